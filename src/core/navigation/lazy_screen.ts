import { createElement, lazy, type ComponentType } from 'react';

export interface LazyScreen {
  /** The screen to put in a route or a tab. */
  screen: ComponentType;
  /** Fetches the screen's code; resolves when it can draw without waiting. */
  load: () => Promise<ComponentType>;
}

/**
 * A screen whose code loads on first use. Once the code is in (fetched early, or on an earlier
 * visit) the screen draws in the same frame: a plain lazy component would still suspend once and
 * let the loading state stand for React's reveal delay.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let ready: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const loadOnce = () => {
    pending ??= load().then(
      (screen) => (ready = screen),
      (e: unknown) => {
        pending = null; // a failed fetch is tried again on the next visit
        throw e;
      },
    );
    return pending;
  };
  const Waiting = lazy(() => loadOnce().then((screen) => ({ default: screen })));
  function Screen() {
    return createElement(ready ?? Waiting);
  }
  return { screen: Screen, load: loadOnce };
}
