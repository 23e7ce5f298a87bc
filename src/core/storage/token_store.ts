import { device } from '../platform/device';
import { isMap, type JsonMap } from '../utils/json_utils';
import { KvStore } from './kv_store';
import { ReadCache } from './read_cache';
import { deviceWrite, settled } from './storage_failure';

const TOKEN = 'auth_token';
const USER = 'auth_user';
const LAST_LOGIN = 'last_login';
/**
 * Kept in the plain document from a sign-out until every account key is gone: a start that
 * finds it counts as signed out, whatever protected storage still holds, and removes them again.
 */
export const SIGNED_OUT = 'signed_out';

let token: string | null = null;
let generation = 0;
const userListeners = new Set<() => void>();
// What the listeners were last told: a clear tells nobody, so this stays until the next save.
let heardUser: JsonMap | null | undefined;

function userChanged(): void {
  heardUser = TokenStore.user;
  for (const listener of [...userListeners]) listener();
}

/** Removes the token, any old plain copy of it, the user record and every cached read; true when all went. */
async function removeAccountKeys(box: KvStore): Promise<boolean> {
  const removals = [
    deviceWrite(() => device().secureStorage.remove(TOKEN)),
    box.remove(USER),
    ReadCache.box.clear(),
  ];
  if (box.has(TOKEN)) removals.push(box.remove(TOKEN));
  const kept = await Promise.all(removals.map(settled));
  return kept.every(Boolean);
}

/** The account keys: the token in protected storage (held in memory), the user record in the document. */
export class TokenStore {
  /**
   * Loads the token; moves a token that earlier versions kept in the plain document. Never
   * fails: a token that cannot be read counts as signed out and stays where it is, and a
   * move that protected storage refuses leaves the old copy in place for the next start.
   * After a sign-out's marker nothing counts as signed in until the next sign-in.
   */
  static async init(): Promise<void> {
    heardUser = undefined;
    token = null;
    const secure = device().secureStorage;
    const box = KvStore.box;
    if (box.read(SIGNED_OUT) !== null) {
      // A sign-out the device did not finish: still signed out, and its removals run again.
      if (await removeAccountKeys(box)) await settled(box.remove(SIGNED_OUT));
      return;
    }
    const legacy = box.read(TOKEN);
    if (typeof legacy === 'string' && legacy !== '') {
      token = legacy;
      try {
        await deviceWrite(() => secure.set(TOKEN, legacy));
        await box.remove(TOKEN);
      } catch {
        // Signed in for this run from the old copy; the move is tried again at the next start.
      }
      return;
    }
    if (legacy !== null) await settled(box.remove(TOKEN));
    try {
      token = await secure.get(TOKEN);
    } catch {
      token = null;
    }
  }

  static get token(): string | null {
    return token;
  }

  static get isLoggedIn(): boolean {
    return typeof token === 'string' && token !== '';
  }

  /**
   * Counts sign-outs. Work that read the account's data before a clear passes the
   * count it started with, so it cannot write that account's data after the clear.
   */
  static get generation(): number {
    return generation;
  }

  /**
   * Stores a sign-in: the user record and the token (and the removal of the stored reads an
   * earlier sign-out could not finish), then ends that sign-out's marker.
   * All or nothing: when the device refuses any of it, the account keys are cleared again and
   * this rejects with the `StorageFailure`; nobody hears of the user and the token stays unset.
   */
  static async save(newToken: string, user: JsonMap): Promise<void> {
    const since = generation;
    const box = KvStore.box;
    const writes = [box.write(USER, user), deviceWrite(() => device().secureStorage.set(TOKEN, newToken))];
    // A sign-out that could not remove the stored reads: they go before the new account's start.
    if (box.has(SIGNED_OUT)) writes.push(ReadCache.box.clear());
    try {
      await Promise.all(writes);
      // A sign-out begun meanwhile wins: its marker stays and the token is not taken.
      if (since !== generation) return;
      // Last: while the marker stands, no start counts the new token.
      await box.remove(SIGNED_OUT);
    } catch (e) {
      await TokenStore.clear();
      throw e;
    }
    token = newToken;
    userChanged();
  }

  /**
   * Replaces the signed-in account's user record; skipped when signed out, or cleared since
   * `since` was read. Visible at once; never fails: a record the device refuses stays for
   * this run and is read from the server again at the next start.
   */
  static async saveUser(user: JsonMap, since?: number): Promise<void> {
    if (!TokenStore.isLoggedIn || (since !== undefined && since !== generation)) return;
    const write = KvStore.box.write(USER, user);
    userChanged();
    await settled(write);
  }

  static get user(): JsonMap | null {
    const u = KvStore.box.read(USER);
    return isMap(u) ? u : null;
  }

  /**
   * The record as its listeners last heard it, for `useSyncExternalStore`: a screen that shows
   * the user keeps what it showed through a sign-out, however often it redraws, until the
   * sign-in screen replaces it.
   */
  static get heardUser(): JsonMap | null {
    if (heardUser === undefined) heardUser = TokenStore.user;
    return heardUser;
  }

  /** Hears every stored user record (a refresh, an edit); gives the unsubscribe. */
  static subscribeUser(listener: () => void): () => void {
    userListeners.add(listener);
    return () => void userListeners.delete(listener);
  }

  /**
   * Signs the device out; never fails. The marker is written beside the removals, so a start
   * that finds it counts as signed out whatever protected storage did, and it goes only once
   * every account key has gone and no later sign-out has begun.
   */
  static async clear(): Promise<void> {
    generation++;
    const since = generation;
    token = null;
    const box = KvStore.box;
    const marked = settled(box.write(SIGNED_OUT, true));
    // Not heard: the screens that show the user are on their way out, and would flash the
    // signed-out fallback while the sign-out's requests still run.
    const removed = await removeAccountKeys(box);
    await marked;
    if (removed && since === generation) await settled(box.remove(SIGNED_OUT));
  }

  static get lastLogin(): string | null {
    const v = KvStore.box.read(LAST_LOGIN);
    return typeof v === 'string' ? v : null;
  }

  static saveLastLogin(text: string): void {
    const t = text.trim();
    if (t === '') return;
    void KvStore.box.write(LAST_LOGIN, t);
  }
}
