/*
 * Shows the form for a shipping line, loads what it needs and sends the result. Opening it fetches
 * the method choices and the countries, then fills the inputs from the edited record or from the
 * defaults. Every input writes into one fields object, and saving runs that object through
 * checkLine before anything is sent. The record handed over at opening decides between creating
 * and updating, and with it the title and the success message.
 */
import { Box, FormControlLabel, InputAdornment, Switch, TextField } from '@mui/material';
import AltRoute from '@mui/icons-material/AltRoute';
import FlightLand from '@mui/icons-material/FlightLand';
import FlightTakeoff from '@mui/icons-material/FlightTakeoff';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Payments from '@mui/icons-material/Payments';
import Public from '@mui/icons-material/Public';
import Scale from '@mui/icons-material/Scale';
import Schedule from '@mui/icons-material/Schedule';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Registry } from '../../core/registry/registry';
import { asStr } from '../../core/utils/json_utils';
import type { GeoItem } from '../../data/models/geo_item';
import { GeoService } from '../../data/services/geo_service';
import { ShippingService } from '../../data/services/shipping_service';
import { GeoSelectField } from '../../shared/widgets/geo_select_field';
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
  checkLine,
  EMPTY_FIELDS,
  LineTexts,
  prefill,
  type MethodOption,
  readMethods,
  type LineFields,
} from './line_form';
import { lineId } from './line_record';

/**
 * Builds the value for a text field's input slot, which puts the icon in front of the typed text.
 */
const adornment = (icon: ReactNode) => ({
  startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
});

/** Creates a shipping line, or edits the one handed over as the argument; closes with true after a save. */
export function LineFormView({ onSaved }: SavingFormProps) {
  // Null means a new line. The title, the prefill, the request and the closing message all branch
  // on this one value.
  const existing = useEditedRecord();
  // The lookup sits in a state initialiser so it runs on mount and not on each render; the
  // component then keeps the same service.
  const [shipping] = useState(() => Registry.find(ShippingService));
  const [geo] = useState(() => Registry.find(GeoService));
  const saving = useSaveAndClose(onSaved);
  const [fields, setFields] = useState<LineFields>(EMPTY_FIELDS);

  // Builds on the latest state and not on the fields of this render, so two changes made before
  // the next render are both kept. The type parameter ties the value to its key, so a boolean
  // cannot be put into a text field.
  const set = <K extends keyof LineFields>(key: K, value: LineFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  const state = useScreenData(
    async () => {
      // The two requests run one after the other, and the countries are not asked for if the lines
      // request fails. The whole lines answer is fetched just for its method list. A malformed
      // list throws in readMethods and fails the load like a refused request.
      const answer = await shipping.lines();
      const all = await geo.countries();
      return { methods: readMethods(answer), countries: all };
    },
    [existing],
    {
      loaderOnEveryLoad: true,
      // The inputs cannot have been touched yet: a load only runs before the form is shown.
      onLoaded: ({ countries }) => setFields(prefill(existing, countries, EMPTY_FIELDS)),
    },
  );
  // Until the load has finished there is no data, and the empty lists let the fields below be
  // built anyway.
  const methods: MethodOption[] = state.data?.methods ?? [];
  const countries: GeoItem[] = state.data?.countries ?? [];

  // The check runs once per save, and the same result supplies both the message and the body, so
  // what is sent is exactly what was checked.
  function _save(): Promise<void> {
    const checked = checkLine(fields);
    return saveRecord({
      saving,
      problem: 'problem' in checked ? checked.problem : null,
      send: async () => {
        if ('problem' in checked) return; // never sent: saveRecord stops on the problem
        // An update sends the whole checked line, not just the changed inputs. For a record
        // without an integer id, lineId throws before a request is made.
        if (existing === null) await shipping.createLine(checked.body);
        else await shipping.updateLine(lineId(existing), checked.body);
      },
      done: existing === null ? LineTexts.created : LineTexts.updated,
    });
  }

  // Keeps the line's own method on show when the server's list no longer has it, labelled from the
  // record where it has a label. Without this, an edited line with such a method would have no
  // matching entry to display.
  const entries = withCurrent(methods, fields.method, asStr(existing?.method_label));
  // The key type also admits fields that are not text and the cast hides that from the compiler,
  // so call this for string fields only. The text is stored as typed and read at save. Attributes
  // in extra, such as the currency's maximum length of 3, limit or guide typing; a currency that
  // is too short is still caught by checkLine.
  const text = (key: keyof LineFields, label: string, extra: Record<string, unknown> = {}) => (
    <TextField
      label={label}
      value={fields[key] as string}
      onChange={(ev) => set(key, ev.target.value)}
      {...extra}
    />
  );

  // Puts the lower and upper input of a range side by side, for the prices and for the days.
  const row = { display: 'flex', gap: 1.5 } as const;
  return (
    <RecordFormScreen
      title={existing === null ? 'خط جديد' : 'تعديل الخط'}
      state={state}
      saving={saving}
      onSave={() => void _save()}
    >
      <FormSection icon={<Public />} title="المسار">
        <GeoSelectField
          label="دولة المصدر"
          icon={<FlightTakeoff />}
          value={fields.origin}
          items={countries}
          enabled
          onChanged={(c) => set('origin', c)}
        />
        <GeoSelectField
          label="دولة الوجهة"
          icon={<FlightLand />}
          value={fields.destination}
          items={countries}
          enabled
          onChanged={(c) => set('destination', c)}
        />
      </FormSection>
      <FormSection icon={<LocalShippingOutlined />} title="الطريقة والتسعير">
        <OptionSelect
          label="طريقة الشحن"
          icon={<AltRoute />}
          entries={entries}
          value={fields.method}
          onChange={(v) => set('method', v)}
        />
        {text('currency', 'العملة', {
          slotProps: {
            input: adornment(<Payments />),
            htmlInput: { maxLength: 3, autoCapitalize: 'characters', dir: 'ltr' },
          },
        })}
        <Box sx={row}>
          {text('priceMin', 'أدنى سعر', { slotProps: { htmlInput: { inputMode: 'decimal' } } })}
          {text('priceMax', 'أعلى سعر', { slotProps: { htmlInput: { inputMode: 'decimal' } } })}
        </Box>
        {text('pricePerKg', 'السعر لكل كجم', {
          slotProps: { input: adornment(<Scale />), htmlInput: { inputMode: 'decimal' } },
        })}
      </FormSection>
      <FormSection icon={<Schedule />} title="المدة والجدولة">
        <Box sx={row}>
          {text('etaMin', 'أدنى مدة (يوم)', { slotProps: { htmlInput: { inputMode: 'numeric' } } })}
          {text('etaMax', 'أعلى مدة (يوم)', { slotProps: { htmlInput: { inputMode: 'numeric' } } })}
        </Box>
        {text('scheduleNote', 'ملاحظة الجدولة', { multiline: true, minRows: 3, maxRows: 3 })}
        <FormControlLabel
          label="الخط نشط"
          labelPlacement="start"
          sx={{ m: 0, justifyContent: 'space-between', fontWeight: 600 }}
          control={
            <Switch
              checked={fields.active}
              onChange={(ev) => set('active', ev.target.checked)}
              sx={{
                '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.green },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.green },
              }}
            />
          }
        />
      </FormSection>
    </RecordFormScreen>
  );
}
