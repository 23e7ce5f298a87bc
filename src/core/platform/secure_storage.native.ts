/*
 * Forwards each call to the secure storage plugin and returns its promise as is, so a plugin
 * failure reaches the caller as a rejection.
 */
import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/** Android Keystore-backed storage. */
export class NativeSecureStorage implements SecureStorage {
  get(key: string): Promise<string | null> {
    return Plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return Plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return Plugin.removeItem(key);
  }
}
