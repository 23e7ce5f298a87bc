import type { SystemClipboard } from './clipboard';

export class FakeClipboard implements SystemClipboard {
  /** What is on the clipboard now. */
  text = '';
  readonly writes: string[] = [];

  async write(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
