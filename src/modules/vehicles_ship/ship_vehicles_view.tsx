import { Box, IconButton, Tooltip } from '@mui/material';
import Add from '@mui/icons-material/Add';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useState } from 'react';
import { Nav, Registry, saved, type EditArgument, type FormResult } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList, ScreenState, useAlive, useScreenData } from '../../shared/widgets/screen_state';
import { EmptyState } from '../../shared/widgets/state_views';
import { DeleteVehicleDialog } from './delete_vehicle_dialog';
import { ShipVehicleFormView } from './ship_vehicle_form_view';
import { VehicleCard } from './vehicle_card';
import { jsonInteger, mapList, vehicleName } from './vehicle_record';

/** The company's fleet: add, open for editing, delete. */
export function ShipVehiclesView() {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load shows the Loader again, pull-to-refresh included.
  const state = useScreenData(async () => mapList(await service.vehicles(), 'data'));
  const _load = state.reload;

  async function _openForm(vehicle: EditArgument): Promise<void> {
    const result = await Nav.push<FormResult>(ShipVehicleFormView, vehicle);
    if (saved(result) && alive()) void _load();
  }

  async function _confirmDelete(vehicle: JsonMap, id: number): Promise<void> {
    const answer = await Nav.dialog<boolean>(<DeleteVehicleDialog name={vehicleName(vehicle)} />);
    if (answer !== true || !alive()) return;
    try {
      await service.deleteVehicle(id);
      if (alive()) void _load();
    } catch (e) {
      if (alive()) Nav.showMessage('خطأ', errorText(e), { position: 'top' });
    }
  }

  const openNew = () => void _openForm(null);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar
        title="أسطول المركبات"
        actions={
          <Tooltip title="أضف مركبة">
            <IconButton color="inherit" aria-label="أضف مركبة" onClick={openNew}>
              <Add />
            </IconButton>
          </Tooltip>
        }
      />
      <ScreenState
        state={state}
        isEmpty={(list) => list.length === 0}
        empty={
          <EmptyState
            icon={<LocalShippingOutlined />}
            message="لا توجد مركبات بعد"
            actionLabel="أضف مركبة"
            onAction={openNew}
          />
        }
      >
        {(list) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
              {list.map((v, i) => {
                // A record without an integer id is shown but cannot be edited or deleted.
                const id = jsonInteger(v.id);
                return (
                  <VehicleCard
                    key={`${id ?? ''}-${i}`}
                    vehicle={v}
                    onOpen={id === null ? null : () => void _openForm(v)}
                    onDelete={id === null ? null : () => void _confirmDelete(v, id)}
                  />
                );
              })}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </Box>
  );
}
