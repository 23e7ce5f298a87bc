import type { JsonMap } from '../utils/json_utils';
import type { Unsubscribe } from './subscribers';

/** A push message as the platform hands it over. */
export interface PushMessage {
  /** The notification part's title and body; null when the message has none. */
  title: string | null;
  body: string | null;
  /** The data members, as sent. */
  data: JsonMap;
}

/** Push messaging through the platform's messaging service. */
export interface PushMessaging {
  /**
   * Prepares messaging once per run. False when this build or device cannot use it:
   * push then stays off, and the other calls do nothing.
   */
  init(): Promise<boolean>;
  /** Asks for the permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  /** Deletes the device token at the messaging service; a later `getToken` gets a fresh one. */
  deleteToken(): Promise<void>;
  /** A new token reported by the messaging service on its own (rotation). */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** A message that arrived while the app is in front; nothing is shown for it by the platform. */
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** The user tapped a message's notification while the app ran in the background. */
  onMessageOpened(handler: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null afterwards or when there was none. */
  initialMessage(): Promise<PushMessage | null>;
}
