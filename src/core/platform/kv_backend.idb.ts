import { openDB, type IDBPDatabase } from 'idb';
import { isMap } from '../utils/json_utils';
import type { KvBackend } from './kv_backend';

const DB_NAME = 'kuventa';
const STORE = 'kv';

/** The read index.html starts before the app's code runs; taken once. */
function takeEarlyRead(): Promise<unknown> | null {
  const holder = globalThis as { __kvEarly?: Promise<unknown> };
  const early = holder.__kvEarly ?? null;
  delete holder.__kvEarly;
  return early;
}

/** The database; a browser without IndexedDB, or whose open throws at once, gives a rejection. */
async function open(name: string): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });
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

  constructor(private readonly name = DB_NAME) {
    this.db = open(name);
    // Without IndexedDB this rejects; only the calls that need it report that.
    this.db.catch(() => undefined);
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
}
