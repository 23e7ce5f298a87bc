import type { Unsubscribe } from './subscribers';

/** An Android notification channel; elsewhere channels do not exist and this is ignored. */
export interface NotificationChannelInfo {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
}

/** One notification to show now. A later one with the same id replaces it. */
export interface LocalNotice {
  id: number;
  title: string;
  /** Null or empty: shown without text. */
  body: string | null;
  /** Handed to the tap handlers; null when there is nothing to open. */
  payload: string | null;
  channelId: string;
  /** Android drawable names. */
  smallIcon: string;
  largeIcon: string;
  /** "#RRGGBB". */
  accentColor: string;
}

/** Notifications the app posts itself, on the device's notification shade. */
export interface LocalNotifications {
  /** Asks for the permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel, or leaves an existing one with that id as it is. */
  createChannel(channel: NotificationChannelInfo): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** The user tapped one of them: its payload. A tap that launched the app is delivered too. */
  onTap(handler: (payload: string | null) => void): Unsubscribe;
}
