/*
 * Drives the app by touch and checks that an extra or late tap never acts on a screen it was not
 * aimed at, that one closing action closes one entry, and that a message leaves the tab bar
 * usable. Tests start from the signed-in shell and walk through tabs and tiles to the screen under
 * test. They judge the outcome by the current route, the number of pages on the stack and, in
 * places, the requests the mock platform recorded. Checks that nothing happened come after a fixed
 * wait, since they would pass too early if made at once.
 */
import type { Page } from '@playwright/test';
import { centreOf, currentRoute, DEMO_TOKEN, doubleTap, expect, prepareDevice, settled, test } from './fixtures';

/**
 * Pages beneath the top one stay in the DOM, so a query that is not scoped to the top page can
 * match a control on a covered screen.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const message = (page: Page) => page.getByRole('alert');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });
const tab = (page: Page, name: string) => tabs(page).getByRole('button', { name, exact: true });
/** Every page on the stack, named or not. */
const pages = (page: Page) => page.locator('[data-top]');

/**
 * The device state is prepared before the first load, so the app starts signed in and past
 * onboarding. The route is then polled because currentRoute gives one reading, which may come
 * before startup has finished.
 */
async function openShell(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

/**
 * Returns as soon as the route name changes, which can be before the new page has stopped moving.
 * A caller that goes on to time its taps should wait for settled first.
 */
async function openFromHub(page: Page, tile: string, route: string) {
  await openShell(page);
  await tab(page, 'حسابي').tap();
  await page.getByRole('button', { name: tile, exact: true }).tap();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test.describe('an entry closes once', () => {
  for (const gap of [160, 300]) {
    test(`a double tap on a bin opens one delete dialog; "حذف" tapped twice ${gap} ms apart deletes once and opens nothing beneath`, async ({
      page,
      platform,
    }) => {
      await openFromHub(page, 'أسطول المركبات', '/ship-vehicles');
      await settled(page);
      const card = top(page).locator('[data-vehicle]').filter({ hasText: 'تويوتا هايلكس 2018' });
      // With 60 ms between the taps, the second may meet the bin or the dialog already opening.
      // Exactly one dialog must remain: none would mean the second tap dismissed it, two that it
      // opened another.
      await doubleTap(page, card.getByRole('button', { name: 'حذف' }), 60);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveCount(1);
      await settled(page);

      // The dialog is at rest by now, so the second tap meets either a closing dialog or the list
      // of cards just uncovered beneath it.
      await doubleTap(page, dialog.getByRole('button', { name: 'حذف', exact: true }), gap);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Long enough for a wrongly delivered tap to have opened a card's form.
      await page.waitForTimeout(500);
      expect(await currentRoute(page)).toBe('/ship-vehicles');
      // The shell and the vehicles page make two. A card's form opened by the stray tap would be a
      // third.
      await expect(pages(page)).toHaveCount(2);
      await expect(page.locator('[data-route="/ship-vehicles"] [data-vehicle]')).toHaveCount(5);
      // The screen would look the same if the second tap had sent another DELETE for the same
      // vehicle, so the requests are counted as well.
      expect(await platform.requests('/shipping/vehicles/403', 'DELETE')).toHaveLength(1);
    });
  }

  test('the bid answer arriving while the date picker is open closes the form, not the picker alone', async ({
    page,
    platform,
  }) => {
    // The listener is attached before the app loads and read at the end, because an exception
    // thrown while the form closes under its picker need not leave a mark on the screen.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await openShell(page);
    await tab(page, 'السوق').tap();
    await page
      .locator('[data-tab="1"] [data-request]')
      .filter({ has: page.getByRole('heading', { level: 2, name: 'شحنة أدوية مبرّدة', exact: true }) })
      .tap();
    await button(page, 'قدّم عرضاً').tap();
    await expect(top(page).getByRole('heading', { level: 1, name: 'تقديم عرض' })).toBeVisible();
    await top(page).getByLabel('تكلفة الشحن *').fill('400000');
    await top(page).getByRole('combobox', { name: 'طريقة الشحن *' }).tap();
    await page.getByRole('option', { name: 'برّي' }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);

    // The server holds the answer until the picker is open.
    let answer = () => {};
    // The Promise constructor runs its callback at once, so answer already holds the real resolver
    // when this statement ends. The empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Must be in place before the bid is sent. The request waits here, and reaches the mock
    // platform only after answer() is called.
    await page.route('**/shipping/market/202/bid', async (route) => {
      await held;
      await route.continue();
    });
    await button(page, 'إرسال العرض').tap();
    // The bid is already on its way but unanswered, so the picker opens on top of a form that is
    // waiting to close.
    await top(page)
      .getByRole('group', { name: 'أقرب رحلة (اختياري)' })
      .getByRole('button', { name: 'تحديد' })
      .tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    answer();

    await expect(message(page)).toContainText('قُدّم عرضك بنجاح.');
    // No dialog left shows that the picker went, and the details heading on the top page shows
    // that the form went with it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
    await expect(button(page, 'تعديل عرضي')).toBeVisible();
    expect(await platform.requests('/shipping/market/202/bid', 'POST')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test.describe('taps stay with the screen they were aimed at', () => {
  for (const gap of [100, 250]) {
    test(`a second tap ${gap} ms after "الإشعارات" does not open the notification under the finger`, async ({
      page,
    }) => {
      await openShell(page);
      await tab(page, 'حسابي').tap();
      await doubleTap(page, page.getByRole('button', { name: 'الإشعارات', exact: true }), gap);
      // The notifications must be on screen before the wait starts, or it could run out while
      // there was still nothing under the finger to open.
      await expect(top(page).locator('[data-read]').first()).toBeVisible();
      // Long enough for a wrongly delivered tap to have opened something.
      await page.waitForTimeout(500);
      expect(await currentRoute(page)).toBe('/notifications');
      await expect(pages(page)).toHaveCount(2);
    });
  }

  for (const gap of [50, 200, 350]) {
    test(`a tap on the tab bar ${gap} ms after a tile, while its page rises, reaches nothing`, async ({ page }) => {
      await openShell(page);
      await tab(page, 'حسابي').tap();
      await settled(page);
      // Both points are measured while the shell is still, and the taps go to bare coordinates. A
      // locator's own tap would wait until the tab could be reached, and so would never land in
      // the middle of the transition.
      const tile = await centreOf(page, page.getByRole('button', { name: 'أسطول المركبات', exact: true }));
      const orders = await centreOf(page, tab(page, 'الطلبات'));
      await page.touchscreen.tap(tile.x, tile.y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(orders.x, orders.y);
      await page.waitForTimeout(600);
      expect(await currentRoute(page)).toBe('/ship-vehicles');
      await expect(pages(page)).toHaveCount(2);
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('أسطول المركبات');
    });
  }

  test('a double tap on a drop-down opens its options and picks none', async ({ page }) => {
    await openShell(page);
    await tab(page, 'السوق').tap();
    await page
      .locator('[data-tab="1"] [data-request]')
      .filter({ has: page.getByRole('heading', { level: 2, name: 'شحنة أدوية مبرّدة', exact: true }) })
      .tap();
    await button(page, 'قدّم عرضاً').tap();
    await expect(top(page).getByRole('heading', { level: 1, name: 'تقديم عرض' })).toBeVisible();
    await settled(page);
    const method = top(page).getByRole('combobox', { name: 'طريقة الشحن *' });
    await doubleTap(page, method, 150);
    await page.waitForTimeout(500);
    await expect(page.getByRole('listbox')).toBeVisible();
    // An option picked by the second tap would close the list or show as selected, so both are
    // checked after the wait.
    await expect(page.getByRole('option', { selected: true })).toHaveCount(0);
  });

  test('a double tap on a back arrow closes one page, not the one it uncovers too', async ({ page }) => {
    await openShell(page);
    await tab(page, 'حسابي').tap();
    await button(page, 'الإشعارات').tap();
    // The notification leads to its order.
    await top(page).locator('[data-read]').first().tap();
    await expect.poll(() => currentRoute(page)).toBe('/ship-order');
    await expect(pages(page)).toHaveCount(3);
    await page.waitForTimeout(500);
    // Three pages are open: shell, notifications and order. One close leaves two with the
    // notifications on top; if both taps counted, only the shell would remain.
    await doubleTap(page, top(page).getByRole('button', { name: 'رجوع' }), 120);
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/notifications');
    await expect(pages(page)).toHaveCount(2);
  });

  test('a double tap on "عروضي" opens one bids screen, even while its code is still loading', async ({
    page,
  }) => {
    // A phone fetching the screen's code for the first time: both taps land before it opens.
    await page.route('**/my_bids_view-*.js', async (route) => {
      // A delay of 600 ms against a gap of 80 ms keeps the screen's code away until both taps are
      // over.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await openShell(page);
    await tab(page, 'السوق').tap();
    await doubleTap(page, page.locator('[data-tab="1"]').getByRole('button', { name: 'عروضي' }), 80);
    await expect(top(page).getByRole('heading', { level: 1, name: 'عروضي المقدّمة' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(pages(page)).toHaveCount(2);
    // One back lands on the market again.
    await button(page, 'رجوع').tap();
    await expect(pages(page)).toHaveCount(1);
  });
});

test('a bottom message stands above the tab bar, and the tabs still answer', async ({ page, platform }) => {
  await openShell(page);
  await tab(page, 'السوق').tap();
  const market = page.locator('[data-tab="1"]');
  await expect(market.locator('[data-request]').first()).toBeVisible();
  // Set only after the first list has arrived, so the single fault meets the refresh and not the
  // initial load.
  await platform.fault({ method: 'GET', path: '/shipping/market', kind: 'status', status: 500, times: 1 });
  await market.getByRole('button', { name: 'تحديث' }).tap();
  await expect(message(page)).toBeVisible();

  // boundingBox gives null for an element that is not visible, so the null checks come before the
  // sums. y grows downwards: a message at 600 with a height of 50 ends at 650 and passes when the
  // bar starts at 650 or lower.
  const note = await message(page).boundingBox();
  const bar = await tabs(page).boundingBox();
  expect(note).not.toBeNull();
  expect(bar).not.toBeNull();
  expect(note!.y + note!.height).toBeLessThanOrEqual(bar!.y);

  // The tap itself is part of the check, because Playwright waits for the target to receive it and
  // times out if the message covers the tab.
  await tab(page, 'الطلبات').tap();
  await expect(message(page)).toBeVisible();
  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  await expect(page.locator('[data-tab="1"]')).toBeHidden();
});
