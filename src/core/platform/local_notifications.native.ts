/*
 * Posts notices through Capacitor's local notifications plugin and turns taps on them back into
 * payloads. `show` stores the payload in the notification's `extra`; the plugin listener set up by
 * `onTap` reads it from there and emits it to the subscribers. On Android 8 and later a notice
 * appears only if its channel exists, so `createChannel` has to come before `show`.
 */
import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';
import { asStrOrNull, mapOf } from '../utils/json_utils';
import type { LocalNotice, LocalNotifications, NotificationChannelInfo } from './local_notifications';
import { Subscribers, type Unsubscribe } from './subscribers';

/**
 * Android's channel importance levels: 4 also pops up on screen, 3 makes a sound, 2 stays silent.
 */
const IMPORTANCE: Record<NotificationChannelInfo['importance'], Importance> = { high: 4, default: 3, low: 2 };

export class NativeLocalNotifications implements LocalNotifications {
  private readonly taps = new Subscribers<string | null>();
  private listening = false;

  async requestPermission(): Promise<boolean> {
    try {
      return (await Plugin.requestPermissions()).display === 'granted';
    } catch {
      // A failed plugin call counts as a refusal, so callers get false instead of a rejection.
      return false;
    }
  }

  async createChannel(channel: NotificationChannelInfo): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: 1,
      vibration: true,
      lights: false,
    });
  }

  async show(notice: LocalNotice): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body ?? '',
          channelId: notice.channelId,
          smallIcon: notice.smallIcon,
          largeIcon: notice.largeIcon,
          iconColor: notice.accentColor,
          extra: { payload: notice.payload },
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
  }

  onTap(handler: (payload: string | null) => void): Unsubscribe {
    // The handler joins before the plugin listener is registered, so a tap replayed on
    // registration finds it.
    const off = this.taps.add(handler);
    // One plugin listener serves all handlers and stays after they unsubscribe; a second one would
    // report each tap twice.
    if (!this.listening) {
      this.listening = true;
      void Plugin.addListener('localNotificationActionPerformed', (a) => {
        this.taps.emit(asStrOrNull(mapOf(a.notification.extra)?.payload));
      });
    }
    return off;
  }
}
