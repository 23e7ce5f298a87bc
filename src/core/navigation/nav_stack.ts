import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { AppRoute } from './app_route';
import { makeEntry, sourceOf, topPageIndex, type EntryInit, type NavEntry } from './nav_entry';
import { PreparedPage } from './prepared_page';
import { dropOwned, RouteBindings } from './route_bindings';

/**
 * What an opener gets back: the entry's result (undefined when it left without one) and the
 * one way, besides the entry itself, to close that entry.
 */
export type Opened<T> = Promise<T | undefined> & {
  /** Closes this entry (and whatever lies above it) with `result`; nothing once it has left. */
  close(result?: T): void;
};

export interface StackSnapshot {
  readonly entries: readonly NavEntry[];
  /** Dialogs and sheets that left the stack and are playing their closing transition. */
  readonly leaving: readonly NavEntry[];
  /** Keys of entries that have not finished entering (code loading, entrance). */
  readonly entering: ReadonlySet<number>;
  /** A page built ahead, out of sight, for the route that will replace the whole stack. */
  readonly prepared: NavEntry | null;
  /**
   * When the stack last changed (an entry opened or left), on the `performance.now()` clock;
   * the tap rule (`tap_guard.ts`) reads it.
   */
  readonly changedAt: number;
}

/** What `commit` does besides making its list the stack. */
interface CommitOptions {
  /**
   * The old bindings are removed first, so a route that replaces everything gets new
   * controllers even when it shares their binding.
   */
  fresh?: boolean;
  /** What leaving entries resolve with, by key; the others resolve with nothing. */
  results?: ReadonlyMap<number, unknown>;
  /** New entries enter (the default); the first page of a new navigator is simply there. */
  enter?: boolean;
  /** The list shows the page built ahead, which stops being prepared; its controllers stay. */
  adopt?: boolean;
}

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

function opened<T>(result: Promise<unknown>, close: (result?: T) => void): Opened<T> {
  return Object.assign(result as Promise<T | undefined>, { close });
}

const nothing = <T>(): Opened<T> => opened<T>(Promise.resolve(undefined), () => {});

/** Renders nothing: the page of a route name the table does not hold. */
export const EmptyPage: ComponentType = () => null;

/**
 * The navigator's model: the stack, the route table and the results its entries hand back.
 * React reads it through `subscribe`/`snapshot`; every operation is synchronous, so a binding's
 * controllers are registered before the new page first renders.
 */
export class NavStack {
  private entries: NavEntry[] = [];
  private leaving: NavEntry[] = [];
  private routes = new Map<string, AppRoute>();
  private owner: symbol | null = null;
  private nextKey = 1;
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly bindings = new RouteBindings();
  private readonly prepared = new PreparedPage();
  private readonly listeners = new Set<() => void>();
  private entering = new Set<number>();
  private changedAt = -Infinity;
  private current: StackSnapshot = {
    entries: [],
    leaving: [],
    entering: this.entering,
    prepared: null,
    changedAt: this.changedAt,
  };

  // ---- host ----

  /** Called by the host on its first render; a new host starts a new stack. */
  attach(owner: symbol, routes: readonly AppRoute[], initialRoute: string): void {
    if (this.owner === owner) return;
    this.clear();
    this.owner = owner;
    this.routes = new Map(routes.map((r) => [r.name, r]));
    const route = this.routes.get(initialRoute);
    this.commit(
      [
        this.make({
          kind: 'page',
          name: initialRoute,
          content: route?.screen ?? EmptyPage,
          binding: route?.binding,
        }),
      ],
      { enter: false },
    );
  }

  detach(owner: symbol): void {
    if (this.owner !== owner) return;
    this.clear();
  }

  get attached(): boolean {
    return this.owner !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): StackSnapshot => this.current;

  /** The host reports that an entry has finished entering: its code is in and its entrance is over. */
  entered(key: number): void {
    if (!this.entering.has(key)) return;
    this.entering = new Set(this.entering);
    this.entering.delete(key);
    this.publish();
  }

  /** Forgets a dialog or sheet once its closing transition has ended. */
  dropLeaving(key: number): void {
    if (!this.leaving.some((e) => e.key === key)) return;
    this.leaving = this.leaving.filter((e) => e.key !== key);
    this.publish();
  }

  // ---- queries ----

  get topPageIndex(): number {
    return topPageIndex(this.entries);
  }

  /** The route name of the top page; null for a page without a name or without a navigator. */
  get currentRoute(): string | null {
    const i = this.topPageIndex;
    return i < 0 ? null : this.entries[i].name;
  }

  get top(): NavEntry | null {
    return this.entries.length === 0 ? null : this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The page prepared ahead is this route's, with this argument. */
  isPrepared(name: string, argument?: unknown): boolean {
    return this.prepared.isFor(name, argument);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  contains(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** The entry is the first one, which never closes. */
  isFirst(key: number): boolean {
    return this.entries.length > 0 && this.entries[0].key === key;
  }

  /**
   * The entry is the visible top of its kind: a page that is the last page of the stack (dialogs
   * above it do not count), a dialog or sheet that is the last entry. Read from what was last
   * published, as the host draws it.
   */
  isTopEntry(key: number): boolean {
    const { entries } = this.current;
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if (e.key === key) return e.kind === 'page' || i === entries.length - 1;
      if (e.kind === 'page') return false;
    }
    return false;
  }

  isEntering(key: number): boolean {
    return this.entering.has(key);
  }

  // ---- operations ----

  toNamed(name: string, argument?: unknown): Opened<unknown> {
    const route = this.named(name);
    if (!route || this.currentRoute === name) return nothing();
    return this.open({ kind: 'page', name, content: route.screen, argument, binding: route.binding });
  }

  /**
   * Replaces every entry with the named route; false when nothing happened. The page prepared
   * for that route (same argument) is the one that opens, with what was opened over it meanwhile.
   */
  offAllNamed(name: string, argument?: unknown): boolean {
    const route = this.named(name);
    if (!route) return false;
    this.prepared.cancel();
    const ahead = this.prepared.entry;
    if (ahead !== null && this.prepared.isFor(name, argument)) {
      // Its controllers, registered when it was built, stay: the page already uses them.
      this.commit([ahead, ...this.prepared.above], { fresh: true, adopt: true });
      return true;
    }
    this.discardPrepared();
    const entry = this.replacing(name, route, argument);
    // Replacing everything starts afresh: the old routes' controllers go before the new page opens.
    this.commit([entry], { fresh: true });
    return true;
  }

  /**
   * Builds, out of sight, the page of the route that is about to replace the whole stack, so
   * it is drawn (its first loads started) by the time `offAllNamed` shows it. Its code is
   * fetched first, so the page draws in one go; its controllers are registered when it is
   * built. Whatever opens meanwhile waits and opens over it; a different `offAllNamed` drops
   * it all. False when there is no such route.
   */
  prepareAllNamed(name: string, argument?: unknown): boolean {
    const route = this.named(name);
    if (!route) return false;
    const ticket = this.prepared.ask();
    const build = () => {
      if (!this.prepared.isCurrent(ticket) || !this.attached) return;
      this.discardPrepared();
      const entry = this.replacing(name, route, argument);
      this.prepared.hold(entry);
      this.bindings.bind(entry.binding);
      this.publish();
    };
    // Code that fails to load is fetched again when the page opens.
    if (route.load) void route.load().then(build, () => undefined);
    else build();
    return true;
  }

  offNamed(name: string, argument?: unknown): void {
    const route = this.named(name);
    if (!route || this.currentRoute === name) return;
    const entry = this.make({ kind: 'page', name, content: route.screen, argument, binding: route.binding });
    this.commit([...this.entries.slice(0, Math.max(this.topPageIndex, 0)), entry]);
  }

  push(content: ComponentType | ReactElement, argument?: unknown): Opened<unknown> {
    if (!this.attached) return nothing();
    return this.open({ kind: 'page', content, argument });
  }

  dialog(content: ReactNode, dismissible = true, keepsOnTapOutside = false): Opened<unknown> {
    if (!this.attached) return nothing();
    return this.open({ kind: 'dialog', content, dismissible, keepsOnTapOutside });
  }

  sheet(content: ReactNode, dismissible = true, scrollControlled = false): Opened<unknown> {
    if (!this.attached) return nothing();
    return this.open({ kind: 'sheet', content, dismissible, scrollControlled });
  }

  /**
   * Closes one entry with `result`, and whatever lies above it (those resolve with nothing).
   * An entry that has left, or is leaving, stays gone: the call does nothing. The first
   * entry never closes. True when the entry closed.
   */
  close(key: number, result?: unknown): boolean {
    const gone = this.prepared.closeWaiting(key);
    if (gone !== null) {
      // Closed before it was shown: it and what waits above it never open.
      for (const e of gone) this.settle(e.key, e.key === key ? result : undefined);
      return true;
    }
    const i = this.entries.findIndex((e) => e.key === key);
    if (i <= 0) return false;
    this.commit(this.entries.slice(0, i), { results: new Map([[key, result]]) });
    return true;
  }

  /** The system's back: closes the top entry, without a result; the first entry stays. */
  closeTop(): void {
    const top = this.top;
    if (top !== null) this.close(top.key);
  }

  // ---- internals ----

  private named(name: string): AppRoute | null {
    if (!this.attached) return null;
    const route = this.routes.get(name);
    if (!route && import.meta.env.DEV) console.warn(`No route named ${name}`);
    return route ?? null;
  }

  /** The page of a route that replaces the whole stack: nothing lies beneath it to rise over. */
  private replacing(name: string, route: AppRoute, argument: unknown): NavEntry {
    return this.make({
      kind: 'page',
      name,
      content: route.screen,
      argument,
      binding: route.binding,
      rises: false,
    });
  }

  private make(init: EntryInit): NavEntry {
    return makeEntry(this.nextKey++, init);
  }

  /**
   * Opens an entry on top. The same screen asked for again while it is still entering (a
   * second tap on the control that opened it, its code still loading) is ignored.
   */
  private open<T>(init: EntryInit): Opened<T> {
    const source = sourceOf(init);
    if (source !== null && this.entries.some((e) => e.source === source && this.entering.has(e.key))) {
      return nothing();
    }
    const entry = this.make(init);
    const result = new Promise<unknown>((resolve) => this.results.set(entry.key, resolve));
    if (!this.prepared.wait(entry)) this.commit([...this.entries, entry]);
    return opened<T>(result, (value?: T) => void this.close(entry.key, value));
  }

  /**
   * Makes `next` the stack. Bindings of new entries are registered, bindings no entry carries
   * any more are removed with what they registered, and every entry that left resolves its
   * promise (with its result, else undefined).
   */
  private commit(
    next: NavEntry[],
    { fresh = false, results = new Map(), enter = true, adopt = false }: CommitOptions = {},
  ): void {
    const removed = this.entries.filter((e) => !next.includes(e));
    const shown = new Set(this.entries.slice(Math.max(this.topPageIndex, 0)));
    const entering = new Set(this.entering);
    const time = now();
    for (const e of removed) entering.delete(e.key);
    if (enter) {
      for (const e of next) if (!this.entries.includes(e)) entering.add(e.key);
    }
    this.entering = entering;
    // The first page of a new navigator is simply there: nothing changed under a finger.
    if (enter) this.changedAt = time;
    this.entries = next;
    const ahead = this.prepared.entry?.binding ?? null;
    if (adopt) this.prepared.release();
    if (fresh) this.bindings.keepOnly([ahead]);
    for (const e of next) this.bindings.bind(e.binding);
    this.bindings.keepOnly([...next.map((e) => e.binding), this.prepared.entry?.binding ?? null]);
    dropOwned(removed);
    // Only a dialog or sheet that was on screen plays a closing transition.
    this.leaving = [...this.leaving, ...removed.filter((e) => e.kind !== 'page' && shown.has(e))];
    this.publish();
    for (const e of removed) this.settle(e.key, results.get(e.key));
  }

  /** A prepared page that will not open: its controllers go, and what waited on it resolves with nothing. */
  private discardPrepared(): void {
    const ready = this.prepared.release();
    if (ready === null) return;
    this.bindings.keepOnly(this.entries.map((e) => e.binding));
    dropOwned([ready.entry]);
    for (const e of ready.above) this.settle(e.key, undefined);
  }

  private settle(key: number, value: unknown): void {
    const resolve = this.results.get(key);
    if (!resolve) return;
    this.results.delete(key);
    resolve(value);
  }

  /** Back to no navigator: pending results resolve with nothing, bindings are removed. */
  private clear(): void {
    const pending = [...this.results.keys()];
    dropOwned(this.entries);
    const ahead = this.prepared.release();
    if (ahead !== null) dropOwned([ahead.entry]);
    this.prepared.cancel();
    this.bindings.keepOnly([]);
    this.entries = [];
    this.leaving = [];
    this.entering = new Set();
    this.changedAt = -Infinity;
    this.owner = null;
    this.publish();
    for (const key of pending) this.settle(key, undefined);
  }

  private publish(): void {
    this.current = {
      entries: this.entries,
      leaving: this.leaving,
      entering: this.entering,
      prepared: this.prepared.entry,
      changedAt: this.changedAt,
    };
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one navigator. */
export const navStack = new NavStack();
