import { device } from '../platform/device';
import type { NotificationChannelInfo } from '../platform/local_notifications';
import { openLink } from '../utils/open_link';

/** The app's one Android channel; every local notification is posted on it. */
export const KUVENTA_CHANNEL: NotificationChannelInfo = {
  id: 'kuventa',
  name: 'إشعارات كوفنتا',
  description: 'تنبيهات الطلبات والمزادات والتوصيل والمحفظة والرسائل.',
  importance: 'high',
};

export const SMALL_ICON = 'ic_stat_kuventa';
export const LARGE_ICON = 'ic_kuventa_large';
export const ACCENT_COLOR = '#3B2EC9';

/** Notification ids are 31-bit on the platform; larger ids wrap instead of failing. */
export function notificationId(id: number): number {
  return Math.trunc(id) & 0x7fffffff;
}

let ready = false;

/** Shows the notifications the app posts itself and opens their links when tapped. */
export class LocalNotifService {
  static get _ready(): boolean {
    return ready;
  }

  /** Once per run, before any push can be shown: tap handler, channel, permission. */
  static async init(): Promise<void> {
    if (ready) return;
    const notes = device().localNotifications;
    notes.onTap(LocalNotifService._onTap);
    // A refused channel or permission must not stop start-up; notices then simply don't appear.
    await notes.createChannel(KUVENTA_CHANNEL).catch(() => undefined);
    await notes.requestPermission().catch(() => false);
    ready = true;
  }

  static async show(id: number, title: string, body: string, payload: string | null): Promise<void> {
    if (!ready) return;
    await device().localNotifications.show({
      id: notificationId(id),
      title,
      body: body === '' ? null : body,
      payload,
      channelId: KUVENTA_CHANNEL.id,
      smallIcon: SMALL_ICON,
      largeIcon: LARGE_ICON,
      accentColor: ACCENT_COLOR,
    });
  }

  static _onTap(payload: string | null): void {
    if (typeof payload === 'string' && payload !== '') void openLink(payload);
  }

  /** Forgets the initialisation (tests start each case from a fresh run). */
  static _reset(): void {
    ready = false;
  }
}
