import type { AppEvents } from './app_events';
import type { Unsubscribe } from './subscribers';

/** A browser has no back button of its own; its history back reaches the navigator through popstate. */
export class WebAppEvents implements AppEvents {
  onBackButton(): Unsubscribe {
    return () => {};
  }

  async leaveApp(): Promise<void> {}
}
