import { Box, IconButton, Tooltip } from '@mui/material';
import Add from '@mui/icons-material/Add';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { Nav, Registry, saved, type EditArgument, type FormResult } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList, ScreenState, useAlive, useScreenData } from '../../shared/widgets/screen_state';
import { EmptyState } from '../../shared/widgets/state_views';
import { DeleteOfficeDialog } from './delete_office_dialog';
import { OfficeCard } from './office_card';
import { OfficeFormView } from './office_form_view';
import { officeId, officeName, readOffices } from './office_record';

/** The company's offices and branches: add, open for editing, delete. */
export function OfficesView() {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load shows the Loader again, pull-to-refresh included.
  const state = useScreenData(async () => readOffices(await service.offices()));
  const _load = state.reload;

  async function _openForm(office: EditArgument): Promise<void> {
    const result = await Nav.push<FormResult>(OfficeFormView, office);
    if (saved(result) && alive()) void _load();
  }

  async function _confirmDelete(office: JsonMap): Promise<void> {
    const answer = await Nav.dialog<boolean>(<DeleteOfficeDialog name={officeName(office)} />);
    if (answer !== true || !alive()) return;
    try {
      await service.deleteOffice(officeId(office));
      if (alive()) void _load();
    } catch (e) {
      if (alive()) Nav.showMessage('خطأ', errorText(e), { position: 'top' });
    }
  }

  const openNew = () => void _openForm(null);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar
        title="المكاتب والفروع"
        actions={
          <Tooltip title="أضف مكتباً">
            <IconButton color="inherit" aria-label="أضف مكتباً" onClick={openNew}>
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
            icon={<StorefrontOutlined />}
            message="لا توجد مكاتب بعد"
            actionLabel="أضف مكتباً"
            onAction={openNew}
          />
        }
      >
        {(list) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
              {list.map((o, i) => (
                <OfficeCard
                  key={i}
                  office={o}
                  onOpen={() => void _openForm(o)}
                  onDelete={() => void _confirmDelete(o)}
                />
              ))}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </Box>
  );
}
