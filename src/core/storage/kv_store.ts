import type { KvBackend } from '../platform/kv_backend';
import { fromStored, toStored } from '../utils/json_text';

/**
 * The one persistent key-value document. It is loaded whole at start-up so reads are
 * synchronous; a write is visible at once and persisted in the background, and a
 * caller that needs it on the device awaits the returned promise.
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
   * Loads the document; every later `KvStore.box` returns this container. A document that
   * cannot be loaded gives an empty one for this run, and nothing of this run is written
   * over the stored data, which a later start may read again.
   */
  static async open(backend: KvBackend): Promise<KvStore> {
    let data: Map<string, unknown> | null = null;
    try {
      data = await backend.loadAll();
    } catch {
      data = null;
    }
    KvStore._default = data ? new KvStore(backend, data) : new KvStore(null, new Map());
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
    return this.backend ? this.backend.put(key, toStored(value)) : Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return this.backend ? this.backend.delete(key) : Promise.resolve();
  }
}
