/*
 * Stands in for the system's back button in tests: registered handlers run when a press is
 * simulated, and requests to leave are only counted.
 */
import type { AppEvents } from './app_events';
import { Subscribers, type Unsubscribe } from './subscribers';

export class FakeAppEvents implements AppEvents {
  leaves = 0;
  private readonly back = new Subscribers<void>();

  onBackButton(handler: () => void): Unsubscribe {
    return this.back.add(handler);
  }

  async leaveApp(): Promise<void> {
    this.leaves++;
  }

  /** The user presses the back button. */
  pressBack(): void {
    this.back.emit();
  }
}
