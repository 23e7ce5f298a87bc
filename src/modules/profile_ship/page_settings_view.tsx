/*
 * Shows and edits a company's public page settings: images, page data, template and colours,
 * footer links and delivery charges. Loading turns the profile record into one fields object,
 * which the inputs render from and write back to. Saving checks that object, sends the resulting
 * body and then loads again, so the form ends up showing what the server stored. Images take a
 * separate path: they upload as soon as they are picked and only replace their own preview.
 * Separate write guards keep the save and the two uploads independent of each other.
 */
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import AddCard from '@mui/icons-material/AddCard';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { asStr, mapOf } from '../../core/utils/json_utils';
import { PickedImage } from '../../core/utils/picked_image';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { SectionCard } from '../../shared/widgets/section_card';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import {
  EMPTY_TEXTS,
  checkSettings,
  prefill,
  HEADER_STYLE_LABELS,
  TEMPLATE_LABELS,
  type ChargeRow,
  type PageSettingsFields,
  type TextKey,
} from './page_settings_form';
import {
  ChargeRowBox,
  ColourRow,
  CoverPreview,
  Heading,
  KeyChips,
  LogoPreview,
  Note,
  UploadButton,
} from './page_settings_parts';
import { ScreenColumn } from '../../shared/widgets/screen_column';
import { SaveBar } from '../../shared/widgets/save_bar';

/**
 * The same word serves as upload kind, as key in the server's answer and as name in the form's
 * fields, so renaming one side breaks the others.
 */
type ImageKind = 'logo' | 'cover';

/**
 * Gives the hooks and inputs complete values before the first load is in; onLoaded then replaces
 * the object as a whole.
 */
const INITIAL: PageSettingsFields = {
  texts: EMPTY_TEXTS,
  logo: '',
  cover: '',
  slugLocked: false,
  template: '',
  headerStyle: '',
  templates: [],
  headerStyles: [],
  rows: [],
};

const column = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

/** Everything about the company's public page except its section layout. */
export function PageSettingsView() {
  const alive = useAlive();
  const here = useHere();
  // The initialiser function makes the registry lookup run on mounting and not on every render.
  const [service] = useState(() => Registry.find(ShippingService));
  // The logo and the cover may upload at the same time and during a save; each runs once.
  const saving = useWrite();
  const logoUpload = useWrite();
  const coverUpload = useWrite();
  const [fields, setFields] = useState<PageSettingsFields>(INITIAL);
  // Once the rows were touched they are sent, also when none is left.
  const [extrasChanged, setExtrasChanged] = useState(false);
  // One counter numbers loaded and added rows alike. If loading used 1 and 2, the next added row
  // gets 3, and a reload continues from there, so an id isn't reused while the screen lives. It is
  // a ref because counting must not cause a render.
  const rowIds = useRef(0);

  // The profile is converted inside the loader, so a malformed record ends in the same error state
  // with retry as a failed request.
  const state = useScreenData(async () => prefill(await service.profile(), () => ++rowIds.current), [], {
    loaderOnEveryLoad: true,
    onLoaded: setFields,
  });
  const _load = state.reload;

  // Builds on the latest state, not on the fields of this render, so a keystroke and a finishing
  // upload don't overwrite each other.
  const setText = (key: TextKey, value: string) =>
    setFields((f) => ({ ...f, texts: { ...f.texts, [key]: value } }));

  // Each edit, addition and removal of a row goes through here, because this is where the rows are
  // marked for sending. Changing them with setFields alone would leave the change out of the next
  // save.
  const setRows = (change: (rows: ChargeRow[]) => ChargeRow[]) => {
    setFields((f) => ({ ...f, rows: change(f.rows) }));
    setExtrasChanged(true);
  };

  async function _pickImage(kind: ImageKind): Promise<void> {
    // The picture is sent, and its messages show, only while the user is still on the settings.
    const at = here();
    // Each kind has its own guard, so a running logo upload leaves the cover button usable.
    const upload = kind === 'logo' ? logoUpload : coverUpload;
    try {
      // Runs in two stages: picking first, then uploading what was picked. An undefined result
      // from the first stage ends the run without a request or message.
      await upload.runAfter(
        async () => {
          const image = await PickedImage.pick('gallery');
          // Checked after the picker closes, since the user may have left the settings while it
          // was open. A cancelled pick gives null and ends the same way.
          return image !== null && at.still() ? image : undefined;
        },
        async (image) => {
          const answer = await service.uploadProfileImage(kind, image);
          const url = asStr(mapOf(answer, 'data')?.[kind]);
          // An answer without an address keeps the old preview, though the success message still
          // shows. The alive check guards the state after the await; merging into the latest
          // fields keeps text typed during the upload.
          if (url !== '' && alive()) setFields((f) => ({ ...f, [kind]: url }));
          at.run(() => Nav.showMessage('تم', kind === 'logo' ? 'تم تحديث الشعار' : 'تم تحديث الغلاف'));
        },
      );
    } catch (e) {
      at.run(() => Nav.showMessage('خطأ', errorText(e)));
    }
  }

  const _save = () => {
    // Returns either a problem to show or a finished body. The check comes before the guarded
    // write, so invalid input causes no request and no busy state.
    const checked = checkSettings(fields, extrasChanged);
    if ('problem' in checked) {
      Nav.showMessage('خطأ', checked.problem);
      return;
    }
    // Captured before the request, so the messages below belong to the place where the save began.
    const at = here();
    return saving.run(async () => {
      try {
        await service.updateProfile(checked.body);
        at.run(() => Nav.showMessage('تم', 'تم حفظ إعدادات الصفحة'));
        // Only a successful save reloads; after a failure the typed text stays for another try.
        // The reload isn't awaited, so the save counts as finished when the update is.
        if (alive()) void _load();
      } catch (e) {
        at.run(() => Nav.showMessage('خطأ', errorText(e)));
      }
    });
  };

  // Called as a plain function on purpose: a component declared in here would be a new type on
  // every render, and React would remount the field and drop the focus with each keystroke.
  const input = (
    label: string,
    key: TextKey,
    extra: {
      /**
       * Giving a row count also switches the field to multiline; without one it stays a
       * single-line input.
       */
      rows?: number;
      disabled?: boolean;
      helper?: string;
      /**
       * Chooses the on-screen keyboard only; the text isn't validated here. The url mode also sets
       * left-to-right direction, so addresses read properly in the Arabic layout.
       */
      mode?: 'url' | 'decimal';
      max?: number;
    } = {},
  ): ReactNode => (
    <TextField
      label={label}
      value={fields.texts[key]}
      onChange={(e) => setText(key, e.target.value)}
      multiline={extra.rows !== undefined}
      rows={extra.rows}
      disabled={extra.disabled}
      helperText={extra.helper}
      slotProps={{
        htmlInput: {
          inputMode: extra.mode,
          maxLength: extra.max,
          dir: extra.mode === 'url' ? 'ltr' : undefined,
        },
      }}
    />
  );

  // A short name for this render's fields. Handlers inside the markup use updater functions
  // instead, so they don't work from an outdated copy.
  const f = fields;
  // The form and the save bar are both built in the function child, so a failed load shows neither
  // and nothing can be saved from the initial blank fields. The bar sits beside the scrolling box,
  // not inside it, and so stays in view while the sections scroll.
  const body = (
    <ScreenState state={state}>
      {() => (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...column, gap: 2 }}>
            <SectionCard icon={<ImageOutlined />} title="الشعار والغلاف">
              <Box sx={column}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <LogoPreview url={f.logo} />
                  <Box sx={{ ...column, gap: 0.75, minWidth: 0 }}>
                    <Heading>الشعار</Heading>
                    <Note>صورة مربّعة تمثّل شركتك. تُرفع فور اختيارها.</Note>
                    <UploadButton
                      label="تغيير الشعار"
                      busy={logoUpload.busy}
                      onClick={() => void _pickImage('logo')}
                    />
                  </Box>
                </Box>
                <Heading>الغلاف</Heading>
                <Note>صورة عريضة تظهر أعلى صفحتك العامة.</Note>
                <CoverPreview url={f.cover} />
                <UploadButton
                  label="تغيير الغلاف"
                  busy={coverUpload.busy}
                  onClick={() => void _pickImage('cover')}
                />
              </Box>
            </SectionCard>

            <SectionCard icon={<BadgeOutlined />} title="بيانات الصفحة">
              <Box sx={column}>
                {input('اسم الشركة', 'name')}
                {input('المعرّف (slug)', 'slug', {
                  disabled: f.slugLocked,
                  helper: f.slugLocked ? 'المعرّف مقفل' : undefined,
                })}
                {input('إعلان أعلى الصفحة', 'announcement', { rows: 2 })}
                {input('المدينة', 'city')}
                {input('نبذة عن الشركة', 'about', { rows: 4 })}
                {input('سياسة التعويض', 'compensation_policy', { rows: 4 })}
              </Box>
            </SectionCard>

            <SectionCard icon={<PaletteOutlined />} title="القالب والألوان">
              <Box sx={column}>
                <Heading>القالب</Heading>
                <KeyChips
                  name="القالب"
                  keys={f.templates}
                  labels={TEMPLATE_LABELS}
                  selected={f.template}
                  onSelect={(key) => setFields((x) => ({ ...x, template: key }))}
                />
                <Heading>نمط الترويسة</Heading>
                <KeyChips
                  name="نمط الترويسة"
                  keys={f.headerStyles}
                  labels={HEADER_STYLE_LABELS}
                  selected={f.headerStyle}
                  onSelect={(key) => setFields((x) => ({ ...x, headerStyle: key }))}
                />
                <ColourRow
                  label="لون الصفحة الأساسي"
                  value={f.texts.theme_color}
                  onChange={(t) => setText('theme_color', t)}
                />
                <ColourRow
                  label="اللون الثانوي"
                  value={f.texts.accent_color}
                  onChange={(t) => setText('accent_color', t)}
                />
              </Box>
            </SectionCard>

            <SectionCard icon={<ShareOutlined />} title="الفوتر والتواصل">
              <Box sx={column}>
                {input('نص الفوتر', 'footer_note', { rows: 3 })}
                {input('واتساب', 'whatsapp', { mode: 'url' })}
                {input('فيسبوك', 'facebook', { mode: 'url' })}
                {input('إنستغرام', 'instagram', { mode: 'url' })}
                {input('إكس (تويتر)', 'x', { mode: 'url' })}
              </Box>
            </SectionCard>

            <SectionCard icon={<AddCard />} title="رسوم التوصيل الإضافية">
              <Box sx={column}>
                {input('السعر الأساسي', 'base', { mode: 'decimal' })}
                {input('العملة (3 أحرف)', 'currency', { max: 3 })}
                {input('ملاحظات التسعير', 'notes', { rows: 2 })}
                <Divider />
                {f.rows.length === 0 ? (
                  <Typography sx={{ color: AppColors.muted, fontSize: 13.5 }}>لا بنود إضافية بعد.</Typography>
                ) : (
                  f.rows.map((row) => (
                    <ChargeRowBox
                      key={row.id}
                      row={row}
                      onEdit={(change) =>
                        setRows((rows) => rows.map((r) => (r.id === row.id ? { ...r, ...change } : r)))
                      }
                      onDelete={() => setRows((rows) => rows.filter((r) => r.id !== row.id))}
                    />
                  ))
                )}
                <Button
                  variant="outlined"
                  startIcon={<Add />}
                  onClick={() =>
                    setRows((rows) => [...rows, { id: ++rowIds.current, label: '', amount: '', note: '' }])
                  }
                  sx={{ alignSelf: 'flex-start' }}
                >
                  أضف بنداً
                </Button>
              </Box>
            </SectionCard>
          </Box>
          <SaveBar write={saving} label="حفظ" onSave={() => void _save()} />
        </>
      )}
    </ScreenState>
  );

  // The app bar is outside the load state, so the way back remains while loading and after an
  // error.
  return (
    <ScreenColumn>
      <BackAppBar title="إعدادات الصفحة" />
      {body}
    </ScreenColumn>
  );
}
