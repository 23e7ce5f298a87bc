/*
 * Runs the IndexedDB backend against an in-memory IndexedDB and checks what start-up loads from
 * it. The page's early read reaches the backend through the global `__kvEarly`, which these tests
 * set by hand or by running the page's own script. The remaining cases keep the stored reads apart
 * from the document and start the app without a usable IndexedDB.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from '../storage/kv_store';
import { ReadCache } from '../storage/read_cache';
import { TokenStore } from '../storage/token_store';
import { device } from './device';
import { installPlatformDevice } from './install';
import { IdbKvBackend } from './kv_backend.idb';

const holder = globalThis as { __kvEarly?: Promise<unknown> };

// Tests that do not stub `indexedDB` share one database, so the handle and the key `k` must both
// go before the next one.
afterEach(async () => {
  delete holder.__kvEarly;
  const backend = new IdbKvBackend();
  await backend.delete('k');
});

describe('the read the page starts before the app', () => {
  it('is what start-up loads, once', async () => {
    const backend = new IdbKvBackend();
    await backend.put('k', 'stored');
    // A second backend is needed because one that has written ignores the early read.
    const fresh = new IdbKvBackend();
    holder.__kvEarly = Promise.resolve({ keys: ['k'], values: ['early'] });
    // The first load takes the promise and removes the global, so the second has to ask the
    // database.
    expect([...(await fresh.loadAll())]).toEqual([['k', 'early']]);
    expect([...(await fresh.loadAll())]).toEqual([['k', 'stored']]);
  });

  it.each([
    ['a write came first', { keys: ['k'], values: ['early'] }, true],
    ['it failed', null, false],
    ['it is malformed', { keys: ['k'], values: [] }, false],
  ])('is passed over when %s', async (_case, early, writeFirst) => {
    const backend = new IdbKvBackend();
    holder.__kvEarly = Promise.resolve(early);
    // Writing through the same backend marks the early read as out of date. In the other cases a
    // different backend writes, so only the unusable early result (null, or one key against no
    // values) can cause the fallback.
    if (writeFirst) await backend.put('k', 'stored');
    else await new IdbKvBackend().put('k', 'stored');
    expect((await backend.loadAll()).get('k')).toBe('stored');
  });
});

describe('the stored reads', () => {
  /** Runs the early read of index.html as the page does. */
  function pageEarlyRead(): Promise<unknown> {
    const html = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8');
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    // Passing the global object as `window` puts the script's promise where `loadAll` looks for
    // it.
    new Function('window', script)(globalThis);
    return holder.__kvEarly!;
  }

  it("stay out of the page's early read, also of a database an earlier version left", async () => {
    // A fresh factory has no database yet; one already at version 2 would refuse to open at
    // version 1.
    vi.stubGlobal('indexedDB', new IDBFactory());
    try {
      // What the earlier version kept: the document alone, at version 1.
      await new Promise<void>((resolve) => {
        const open = indexedDB.open('kuventa', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv').put(true, 'onboarding_done');
        open.onsuccess = () => {
          // A connection left open would block the upgrade to version 2.
          open.result.close();
          resolve();
        };
      });
      expect(await pageEarlyRead()).toEqual({ keys: ['onboarding_done'], values: [true] });
      // Otherwise the load below would answer from this early read and not from the database.
      delete holder.__kvEarly;
      const backend = new IdbKvBackend();
      await backend.reads.put('__http__/me?', '{"user":{}}');
      expect([...(await new IdbKvBackend().loadAll())]).toEqual([['onboarding_done', true]]);
      expect(await pageEarlyRead()).toEqual({ keys: ['onboarding_done'], values: [true] });
      expect(await new IdbKvBackend().reads.get('__http__/me?')).toBe('{"user":{}}');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a browser whose IndexedDB is missing or refuses at once', () => {
  it.each([
    ['missing', undefined],
    [
      'refusing at once',
      {
        open: () => {
          throw new DOMException('storage is disabled', 'SecurityError');
        },
      },
    ],
  ])('start-up still gets a document, for this run only, when it is %s', async (_case, idb) => {
    // Must come before the install, since the backend opens its database while being constructed.
    // Both cases throw inside a promise executor, which turns the error into a rejection.
    vi.stubGlobal('indexedDB', idb);
    try {
      await installPlatformDevice();
      const box = await KvStore.open(device().kvBackend);
      await TokenStore.init();
      expect(box.isPersistent).toBe(false);
      expect(TokenStore.isLoggedIn).toBe(false);
      await box.write('k', 1);
      expect(box.read('k')).toBe(1);
      // Reads go on without copies.
      await ReadCache.box.write('__http__/me?', '{}');
      expect(await ReadCache.box.read('__http__/me?')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
