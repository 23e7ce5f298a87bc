import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Nav, Registry } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { mapsOf, type JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { useAlive } from '../../shared/widgets/screen_state';
import { WithdrawDialog } from './withdraw_dialog';

export interface MyBidsState {
  loading: boolean;
  /** Text of the last failed load; null while none has failed since the last start. */
  error: string | null;
  /** Bid records in the order received. */
  bids: JsonMap[];
  /** The status key sent with the request; null asks for every status. */
  filter: string | null;
  _load: () => Promise<void>;
  /** Sets the filter (the empty key sets none) and loads, even when it is already selected. */
  _select: (key: string) => void;
  _withdraw: (bidId: number) => Promise<void>;
}

const bottom = { position: 'bottom' } as const;

/** The company's bids on market requests, one filter at a time; only the first page is read. */
export function useMyBidsState(): MyBidsState {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [bids, setBids] = useState<JsonMap[]>([]);
  const [filter, setFilter] = useState<string | null>(null);
  // The filter a load sends, current even before the redraw that follows a chip tap.
  const filterRef = useRef<string | null>(null);
  // Loads overlap when chips are tapped quickly; only the newest may change the screen, so the
  // list always belongs to the selected chip.
  const seq = useRef(0);

  const _load = useCallback(async () => {
    const ticket = ++seq.current;
    const current = () => alive() && ticket === seq.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await service.bids(filterRef.current);
      if (current()) setBids(mapsOf(answer, 'data'));
    } catch (e) {
      if (current()) {
        const text = errorText(e);
        setError(text);
        Nav.showMessage('خطأ', text, bottom);
      }
    } finally {
      if (current()) setLoading(false);
    }
  }, [service, alive]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _select = useCallback(
    (key: string) => {
      const next = key === '' ? null : key;
      filterRef.current = next;
      setFilter(next);
      void _load();
    },
    [_load],
  );

  const _withdraw = useCallback(
    async (bidId: number) => {
      const sure = await Nav.dialog<boolean>(createElement(WithdrawDialog));
      if (sure !== true || !alive()) return;
      try {
        await service.withdrawBid(bidId);
      } catch (e) {
        if (alive()) Nav.showMessage('خطأ', errorText(e), bottom);
        return;
      }
      if (!alive()) return;
      // A failed reload shows its own message; the withdrawal itself went through.
      await _load();
      if (alive()) Nav.showMessage('تم', 'سُحب العرض.', bottom);
    },
    [service, _load, alive],
  );

  return { loading, error, bids, filter, _load, _select, _withdraw };
}
