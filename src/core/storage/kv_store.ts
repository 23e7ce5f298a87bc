import type { KvBackend } from '../platform/kv_backend';
import { fromStored, toStored } from '../utils/json_text';
import { CACHE_PREFIX, ReadCache } from './read_cache';
import { deviceWrite } from './storage_failure';

/**
 * The one persistent key-value document: the account keys and settings, never the stored reads
 * (`ReadCache`). It is loaded whole at start-up so reads are synchronous; a write is visible at
 * once and persisted in the background, and a caller that needs it on the device awaits the
 * returned promise, which rejects with a `StorageFailure` when the device refuses it
 * (`storage_failure.ts`).
 */
export class KvStore {
  private static _default: KvStore | null = null;

  private readonly data: Map<string, unknown>;
  /** None when the stored document could not be read: this run then keeps its writes in memory. */
  private readonly backend: KvBackend | null;

  private constructor(backend: KvBackend | null, data: Map<string, unknown>) {
    this.backend = backend;
    this.data = data;
  }

  /**
   * Loads the document and opens the read cache beside it; every later `KvStore.box` returns
   * this container. A document that cannot be loaded gives an empty one for this run, and
   * nothing of this run is written over the stored data, which a later start may read again.
   */
  static async open(backend: KvBackend): Promise<KvStore> {
    let data: Map<string, unknown> | null = null;
    try {
      data = await backend.loadAll();
    } catch {
      data = null;
    }
    if (data) dropOldCopies(data, backend);
    KvStore._default = data ? new KvStore(backend, data) : new KvStore(null, new Map());
    ReadCache._open(backend.reads, data !== null);
    return KvStore._default;
  }

  /** False when this run could not read the stored document and keeps everything in memory. */
  get isPersistent(): boolean {
    return this.backend !== null;
  }

  /** The default container, shared by everything that keeps data on the device. */
  static get box(): KvStore {
    if (!KvStore._default) throw new Error('The key-value store is not open');
    return KvStore._default;
  }

  static get isOpen(): boolean {
    return KvStore._default !== null;
  }

  read(key: string): unknown {
    const v = this.data.get(key);
    if (v === undefined) return null;
    // Stored forms are turned back into values on first read, so start-up decodes nothing.
    const value = fromStored(v);
    if (value !== v) this.data.set(key, value);
    return value;
  }

  has(key: string): boolean {
    return this.read(key) !== null;
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  write(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    this.data.set(key, value);
    const backend = this.backend;
    return backend ? deviceWrite(() => backend.put(key, toStored(value))) : Promise.resolve();
  }

  /**
   * A write that counts only once the device has it (a setting read at a later start): when
   * the device refuses it, memory goes back to the earlier value, unless a later write
   * replaced it meanwhile, and the `StorageFailure` reaches the caller.
   */
  async keep(key: string, value: unknown): Promise<void> {
    const before = this.data.get(key);
    try {
      await this.write(key, value);
    } catch (e) {
      if (this.data.get(key) === value) {
        if (before === undefined) this.data.delete(key);
        else this.data.set(key, before);
      }
      throw e;
    }
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    const backend = this.backend;
    return backend ? deviceWrite(() => backend.delete(key)) : Promise.resolve();
  }
}

/**
 * Earlier versions kept the stored reads in the document, which every start then loaded. They are
 * dropped, not moved: a copy counts only when a read gets no answer, and the next answer to each
 * read stores it again. A removal the device refuses is tried again at the next start.
 */
function dropOldCopies(data: Map<string, unknown>, backend: KvBackend): void {
  let found = false;
  for (const key of data.keys()) {
    if (!key.startsWith(CACHE_PREFIX)) continue;
    data.delete(key);
    found = true;
  }
  if (found) void deviceWrite(() => backend.deletePrefix(CACHE_PREFIX)).catch(() => undefined);
}
