/*
 * Opens the company's bids from the account tab, filters them by status and withdraws a pending
 * one. The locators look inside the front screen, while messages and the dialog are sought in the
 * whole page. Card counts trace the state: 8 unfiltered, 4 pending, then 3 after the withdrawal,
 * and the recorded queries show which reads led there.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, openSignedIn, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const cards = (page: Page) => top(page).locator('article');
/**
 * The heading must match exactly, so a bid whose title merely contains this one is not picked up.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
// By attribute: an open dialog hides the rest of the page, messages included, from the role queries.
const message = (page: Page, text: string) => page.locator('[role="alert"]', { hasText: text });
const chip = (page: Page, label: string) =>
  top(page).getByRole('group', { name: 'حالة العرض' }).getByRole('button', { name: label, exact: true });

/** A signed-in device with no update to offer, opened on the company's bids from the hub. */
async function openBids(page: Page) {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'حسابي' }).click();
  await button(page, 'عروضي المقدّمة').click();
  await expect.poll(() => currentRoute(page)).toBe('/my-bids-ship');
  await expect(top(page).getByRole('heading', { level: 1, name: 'عروضي المقدّمة' })).toBeVisible();
}

test.describe('company bids', () => {
  test('filters by status and withdraws a pending bid', async ({ page, platform }) => {
    await openBids(page);
    // Waiting for the full list lets the unfiltered read finish before the filter starts the next
    // one.
    await expect(cards(page)).toHaveCount(8);
    await expect(chip(page, 'الكل')).toHaveAttribute('aria-pressed', 'true');

    await chip(page, 'قيد المراجعة').click();
    await expect(cards(page)).toHaveCount(4);
    await expect(chip(page, 'قيد المراجعة')).toHaveAttribute('aria-pressed', 'true');
    const pending = card(page, 'قطع غيار من جدة');
    await expect(pending.getByText('قيد المراجعة')).toBeVisible();
    await expect(pending).toContainText('بحري');
    await expect(pending).toContainText('خلال 12 يوم');

    await pending.getByRole('button', { name: 'سحب العرض' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('هل تريد سحب هذا العرض؟ لا يمكن التراجع.');
    await dialog.getByRole('button', { name: 'سحب', exact: true }).click();
    await expect(message(page, 'سُحب العرض.')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 'قطع غيار من جدة')).toHaveCount(0);

    expect((await platform.requests('/shipping/bids/302/withdraw', 'POST')).length).toBe(1);
    const queries = (await platform.requests('/shipping/bids', 'GET')).map((r) => r.query);
    // One read on opening, one for the filter and one after the withdrawal, which keeps the
    // filter. The unfiltered list sends no status key. This has to be compared before the next
    // chip is tapped, since that changes the filter again.
    expect(queries).toEqual([
      { page: '1' },
      { page: '1', status: 'pending' },
      { page: '1', status: 'pending' },
    ]);

    await chip(page, 'مقبول').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByRole('button', { name: 'سحب العرض' })).toHaveCount(0);
  });
});
