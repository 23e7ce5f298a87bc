/*
 * Counts selection ticks so tests can check that feedback was requested.
 */
import type { Haptics } from './haptics';

export class FakeHaptics implements Haptics {
  clicks = 0;

  async selectionClick(): Promise<void> {
    this.clicks++;
  }
}
