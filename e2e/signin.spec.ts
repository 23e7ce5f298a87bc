/*
 * Exercises the ways into the app: password, phone code, Telegram code and browsing as a guest,
 * plus answers that arrive after the user has moved on. Tests begin at openSignIn and act through
 * the visible form. They then compare up to three things: the current route, what the device
 * stored, and the requests the platform received. The late-answer tests hold a response back,
 * leave the screen, and wait for that response before judging that nothing changed.
 */
import type { Page } from '@playwright/test';
import { currentRoute, entered, expect, openSignIn, settled, test } from './fixtures';

const DEMO = { email: 'demo@kuventa.sd', phone: '+249912345678', password: 'demo1234', code: '123456' };

/**
 * Describes just the part of the window's test handle that the Telegram test reads; the cast there
 * goes through unknown to reach this shape.
 */
interface Handle {
  externalLinks: { opened: string[] };
}

/**
 * Reads localStorage directly and not through the app. getItem gives null for a missing key, so
 * toBeNull means that no token was kept.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kuventa.secure.auth_token'));
/**
 * Exact matching matters because the label "دخول" is also part of longer ones, such as "تأكيد
 * ودخول", and a loose match could find several buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('sign-in screen', () => {
  test('a password sign-in answers the biometric offer and lands in the shell', async ({
    page,
    platform,
  }) => {
    await openSignIn(page, { biometrics: { available: true } });
    await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill(DEMO.email);
    await page.getByPlaceholder('كلمة المرور').fill(DEMO.password);
    await button(page, 'دخول').click();
    await expect(page.getByText('تفعيل دخول البصمة؟')).toBeVisible();
    // The offer stands between the accepted password and the shell, so it has to be answered
    // before the route becomes /root.
    await button(page, 'لاحقاً').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    expect(await storedToken(page)).toMatch(/^tok-/);
    const [login] = await platform.requests('/auth/login', 'POST');
    // toEqual also fails on additional members, so this pins the complete body. The e-mail travels
    // under the name login, the same field that takes a phone number.
    expect(login.body).toEqual({ login: DEMO.email, password: DEMO.password, device_name: 'android' });
  });

  test('the biometric offer stays on a tap outside; once switched on, "فُعِّل دخول البصمة." is read on the shell', async ({
    page,
  }) => {
    await openSignIn(page, { biometrics: { available: true } });
    await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill(DEMO.email);
    await page.getByPlaceholder('كلمة المرور').fill(DEMO.password);
    await button(page, 'دخول').tap();
    const offer = page.getByRole('dialog');
    await expect(offer).toContainText('تفعيل دخول البصمة؟');
    await settled(page);
    // A finger on the dimmed screen above the offer.
    const box = (await offer.boundingBox())!;
    // Aims at the middle of the space above the offer: with its top edge at y = 500, the tap lands
    // at y = 250. That is why the box is measured after the page has settled.
    await page.touchscreen.tap(box.x + box.width / 2, box.y / 2);
    // toBeVisible would pass at once even if the offer had begun to close, so the page is given
    // time to settle first.
    await settled(page);
    await expect(offer).toBeVisible();
    expect(await currentRoute(page)).toBe('/login');

    // The outcome of the biometric prompt is set before the button is pressed, because pressing it
    // is what asks for the prompt.
    await page.evaluate(() => window.__kuventaTest!.biometrics.answer('success'));
    await button(page, 'تفعيل').tap();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    const told = page.getByRole('alert').filter({ hasText: 'فُعِّل دخول البصمة.' });
    await expect(told).toContainText('تم');
    // It stays its time over the shell, not dropped with the sign-in screen.
    await page.waitForTimeout(1500);
    // isVisible looks once and does not wait, so it tells whether the message is still there after
    // the 1.5 seconds. A retrying assertion would not be tied to that moment.
    expect(await told.isVisible()).toBe(true);
    expect(await page.evaluate(() => window.__kuventaTest!.app!.read('biometric_enabled'))).toBe(true);
  });

  test('a refused password shows the server message titled "تنبيه" at the bottom', async ({ page }) => {
    await openSignIn(page);
    await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill(DEMO.email);
    await page.getByPlaceholder('كلمة المرور').fill('wrong-password');
    await button(page, 'دخول').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('تنبيه');
    await expect(alert).toContainText('بيانات الدخول غير صحيحة.');
    const box = (await alert.boundingBox())!;
    // Compares the top edge of the message with the middle of the screen, so the whole message has
    // to lie in the lower half.
    expect(box.y).toBeGreaterThan(page.viewportSize()!.height / 2);
    expect(await currentRoute(page)).toBe('/login');
    expect(await storedToken(page)).toBeNull();
    // The refused password stays in the field, so the user can correct it and not type it again.
    await expect(page.getByPlaceholder('كلمة المرور')).toHaveValue('wrong-password');
  });

  test.describe('an accepted answer the device cannot use', () => {
    // Registers one test per incomplete body. The server answers 200 in both, so the status cannot
    // warn the app; it has to notice the missing member itself.
    for (const [missing, body] of [
      ['a token', { user: { id: 1, name: 'شركة النيل للشحن' } }],
      ['a user', { token: 'tok-x' }],
    ] as const) {
      test(`without ${missing} shows the invalid-data warning 12 px from the edges`, async ({
        page,
        platform,
      }) => {
        await openSignIn(page);
        await platform.fault({ method: 'POST', path: '/auth/login', kind: 'status', status: 200, body });
        await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill(DEMO.email);
        await page.getByPlaceholder('كلمة المرور').fill(DEMO.password);
        await button(page, 'دخول').tap();
        const alert = page.getByRole('alert');
        await expect(alert).toContainText('تنبيه');
        await expect(alert).toContainText('وصلت بيانات غير صالحة من الخادم.');
        // Measured once the message has finished growing in.
        const view = page.viewportSize()!;
        await expect
          .poll(async () => {
            const box = (await alert.boundingBox())!;
            // Gaps to the left, right and bottom edges. On a screen 360 wide, a box at x = 12 with
            // width 336 leaves 360 - 12 - 336 = 12 on the right. Rounding absorbs fractions of a
            // pixel.
            return [box.x, view.width - box.x - box.width, view.height - box.y - box.height].map(Math.round);
          })
          .toEqual([12, 12, 12]);
        expect(await currentRoute(page)).toBe('/login');
        expect(await storedToken(page)).toBeNull();
        // The form is usable again after the failure, so a second attempt is possible.
        await expect(button(page, 'دخول')).toBeEnabled();
      });
    }
  });

  test('browsing without an account opens the shell and stores nothing', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'تصفّح بدون تسجيل').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    // Guests reach the same /root as signed-in users, so the route alone says nothing about an
    // account; the missing token does.
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('code screen', () => {
  test('a code sign-in sends exactly its members and lands in the shell with the token stored', async ({
    page,
    platform,
  }) => {
    await openSignIn(page);
    await button(page, 'الدخول برمز عبر الهاتف أو تلغرام بدل ذلك').click();
    await page.getByPlaceholder('09xxxxxxxx').fill(DEMO.phone);
    await button(page, 'تسجيل الدخول برقم الهاتف').click();
    await entered(page, '/otp');
    await expect(page.getByText(`أدخل الرمز المرسل إلى ${DEMO.phone} عبر رسالة نصية`)).toBeVisible();
    const [request] = await platform.requests('/auth/otp/request', 'POST');
    // The number goes out as typed, with its leading plus sign, and with no other member beside
    // it.
    expect(request.body).toEqual({ phone: DEMO.phone });

    await page.getByPlaceholder('••••').fill(DEMO.code);
    await button(page, 'تأكيد ودخول').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    const [verify] = await platform.requests('/auth/otp/verify', 'POST');
    expect(verify.body).toEqual({
      phone: DEMO.phone,
      code: DEMO.code,
      account_type: 'shipping_company',
      device_name: 'android',
    });
    expect(await storedToken(page)).toMatch(/^tok-/);
  });

  test('the code field keeps only digits, at most six', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'الدخول برمز عبر الهاتف أو تلغرام بدل ذلك').click();
    // Typing key by key runs the field's filter on each character. The letter and the hyphen are
    // dropped, which leaves 0912345678.
    await page.getByPlaceholder('09xxxxxxxx').pressSequentially('09a12-345678');
    await expect(page.getByPlaceholder('09xxxxxxxx')).toHaveValue('0912345678');
    await button(page, 'تسجيل الدخول برقم الهاتف').click();
    await entered(page, '/otp');
    const code = page.getByPlaceholder('••••');
    // The digits typed are 1234567 once the letters and the space are dropped; the seventh finds
    // the field full and is ignored.
    await code.pressSequentially('1a2b3 4567');
    await expect(code).toHaveValue('123456');
  });

  test('a code pasted over a full code field takes its place; a seventh digit typed does not', async ({
    page,
    context,
  }) => {
    // Without these permissions the browser could refuse the clipboard write below, and there
    // would be nothing to paste.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignIn(page);
    await phoneForm(page);
    await button(page, 'تسجيل الدخول برقم الهاتف').tap();
    await entered(page, '/otp');
    const code = page.getByPlaceholder('••••');
    await code.tap();
    await page.keyboard.type('1234567');
    await expect(code).toHaveValue('123456');

    // The pasted text has words around the code, Arabic-Indic digits, and seven of them. The field
    // drops the words, converts the digits to 6543210 and keeps the first six, 654321, in place of
    // the old code.
    await page.evaluate(() => navigator.clipboard.writeText('رمز الدخول: ٦٥٤٣٢١٠'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(code).toHaveValue('654321');
    // A code the keyboard offers goes in whole as well.
    await page.keyboard.insertText('987654');
    // insertText delivers the text as a single input without key presses. Six digits arriving
    // together replace a full field, whereas the single seventh digit typed earlier was ignored.
    await expect(code).toHaveValue('987654');
  });

  test('Telegram sign-in opens the bot link outside the app and verifies the code', async ({
    page,
    platform,
  }) => {
    await openSignIn(page);
    await button(page, 'الدخول برمز عبر الهاتف أو تلغرام بدل ذلك').click();
    await button(page, 'الدخول عبر تلغرام').click();
    await entered(page, '/otp');
    // The handle records the links the app asked to open, so the test can read the address without
    // leaving the page.
    const opened = await page.evaluate(
      () => (window as unknown as { __kuventaTest: Handle }).__kuventaTest.externalLinks.opened,
    );
    const [start] = await platform.requests('/auth/telegram/login/start', 'POST');
    // Destructuring an empty list gives undefined, so this is what fails if no start request was
    // sent.
    expect(start).toBeDefined();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/t\.me\/KuventaBot\?start=login_tg-/);
    await expect(page.getByText(/افتح محادثتك مع بوت كوفنتا في تلغرام/)).toBeVisible();

    await page.getByPlaceholder('••••').fill(DEMO.code);
    await button(page, 'تأكيد ودخول').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    const [verify] = await platform.requests('/auth/telegram/login/verify', 'POST');
    // The link's start parameter is the token with login_ in front: login_tg-abc stands for
    // tg-abc. The verify request must carry that same token, which ties the typed code to this
    // attempt.
    const token = new URL(opened[0]).searchParams.get('start')!.replace(/^login_/, '');
    expect(verify.body).toEqual({
      token,
      code: DEMO.code,
      account_type: 'shipping_company',
      device_name: 'android',
    });
    expect(await storedToken(page)).toMatch(/^tok-/);
  });
});

/**
 * Asks the running app for a stored value. If the test handle is absent the result is undefined,
 * which toBeNull rejects, so a page that is not ready cannot pass for an empty store.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__kuventaTest?.app?.read(k), key);

/** The phone-code form, with the demo number typed. */
async function phoneForm(page: Page) {
  await button(page, 'الدخول برمز عبر الهاتف أو تلغرام بدل ذلك').tap();
  await page.getByPlaceholder('09xxxxxxxx').fill(DEMO.phone);
}

test.describe('an answer that arrives after the user left its screen', () => {
  test('a resent code answered after going back leaves the user on sign-in', async ({ page, platform }) => {
    await openSignIn(page);
    await phoneForm(page);
    await button(page, 'تسجيل الدخول برقم الهاتف').tap();
    await entered(page, '/otp');
    // Registered after the first code has been requested, so the single delay falls on the resend.
    await platform.fault({ method: 'POST', path: '/auth/otp/request', kind: 'delay', ms: 3000, times: 1 });
    // The wait starts before the tap; started later, it could miss the response.
    const answered = page.waitForResponse('**/api/v1/auth/otp/request');
    await button(page, 'إعادة إرسال الرمز').tap();
    // A disabled button confirms that the resend is under way before the user goes back.
    await expect(button(page, 'إعادة إرسال الرمز')).toBeDisabled();
    await button(page, 'رجوع').tap();
    await entered(page, '/login');
    // The late answer is a success, the case in which the app would have a reason to act on it.
    expect((await answered).status()).toBe(200);
    // The request has ended once its button takes taps again.
    await expect(button(page, 'تسجيل الدخول برقم الهاتف')).toBeEnabled();
    expect(await currentRoute(page)).toBe('/login');
    await expect(page.locator('[data-route="/otp"]')).toHaveCount(0);
  });

  test('a code answered once the user went on to registration opens nothing over the form', async ({
    page,
    platform,
  }) => {
    await openSignIn(page);
    await phoneForm(page);
    // This time the first code request is the delayed one, so its answer would normally open the
    // code screen while the user is already on registration.
    await platform.fault({ method: 'POST', path: '/auth/otp/request', kind: 'delay', ms: 3000, times: 1 });
    const answered = page.waitForResponse('**/api/v1/auth/otp/request');
    await button(page, 'تسجيل الدخول برقم الهاتف').tap();
    await button(page, 'لديّ كلمة مرور — دخول مباشر').tap();
    await button(page, 'ليس لديك حساب؟ سجّل شركة شحن').tap();
    await entered(page, '/register');
    await page.getByLabel('الاسم الكامل', { exact: true }).fill('شركة الأفق للشحن');
    expect((await answered).status()).toBe(200);

    // A single step back has to reach sign-in. A code screen laid over the form would take that
    // step for itself.
    await button(page, 'رجوع').tap();
    await entered(page, '/login');
    await expect(button(page, 'دخول')).toBeEnabled();
    await expect(page.locator('[data-route="/otp"]')).toHaveCount(0);
    // The code was asked for, not answered: the device keeps nothing of it.
    expect(await stored(page, 'last_login')).toBeNull();
  });

  test('a late password sign-in after guest mode stores nothing; the next start is signed out', async ({
    page,
    platform,
  }) => {
    await openSignIn(page);
    let release!: () => void;
    // The promise executor runs at once, so release is set before anyone calls it. The exclamation
    // mark on its declaration tells TypeScript this, as it cannot work it out.
    const released = new Promise<void>((r) => (release = r));
    // Holds the request inside the browser until release is called. The test thus chooses the
    // moment of the answer and does not depend on a fixed delay.
    await page.route('**/api/v1/auth/login', async (route) => {
      await released;
      await route.continue();
    });
    await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill(DEMO.email);
    await page.getByPlaceholder('كلمة المرور').fill(DEMO.password);
    await button(page, 'دخول').tap();
    // The user enters as a guest while the password request is still waiting, so its later success
    // belongs to a choice already given up.
    await button(page, 'تصفّح بدون تسجيل').tap();
    await expect.poll(() => currentRoute(page)).toBe('/root');

    const answered = page.waitForResponse('**/api/v1/auth/login');
    release();
    expect((await answered).status()).toBe(200);
    // The server signed the account in; the device did not keep it.
    expect(await platform.requests('/auth/login', 'POST')).toHaveLength(1);
    await expect.poll(() => stored(page, 'auth_user')).toBeNull();
    expect(await storedToken(page)).toBeNull();
    expect(await stored(page, 'last_login')).toBeNull();
    expect(await currentRoute(page)).toBe('/root');

    // A reload shows what the device really kept: neither the guest visit nor the late sign-in
    // carries over.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    expect(await storedToken(page)).toBeNull();
  });
});
