/*
 * Exercises the orders list, both as a shell tab and as a page of its own: search, status filter,
 * paging, failures and drawing of long lists. Tests begin on the orders tab, act on its controls,
 * then compare the cards on screen with the mock platform's log of list requests. That log is
 * compared whole and in order, so a request too many fails a test just as a missing one does. An
 * added step that reloads the list therefore needs its own entry in the expected queries.
 */
import type { Locator, Page } from '@playwright/test';
import {
  currentRoute,
  DEMO_TOKEN,
  expect,
  fingerTap,
  prepareDevice,
  scrollToByFinger,
  settled,
  test,
} from './fixtures';

/**
 * Scoped to the tab because the same list can also be open as a routed page, with the same cards
 * and controls.
 */
const ordersTab = (page: Page) => page.locator('[data-tab="2"]');
const cards = (page: Page) => ordersTab(page).locator('[data-order-card]');
/**
 * Matches on the card's own heading, so an order number that only appears elsewhere in a card's
 * text does not count.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const chip = (page: Page, label: string) =>
  ordersTab(page)
    .getByRole('group', { name: 'حالة الطلب' })
    .getByRole('button', { name: label, exact: true });
const search = (page: Page) => ordersTab(page).getByRole('textbox', { name: 'بحث' });
const loadMore = (page: Page) => ordersTab(page).getByRole('button', { name: 'تحميل المزيد' });

/** Signed in, on the shell's orders tab. */
async function openOrdersTab(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name: 'الطلبات' }).click();
  await expect(ordersTab(page)).toBeVisible();
}

test.describe('orders', () => {
  test('lists, searches, filters, loads more and opens an order', async ({ page, platform }) => {
    await openOrdersTab(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 'SH-250128')).toBeVisible();
    await expect(chip(page, 'الكل')).toHaveAttribute('aria-pressed', 'true');

    // The spaces are typed on purpose: the query logged below holds the bare number, so the text
    // is trimmed before it is sent.
    await search(page).fill('  SH-250105 ');
    await search(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'SH-250105')).toContainText('سارة إبراهيم');
    // Clearing the text reloads the list without Enter, which is the third entry in the log below.
    await ordersTab(page).getByRole('button', { name: 'مسح' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(cards(page)).toHaveCount(10);

    await chip(page, 'مكتملة').click();
    await expect(chip(page, 'مكتملة')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(5);
    // Five orders do not fill a page of ten, so there is nothing more to load and the button is
    // gone.
    await expect(loadMore(page)).toHaveCount(0);

    await chip(page, 'الكل').click();
    await expect(cards(page)).toHaveCount(10);
    // Pages are added to the list, not swapped in: 10 cards become 20, then 30, and the button
    // goes after the third page.
    await loadMore(page).click();
    await expect(cards(page)).toHaveCount(20);
    await loadMore(page).click();
    await expect(cards(page)).toHaveCount(30);
    await expect(loadMore(page)).toHaveCount(0);

    // The seven reads are the first load, the search, the clearing, the filter, the return to all,
    // and pages 2 and 3. Choosing "الكل" sends no status at all, and a new search or filter starts
    // again from page 1.
    const reads = await platform.requests('/shipping/orders', 'GET');
    expect(reads.map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', q: 'SH-250105' },
      { page: '1' },
      { page: '1', status: 'completed' },
      { page: '1' },
      { page: '2' },
      { page: '3' },
    ]);

    await card(page, 'SH-250130').click();
    await expect(page.locator('[data-top="true"]').getByText('SH-250130').first()).toBeVisible();
    // No route name on the top page.
    await expect(page.locator('[data-route][data-top="true"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    // Back on the list, it starts again from the first page.
    await expect(cards(page)).toHaveCount(10);
    expect((await platform.requests('/shipping/orders', 'GET')).at(-1)?.query).toEqual({ page: '1' });
  });

  test('a filter change that fails keeps the list and its chip', async ({ page, platform }) => {
    await openOrdersTab(page);
    await expect(cards(page)).toHaveCount(10);
    // Set once the first ten orders are shown, so the one fault meets the filter's request.
    await platform.fault({
      method: 'GET',
      path: '/shipping/orders',
      kind: 'status',
      status: 422,
      body: { message: 'تعذّر تحميل الطلبات.' },
      times: 1,
    });
    await chip(page, 'مكتملة').click();
    await expect(page.locator('[role="alert"]', { hasText: 'تعذّر تحميل الطلبات.' })).toBeVisible();
    // The pressed chip has to describe the orders on screen. These are still the unfiltered ones,
    // so the mark goes back to "الكل".
    await expect(chip(page, 'الكل')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'مكتملة')).toHaveAttribute('aria-pressed', 'false');
    await expect(cards(page)).toHaveCount(10);
    // The next page continues the orders on screen, not the filter that failed.
    await loadMore(page).click();
    await expect(cards(page)).toHaveCount(20);
    const reads = await platform.requests('/shipping/orders', 'GET');
    // The third query is page 2 with no status. Had the failed filter been kept, the status would
    // appear there too and finished orders would be added to an unfiltered list.
    expect(reads.map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', status: 'completed' },
      { page: '2' },
    ]);
  });

  test('a failed search shows its failure under its text, and the next request asks with that text', async ({
    page,
    platform,
  }) => {
    await openOrdersTab(page);
    await search(page).fill('SH-250105');
    await search(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);

    // One fault only: the first request for the new text fails and the repeated one gets a real
    // answer.
    await platform.fault({ method: 'GET', path: '/shipping/orders', kind: 'status', status: 500, times: 1 });
    await search(page).fill('xyz');
    await search(page).press('Enter');
    const failure = 'خطأ في الخادم (500) — أعد المحاولة لاحقاً.';
    await expect(ordersTab(page).getByText(failure)).toBeVisible();
    await expect(search(page)).toHaveValue('xyz');
    // Unlike a failed filter, a failed search empties the list, since the order found for the
    // earlier text would otherwise stand under the new one.
    await expect(cards(page)).toHaveCount(0);

    // This chip is already the chosen one, yet pressing it asks again, with the typed text kept.
    // That gives the last two equal queries in the log.
    await chip(page, 'الكل').tap();
    await expect(ordersTab(page).getByText('لا توجد طلبات مطابقة.')).toBeVisible();
    await expect(search(page)).toHaveValue('xyz');
    const reads = await platform.requests('/shipping/orders', 'GET');
    expect(reads.map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', q: 'SH-250105' },
      { page: '1', q: 'xyz' },
      { page: '1', q: 'xyz' },
    ]);
  });

  test('the route from the account hub is a separate list with a back arrow', async ({ page }) => {
    await openOrdersTab(page);
    // The tab is filtered first, so that ten cards and "الكل" pressed on the routed page prove
    // that it does not share the tab's filter.
    await chip(page, 'مكتملة').click();
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name: 'حسابي' }).click();
    await page.locator('[data-tab="4"]').getByRole('button', { name: 'الطلبات', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/orders');
    const routed = page.locator('[data-route="/orders"]');
    await expect(routed.locator('[data-order-card]')).toHaveCount(10);
    await expect(routed.getByRole('button', { name: 'الكل', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await routed.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });

  test('a grown list is drawn wherever a finger or the keyboard takes it', async ({ page }) => {
    await openOrdersTab(page);
    const list = ordersTab(page).locator('[data-refresh-list]');
    // The list starts with 10 cards, so each round loads one page and the counts are the totals
    // after it.
    for (const count of [20, 30]) {
      await scrollToByFinger(page, list, loadMore(page));
      // Lets the scrolling stop before the finger comes down, so the button is not moving under
      // the tap.
      await settled(page);
      await fingerTap(page, loadMore(page));
      await expect(cards(page)).toHaveCount(count);
    }
    // Rows far from the screen are skipped by the browser until they come near it.
    const drawn = (target: Locator) =>
      target.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));
    await scrollToByFinger(page, list, cards(page).last());
    // Asked of the heading inside the card, because this option of checkVisibility looks for an
    // ancestor that is skipping its content.
    expect(await drawn(cards(page).last().getByRole('heading'))).toBe(true);
    // Shows that skipping really takes place in this list; without it, the check on the last card
    // would prove nothing.
    expect(await drawn(cards(page).first().getByRole('heading'))).toBe(false);

    // From the first card to the last by Tab, each one brought on screen, then opened by Enter.
    const last = (await cards(page).last().getByRole('heading').textContent()) ?? '';
    await cards(page).first().getByRole('button').focus();
    await expect(cards(page).first()).toBeInViewport();
    // 29 presses lead from card 1 to card 30 only if each card is a single tab stop. A second
    // focusable control in a card would leave the focus short of the end.
    for (let i = 1; i < 30; i++) await page.keyboard.press('Tab');
    await expect(cards(page).last().getByRole('button')).toBeFocused();
    await expect(cards(page).last()).toBeInViewport();
    // Focus alone is not enough: the browser must also have drawn the card it brought into view.
    expect(await drawn(cards(page).last().getByRole('heading'))).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-top="true"]').getByText(last).first()).toBeVisible();
  });
});
