import type { ExternalLinks } from './external_links';

export class FakeExternalLinks implements ExternalLinks {
  /** What the system answers. */
  opens = true;
  /** Every link handed over, opened or not. */
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
