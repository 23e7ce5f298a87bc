import { useCallback, useEffect, useRef, useState } from 'react';
import { Nav } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import type { ShippingService } from '../../data/services/shipping_service';
import { useAlive } from '../../shared/widgets/screen_state';
import { _parse } from './tracking_page';

export interface TrackingState {
  loading: boolean;
  error: string | null;
  loadingMore: boolean;
  events: JsonMap[];
  currentPage: number;
  lastPage: number;
  _load: () => Promise<void>;
  _loadMore: () => Promise<void>;
}

/** The timeline's paging: the first page on open, refresh and retry; "load more" appends the next. */
export function useTrackingState(service: ShippingService): TrackingState {
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [events, setEvents] = useState<JsonMap[]>([]);
  const [pages, setPagesState] = useState({ current: 1, last: 1 });
  // A first-page load starts a new list: answers of earlier loads, first or next page, are dropped.
  const generation = useRef(0);
  const moreRunning = useRef(false);
  // Read by "load more" at once: a tap may come before the redraw's effects have run.
  const pagesRef = useRef(pages);
  const setPages = useCallback((next: { current: number; last: number }) => {
    pagesRef.current = next;
    setPagesState(next);
  }, []);

  const _load = useCallback(async () => {
    const ticket = ++generation.current;
    moreRunning.current = false;
    setLoading(true);
    setLoadingMore(false);
    setError(null);
    try {
      const page = _parse(await service.tracking(1));
      if (!alive() || ticket !== generation.current) return;
      setEvents(page.events);
      setPages({ current: page.currentPage ?? 1, last: page.lastPage ?? 1 });
    } catch (e) {
      if (!alive() || ticket !== generation.current) return;
      setError(errorText(e));
    }
    setLoading(false);
  }, [service, alive, setPages]);

  const _loadMore = useCallback(async () => {
    const { current, last } = pagesRef.current;
    if (moreRunning.current || current >= last) return;
    const ticket = generation.current;
    moreRunning.current = true;
    setLoadingMore(true);
    const requested = current + 1;
    try {
      const page = _parse(await service.tracking(requested));
      if (!alive() || ticket !== generation.current) return;
      setEvents((list) => [...list, ...page.events]);
      setPages({ current: page.currentPage ?? requested, last: page.lastPage ?? pagesRef.current.last });
      moreRunning.current = false;
      setLoadingMore(false);
    } catch (e) {
      if (!alive() || ticket !== generation.current) return;
      moreRunning.current = false;
      setLoadingMore(false);
      Nav.showMessage('خطأ', errorText(e), { position: 'top' });
    }
  }, [service, alive, setPages]);

  useEffect(() => {
    void _load();
  }, [_load]);

  return {
    loading,
    error,
    loadingMore,
    events,
    currentPage: pages.current,
    lastPage: pages.last,
    _load,
    _loadMore,
  };
}
