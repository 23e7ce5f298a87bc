/*
 * Implements sign-in, registration, the profile and the account settings of the mock platform. The
 * ways of signing in all end in `signedIn`, which stores a token that the API middleware later
 * resolves to the user. Codes, tickets, pending phone changes, avatars and preferences are kept in
 * the module's own area of the state and vanish on reset. Flows in two steps must run in order:
 * the first request stores a code and the second compares and removes it. Handlers validate before
 * they write, so a refused request leaves the account unchanged.
 */
import type { Ctx, Platform, RouteModule } from '../context';
import { currentUser, filled, publicUser, readBody, validationError } from '../context';
import { defaultPreferences, seedAuth, TELEGRAM_BOT, type AuthArea } from '../seed/auth_seed';
import { DEMO_OTP, type Rec } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * Source of the `notify_…` keys for validation, storage and the test notification, so a channel
 * added here also needs an entry in `reachable` and a default preference.
 */
const CHANNELS = ['push', 'email', 'sms', 'whatsapp', 'telegram'] as const;

/**
 * Looks the area up on each call; a reference kept across a reset would point at discarded data.
 */
function area(platform: Platform): AuthArea {
  return platform.state.areas.auth as AuthArea;
}

/**
 * Accepts numbers as well, so a code or phone sent as a JSON number compares like its text. Other
 * types become an empty string, which callers treat as missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** A phone number reduced to its last nine digits, so "+249 91..." and "091..." match. */
function phoneKey(phone: unknown): string {
  // Drops everything but digits, then leading zeros: "+249 912 345 678" and "0912345678" both end
  // as "912345678".
  const digits = text(phone).replace(/\D/g, '').replace(/^00/, '').replace(/^0+/, '');
  // An empty result means the number is not usable. Eight digits are enough and are kept as they
  // are.
  return digits.length < 8 ? '' : digits.slice(-9);
}

/**
 * Deleted accounts stay in the list but are skipped here, so their phone and email can be used
 * again and they cannot sign in.
 */
function activeUsers(platform: Platform): Rec[] {
  return platform.state.users.filter((u) => !u.deleted_at);
}

function userByPhone(platform: Platform, phone: unknown): Rec | undefined {
  const key = phoneKey(phone);
  // Without the empty check, an unusable number would match the first account that has no phone,
  // since both reduce to an empty key.
  return key === '' ? undefined : activeUsers(platform).find((u) => phoneKey(u.phone) === key);
}

/**
 * Compares without regard to case; accounts whose email is null are passed over.
 */
function userByEmail(platform: Platform, email: string): Rec | undefined {
  const e = email.toLowerCase();
  return activeUsers(platform).find((u) => typeof u.email === 'string' && u.email.toLowerCase() === e);
}

/**
 * Up to eight base-36 characters. It can come out shorter, so callers put a fresh id in front to
 * keep tokens distinct.
 */
function randomPart(): string {
  return Math.random().toString(36).slice(2, 10);
}

/**
 * Adds a session without ending earlier ones, so a user can be signed in on several devices.
 */
function signedIn(c: Ctx, platform: Platform, user: Rec, message: string, status: 200 | 201 = 200) {
  const token = `tok-${platform.nextId()}-${randomPart()}`;
  platform.state.sessions.set(token, { userId: user.id as number });
  return c.json({ message, token, user: publicUser(user) }, status);
}

function bearer(c: Ctx): string {
  const auth = c.req.header('authorization') ?? '';
  // Must cut the header the same way as the API middleware, or logout would look for a token that
  // was never stored.
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

function createUser(platform: Platform, fields: Rec): Rec {
  const accountType = text(fields.account_type) || 'shipping_company';
  // The caller's fields are spread last and replace these defaults, which is how registration sets
  // `has_password`.
  const user: Rec = {
    id: platform.nextId(),
    name: '',
    email: null,
    phone: null,
    account_type: accountType,
    roles: [accountType],
    gender: null,
    age: null,
    entity_type: 'individual',
    avatar: null,
    country_id: null,
    city_id: null,
    bio: null,
    social_links: {},
    profile_complete: false,
    has_password: false,
    telegram_linked: false,
    wallet_balance: 0,
    affiliate_codes_count: 0,
    created_at: new Date().toISOString(),
    ...fields,
  };
  platform.state.users.push(user);
  area(platform).preferences[user.id as number] = defaultPreferences();
  return user;
}

function preferencesOf(platform: Platform, user: Rec): Rec {
  // The Telegram members are added after the stored preferences, so they reflect the account's
  // present state whatever was saved.
  const prefs = area(platform).preferences[user.id as number] ?? defaultPreferences();
  return { ...prefs, telegram_available: true, telegram_linked: user.telegram_linked === true };
}

/** The current password, when the account has one: null when it matches, else the field error. */
function passwordError(user: Rec, given: unknown, field: string): Record<string, string[]> | null {
  // An account created by code has no password to confirm, so it passes. Null means "go on" for
  // the callers, not "no answer".
  if (user.has_password !== true || typeof user.password !== 'string') return null;
  if (typeof given !== 'string' || given === '') return { [field]: ['أدخل كلمة المرور الحالية.'] };
  return given === user.password ? null : { [field]: ['كلمة المرور غير صحيحة.'] };
}

function isFile(v: unknown): v is File {
  // Tests for a method and not `instanceof File`, because `multipartForm` builds files from the
  // parser's own class, which may differ from the global one.
  return typeof v === 'object' && v !== null && typeof (v as File).arrayBuffer === 'function';
}

/** Sign-in, registration, the current user and the account's own settings. */
export const authRoutes: RouteModule = {
  publicPaths: [
    /^\/auth\/(login|register|otp\/request|otp\/verify|telegram\/login\/start|telegram\/login\/verify)$/,
    /^\/media\/avatars\/[^/]+$/,
  ],
  // Replaces the whole area, so codes, tickets and avatars from earlier tests are gone after a
  // reset.
  seed(state) {
    state.areas.auth = seedAuth();
  },
  register(api, platform) {
    api.post('/auth/login', async (c) => {
      const b = await readBody(c);
      const errors: Record<string, string[]> = {};
      if (!filled(b, 'login')) errors.login = ['أدخل البريد الإلكتروني أو رقم الهاتف.'];
      // The password is checked and compared untrimmed, since spaces may be part of it; the login
      // name is trimmed.
      if (typeof b.password !== 'string' || b.password === '') errors.password = ['أدخل كلمة المرور.'];
      if (Object.keys(errors).length > 0) return validationError(c, errors);
      const login = text(b.login);
      // An @ selects the email lookup; anything else is treated as a phone number in whatever
      // format it was typed.
      const user = login.includes('@') ? userByEmail(platform, login) : userByPhone(platform, login);
      // An unknown login, an account without a password and a wrong password share one answer, so
      // the reply does not reveal which it was.
      if (!user || typeof user.password !== 'string' || user.password !== b.password) {
        return validationError(c, { login: ['بيانات الدخول غير صحيحة.'] });
      }
      return signedIn(c, platform, user, 'تم تسجيل الدخول.');
    });

    api.post('/auth/otp/request', async (c) => {
      const b = await readBody(c);
      const key = phoneKey(b.phone);
      if (key === '') return validationError(c, { phone: ['رقم الهاتف غير صحيح.'] });
      // Stored under the reduced number, so the code can be confirmed with the phone written
      // differently. No account is needed yet, because verifying can create one.
      area(platform).otps[key] = DEMO_OTP;
      const user = userByPhone(platform, b.phone);
      const compact = text(b.phone).replace(/\s/g, '');
      // A linked Telegram account comes first. Otherwise "+966 5…" is compacted to "+9665…" and
      // gives 'whatsapp', as do 971 and 974, with or without + or 00; other numbers get 'sms'.
      const channel = user?.telegram_linked
        ? 'telegram'
        : /^(\+|00)?(966|971|974)/.test(compact)
          ? 'whatsapp'
          : 'sms';
      return c.json({ message: 'أُرسل رمز الدخول.', channel });
    });

    api.post('/auth/otp/verify', async (c) => {
      const b = await readBody(c);
      const key = phoneKey(b.phone);
      if (key === '') return validationError(c, { phone: ['رقم الهاتف غير صحيح.'] });
      const codes = area(platform).otps;
      // Also refuses when no code was requested, as the stored value is then undefined. A wrong
      // code leaves the stored one in place for another try.
      if (!filled(b, 'code') || codes[key] !== text(b.code)) {
        return validationError(c, { code: ['رمز التحقق غير صحيح أو منتهي الصلاحية.'] });
      }
      // Removed before signing in, so each requested code works once.
      delete codes[key];
      // An unknown number becomes a new account; name and account type from the request matter
      // only in that case.
      const user =
        userByPhone(platform, b.phone) ??
        createUser(platform, {
          name: text(b.name) || 'شركة شحن جديدة',
          phone: text(b.phone),
          account_type: text(b.account_type) || 'shipping_company',
        });
      return signedIn(c, platform, user, 'تم تسجيل الدخول.');
    });

    // The ticket ties the later code to this start request, so several sign-ins can be pending
    // side by side.
    api.post('/auth/telegram/login/start', (c) => {
      const token = `tg-${platform.nextId()}-${randomPart()}`;
      area(platform).telegramTickets[token] = DEMO_OTP;
      return c.json({ bot: TELEGRAM_BOT, link: `https://t.me/${TELEGRAM_BOT}?start=login_${token}`, token });
    });

    api.post('/auth/telegram/login/verify', async (c) => {
      const b = await readBody(c);
      const tickets = area(platform).telegramTickets;
      const token = text(b.token);
      // A missing ticket is reported under `token`, meaning start again, while a wrong code is
      // reported under `code` and keeps the ticket for a retry.
      if (!(token in tickets)) {
        return validationError(c, { token: ['انتهت صلاحية الدخول عبر تلغرام — ابدأ من جديد.'] });
      }
      if (tickets[token] !== text(b.code)) return validationError(c, { code: ['رمز الدخول غير صحيح.'] });
      delete tickets[token];
      // No bot runs here: the chat belongs to the account that linked Telegram, else the demo company.
      const users = activeUsers(platform);
      // A new account is created only when no active user has linked Telegram and user 1 has been
      // deleted.
      const user =
        users.find((u) => u.telegram_linked === true) ??
        users.find((u) => u.id === 1) ??
        createUser(platform, {
          name: 'شركة شحن جديدة',
          account_type: text(b.account_type),
          telegram_linked: true,
        });
      return signedIn(c, platform, user, 'تم تسجيل الدخول.');
    });

    api.post('/auth/register', async (c) => {
      const b = await readBody(c);
      // Problems are collected and not returned one by one, so a form can mark all its fields at
      // once. The `else if` chains leave one message per field, with format checked before
      // uniqueness.
      const errors: Record<string, string[]> = {};
      const email = text(b.email);
      if (!filled(b, 'name')) errors.name = ['الاسم مطلوب.'];
      if (email === '') errors.email = ['البريد الإلكتروني مطلوب.'];
      else if (!EMAIL.test(email)) errors.email = ['البريد الإلكتروني غير صحيح.'];
      else if (userByEmail(platform, email)) errors.email = ['البريد الإلكتروني مستخدم من قبل.'];
      if (phoneKey(b.phone) === '') errors.phone = ['رقم الهاتف غير صحيح.'];
      else if (userByPhone(platform, b.phone)) errors.phone = ['رقم الهاتف مستخدم من قبل.'];
      if (typeof b.password !== 'string' || b.password.length < 8) {
        errors.password = ['كلمة المرور 8 أحرف على الأقل.'];
      } else if (b.password_confirmation !== b.password) {
        errors.password = ['تأكيد كلمة المرور غير مطابق.'];
      }
      if (!filled(b, 'account_type')) errors.account_type = ['نوع الحساب مطلوب.'];
      // Must be the JSON value true; the text "true" from a form is refused.
      if (b.terms !== true) errors.terms = ['يجب الموافقة على الشروط والأحكام.'];
      // The general sentence replaces the first field error as the headline, while `errors` still
      // lists the details.
      if (Object.keys(errors).length > 0) return validationError(c, errors, 'تحقّق من البيانات المدخلة.');
      // Holds only what was supplied, so members left out keep the defaults from `createUser`,
      // such as a null `gender`.
      const optional: Rec = {};
      for (const k of ['gender', 'birth_date', 'entity_type', 'neighborhood', 'street', 'postal_code']) {
        if (filled(b, k)) optional[k] = text(b[k]);
      }
      for (const k of ['country_id', 'state_id', 'city_id', 'lat', 'lng']) {
        // Ids and coordinates are taken only as numbers; a string such as "12" is ignored without
        // an error.
        if (typeof b[k] === 'number') optional[k] = b[k];
      }
      const user = createUser(platform, {
        name: text(b.name),
        email,
        phone: text(b.phone),
        password: b.password,
        has_password: true,
        account_type: text(b.account_type),
        ...optional,
      });
      return signedIn(c, platform, user, 'تم إنشاء الحساب.', 201);
    });

    api.post('/auth/logout', (c) => {
      // Ends just the session that made the request; the user's other devices stay signed in.
      platform.state.sessions.delete(bearer(c));
      return c.json({ message: 'تم تسجيل الخروج.' });
    });

    api.get('/me', (c) => c.json({ user: publicUser(currentUser(c, platform)) }));

    api.put('/me', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      // Both checks run before the first assignment, so a bad link list cannot leave a half-saved
      // name.
      if ('name' in b && !filled(b, 'name')) return validationError(c, { name: ['الاسم مطلوب.'] });
      const links = b.social_links;
      if (links !== undefined && (typeof links !== 'object' || links === null || Array.isArray(links))) {
        return validationError(c, { social_links: ['روابط التواصل غير صحيحة.'] });
      }
      // Members absent from the body are left alone. A blank `bio` is different from a missing
      // one: it clears the stored text to null.
      if ('name' in b) user.name = text(b.name);
      if ('bio' in b) user.bio = text(b.bio) === '' ? null : text(b.bio);
      if (links !== undefined) {
        // The new set replaces the old one entirely, without its blank entries, so sending an
        // empty value removes a link.
        const kept: Rec = {};
        for (const [k, v] of Object.entries(links as Rec)) if (text(v) !== '') kept[k] = text(v);
        user.social_links = kept;
      }
      return c.json({ message: 'حُفظ الملف.', user: publicUser(user) });
    });

    api.post('/profile/avatar', async (c) => {
      const user = currentUser(c, platform);
      // `readBody` guesses a type from the file name when the part declared none, so an untyped
      // `photo.png` still passes the image check.
      const file = (await readBody(c)).avatar;
      if (!isFile(file)) return validationError(c, { avatar: ['اختر صورة.'] });
      if (!file.type.startsWith('image/')) return validationError(c, { avatar: ['الملف ليس صورة.'] });
      // The subtype becomes the extension, with jpeg shortened: 'image/jpeg' gives "jpg",
      // 'image/png' gives "png".
      const ext = file.type.slice('image/'.length).replace('jpeg', 'jpg');
      // A fresh id gives each upload its own address, so a client cannot show the previous picture
      // from its cache.
      const name = `${String(user.id)}-${platform.nextId()}.${ext}`;
      area(platform).avatars[name] = { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type };
      // Built from the origin of the request, so it works on whatever host and port the mock runs.
      // The path has to agree with `API_PREFIX` and the media route below.
      user.avatar = `${new URL(c.req.url).origin}/api/v1/media/avatars/${name}`;
      return c.json({ message: 'حُدّثت الصورة.', user: publicUser(user) });
    });

    // Listed in `publicPaths`, so an image can be loaded without an Authorization header.
    api.get('/media/avatars/:name', (c) => {
      const image = area(platform).avatars[c.req.param('name')];
      if (!image) return c.json({ message: 'العنصر غير موجود.' }, 404);
      return c.body(image.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': image.type });
    });

    api.post('/account/password', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      // The current password is checked before the new one is looked at. An account without one
      // skips this and sets its first password here.
      const wrong = passwordError(user, b.current_password, 'current_password');
      if (wrong) return validationError(c, wrong);
      if (typeof b.new_password !== 'string' || b.new_password.length < 8) {
        return validationError(c, { new_password: ['كلمة المرور 8 أحرف على الأقل.'] });
      }
      if (b.new_password_confirmation !== b.new_password) {
        return validationError(c, { new_password: ['تأكيد كلمة المرور لا يطابق.'] });
      }
      user.password = b.new_password;
      // From now on `passwordError` asks this account for its password.
      user.has_password = true;
      return c.json({ message: 'تم تغيير كلمة المرور.' });
    });

    api.post('/account/email', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      const email = text(b.email);
      if (!EMAIL.test(email)) return validationError(c, { email: ['البريد الإلكتروني غير صحيح.'] });
      const owner = userByEmail(platform, email);
      // Finding the user's own record is allowed, so the same address can be saved again, for
      // example with different capitals.
      if (owner && owner !== user) return validationError(c, { email: ['البريد الإلكتروني مستخدم من قبل.'] });
      const wrong = passwordError(user, b.current_password, 'current_password');
      if (wrong) return validationError(c, wrong);
      user.email = email;
      return c.json({ message: 'تم تحديث البريد الإلكتروني.', email });
    });

    api.post('/account/phone/request', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      if (phoneKey(b.phone) === '') return validationError(c, { phone: ['رقم الهاتف غير صحيح.'] });
      const owner = userByPhone(platform, b.phone);
      if (owner && owner !== user) return validationError(c, { phone: ['رقم الهاتف مستخدم في حساب آخر.'] });
      const phone = text(b.phone);
      // One pending change per user, so a second request replaces the first. The account keeps its
      // old phone until the code is confirmed.
      area(platform).phoneChanges[user.id as number] = { phone, code: DEMO_OTP };
      return c.json({ message: `أُرسل رمز التحقق إلى ${phone}.` });
    });

    api.post('/account/phone/confirm', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      const changes = area(platform).phoneChanges;
      const pending = changes[user.id as number];
      // Phones are compared in reduced form, so the confirmation may format the number differently
      // from the request.
      if (!pending || phoneKey(pending.phone) !== phoneKey(b.phone) || pending.code !== text(b.code)) {
        return validationError(c, { code: ['رمز التحقق غير صحيح.'] });
      }
      delete changes[user.id as number];
      // Saves the number as written in the request step, not as written in the confirmation.
      user.phone = pending.phone;
      return c.json({ message: 'تم تحديث رقم الهاتف.', phone: pending.phone });
    });

    api.post('/auth/telegram/link-token', (c) => {
      const user = currentUser(c, platform);
      // Read before the flag is set, so the answer tells whether the account was linked earlier:
      // false on the first call, true on the next.
      const linked = user.telegram_linked === true;
      // No bot runs here: handing out the link counts as the user opening it.
      user.telegram_linked = true;
      const token = `link-${platform.nextId()}-${randomPart()}`;
      return c.json({ link: `https://t.me/${TELEGRAM_BOT}?start=${token}`, linked });
    });

    api.post('/account/delete', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      // Checked ahead of the password, and only a JSON true counts as consent.
      if (b.confirm !== true) return validationError(c, { confirm: ['يجب تأكيد الحذف.'] });
      const wrong = passwordError(user, b.password, 'password');
      if (wrong) return validationError(c, wrong);
      // The record is marked and kept, which hides it from `activeUsers` and so from every sign-in
      // lookup.
      user.deleted_at = new Date().toISOString();
      user.deletion_reason = text(b.reason) || null;
      // `currentUser` does not look at `deleted_at`, so removing the sessions is what locks the
      // account out on all devices. Deleting from a Map while iterating over it is allowed.
      for (const [token, s] of platform.state.sessions)
        if (s.userId === user.id) platform.state.sessions.delete(token);
      return c.json({ message: 'حُذف الحساب.' });
    });

    api.get('/preferences', (c) => c.json(preferencesOf(platform, currentUser(c, platform))));

    api.post('/preferences', async (c) => {
      const user = currentUser(c, platform);
      const b = await readBody(c);
      // The stored preferences are replaced as a whole, so locale, currency and all five channel
      // flags must be sent each time.
      const errors: Record<string, string[]> = {};
      if (b.preferred_locale !== 'ar' && b.preferred_locale !== 'en')
        errors.preferred_locale = ['اللغة غير مدعومة.'];
      // Checks the form only, three capital letters: "SDG" passes and "sdg" does not.
      if (typeof b.preferred_currency !== 'string' || !/^[A-Z]{3}$/.test(b.preferred_currency)) {
        errors.preferred_currency = ['العملة غير صحيحة.'];
      }
      for (const ch of CHANNELS) {
        if (typeof b[`notify_${ch}`] !== 'boolean')
          errors[`notify_${ch}`] = ['القيمة يجب أن تكون نعم أو لا.'];
      }
      if (Object.keys(errors).length > 0) return validationError(c, errors);
      // Copies known keys one by one, so extra members in the body are not stored.
      const prefs: Rec = { preferred_locale: b.preferred_locale, preferred_currency: b.preferred_currency };
      for (const ch of CHANNELS) prefs[`notify_${ch}`] = b[`notify_${ch}`];
      area(platform).preferences[user.id as number] = prefs;
      return c.json({ message: 'حُفظت التفضيلات.', ...preferencesOf(platform, user) });
    });

    api.post('/me/test-notification', (c) => {
      const user = currentUser(c, platform);
      const prefs = preferencesOf(platform, user);
      // Tells whether the account has what a channel needs; SMS and WhatsApp both depend on the
      // phone.
      const reachable: Record<(typeof CHANNELS)[number], boolean> = {
        push: true,
        email: typeof user.email === 'string' && user.email !== '',
        sms: typeof user.phone === 'string' && user.phone !== '',
        whatsapp: typeof user.phone === 'string' && user.phone !== '',
        telegram: user.telegram_linked === true,
      };
      // A channel must be both switched on and reachable. With all five on, but no email and no
      // Telegram link, a user with a phone gets push, sms and whatsapp.
      const channels = CHANNELS.filter((ch) => prefs[`notify_${ch}`] === true && reachable[ch]);
      // Put at the front so the newest comes first, and added even when no channel is left to send
      // through.
      platform.state.notifications.unshift({
        id: platform.nextId(),
        title: 'إشعار تجريبي',
        body: 'هذا إشعار تجريبي من تفضيلاتك.',
        type: 'test',
        url: null,
        read_at: null,
        created_at: new Date().toISOString(),
      });
      return c.json({ message: channels.length > 0 ? 'أُرسل إشعار تجريبي.' : 'لا قنوات مفعّلة.', channels });
    });
  },
};
