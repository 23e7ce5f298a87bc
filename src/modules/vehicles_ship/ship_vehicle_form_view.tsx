/*
 * Edits the texts and choices of one vehicle and sends them as a create or an update. The record
 * handed over decides the mode: null means a new vehicle. Loading fetches the option lists and
 * then prefills the fields; from there each input writes into the single fields object, and saving
 * derives both the check and the request body from it.
 */
import { TextField } from '@mui/material';
import Category from '@mui/icons-material/Category';
import Flag from '@mui/icons-material/Flag';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Person from '@mui/icons-material/Person';
import Tune from '@mui/icons-material/Tune';
import { useState } from 'react';
import { Registry } from '../../core/registry/registry';
import { asStr } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { OptionSelect, withCurrent } from '../../shared/widgets/option_select';
import {
  FormSection,
  RecordFormScreen,
  saveRecord,
  useEditedRecord,
} from '../../shared/widgets/record_form_screen';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import {
  agentsWithCurrent,
  checkVehicle,
  EMPTY_FIELDS,
  prefill,
  readOptions,
  vehicleBody,
  VehicleTexts,
  type VehicleFields,
  type VehicleOptions,
} from './vehicle_form';
import { jsonInteger } from './vehicle_record';

/**
 * Stands in until the load delivers the lists, so the code below can build its entries without
 * null checks.
 */
const NO_OPTIONS: VehicleOptions = { types: [], statuses: [], agents: [] };

/** Creates a vehicle, or edits the one handed over as the argument; closes with true after a save. */
export function ShipVehicleFormView({ onSaved }: SavingFormProps) {
  const existing = useEditedRecord();
  const [service] = useState(() => Registry.find(ShippingService));
  const saving = useSaveAndClose(onSaved);

  const [fields, setFields] = useState<VehicleFields>(EMPTY_FIELDS);

  // K ties the value's type to the chosen key. The updater form starts from the latest fields, so
  // two changes in a row don't overwrite each other.
  const set = <K extends keyof VehicleFields>(key: K, value: VehicleFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  const state = useScreenData(async () => readOptions(await service.vehicles()), [existing], {
    loaderOnEveryLoad: true,
    // Prefilling goes through the updater too, so prefill sees the fields as they are when the
    // load ends, not as they were when it began.
    onLoaded: () => setFields((f) => prefill(existing, f)),
  });
  const options: VehicleOptions = state.data ?? NO_OPTIONS;

  function _save(): Promise<void> {
    // The body is built from the same fields that checkVehicle judges, so a change made while
    // saving doesn't reach the request.
    const body = vehicleBody(fields);
    return saveRecord({
      saving,
      problem: checkVehicle(fields),
      send: async () => {
        // A null id has two meanings here, so existing is tested first. Going by the id alone, an
        // edited record without a usable id would be created as a second vehicle. The throw sits
        // inside the async function and so rejects its promise, just as a failed request does.
        const id = existing === null ? null : jsonInteger(existing.id);
        if (existing === null) await service.createVehicle(body);
        else if (id === null) throw new TypeError('لا يمكن تعديل مركبة بلا معرّف.');
        else await service.updateVehicle(id, body);
      },
      done: existing === null ? VehicleTexts.created : VehicleTexts.updated,
    });
  }

  // For a new vehicle the empty object lets the label lookups below run without a null check.
  const e = existing ?? {};
  // An edited vehicle may hold a type that the loaded list lacks, so its value and the record's
  // own label are passed along; a new one passes null.
  const types = withCurrent(options.types, existing ? fields.type : null, asStr(e.type_label));
  const statuses = withCurrent(options.statuses, existing ? fields.status : null, asStr(e.status_label));
  // The first entry has the value null, which lets the user leave the vehicle without an agent or
  // take one away. The cast widens the id so that both kinds of entry fit one list.
  const agents = [
    { value: null, label: 'بدون' },
    ...agentsWithCurrent(options.agents, existing ? fields.agentId : null, asStr(e.delivery_agent)).map(
      (a) => ({ value: a.id as number | null, label: a.name }),
    ),
  ];

  return (
    <RecordFormScreen
      title={existing === null ? 'مركبة جديدة' : 'تعديل المركبة'}
      state={state}
      saving={saving}
      onSave={() => void _save()}
    >
      <FormSection icon={<LocalShippingOutlined />} title="بيانات المركبة">
        <OptionSelect
          label="النوع"
          icon={<Category />}
          entries={types}
          value={fields.type}
          onChange={(v) => set('type', v)}
        />
        <TextField label="رقم اللوحة" value={fields.plate} onChange={(ev) => set('plate', ev.target.value)} />
        <TextField label="الموديل" value={fields.model} onChange={(ev) => set('model', ev.target.value)} />
        <TextField
          label="السعة (كجم)"
          value={fields.capacity}
          onChange={(ev) => set('capacity', ev.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </FormSection>
      <FormSection icon={<Tune />} title="الحالة والتعيين">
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
      </FormSection>
    </RecordFormScreen>
  );
}
