import { device } from '../platform/device';
import { isMap, type JsonMap } from '../utils/json_utils';
import { KvStore } from './kv_store';

const TOKEN = 'auth_token';
const USER = 'auth_user';
const LAST_LOGIN = 'last_login';
export const CACHE_PREFIX = '__http__';

let token: string | null = null;
let generation = 0;
const userListeners = new Set<() => void>();
// What the listeners were last told: a clear tells nobody, so this stays until the next save.
let heardUser: JsonMap | null | undefined;

function userChanged(): void {
  heardUser = TokenStore.user;
  for (const listener of [...userListeners]) listener();
}

/** The account keys: the token in protected storage (held in memory), the user record in the document. */
export class TokenStore {
  /**
   * Loads the token; moves a token that earlier versions kept in the plain document. Never
   * fails: a token that cannot be read counts as signed out and stays where it is, and a
   * move that protected storage refuses leaves the old copy in place for the next start.
   */
  static async init(): Promise<void> {
    heardUser = undefined;
    const secure = device().secureStorage;
    const box = KvStore.box;
    const legacy = box.read(TOKEN);
    if (typeof legacy === 'string' && legacy !== '') {
      token = legacy;
      try {
        await secure.set(TOKEN, legacy);
        await box.remove(TOKEN);
      } catch {
        // Signed in for this run from the old copy; the move is tried again at the next start.
      }
      return;
    }
    if (legacy !== null) await box.remove(TOKEN).catch(() => undefined);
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
   * Stores the token and user; skipped when the account was cleared since `since` was read.
   * Both are visible at once (memory first), so a screen that redraws right after sees them.
   */
  static async save(newToken: string, user: JsonMap, since?: number): Promise<void> {
    if (since !== undefined && since !== generation) return;
    token = newToken;
    const tokenWrite = device().secureStorage.set(TOKEN, newToken);
    const userWrite = KvStore.box.write(USER, user);
    userChanged();
    await tokenWrite;
    await userWrite;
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

  static async clear(): Promise<void> {
    generation++;
    token = null;
    const box = KvStore.box;
    const cached = box.keys().filter((k) => k.startsWith(CACHE_PREFIX));
    const removals = [
      device().secureStorage.remove(TOKEN),
      box.remove(USER),
      ...cached.map((k) => box.remove(k)),
    ];
    // Not heard: the screens that show the user are on their way out, and would flash the
    // signed-out fallback while the sign-out's requests still run.
    await Promise.all(removals);
  }

  static get lastLogin(): string | null {
    const v = KvStore.box.read(LAST_LOGIN);
    return typeof v === 'string' ? v : null;
  }

  static saveLastLogin(text: string): void {
    const t = text.trim();
    if (t === '') return;
    void KvStore.box.write(LAST_LOGIN, t).catch(() => undefined);
  }
}
