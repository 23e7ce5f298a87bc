import { useCallback, useEffect, useRef, useState } from 'react';
import { Nav, Registry } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { ShippingService } from '../../data/services/shipping_service';
import { useAlive } from '../../shared/widgets/screen_state';
import { EMPTY_MARKET, firstPageOf, hasMore, nextPageOf, type MarketPage } from './market_list_paging';

export interface MarketListState extends MarketPage {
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
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  const [page, setPage] = useState<MarketPage>(EMPTY_MARKET);
  const pageRef = useRef(page);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const moreRunning = useRef(false);
  // Only the newest first-page load may change the list; once one lands, a next page asked for
  // before it no longer belongs to what is shown.
  const generation = useRef(0);
  const firstTicket = useRef(0);

  const apply = useCallback((next: MarketPage) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const _load = useCallback(async () => {
    const ticket = ++firstTicket.current;
    const newest = () => alive() && ticket === firstTicket.current;
    setLoading(true);
    setError(null);
    try {
      const next = firstPageOf(await service.market(1));
      if (!newest()) return;
      generation.current++;
      apply(next);
    } catch (e) {
      if (!newest()) return;
      const text = errorText(e);
      setError(text);
      showError(text);
    } finally {
      if (newest()) setLoading(false);
    }
  }, [alive, apply, service]);

  const _loadMore = useCallback(async () => {
    if (moreRunning.current || !hasMore(pageRef.current)) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const started = generation.current;
    const held = pageRef.current;
    try {
      const body = await service.market(held.currentPage + 1);
      if (!alive() || started !== generation.current) return;
      apply(nextPageOf(body, held));
    } catch (e) {
      if (alive() && started === generation.current) showError(errorText(e));
    } finally {
      moreRunning.current = false;
      if (alive()) setLoadingMore(false);
    }
  }, [alive, apply, service]);

  useEffect(() => {
    void _load();
  }, [_load]);

  return { ...page, loading, error, loadingMore, _load, _loadMore };
}
