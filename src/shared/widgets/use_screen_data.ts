import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';
import { Nav, useOpeningFrame } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { useAlive } from './use_alive';

export type ScreenStatus = 'loading' | 'error' | 'ready';

export interface ScreenData<T> {
  /** 'ready' whenever there is content, also while it is being refreshed. */
  status: ScreenStatus;
  data: T | undefined;
  /** Text of the last failed load; null after a load that succeeded. */
  error: string | null;
  /** A load is running (first load, reload or refresh). */
  loading: boolean;
  /** Loads again from the Loader, dropping the content. */
  reload: () => Promise<void>;
  /** Loads again keeping the content on screen (pull-to-refresh, after an action). */
  refresh: () => Promise<void>;
  /** Replaces the content in place, e.g. after an edit. */
  setData: (next: T | ((prev: T | undefined) => T)) => void;
}

export interface ScreenDataOptions<T = unknown> {
  /** Called with the failure's text when a load fails while the screen is still open. */
  onError?: (text: string) => void;
  /**
   * Every load, a pull or a refresh after an action too, drops the content and shows the
   * Loader, and a failed one shows ErrorRetry in its place: for screens whose content must not
   * stay usable while it is being replaced (a form whose submit the new answer may forbid).
   */
  loaderOnEveryLoad?: boolean;
  /** Runs with each answer as it is taken, before it is drawn: a form fills its fields here. */
  onLoaded?: (data: T) => void;
}

/** Every load shows the Loader, and a failed one also says so in a "خطأ" message. */
export const LOADER_AND_MESSAGE: ScreenDataOptions = {
  loaderOnEveryLoad: true,
  onError: (text) => Nav.showMessage('خطأ', text),
};

interface Held<T> {
  has: boolean;
  data: T | undefined;
  error: string | null;
  loading: boolean;
}

/**
 * Loading, error and content state of a screen. Loads on mount and again when `deps` change
 * (keeping what is shown). A result that arrives after unmount, or after a newer load started,
 * is dropped. reload/refresh never reject.
 */
export function useScreenData<T>(
  load: () => Promise<T>,
  deps: DependencyList = [],
  options: ScreenDataOptions<T> = {},
): ScreenData<T> {
  const alive = useAlive();
  const loadRef = useRef(load);
  const onErrorRef = useRef(options.onError);
  const onLoadedRef = useRef(options.onLoaded);
  const everyLoad = options.loaderOnEveryLoad === true;
  useEffect(() => {
    loadRef.current = load;
    onErrorRef.current = options.onError;
    onLoadedRef.current = options.onLoaded;
  });
  const seq = useRef(0);
  const openingFrame = useOpeningFrame();
  const [held, setHeld] = useState<Held<T>>({ has: false, data: undefined, error: null, loading: true });

  const run = useCallback(
    async (wantKeep: boolean, first = false) => {
      const keep = wantKeep && !everyLoad;
      const ticket = ++seq.current;
      // Unchanged when already loading, so the first load doesn't draw the screen again.
      setHeld((h) =>
        keep || !h.has
          ? h.loading
            ? h
            : { ...h, loading: true }
          : { has: false, data: undefined, error: null, loading: true },
      );
      const current = () => alive() && ticket === seq.current;
      try {
        const opening = first ? openingFrame() : null;
        if (opening) {
          await opening;
          if (!current()) return;
        }
        // A load that throws at once fails like one that rejects, after this effect has run.
        const data = await (async () => loadRef.current())();
        if (!current()) return;
        // Drawn at once: an answer never waits behind lower-priority work such as the shell
        // building its other tabs, which a plain update would let finish first.
        flushSync(() => {
          onLoadedRef.current?.(data);
          setHeld({ has: true, data, error: null, loading: false });
        });
      } catch (e) {
        if (!current()) return;
        const text = errorText(e);
        flushSync(() => setHeld((h) => ({ ...h, error: text, loading: false })));
        onErrorRef.current?.(text);
      }
    },
    [alive, everyLoad, openingFrame],
  );

  const mounting = useRef(true);
  useEffect(() => {
    const first = mounting.current;
    mounting.current = false;
    void run(true, first);
    // The caller's deps decide when to load again; `run` is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  const setData = useCallback((next: T | ((prev: T | undefined) => T)) => {
    setHeld((h) => ({
      ...h,
      has: true,
      error: null,
      data: typeof next === 'function' ? (next as (prev: T | undefined) => T)(h.data) : next,
    }));
  }, []);

  const status: ScreenStatus = held.has ? 'ready' : held.loading ? 'loading' : 'error';
  return { status, data: held.data, error: held.error, loading: held.loading, reload, refresh, setData };
}
