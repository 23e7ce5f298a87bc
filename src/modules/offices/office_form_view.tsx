/*
 * Edits the name, kind and phone of one office in local state. Opening it loads the offices answer
 * for its list of kinds, and once that arrives an existing office is copied into the inputs.
 * Saving derives the body and the first problem from the same fields and hands both to saveRecord,
 * with a create or update request depending on whether an office was handed over.
 */
import { InputAdornment, TextField } from '@mui/material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState, type ReactNode } from 'react';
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
  checkOffice,
  EMPTY_FIELDS,
  officeBody,
  OfficeTexts,
  prefill,
  type OfficeFields,
} from './office_form';
import { officeId, readKinds } from './office_record';

/**
 * The phone input spreads this result so that it can add its own `htmlInput` beside the icon.
 */
const start = (icon: ReactNode) => ({
  input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
});

/** Creates an office, or edits the one handed over as the argument; closes with true after a save. */
export function OfficeFormView({ onSaved }: SavingFormProps) {
  const existing = useEditedRecord();
  // The initialiser form keeps one service instance across renders instead of looking it up each
  // time.
  const [service] = useState(() => Registry.find(ShippingService));
  const saving = useSaveAndClose(onSaved);
  const [fields, setFields] = useState<OfficeFields>(EMPTY_FIELDS);

  // The key fixes the value's type, so 'kind' takes null and 'name' does not. The updater builds
  // on the latest state, so a change never overwrites another one made in the same batch.
  const set = <K extends keyof OfficeFields>(key: K, value: OfficeFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  // The kinds arrive with the offices, so the list's own request is reused. If `kinds` is not a
  // list, readKinds throws and the load fails.
  const state = useScreenData(async () => readKinds(await service.offices()), [existing], {
    loaderOnEveryLoad: true,
    // For a new office prefill returns the current fields, which keeps text already typed; for an
    // existing one its members replace the inputs.
    onLoaded: () => setFields((f) => prefill(existing, f)),
  });
  const kinds = state.data ?? [];

  function _save(): Promise<void> {
    const body = officeBody(fields);
    return saveRecord({
      saving,
      problem: checkOffice(fields),
      // A function, so that nothing goes out while there is a problem. An invalid id makes
      // officeId throw here, when sending, and not while the form renders.
      send: () =>
        existing === null ? service.createOffice(body) : service.updateOffice(officeId(existing), body),
      done: existing === null ? OfficeTexts.created : OfficeTexts.updated,
    });
  }

  // An office may hold a kind that the server no longer lists, such as 'kiosk'; it is added with
  // the office's own label so that the select can show it.
  const entries = withCurrent(kinds, existing ? fields.kind : null, asStr(existing?.kind_label));

  return (
    <RecordFormScreen
      title={existing === null ? 'مكتب جديد' : 'تعديل المكتب'}
      state={state}
      saving={saving}
      onSave={() => void _save()}
    >
      <FormSection icon={<StorefrontOutlined />} title="بيانات المكتب">
        <TextField
          label="الاسم"
          value={fields.name}
          onChange={(ev) => set('name', ev.target.value)}
          slotProps={start(<BadgeOutlined />)}
        />
        <OptionSelect
          label="النوع"
          icon={<CategoryOutlined />}
          entries={entries}
          value={fields.kind}
          onChange={(v) => set('kind', v)}
        />
        <TextField
          label="الهاتف"
          type="tel"
          value={fields.phone}
          onChange={(ev) => set('phone', ev.target.value)}
          slotProps={{ ...start(<PhoneOutlined />), htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
        />
      </FormSection>
    </RecordFormScreen>
  );
}
