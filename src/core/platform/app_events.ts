import type { Unsubscribe } from './subscribers';

/** The application's own system events. */
export interface AppEvents {
  /**
   * The Android back button. While any handler is registered the system's default (leaving
   * the app) is off, so the handler decides, calling `leaveApp` when there is nothing to close.
   */
  onBackButton(handler: () => void): Unsubscribe;
  /** Sends the app to the background, as the system's back does on the first screen. */
  leaveApp(): Promise<void>;
}
