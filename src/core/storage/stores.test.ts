/*
 * Runs the token store, the key-value document and the read cache together on a fake device, and
 * checks both what the running app sees and what the device is left holding. Outside the two
 * IndexedDB tests, a case seeds its device through `setupDevice`, then makes a store fail by
 * replacing one of its methods or setting `failWrites`. Calling `KvStore.open` and then
 * `TokenStore.init` again plays the next start of the app; the order matters, because `init` looks
 * for the sign-out marker and an old token in the document just opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import { failure } from '../../test/failures';
import { MemoryKvBackend } from '../platform/kv_backend.fake';
import { IdbKvBackend } from '../platform/kv_backend.idb';
import { CurrencyStore } from './currency_store';
import { KvStore } from './kv_store';
import { OnboardingStore } from './onboarding_store';
import { ReadCache } from './read_cache';
import { STORAGE_FAILED_TEXT, StorageFailure } from './storage_failure';
import { SIGNED_OUT, TokenStore } from './token_store';
import { real } from '../utils/real';

describe('local stores', () => {
  it('a fresh installation reads the defaults', async () => {
    await setupDevice();
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(TokenStore.user).toBeNull();
    expect(CurrencyStore.current).toBe('SDG');
    expect(OnboardingStore.done).toBe(false);
    expect(KvStore.box.keys()).toEqual([]);
  });

  it('an empty token counts as signed out', async () => {
    await setupDevice({}, '');
    expect(TokenStore.isLoggedIn).toBe(false);
  });

  // `init` writes the token to protected storage before it removes the plain copy, so a device
  // that stops between the two steps still holds the token once.
  it('moves a token kept in the plain document into protected storage', async () => {
    const { kv, secure } = await setupDevice({ auth_token: 'old-token' });
    expect(TokenStore.token).toBe('old-token');
    expect(secure.values.get('auth_token')).toBe('old-token');
    expect(kv.entries.has('auth_token')).toBe(false);
    expect(KvStore.box.has('auth_token')).toBe(false);
  });

  // The marker a sign-out writes is missing from the expected keys because the removals all
  // succeed here, so `clear` takes it away again at its end.
  it('sign-out removes the account keys and every cached read, and keeps the rest', async () => {
    const { kv, secure } = await setupDevice({
      last_login: 'a@b.c',
      onboarding_done: true,
      biometric_enabled: true,
      '__http__/me?': { user: {} },
      '__http__/shipping/orders?page=1': {},
    });
    await TokenStore.save('t1', { id: 1, name: 'x' });
    expect(secure.values.get('auth_token')).toBe('t1');
    expect(TokenStore.user).toEqual({ id: 1, name: 'x' });
    await TokenStore.clear();
    expect(TokenStore.token).toBeNull();
    expect([...kv.entries.keys()].sort()).toEqual(['biometric_enabled', 'last_login', 'onboarding_done']);
    expect(kv.reads.entries.size).toBe(0);
    expect(secure.values.size).toBe(0);
  });

  // The count read before the clear is one behind afterwards. `saveUser` also stops because the
  // token is null, so the late record reaches neither memory nor the device.
  it('a user save that began before a sign-out writes nothing after it', async () => {
    await setupDevice();
    const since = TokenStore.generation;
    await TokenStore.clear();
    await TokenStore.saveUser({ id: 1 }, since);
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
  });

  it('keeps the previous last sign-in when a blank one is saved', async () => {
    await setupDevice({ last_login: 'first@x.sd' });
    // Trimming leaves nothing of this text, so `saveLastLogin` returns before it writes. The
    // second call stores its text without the outer spaces, and memory shows it at once although
    // nothing waits for the write.
    TokenStore.saveLastLogin('   ');
    expect(TokenStore.lastLogin).toBe('first@x.sd');
    TokenStore.saveLastLogin('  second@x.sd ');
    expect(TokenStore.lastLogin).toBe('second@x.sd');
  });

  it('a user record that is not a map is no user', async () => {
    await setupDevice({ auth_user: 'broken' });
    expect(TokenStore.user).toBeNull();
  });
});

describe('storage that fails at start-up', () => {
  /** A device whose stores fail as asked; what the stores hold is seeded first. */
  async function failingDevice(fail: { load?: boolean; secureGet?: boolean; secureSet?: boolean }) {
    // Seeded while the stores still work; the failures are put in afterwards, so they are met only
    // by the calls a test makes from then on.
    const d = await setupDevice(
      { onboarding_done: true, last_login: 'a@b.sd', '__http__/me?': { user: { id: 1 } } },
      'stored-token',
    );
    if (fail.load) d.kv.loadAll = () => Promise.reject(new Error('IndexedDB cannot be opened'));
    if (fail.secureGet) d.secure.get = () => Promise.reject(new Error('the key is gone'));
    if (fail.secureSet) d.secure.set = () => Promise.reject(new Error('the key store is locked'));
    return d;
  }

  it('a document that cannot be loaded is empty for this run, and nothing is written over it', async () => {
    const d = await failingDevice({ load: true });
    // A copy of the map: `entries` is the live one, and comparing it with itself at the end would
    // pass whatever had been written.
    const before = new Map(d.kv.entries);
    await KvStore.open(d.kv);
    expect(KvStore.box.keys()).toEqual([]);
    expect(KvStore.box.isPersistent).toBe(false);
    // Without the document's sign-out marker the stored reads may be another account's.
    expect(await ReadCache.box.read('__http__/me?')).toBeNull();
    await KvStore.box.write('onboarding_done', false);
    await KvStore.box.remove('last_login');
    // The sign-in goes through although the document is not persistent: the user record lives in
    // this run's memory, and the token goes to protected storage as usual.
    await TokenStore.save('t2', { id: 2 });
    expect(TokenStore.user).toEqual({ id: 2 });
    await TokenStore.clear();
    // This run sees its own writes; the device keeps what it had, less the stored reads.
    expect(KvStore.box.keys()).toEqual(['onboarding_done']);
    expect(d.kv.entries).toEqual(before);
    // The cache of this run refuses reads and writes, but its `clear` does not look at `usable`,
    // so the sign-out still empties the stored reads.
    expect(d.kv.reads.entries.size).toBe(0);
  });

  it('a token that cannot be read counts as signed out and stays stored', async () => {
    const d = await failingDevice({ secureGet: true });
    await KvStore.open(d.kv);
    await TokenStore.init();
    expect(TokenStore.isLoggedIn).toBe(false);
    // Checked in the fake's own map, since its `get` now rejects. The failed read only sets the
    // token to null in memory; a later start that can read it finds the sign-in again.
    expect(d.secure.values.get('auth_token')).toBe('stored-token');
  });

  // `init` takes the old token into memory before it tries the move. When `set` is refused the
  // `catch` skips the removal, so the plain copy is there for the next start, and this run uses
  // "old-token" rather than the "stored-token" that protected storage holds.
  it('a token move that protected storage refuses keeps the old copy and the sign-in', async () => {
    const d = await failingDevice({ secureSet: true });
    d.kv.entries.set('auth_token', 'old-token');
    await KvStore.open(d.kv);
    await TokenStore.init();
    expect(TokenStore.token).toBe('old-token');
    expect(d.kv.entries.get('auth_token')).toBe('old-token');
  });
});

describe('the stored reads', () => {
  it('are no part of the document: start-up loads none of them, and a copy is read by its key', async () => {
    const d = await setupDevice({ auth_user: { id: 1 } }, 'token');
    d.kv.reads.entries.set('__http__/shipping/vehicles?', '{"data":[{"capacity_kg":1500.0}]}');
    // Spied on only after the setup, so the calls counted are those of the start below. The spy
    // still calls the real `get`, which the reads at the end need.
    const get = vi.spyOn(d.kv.reads, 'get');
    await KvStore.open(d.kv);
    await TokenStore.init();
    expect(KvStore.box.keys()).toEqual(['auth_user']);
    expect(get).not.toHaveBeenCalled();
    // Kept as JSON text, so the real keeps its fraction.
    expect(await ReadCache.box.read('__http__/shipping/vehicles?')).toEqual({
      data: [{ capacity_kg: real(1500) }],
    });
    expect(await ReadCache.box.read('__http__/other?')).toBeNull();
  });

  it('a copy on its way from the device when the account signs out is not handed over', async () => {
    const d = await setupDevice({ '__http__/me?': { user: { id: 1 } } }, 'token');
    // Bound to its store, because the replacement below calls it as a plain function.
    const get = d.kv.reads.get.bind(d.kv.reads);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the answer back after the text has been fetched, so the sign-out can run while
    // `ReadCache.read` is still waiting.
    d.kv.reads.get = async (key) => {
      const text = await get(key);
      await held;
      return text;
    };
    // Not awaited: `read` notes the number of clears as it starts, and the sign-out then raises it
    // by one. Once released, the text arrives but the two numbers differ, so the result is null.
    const copy = ReadCache.box.read('__http__/me?');
    await TokenStore.clear();
    release();
    expect(await copy).toBeNull();
  });

  it('kept in the document by an earlier version, are dropped at the first start', async () => {
    const d = await setupDevice({}, 'token');
    // Set straight in the document's entries, since copies seeded through `setupDevice` are found
    // among the stored reads instead. The last check shows that the start drops these old copies
    // and does not move them over.
    d.kv.entries.set('__http__/me?', { user: { id: 1 } });
    d.kv.entries.set('__http__/shipping/orders?page=1', { data: [] });
    d.kv.entries.set('onboarding_done', true);
    await KvStore.open(d.kv);
    expect(KvStore.box.keys()).toEqual(['onboarding_done']);
    expect([...d.kv.entries.keys()]).toEqual(['onboarding_done']);
    expect(await ReadCache.box.read('__http__/me?')).toBeNull();
  });
});

describe('the IndexedDB document', () => {
  it('reads back every value as written, and removals', async () => {
    // A random name gives the test a database of its own, so values from another test cannot
    // appear in it.
    const name = `kv-test-${Math.random()}`;
    const first = new IdbKvBackend(name);
    const box = await KvStore.open(first);
    await box.write('n', 3);
    await box.write('m', { a: [1, 'x', true] });
    await box.write('gone', 'x');
    await box.remove('gone');
    // A second backend on the same name shares no memory with the first box, so what it reads has
    // come from the database.
    const again = await KvStore.open(new IdbKvBackend(name));
    expect(again.read('n')).toBe(3);
    expect(again.read('m')).toEqual({ a: [1, 'x', true] });
    expect(again.has('gone')).toBe(false);
  });

  it('writes are visible before they are persisted', async () => {
    const box = await KvStore.open(new IdbKvBackend(`kv-test-${Math.random()}`));
    void box.write('k', 1);
    expect(box.read('k')).toBe(1);
  });
});

describe('storage that refuses writes', () => {
  /** The next start on the same device: the document loaded again, the token read again. */
  async function restart(kv: MemoryKvBackend) {
    await KvStore.open(kv);
    await TokenStore.init();
  }

  // Builds the rejected promise when it is called, so the rejection belongs to the store call that
  // has to handle it.
  const refused = () => Promise.reject(new Error('the key store is locked'));

  it('a sign-out whose token removal is refused leaves no later start signed in, and the removal runs again', async () => {
    const d = await setupDevice({ auth_user: { id: 1 }, '__http__/me?': { user: {} } }, 'revoked');
    const remove = d.secure.remove.bind(d.secure);
    d.secure.remove = refused;
    await TokenStore.clear();
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(d.secure.values.get('auth_token')).toBe('revoked');

    // The marker is still in the document, so `init` tries the removals again and returns without
    // reading the token that protected storage holds.
    await restart(d.kv);
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(d.secure.values.get('auth_token')).toBe('revoked');

    // With the removal working again, this start finishes the sign-out: the token, the user record
    // and the stored reads go first, and the marker last.
    d.secure.remove = remove;
    await restart(d.kv);
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(d.secure.values.size).toBe(0);
    expect([...d.kv.entries.keys()]).toEqual([]);
    expect(d.kv.reads.entries.size).toBe(0);
  });

  it('a sign-out whose stored reads cannot be removed holds at later starts until they are', async () => {
    const d = await setupDevice({ auth_user: { id: 1 }, '__http__/me?': { user: {} } }, 'revoked');
    // Only the stored reads refuse. The token and the user record are removed, but one refusal is
    // enough for `removeAccountKeys` to give false, which keeps the marker.
    d.kv.reads.failWrites = true;
    await TokenStore.clear();
    expect(d.kv.entries.has(SIGNED_OUT)).toBe(true);
    await restart(d.kv);
    expect(TokenStore.isLoggedIn).toBe(false);
    // The copy is still on the device, and `ReadCache.read` does not look at the marker; being
    // signed out is decided by `TokenStore` alone.
    expect(await ReadCache.box.read('__http__/me?')).toEqual({ user: {} });
    d.kv.reads.failWrites = false;
    await restart(d.kv);
    expect(d.kv.reads.entries.size).toBe(0);
    expect(d.kv.entries.has(SIGNED_OUT)).toBe(false);
  });

  it('a sign-in after such a sign-out ends its marker, and first removes what the sign-out could not', async () => {
    const d = await setupDevice({ '__http__/me?': { user: { id: 1 } } }, 'revoked');
    d.secure.remove = refused;
    d.kv.reads.failWrites = true;
    await TokenStore.clear();
    d.kv.reads.failWrites = false;
    // The removal of the token is still refused, but a sign-in needs only `set`, which replaces
    // "revoked". Finding the marker, `save` also clears the stored reads, and it removes the
    // marker only after these writes are kept; otherwise the next start would count as signed out.
    await TokenStore.save('fresh', { id: 2 });
    expect(d.kv.entries.has(SIGNED_OUT)).toBe(false);
    expect(d.kv.reads.entries.size).toBe(0);
    await restart(d.kv);
    expect(TokenStore.token).toBe('fresh');
  });

  it('a sign-out never fails, even when every store refuses it', async () => {
    const d = await setupDevice({ auth_user: { id: 1 } }, 'revoked');
    d.secure.remove = refused;
    d.kv.failWrites = true;
    // Even the marker cannot be written here. `settled` turns the refusals into false, so `clear`
    // resolves, and the token is null in memory from its first steps.
    await expect(TokenStore.clear()).resolves.toBeUndefined();
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(TokenStore.user).toBeNull();
  });

  // In either case the other store may already have taken its half: the user record when protected
  // storage refuses, the token when the document does. `save` then runs `clear` to take that half
  // back before it rejects.
  it.each<[string, (d: Awaited<ReturnType<typeof setupDevice>>) => void]>([
    ['protected storage', (d) => (d.secure.set = refused)],
    ['the document', (d) => (d.kv.failWrites = true)],
  ])('a sign-in %s refuses rejects, stores nothing and is heard by nobody', async (_store, fail) => {
    const d = await setupDevice();
    fail(d);
    const heard = vi.fn();
    const unsubscribe = TokenStore.subscribeUser(heard);
    await expect(TokenStore.save('t', { id: 1 })).rejects.toBeInstanceOf(StorageFailure);
    // The set of listeners is shared by the whole module, so one left behind would also hear the
    // sign-ins of later tests.
    unsubscribe();
    expect(heard).not.toHaveBeenCalled();
    expect(TokenStore.token).toBeNull();
    expect(TokenStore.user).toBeNull();
    expect(d.secure.values.size).toBe(0);
    d.kv.failWrites = false;
    await restart(d.kv);
    expect(TokenStore.isLoggedIn).toBe(false);
  });

  it('a refused write reaches whoever waits for it as a storage failure, and nobody else', async () => {
    const d = await setupDevice();
    d.kv.failWrites = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const e = await failure(KvStore.box.write('k', 1));
      expect(e).toBeInstanceOf(StorageFailure);
      expect((e as Error).message).toBe(STORAGE_FAILED_TEXT);
      // Nobody holds this promise or the next one. `deviceWrite` attaches its own handler to the
      // rejection, which keeps it from being reported as unhandled.
      void KvStore.box.write('k', 2);
      void KvStore.box.remove('k');
      TokenStore.saveLastLogin('a@b.sd');
      await TokenStore.saveUser({ id: 1 });
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test lets a timer pass before it checks.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  // A refused `write` stays in this run's memory, but a refused `keep` is undone. A key that had a
  // value gets it back, here false, and a key that had none is absent again.
  it('a kept value the device refuses goes back to the earlier one in memory', async () => {
    const d = await setupDevice({ biometric_enabled: false });
    d.kv.failWrites = true;
    await expect(KvStore.box.keep('biometric_enabled', true)).rejects.toBeInstanceOf(StorageFailure);
    expect(KvStore.box.read('biometric_enabled')).toBe(false);
    await expect(KvStore.box.keep('new_key', 1)).rejects.toBeInstanceOf(StorageFailure);
    expect(KvStore.box.has('new_key')).toBe(false);
  });
});
