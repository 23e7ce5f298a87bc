import { Nav } from '../../core/navigation';
import type { JsonMap } from '../../core/utils/json_utils';
import type { ShippingService } from '../../data/services/shipping_service';
import { listPageOf, usePagedList } from '../../shared/widgets/paged_list';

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
  const list = usePagedList<null>({
    fetch: async (page) => listPageOf(await service.tracking(page)),
    initialQuery: null,
    // A failed first page shows in place of the list; only a failed next page needs a message.
    onMoreError: (text) => Nav.showMessage('خطأ', text, { position: 'top' }),
  });
  return {
    loading: list.loading,
    error: list.error,
    loadingMore: list.loadingMore,
    events: list.items,
    currentPage: list.currentPage,
    lastPage: list.lastPage,
    _load: list.load,
    _loadMore: list.loadMore,
  };
}
