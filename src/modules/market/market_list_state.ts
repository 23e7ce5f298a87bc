import { useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { usePagedList } from '../../shared/widgets/paged_list';
import { marketPageOf } from './market_list_paging';

export interface MarketListState {
  /** Request records in the order received, pages appended. */
  items: JsonMap[];
  currentPage: number;
  lastPage: number;
  /** A first-page load is running. */
  loading: boolean;
  /** Text of the last failed first-page load. */
  error: string | null;
  /** A next-page load is running. */
  loadingMore: boolean;
  _load: () => Promise<void>;
  _loadMore: () => Promise<void>;
}

function showError(text: string) {
  Nav.showMessage('خطأ', text, { position: 'bottom' });
}

/** The market's list: the first page on open, refreshes that replace it, and next pages appended. */
export function useMarketListState(): MarketListState {
  const [service] = useState(() => Registry.find(ShippingService));
  const list = usePagedList<null>({
    fetch: async (page) => marketPageOf(await service.market(page)),
    initialQuery: null,
    onLoadError: showError,
    onMoreError: showError,
  });
  return {
    items: list.items,
    currentPage: list.currentPage,
    lastPage: list.lastPage,
    loading: list.loading,
    error: list.error,
    loadingMore: list.loadingMore,
    _load: list.load,
    _loadMore: list.loadMore,
  };
}
