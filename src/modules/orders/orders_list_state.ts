import { useCallback, useMemo, useRef, useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { listPageOf, usePagedList } from '../../shared/widgets/paged_list';
import { useAlive } from '../../shared/widgets/use_alive';
import { OrderDetailView } from './order_detail_view';
import { appliedSearch, statusFilterOf, type OrdersQuery } from './orders_list_query';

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

const ALL: OrdersQuery = { search: '', status: null };

/** The order list's state: the search, the status filter and the pages loaded so far. */
export function useOrdersListState(): OrdersListState {
  const alive = useAlive();
  const service = useMemo(() => Registry.find(ShippingService), []);
  const [searchText, setSearchText] = useState('');
  // Read by callbacks at once: Enter may come before the redraw of the last keystroke.
  const searchRef = useRef(searchText);
  const list = usePagedList<OrdersQuery>({
    fetch: async (page, q) => listPageOf(await service.orders(page, q.search, q.status)),
    initialQuery: ALL,
    onLoadError: showError,
    onMoreError: showError,
    // A failed search shows its failure rather than the earlier search's orders under its text.
    failureReplaces: (asked, shown) => asked.search !== shown.search,
  });
  const { load, query } = list;

  // Every first page asks with what the box shows, so the box, the list and the request agree.
  const loadWith = useCallback(
    (status?: string | null) =>
      load((q) => ({
        search: appliedSearch(searchRef.current),
        status: status === undefined ? q.status : status,
      })),
    [load],
  );

  const _load = useCallback(() => loadWith(), [loadWith]);

  const _applyFilter = useCallback((key: string) => loadWith(statusFilterOf(key)), [loadWith]);

  const changeSearchText = useCallback((text: string) => {
    searchRef.current = text;
    setSearchText(text);
  }, []);

  const _open = useCallback(
    async (id: number) => {
      // Whatever the detail returns, and however it was closed, the list starts over.
      await Nav.push(OrderDetailView, id);
      if (alive()) await loadWith();
    },
    [alive, loadWith],
  );

  return {
    searchText,
    setSearchText: changeSearchText,
    loading: list.loading,
    loadingMore: list.loadingMore,
    error: list.error,
    items: list.items,
    statusKey: query.status ?? '',
    currentPage: list.currentPage,
    lastPage: list.lastPage,
    _load,
    _loadMore: list.loadMore,
    _applyFilter,
    _applySearch: _load,
    _open,
  };
}
