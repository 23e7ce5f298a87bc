/*
 * Edits a two-section page in the designer: adds a section, reorders the cards by touch and by
 * mouse, then saves a draft and publishes. The card order on screen is checked after each drag,
 * and the same `expected` list is compared with both request bodies, which differ only in
 * `publish`. Drags work from measured coordinates, so the screen has to be still before each one.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, settled, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const cards = (page: Page) => top(page).locator('[data-section-card]');
/**
 * Reads the titles at once without waiting, so callers poll it.
 */
const cardTitles = (page: Page) => cards(page).locator('h2').allTextContents();

async function openDesigner(page: Page) {
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'مصمّم الصفحة', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ship-designer');
}

/** Drags a card by its handle to just above another card, with a finger or the mouse. */
async function dragAbove(page: Page, from: number, to: number, by: 'finger' | 'mouse') {
  // The drag starts on the handle, not on the card's body.
  const handle = cards(page).nth(from).locator('[data-drag-handle]');
  const h = (await handle.boundingBox())!;
  const target = (await cards(page).nth(to).boundingBox())!;
  const x = Math.round(h.x + h.width / 2);
  const fromY = Math.round(h.y + h.height / 2);
  // Four pixels below the target's top edge, so a card whose top is at 200 is approached to 204,
  // well within its upper half.
  const toY = Math.round(target.y + 4);
  if (by === 'mouse') {
    await page.mouse.move(x, fromY);
    await page.mouse.down();
    // The intermediate moves let the page follow the drag instead of seeing a single leap.
    await page.mouse.move(x, toY, { steps: 12 });
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry no points, because the finger has already left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  // Twelve equal steps, the last exactly on the target: from 600 to 240 the finger moves 30 px at
  // a time, to 570, 540 and so on.
  for (let i = 1; i <= 12; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / 12);
  await touch('touchEnd', toY);
  await cdp.detach();
}

test('adds a section, moves cards by finger and by mouse, saves a draft and publishes', async ({
  page,
  platform,
}) => {
  // A short published page, and no type list: the built-in types are offered.
  await platform.fault({
    method: 'GET',
    path: '/shipping/profile/layout',
    kind: 'status',
    status: 200,
    body: {
      data: {
        draft: [],
        sections: [
          { id: 'sec-1', type: 'banner', title: 'شحن آمن إلى كل مكان', visible: true },
          { id: 'sec-2', type: 'about', title: 'من نحن', enabled: true },
        ],
      },
    },
    times: 1,
  });
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await openDesigner(page);
  // The draft is empty, so the cards come from `sections`. Their headings name the section's type,
  // not its own title.
  await expect.poll(() => cardTitles(page)).toEqual(['بانر', 'نبذة']);

  await top(page).getByRole('button', { name: 'إضافة قسم' }).click();
  await page.getByRole('button', { name: 'نص', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'تعديل: نص' })).toBeVisible();
  await page.getByLabel('العنوان', { exact: true }).fill('عروض الموسم');
  await page.getByLabel('النص', { exact: true }).fill('خصم على الشحن الجوي');
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(cards(page).nth(2)).toContainText('عروض الموسم');
  // The sheet's backdrop would catch the drag until it has gone.
  await expect(page.getByRole('heading', { name: 'تعديل: نص' })).toBeHidden();
  await settled(page);

  // Banner, about, text becomes text, banner, about.
  await dragAbove(page, 2, 0, 'finger');
  await expect.poll(() => cardTitles(page)).toEqual(['نص', 'بانر', 'نبذة']);
  await expect(cards(page).nth(0).locator('[data-position]')).toHaveText('1');
  await settled(page);
  // The indexes refer to the new order: 2 is now the about card and 1 the banner, so about moves
  // above it.
  await dragAbove(page, 2, 1, 'mouse');
  await expect.poll(() => cardTitles(page)).toEqual(['نص', 'نبذة', 'بانر']);

  await top(page).getByRole('button', { name: 'حفظ مسوّدة' }).click();
  await expect(page.getByRole('alert')).toContainText('تم حفظ المسوّدة');
  // The new section has no id, while the two existing ones keep theirs along with their differing
  // flags, `enabled` and `visible`, unchanged.
  const expected = [
    { type: 'text', title: 'عروض الموسم', text: 'خصم على الشحن الجوي' },
    { id: 'sec-2', type: 'about', title: 'من نحن', enabled: true },
    { id: 'sec-1', type: 'banner', title: 'شحن آمن إلى كل مكان', visible: true },
  ];
  const [draft] = await platform.requests('/shipping/profile/layout', 'POST');
  expect(draft!.body).toEqual({ sections: expected, publish: false });

  await top(page).getByRole('button', { name: 'نشر', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('سيظهر هذا الترتيب للزوّار على صفحتك العامة فوراً. هل تريد المتابعة؟');
  // Searched inside the dialog, because the page has a publish button of its own.
  await dialog.getByRole('button', { name: 'نشر' }).click();
  // Filtered by text, as the draft's alert may still be showing.
  await expect(page.getByRole('alert').filter({ hasText: 'تم نشر التصميم' })).toBeVisible();
  // The log still holds the draft request, so the publish request is the second one.
  const [, published] = await platform.requests('/shipping/profile/layout', 'POST');
  expect(published!.body).toEqual({ sections: expected, publish: true });

  // Reopened, the page shows what was published.
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/root');
  // The prepared layout answer was good for one request only, so this load gets the server's own
  // stored layout.
  await openDesigner(page);
  await expect.poll(() => cardTitles(page)).toEqual(['نص', 'نبذة', 'بانر']);
});
