import type { SecureStorage } from './secure_storage';

const PREFIX = 'kuventa.secure.';

/**
 * The browser has no key store: the web build (development and browser tests only)
 * keeps credentials in localStorage, scoped to the app's origin.
 */
export class WebSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(PREFIX + key);
  }
}
