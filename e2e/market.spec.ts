/*
 * Tests the market of shipping requests in its two forms: as a tab inside the shell and as a
 * screen of its own opened from the account hub. Both forms can be in the document at once, so
 * lists are looked up within a scope, either the tab's container or the page on top. The tests
 * pair what is shown with the reads the platform fixture recorded, which reveals a list that loads
 * twice or not at all. openShell must run first, as it prepares the device before the app loads.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Takes a scope instead of the page, because a count over the whole document would add the tab's
 * cards to those of the pushed screen.
 */
const cards = (scope: Locator) => scope.locator('[data-request]');

/** A signed-in device with no update to offer, on the shell. */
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

test.describe('the market', () => {
  test('the tab lists the open requests, loads the next page and opens a request', async ({
    page,
    platform,
  }) => {
    await openShell(page);
    await tab(page, 'السوق').click();
    const market = page.locator('[data-tab="1"]');
    await expect(market.getByRole('heading', { level: 1, name: 'سوق الشحن' })).toBeVisible();
    await expect(market.getByRole('button', { name: 'رجوع' })).toHaveCount(0);

    // The stand-in holds 16 listed requests: 15 on the first page.
    await expect(cards(market)).toHaveCount(15);
    // A locator is resolved again at each use, so this still means the first card after the next
    // page has been added, when it is clicked.
    const first = cards(market).first();
    await expect(first.getByRole('heading', { level: 2 })).toHaveText('نقل أثاث منزل كامل');
    await expect(first).toContainText('الخرطوم  ←  بورتسودان');
    await expect(first).toContainText('الوزن: 1,800 كجم');
    await expect(first).toContainText('الميزانية المقترحة: 650,000 SDG');
    await expect(first).toContainText('2 عرض');

    await market.getByRole('button', { name: 'تحميل المزيد', exact: true }).click();
    // The second page is appended to the first: 15 cards plus 1.
    await expect(cards(market)).toHaveCount(16);
    await expect(cards(market).last().getByRole('heading', { level: 2 })).toHaveText('أسمدة للمزارع');
    // With the last page loaded there is nothing more to ask for, so the button must go.
    await expect(market.getByRole('button', { name: 'تحميل المزيد', exact: true })).toHaveCount(0);
    const reads = await platform.requests('/shipping/market', 'GET');
    // Compares the complete list in order, so a repeated or skipped page fails as well. Query
    // values are strings.
    expect(reads.map((r) => r.query)).toEqual([
      { page: '1', per_page: '15' },
      { page: '2', per_page: '15' },
    ]);

    await first.click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
    await expect(top(page).getByRole('heading', { level: 2, name: 'نقل أثاث منزل كامل' })).toBeVisible();
    expect(await platform.requests('/shipping/market/201', 'GET')).toHaveLength(1);

    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    // Going back must bring the list as it was left, with both pages in it. The read count below
    // stays at 2, which shows that it wasn't fetched again.
    await expect(cards(market)).toHaveCount(16);
    expect(await platform.requests('/shipping/market', 'GET')).toHaveLength(2);
  });

  test('opened by its route from the account hub it has its own list and a back arrow', async ({
    page,
    platform,
  }) => {
    await openShell(page);
    await tab(page, 'حسابي').click();
    await page.getByRole('button', { name: 'سوق الشحن', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/market');
    // Scoped to the top page, as the tab's list lies in the shell underneath.
    await expect(cards(top(page))).toHaveCount(15);
    // The tab loaded its own list when the shell opened; the route asks again once it has drawn.
    await expect.poll(() => platform.requests('/shipping/market', 'GET')).toHaveLength(2);

    await top(page).getByRole('button', { name: 'عروضي' }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'عروضي المقدّمة' })).toBeVisible();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/market');
    // A second back of its own: at once at the same spot it would be a double tap's.
    await page.waitForTimeout(350);
    // This arrow belongs to the market screen, while the one tapped before belonged to the bids
    // screen above it.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });
});
