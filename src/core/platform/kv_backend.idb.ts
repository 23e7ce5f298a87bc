import { openDB, type IDBPDatabase } from 'idb';
import type { KvBackend } from './kv_backend';

const DB_NAME = 'kuventa';
const STORE = 'kv';

/**
 * IndexedDB keeps one record per key, so a write costs the same however large the
 * document grows, and each write is its own transaction: an interrupted one leaves
 * the last complete value in place. Used on the web and inside Android's WebView.
 */
export class IdbKvBackend implements KvBackend {
  private db: Promise<IDBPDatabase>;

  constructor(name = DB_NAME) {
    this.db = openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    // Ask the browser not to evict the store under storage pressure; a refusal is harmless.
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  }

  async loadAll(): Promise<Map<string, unknown>> {
    const db = await this.db;
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const out = new Map<string, unknown>();
    keys.forEach((k, i) => out.set(String(k), values[i]));
    return out;
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.db;
    await db.put(STORE, value, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db;
    await db.delete(STORE, key);
  }
}
