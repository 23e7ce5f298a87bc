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
