import { Box, IconButton, Tooltip } from '@mui/material';
import Add from '@mui/icons-material/Add';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { useState } from 'react';
import { Nav, Registry, saved } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList, ScreenState, useAlive, useScreenData } from '../../shared/widgets/screen_state';
import { EmptyState } from '../../shared/widgets/state_views';
import { AreaRow } from './area_row';
import { DeleteAreaDialog } from './delete_area_dialog';
import { openServiceAreaSheet } from './service_area_form';
import { areaId, areaLabel } from './service_area_record';

/** The places the company delivers to: add through a sheet, delete; areas are never edited. */
export function ServiceAreasView() {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load shows the Loader again, pull-to-refresh included.
  const state = useScreenData(async () => (await service.serviceAreas()).map((a) => ({ ...a })));
  const _load = state.reload;

  async function _openAddSheet(): Promise<void> {
    const result = await openServiceAreaSheet();
    if (saved(result) && alive()) void _load();
  }

  async function _delete(area: JsonMap): Promise<void> {
    const answer = await Nav.dialog<boolean>(<DeleteAreaDialog label={areaLabel(area)} />);
    if (answer !== true || !alive()) return;
    try {
      await service.deleteServiceArea(areaId(area));
      if (alive()) void _load();
    } catch (e) {
      if (alive()) Nav.showMessage('خطأ', errorText(e), { position: 'top' });
    }
  }

  const openAdd = () => void _openAddSheet();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar
        title="مناطق التغطية"
        actions={
          <Tooltip title="أضف منطقة">
            <IconButton color="inherit" aria-label="أضف منطقة" onClick={openAdd}>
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
            icon={<MapOutlined />}
            message="لا توجد مناطق تغطية بعد"
            actionLabel="أضف منطقة"
            onAction={openAdd}
          />
        }
      >
        {(list) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: 2 }}>
              {list.map((a, i) => (
                <AreaRow key={i} label={areaLabel(a)} onDelete={() => void _delete(a)} />
              ))}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </Box>
  );
}
