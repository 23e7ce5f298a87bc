/*
 * Hands text to the Capacitor clipboard plugin; a rejection reaches the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './clipboard';

export class NativeClipboard implements SystemClipboard {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
