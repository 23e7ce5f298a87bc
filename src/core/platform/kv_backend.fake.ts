import type { KvBackend } from './kv_backend';

/** An in-memory backend for tests; `entries` is what a later run would load. */
export class MemoryKvBackend implements KvBackend {
  readonly entries = new Map<string, unknown>();
  failWrites = false;

  async loadAll(): Promise<Map<string, unknown>> {
    return new Map([...this.entries].map(([k, v]) => [k, structuredClone(v)]));
  }

  async put(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.entries.delete(key);
  }
}
