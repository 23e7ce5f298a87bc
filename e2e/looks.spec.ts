import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });

async function signedIn(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

async function openFromHub(page: Page, title: string, route: string) {
  await tab(page, 'حسابي').click();
  await top(page).getByRole('region').getByRole('button', { name: title, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** A finger's swipe up from the middle of the screen (down for a negative distance). */
async function swipeUp(page: Page, distance = 300) {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const x = Math.round(width / 2);
  const from = Math.round(height * (distance > 0 ? 0.75 : 0.3));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (distance * i) / 10);
  await touch('touchEnd', from - distance);
  await cdp.detach();
}

test.describe('the title bar', () => {
  test('shows its shadow while a list scrolls under it, on a tab and on a pushed screen', async ({
    page,
  }) => {
    await signedIn(page);
    const bar = (p: Page) => top(p).locator('header:visible');
    for (const open of [
      () => tab(page, 'الطلبات').click(),
      () => openFromHub(page, 'الإشعارات', '/notifications'),
    ]) {
      await open();
      await expect(bar(page)).toHaveAttribute('data-scrolled', 'false');
      await swipeUp(page);
      await expect(bar(page)).toHaveAttribute('data-scrolled', 'true');
      expect(await bar(page).evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
      for (let i = 0; i < 3; i++) await swipeUp(page, -400);
      await expect(bar(page)).toHaveAttribute('data-scrolled', 'false');
    }
  });
});

/**
 * How wide the edge under an element draws, in CSS pixels: the ink of each device pixel in a
 * column across its bottom edge, measured from the screen as shown.
 */
async function bottomEdgeWidth(page: Page, selector: string, color: [number, number, number]) {
  const target = page.locator(selector).first();
  const { height } = page.viewportSize()!;
  // Brought into view as a finger would.
  for (let i = 0; i < 10 && (await target.boundingBox())!.y > height * 0.5; i++) await swipeUp(page, 250);
  // Let a fling come to rest.
  let box = (await target.boundingBox())!;
  for (let last = -1; last !== box.y;) {
    last = box.y;
    await page.waitForTimeout(150);
    box = (await target.boundingBox())!;
  }
  const dpr = await page.evaluate(() => devicePixelRatio);
  const clip = {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height - 8),
    width: 1,
    height: 12,
  };
  const shot = (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64');
  return page.evaluate(
    async ({ shot, color, dpr }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${shot}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = (y: number) => g.getImageData(Math.floor(img.width / 2), y, 1, 1).data;
      // What is behind the stroke: the pixel inside the element, above the edge.
      const back = px(0);
      const full = color.reduce((sum, c, i) => sum + Math.abs(back[i] - c), 0);
      let ink = 0;
      for (let y = 0; y < img.height; y++) {
        const p = px(y);
        ink += Math.min(1, color.reduce((sum, _, i) => sum + Math.abs(back[i] - p[i]), 0) / full);
      }
      return ink / dpr;
    },
    { shot, color, dpr },
  );
}

test.describe('strokes', () => {
  for (const deviceScaleFactor of [1, 2.625, 3]) {
    test.describe(`at density ${deviceScaleFactor}`, () => {
      test.use({ deviceScaleFactor });

      test('a focused field draws 1.6 px and an outlined button 1.5 px', async ({ page }) => {
        await prepareDevice(page, { store: { onboarding_done: true }, biometrics: { available: false } });
        await page.goto('/');
        await expect.poll(() => currentRoute(page)).toBe('/login');
        await page.getByRole('button', { name: 'ليس لديك حساب؟ سجّل شركة شحن', exact: true }).click();
        await expect.poll(() => currentRoute(page)).toBe('/register');
        const birthDate = top(page).getByRole('button', { name: /اختر تاريخ الميلاد/ });
        await birthDate.evaluate((el) => el.setAttribute('data-probe', 'button'));
        const button = await bottomEdgeWidth(page, '[data-probe="button"]', [0xf6, 0xc2, 0x9a]);
        expect(Math.abs(button - 1.5), `the button's edge draws ${button} px`).toBeLessThan(0.25);
        const field = top(page).locator('.MuiOutlinedInput-root').first();
        await field.locator('input').focus();
        await field.evaluate((el) => el.setAttribute('data-probe', 'field'));
        const edge = await bottomEdgeWidth(page, '[data-probe="field"]', [0xea, 0x6a, 0x12]);
        expect(Math.abs(edge - 1.6), `the field's edge draws ${edge} px`).toBeLessThan(0.25);
      });
    });
  }
});
