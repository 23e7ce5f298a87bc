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
function open(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      // Version 1 had the document only.
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      if (!db.objectStoreNames.contains(READS)) db.createObjectStore(READS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * One transaction on `store`: what `step` asks, answered once the transaction has completed, so
 * a write is on the device (or refused) by the time it resolves.
 */
function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  step: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = step(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    const failed = () => reject(tx.error ?? request.error ?? new Error('IndexedDB transaction failed'));
    tx.onerror = failed;
    tx.onabort = failed;
  });
}

/** The stored reads, a store of their own in the same database: nothing loads them whole. */
class IdbReadStore implements ReadStore {
  constructor(private readonly db: Promise<IDBDatabase>) {}

  async get(key: string): Promise<string | null> {
    const value: unknown = await inStore(await this.db, READS, 'readonly', (s) => s.get(key));
    return typeof value === 'string' ? value : null;
  }

  async put(key: string, text: string): Promise<void> {
    await inStore(await this.db, READS, 'readwrite', (s) => s.put(text, key));
  }

  async clear(): Promise<void> {
    await inStore(await this.db, READS, 'readwrite', (s) => s.clear());
  }
}

/**
 * IndexedDB keeps one record per key, so a write costs the same however large the
 * document grows, and each write is its own transaction: an interrupted one leaves
 * the last complete value in place. Used on the web and inside Android's WebView.
 */
export class IdbKvBackend implements KvBackend {
  private db: Promise<IDBDatabase>;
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
    let keys: IDBValidKey[] = [];
    const values = await inStore(db, STORE, 'readonly', (s) => {
      const read = s.getAllKeys();
      read.onsuccess = () => (keys = read.result);
      return s.getAll();
    });
    const out = new Map<string, unknown>();
    keys.forEach((k, i) => out.set(String(k), values[i]));
    return out;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.wrote = true;
    await inStore(await this.db, STORE, 'readwrite', (s) => s.put(value, key));
  }

  async delete(key: string): Promise<void> {
    this.wrote = true;
    await inStore(await this.db, STORE, 'readwrite', (s) => s.delete(key));
  }

  async deletePrefix(prefix: string): Promise<void> {
    this.wrote = true;
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    await inStore(await this.db, STORE, 'readwrite', (s) => s.delete(range));
  }
}
