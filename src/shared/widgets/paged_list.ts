import { useCallback, useEffect, useRef, useState } from 'react';
import { useHere, useOpeningFrame } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { asIntOrNull, mapOf, mapsOf, type Json, type JsonMap } from '../../core/utils/json_utils';
import { useAlive } from './use_alive';

/** One page as read from an answer; a page number the answer leaves out is null. */
export interface ListPage {
  items: JsonMap[];
  current: number | null;
  last: number | null;
}

/** The map elements of "data" and the paging numbers of "meta" (a missing or non-map "meta" gives none). */
export function listPageOf(body: Json): ListPage {
  const meta = mapOf(body, 'meta');
  return {
    items: mapsOf(body, 'data'),
    current: meta === null ? null : asIntOrNull(meta['current_page']),
    last: meta === null ? null : asIntOrNull(meta['last_page']),
  };
}

export interface NextPageState {
  /** A next page is on its way: the "تحميل المزيد" button is disabled exactly while this is on. */
  loadingMore: boolean;
  /**
   * The list is being replaced (a reload starts, or its first page lands): a next page still on
   * its way belongs to the old list, so its answer is dropped and the button is free at once.
   */
  reset: () => void;
  /**
   * One next page at a time: `fetch`, then `apply` with its answer, or `fail` with its error,
   * unless a reset came in between or the screen has gone; `fail` (a message) only while the
   * user is still on the screen that asked.
   */
  run: <R>(fetch: () => Promise<R>, apply: (answer: R) => void, fail: (e: unknown) => void) => Promise<void>;
}

/** The next-page part of a paged list, for screens that load their first page themselves. */
export function useNextPage(): NextPageState {
  const alive = useAlive();
  const here = useHere();
  const [loadingMore, setLoadingMore] = useState(false);
  const running = useRef(false);
  const generation = useRef(0);

  const reset = useCallback(() => {
    generation.current++;
    running.current = false;
    setLoadingMore(false);
  }, []);

  const run = useCallback(
    async <R>(fetch: () => Promise<R>, apply: (answer: R) => void, fail: (e: unknown) => void) => {
      if (running.current) return;
      running.current = true;
      setLoadingMore(true);
      const ticket = generation.current;
      const at = here();
      const current = () => alive() && ticket === generation.current;
      try {
        const answer = await fetch();
        if (current()) apply(answer);
      } catch (e) {
        if (current()) at.run(() => fail(e));
      } finally {
        if (current()) {
          running.current = false;
          setLoadingMore(false);
        }
      }
    },
    [alive, here],
  );

  return { loadingMore, reset, run };
}

export interface PagedListOptions<Q> {
  /** Asks for one page with the given query. */
  fetch: (page: number, query: Q) => Promise<ListPage>;
  /** The query of the first load. */
  initialQuery: Q;
  /** A first page failed while the screen is open (the error is set already). */
  onLoadError?: (text: string) => void;
  /** A next page failed while the user is still on the screen; the list and its paging stay. */
  onMoreError?: (text: string) => void;
  /**
   * Whether a failed first page of `asked` takes the place of the items loaded with `shown`: the
   * list empties so its failure shows, and `asked` stays applied for the retry. Otherwise (and
   * without this) the items stay and the applied query goes back to theirs.
   */
  failureReplaces?: (asked: Q, shown: Q) => boolean;
}

export interface PagedList<Q> {
  items: JsonMap[];
  currentPage: number;
  lastPage: number;
  /** A first-page load is running. */
  loading: boolean;
  /** Text of the last failed first-page load; null once one succeeded or while one runs. */
  error: string | null;
  loadingMore: boolean;
  /**
   * The query the list stands for: the one being loaded, otherwise the one the items on screen
   * were loaded with (a new query whose first page failed does not stay applied, unless its
   * failure took the list's place).
   */
  query: Q;
  /**
   * Loads the first page with the applied query, or with `change` of it when given (that becomes
   * the applied query).
   */
  load: (change?: (applied: Q) => Q) => Promise<void>;
  /** Appends the next page of what is on screen; nothing when one is on its way or none is left. */
  loadMore: () => Promise<void>;
}

interface Shown<Q> {
  items: JsonMap[];
  current: number;
  last: number;
  /** What these items were loaded with; next pages ask with it. */
  query: Q;
}

/**
 * A list read page by page with an optional query (search, filter). The first page loads on
 * mount. Only the newest first-page load may change the list; while it runs the old items stay
 * and can still be paged. The list never mixes queries: next pages ask with the query of the
 * items on screen, and when a new query's first page fails the applied query goes back to it
 * (unless `failureReplaces` says that failure takes the list's place).
 */
export function usePagedList<Q>(options: PagedListOptions<Q>): PagedList<Q> {
  const alive = useAlive();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const more = useNextPage();
  const [shown, setShownState] = useState<Shown<Q>>(() => ({
    items: [],
    current: 1,
    last: 1,
    query: options.initialQuery,
  }));
  // Read by callbacks at once: a tap may come before the redraw's effects have run.
  const shownRef = useRef(shown);
  const [query, setQueryState] = useState<Q>(options.initialQuery);
  const queryRef = useRef(query);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const firstSeq = useRef(0);
  const { reset: resetMore, run: runMore } = more;

  const setShown = useCallback((next: Shown<Q>) => {
    shownRef.current = next;
    setShownState(next);
  }, []);
  const setQuery = useCallback((next: Q) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const load = useCallback(
    async (change?: (applied: Q) => Q) => {
      const ticket = ++firstSeq.current;
      const newest = () => alive() && ticket === firstSeq.current;
      const asked = change === undefined ? queryRef.current : change(queryRef.current);
      setQuery(asked);
      resetMore();
      setLoading(true);
      setError(null);
      try {
        const page = await optionsRef.current.fetch(1, asked);
        if (!newest()) return;
        // A next page asked for during this load belongs to the list being replaced.
        resetMore();
        setShown({ items: page.items, current: page.current ?? 1, last: page.last ?? 1, query: asked });
      } catch (e) {
        if (!newest()) return;
        const text = errorText(e);
        setError(text);
        if (optionsRef.current.failureReplaces?.(asked, shownRef.current.query) === true) {
          resetMore();
          setShown({ items: [], current: 1, last: 1, query: asked });
        } else {
          setQuery(shownRef.current.query);
        }
        optionsRef.current.onLoadError?.(text);
      } finally {
        if (newest()) setLoading(false);
      }
    },
    [alive, resetMore, setQuery, setShown],
  );

  const loadMore = useCallback(async () => {
    const held = shownRef.current;
    if (held.current >= held.last) return;
    const requested = held.current + 1;
    await runMore(
      () => optionsRef.current.fetch(requested, held.query),
      (page) => {
        const now = shownRef.current;
        setShown({
          ...now,
          items: [...now.items, ...page.items],
          current: page.current ?? requested,
          last: page.last ?? now.last,
        });
      },
      (e) => optionsRef.current.onMoreError?.(errorText(e)),
    );
  }, [runMore, setShown]);

  const openingFrame = useOpeningFrame();
  useEffect(() => {
    const opening = openingFrame();
    if (!opening) {
      void load();
      return;
    }
    let mounted = true;
    void opening.then(() => {
      if (mounted) void load();
    });
    return () => {
      mounted = false;
    };
  }, [load, openingFrame]);

  return {
    items: shown.items,
    currentPage: shown.current,
    lastPage: shown.last,
    loading,
    error,
    loadingMore: more.loadingMore,
    query,
    load,
    loadMore,
  };
}
