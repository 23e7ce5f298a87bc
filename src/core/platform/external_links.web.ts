import type { ExternalLinks } from './external_links';

export class WebExternalLinks implements ExternalLinks {
  async open(url: string): Promise<boolean> {
    // "noopener" in the features would make open() return null even on success.
    const w = globalThis.open?.(url, '_blank');
    if (!w) return false;
    try {
      w.opener = null;
    } catch {
      // Another origin's window: nothing of ours to cut.
    }
    return true;
  }
}
