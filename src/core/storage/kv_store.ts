import type { KvBackend } from '../platform/kv_backend';

/**
 * The one persistent key-value document. It is loaded whole at start-up so reads are
 * synchronous; a write is visible at once and persisted in the background, and a
 * caller that needs it on the device awaits the returned promise.
 */
export class KvStore {
  private static _default: KvStore | null = null;

  private readonly data: Map<string, unknown>;
  private readonly backend: KvBackend;

  private constructor(backend: KvBackend, data: Map<string, unknown>) {
    this.backend = backend;
    this.data = data;
  }

  /** Loads the document; every later `KvStore.box` returns this container. */
  static async open(backend: KvBackend): Promise<KvStore> {
    const data = await backend.loadAll();
    KvStore._default = new KvStore(backend, data);
    return KvStore._default;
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
    return v === undefined ? null : v;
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
    return this.backend.put(key, value);
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return this.backend.delete(key);
  }
}
