import type { ReadStore } from '../platform/kv_backend';
import { decodeJson } from '../utils/json_text';
import type { Json } from '../utils/json_utils';
import { deviceWrite, settled } from './storage_failure';

/** Starts every read-cache key (`ApiClient._cacheKey`); earlier versions kept these in the document. */
export const CACHE_PREFIX = '__http__';

/**
 * The device's copies of successful reads, each the answer's JSON text as received (so reals keep
 * their fraction), beside the key-value document and never loaded with it: a copy is read by its
 * key only when a read gets no answer, and written in the background after each answer. Nothing
 * of it is held in memory, however many copies the device keeps.
 */
export class ReadCache {
  private static _current: ReadCache | null = null;
  /** Counts clears: a copy fetched across one belongs to the account that left. */
  private clears = 0;

  /**
   * `usable` is false in a run whose document could not be loaded: without the sign-out marker
   * the copies may be another account's, so this run neither reads nor keeps any, and a clear
   * still removes them.
   */
  private constructor(
    private readonly store: ReadStore,
    private readonly usable: boolean,
  ) {}

  /** Opened by `KvStore.open`, beside the document; reads nothing. */
  static _open(store: ReadStore, usable: boolean): ReadCache {
    ReadCache._current = new ReadCache(store, usable);
    return ReadCache._current;
  }

  static get box(): ReadCache {
    if (!ReadCache._current) throw new Error('The read cache is not open');
    return ReadCache._current;
  }

  /** The stored copy under `key`, or null; a device read that fails counts as none. */
  async read(key: string): Promise<Json | null> {
    if (!this.usable) return null;
    const clears = this.clears;
    let text: string | null;
    try {
      text = await this.store.get(key);
    } catch {
      return null;
    }
    if (text === null || clears !== this.clears) return null;
    try {
      return decodeJson(text);
    } catch {
      return null;
    }
  }

  /**
   * Keeps `text` as the copy under `key`, replacing the one before. Nobody needs to wait: the
   * promise settles once the device has it or refused it, and never rejects.
   */
  write(key: string, text: string): Promise<void> {
    if (!this.usable) return Promise.resolve();
    return settled(deviceWrite(() => this.store.put(key, text))).then(() => undefined);
  }

  /** Removes every copy from the device; rejects with a `StorageFailure` when it refuses. */
  clear(): Promise<void> {
    this.clears++;
    return deviceWrite(() => this.store.clear());
  }
}
