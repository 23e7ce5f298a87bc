import { Box } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Fragment, useState } from 'react';
import { Registry } from '../../core/registry/registry';
import { mapOf, mapsOf } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { EmptyState } from '../../shared/widgets/state_views';
import { _kpiRow } from './customs_kpis';
import { _orderCard } from './customs_order_card';

/**
 * Read-only overview of the shipments that need customs clearance: counters by customs state
 * and one card per order. Customs states are changed from the order detail, not here.
 */
export function CustomsView() {
  const [service] = useState(() => Registry.find(ShippingService));
  const state = useScreenData(() => service.customs());

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'common.white' }}>
      <BackAppBar title="التخليص الجمركي" />
      {/* Pull-to-refresh reloads from the Loader too, as the first load and retry do. */}
      <ScreenState state={state}>
        {(answer) => {
          const orders = mapsOf(answer, 'orders');
          return (
            <RefreshList onRefresh={state.reload}>
              <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {_kpiRow(mapOf(answer, 'kpis') ?? {})}
                {orders.length === 0 ? (
                  <Box sx={{ pt: 6 }}>
                    <EmptyState icon={<Inventory2Outlined />} message="لا شحنات تتطلّب تخليصاً جمركياً" />
                  </Box>
                ) : (
                  orders.map((order, i) => <Fragment key={i}>{_orderCard(order)}</Fragment>)
                )}
              </Box>
            </RefreshList>
          );
        }}
      </ScreenState>
    </Box>
  );
}
