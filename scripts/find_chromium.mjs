/*
 * Looks for a Chromium by testing candidate paths for execute permission, and holds the message to
 * print when there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const NO_CHROMIUM =
  'Browser tests need Chromium: install it (Debian: apt-get install chromium) or point CHROMIUM_PATH at one.';

/** CHROMIUM_PATH, or the first chromium-like program on PATH; null when there is none. */
export function findChromium() {
  const isExe = (p) => {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  // A CHROMIUM_PATH that can't be run gives null without trying PATH, so a wrong setting isn't
  // hidden by another browser.
  if (process.env.CHROMIUM_PATH) return isExe(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folder order outranks name order: google-chrome in an earlier folder wins over chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (isExe(p)) return p;
    }
  }
  return null;
}
