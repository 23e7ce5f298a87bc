import { PushNotifications } from '@capacitor/push-notifications';
import { isMap } from '../utils/json_utils';
import type { PushMessage, PushMessaging } from './push_messaging';
import { Subscribers, type Unsubscribe } from './subscribers';

/**
 * Whether the Android project carries its messaging configuration, decided when the web
 * bundle is built: the glob matches only when android/app/google-services.json exists, and
 * the Gradle build applies the Google services plugin under the same condition. Without
 * that file the plugin's register/unregister throw natively and take the app down, so
 * messaging must stay off. Only the file's presence is compiled in, never its content.
 */
export const MESSAGING_CONFIGURED =
  Object.keys(
    import.meta.glob('/android/app/google-services.json', { eager: true, query: '?url', import: 'default' }),
  ).length > 0;

/** The token arrives through an event; with no answer at all (no Play services) give up. */
const TOKEN_WAIT_MS = 20_000;

function toMessage(title: unknown, body: unknown, data: unknown): PushMessage {
  return {
    title: typeof title === 'string' ? title : null,
    body: typeof body === 'string' ? body : null,
    data: isMap(data) ? data : {},
  };
}

export class NativePushMessaging implements PushMessaging {
  private ready = false;
  private starting: Promise<boolean> | null = null;
  private known: string | null = null;
  private launch: PushMessage | null = null;
  private readonly waiters = new Set<(token: string | null) => void>();
  private readonly refreshed = new Subscribers<string>();
  private readonly foreground = new Subscribers<PushMessage>();
  private readonly opened = new Subscribers<PushMessage>();

  constructor(private readonly configured: boolean = MESSAGING_CONFIGURED) {}

  init(): Promise<boolean> {
    if (!this.configured) return Promise.resolve(false);
    this.starting ??= this.start().catch(() => false);
    return this.starting;
  }

  private async start(): Promise<boolean> {
    await PushNotifications.addListener('registration', (t) => this.tokenArrived(t.value));
    await PushNotifications.addListener('registrationError', () => this.settleWaiters(null));
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      this.foreground.emit(toMessage(n.title, n.body, n.data)),
    );
    let launching = true;
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const m = toMessage(a.notification.title, a.notification.body, a.notification.data);
      if (launching && !this.launch) this.launch = m;
      else this.opened.emit(m);
    });
    // The tap that launched the app is retained natively and replayed as soon as the listener
    // exists. The plugin runs calls in order, so once a later call has answered, that replay
    // has reached us: whatever came before is the launch message, everything after a live tap.
    await PushNotifications.checkPermissions().catch(() => undefined);
    launching = false;
    this.ready = true;
    return true;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.ready) return false;
    try {
      return (await PushNotifications.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  getToken(): Promise<string | null> {
    if (!this.ready) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = (token: string | null) => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve(token);
      };
      const timer = setTimeout(() => done(null), TOKEN_WAIT_MS);
      this.waiters.add(done);
      PushNotifications.register().catch(() => done(null));
    });
  }

  async deleteToken(): Promise<void> {
    if (!this.ready) return;
    await PushNotifications.unregister();
    this.known = null;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.refreshed.add(handler);
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(handler);
  }

  onMessageOpened(handler: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(handler);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const m = this.launch;
    this.launch = null;
    return m;
  }

  /** A token someone asked for answers them; one nobody asked for is a rotation. */
  private tokenArrived(token: string): void {
    if (this.waiters.size > 0) this.settleWaiters(token);
    else if (token !== this.known) this.refreshed.emit(token);
    this.known = token;
  }

  private settleWaiters(token: string | null): void {
    for (const w of [...this.waiters]) w(token);
  }
}
