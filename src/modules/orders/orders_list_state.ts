import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Nav, Registry } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { useAlive } from '../../shared/widgets/screen_state';
import { OrderDetailView } from './order_detail_view';
import { appliedSearch, firstPageOf, nextPageOf, statusFilterOf } from './orders_list_query';

export interface OrdersListState {
  searchText: string;
  setSearchText: (text: string) => void;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  items: JsonMap[];
  /** The selected chip's key; "" when all orders are shown. */
  statusKey: string;
  currentPage: number;
  lastPage: number;
  _load: () => Promise<void>;
  _loadMore: () => Promise<void>;
  _applyFilter: (key: string) => Promise<void>;
  _applySearch: () => Promise<void>;
  _open: (id: number) => Promise<void>;
}

const showError = (text: string) => Nav.showMessage('خطأ', text, { position: 'bottom' });

/** The order list's state: the search, the status filter and the pages loaded so far. */
export function useOrdersListState(): OrdersListState {
  const alive = useAlive();
  const service = useMemo(() => Registry.find(ShippingService), []);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [items, setItems] = useState<JsonMap[]>([]);
  const [status, setStatus] = useState<string | null>(null);
  const [pages, setPages] = useState({ current: 1, last: 1 });

  // Read by requests started from callbacks, so they see the latest choice without waiting
  // for a redraw.
  const query = useRef<{ search: string; status: string | null }>({ search: '', status: null });
  const pagesRef = useRef(pages);
  // Each first-page load takes a ticket; an answer to an older load (a quicker filter change
  // overtook it) is dropped, and so is a next page asked for before the list was replaced.
  const generation = useRef(0);
  const firstRunning = useRef(false);
  const moreRunning = useRef(false);

  const setPaging = useCallback((next: { current: number; last: number }) => {
    pagesRef.current = next;
    setPages(next);
  }, []);

  const _load = useCallback(async () => {
    const ticket = ++generation.current;
    const latest = () => ticket === generation.current;
    firstRunning.current = true;
    setLoading(true);
    setError(null);
    // The page numbers change only with the answer: after a failure they still describe the
    // orders left on screen, so "تحميل المزيد" asks for the right page.
    const { search, status: filter } = query.current;
    try {
      const page = firstPageOf(await service.orders(1, search, filter));
      if (!alive() || !latest()) return;
      setItems(page.items);
      setPaging({ current: page.current, last: page.last });
    } catch (e) {
      if (!alive() || !latest()) return;
      const text = errorText(e);
      setError(text);
      showError(text);
    } finally {
      if (latest()) {
        firstRunning.current = false;
        if (alive()) setLoading(false);
      }
    }
  }, [alive, service, setPaging]);

  const _loadMore = useCallback(async () => {
    const { current: page, last } = pagesRef.current;
    // While the first page is reloading, a further page would belong to the list being replaced.
    if (moreRunning.current || firstRunning.current || page >= last) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const ticket = generation.current;
    const requested = page + 1;
    const { search, status: filter } = query.current;
    try {
      const body = await service.orders(requested, search, filter);
      if (!alive() || ticket !== generation.current) return;
      const next = nextPageOf(body, requested, pagesRef.current.last);
      setItems((prev) => [...prev, ...next.items]);
      setPaging({ current: next.current, last: next.last });
    } catch (e) {
      if (alive() && ticket === generation.current) showError(errorText(e));
    } finally {
      moreRunning.current = false;
      if (alive()) setLoadingMore(false);
    }
  }, [alive, service, setPaging]);

  const _applyFilter = useCallback(
    (key: string) => {
      const next = statusFilterOf(key);
      query.current = { ...query.current, status: next };
      setStatus(next);
      return _load();
    },
    [_load],
  );

  const searchRef = useRef(searchText);
  const changeSearchText = useCallback((text: string) => {
    searchRef.current = text;
    setSearchText(text);
  }, []);

  const _applySearch = useCallback(() => {
    query.current = { ...query.current, search: appliedSearch(searchRef.current) };
    return _load();
  }, [_load]);

  const _open = useCallback(
    async (id: number) => {
      // Whatever the detail returns, and however it was closed, the list starts over.
      await Nav.push(OrderDetailView, id);
      if (alive()) await _load();
    },
    [alive, _load],
  );

  useEffect(() => {
    void _load();
  }, [_load]);

  return {
    searchText,
    setSearchText: changeSearchText,
    loading,
    loadingMore,
    error,
    items,
    statusKey: status ?? '',
    currentPage: pages.current,
    lastPage: pages.last,
    _load,
    _loadMore,
    _applyFilter,
    _applySearch,
    _open,
  };
}
