/** Where the key-value store keeps its document: loaded once, then written one key at a time. */
export interface KvBackend {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Map<string, unknown>>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}
