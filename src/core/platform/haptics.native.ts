import { Haptics as Plugin } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export class NativeHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    try {
      // On Android the tick plays only inside a started selection.
      await Plugin.selectionStart();
      await Plugin.selectionChanged();
      await Plugin.selectionEnd();
    } catch {
      // No vibrator: nothing to feel.
    }
  }
}
