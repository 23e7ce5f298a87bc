import type { LocalNotice, LocalNotifications } from './local_notifications';
import { Subscribers, type Unsubscribe } from './subscribers';

/** The browser's Notification API; without the permission nothing is shown. */
export class WebLocalNotifications implements LocalNotifications {
  private readonly taps = new Subscribers<string | null>();
  private readonly open = new Map<number, Notification>();

  // Only Android asks at start-up; a browser answers with what the user already chose and never
  // holds start-up on its prompt (which it may only show after a tap anyway).
  async requestPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async createChannel(): Promise<void> {}

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.open.get(notice.id)?.close();
    let shown: Notification;
    try {
      shown = new Notification(notice.title, { body: notice.body ?? '', tag: String(notice.id) });
    } catch {
      // Some browsers allow notifications only from a service worker.
      return;
    }
    this.open.set(notice.id, shown);
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      this.open.delete(notice.id);
      this.taps.emit(notice.payload);
    };
    shown.onclose = () => {
      if (this.open.get(notice.id) === shown) this.open.delete(notice.id);
    };
  }

  onTap(handler: (payload: string | null) => void): Unsubscribe {
    return this.taps.add(handler);
  }
}
