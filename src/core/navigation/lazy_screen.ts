import { createElement, lazy, type ComponentType } from 'react';

export interface LazyScreen<P extends object = object> {
  /** The screen to put in a route or a tab. */
  screen: ComponentType<P>;
  /** Fetches the screen's code; resolves when it can draw without waiting. */
  load: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads on first use. Once the code is in (fetched early, or on an earlier
 * visit) the screen draws in the same frame: a plain lazy component would still suspend once and
 * let the loading state stand for React's reveal delay.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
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
  function Screen(props: P) {
    return createElement(ready ?? Waiting, props);
  }
  return { screen: Screen, load: loadOnce };
}
