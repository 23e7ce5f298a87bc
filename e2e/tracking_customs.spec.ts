/*
 * Browser tests for the tracking events list and the customs clearance screen, both reached
 * through tiles on the account tab. Each test first goes through `openFromHub`, then reads only
 * inside the topmost route and checks the mock platform's request log to prove which calls the
 * screen made. Faults must be set before the screen opens, because its first load starts at once.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, openSignedIn, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Limits lookups to the route on top, so matching text on a route still mounted beneath it is not
 * picked up.
 */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/** A signed-in device with no update to offer, opened on a screen from the account hub's tile. */
async function openFromHub(page: Page, tile: string, route: string) {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'حسابي' }).click();
  await button(page, tile).click();
  // Polls because the route changes some time after the tap; a single read could still see the
  // hub.
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test.describe('tracking events', () => {
  test('lists the events page by page and goes back to the hub', async ({ page, platform }) => {
    await openFromHub(page, 'التتبّع والأحداث', '/ship-tracking');
    const rows = top(page).getByTestId('tracking-event');
    await expect(top(page).getByRole('heading', { level: 1, name: 'التتبّع والأحداث' })).toBeVisible();
    await expect(rows).toHaveCount(15);
    await expect(rows.first().getByRole('heading')).toHaveText('SH-250128');
    await expect(rows.first()).toContainText('تم إنشاء الطلب');

    await top(page).getByRole('button', { name: 'تحميل المزيد' }).click();
    await expect(rows).toHaveCount(30);
    const asked = (await platform.requests('/shipping/tracking', 'GET')).map((r) => r.query.page);
    // The log keeps query values as strings, hence '1' and '2'. Exactly two entries also prove
    // that no page was fetched twice.
    expect(asked).toEqual(['1', '2']);

    await button(page, 'رجوع').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });

  test('a failed first page offers a retry', async ({ page, platform }) => {
    // With `times: 1` the fault is dropped once it has answered the first request, so the retry
    // below reaches the real handler and gets its 15 rows.
    await platform.fault({
      method: 'GET',
      path: '/shipping/tracking',
      kind: 'status',
      status: 422,
      body: { message: 'تعذّر جلب الأحداث.' },
      times: 1,
    });
    await openFromHub(page, 'التتبّع والأحداث', '/ship-tracking');
    await expect(top(page).getByText('تعذّر جلب الأحداث.')).toBeVisible();
    await button(page, 'إعادة المحاولة').click();
    await expect(top(page).getByTestId('tracking-event')).toHaveCount(15);
  });
});

test.describe('customs clearance', () => {
  test('shows the counters and the shipments, and reloads on a pull', async ({ page, platform }) => {
    await openFromHub(page, 'التخليص الجمركي', '/ship-customs');
    await expect(top(page).getByRole('heading', { level: 1, name: 'التخليص الجمركي' })).toBeVisible();
    // Each string is a counter's number run together with its label. An array makes the check
    // cover the number of counters and their order too.
    await expect(top(page).getByTestId('kpi')).toHaveText([
      '6إجمالي',
      '1قيد التخليص',
      '3تم التخليص',
      '1محتجزة',
    ]);
    const cards = top(page).getByTestId('customs-order');
    await expect(cards).toHaveCount(6);
    await expect(cards.first().getByRole('heading')).toHaveText('SH-250106');
    await expect(cards.first()).toContainText('قيد التخليص');
    await expect(cards.first().getByTestId('customs-reference')).toHaveText('CUS-2025-0412');

    // Fires the list's own refresh event instead of simulating a drag, so the test depends on the
    // reload and not on touch timing.
    await top(page)
      .locator('[data-refresh-list]')
      .evaluate((el) => el.dispatchEvent(new Event('pullrefresh')));
    // One request comes from opening the screen and one from the pull; polling waits for the
    // second to reach the log.
    await expect.poll(async () => (await platform.requests('/shipping/customs', 'GET')).length).toBe(2);
    await expect(cards).toHaveCount(6);
  });
});
