/*
 * Keeps the key-value document and the stored reads in two separate maps that a test can seed or
 * inspect directly. Document values are cloned on the way in and on the way out, so changing an
 * object afterwards does not change what is stored. A failure flag makes writes reject before they
 * touch a map, while reading goes on working.
 */
import type { KvBackend, ReadStore } from './kv_backend';

/** The stored reads of `MemoryKvBackend`; a backend that refuses writes refuses these too. */
export class MemoryReadStore implements ReadStore {
  readonly entries = new Map<string, string>();
  failWrites = false;

  constructor(private readonly owner: { failWrites: boolean }) {}

  private refuses(): boolean {
    return this.failWrites || this.owner.failWrites;
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async put(key: string, text: string): Promise<void> {
    if (this.refuses()) throw new Error('write failed');
    this.entries.set(key, text);
  }

  async clear(): Promise<void> {
    if (this.refuses()) throw new Error('write failed');
    this.entries.clear();
  }
}

/** An in-memory backend for tests; `entries` and `reads.entries` are what a later run finds. */
export class MemoryKvBackend implements KvBackend {
  readonly entries = new Map<string, unknown>();
  /**
   * Gets `this` before `failWrites` below is initialised, which works because the flag is looked
   * up only when a write arrives.
   */
  readonly reads = new MemoryReadStore(this);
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

  async deletePrefix(prefix: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    // A Map allows its current key to be deleted during iteration, so the keys need no copy.
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }
}
