/*
 * Checks the sign-in controller against a mock platform, from what the user typed to the request
 * sent, the values stored and the screens opened. Most tests build a controller through one
 * helper, fill its text fields, await an action, then compare the platform's request log, the
 * shown messages and `steps`. Navigation and the biometric offer are replaced by recorders that
 * append to `steps`, so a single list proves their order. One group restores real navigation,
 * because it needs the user to leave a screen while a request is still running.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEMO_LOGIN, DEMO_OTP } from '../../../mock-platform/state';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import type { FakeExternalLinks } from '../../core/platform/external_links.fake';
import { BiometricService } from '../../core/services/biometric_service';
import { PushService } from '../../core/services/push_service';
import { KvStore } from '../../core/storage/kv_store';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';
import { screenHarness } from '../../test/screen_harness';
import {
  AuthController,
  MSG_BAD_CODE,
  MSG_BAD_PHONE,
  MSG_LOGIN_INCOMPLETE,
  MSG_TELEGRAM_OPEN_FAILED,
  MSG_TELEGRAM_START_FAILED,
} from './auth_controller';
import { loginBinding } from './auth_bindings';

/**
 * Starts signed out, and registers `AuthService` because the controller's constructor looks it up
 * in the registry.
 */
const h = screenHarness({
  token: null,
  services: () => Registry.put(AuthService, new AuthService(ApiClient.instance)),
});
/**
 * The local `shown()` lists the messages as values to compare, while `h.shown()` is the spy used
 * to assert that no message appeared.
 */
const { platform, messages: shown } = h;

/**
 * Assigned inside `controller()`, so a test has to call that helper before it reads or changes
 * `links`.
 */
let links: FakeExternalLinks;
let toNamed: MockInstance<typeof Nav.toNamed>;
let offAll: MockInstance<typeof Nav.offAllNamed>;
let offer: MockInstance<typeof BiometricService.promptEnableAfterLogin>;
/** What happened after the service call, in order. */
let steps: string[];

/**
 * Storage is seeded before the controller exists because `onInit` reads the last login from it.
 * `onInit` is called by hand here, since `new` bypasses the binding's factory that would otherwise
 * call it.
 */
async function controller(seed: Record<string, unknown> = {}): Promise<AuthController> {
  links = (await h.reseed(seed)).externalLinks;
  const c = new AuthController();
  c.onInit();
  return c;
}

const requests = (path: string) => platform.log.filter((r) => r.path === path);
/**
 * Takes the latest request to the path; with no request it yields undefined, so a comparison with
 * an expected body fails instead of passing by accident.
 */
const bodyOf = (path: string) => requests(path).at(-1)?.body;
const warning = (text: string) => [['تنبيه', text, 'bottom']];

/** The next request to the path gets this answer instead of the stand-in's. */
function answer(path: string, status: number, body: unknown) {
  // `times: 1` limits the fault to one request. A status of 200 with an odd body exercises the
  // handling of unusable answers, a 4xx status the handling of refusals.
  platform.faults.push({ method: 'POST', path, kind: 'status', status, body, times: 1 });
}

beforeEach(() => {
  steps = [];
  vi.spyOn(PushService.instance, 'syncToken').mockResolvedValue();
  // The replacement has to return a promise, because the controller chains `.catch` on the result
  // when it opens the code screen.
  toNamed = vi.spyOn(Nav, 'toNamed').mockImplementation((name) => {
    steps.push(`push ${name}`);
    return Object.assign(Promise.resolve(undefined), { close: () => {} });
  });
  offAll = vi.spyOn(Nav, 'offAllNamed').mockImplementation((name) => void steps.push(`offAll ${name}`));
  // The offer's outcome is told by whoever opens the shell, once it has.
  offer = vi.spyOn(BiometricService, 'promptEnableAfterLogin').mockImplementation(async () => {
    // 'offer' is recorded when the offer starts, 'told' only when the controller calls the
    // returned function. The sequence offer, offAll, told therefore shows that the outcome is
    // announced after the shell has replaced the stack.
    steps.push('offer');
    return () => void steps.push('told');
  });
});

describe('onInit', () => {
  // The first `find` runs the lazy factory that importing the controller module attached to the
  // binding. That factory calls `onInit` itself, which is why the field is already filled.
  it('runs when the login binding creates the one controller both screens find', async () => {
    await h.reseed({ last_login: 'demo@kuventa.sd' });
    loginBinding.register();
    const c = Registry.find(AuthController);
    expect(Registry.find(AuthController)).toBe(c);
    expect(c.loginCtrl.text).toBe('demo@kuventa.sd');
  });

  // The e-mail row expects the address in the phone field too, since the prefill writes both
  // fields without looking at the kind of identifier. A missing value and an empty text both leave
  // the fields blank.
  it.each([
    ['an e-mail address', { last_login: 'demo@kuventa.sd' }, 'demo@kuventa.sd'],
    ['a phone number', { last_login: '+249912345678' }, '+249912345678'],
    ['nothing', {}, ''],
    ['an empty text', { last_login: '' }, ''],
  ])('prefills both identifier fields with %s', async (_, seed, expected) => {
    const c = await controller(seed);
    expect([c.loginCtrl.text, c.phoneCtrl.text]).toEqual([expected, expected]);
  });
});

describe('local checks send nothing and leave loading alone', () => {
  // The padded values show that length is measured after trimming: ' 0912345 ' has nine characters
  // but seven once trimmed, below the minimum of eight, and ' 123 ' shrinks from five to three.
  it.each([
    [
      'identifier of spaces only',
      (c: AuthController) => (c.loginCtrl.setText('   '), c.passwordCtrl.setText('x')),
      'loginWithPassword',
      MSG_LOGIN_INCOMPLETE,
    ],
    [
      'empty password',
      (c: AuthController) => c.loginCtrl.setText(DEMO_LOGIN.email),
      'loginWithPassword',
      MSG_LOGIN_INCOMPLETE,
    ],
    ['7-digit phone', (c: AuthController) => c.phoneCtrl.setText(' 0912345 '), 'requestOtp', MSG_BAD_PHONE],
    ['3-digit code', (c: AuthController) => c.codeCtrl.setText(' 123 '), 'verifyOtp', MSG_BAD_CODE],
  ] as const)('%s', async (_, fill, action, message) => {
    const c = await controller();
    fill(c);
    // The rows are `as const`, so `action` keeps its literal type and can index the controller as
    // a method name.
    await c[action]();
    expect(shown()).toEqual(warning(message));
    expect(platform.log).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

describe('loginWithPassword', () => {
  it('signs in, remembers the trimmed identifier, offers the lock, then opens the shell', async () => {
    const c = await controller();
    c.loginCtrl.setText(`  ${DEMO_LOGIN.email} `);
    c.passwordCtrl.setText(DEMO_LOGIN.password);
    // The promise is kept instead of awaited, so `loading` can be observed while the request is
    // still under way.
    const run = c.loginWithPassword();
    expect(c.loading).toBe(true);
    await run;
    expect(bodyOf('/auth/login')).toEqual({
      login: DEMO_LOGIN.email,
      password: DEMO_LOGIN.password,
      device_name: 'android',
    });
    expect(TokenStore.isLoggedIn).toBe(true);
    expect(KvStore.box.read('last_login')).toBe(DEMO_LOGIN.email);
    // The biometric offer comes before the replace-all, so it is made while the sign-in screen is
    // still the current one.
    expect(steps).toEqual(['offer', 'offAll /root', 'told']);
    expect(c.loading).toBe(false);
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it('a second tap while the sign-in runs sends nothing more', async () => {
    const c = await controller();
    c.loginCtrl.setText(DEMO_LOGIN.email);
    c.passwordCtrl.setText(DEMO_LOGIN.password);
    // Both calls start before either can finish, so the second meets the gate while it is busy and
    // is dropped. One request and one run of steps are the proof.
    await Promise.all([c.loginWithPassword(), c.loginWithPassword()]);
    expect(requests('/auth/login')).toHaveLength(1);
    expect(steps).toEqual(['offer', 'offAll /root', 'told']);
    expect(c.loading).toBe(false);
  });

  // A single space passes the local check because only an empty password is stopped there. It
  // reaches the server untrimmed, and the refusal comes from the mock platform's own check.
  it('shows a refusal titled "تنبيه", stores nothing and keeps the fields; the password goes as typed', async () => {
    const c = await controller();
    c.loginCtrl.setText(DEMO_LOGIN.email);
    c.passwordCtrl.setText(' ');
    await c.loginWithPassword();
    expect(bodyOf('/auth/login')).toMatchObject({ password: ' ' });
    expect(shown()).toEqual(warning('بيانات الدخول غير صحيحة.'));
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(KvStore.box.has('last_login')).toBe(false);
    expect([c.loginCtrl.text, c.passwordCtrl.text]).toEqual([DEMO_LOGIN.email, ' ']);
    expect(steps).toEqual([]);
    expect(c.loading).toBe(false);
  });

  // Each body lacks one half of a session. Neither half may be kept alone, so the token store must
  // still report signed out.
  it.each([
    ['no user', { token: 'abc' }],
    ['no token', { user: { id: 1 } }],
  ])('an answer with %s is shown as invalid data, stores nothing, loading cleared', async (_case, body) => {
    const c = await controller();
    c.loginCtrl.setText(DEMO_LOGIN.email);
    c.passwordCtrl.setText(DEMO_LOGIN.password);
    answer('/auth/login', 200, body);
    await c.loginWithPassword();
    expect(shown()).toEqual(warning('وصلت بيانات غير صالحة من الخادم.'));
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(steps).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

describe('requestOtp', () => {
  // With an undefined reply the mock platform answers by itself and names 'sms'. The other row
  // overrides the answer with one that carries no channel.
  it.each([
    ['the server-named channel', undefined, 'sms'],
    ['an empty channel when the server names none', { message: 'ok' }, ''],
  ])('stores %s, remembers the phone and opens the code screen', async (_, reply, channel) => {
    const c = await controller();
    // Set as if a Telegram attempt came first; asking for a code must switch it off, or the later
    // verification would take the ticket route.
    c.viaTelegram = true;
    c.phoneCtrl.setText(' 0912 345 678 ');
    if (reply) answer('/auth/otp/request', 200, reply);
    await c.requestOtp();
    expect(bodyOf('/auth/otp/request')).toEqual({ phone: '0912 345 678' });
    expect([c.channel, c.viaTelegram, c.loading]).toEqual([channel, false, false]);
    expect(KvStore.box.read('last_login')).toBe('0912 345 678');
    expect(steps).toEqual(['push /otp']);
  });

  // Trimmed, ' 091 2345 ' is eight characters: seven digits and the inner space. That meets the
  // minimum of eight, as the check counts characters and not digits.
  it('counts inner spaces: seven digits with a space inside are sent', async () => {
    const c = await controller();
    c.phoneCtrl.setText(' 091 2345 ');
    await c.requestOtp();
    expect(bodyOf('/auth/otp/request')).toEqual({ phone: '091 2345' });
  });

  // The refusal is thrown before the callback that saves the phone and opens the code screen, so
  // neither may have happened.
  it('shows a refusal and opens nothing', async () => {
    const c = await controller();
    c.phoneCtrl.setText('+249912345678');
    answer('/auth/otp/request', 429, { message: 'محاولات كثيرة.' });
    await c.requestOtp();
    expect(shown()).toEqual(warning('محاولات كثيرة.'));
    expect(steps).toEqual([]);
    expect(KvStore.box.has('last_login')).toBe(false);
  });
});

describe('verifyOtp', () => {
  // Only the request body matters here, so no code is requested first. `viaTelegram` starts out
  // false, which selects the phone route, and phone and name are expected trimmed.
  it.each(['1234', '12345', DEMO_OTP])('sends a code of %s with the phone flow members', async (code) => {
    const c = await controller();
    c.phoneCtrl.setText(' +249912345678 ');
    c.nameCtrl.setText('  شركة الأمل ');
    c.codeCtrl.setText(code);
    await c.verifyOtp();
    expect(bodyOf('/auth/otp/verify')).toEqual({
      phone: '+249912345678',
      code,
      name: 'شركة الأمل',
      account_type: 'shipping_company',
      device_name: 'android',
    });
  });

  it('signs in by a requested code and ends in the shell', async () => {
    const c = await controller();
    c.phoneCtrl.setText(DEMO_LOGIN.phone);
    await c.requestOtp();
    c.codeCtrl.setText(DEMO_OTP);
    await c.verifyOtp();
    expect(TokenStore.isLoggedIn).toBe(true);
    expect(steps).toEqual(['push /otp', 'offer', 'offAll /root', 'told']);
    expect(c.loading).toBe(false);
  });

  // '0000' is long enough for the local check, so the refusal comes from the server. The only step
  // is the earlier push, meaning that nothing replaced the code screen.
  it('shows a wrong code and stays', async () => {
    const c = await controller();
    c.phoneCtrl.setText(DEMO_LOGIN.phone);
    await c.requestOtp();
    c.codeCtrl.setText('0000');
    await c.verifyOtp();
    expect(shown()).toEqual(warning('رمز التحقق غير صحيح أو منتهي الصلاحية.'));
    expect(steps).toEqual(['push /otp']);
    expect(TokenStore.isLoggedIn).toBe(false);
  });
});

describe('loginViaTelegram', () => {
  it('opens the bot link outside the app, opens the code screen, then verifies with the ticket', async () => {
    const c = await controller();
    await c.loginViaTelegram();
    const ticket = requests('/auth/telegram/login/start');
    expect(ticket).toHaveLength(1);
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(/^https:\/\/t\.me\/KuventaBot\?start=login_/);
    expect([c.viaTelegram, c.channel, c.loading]).toEqual([true, 'telegram', false]);
    // The opened link must carry the same token the controller stored, since that token is what
    // identifies the attempt at verification.
    expect(links.opened[0]).toContain(c.telegramToken);
    expect(steps).toEqual(['push /otp']);

    // Phone and name are filled on purpose although the ticket route does not use them: the exact
    // comparison below fails if either slips into the body.
    c.phoneCtrl.setText(DEMO_LOGIN.phone);
    c.nameCtrl.setText('اسم');
    c.codeCtrl.setText(DEMO_OTP);
    await c.verifyOtp();
    expect(bodyOf('/auth/telegram/login/verify')).toEqual({
      token: c.telegramToken,
      code: DEMO_OTP,
      account_type: 'shipping_company',
      device_name: 'android',
    });
    expect(requests('/auth/otp/verify')).toEqual([]);
    expect(TokenStore.isLoggedIn).toBe(true);
    expect(steps).toEqual(['push /otp', 'offer', 'offAll /root', 'told']);
  });

  // Starting again must not leave the first token in place, or the code from the new link would be
  // verified against the old ticket.
  it('a second start replaces the token and opens the new link', async () => {
    const c = await controller();
    await c.loginViaTelegram();
    const first = c.telegramToken;
    await c.loginViaTelegram();
    expect(c.telegramToken).not.toBe(first);
    expect(links.opened).toHaveLength(2);
    expect(links.opened[1]).toContain(c.telegramToken);
  });

  // An array in place of a map ends in the same branch as an empty token or link. That branch
  // returns before any field is assigned, so the controller keeps its initial values.
  it.each([
    ['an empty token', { bot: 'b', link: 'https://t.me/b?start=x', token: '' }],
    ['an empty link', { bot: 'b', link: '', token: 't' }],
    ['an answer that is no map', ['x']],
  ])('with %s shows the start message and opens nothing', async (_, reply) => {
    const c = await controller();
    answer('/auth/telegram/login/start', 200, reply);
    await c.loginViaTelegram();
    expect(shown()).toEqual(warning(MSG_TELEGRAM_START_FAILED));
    expect(links.opened).toEqual([]);
    expect([c.viaTelegram, c.telegramToken, c.channel, c.loading]).toEqual([false, '', '', false]);
  });

  it('a failed start shows its message and keeps the earlier flow', async () => {
    const c = await controller();
    // Plays the part of an earlier code request; a start that fails must leave this channel as it
    // was.
    c.channel = 'sms';
    answer('/auth/telegram/login/start', 422, { message: 'الخدمة غير متاحة.' });
    await c.loginViaTelegram();
    expect(shown()).toEqual(warning('الخدمة غير متاحة.'));
    expect([c.viaTelegram, c.telegramToken, c.channel]).toEqual([false, '', 'sms']);
  });

  // The last two columns are what the fake answers when asked to open a link and how many links
  // reach it. In the second row the fake would agree, yet the count is 0 because the scheme is
  // turned down beforehand. The ticket is stored before the attempt to open, so it survives both
  // failures.
  it.each([
    ['the system cannot open it', 'https://t.me/KuventaBot?start=x', false, 1],
    ['its scheme may not leave the app', 'javascript:alert(1)', true, 0],
  ])('when %s, shows the open message and keeps the new ticket', async (_, link, opens, handed) => {
    const c = await controller();
    links.opens = opens;
    answer('/auth/telegram/login/start', 200, { bot: 'b', link, token: 'tg-1' });
    await c.loginViaTelegram();
    expect(shown()).toEqual(warning(MSG_TELEGRAM_OPEN_FAILED));
    expect(links.opened).toHaveLength(handed);
    expect([c.viaTelegram, c.telegramToken, c.channel]).toEqual([true, 'tg-1', 'telegram']);
    expect(steps).toEqual([]);
  });
});

describe('an answer that arrives after the user left the screen that asked', () => {
  const blank = () => null;
  // The screens render nothing; the tests need only real entries on the stack that can be pushed,
  // replaced and closed.
  const routes = ['/login', '/otp', '/register', '/root'].map((name) => ({ name, screen: blank }));

  // Runs after the outer `beforeEach`, so it undoes the two navigation recorders just installed,
  // while the biometric offer stays replaced.
  beforeEach(() => {
    // The real stack: the user leaves as a finger would make them.
    toNamed.mockRestore();
    offAll.mockRestore();
    h.mount('/login', routes);
  });

  // Navigation re-renders the mounted tree, so these helpers wrap each move in `act` to have React
  // settle before the test goes on.
  const onCodeScreen = () => act(() => void Nav.toNamed('/otp'));
  const register = () => act(() => void Nav.toNamed('/register'));
  const back = () => act(() => closeTopEntry());

  // Each row gives an action, a way to leave and the route expected at the end. Where the code
  // screen is opened first, that happens before the action takes its handle, so the handle belongs
  // to '/otp'. The row that registers and comes back ends on the route it began on: comparing
  // route names alone would wrongly let its answer through.
  it.each<[string, (c: AuthController) => Promise<void>, () => void, string]>([
    ['a resent code, then back', (c) => (onCodeScreen(), c.requestOtp()), back, '/login'],
    ['a code request, then registration', (c) => c.requestOtp(), register, '/register'],
    [
      'a code request, then registration and back',
      (c) => c.requestOtp(),
      () => (register(), back()),
      '/login',
    ],
    ['a Telegram start, then registration', (c) => c.loginViaTelegram(), register, '/register'],
    [
      'a password sign-in, then guest mode',
      (c) => c.loginWithPassword(),
      () => act(() => Nav.offAllNamed('/root')),
      '/root',
    ],
    ['a code sign-in, then back', (c) => (onCodeScreen(), c.verifyOtp()), back, '/login'],
    [
      'a refused password, then registration',
      (c) => (c.passwordCtrl.setText('wrong'), c.loginWithPassword()),
      register,
      '/register',
    ],
  ])('%s: nothing is stored, shown or opened', async (_, start, leave, route) => {
    const c = await controller();
    // Every field is filled, so whichever action a row starts gets past its local checks and
    // really sends a request.
    c.loginCtrl.setText(DEMO_LOGIN.email);
    c.passwordCtrl.setText(DEMO_LOGIN.password);
    c.phoneCtrl.setText(DEMO_LOGIN.phone);
    c.codeCtrl.setText(DEMO_OTP);
    // The action takes its screen handle at once and then waits for the server. Leaving before the
    // await is what makes the answer arrive late.
    const running = start(c);
    leave();
    await running;
    expect(Nav.currentRoute).toBe(route);
    expect([TokenStore.isLoggedIn, TokenStore.user, KvStore.box.has('last_login')]).toEqual([
      false,
      null,
      false,
    ]);
    // `loading` must be cleared even though the answer is discarded; the gate has to open again
    // whatever screen the user is on.
    expect([c.channel, c.viaTelegram, c.telegramToken, c.loading]).toEqual(['', false, '', false]);
    expect(h.shown()).not.toHaveBeenCalled();
    expect(links.opened).toEqual([]);
    expect(offer).not.toHaveBeenCalled();
  });

  // The counterpart on the same real stack: without leaving, the answer is stored and the shell
  // opens, so the empty results above come from the departure and not from the set-up.
  it('an answer while the user stays signs in and opens the shell', async () => {
    const c = await controller();
    c.loginCtrl.setText(DEMO_LOGIN.email);
    c.passwordCtrl.setText(DEMO_LOGIN.password);
    await c.loginWithPassword();
    expect(Nav.currentRoute).toBe('/root');
    expect([TokenStore.isLoggedIn, KvStore.box.read('last_login')]).toEqual([true, DEMO_LOGIN.email]);
  });
});

describe('closing', () => {
  it('disposes the fields', async () => {
    const c = await controller({ last_login: 'x@y.z' });
    c.onClose();
    // A disposed text controller ignores further writes, so the prefilled text staying in place
    // shows that `onClose` reached this field.
    c.loginCtrl.setText('changed');
    expect(c.loginCtrl.text).toBe('x@y.z');
  });
});

describe('modes and choices', () => {
  // The form starts in password mode, and two flips bring it back. Registration is a plain push,
  // with no field check and no request before it.
  it('toggleMode flips the form; goToRegister opens registration', async () => {
    const c = await controller();
    expect(c.usePassword).toBe(true);
    c.toggleMode();
    expect(c.usePassword).toBe(false);
    c.toggleMode();
    expect(c.usePassword).toBe(true);
    c.goToRegister();
    expect(steps).toEqual(['push /register']);
  });
});
