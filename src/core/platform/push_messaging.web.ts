/*
 * Answers every messaging call with the "off" result, so callers need no separate path for the
 * browser: false from `init`, null for the token and the launch message.
 */
import type { PushMessage, PushMessaging } from './push_messaging';
import type { Unsubscribe } from './subscribers';

/** The web build has no messaging service configured: push stays off. */
export class WebPushMessaging implements PushMessaging {
  async init(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onTokenRefresh(): Unsubscribe {
    // The handler is not kept, but callers still get a function to unsubscribe with.
    return () => {};
  }

  onForegroundMessage(): Unsubscribe {
    return () => {};
  }

  onMessageOpened(): Unsubscribe {
    return () => {};
  }

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
