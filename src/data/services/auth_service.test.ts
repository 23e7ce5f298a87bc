/*
 * Drives the auth service against a mock platform that logs requests, and checks both ends of a
 * call: what went out and what the device holds afterwards. The outer hook makes the device signed
 * in with a small stored user and spies on two push methods; groups that need a signed-out start
 * set the device up again in their own hook, which runs later. Answers come from the platform's
 * state unless a test queues a canned body, pushes a fault or swaps a handler. Results are read
 * back from the static token store, so a test that changes the set-up must do so before its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { LoggedRequest } from '../../../mock-platform/app';
import { DEMO_LOGIN, DEMO_OTP, DEMO_TOKEN } from '../../../mock-platform/state';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../core/network/api_client';
import { API_BASE } from '../../core/network/api_config';
import { ApiException } from '../../core/network/api_exception';
import { device } from '../../core/platform/device';
import { PushService } from '../../core/services/push_service';
import { KvStore } from '../../core/storage/kv_store';
import { ReadCache } from '../../core/storage/read_cache';
import { STORAGE_FAILED_TEXT } from '../../core/storage/storage_failure';
import { TokenStore } from '../../core/storage/token_store';
import { PickedImage } from '../../core/utils/picked_image';
import { real } from '../../core/utils/real';
import { setupDevice, type DeviceFakes } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { User } from '../models/user_model';
import { AuthService, type RegistrationFields } from './auth_service';
import { answerOnce, failure } from '../../test/failures';

/**
 * `platform` holds the request log, the accounts and sessions, and the queued faults. `server` is
 * used only where a handler has to act while a request is under way.
 */
const { platform, server } = withMockPlatform();
/**
 * One instance serves all tests. It keeps working across device set-ups because requests follow
 * the token in the store, which the sign-in tests confirm through the bearer header.
 */
const auth = new AuthService(ApiClient.instance);

/**
 * Table rows take the service as an argument and are called inside the test, so nothing is sent
 * before the hooks have prepared the device.
 */
type Call = (a: AuthService) => Promise<unknown>;

/**
 * Uses the server's member names and leaves out `has_password`, so a record replaced by the
 * server's can be told from one that was left alone.
 */
const STORED_USER = { id: 1, name: 'شركة النيل للشحن', email: DEMO_LOGIN.email, phone: DEMO_LOGIN.phone };
/**
 * Holds for the moment it is called: any later request, including a push one, takes the last place
 * in the log.
 */
const last = (): LoggedRequest => platform.log.at(-1)!;
/**
 * Pairs instead of an object, so a comparison also covers the order of the members and any extra
 * one. A request without a body stays null, which differs from an empty body, whose pairs are [].
 */
const sent = (entry: LoggedRequest) => (entry.body === null ? null : Object.entries(entry.body as object));

const answer = (method: string, path: string, body: unknown) => answerOnce(platform, method, path, body);

/**
 * The first argument fills the stored document and the second gives the token; leaving the token
 * out gives a signed-out device.
 */
const signedIn = () => setupDevice({ auth_user: STORED_USER }, DEMO_TOKEN);

let syncToken: MockInstance<() => Promise<void>>;
let unregister: MockInstance<() => Promise<void>>;

beforeEach(async () => {
  // Spied on without a replacement, so the real methods still run. The stalled-network tests count
  // on that, because they wait for the device-token request to appear in the log.
  syncToken = vi.spyOn(PushService.instance, 'syncToken');
  unregister = vi.spyOn(PushService.instance, 'unregister');
  await signedIn();
});

afterEach(() => {
  // Puts the original methods back, also where a test gave `unregister` its own behaviour, so
  // nothing carries over to the next test.
  vi.restoreAllMocks();
});

/**
 * Blank values have different outcomes: the name of two spaces is still sent, as "", while the
 * empty gender, the null birth date and the blank street are left out. E-mail and phone lose their
 * outer spaces; the passwords keep theirs, since a space can be part of a password.
 */
const minimalRegistration: RegistrationFields = {
  name: '  ',
  email: ' new@ship.sd ',
  phone: ' 0911000111 ',
  password: ' pass word ',
  passwordConfirmation: ' pass word ',
  accountType: 'shipping_company',
  terms: true,
  gender: '',
  birthDate: null,
  street: '   ',
};

/**
 * Fills in the optional members, with padding on the text ones so that trimming shows: the postal
 * code ' 11111 ' is expected as '11111'. The longitude goes through `real` and the latitude is a
 * plain number, yet the log reads them as 32 and 15.5.
 */
const fullRegistration: RegistrationFields = {
  ...minimalRegistration,
  name: ' شركة البحر ',
  gender: 'male',
  birthDate: '2000-03-07',
  entityType: 'business',
  countryId: 1,
  stateId: 11,
  cityId: 101,
  lat: 15.5,
  lng: real(32),
  neighborhood: ' العمارات ',
  street: ' شارع 15 ',
  postalCode: ' 11111 ',
};

describe('AuthService requests', () => {
  // Rows hold the call, the method, the path and the body as ordered pairs, or null for no body. A
  // member missing from the pairs is thereby asserted absent: `otpVerify` with an empty account
  // type and a blank name sends three pairs, with both filled in it sends five.
  it.each<[string, Call, string, string, [string, unknown][] | null]>([
    [
      'login',
      (a) => a.login('demo@kuventa.sd', ' x '),
      'POST',
      '/auth/login',
      [
        ['login', 'demo@kuventa.sd'],
        ['password', ' x '],
        ['device_name', 'android'],
      ],
    ],
    ['otpRequest', (a) => a.otpRequest('0912345678'), 'POST', '/auth/otp/request', [['phone', '0912345678']]],
    [
      'otpVerify without name and account type',
      (a) => a.otpVerify('0912', '1234', '', '   '),
      'POST',
      '/auth/otp/verify',
      [
        ['phone', '0912'],
        ['code', '1234'],
        ['device_name', 'android'],
      ],
    ],
    [
      'otpVerify with name and account type',
      (a) => a.otpVerify('0912', '1234', 'shipping_company', ' علي '),
      'POST',
      '/auth/otp/verify',
      [
        ['phone', '0912'],
        ['code', '1234'],
        ['name', 'علي'],
        ['account_type', 'shipping_company'],
        ['device_name', 'android'],
      ],
    ],
    ['telegramLoginStart', (a) => a.telegramLoginStart(), 'POST', '/auth/telegram/login/start', null],
    [
      'telegramLoginVerify without account type',
      (a) => a.telegramLoginVerify('tg', '1234', ''),
      'POST',
      '/auth/telegram/login/verify',
      [
        ['token', 'tg'],
        ['code', '1234'],
        ['device_name', 'android'],
      ],
    ],
    [
      'telegramLoginVerify with account type',
      (a) => a.telegramLoginVerify('tg', '1234', 'shipping_company'),
      'POST',
      '/auth/telegram/login/verify',
      [
        ['token', 'tg'],
        ['code', '1234'],
        ['account_type', 'shipping_company'],
        ['device_name', 'android'],
      ],
    ],
    ['telegramLinkToken', (a) => a.telegramLinkToken(), 'POST', '/auth/telegram/link-token', null],
    [
      'register with only the required members',
      (a) => a.register(minimalRegistration),
      'POST',
      '/auth/register',
      [
        ['name', ''],
        ['email', 'new@ship.sd'],
        ['phone', '0911000111'],
        ['password', ' pass word '],
        ['password_confirmation', ' pass word '],
        ['account_type', 'shipping_company'],
        ['terms', true],
        ['device_name', 'android'],
      ],
    ],
    [
      'register with every member',
      (a) => a.register(fullRegistration),
      'POST',
      '/auth/register',
      [
        ['name', 'شركة البحر'],
        ['email', 'new@ship.sd'],
        ['phone', '0911000111'],
        ['password', ' pass word '],
        ['password_confirmation', ' pass word '],
        ['account_type', 'shipping_company'],
        ['terms', true],
        ['gender', 'male'],
        ['birth_date', '2000-03-07'],
        ['entity_type', 'business'],
        ['country_id', 1],
        ['state_id', 11],
        ['city_id', 101],
        ['lat', 15.5],
        ['lng', 32],
        ['neighborhood', 'العمارات'],
        ['street', 'شارع 15'],
        ['postal_code', '11111'],
        ['device_name', 'android'],
      ],
    ],
    ['me', (a) => a.me(), 'GET', '/me', null],
    ['logout', (a) => a.logout(), 'POST', '/auth/logout', null],
    [
      'updateProfile',
      (a) => a.updateProfile({ name: 'ن', bio: '', social_links: {} }),
      'PUT',
      '/me',
      [
        ['name', 'ن'],
        ['bio', ''],
        ['social_links', {}],
      ],
    ],
    [
      'changePassword without a current password',
      (a) => a.changePassword('', 'new-pass-1'),
      'POST',
      '/account/password',
      [
        ['new_password', 'new-pass-1'],
        ['new_password_confirmation', 'new-pass-1'],
      ],
    ],
    [
      'changePassword with the current password',
      (a) => a.changePassword(' old ', 'new-pass-1'),
      'POST',
      '/account/password',
      [
        ['current_password', ' old '],
        ['new_password', 'new-pass-1'],
        ['new_password_confirmation', 'new-pass-1'],
      ],
    ],
    [
      'changeEmail without a password',
      (a) => a.changeEmail('', 'a@b.sd'),
      'POST',
      '/account/email',
      [['email', 'a@b.sd']],
    ],
    [
      'changeEmail with the password',
      (a) => a.changeEmail('pw', 'a@b.sd'),
      'POST',
      '/account/email',
      [
        ['email', 'a@b.sd'],
        ['current_password', 'pw'],
      ],
    ],
    [
      'requestPhoneChange',
      (a) => a.requestPhoneChange('+249911'),
      'POST',
      '/account/phone/request',
      [['phone', '+249911']],
    ],
    [
      'confirmPhoneChange',
      (a) => a.confirmPhoneChange('+249911', '1234'),
      'POST',
      '/account/phone/confirm',
      [
        ['phone', '+249911'],
        ['code', '1234'],
      ],
    ],
    [
      'deleteAccount without password and reason',
      (a) => a.deleteAccount('', ''),
      'POST',
      '/account/delete',
      [['confirm', true]],
    ],
    [
      'deleteAccount with password and reason',
      (a) => a.deleteAccount('pw', ' سبب '),
      'POST',
      '/account/delete',
      [
        ['confirm', true],
        ['password', 'pw'],
        ['reason', ' سبب '],
      ],
    ],
    ['getPreferences', (a) => a.getPreferences(), 'GET', '/preferences', null],
    [
      'savePreferences',
      (a) =>
        a.savePreferences({
          preferredLocale: 'en',
          preferredCurrency: 'USD',
          notifyEmail: false,
          notifySms: true,
          notifyWhatsapp: false,
          notifyPush: true,
          notifyTelegram: false,
        }),
      'POST',
      '/preferences',
      [
        ['preferred_locale', 'en'],
        ['preferred_currency', 'USD'],
        ['notify_email', false],
        ['notify_sms', true],
        ['notify_whatsapp', false],
        ['notify_push', true],
        ['notify_telegram', false],
      ],
    ],
    ['testNotification', (a) => a.testNotification(), 'POST', '/me/test-notification', null],
  ])('%s', async (_name, call, method, path, body) => {
    // The values in a row need not be ones the platform accepts. Only the request counts here, so
    // a refusal is dropped.
    await call(auth).catch(() => undefined);
    // Looked up by path, not taken from the end of the log, because one call can send several
    // requests; a sign-out, for example, also deals with the push token. If the path was never
    // requested, the match below fails on undefined.
    const entry = platform.log.find((e) => e.path === path)!;
    expect(entry).toMatchObject({ method, path, query: {} });
    expect(sent(entry)).toEqual(body);
  });

  it('uploadAvatar sends one file part "avatar" and stores the returned user', async () => {
    const user = await auth.uploadAvatar(new PickedImage(new Uint8Array([0x89, 0x50]), 'me.png'));
    expect(last()).toMatchObject({ method: 'POST', path: '/profile/avatar' });
    // The size of 2 is the two bytes handed in above, so the picture arrives unchanged in length,
    // under the file name it was picked with.
    expect(last().parts).toEqual([{ name: 'avatar', filename: 'me.png', contentType: 'image/png', size: 2 }]);
    expect(user.avatar).toMatch(/\/media\/avatars\/1-\d+\.png$/);
    // Polled, because the call may return its user before the store has been written.
    await vi.waitFor(() => expect(TokenStore.user?.avatar).toBe(user.avatar));
  });
});

describe('AuthService sign-in', () => {
  // Runs after the outer hook and replaces its signed-in device, so a token found later can only
  // come from the sign-in under test.
  beforeEach(() => setupDevice());

  // Two of the ways take two steps: the code is requested before it is verified, and the Telegram
  // ticket is fetched first because its token goes into the verify call.
  it.each<[string, Call]>([
    ['password', (a) => a.login(DEMO_LOGIN.email, DEMO_LOGIN.password)],
    [
      'one-time code',
      async (a) => (await a.otpRequest(DEMO_LOGIN.phone), a.otpVerify(DEMO_LOGIN.phone, DEMO_OTP, '', '')),
    ],
    [
      'Telegram',
      async (a) => a.telegramLoginVerify((await a.telegramLoginStart()).token, DEMO_OTP, 'shipping_company'),
    ],
  ])('by %s stores a fresh token and the user, then syncs the push token', async (_way, call) => {
    const user = (await call(auth)) as User;
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({
      id: 1,
      email: DEMO_LOGIN.email,
      roles: ['shipping_company'],
      hasPassword: true,
    });
    const token = TokenStore.token!;
    // The fixed token belongs to the signed-in set-up; a different one that the platform's
    // sessions map to user 1 must have been issued by this sign-in.
    expect(token).not.toBe(DEMO_TOKEN);
    expect(platform.state.sessions.get(token)).toEqual({ userId: 1 });
    expect(TokenStore.user).toMatchObject({ id: 1, name: 'شركة النيل للشحن' });
    // The store keeps the server's own members, not a `User`, so a password in the answer would
    // end up on the device if it were let through.
    expect(TokenStore.user).not.toHaveProperty('password');
    expect(syncToken).toHaveBeenCalledTimes(1);
    // A further request through the same service shows that the new token is used at once, without
    // building another client.
    await auth.me();
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
  });

  it('registration signs the new account in', async () => {
    const user = await auth.register({
      ...fullRegistration,
      password: 'secret-88',
      passwordConfirmation: 'secret-88',
    });
    expect(user).toMatchObject({ name: 'شركة البحر', email: 'new@ship.sd', countryId: 1, cityId: 101 });
    expect(platform.state.sessions.get(TokenStore.token!)).toEqual({ userId: user.id });
    // `User` has no `street`, so finding it here shows that the stored record keeps members the
    // model does not read.
    expect(TokenStore.user).toMatchObject({ id: user.id, street: 'شارع 15' });
    expect(syncToken).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the general message and the first field error. They are the same text
  // for a wrong password or code; the taken e-mail is the row that tells them apart.
  it.each<[string, Call, number, string, string | null]>([
    [
      'a wrong password',
      (a) => a.login(DEMO_LOGIN.email, 'nope'),
      422,
      'بيانات الدخول غير صحيحة.',
      'بيانات الدخول غير صحيحة.',
    ],
    [
      'a wrong code',
      (a) => a.otpVerify(DEMO_LOGIN.phone, '000000', '', ''),
      422,
      'رمز التحقق غير صحيح أو منتهي الصلاحية.',
      'رمز التحقق غير صحيح أو منتهي الصلاحية.',
    ],
    [
      'a taken e-mail',
      (a) =>
        a.register({
          ...fullRegistration,
          email: DEMO_LOGIN.email,
          password: 'secret-88',
          passwordConfirmation: 'secret-88',
        }),
      422,
      'تحقّق من البيانات المدخلة.',
      'البريد الإلكتروني مستخدم من قبل.',
    ],
  ])(
    '%s is refused with the server message and stores nothing',
    async (_case, call, status, message, first) => {
      const e = await failure(call(auth));
      expect(e).toBeInstanceOf(ApiException);
      expect(e).toMatchObject({ status, message });
      expect((e as ApiException).firstError).toBe(first);
      // The device started signed out, so null here means the refused attempt wrote nothing, not
      // that something was cleaned up from before.
      expect(TokenStore.token).toBeNull();
      expect(TokenStore.user).toBeNull();
      expect(syncToken).not.toHaveBeenCalled();
    },
  );

  // A sign-in writes to two places, the token to protected storage and the user to the document.
  // Each row makes one of them refuse, and neither may be left half done.
  it.each<[string, (d: DeviceFakes) => void]>([
    ['protected storage', (d) => (d.secure.set = () => Promise.reject(new Error('key store locked')))],
    ['the document', (d) => (d.kv.failWrites = true)],
  ])('a sign-in %s refuses fails with the storage text and stores nothing', async (_store, fail) => {
    // The hook's fakes are not kept, so the device is set up again to get hold of them before a
    // write is made to fail.
    const d = await setupDevice({ last_login: 'a@b.sd' });
    fail(d);
    const e = await failure(auth.login(DEMO_LOGIN.email, DEMO_LOGIN.password));
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(STORAGE_FAILED_TEXT);
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
    // Matters most when the document refuses: a token already written to protected storage must
    // not stay behind without its user.
    expect(d.secure.values.size).toBe(0);
    expect(syncToken).not.toHaveBeenCalled();
  });

  // The row with `roles` as text has a usable token and a proper user map, and fails only when the
  // user is read. It passes only if reading comes before storing; the other rows lack a token or a
  // user map where one is expected.
  it.each<[string, unknown]>([
    ['no user', { token: 'tok-x' }],
    ['a user that is a list', { token: 'tok-x', user: [] }],
    ['a list for the whole answer', [{ token: 'tok-x' }]],
    ['a user whose roles cannot be read', { token: 'tok-x', user: { id: 3, roles: 'admin' } }],
    ['no token', { user: { id: 3 } }],
    ['a null token', { token: null, user: { id: 3 } }],
    ['an empty token', { token: '', user: { id: 3 } }],
  ])('an answer with %s fails and leaves the device signed out', async (_case, body) => {
    answer('POST', '/auth/login', body);
    expect(await failure(auth.login(DEMO_LOGIN.email, DEMO_LOGIN.password))).toBeInstanceOf(TypeError);
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
    // Looks into the document itself as well as the store's view of it, since a record left under
    // this key could come back at the next start.
    expect(KvStore.box.has('auth_user')).toBe(false);
    expect(syncToken).not.toHaveBeenCalled();
  });
});

/**
 * All flags are off, so a test that switches on two of them can expect exactly those two channels
 * back.
 */
const prefs = {
  preferredLocale: 'en',
  preferredCurrency: 'USD',
  notifyEmail: false,
  notifySms: false,
  notifyWhatsapp: false,
  notifyPush: false,
  notifyTelegram: false,
};

describe('AuthService sign-in answers nobody waits for', () => {
  beforeEach(() => setupDevice());

  // The extra argument is a function that tells whether anyone still wants the answer. The rows
  // hand it to three sign-in methods that accept it.
  it.each<[string, (a: AuthService, wanted: () => boolean) => Promise<unknown>]>([
    ['a password sign-in', (a, w) => a.login(DEMO_LOGIN.email, DEMO_LOGIN.password, w)],
    [
      'a code sign-in',
      async (a, w) => (
        await a.otpRequest(DEMO_LOGIN.phone),
        a.otpVerify(DEMO_LOGIN.phone, DEMO_OTP, '', '', w)
      ),
    ],
    [
      'a registration',
      (a, w) =>
        a.register({ ...fullRegistration, password: 'secret-88', passwordConfirmation: 'secret-88' }, w),
    ],
  ])('%s whose asker has gone stores nothing; the server keeps the account', async (_case, call) => {
    // Counted before the call, so that one more session afterwards proves the server did the
    // sign-in and the answer was dropped on the device. The request itself is not held back.
    const sessions = platform.state.sessions.size;
    // Says no from the start. The call still resolves, so a screen that has gone gets no failure
    // to deal with.
    await call(auth, () => false);
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
    expect(syncToken).not.toHaveBeenCalled();
    expect(platform.state.sessions.size).toBe(sessions + 1);
  });

  // The token of a single space is the telling row: it is not empty, yet it counts as no token.
  it.each([
    ['no user', { token: 'tok-x' }],
    ['no token', { user: { id: 1 } }],
    ['a blank token', { token: ' ', user: { id: 1 } }],
  ])('an answer with %s is the invalid-data failure and stores nothing', async (_case, body) => {
    answer('POST', '/auth/login', body);
    const e = await failure(auth.login(DEMO_LOGIN.email, DEMO_LOGIN.password));
    expect(e).toBeInstanceOf(TypeError);
    // The text is compared as well as the type, because a slip such as reading a member of
    // undefined would raise a TypeError too.
    expect((e as Error).message).toBe('وصلت بيانات غير صالحة من الخادم.');
    expect(TokenStore.token).toBeNull();
  });
});

describe('AuthService answers', () => {
  // Rows hold the call, the canned body, its path and the expected result. Bodies of the wrong
  // shape give empty values instead of a failure, and a number is read as text, so channel 5
  // becomes '5'. Two readings are stricter: a phone-change message of 5 gives the default
  // sentence, and `linked` accepts true and 1 but not the text '1'.
  it.each<[string, Call, unknown, string, unknown]>([
    ['otpRequest', (a) => a.otpRequest('0912'), { channel: 'whatsapp' }, '/auth/otp/request', 'whatsapp'],
    ['otpRequest', (a) => a.otpRequest('0912'), { channel: 5 }, '/auth/otp/request', '5'],
    ['otpRequest', (a) => a.otpRequest('0912'), { message: 'x' }, '/auth/otp/request', ''],
    ['otpRequest', (a) => a.otpRequest('0912'), ['sms'], '/auth/otp/request', ''],
    [
      'telegramLoginStart',
      (a) => a.telegramLoginStart(),
      { bot: 'B', link: 'https://t.me/B', token: 7 },
      '/auth/telegram/login/start',
      { bot: 'B', link: 'https://t.me/B', token: '7' },
    ],
    [
      'telegramLoginStart',
      (a) => a.telegramLoginStart(),
      { link: 'L' },
      '/auth/telegram/login/start',
      { bot: '', link: 'L', token: '' },
    ],
    [
      'telegramLoginStart',
      (a) => a.telegramLoginStart(),
      'ticket',
      '/auth/telegram/login/start',
      { bot: '', link: '', token: '' },
    ],
    [
      'telegramLinkToken',
      (a) => a.telegramLinkToken(),
      { link: 'L', linked: 1 },
      '/auth/telegram/link-token',
      { link: 'L', linked: true },
    ],
    [
      'telegramLinkToken',
      (a) => a.telegramLinkToken(),
      { link: 'L', linked: true },
      '/auth/telegram/link-token',
      { link: 'L', linked: true },
    ],
    [
      'telegramLinkToken',
      (a) => a.telegramLinkToken(),
      { link: 'L', linked: '1' },
      '/auth/telegram/link-token',
      { link: 'L', linked: false },
    ],
    [
      'telegramLinkToken',
      (a) => a.telegramLinkToken(),
      [1],
      '/auth/telegram/link-token',
      { link: '', linked: false },
    ],
    [
      'requestPhoneChange',
      (a) => a.requestPhoneChange('+2491'),
      { message: 'أرسلنا الرمز' },
      '/account/phone/request',
      'أرسلنا الرمز',
    ],
    [
      'requestPhoneChange',
      (a) => a.requestPhoneChange('+2491'),
      { message: 5 },
      '/account/phone/request',
      'أُرسل رمز التحقق.',
    ],
    [
      'requestPhoneChange',
      (a) => a.requestPhoneChange('+2491'),
      5,
      '/account/phone/request',
      'أُرسل رمز التحقق.',
    ],
    ['getPreferences', (a) => a.getPreferences(), { notify_sms: '1' }, '/preferences', { notify_sms: '1' }],
    ['getPreferences', (a) => a.getPreferences(), [{ notify_sms: true }], '/preferences', {}],
    ['savePreferences', (a) => a.savePreferences(prefs), 'ok', '/preferences', {}],
    [
      'testNotification',
      (a) => a.testNotification(),
      { channels: ['push', 'email', 3] },
      '/me/test-notification',
      ['push', 'email', '3'],
    ],
    ['testNotification', (a) => a.testNotification(), { channels: 'push' }, '/me/test-notification', []],
    ['testNotification', (a) => a.testNotification(), ['push'], '/me/test-notification', []],
  ])('%s given %j', async (_name, call, body, path, expected) => {
    // The rows mix GET and POST and have no column for the method, so the canned answer is tied to
    // the path alone.
    answer('*', path, body);
    // `toEqual` compares members and not classes, which lets the ticket and link objects be
    // written as plain literals in the table.
    expect(await call(auth)).toEqual(expected);
  });

  it('preferences saved on the stand-in come back on the next read, and drive the test channels', async () => {
    await auth.savePreferences({ ...prefs, notifyEmail: false, notifyPush: true, notifySms: true });
    // Preferences go in under the client's names and come back as the server's own map, hence the
    // underscored keys.
    expect(await auth.getPreferences()).toMatchObject({
      preferred_locale: 'en',
      notify_email: false,
      notify_sms: true,
    });
    // Push and SMS are the only flags saved as on. The order is the one the platform answers with.
    expect(await auth.testNotification()).toEqual(['push', 'sms']);
  });
});

describe('AuthService user record', () => {
  it.each<[string, Call]>([
    ['me', (a) => a.me()],
    [
      'updateProfile',
      (a) => a.updateProfile({ name: 'شركة الأمل', bio: 'نبذة', social_links: { facebook: 'fb' } }),
    ],
  ])('%s replaces the stored user with the server one', async (name, call) => {
    const user = (await call(auth)) as User;
    expect(user).toBeInstanceOf(User);
    const expected = name === 'me' ? 'شركة النيل للشحن' : 'شركة الأمل';
    expect(user.name).toBe(expected);
    // For `me` the name is the same before and after, so `has_password`, which the stored user
    // lacked, is what shows the record was replaced.
    await vi.waitFor(() => expect(TokenStore.user).toMatchObject({ name: expected, has_password: true }));
    expect(TokenStore.token).toBe(DEMO_TOKEN);
  });

  it.each<[string, unknown]>([
    ['no user', { message: 'x' }],
    ['a user that is text', { user: 'x' }],
    ['a list', [{ user: {} }]],
  ])('an answer with %s raises a type failure and keeps the stored user', async (_case, body) => {
    answer('GET', '/me', body);
    expect(await failure(auth.me())).toBeInstanceOf(TypeError);
    // Compares the complete record, so a partial overwrite would be noticed as well as a lost one.
    expect(TokenStore.user).toEqual(STORED_USER);
  });

  it.each<[string, Call, string, string]>([
    ['me', (a) => a.me(), 'GET', '/me'],
    ['updateProfile', (a) => a.updateProfile({ name: 'x' }), 'PUT', '/me'],
    [
      'uploadAvatar',
      (a) => a.uploadAvatar(new PickedImage(new Uint8Array([0x89]), 'me.png')),
      'POST',
      '/profile/avatar',
    ],
  ])('%s: a user record that cannot be read is not stored', async (_name, call, method, path) => {
    const saves = vi.spyOn(TokenStore, 'saveUser');
    // Has a valid id and name and fails only on `roles`, so a save made before the user is read
    // would go through and be caught by the spy.
    answer(method, path, { user: { id: 1, name: 'x', roles: 'admin' } });
    expect(await failure(call(auth))).toBeInstanceOf(TypeError);
    // Lets one timer turn pass, because a save nobody awaits could still be pending when the call
    // has already failed.
    await new Promise((r) => setTimeout(r, 0));
    expect(saves).not.toHaveBeenCalled();
    expect(TokenStore.user).toEqual(STORED_USER);
  });

  it('a "/me" answered from the device never replaces the stored record', async () => {
    // An offline start after an e-mail change and a profile edit: the stored copy of "/me" is older.
    await setupDevice(
      {
        auth_user: { ...STORED_USER, name: 'الاسم الجديد', email: 'new@kuventa.sd' },
        '__http__/me?': { user: { ...STORED_USER, name: 'الاسم القديم' } },
      },
      DEMO_TOKEN,
    );
    // The spy catches any write, even one that a later write would cover up.
    const saves = vi.spyOn(TokenStore, 'saveUser');
    // With the connection dropped, the read falls back on the copy stored under the "/me" key
    // above.
    platform.faults.push({ method: 'GET', path: '/me', kind: 'drop' });
    // The old name proves that the answer came from that copy, so the checks below do test the
    // offline path.
    expect((await auth.me()).name).toBe('الاسم القديم');
    await new Promise((r) => setTimeout(r, 0));
    expect(saves).not.toHaveBeenCalled();
    expect(TokenStore.user).toMatchObject({ name: 'الاسم الجديد', email: 'new@kuventa.sd' });
  });

  it('signed out, the user is returned but nothing is stored', async () => {
    await setupDevice();
    answer('GET', '/me', { user: { id: 9, name: 'x' } });
    // The caller still gets the user; with no token on the device there is no account for the
    // record to belong to.
    expect((await auth.me()).id).toBe(9);
    await Promise.resolve();
    expect(TokenStore.user).toBeNull();
    expect(TokenStore.token).toBeNull();
  });

  it.each<[string, Call, 'get' | 'put' | 'post', string, object]>([
    ['me', (a) => a.me(), 'get', '/me', { user: { id: 1, name: 'old account' } }],
    [
      'updateProfile',
      (a) => a.updateProfile({ name: 'x' }),
      'put',
      '/me',
      { user: { id: 1, name: 'old account' } },
    ],
    [
      'confirmPhoneChange',
      (a) => a.confirmPhoneChange('+2491', '1'),
      'post',
      '/account/phone/confirm',
      { phone: '+2491' },
    ],
  ])(
    '%s answered after a sign-out and a new sign-in leaves the new account alone',
    async (_name, call, verb, path, body) => {
      // The switch of accounts happens inside the handler, so it is sure to fall after the request
      // has left and before its answer arrives.
      server.use(
        http[verb](`${API_BASE}${path}`, async () => {
          await TokenStore.clear();
          await TokenStore.save('tok-other', { id: 2, name: 'new account' });
          return HttpResponse.json(body);
        }),
      );
      await call(auth);
      // Gives a late, unawaited write its chance to run before the new account is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(TokenStore.token).toBe('tok-other');
      // An exact comparison: neither the old account's name nor a merged `phone` may show up in
      // the new record.
      expect(TokenStore.user).toEqual({ id: 2, name: 'new account' });
    },
  );
});

describe('AuthService e-mail and phone changes', () => {
  // The server's value wins when it sends one, turned into text if need be (2491 becomes '2491').
  // When the member is missing or null, or the answer is no map at all, the value that was sent is
  // taken.
  it.each<[string, Call, string, unknown, string, string]>([
    [
      'changeEmail',
      (a) => a.changeEmail('', 'sent@x.sd'),
      '/account/email',
      { email: 'server@x.sd' },
      'email',
      'server@x.sd',
    ],
    [
      'changeEmail',
      (a) => a.changeEmail('', 'sent@x.sd'),
      '/account/email',
      { message: 'تم' },
      'email',
      'sent@x.sd',
    ],
    [
      'changeEmail',
      (a) => a.changeEmail('', 'sent@x.sd'),
      '/account/email',
      { email: null },
      'email',
      'sent@x.sd',
    ],
    ['changeEmail', (a) => a.changeEmail('', 'sent@x.sd'), '/account/email', 'ok', 'email', 'sent@x.sd'],
    [
      'confirmPhoneChange',
      (a) => a.confirmPhoneChange('+2491', '1'),
      '/account/phone/confirm',
      { phone: 2491 },
      'phone',
      '2491',
    ],
    [
      'confirmPhoneChange',
      (a) => a.confirmPhoneChange('+2491', '1'),
      '/account/phone/confirm',
      {},
      'phone',
      '+2491',
    ],
    [
      'confirmPhoneChange',
      (a) => a.confirmPhoneChange('+2491', '1'),
      '/account/phone/confirm',
      null,
      'phone',
      '+2491',
    ],
  ])('%s answered %j merges %s', async (_name, call, path, body, member, value) => {
    answer('POST', path, body);
    await call(auth);
    // These answers carry no user, so one member is merged into the stored record. Spreading the
    // old record into the expectation checks that the others stay as they were.
    await vi.waitFor(() => expect(TokenStore.user).toEqual({ ...STORED_USER, [member]: value }));
  });

  it('the two-step phone change on the stand-in updates both sides', async () => {
    // The sentence names the number, so it is the platform's message and not the default one used
    // when an answer has none.
    expect(await auth.requestPhoneChange('+249911000222')).toBe('أُرسل رمز التحقق إلى +249911000222.');
    await auth.confirmPhoneChange('+249911000222', DEMO_OTP);
    await vi.waitFor(() => expect(TokenStore.user?.phone).toBe('+249911000222'));
    expect(platform.state.users[0].phone).toBe('+249911000222');
  });

  it('a refused change raises and merges nothing', async () => {
    const e = await failure(auth.changeEmail('wrong', 'fresh@x.sd'));
    expect(e).toMatchObject({ status: 422, message: 'كلمة المرور غير صحيحة.' });
    expect(TokenStore.user).toEqual(STORED_USER);
  });

  it('without a stored user nothing is merged', async () => {
    // Signed in but with no user record, which keeps the token from being the reason for the
    // result: a merge must not create a record that holds nothing but an e-mail.
    await setupDevice({}, DEMO_TOKEN);
    answer('POST', '/account/email', { email: 'server@x.sd' });
    await auth.changeEmail('', 'sent@x.sd');
    await Promise.resolve();
    expect(TokenStore.user).toBeNull();
  });
});

describe('AuthService sign-out and deletion', () => {
  // The first row is the plain case. The others break one step each, and the sign-out must neither
  // raise nor stop halfway.
  it.each<[string, () => void]>([
    ['the server answers', () => undefined],
    [
      'the server cannot be reached',
      () => platform.faults.push({ method: 'POST', path: '/auth/logout', kind: 'drop' }),
    ],
    [
      'the server refuses',
      () => platform.faults.push({ method: 'POST', path: '/auth/logout', kind: 'status', status: 503 }),
    ],
    ['the push service fails', () => unregister.mockRejectedValueOnce(new Error('push down'))],
  ])('logout when %s ends signed out on the device', async (_case, arrange) => {
    // Puts an answer into the read cache, without which the check that it is empty afterwards
    // would prove nothing.
    await ApiClient.instance.get('/preferences');
    arrange();
    await auth.logout();
    expect(unregister).toHaveBeenCalled();
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
    expect(await ReadCache.box.read(ApiClient._cacheKey('/preferences'))).toBeNull();
    // Holds for the push row too: a failed `unregister` does not keep the sign-out request from
    // being sent.
    expect(last().path).toBe('/auth/logout');
  });

  describe('with a stalled network', () => {
    // Done in a hook so that a failing test does not leave the fake clock to those after it.
    afterEach(() => vi.useRealTimers());

    // The last column names the requests that never get an answer. For a deletion that is the push
    // one alone, because the account is only forgotten once the server has accepted the deletion.
    it.each<[string, (a: AuthService) => Promise<void>, string[]]>([
      ['logout', (a) => a.logout(), ['DELETE /device-tokens', 'POST /auth/logout']],
      ['an accepted deletion', (a) => a.deleteAccount(DEMO_LOGIN.password, ''), ['DELETE /device-tokens']],
    ])(
      '%s forgets the account at once and waits one time-out at most for the server',
      async (_case, call, stalled) => {
        // Readies push so that the device-token request is really made and can be stalled.
        await device().push.init();
        PushService.instance._ready = true;
        for (const step of stalled) {
          const [method, path] = step.split(' ');
          platform.faults.push({ method, path, kind: 'hang' });
        }
        // Switched on after the set-up, which runs on real time, and before the call, so that its
        // time-out counts on the fake clock. Only these two functions are replaced; other timers
        // stay real.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        let done = false;
        // Not awaited, because the call cannot finish until the clock is moved; the flag tells
        // whether it has.
        const running = call(auth).then(() => (done = true));
        // For a sign-out both requests must be in the log while neither has been answered, which
        // shows that the second does not wait for the first.
        await vi.waitUntil(() =>
          stalled.every((step) => platform.log.some((r) => `${r.method} ${r.path}` === step)),
        );
        // The account goes from the device while the requests still hang, before the clock is
        // moved on to the time-out.
        await vi.waitUntil(() => TokenStore.user === null);
        expect(TokenStore.token).toBeNull();
        // Each stalled call still speaks for the account it is removing.
        for (const step of stalled) {
          const request = platform.log.find((r) => `${r.method} ${r.path}` === step)!;
          expect(request.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
        }
        // At 19 seconds the call is still waiting, and one more second ends it. Two stalled
        // requests waited for in turn would need twice that, so this also pins down that the wait
        // is shared.
        await vi.advanceTimersByTimeAsync(19_000);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1_000);
        await running;
        expect(done).toBe(true);
      },
    );
  });

  it('logout removes the push token before the server session, while still signed in', async () => {
    const seen: (string | null)[] = [];
    // Notes the token at the moment the push token is removed. A null here would mean that the
    // account had been cleared too early for the request to speak for it.
    unregister.mockImplementation(async () => void seen.push(TokenStore.token));
    await auth.logout();
    expect(seen).toEqual([DEMO_TOKEN]);
    expect(platform.state.sessions.has(DEMO_TOKEN)).toBe(false);
  });

  it('an accepted deletion signs out after removing the push token', async () => {
    await auth.deleteAccount(DEMO_LOGIN.password, 'لم أعد أحتاجه');
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
    // The account stays in the platform's list and is marked with a deletion time; the refused
    // sign-in below shows that the mark takes effect.
    expect(platform.state.users[0].deleted_at).toEqual(expect.any(String));
    expect(await failure(auth.login(DEMO_LOGIN.email, DEMO_LOGIN.password))).toMatchObject({ status: 422 });
  });

  it('an accepted deletion signs out even when the push service fails', async () => {
    // By now the server has accepted the deletion, so a push failure must not reach the caller or
    // leave the device signed in to an account that is gone.
    unregister.mockRejectedValueOnce(new Error('push down'));
    await auth.deleteAccount(DEMO_LOGIN.password, '');
    expect(TokenStore.token).toBeNull();
  });

  // The wrong password needs no arranging, as the call below sends one in both rows. With the
  // connection dropped it is never judged, and the failure is the network's.
  it.each<[string, () => void]>([
    ['a wrong password', () => undefined],
    ['no connection', () => platform.faults.push({ method: 'POST', path: '/account/delete', kind: 'drop' })],
  ])('a deletion refused for %s raises and leaves the account as it was', async (_case, arrange) => {
    arrange();
    expect(await failure(auth.deleteAccount('wrong', ''))).toBeInstanceOf(ApiException);
    // The push token may go only after the server has accepted; removed earlier, a refused
    // deletion would leave a signed-in device without its notifications.
    expect(unregister).not.toHaveBeenCalled();
    expect(TokenStore.token).toBe(DEMO_TOKEN);
    expect(TokenStore.user).toEqual(STORED_USER);
  });
});
