import { openDB, type IDBPDatabase } from 'idb';
import { isMap } from '../utils/json_utils';
import type { KvBackend, ReadStore } from './kv_backend';

// index.html's early read opens the same database, version and stores.
const DB_NAME = 'kuventa';
const DB_VERSION = 2;
const STORE = 'kv';
const READS = 'reads';

/** The read index.html starts before the app's code runs; taken once. */
function takeEarlyRead(): Promise<unknown> | null {
  const holder = globalThis as { __kvEarly?: Promise<unknown> };
  const early = holder.__kvEarly ?? null;
  delete holder.__kvEarly;
  return early;
}

/** The database; a browser without IndexedDB, or whose open throws at once, gives a rejection. */
async function open(name: string): Promise<IDBPDatabase> {
  return openDB(name, DB_VERSION, {
    upgrade(db) {
      // Version 1 had the document only.
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      if (!db.objectStoreNames.contains(READS)) db.createObjectStore(READS);
    },
  });
}

/** The stored reads, a store of their own in the same database: nothing loads them whole. */
class IdbReadStore implements ReadStore {
  constructor(private readonly db: Promise<IDBPDatabase>) {}

  async get(key: string): Promise<string | null> {
    const value: unknown = await (await this.db).get(READS, key);
    return typeof value === 'string' ? value : null;
  }

  async put(key: string, text: string): Promise<void> {
    await (await this.db).put(READS, text, key);
  }

  async clear(): Promise<void> {
    await (await this.db).clear(READS);
  }
}

/**
 * IndexedDB keeps one record per key, so a write costs the same however large the
 * document grows, and each write is its own transaction: an interrupted one leaves
 * the last complete value in place. Used on the web and inside Android's WebView.
 */
export class IdbKvBackend implements KvBackend {
  private db: Promise<IDBPDatabase>;
  /** A write through this backend makes the page's early read out of date. */
  private wrote = false;
  readonly reads: ReadStore;

  constructor(private readonly name = DB_NAME) {
    this.db = open(name);
    // Without IndexedDB this rejects; only the calls that need it report that.
    this.db.catch(() => undefined);
    this.reads = new IdbReadStore(this.db);
    // Ask the browser not to evict the store under storage pressure; a refusal is harmless.
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  }

  async loadAll(): Promise<Map<string, unknown>> {
    const early = this.name === DB_NAME ? takeEarlyRead() : null;
    if (early) {
      const read = await early.catch(() => null);
      const keys: unknown = isMap(read) ? read.keys : null;
      const values: unknown = isMap(read) ? read.values : null;
      if (!this.wrote && Array.isArray(keys) && Array.isArray(values) && keys.length === values.length) {
        return new Map(keys.map((k, i) => [String(k), values[i]]));
      }
    }
    const db = await this.db;
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const out = new Map<string, unknown>();
    keys.forEach((k, i) => out.set(String(k), values[i]));
    return out;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.wrote = true;
    const db = await this.db;
    await db.put(STORE, value, key);
  }

  async delete(key: string): Promise<void> {
    this.wrote = true;
    const db = await this.db;
    await db.delete(STORE, key);
  }

  async deletePrefix(prefix: string): Promise<void> {
    this.wrote = true;
    const db = await this.db;
    await db.delete(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
  }
}
