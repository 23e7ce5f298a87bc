/*
 * Works through the payout accounts screen: adding, editing, choosing the default and deleting,
 * plus the text direction of the number field. The tests reach the screen through openFromHub and
 * then move between the account cards on the top screen and the sheet that edits one of them. What
 * the cards show is compared with the logged request bodies, so a change has to be right in both
 * places. The deletion test slows the server down to hold the screen in its busy state.
 */
import type { Page } from '@playwright/test';
import {
  countDialogs,
  currentRoute,
  DEMO_TOKEN,
  expect,
  fingerTap,
  openedDialogs,
  prepareDevice,
  test,
} from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const sheet = (page: Page) => page.locator('[data-payout-sheet]');
/**
 * Finds cards by their type heading, so it stands for a single card only while one account has
 * that type. The tests tell cash accounts apart by their text instead.
 */
const account = (page: Page, type: string) =>
  top(page)
    .locator('[data-payout-account]')
    .filter({ has: page.getByRole('heading', { name: type, exact: true }) });
const badges = (page: Page, type: string) => account(page, type).getByTestId('account-badges');

async function openFromHub(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'حسابات السحب', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/payout-accounts');
}

test('adds an account, makes another the default, deletes one', async ({ page, platform }) => {
  await openFromHub(page);
  // Two badges, default and verified, whose texts join without a space.
  await expect(badges(page, 'حساب بنكي')).toHaveText('افتراضيموثّق');

  // Add a cash account: its bank field goes away and the number is still required.
  await top(page).getByRole('button', { name: 'إضافة حساب' }).click();
  await expect(sheet(page)).toContainText('إضافة حساب سحب');
  await sheet(page).getByRole('combobox', { name: 'النوع' }).click();
  await page.getByRole('option', { name: 'استلام نقدي', exact: true }).click();
  await expect(sheet(page).getByLabel('اسم البنك / المحفظة')).toHaveCount(0);
  // The stray spaces around the name are deliberate: the card and the posted body must both hold
  // it trimmed.
  await sheet(page).getByLabel('اسم صاحب الحساب').fill('  منى الأمين ');
  await sheet(page).getByRole('button', { name: 'حفظ' }).click();
  // The name is filled in, so the empty number is what holds the save back, and the sheet stays
  // open with its alert.
  await expect(sheet(page).getByRole('alert')).toHaveText('أدخل رقم الحساب');
  await sheet(page).getByLabel('رقم الحساب').fill('مكتب بحري');
  await sheet(page).getByRole('button', { name: 'حفظ' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Three seeded accounts and the new one.
  await expect(top(page).locator('[data-payout-account]')).toHaveCount(4);
  await expect(top(page).getByText('منى الأمين', { exact: true })).toBeVisible();
  const [posted] = await platform.requests('/shipping/payout-accounts', 'POST');
  // The whole body is compared, so a leftover bank_name would fail here. Had the refused attempt
  // been sent, it would be the first POST and would lack the number.
  expect(posted.body).toEqual({
    type: 'cash',
    account_name: 'منى الأمين',
    account_no: 'مكتب بحري',
    is_default: false,
  });

  // Make the wallet account the default one.
  await account(page, 'محفظة إلكترونية').getByText('عمر الطيب').click();
  await expect(sheet(page)).toContainText('تعديل الحساب');
  await expect(sheet(page).getByLabel('اسم البنك / المحفظة')).toHaveValue('محفظة بنكك');
  // check() makes sure the switch ends up on, where a click would just flip it.
  await sheet(page).getByRole('switch', { name: 'الحساب الافتراضي' }).check();
  await sheet(page).getByRole('button', { name: 'حفظ' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(badges(page, 'محفظة إلكترونية')).toContainText('افتراضي');
  // There is one default at a time: the bank account gives up that badge and keeps the verified
  // one, though it was not edited itself.
  await expect(badges(page, 'حساب بنكي')).toHaveText('موثّق');
  const [put] = await platform.requests('/shipping/payout-accounts/12', 'PUT');
  // The update sends the full account, including the fields that were left as they were, and not
  // just the changed switch.
  expect(put.body).toEqual({
    type: 'mobile_wallet',
    bank_name: 'محفظة بنكك',
    account_name: 'عمر الطيب',
    account_no: '+249912345678',
    is_default: true,
  });

  // Delete the seeded cash account.
  const cash = top(page).locator('[data-payout-account]').filter({ hasText: 'مكتب الخرطوم 2' });
  // Two cash accounts exist by now, so this card is picked by its office number and the new one
  // stays untouched.
  await cash.getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('هل تريد حذف الحساب "عمر الطيب"؟');
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page).locator('[data-payout-account]')).toHaveCount(3);
  await expect(cash).toHaveCount(0);
  expect(await platform.requests('/shipping/payout-accounts/13', 'DELETE')).toHaveLength(1);
});

test('a deletion sends once: taps on the bin while it runs open nothing', async ({ page, platform }) => {
  await openFromHub(page);
  // Six seconds keep the deletion running long enough for the two extra taps to land in the middle
  // of it.
  await platform.fault({ method: 'DELETE', path: '/shipping/payout-accounts/13', kind: 'delay', ms: 6000 });
  // Counting has to start before the first tap: the wanted confirmation is then included, and a
  // total of 1 leaves no room for a second dialog.
  await countDialogs(page, 'هل تريد حذف الحساب');
  const cash = top(page).locator('[data-payout-account]').filter({ hasText: 'مكتب الخرطوم 2' });
  const bin = cash.getByRole('button', { name: 'حذف' });
  await bin.tap();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bin).toBeDisabled();
  // Playwright's own tap() waits until an element is enabled, so it would not press a disabled
  // bin.
  await fingerTap(page, bin);
  await fingerTap(page, bin);
  // The timeout has to outlast the six-second delay, as the card goes only after the answer.
  await expect(cash).toHaveCount(0, { timeout: 15_000 });
  await expect(top(page).locator('[data-payout-account]')).toHaveCount(2);
  expect(await openedDialogs(page)).toBe(1);
  expect(await platform.requests('/shipping/payout-accounts/13', 'DELETE')).toHaveLength(1);
});

test('the number field reads left to right while a number is typed, an office name right to left', async ({
  page,
}) => {
  await openFromHub(page);
  // Reads the computed style, so it does not matter whether an attribute or a style rule sets the
  // direction.
  const direction = () =>
    sheet(page)
      .getByLabel('رقم الحساب')
      .evaluate((el) => getComputedStyle(el).direction);
  await account(page, 'محفظة إلكترونية').getByText('عمر الطيب').tap();
  await expect(sheet(page).getByLabel('رقم الحساب')).toHaveValue('+249912345678');
  await expect.poll(direction).toBe('ltr');

  const field = sheet(page).getByLabel('رقم الحساب');
  await field.clear();
  await field.pressSequentially('+');
  // A lone plus sign already counts as the start of a number; the field must not flip before the
  // first digit arrives.
  await expect.poll(direction).toBe('ltr');
  await field.pressSequentially('249912345670');
  await expect(field).toHaveValue('+249912345670');
  await expect.poll(direction).toBe('ltr');
  await field.fill('مكتب بحري');
  await expect.poll(direction).toBe('rtl');
});
