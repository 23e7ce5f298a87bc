/*
 * Walks through company registration from the form to the signed-in shell, along with the ways it
 * can stop short. fillAccount enters the fields that the submitting tests share, and each test
 * adds the choices it is about, such as a birth date, an address or a detected location. Results
 * are checked in three places: the screen, the recorded request body and the token in local
 * storage. The last test holds the server's answer back to show that leaving the form cancels the
 * sign-in on the device, though the account is still created.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, openRegistration, test } from './fixtures';

const TAKEN_EMAIL = 'demo@kuventa.sd';
/** Close to one of the stand-in's Khartoum neighbourhoods. */
const KHARTOUM_FIX = { latitude: 15.5725, longitude: 32.5471 };

/**
 * Gives null when no token is stored, which the tests use as proof that nobody was signed in.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kuventa.secure.auth_token'));
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dropDown = (page: Page, label: string) => page.getByRole('combobox', { name: label });

async function fillAccount(page: Page, email: string) {
  await field(page, 'الاسم الكامل').fill('شركة الأفق للشحن');
  await field(page, 'البريد الإلكتروني').fill(email);
  // Typed key by key so that the field filters each character as it would for a user. The space,
  // the dash and the letter must drop out: "+249 91-100a0222" becomes "+249911000222".
  await field(page, 'رقم الهاتف').pressSequentially('+249 91-100a0222');
  await field(page, 'كلمة المرور (8 أحرف على الأقل)').fill('secret12');
  await field(page, 'تأكيد كلمة المرور').fill('secret12');
  await button(page, 'ذكر').click();
  await page.getByRole('checkbox', { name: 'أوافق على الشروط والأحكام وسياسة الخصوصية' }).check();
}

async function choose(page: Page, label: string, option: string) {
  // The options are looked up on the whole page once the list is open, so only one drop-down
  // should be open at a time.
  await dropDown(page, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a new company registers, answers the biometric offer and lands in the shell signed in', async ({
  page,
  platform,
}) => {
  await openRegistration(page, { biometrics: { available: true } });
  await expect(page.getByRole('heading', { name: 'إنشاء حساب جديد' })).toBeVisible();
  await fillAccount(page, 'horizon@kuventa.sd');
  await expect(field(page, 'رقم الهاتف')).toHaveValue('+249911000222');
  await button(page, 'منشأة').click();

  await button(page, 'اختر تاريخ الميلاد (13 سنة فأكثر)').click();
  const picker = page.getByRole('dialog');
  await expect(picker).toContainText('تاريخ الميلاد');
  // The dialog is confirmed without picking a day, so the result is its starting date, 1 January
  // twenty years back. A run in 2030 expects 2010/01/01 on the button and 2010-01-01 in the
  // request.
  await picker.getByRole('button', { name: 'موافق' }).click();
  const year = new Date().getFullYear() - 20;
  await expect(button(page, `${year}/01/01`)).toBeVisible();

  // The order matters: the state list stays disabled until a country is chosen, and the city
  // belongs to the state.
  await choose(page, 'الدولة', 'السودان');
  await choose(page, 'المحافظة', 'ولاية الجزيرة');
  await choose(page, 'المدينة', 'ود مدني');

  await button(page, 'إنشاء الحساب').click();
  // The biometric offer comes before the shell, so it has to be answered before the root route can
  // be expected.
  await expect(page.getByText('تفعيل دخول البصمة؟')).toBeVisible();
  await button(page, 'لاحقاً').click();
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await expect(page.getByRole('alert')).toContainText('تم إنشاء حسابك بنجاح.');
  expect(await storedToken(page)).toMatch(/^tok-/);

  const [request] = await platform.requests('/auth/register', 'POST');
  // An exact match, so the optional address fields and the coordinates, which were not filled in,
  // must be missing from the body.
  expect(request.body).toEqual({
    name: 'شركة الأفق للشحن',
    email: 'horizon@kuventa.sd',
    phone: '+249911000222',
    password: 'secret12',
    password_confirmation: 'secret12',
    account_type: 'shipping_company',
    terms: true,
    gender: 'male',
    birth_date: `${year}-01-01`,
    entity_type: 'business',
    country_id: 1,
    state_id: 12,
    city_id: 104,
    device_name: 'android',
  });
});

test('a taken e-mail address shows the first field error titled "تنبيه" and keeps the form', async ({
  page,
}) => {
  await openRegistration(page);
  await fillAccount(page, TAKEN_EMAIL);
  await button(page, 'إنشاء الحساب').click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('تنبيه');
  await expect(alert).toContainText('البريد الإلكتروني مستخدم من قبل.');
  expect(await currentRoute(page)).toBe('/register');
  // A refused registration must leave no token behind, and the form must keep what was typed so
  // that only the address needs changing.
  expect(await storedToken(page)).toBeNull();
  await expect(field(page, 'البريد الإلكتروني')).toHaveValue(TAKEN_EMAIL);

  await button(page, 'لديك حساب؟ تسجيل الدخول').click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
});

test('location detection replaces a hand-picked address with the detected country, state and city', async ({
  page,
  platform,
}) => {
  await openRegistration(page);
  // The callback runs in the browser and cannot see this file's constants, so the position is
  // passed in as an argument.
  await page.evaluate((p) => {
    window.__kuventaTest!.location.position = p;
  }, KHARTOUM_FIX);
  await expect(dropDown(page, 'المحافظة')).toHaveAttribute('aria-disabled', 'true');
  // An address in another country is picked first. Detection then has to overwrite all three
  // choices, not just fill empty ones.
  await choose(page, 'الدولة', 'مصر');
  await choose(page, 'المحافظة', 'محافظة القاهرة');
  await choose(page, 'المدينة', 'القاهرة');

  await button(page, 'حدّد موقعي').click();
  await expect(button(page, 'تم تحديد موقعك (اضغط للتحديث)')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('حُدِّد موقعك وعُبّئت الدولة/المحافظة/المدينة');
  await expect(dropDown(page, 'الدولة')).toHaveText('السودان');
  await expect(dropDown(page, 'المحافظة')).toHaveText('ولاية الخرطوم');
  await expect(dropDown(page, 'المدينة')).toHaveText('الخرطوم');
  await expect(field(page, 'الحيّ (اختياري)')).toHaveValue('العمارات');
  await expect(field(page, 'الشارع (اختياري)')).toHaveValue('شارع عبيد ختم');
  await expect(field(page, 'الرمز البريدي (اختياري)')).toHaveValue('11111');
  const [reverse] = await platform.requests('/geo/reverse', 'GET');
  // Query values arrive as text, while the same coordinates are numbers in the registration body
  // below.
  expect(reverse.query).toEqual({ lat: '15.5725', lng: '32.5471' });

  await fillAccount(page, 'located@kuventa.sd');
  await button(page, 'إنشاء الحساب').click();
  await expect.poll(() => currentRoute(page)).toBe('/root');
  const [request] = await platform.requests('/auth/register', 'POST');
  // The ids must belong to the detected places, not to the hand-picked ones: country 1, state 11
  // and city 101.
  expect(request.body).toMatchObject({
    country_id: 1,
    state_id: 11,
    city_id: 101,
    lat: 15.5725,
    lng: 32.5471,
    neighborhood: 'العمارات',
    street: 'شارع عبيد ختم',
    postal_code: '11111',
  });
});

test('a refused location permission shows its message and keeps the button unset', async ({ page }) => {
  await openRegistration(page, { location: { permission: 'denied', answerToRequest: 'denied' } });
  await button(page, 'حدّد موقعي').click();
  await expect(page.getByRole('alert')).toContainText('رُفض إذن الموقع — أدخل عنوانك يدوياً أو اسمح بالموقع.');
  // The button keeps its first label and stays enabled, so the user can try again after allowing
  // access.
  await expect(button(page, 'حدّد موقعي')).toBeEnabled();
});

test('a registration answered after the user went back stores nothing; signing in then works', async ({
  page,
  platform,
}) => {
  await openRegistration(page);
  // The exclamation mark tells TypeScript that release will be set. The Promise constructor runs
  // its callback at once, so it is assigned before anything calls it.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Holds the request in the browser until release() is called, so the server has not seen it when
  // the user goes back. The handler must be in place before the form is submitted.
  await page.route('**/api/v1/auth/register', async (route) => {
    await released;
    await route.continue();
  });
  await fillAccount(page, 'late@kuventa.sd');
  await button(page, 'إنشاء الحساب').tap();
  await button(page, 'رجوع').tap();
  await expect.poll(() => currentRoute(page)).toBe('/login');

  // Listening starts before the request is let go, so a fast answer cannot be missed.
  const answered = page.waitForResponse('**/api/v1/auth/register');
  release();
  expect((await answered).status()).toBeLessThan(300);
  expect(await platform.requests('/auth/register', 'POST')).toHaveLength(1);
  // A missing test hook would give undefined, which toBeNull rejects, so this passes only when the
  // app itself reports no signed-in user.
  await expect.poll(() => page.evaluate(() => window.__kuventaTest?.app?.read('auth_user'))).toBeNull();
  expect(await storedToken(page)).toBeNull();
  expect(await currentRoute(page)).toBe('/login');

  // The account exists on the server: signing in with it works as usual.
  await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill('late@kuventa.sd');
  await page.getByPlaceholder('كلمة المرور').fill('secret12');
  await button(page, 'دخول').tap();
  await expect.poll(() => currentRoute(page)).toBe('/root');
  expect(await storedToken(page)).toMatch(/^tok-/);
});
