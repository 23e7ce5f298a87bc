import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from '../storage/kv_store';
import { TokenStore } from '../storage/token_store';
import { device } from './device';
import { installPlatformDevice } from './install';
import { IdbKvBackend } from './kv_backend.idb';

const holder = globalThis as { __kvEarly?: Promise<unknown> };

afterEach(async () => {
  delete holder.__kvEarly;
  const backend = new IdbKvBackend();
  await backend.delete('k');
});

describe('the read the page starts before the app', () => {
  it('is what start-up loads, once', async () => {
    const backend = new IdbKvBackend();
    await backend.put('k', 'stored');
    const fresh = new IdbKvBackend();
    holder.__kvEarly = Promise.resolve({ keys: ['k'], values: ['early'] });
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
    if (writeFirst) await backend.put('k', 'stored');
    else await new IdbKvBackend().put('k', 'stored');
    expect((await backend.loadAll()).get('k')).toBe('stored');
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
    vi.stubGlobal('indexedDB', idb);
    try {
      await installPlatformDevice();
      const box = await KvStore.open(device().kvBackend);
      await TokenStore.init();
      expect(box.isPersistent).toBe(false);
      expect(TokenStore.isLoggedIn).toBe(false);
      await box.write('k', 1);
      expect(box.read('k')).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
