import { Box, InputAdornment, TextField } from '@mui/material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState, type ReactNode } from 'react';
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
  checkOffice,
  EMPTY_OFFICE,
  kindEntries,
  officeBody,
  OfficeTexts,
  prefillOffice,
  type OfficeFields,
} from './office_form';
import { officeId, readKinds } from './office_record';
import { SaveButton } from '../../shared/widgets/save_button';

function fail(text: string): void {
  Nav.showMessage('خطأ', text, { position: 'top' });
}

const start = (icon: ReactNode) => ({
  input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
});

/** Creates an office, or edits the one handed over as the argument; closes with true after a save. */
export function OfficeFormView() {
  const alive = useAlive();
  const argument = useRouteArgument<unknown>();
  // Set once: the record being edited, or null for a new office.
  const [existing] = useState<EditArgument>(() => (isMap(argument) ? argument : null));
  const [service] = useState(() => Registry.find(ShippingService));
  const saving = useWrite();
  const [fields, setFields] = useState<OfficeFields>(EMPTY_OFFICE);

  const set = <K extends keyof OfficeFields>(key: K, value: OfficeFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  const state = useScreenData(async () => readKinds(await service.offices()), [existing], {
    loaderOnEveryLoad: true,
    onLoaded: () => setFields((f) => prefillOffice(existing, f)),
  });
  const kinds = state.data ?? [];

  async function _save(): Promise<void> {
    const problem = checkOffice(fields);
    if (problem !== null) return fail(problem);
    const body = officeBody(fields);
    await saving.run(async () => {
      try {
        if (existing === null) await service.createOffice(body);
        else await service.updateOffice(officeId(existing), body);
        if (!alive()) return;
        saving.seal();
        Nav.back(true);
        Nav.showMessage('تم', existing === null ? OfficeTexts.created : OfficeTexts.updated, {
          position: 'top',
        });
      } catch (e) {
        if (!alive()) return;
        fail(errorText(e));
      }
    });
  }

  const entries = kindEntries(kinds, existing ? fields.kind : null, asStr(existing?.kind_label));

  const body = (
    <ScreenState state={state}>
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SectionCard icon={<StorefrontOutlined />} title="بيانات المكتب">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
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
            </Box>
          </SectionCard>
          <SaveButton write={saving} onClick={() => void _save()} />
        </Box>
      )}
    </ScreenState>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title={existing === null ? 'مكتب جديد' : 'تعديل المكتب'} />
      {body}
    </Box>
  );
}
