/*
 * Writes through the browser's asynchronous clipboard, which browsers leave undefined outside
 * secure contexts.
 */
import type { SystemClipboard } from './clipboard';

export class WebClipboard implements SystemClipboard {
  async write(text: string): Promise<void> {
    const cb = globalThis.navigator?.clipboard;
    if (!cb) throw new Error('clipboard unavailable');
    await cb.writeText(text);
  }
}
