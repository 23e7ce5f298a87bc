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
import { E2E_API_ORIGIN } from './ports';

const DEMO = { name: 'شركة النيل للشحن', email: 'demo@kuventa.sd', phone: '+249912345678' };

// A 1×1 PNG, so the uploaded picture really loads.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * `exact` matters because Playwright otherwise matches any accessible name that contains the text,
 * ignoring case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A signed-in device with no update to offer, opened on the account tab. */
async function openHub(page: Page, store: Record<string, unknown> = {}) {
  // Must run before `goto`, since an init script only takes effect on a later page load. `store`
  // is spread last, so a test's entries are added to the two defaults and win over them when the
  // key is the same.
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    store: { onboarding_done: true, auth_user: { id: 1, name: DEMO.name, email: DEMO.email }, ...store },
  });
  await page.goto('/');
  // `currentRoute` reads the attribute once, so the poll repeats it until the start has led to the
  // shell.
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await expect(page.getByRole('heading', { name: 'حسابي' })).toBeVisible();
}

/** Every key of the device's key-value document ("kv") or stored reads ("reads"), read straight from IndexedDB. */
function storedKeys(page: Page, store: 'kv' | 'reads' = 'kv'): Promise<string[]> {
  // The callback runs inside the page and cannot see this function's variables, so the store's
  // name has to be passed as an argument.
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number this opens the database as it stands. The app must have created
        // it already: on a fresh profile the call would create an empty one with no object stores
        // to read.
        const open = indexedDB.open('kuventa');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction(name, 'readonly').objectStore(name).getAllKeys();
          req.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database. The keys
            // are already in `req.result`, so closing first loses nothing.
            open.result.close();
            resolve(req.result.map(String).sort());
          };
          req.onerror = () => reject(req.error);
        };
      }),
    store,
  );
}

/**
 * Gives null once the key is gone, which is what the sign-out tests wait for.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kuventa.secure.auth_token'));

/** What the stand-in now answers for the demo account. */
async function serverUser(): Promise<Record<string, unknown>> {
  // Sent from the test process, so neither the app nor its stored reads can colour the answer.
  const res = await fetch(`${E2E_API_ORIGIN}/api/v1/me`, {
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
  });
  return (await res.json()).user;
}

test.describe('account hub', () => {
  test('shows who is signed in and opens an account screen by name', async ({ page }) => {
    await openHub(page);
    await expect(page.getByRole('heading', { name: DEMO.name })).toBeVisible();
    await expect(page.getByText(DEMO.email)).toBeVisible();
    await expect(page.getByRole('region', { name: 'الحساب' })).toBeVisible();
    await button(page, 'تعديل الملف الشخصي').click();
    await expect.poll(() => currentRoute(page)).toBe('/profile-edit');
    await button(page, 'رجوع').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });

  test('cancelling the sign-out dialog keeps the account', async ({ page, platform }) => {
    await openHub(page);
    await button(page, 'تسجيل الخروج').click();
    await button(page, 'إلغاء').click();
    // Waiting for the dialog to go puts the one-shot checks below after the cancel has been
    // handled.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/root');
    expect(await storedToken(page)).toBe(DEMO_TOKEN);
    expect(await platform.requests('/auth/logout')).toHaveLength(0);
  });

  test('sign-out without a server ends on the sign-in screen, keeping only the non-account keys', async ({
    page,
    platform,
  }) => {
    await openHub(page, { last_login: DEMO.phone, view_currency: 'USD' });
    // The shell's reads are cached by now ("/me" at least).
    expect((await storedKeys(page, 'reads')).some((k) => k.startsWith('__http__'))).toBe(true);
    // 'drop' cuts the connection, so sign-out has to finish on the device with no answer at all.
    await platform.fault({ method: 'POST', path: '/auth/logout', kind: 'drop' });

    await button(page, 'تسجيل الخروج').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('هل تريد تسجيل الخروج من حسابك؟')).toBeVisible();
    await dialog.getByRole('button', { name: 'خروج' }).click();

    await expect.poll(() => currentRoute(page)).toBe('/login');
    // Chromium itself retries a request whose connection was cut, so count only that it was tried.
    expect((await platform.requests('/auth/logout', 'POST')).length).toBeGreaterThan(0);
    expect(await storedToken(page)).toBeNull();
    // One snapshot serves both the key that must be gone and the keys that must stay.
    // `arrayContaining` allows further keys, whereas the stored reads must be completely empty, as
    // they hold answers fetched for the old account.
    const keys = await storedKeys(page);
    expect(keys).not.toContain('auth_user');
    expect(await storedKeys(page, 'reads')).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining(['last_login', 'onboarding_done', 'view_currency']));
    // The kept `last_login` is what fills in the field.
    await expect(page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف')).toHaveValue(DEMO.phone);
  });
  test('a slow sign-out shows that it works, and a tap meanwhile opens no second dialog', async ({
    page,
    platform,
  }) => {
    await openHub(page);
    await platform.fault({ method: 'POST', path: '/auth/logout', kind: 'delay', ms: 5000 });
    // Installed after the page has loaded, because a reload would lose the counter, and before the
    // first tap, so the genuine dialog is counted: the expected total is 1, not 0.
    await countDialogs(page, 'هل تريد تسجيل الخروج من حسابك؟');
    const signOut = button(page, 'تسجيل الخروج');
    await signOut.tap();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The server has not answered yet: the button says so and takes no tap.
    await expect(signOut).toHaveAttribute('aria-busy', 'true');
    await expect(signOut).toBeDisabled();
    await expect(signOut.locator('[role="progressbar"]')).toBeVisible();
    // `signOut.tap()` would wait for the disabled button to become enabled; `fingerTap` touches
    // its centre regardless, as an impatient user does.
    await fingerTap(page, signOut);
    await fingerTap(page, signOut);

    // The server holds its answer for 5 s, so the poll is given 15 s.
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/login');
    expect(await openedDialogs(page)).toBe(1);
    // An exact count works here because the connection is delayed, not cut, so the browser has no
    // reason to retry.
    expect(await platform.requests('/auth/logout', 'POST')).toHaveLength(1);
  });
});

test.describe('sign-out on a stalled network', () => {
  test('shows it is working, forgets the account at once and reaches sign-in within one time-out', async ({
    page,
    platform,
  }) => {
    // Installed before the app loads so that its timers run on the controllable clock from the
    // start; time still flows normally until it is moved.
    await page.clock.install();
    await openHub(page, { last_login: DEMO.phone });
    // Neither the push-token removal nor the sign-out call ever gets an answer.
    await platform.fault({ method: 'DELETE', path: '/device-tokens', kind: 'hang' });
    await platform.fault({ method: 'POST', path: '/auth/logout', kind: 'hang' });

    await button(page, 'تسجيل الخروج').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).tap();
    await expect(button(page, 'تسجيل الخروج')).toHaveAttribute('aria-busy', 'true');
    // Both requests are seen while neither has been answered, so neither waits for the other. They
    // must also be under way before the clock jumps.
    await expect.poll(() => platform.requests('/auth/logout', 'POST')).toHaveLength(1);
    await expect.poll(() => platform.requests('/device-tokens', 'DELETE')).toHaveLength(1);
    // The device has let go of the account while the server still says nothing.
    await expect.poll(() => storedToken(page)).toBeNull();
    // A missing test hook would give undefined, which fails `toBeNull`, so the check cannot pass
    // by accident.
    expect(await page.evaluate(() => window.__kuventaTest?.app?.read('auth_user'))).toBeNull();
    // The request still carries the token that the device has just removed.
    const [logout] = await platform.requests('/auth/logout', 'POST');
    expect(logout.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(await currentRoute(page)).toBe('/root');

    // One jump of 20 s has to release both hanging calls; two time-outs in a row would not fit a
    // single jump.
    await page.clock.fastForward(20_000);
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await expect(page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف')).toHaveValue(DEMO.phone);
  });
});

test.describe('profile editing', () => {
  test("a saved profile is what the hub shows and what the server answers next; its links are the form's alone, so one the form does not show (WhatsApp) is dropped", async ({
    page,
    platform,
  }) => {
    await openHub(page);
    await button(page, 'تعديل الملف الشخصي').click();
    await expect.poll(() => currentRoute(page)).toBe('/profile-edit');
    // The shell's "/me" read refreshed the stored record, so the form starts from the server's values.
    await expect(page.getByLabel('نبذة (اختياري)')).toHaveValue('شحن بري وجوي وبحري من الخرطوم إلى العالم.');
    await expect(page.getByLabel('فيسبوك (رابط، اختياري)')).toHaveValue('https://facebook.com/nile.shipping');

    // The spaces around the name and the Instagram link test trimming, and the emptied Facebook
    // field must vanish from `social_links` rather than be sent as an empty string.
    await page.getByLabel('الاسم').fill('  شركة الفرات للشحن ');
    await page.getByLabel('فيسبوك (رابط، اختياري)').fill('');
    await page.getByLabel('إنستغرام (رابط، اختياري)').fill(' https://instagram.com/furat ');
    await button(page, 'حفظ').click();

    await expect.poll(() => currentRoute(page)).toBe('/root');
    await expect(page.getByRole('alert')).toContainText('حُفظ الملف.');
    await expect(page.getByRole('heading', { name: 'شركة الفرات للشحن' })).toBeVisible();
    // The method filter matters: the app also reads this same path with GET.
    const [put] = await platform.requests('/me', 'PUT');
    // The body the server expects: the links replace the stored ones, the seed's WhatsApp number goes.
    expect(put.body).toEqual({
      name: 'شركة الفرات للشحن',
      bio: 'شحن بري وجوي وبحري من الخرطوم إلى العالم.',
      social_links: { instagram: 'https://instagram.com/furat' },
    });
    const user = await serverUser();
    expect(user.name).toBe('شركة الفرات للشحن');
    expect(user.social_links).toEqual({ instagram: 'https://instagram.com/furat' });
  });

  test('the avatar upload sends the picked picture as the file part "avatar" and shows it', async ({
    page,
    platform,
  }) => {
    await openHub(page);
    await button(page, 'تعديل الملف الشخصي').click();
    await expect.poll(() => currentRoute(page)).toBe('/profile-edit');
    // Supplied before the button is tapped, so the picture is ready when the app asks for one.
    // Only the last path segment may reach the server: 'picked/avatar.png' is uploaded as
    // 'avatar.png'.
    await page.evaluate((png) => window.__kuventaTest!.supplyImage(png, 'picked/avatar.png'), PNG);
    await button(page, 'تغيير الصورة').click();

    await expect(page.getByRole('alert')).toContainText('حُدّثت الصورة.');
    const [upload] = await platform.requests('/profile/avatar', 'POST');
    expect(upload.parts).toEqual([
      {
        name: 'avatar',
        filename: 'avatar.png',
        contentType: 'image/png',
        size: Buffer.from(PNG, 'base64').length,
      },
    ]);
    const picture = page.getByTestId('profile-avatar').locator('img');
    // The address is the server's, made of user id 1 and a number, so a local preview of the
    // picked file would not match.
    await expect(picture).toHaveAttribute('src', /\/api\/v1\/media\/avatars\/1-\d+\.png$/);
    await expect(picture).toHaveJSProperty('complete', true);
    expect((await serverUser()).avatar).toBe(await picture.getAttribute('src'));
  });
});
