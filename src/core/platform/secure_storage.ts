/** Protected storage for credentials: encrypted at rest on the device, unreadable outside the app. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
