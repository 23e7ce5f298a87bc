import { CircularProgress } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { useOpeningFrame } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { ErrorRetry, Loader } from './state_views';
import { useAlive } from './use_alive';
import './screen_state.css';

export { useAlive };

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

export interface ScreenStateProps<T> {
  state: ScreenData<T>;
  children: (data: T) => ReactNode;
  /** True when the content is an empty list; `empty` is shown instead. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** What the retry button runs; the state's reload by default. */
  onRetry?: () => void;
  /** A fixed text for the failure, instead of the failure's own. */
  errorMessage?: string;
}

/** Draws Loader, ErrorRetry, the empty state or the content, in that order of precedence. */
export function ScreenState<T>({
  state,
  children,
  isEmpty,
  empty,
  onRetry,
  errorMessage,
}: ScreenStateProps<T>) {
  if (state.status === 'loading') return <Loader />;
  if (state.status === 'error') {
    return (
      <ErrorRetry
        message={errorMessage ?? state.error ?? ''}
        onRetry={onRetry ?? (() => void state.reload())}
      />
    );
  }
  const data = state.data as T;
  if (empty !== undefined && isEmpty?.(data)) return <>{empty}</>;
  return <>{children(data)}</>;
}

/** Event a test (or a browser test through the page) dispatches on a RefreshList to pull it. */
export const PULL_REFRESH_EVENT = 'pullrefresh';

const TRIGGER = 64;
const MAX_PULL = 96;
const SPINNER_SPACE = 48;

// A pull only counts when neither the list nor anything around it is scrolled down.
function atTop(el: HTMLElement | null): boolean {
  if (!el) return false;
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export interface RefreshListProps {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

/**
 * A scrolling column with pull-to-refresh: pulling down from the top past a threshold runs
 * `onRefresh` and shows a spinner until it settles. One refresh at a time.
 */
export function RefreshList({ onRefresh, children }: RefreshListProps) {
  const alive = useAlive();
  const root = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const trigger = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onRefreshRef.current();
    } catch {
      // The screen reports its own failures; the spinner just stops.
    } finally {
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  }, [alive]);

  // Attached while the list is committed, so a pull that comes as soon as it is shown counts.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const onEvent = () => void trigger();
    el.addEventListener(PULL_REFRESH_EVENT, onEvent);
    return () => el.removeEventListener(PULL_REFRESH_EVENT, onEvent);
  }, [trigger]);

  const onTouchStart = (e: TouchEvent) => {
    startY.current = atTop(root.current) && !busyRef.current ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(dy / 2, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    const reached = startY.current !== null && pull >= TRIGGER;
    startY.current = null;
    setPull(0);
    if (reached) void trigger();
  };

  const space = busy ? SPINNER_SPACE : pull;
  return (
    <div
      ref={root}
      className="refresh-list"
      data-refresh-list=""
      // A keyboard reaches the list to scroll it even when none of its rows takes focus.
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {/* Redrawn at every move of a pull: a plain stylesheet and the height inline. */}
      <div aria-hidden={!busy} className="refresh-list-spinner" style={{ height: space }}>
        {busy ? (
          <CircularProgress size={24} />
        ) : pull > 0 ? (
          <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / TRIGGER) * 100)} />
        ) : null}
      </div>
      {children}
    </div>
  );
}
