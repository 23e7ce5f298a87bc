/*
 * Covers when `loadAll` uses the page's early read and when it goes to IndexedDB, here an
 * in-memory substitute. The backends share one database, so "early" and "stored" reveal the
 * source.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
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
    // The put went through another instance, so `fresh` still accepts the early read; taking it
    // removes the global.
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
    // Only a write through the loading instance itself makes the early read stale.
    if (writeFirst) await backend.put('k', 'stored');
    else await new IdbKvBackend().put('k', 'stored');
    expect((await backend.loadAll()).get('k')).toBe('stored');
  });
});
