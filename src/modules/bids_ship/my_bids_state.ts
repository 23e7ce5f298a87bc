import { createElement, useCallback, useState } from 'react';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { mapsOf, type JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { usePagedList } from '../../shared/widgets/paged_list';
import { useAlive } from '../../shared/widgets/use_alive';
import { useWrite } from '../../shared/widgets/use_write';

const WITHDRAW_QUESTION = {
  title: 'سحب العرض',
  question: 'هل تريد سحب هذا العرض؟ لا يمكن التراجع.',
  confirm: 'سحب',
};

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
  /** True while this bid's withdrawal is being sent. */
  withdrawing: (bidId: number) => boolean;
}

const bottom = { position: 'bottom' } as const;
const askWithdraw = () => Nav.dialog<boolean>(createElement(ConfirmDialog, WITHDRAW_QUESTION));

/** The company's bids on market requests, one filter at a time; only the first page is read. */
export function useMyBidsState(): MyBidsState {
  const alive = useAlive();
  const here = useHere();
  const [service] = useState(() => Registry.find(ShippingService));
  // One page only: no paging numbers, so no further page is ever asked for.
  const list = usePagedList<string | null>({
    fetch: async (_page, filter) => ({
      items: mapsOf(await service.bids(filter), 'data'),
      current: null,
      last: null,
    }),
    initialQuery: null,
    onLoadError: (text) => Nav.showMessage('خطأ', text, bottom),
  });
  const { load } = list;

  const _load = useCallback(() => load(), [load]);

  const _select = useCallback(
    (key: string) => {
      const next = key === '' ? null : key;
      void load(() => next);
    },
    [load],
  );

  // One withdrawal at a time: a tap meanwhile opens no second dialog and sends nothing.
  const withdrawing = useWrite();
  const _withdraw = useCallback(
    (bidId: number) => {
      // Its question is its own; its messages show only while the user is still on the bids.
      const at = here();
      return withdrawing
        .runAfter(
          async () => (await at.ask(askWithdraw)) === true,
          async () => {
            try {
              await service.withdrawBid(bidId);
            } catch (e) {
              at.run(() => Nav.showMessage('خطأ', errorText(e), bottom));
              return;
            }
            // A failed reload shows its own message; the withdrawal itself went through.
            if (alive()) await load();
            at.run(() => Nav.showMessage('تم', 'سُحب العرض.', bottom));
          },
          bidId,
        )
        .then(() => undefined);
    },
    [service, load, alive, here, withdrawing],
  );

  return {
    loading: list.loading,
    error: list.error,
    bids: list.items,
    filter: list.query,
    _load,
    _select,
    _withdraw,
    withdrawing: withdrawing.busyFor,
  };
}
