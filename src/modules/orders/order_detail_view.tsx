/*
 * Loads one order by the id in the route argument and lays it out as a column of cards. The raw
 * JSON from the service is turned by `readOrder` into the single `order` object that the cards
 * share. Actions use the same service and id getter as the load, and are handed `state.refresh` as
 * their way to reload. Their `busy` flag drives both the direct payment card and the full-screen
 * backdrop.
 */
import { Backdrop, Box, CircularProgress } from '@mui/material';
import { useMemo, useState } from 'react';
import { Nav, useRouteArgument } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { ActionsCard } from './order_action_card';
import { useOrderActions } from './order_action_runner';
import { CustomerCard, DirectPaymentCard, ItemsCard, SummaryCard, TrackingCard } from './order_detail_cards';
import { orderIdOf, readOrder } from './order_detail_model';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/**
 * One order of the company with the actions that move it along. Opened by route ("/ship-order",
 * deep links) and pushed by the order list; the argument is the order's integer id.
 */
export function OrderDetailView() {
  const argument = useRouteArgument('/ship-order');
  // Read once: the argument of an open screen does not change.
  const [orderId] = useState(() => () => orderIdOf(argument));
  const [service] = useState(() => Registry.find(ShippingService));
  // `orderId` is a function, so the argument is converted inside the loader on each run, not while
  // this component renders.
  const state = useScreenData<JsonMap>(() => service.orderShow(orderId()), [], {
    onError: (text) => Nav.showMessage('خطأ', text, { position: 'bottom' }),
  });
  const actions = useOrderActions(service, orderId, state.refresh);
  // Hooks must run on every render, so this also runs while there is no data; `{}` then stands in
  // for the missing map. Keyed on `state.data`, a redraw caused only by `busy` reuses the same
  // `order`.
  const order = useMemo(() => readOrder(state.data ?? {}), [state.data]);

  // The cards sit in a function, so they are built only when `ScreenState` calls it. The backdrop
  // stays outside, independent of the load state; with MUI's default app bar level of 1100 it lies
  // at 1101, above the bar.
  return (
    <ScreenColumn>
      <BackAppBar title="تفاصيل الطلب" />
      <ScreenState state={state}>
        {() => (
          <RefreshList onRefresh={state.refresh}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: 2, pb: 4 }}>
              <SummaryCard order={order} />
              <CustomerCard order={order} />
              <ItemsCard order={order} />
              <TrackingCard order={order} />
              {order.directReceipt !== null ? (
                <DirectPaymentCard
                  receipt={order.directReceipt}
                  currency={order.currency}
                  busy={actions.busy}
                  onConfirm={() => void actions._confirmDirect()}
                  onReject={() => void actions._rejectDirect()}
                />
              ) : null}
              <ActionsCard order={order} actions={actions} />
            </Box>
          </RefreshList>
        )}
      </ScreenState>
      {/* Covers the whole screen while an action runs and takes its touches. */}
      <Backdrop
        open={actions.busy}
        data-testid="order-busy"
        sx={{ bgcolor: 'rgba(0, 0, 0, 0.2)', zIndex: (t) => t.zIndex.appBar + 1 }}
      >
        <CircularProgress />
      </Backdrop>
    </ScreenColumn>
  );
}
