import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { afterFrame } from '../utils/after_frame';
import type { NavEntry } from './nav_entry';
import { navStack } from './nav_stack';
import type { RouteArguments, RouteName } from './routes';
import { Registry, type Key } from '../registry/registry';

/**
 * The stack entry the component is rendered in (null outside a navigator). It stays the same
 * for the entry's whole life, so a page going under another redraws nothing through it.
 */
export const PageContext = createContext<NavEntry | null>(null);

/** What the components of an entry read of it: the entry itself, the same for its whole life. */
export function EntryScope({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  return createElement(PageContext.Provider, { value: entry }, children);
}

/** An entry that never reports the end of its entrance (code that does not load) settles after this. */
const ENTER_FALLBACK_MS = 2000;

/** Settles an entry that never reports the end of its entrance. */
export function useEnterFallback(key: number, entering: boolean) {
  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => navStack.entered(key), ENTER_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [key, entering]);
}

/**
 * The argument of the named route's page the calling component belongs to, of the type the
 * route table gives it (`routes.ts`); `Nav`'s named operations check it on the way in.
 */
export function useRouteArgument<N extends RouteName>(_route: N): RouteArguments[N] | undefined {
  return useContext(PageContext)?.argument as RouteArguments[N] | undefined;
}

/**
 * The argument the calling component's page was opened with, unchecked: for a page pushed
 * without a route name (`Nav.push(screen, argument)`), whose argument nothing checked on the
 * way in, so the screen reads it through a reader of its own.
 */
export function usePageArgument(): unknown {
  return useContext(PageContext)?.argument;
}

/**
 * Whether the calling component's page is the visible top page (dialogs above it do not count);
 * in a dialog or sheet, whether that is the top entry. Read from the stack rather than handed
 * down: a value handed down would make React search the whole page under a newly opened one
 * for its readers, on every push and back.
 */
export function useIsTopPage(): boolean {
  const entry = useContext(PageContext);
  const key = entry?.key ?? null;
  const read = useCallback(() => key === null || navStack.isTopEntry(key), [key]);
  return useSyncExternalStore(navStack.subscribe, read);
}

/**
 * For the work a page starts as it mounts (its first load): when the page has just been opened
 * (it is entering), a wait until its first frame is on screen, so that a tap's frame doesn't also
 * carry the request; null otherwise (a page built ahead out of sight, the first page).
 */
export function useOpeningFrame(): () => Promise<void> | null {
  const entry = useContext(PageContext);
  return useCallback(() => (entry !== null && navStack.isEntering(entry.key) ? afterFrame() : null), [entry]);
}

/** The calling component's own entry (page, dialog or sheet), as that entry sees itself. */
export interface EntryHandle<T> {
  /**
   * Closes this entry with `result`, and whatever is open above it. Once the entry has left or
   * is leaving (a second tap during its closing), nothing happens; outside a navigator, neither.
   */
  close(result?: T): void;
  /** The entry is the first one of the stack, which never closes. */
  isFirst(): boolean;
  /** The entry is still in the stack: it has not left and is not leaving; outside a navigator, false. */
  isOpen(): boolean;
}

/** The handle of the entry the calling component is drawn in. */
export function useEntry<T = unknown>(): EntryHandle<T> {
  const entry = useContext(PageContext);
  return useMemo(() => {
    const key = entry?.key ?? null;
    return {
      close: (result?: T) => {
        if (key !== null) navStack.close(key, result);
      },
      isFirst: () => key !== null && navStack.isFirst(key),
      isOpen: () => key !== null && navStack.contains(key),
    };
  }, [entry]);
}

/**
 * The controller of `type` for the calling page: the registered one when there is one,
 * otherwise a new one from `create`, which is removed when this page leaves the stack.
 */
export function usePageController<T>(type: Key<T>, create: () => T): T {
  const entry = useContext(PageContext);
  const [instance] = useState(() => {
    if (Registry.isRegistered(type)) return Registry.find(type);
    const made = Registry.put(type, create());
    entry?.owned.add(type);
    return made;
  });
  return instance;
}
