/*
 * Walks through the wallet in a browser against the mock platform: balances and lists, a
 * withdrawal, the statement link, and the wallet opened as a page of its own. Every test begins
 * with openWallet, which leaves the page on the shell's wallet tab. Checks on the screen are
 * paired with checks on the requests the platform received, and codeAfterFigure measures the drawn
 * order of an amount and its currency.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';
import { ltr } from '../src/core/utils/bidi';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });
const wallet = (page: Page) => page.locator('[data-tab="3"]');
const sheet = (page: Page) => page.locator('[data-withdraw-sheet]');
const available = (page: Page) => wallet(page).locator('[data-available]');

/**
 * Whether, as drawn, the currency code stands to the right of the figure before it ("842,500.5
 * SDG"), the order every amount on the screen takes.
 */
function codeAfterFigure(target: Locator): Promise<boolean> {
  // The callback runs in the browser, so it can use only the page's globals and what it defines
  // itself.
  return target.evaluate((el) => {
    // A range's rectangle shows where the characters were drawn after bidirectional reordering,
    // which their order in the DOM does not tell.
    const box = (node: Node, from: number, length: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + length);
      return range.getBoundingClientRect();
    };
    let figure: DOMRect | null = null;
    let code: DOMRect | null = null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const digit = text.search(/\d/);
      // Only the first digit is measured: for "842,500.5" that is the 8. \d matches 0-9 alone, so
      // an amount in Arabic-Indic digits counts as no figure.
      if (figure === null && digit >= 0) figure = box(node, digit, 1);
      const at = text.indexOf('SDG');
      // Comes after the figure is set in the same pass, so one text node may hold both. A code in
      // a node before the first digit is passed over.
      if (figure !== null && code === null && at >= 0) code = box(node, at, 3);
    }
    // A missing figure or code gives false, so an element without an amount fails the check.
    return figure !== null && code !== null && code.left >= figure.right;
  });
}

/** A signed-in device with no update to offer, on the shell's wallet tab. */
async function openWallet(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await tab(page, 'المحفظة').click();
  await expect(wallet(page).getByRole('heading', { level: 1, name: 'المحفظة' })).toBeVisible();
}

test.describe('the wallet', () => {
  test('the tab shows the balances, movements and payouts', async ({ page, platform }) => {
    await openWallet(page);
    await expect(wallet(page).getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await expect(available(page)).toHaveText('842,500.5');
    await expect(wallet(page)).toContainText('لديك 1 طلب سحب قيد المعالجة.');
    await expect(wallet(page).locator('[data-wallet-row="txn"]')).toHaveCount(10);

    await wallet(page).getByRole('button', { name: 'تحميل المزيد', exact: true }).click();
    await expect(wallet(page).locator('[data-wallet-row="txn"]')).toHaveCount(20);

    await wallet(page).getByRole('tab', { name: 'السحوبات' }).click();
    await expect(wallet(page).locator('[data-wallet-row="payout"]')).toHaveCount(10);
    await expect(wallet(page).locator('[data-wallet-row="payout"]').first()).toContainText('قيد المراجعة');
    await wallet(page).getByRole('tab', { name: 'الحركات' }).click();
    await wallet(page).getByRole('tab', { name: 'السحوبات' }).click();
    // The payouts tab was opened twice but loaded once: going back to it shows the rows already
    // fetched.
    expect(await platform.requests('/shipping/wallet/payouts', 'GET')).toHaveLength(1);
  });

  test('a withdrawal is checked, sent and shown after the reload', async ({ page, platform }) => {
    await openWallet(page);
    await wallet(page).getByRole('button', { name: 'سحب', exact: true }).click();
    await expect(sheet(page)).toContainText('سحب من المحفظة');
    await expect(sheet(page)).toContainText(
      `المتاح: ${ltr('842,500.5 SDG')} · الحد الأدنى: ${ltr('50,000')}`,
    );
    const amount = sheet(page).getByLabel('المبلغ');
    // The prefilled whole number is 0.5 above the 842,500.5 available, so confirming it unchanged
    // brings the refusal below.
    await expect(amount).toHaveValue('842501');

    await sheet(page).getByRole('button', { name: 'تأكيد السحب' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('المبلغ يتجاوز الرصيد المتاح.');
    await sheet(page).getByRole('radio').nth(1).click();
    await expect(sheet(page).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    // 60000 lies between the minimum of 50,000 and the balance, so it is accepted, and 842,500.5
    // less 60,000 leaves the 782,500.5 expected below.
    await amount.fill('60000');
    await sheet(page).getByRole('button', { name: 'تأكيد السحب' }).click();

    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('أُرسل طلب السحب للاعتماد ✅')).toBeVisible();
    await expect(available(page)).toHaveText('782,500.5');
    await expect(wallet(page)).toContainText('لديك 2 طلب سحب قيد المعالجة.');
    const [sent] = await platform.requests('/shipping/wallet/withdraw', 'POST');
    // An exact match: the amount goes out as a number, not as the typed string, and 12 is the
    // account behind the second radio button.
    expect(sent.body).toEqual({ amount: 60000, payout_account_id: 12, currency: 'SDG' });
    await expect(wallet(page).locator('[data-wallet-row="txn"]').first()).toContainText('سحب أرباح');
  });

  test('every amount stands before its currency, in the card, the rows and the withdrawal sheet', async ({
    page,
  }) => {
    await openWallet(page);
    const card = wallet(page).locator('[data-balance-card]');
    // The balance element holds the figure alone, so the card's direct child around it is
    // measured, which has the currency code as well.
    const shown: Locator[] = [
      card.locator(':scope > *').filter({ has: page.locator('[data-available]') }),
      card.getByText(/أرباح هذا الشهر/),
      wallet(page).locator('[data-wallet-row="txn"] [data-amount]').first(),
    ];
    for (const amount of shown) expect(await codeAfterFigure(amount)).toBe(true);
    await wallet(page).getByRole('tab', { name: 'السحوبات' }).tap();
    expect(await codeAfterFigure(wallet(page).locator('[data-wallet-row="payout"]').first())).toBe(true);

    await wallet(page).getByRole('button', { name: 'سحب', exact: true }).tap();
    expect(await codeAfterFigure(sheet(page).getByText(/^المتاح:/))).toBe(true);
    const field = sheet(page).getByLabel('المبلغ');
    const code = sheet(page).getByText('SDG', { exact: true });
    // An input's value is not in a text node that codeAfterFigure could find, so the field and its
    // code are compared by their boxes.
    expect((await code.boundingBox())!.x).toBeGreaterThan((await field.boundingBox())!.x);
    // 100 is under the 50,000 minimum, which brings up an alert that carries an amount.
    await field.fill('100');
    await sheet(page).getByRole('button', { name: 'تأكيد السحب' }).tap();
    expect(await codeAfterFigure(sheet(page).getByRole('alert'))).toBe(true);
  });

  test('the statement link is opened outside the app', async ({ page }) => {
    await openWallet(page);
    await wallet(page).getByRole('button', { name: 'كشف حساب' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__kuventaTest?.externalLinks.opened ?? []))
      .toEqual([
        expect.stringMatching(/^https:\/\/statements\.kuventa\.example\/shipping\/1\/statement\.pdf\?/),
      ]);
  });

  test('the statement link asked for again without a connection shows the failure, never the earlier link', async ({
    page,
    platform,
  }) => {
    await openWallet(page);
    const opened = () => page.evaluate(() => window.__kuventaTest?.externalLinks.opened ?? []);
    const statement = wallet(page).getByRole('button', { name: 'كشف حساب' });
    await statement.tap();
    await expect.poll(opened).toHaveLength(1);

    await platform.fault({ method: 'GET', path: '/shipping/wallet/statement-link', kind: 'drop' });
    // Waits until the button can be pressed again after the first request, so that the second tap
    // counts.
    await expect(statement).toBeEnabled();
    await statement.tap();
    await expect(page.getByRole('alert')).toContainText('تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.');
    // Still the one link from the first tap: the failed request opened nothing.
    expect(await opened()).toHaveLength(1);
  });

  test('opened by its route it has its own load and a back arrow', async ({ page, platform }) => {
    await openWallet(page);
    await tab(page, 'حسابي').click();
    await page.locator('[data-tab="4"]').getByRole('button', { name: 'المحفظة', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/ship-wallet');
    const top = page.locator('[data-top="true"]');
    await expect(top.locator('[data-available]')).toHaveText('842,500.5');
    // One load came from the tab and one from the route, so the page does not borrow the tab's
    // data.
    expect(await platform.requests('/shipping/wallet', 'GET')).toHaveLength(2);
    await top.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });
});
