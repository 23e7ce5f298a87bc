import { isMap, type JsonMap } from '../utils/json_utils';
import type { PushMessage, PushMessaging } from './push_messaging';
import { Subscribers, type Unsubscribe } from './subscribers';

/** The parts of a message a test gives; missing parts are absent. */
export interface PushMessageInput {
  title?: string | null;
  body?: string | null;
  data?: JsonMap;
}

export function pushMessage(input: PushMessageInput): PushMessage {
  return { title: input.title ?? null, body: input.body ?? null, data: isMap(input.data) ? input.data : {} };
}

/** Messaging driven by the test: it delivers messages, taps them and rotates the token. */
export class FakePushMessaging implements PushMessaging {
  /** False: the build has no messaging configuration. */
  configured = true;
  /** What `getToken` answers; null: the token cannot be had. */
  token: string | null = 'fake-push-token';
  permissionGranted = true;
  /** The message that launched the app, handed out once. */
  launchMessage: PushMessage | null = null;
  initCalls = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  deleteCalls = 0;

  private ready = false;
  private readonly refreshed = new Subscribers<string>();
  private readonly foreground = new Subscribers<PushMessage>();
  private readonly opened = new Subscribers<PushMessage>();

  async init(): Promise<boolean> {
    this.initCalls++;
    this.ready = this.configured;
    return this.ready;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.ready) return false;
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    if (!this.ready) return null;
    this.tokenRequests++;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (!this.ready) return;
    this.deleteCalls++;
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
    if (!this.ready) return null;
    const m = this.launchMessage;
    this.launchMessage = null;
    return m;
  }

  /** A message arrives while the app is in front. */
  deliver(input: PushMessageInput): void {
    this.foreground.emit(pushMessage(input));
  }

  /** The user taps a message's notification while the app is in the background. */
  open(input: PushMessageInput): void {
    this.opened.emit(pushMessage(input));
  }

  /** The messaging service rotates the token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshed.emit(token);
  }
}
