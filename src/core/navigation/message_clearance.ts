import { useCallback, useContext, useSyncExternalStore } from 'react';
import { navStack } from './nav_stack';
import { PageContext } from './page_scope';

/** Bars at the bottom of a page (the shell's tab bar), by the key of the page they belong to. */
const bars = new Map<number, HTMLElement>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const off = navStack.subscribe(listener);
  return () => {
    listeners.delete(listener);
    off();
  };
}

/** The bottom bar of the top page, if it has one. */
function currentBar(): HTMLElement | null {
  const i = navStack.topPageIndex;
  if (i < 0) return null;
  return bars.get(navStack.snapshot().entries[i].key) ?? null;
}

/**
 * A ref for a bar at the bottom of the calling page: while that page is on top, bottom
 * messages stand above the bar instead of covering it, so it still takes taps.
 */
export function useMessageClearance(): (el: HTMLElement | null) => void {
  const key = useContext(PageContext)?.key ?? null;
  return useCallback(
    (el: HTMLElement | null) => {
      if (key === null) return;
      if (el === null) bars.delete(key);
      else bars.set(key, el);
      changed();
    },
    [key],
  );
}

/** The bar bottom messages stand above now (the message view's side). */
export function useClearanceBar(): HTMLElement | null {
  return useSyncExternalStore(subscribe, currentBar);
}
