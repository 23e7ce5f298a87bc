import { Box, TextField } from '@mui/material';
import Category from '@mui/icons-material/Category';
import Flag from '@mui/icons-material/Flag';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Person from '@mui/icons-material/Person';
import Tune from '@mui/icons-material/Tune';
import { useState } from 'react';
import { Nav, Registry, useRouteArgument, type EditArgument } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { asStr, isMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { ScreenState, useAlive, useScreenData } from '../../shared/widgets/screen_state';
import { useWrite } from '../../shared/widgets/use_write';
import { SectionCard } from '../../shared/widgets/section_card';
import { OptionSelect } from '../../shared/widgets/option_select';
import {
  agentsWithCurrent,
  checkVehicle,
  EMPTY_FIELDS,
  prefill,
  readOptions,
  vehicleBody,
  VehicleTexts,
  withCurrent,
  type VehicleFields,
  type VehicleOptions,
} from './vehicle_form';
import { jsonInteger } from './vehicle_record';
import { SaveButton } from '../../shared/widgets/save_button';

const NO_OPTIONS: VehicleOptions = { types: [], statuses: [], agents: [] };

function fail(text: string): void {
  Nav.showMessage('خطأ', text, { position: 'top' });
}

/** Creates a vehicle, or edits the one handed over as the argument; closes with true after a save. */
export function ShipVehicleFormView() {
  const alive = useAlive();
  const argument = useRouteArgument<unknown>();
  // Set once: the record being edited, or null for a new vehicle.
  const [existing] = useState<EditArgument>(() => (isMap(argument) ? argument : null));
  const [service] = useState(() => Registry.find(ShippingService));
  const saving = useWrite();

  const [fields, setFields] = useState<VehicleFields>(EMPTY_FIELDS);

  const set = <K extends keyof VehicleFields>(key: K, value: VehicleFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  const state = useScreenData(async () => readOptions(await service.vehicles()), [existing], {
    loaderOnEveryLoad: true,
    onLoaded: () => setFields((f) => prefill(existing, f)),
  });
  const options: VehicleOptions = state.data ?? NO_OPTIONS;

  async function _save(): Promise<void> {
    const problem = checkVehicle(fields);
    if (problem !== null) return fail(problem);
    const body = vehicleBody(fields);
    await saving.run(async () => {
      try {
        const id = existing === null ? null : jsonInteger(existing.id);
        if (existing === null) await service.createVehicle(body);
        else if (id === null) throw new TypeError('لا يمكن تعديل مركبة بلا معرّف.');
        else await service.updateVehicle(id, body);
        if (!alive()) return;
        saving.seal();
        Nav.back(true);
        Nav.showMessage('تم', existing === null ? VehicleTexts.created : VehicleTexts.updated, {
          position: 'top',
        });
      } catch (e) {
        if (!alive()) return;
        fail(errorText(e));
      }
    });
  }

  const e = existing ?? {};
  const types = withCurrent(options.types, existing ? fields.type : null, asStr(e.type_label));
  const statuses = withCurrent(options.statuses, existing ? fields.status : null, asStr(e.status_label));
  const agents = [
    { value: null, label: 'بدون' },
    ...agentsWithCurrent(options.agents, existing ? fields.agentId : null, asStr(e.delivery_agent)).map(
      (a) => ({ value: a.id as number | null, label: a.name }),
    ),
  ];

  const body = (
    <ScreenState state={state}>
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SectionCard icon={<LocalShippingOutlined />} title="بيانات المركبة">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <OptionSelect
                label="النوع"
                icon={<Category />}
                entries={types}
                value={fields.type}
                onChange={(v) => set('type', v)}
              />
              <TextField
                label="رقم اللوحة"
                value={fields.plate}
                onChange={(ev) => set('plate', ev.target.value)}
              />
              <TextField
                label="الموديل"
                value={fields.model}
                onChange={(ev) => set('model', ev.target.value)}
              />
              <TextField
                label="السعة (كجم)"
                value={fields.capacity}
                onChange={(ev) => set('capacity', ev.target.value)}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              />
            </Box>
          </SectionCard>
          <SectionCard icon={<Tune />} title="الحالة والتعيين">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <OptionSelect
                label="الحالة"
                icon={<Flag />}
                entries={statuses}
                value={fields.status}
                onChange={(v) => set('status', v)}
              />
              <OptionSelect
                label="المندوب"
                icon={<Person />}
                entries={agents}
                value={fields.agentId}
                onChange={(v) => set('agentId', v)}
              />
            </Box>
          </SectionCard>
          <SaveButton write={saving} onClick={() => void _save()} />
        </Box>
      )}
    </ScreenState>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title={existing === null ? 'مركبة جديدة' : 'تعديل المركبة'} />
      {body}
    </Box>
  );
}
