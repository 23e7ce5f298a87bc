import { Box, IconButton, Tooltip } from '@mui/material';
import Add from '@mui/icons-material/Add';
import AltRoute from '@mui/icons-material/AltRoute';
import { useState } from 'react';
import { Nav, Registry, saved, type EditArgument, type FormResult } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList, ScreenState, useAlive, useScreenData } from '../../shared/widgets/screen_state';
import { EmptyState } from '../../shared/widgets/state_views';
import { DeleteLineDialog } from './delete_line_dialog';
import { LineCard } from './line_card';
import { LineFormView } from './line_form_view';
import { lineId, lineTitle, mapList } from './line_record';

/** The routes the company serves: add, open for editing, delete. */
export function LinesView() {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load shows the Loader again, pull-to-refresh included.
  const state = useScreenData(async () => mapList(await service.lines(), 'data'));
  const _load = state.reload;

  async function _openForm(line: EditArgument): Promise<void> {
    const result = await Nav.push<FormResult>(LineFormView, line);
    if (saved(result) && alive()) void _load();
  }

  async function _confirmDelete(line: JsonMap): Promise<void> {
    const answer = await Nav.dialog<boolean>(<DeleteLineDialog title={lineTitle(line)} />);
    if (answer !== true || !alive()) return;
    try {
      await service.deleteLine(lineId(line));
      if (alive()) void _load();
    } catch (e) {
      if (alive()) Nav.showMessage('خطأ', errorText(e), { position: 'top' });
    }
  }

  const openNew = () => void _openForm(null);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar
        title="خطوط الشحن"
        actions={
          <Tooltip title="أضف خطاً">
            <IconButton color="inherit" aria-label="أضف خطاً" onClick={openNew}>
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
            icon={<AltRoute />}
            message="لا توجد خطوط شحن بعد"
            actionLabel="أضف خطاً"
            onAction={openNew}
          />
        }
      >
        {(list) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
              {list.map((line, i) => (
                <LineCard
                  key={i}
                  line={line}
                  onOpen={() => void _openForm(line)}
                  onDelete={() => void _confirmDelete(line)}
                />
              ))}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </Box>
  );
}
