/*
 * Drives the account security screen from the hub: changing e-mail, password and phone, linking
 * Telegram, the biometric switch, and deleting the account. Each test starts with openSecurity,
 * which seeds a signed-in device and waits for the screen. Results are then checked from several
 * sides: what the page shows, what the server holds for the account, and which request bodies the
 * platform fixture recorded. In the deletion tests the token in local storage tells whether the
 * session survived.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';
import { E2E_API_ORIGIN } from './ports';

/**
 * Seeded as the stored user. The e-mail row is compared with it before a change and again after a
 * refused deletion.
 */
const DEMO = {
  id: 1,
  name: 'شركة النيل للشحن',
  email: 'demo@kuventa.sd',
  phone: '+249912345678',
  has_password: true,
};
const PASSWORD = 'demo1234';
const OTP = '123456';

/**
 * The match is exact because names overlap: as a substring, "حذف" would also fit "حذف الحساب
 * نهائياً".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
// By attribute: an open dialog hides the rest of the page, messages included, from the role queries.
const message = (page: Page, text: string) => page.locator('[role="alert"]', { hasText: text });
/** A row of the screen, found by its title. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kuventa.secure.auth_token'));

/** What the stand-in now answers for the demo account. */
async function serverUser(): Promise<Record<string, unknown>> {
  // Runs in the test process, not in the page, with a fixed token, so the answer does not depend
  // on what the app shows or stores.
  const res = await fetch(`${E2E_API_ORIGIN}/api/v1/me`, {
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
  });
  return (await res.json()).user;
}

/** A signed-in device, opened on the account security screen from the hub. */
async function openSecurity(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: true },
    store: { onboarding_done: true, auth_user: DEMO },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await button(page, 'الأمان').click();
  await expect.poll(() => currentRoute(page)).toBe('/account-security');
  await expect(page.getByRole('heading', { name: 'الحساب والأمان' })).toBeVisible();
}

test.describe('account security', () => {
  test('changes the e-mail and the password, links Telegram and switches the biometric lock on', async ({
    page,
    platform,
  }) => {
    await openSecurity(page);
    await expect(row(page, 'البريد الإلكتروني')).toContainText(DEMO.email);

    await row(page, 'البريد الإلكتروني').click();
    await expect(dialog(page).getByLabel('البريد الجديد')).toHaveValue(DEMO.email);
    await dialog(page).getByLabel('البريد الجديد').fill('ops@nile-shipping.sd');
    await dialog(page).getByLabel('كلمة المرور الحالية').fill(PASSWORD);
    await button(page, 'حفظ').click();
    await expect(message(page, 'حُفظ التغيير.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, 'البريد الإلكتروني')).toContainText('ops@nile-shipping.sd');
    // The row alone could be showing local state; this confirms that the server holds the new
    // address.
    expect((await serverUser()).email).toBe('ops@nile-shipping.sd');

    await row(page, 'كلمة المرور').click();
    await dialog(page).getByLabel('كلمة المرور الحالية').fill(PASSWORD);
    // Both fields get the same five characters, so they agree with each other and the
    // eight-character minimum is what refuses them.
    await dialog(page).getByLabel('كلمة المرور الجديدة (8 أحرف فأكثر)').fill('short');
    await dialog(page).getByLabel('تأكيد كلمة المرور الجديدة').fill('short');
    await button(page, 'حفظ').click();
    await expect(message(page, 'كلمة المرور 8 أحرف على الأقل.')).toBeVisible();
    await dialog(page).getByLabel('كلمة المرور الجديدة (8 أحرف فأكثر)').fill('nile-2025!');
    await dialog(page).getByLabel('تأكيد كلمة المرور الجديدة').fill('nile-2025!');
    await button(page, 'حفظ').click();
    await expect(dialog(page)).toHaveCount(0);
    // A single entry shows that the five-character attempt was stopped on the device and never
    // became a request.
    expect((await platform.requests('/account/password', 'POST')).map((r) => r.body)).toEqual([
      { current_password: PASSWORD, new_password: 'nile-2025!', new_password_confirmation: 'nile-2025!' },
    ]);

    await row(page, 'ربط حساب تلغرام').click();
    await expect
      .poll(() => page.evaluate(() => window.__kuventaTest!.externalLinks.opened))
      .toEqual([expect.stringMatching(/^https:\/\/t\.me\/.+\?start=/)]);

    const toggle = page.getByRole('switch', { name: 'دخول بالبصمة' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    // Waits until the prompt is open, recognised by its text, so that the answer given next goes
    // to this prompt. The switch is expected on only after that answer.
    await expect
      .poll(() => page.evaluate(() => window.__kuventaTest!.biometrics.pending))
      .toBe('فعّل دخول البصمة');
    await page.evaluate(() => window.__kuventaTest!.biometrics.answer('success'));
    await expect(toggle).toBeChecked();
  });

  test('changes the phone in two steps', async ({ page, platform }) => {
    await openSecurity(page);
    await row(page, 'رقم الهاتف').click();
    await dialog(page).getByRole('combobox', { name: 'رمز الدولة' }).click();
    await page.getByRole('option', { name: '🇸🇦 +966' }).click();
    // The number is typed with its leading zero, which must be dropped when the country code is
    // joined: +966 and 0501234567 give +966501234567.
    await dialog(page).getByLabel('الرقم بدون صفر').fill('0501234567');
    await button(page, 'إرسال الرمز').click();
    await expect(message(page, 'أُرسل رمز التحقق إلى +966501234567.')).toBeVisible();
    // The number is locked once the code is sent, so the code confirmed below belongs to the
    // number it was sent for.
    await expect(dialog(page).getByLabel('الرقم بدون صفر')).toBeDisabled();

    await dialog(page).getByLabel('رمز التحقق المُرسَل').fill(OTP);
    await button(page, 'تأكيد').click();
    await expect(message(page, 'حُدّث رقم هاتفك.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, 'رقم الهاتف')).toContainText('+966501234567');
    expect((await serverUser()).phone).toBe('+966501234567');
    expect((await platform.requests('/account/phone/confirm', 'POST')).map((r) => r.body)).toEqual([
      { phone: '+966501234567', code: OTP },
    ]);
  });

  test('a refused deletion keeps everything; an accepted one ends on the sign-in screen', async ({
    page,
    platform,
  }) => {
    await openSecurity(page);
    // With times set to 1 the first deletion uses the fault up, so repeating the same steps gets
    // the normal answer.
    await platform.fault({
      method: 'POST',
      path: '/account/delete',
      kind: 'status',
      status: 422,
      body: { message: 'لا يمكن حذف حساب عليه طلبات جارية.', errors: {} },
      times: 1,
    });
    const deleteOnce = async () => {
      await button(page, 'حذف الحساب نهائياً').click();
      await dialog(page).getByLabel('سبب الحذف (اختياري)').fill('إغلاق النشاط');
      await dialog(page).getByLabel('كلمة المرور').fill(PASSWORD);
      await button(page, 'حذف').click();
    };

    await deleteOnce();
    await expect(message(page, 'لا يمكن حذف حساب عليه طلبات جارية.')).toBeVisible();
    // Checked after the refusal message is visible, when the answer has been handled; earlier, an
    // unchanged route and token would prove nothing.
    expect(await currentRoute(page)).toBe('/account-security');
    expect(await storedToken(page)).toBe(DEMO_TOKEN);
    await expect(row(page, 'البريد الإلكتروني')).toContainText(DEMO.email);

    await deleteOnce();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    expect(await storedToken(page)).toBeNull();
    // The refused attempt is recorded too, hence two identical bodies.
    expect((await platform.requests('/account/delete', 'POST')).map((r) => r.body)).toEqual([
      { confirm: true, password: PASSWORD, reason: 'إغلاق النشاط' },
      { confirm: true, password: PASSWORD, reason: 'إغلاق النشاط' },
    ]);
  });

  test('a deletion accepted after the user left the screen still ends on the sign-in screen', async ({
    page,
    platform,
  }) => {
    await openSecurity(page);
    // The server takes its time; the user goes back meanwhile.
    let accept!: () => void;
    // A promise runs its executor at once, so accept is already assigned when it is called below;
    // the "!" in its declaration relies on that.
    const accepted = new Promise<void>((r) => (accept = r));
    // Holds the request in the browser: the server does not see the deletion until accept() is
    // called.
    await page.route('**/api/v1/account/delete', async (route) => {
      await accepted;
      await route.continue();
    });
    await button(page, 'حذف الحساب نهائياً').tap();
    await dialog(page).getByLabel('كلمة المرور').fill(PASSWORD);
    await button(page, 'حذف').tap();
    // The dialog must close while the answer is still outstanding, otherwise the user could not go
    // back.
    await expect(dialog(page)).toHaveCount(0);
    await button(page, 'رجوع').tap();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    // Released only once the shell is showing, so the answer is sure to arrive after the security
    // screen was left.
    accept();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await expect(page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    expect(await platform.requests('/account/delete', 'POST')).toHaveLength(1);
  });
});
