import type { Haptics } from './haptics';

export class WebHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    try {
      globalThis.navigator?.vibrate?.(10);
    } catch {
      // Vibration refused (no user gesture yet, or none on this device).
    }
  }
}
