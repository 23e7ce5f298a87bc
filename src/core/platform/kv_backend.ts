/**
 * The device's store: the key-value document, loaded once and then written one key at a time,
 * and beside it the stored reads, which are never loaded with it.
 */
export interface KvBackend {
  /** Every entry of the document, read once at start-up. */
  loadAll(): Promise<Map<string, unknown>>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every document key that starts with `prefix`, in one step. */
  deletePrefix(prefix: string): Promise<void>;
  readonly reads: ReadStore;
}

/** The stored reads: one text per key, read and written by key only. */
export interface ReadStore {
  /** The text stored under `key`, or null. */
  get(key: string): Promise<string | null>;
  put(key: string, text: string): Promise<void>;
  /** Removes every stored read. */
  clear(): Promise<void>;
}
