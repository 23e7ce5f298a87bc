import type { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { CONNECT_TIMEOUT_MS } from '../../core/network/api_config';
import { PushService } from '../../core/services/push_service';
import { StorageFailure } from '../../core/storage/storage_failure';
import { TokenStore } from '../../core/storage/token_store';
import {
  asStr,
  BAD_ANSWER,
  isMap,
  listOf,
  mapOf,
  textOf,
  type Json,
  type JsonMap,
} from '../../core/utils/json_utils';
import type { PickedImage } from '../../core/utils/picked_image';
import { asReal, type Real } from '../../core/utils/real';
import { TelegramLinkInfo, TelegramLoginTicket } from '../models/telegram_models';
import { User } from '../models/user_model';
import { buildMultipart } from './multipart_form';

/** The client platform's name, sent with every sign-in. */
export const DEVICE_NAME = 'android';

const PHONE_CODE_SENT = 'أُرسل رمز التحقق.';

/** What the registration screen hands over; the service trims and leaves out the empty ones. */
export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirmation: string;
  accountType: string;
  terms: boolean;
  gender?: string | null;
  /** year-month-day */
  birthDate?: string | null;
  entityType?: string | null;
  countryId?: number | null;
  stateId?: number | null;
  cityId?: number | null;
  lat?: number | Real | null;
  lng?: number | Real | null;
  neighborhood?: string | null;
  street?: string | null;
  postalCode?: string | null;
}

export interface PreferenceChoices {
  preferredLocale: string;
  preferredCurrency: string;
  notifyEmail: boolean;
  notifySms: boolean;
  notifyWhatsapp: boolean;
  notifyPush: boolean;
  notifyTelegram: boolean;
}

type Body = Record<string, unknown>;

/**
 * Asked once, when a sign-in or registration answer arrives: false when the user is no longer
 * on the screen that asked (the screens pass their `Here`'s `still`), and then the device
 * stores nothing.
 */
export type StillWanted = () => boolean;

const always: StillWanted = () => true;

/** Puts a text member only when it has something in it. */
function putText(body: Body, key: string, value: string | null | undefined, trim = false): void {
  if (value === null || value === undefined) return;
  const text = trim ? value.trim() : value;
  if (text !== '') body[key] = text;
}

function putValue(body: Body, key: string, value: unknown): void {
  if (value !== null && value !== undefined) body[key] = value;
}

/** The answer's member in text form; the value that was sent when the answer does not carry it. */
function echoed(answer: Json, key: string, sent: string): string {
  const v = isMap(answer) ? answer[key] : undefined;
  return v === null || v === undefined ? sent : textOf(v);
}

/** Every sign-in, account, profile and preference endpoint, and the device's account state. */
export class AuthService {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async login(identifier: string, password: string, wanted: StillWanted = always): Promise<User> {
    const answer = await this.api.post('/auth/login', {
      login: identifier,
      password,
      device_name: DEVICE_NAME,
    });
    return this._persist(answer, wanted);
  }

  /** The channel the server sent the code by ("sms", "whatsapp", "telegram"...), or "". */
  async otpRequest(phone: string): Promise<string> {
    const answer = await this.api.post('/auth/otp/request', { phone });
    return isMap(answer) ? asStr(answer.channel) : '';
  }

  async otpVerify(
    phone: string,
    code: string,
    accountType: string,
    name: string,
    wanted: StillWanted = always,
  ): Promise<User> {
    const body: Body = { phone, code };
    putText(body, 'name', name, true);
    putText(body, 'account_type', accountType);
    body.device_name = DEVICE_NAME;
    return this._persist(await this.api.post('/auth/otp/verify', body), wanted);
  }

  async telegramLoginStart(): Promise<TelegramLoginTicket> {
    return TelegramLoginTicket.fromJson(await this.api.post('/auth/telegram/login/start'));
  }

  async telegramLoginVerify(
    token: string,
    code: string,
    accountType: string,
    wanted: StillWanted = always,
  ): Promise<User> {
    const body: Body = { token, code };
    putText(body, 'account_type', accountType);
    body.device_name = DEVICE_NAME;
    return this._persist(await this.api.post('/auth/telegram/login/verify', body), wanted);
  }

  async telegramLinkToken(): Promise<TelegramLinkInfo> {
    return TelegramLinkInfo.fromJson(await this.api.post('/auth/telegram/link-token'));
  }

  async register(f: RegistrationFields, wanted: StillWanted = always): Promise<User> {
    const body: Body = {
      name: f.name.trim(),
      email: f.email.trim(),
      phone: f.phone.trim(),
      password: f.password,
      password_confirmation: f.passwordConfirmation,
      account_type: f.accountType,
      terms: f.terms,
    };
    putText(body, 'gender', f.gender);
    putText(body, 'birth_date', f.birthDate);
    putText(body, 'entity_type', f.entityType);
    putValue(body, 'country_id', f.countryId);
    putValue(body, 'state_id', f.stateId);
    putValue(body, 'city_id', f.cityId);
    if (f.lat !== null && f.lat !== undefined) body.lat = asReal(f.lat);
    if (f.lng !== null && f.lng !== undefined) body.lng = asReal(f.lng);
    putText(body, 'neighborhood', f.neighborhood, true);
    putText(body, 'street', f.street, true);
    putText(body, 'postal_code', f.postalCode, true);
    body.device_name = DEVICE_NAME;
    return this._persist(await this.api.post('/auth/register', body), wanted);
  }

  async me(): Promise<User> {
    const since = TokenStore.generation;
    const { body, fromCache } = await this.api.getWithSource('/me');
    // The device's copy of "/me" can be older than the stored record (an e-mail change or a
    // profile edit since): only the server's own answer replaces it.
    if (fromCache) return this._userOf(body);
    return this._storeUser(body, since);
  }

  /**
   * Signs out on the device whatever the server or the push service answer. The device
   * forgets the account at once; the push-token removal and the sign-out call run side by
   * side with the account's token, and are waited for at most one connection time-out.
   */
  async logout(): Promise<void> {
    await this._forgetAccount((bearer) => [
      PushService.instance.unregister(bearer),
      this.api.post('/auth/logout', undefined, { bearer }),
    ]);
  }

  async updateProfile(profile: Record<string, unknown>): Promise<User> {
    const since = TokenStore.generation;
    return this._storeUser(await this.api.put('/me', profile), since);
  }

  async uploadAvatar(image: PickedImage): Promise<User> {
    const since = TokenStore.generation;
    return this._storeUser(await this.api.post('/profile/avatar', buildMultipart({ avatar: image })), since);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const body: Body = {};
    putText(body, 'current_password', currentPassword);
    body.new_password = newPassword;
    body.new_password_confirmation = newPassword;
    await this.api.post('/account/password', body);
  }

  async changeEmail(currentPassword: string, email: string): Promise<void> {
    const since = TokenStore.generation;
    const body: Body = { email };
    putText(body, 'current_password', currentPassword);
    const answer = await this.api.post('/account/email', body);
    this._mergeUser({ email: echoed(answer, 'email', email) }, since);
  }

  /** The server's message, or a fixed one when it sends none. */
  async requestPhoneChange(phone: string): Promise<string> {
    const answer = await this.api.post('/account/phone/request', { phone });
    return isMap(answer) && typeof answer.message === 'string' ? answer.message : PHONE_CODE_SENT;
  }

  async confirmPhoneChange(phone: string, code: string): Promise<void> {
    const since = TokenStore.generation;
    const answer = await this.api.post('/account/phone/confirm', { phone, code });
    this._mergeUser({ phone: echoed(answer, 'phone', phone) }, since);
  }

  /** Only an accepted deletion touches the device; a refused one leaves the account as it was. */
  async deleteAccount(password: string, reason: string): Promise<void> {
    const body: Body = { confirm: true };
    putText(body, 'password', password);
    putText(body, 'reason', reason);
    await this.api.post('/account/delete', body);
    // The account is gone on the server; the device signs out whatever the push removal does.
    await this._forgetAccount((bearer) => [PushService.instance.unregister(bearer)]);
  }

  async getPreferences(): Promise<JsonMap> {
    const answer = await this.api.get('/preferences');
    return isMap(answer) ? answer : {};
  }

  async savePreferences(p: PreferenceChoices): Promise<JsonMap> {
    const answer = await this.api.post('/preferences', {
      preferred_locale: p.preferredLocale,
      preferred_currency: p.preferredCurrency,
      notify_email: p.notifyEmail,
      notify_sms: p.notifySms,
      notify_whatsapp: p.notifyWhatsapp,
      notify_push: p.notifyPush,
      notify_telegram: p.notifyTelegram,
    });
    return isMap(answer) ? answer : {};
  }

  /** The channels the server used for the test. */
  async testNotification(): Promise<string[]> {
    const answer = await this.api.post('/me/test-notification');
    return (listOf(answer, 'channels') ?? []).map(textOf);
  }

  /**
   * Stores a sign-in or registration answer. Everything is checked before anything is
   * written, so an answer that cannot be used never leaves the device half signed in; nor
   * does one the device cannot keep, which fails with the storage failure's text.
   */
  async _persist(answer: Json, wanted: StillWanted = always): Promise<User> {
    const map = mapOf(answer, 'user');
    if (!map) throw new TypeError(BAD_ANSWER);
    const raw = isMap(answer) ? answer.token : null;
    const token = raw === null || raw === undefined ? '' : textOf(raw);
    if (token.trim() === '') throw new TypeError(BAD_ANSWER);
    const user = User.fromJson(map);
    // The account stays on the server; the user signs in again when they want it here.
    if (!wanted()) return user;
    try {
      await TokenStore.save(token, map);
    } catch (e) {
      // Refused like a request the server did not answer, so every sign-in screen shows its text.
      throw e instanceof StorageFailure ? new ApiException(e.message) : e;
    }
    void PushService.instance.syncToken().catch(() => undefined);
    return user;
  }

  /**
   * Clears the account keys and, beside it, the server's part (given the account's token);
   * returns once both are done or one connection time-out has passed.
   */
  private async _forgetAccount(server: (bearer: string | null) => Promise<unknown>[]): Promise<void> {
    const bearer = TokenStore.token;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, CONNECT_TIMEOUT_MS)));
    const calls = Promise.allSettled(server(bearer));
    try {
      await TokenStore.clear();
      await Promise.race([calls, patience]);
    } finally {
      clearTimeout(timer);
    }
  }

  private _userOf(answer: Json): User {
    const map = mapOf(answer, 'user');
    if (!map) throw new TypeError(BAD_ANSWER);
    return User.fromJson(map);
  }

  /**
   * Replaces the stored user record with the answer's, unless the account was signed out
   * meanwhile. The record is read first, so one that cannot be used is never stored.
   */
  private _storeUser(answer: Json, since: number): User {
    const map = mapOf(answer, 'user');
    if (!map) throw new TypeError(BAD_ANSWER);
    const user = User.fromJson(map);
    void TokenStore.saveUser(map, since);
    return user;
  }

  /** Adds or replaces members of the stored user record. */
  _mergeUser(members: JsonMap, since: number = TokenStore.generation): void {
    const stored = TokenStore.user;
    if (stored === null) return;
    void TokenStore.saveUser({ ...stored, ...members }, since);
  }
}
