import { ApiClient } from '../network/api_client';
import { device } from '../platform/device';
import type { PushMessage } from '../platform/push_messaging';
import { TokenStore } from '../storage/token_store';
import { asIntOrNull, asStrOrNull } from '../utils/json_utils';
import { openLink } from '../utils/open_link';
import { LocalNotifService } from './local_notif_service';

export const UNTITLED = 'إشعار جديد';

/** Push messaging: the device token on the server, foreground messages, opened messages. */
export class PushService {
  private static _instance: PushService | null = null;

  static get instance(): PushService {
    return (PushService._instance ??= new PushService());
  }

  /** A fresh instance (tests start each case from a fresh run). */
  static _resetInstance(): void {
    PushService._instance = null;
  }

  _ready = false;
  /** The device token last registered with the server. */
  _lastToken: string | null = null;
  _versionCodeCache: number | null = null;

  /** Once per run; a build or device without messaging leaves push off. Never fails. */
  async init(): Promise<void> {
    if (this._ready) return;
    const push = device().push;
    try {
      if (!(await push.init())) return;
    } catch {
      return;
    }
    this._ready = true;
    await push.requestPermission().catch(() => false);
    push.onForegroundMessage((m) => this._showForeground(m));
    push.onMessageOpened((m) => void openLink(this._url(m)));
    try {
      // No screen exists yet: only a link that leaves the app takes effect here.
      const launch = await push.initialMessage();
      if (launch) await openLink(this._url(launch));
    } catch {
      // The launch message is a convenience; the app starts without it.
    }
    push.onTokenRefresh((token) => void this._sync(token));
    void this.syncToken();
  }

  /** Registers the current device token for the signed-in account when needed; never fails. */
  async syncToken(): Promise<void> {
    if (!this._ready || !TokenStore.isLoggedIn) return;
    try {
      const token = await device().push.getToken();
      if (typeof token === 'string' && token !== '') await this._sync(token);
    } catch {
      // Tried again at the next sign-in, start or token refresh.
    }
  }

  async _sync(token: string): Promise<void> {
    if (!TokenStore.isLoggedIn || token === this._lastToken) return;
    const versionCode = await this._versionCode();
    const body: Record<string, unknown> = { token, platform: 'android' };
    if (versionCode !== null) body.app_version_code = versionCode;
    try {
      // The push token changes nothing the app reads.
      await ApiClient.instance.post('/device-tokens', body, { changesReads: false });
      this._lastToken = token;
    } catch {
      // Not remembered, so the next sign-in, start or refresh sends it again.
    }
  }

  /** The installed build number; null when it cannot be read or is not a whole number. */
  async _versionCode(): Promise<number | null> {
    if (this._versionCodeCache !== null) return this._versionCodeCache;
    try {
      const text = await device().buildInfo.buildNumber();
      const n = typeof text === 'string' ? asIntOrNull(text) : null;
      if (n !== null) this._versionCodeCache = n;
      return n;
    } catch {
      return null;
    }
  }

  /**
   * Removes the device token from the server and from the device; never fails. The token
   * is deleted at the messaging service even when the server cannot be reached, so the
   * signed-out account's messages stop reaching this device either way.
   */
  async unregister(bearer: string | null = TokenStore.token): Promise<void> {
    if (!this._ready) return;
    const push = device().push;
    try {
      const token = await push.getToken().catch(() => null);
      if (typeof token === 'string' && token !== '') {
        // As the account that registered it, even when the device has forgotten that account meanwhile.
        await ApiClient.instance.delete('/device-tokens', { token }, { bearer }).catch(() => undefined);
      }
      await push.deleteToken();
    } catch {
      // Nothing more to do: the device forgets the token below in every case.
    } finally {
      this._lastToken = null;
    }
  }

  /** A message that arrives while the app is in front becomes a local notification. */
  _showForeground(message: PushMessage): void {
    const title = message.title ?? asStrOrNull(message.data.title) ?? UNTITLED;
    const body = message.body ?? asStrOrNull(message.data.body) ?? '';
    // Seconds, so two messages within one second share an id and the later replaces the earlier.
    const id = Math.floor(Date.now() / 1000);
    const payload = asStrOrNull(message.data.url);
    void LocalNotifService.show(id, title, body, payload).catch(() => undefined);
  }

  /** The message's link: the data member "url" when it is a non-empty text. */
  _url(message: PushMessage): string | null {
    const url = message.data.url;
    return typeof url === 'string' && url !== '' ? url : null;
  }
}
