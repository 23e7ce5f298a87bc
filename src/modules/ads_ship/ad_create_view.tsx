/*
 * Draws the form for a new ad and sends it. The typed values live in one entries object, and the
 * parsing, checking and field building are done by the helpers of ad_form. Two loads start on
 * mount, one for the server's option lists and limits and one for the countries, and the form can
 * be used before either ends. Submitting checks the fields first, then the ad as a whole, and only
 * then hands the finished fields and the image to the service. Steps that resume after a wait
 * update the latest entries, while drawing and submitting read the entries of the current render.
 */
import { Box, Button, ButtonBase, Chip, IconButton, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Check from '@mui/icons-material/Check';
import Clear from '@mui/icons-material/Clear';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import MyLocationOutlined from '@mui/icons-material/MyLocationOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { shortDate } from '../../core/utils/format';
import { PickedImage } from '../../core/utils/picked_image';
import type { GeoItem } from '../../data/models/geo_item';
import { GeoService } from '../../data/services/geo_service';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { useAlive } from '../../shared/widgets/use_alive';
import { SaveButton } from '../../shared/widgets/save_button';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { SectionCard } from '../../shared/widgets/section_card';
import { openDatePicker } from '../../shared/widgets/date_picker_dialog';
import {
  _budgetHelper,
  _regionLabel,
  _Region,
  AD_FORMATS,
  adFields,
  BUILT_IN_GENDERS,
  BUILT_IN_PRICING,
  BUILT_IN_TYPES,
  fieldErrors,
  INITIAL_TEXTS,
  keptOrFirst,
  pickerBounds,
  readAdOptions,
  submitProblem,
  swatchColor,
  TARGET_ROLES,
  withPickedDate,
  type AdEntries,
  type AdOptions,
  type AdTexts,
  type FieldErrors,
  type OptionItem,
} from './ad_form';
import { OptionSelect, type SelectEntry } from '../../shared/widgets/option_select';
import { _RegionPickerSheet } from './region_picker_sheet';
import { Ltr } from '../../shared/widgets/ltr';
import { useImagePreview } from '../../shared/widgets/use_image_preview';

/**
 * State before the server has answered, and after a failed load. The empty lists make orBuiltIn
 * choose the built-in ones, and the empty aspects hide that select altogether. A null
 * walletBalance means the balance is unknown, which skips the wallet check, whereas 0 would be
 * compared as a real balance.
 */
const NO_OPTIONS: AdOptions = {
  adTypes: [],
  pricingModels: [],
  aspects: [],
  genders: [],
  minBudget: 0,
  walletBalance: null,
};

/**
 * Choices a new form opens with. The server's lists may replace adType, pricingModel and aspect
 * once they arrive. An image is still missing here, and submitProblem refuses the 'image' format
 * without one, so the untouched form cannot be sent. One role is selected from the start because
 * an empty role list is refused too.
 */
const INITIAL_ENTRIES: AdEntries = {
  texts: INITIAL_TEXTS,
  adType: 'store',
  format: 'image',
  pricingModel: 'cpm',
  aspect: '16:9',
  gender: null,
  image: null,
  roles: ['user'],
  start: null,
  end: null,
  regions: [],
};

/**
 * The value type includes null although the keys are strings, so that the gender select can put
 * its null entry in front of this result.
 */
const entriesOf = (list: readonly OptionItem[]): SelectEntry<string | null>[] =>
  list.map((i) => ({ value: i.key, label: i.label }));
/**
 * Picks one list as a whole and never mixes them: a single server item is enough to replace the
 * entire built-in list.
 */
const orBuiltIn = (server: readonly OptionItem[], builtIn: readonly OptionItem[]) =>
  server.length > 0 ? server : builtIn;

/**
 * Without "as const" the direction would widen to a plain string, which sx does not accept once
 * the object is spread. A gap written after the spread overrides the 1.5 set here.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

/**
 * Holds no state of its own. A null value stands for "no date": it changes the button's wording
 * and takes the clear button away, so onClear can only run when there is a date to remove.
 */
function DateTile(props: { title: string; value: Date | null; onPick: () => void; onClear: () => void }) {
  const { title, value, onPick, onClear } = props;
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <CalendarMonthOutlined sx={{ color: AppColors.brand }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
          {value === null ? 'غير محدّد' : <Ltr>{shortDate(value)}</Ltr>}
        </Typography>
      </Box>
      <Button onClick={onPick}>{value === null ? 'تحديد' : 'تغيير'}</Button>
      {value !== null ? (
        <IconButton aria-label="إزالة التاريخ" onClick={onClear}>
          <Clear />
        </IconButton>
      ) : null}
    </Box>
  );
}

/**
 * Passes on the text exactly as typed, so a half-written colour stays editable. The swatch is
 * worked out anew from that text on each render and shows a fallback colour while the text is
 * unreadable, as it is for "#FFF".
 */
function ColorField(props: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <TextField
        label={props.label}
        placeholder="#RRGGBB"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr' } }}
      />
      <Box
        data-testid={`swatch-${props.label}`}
        data-color={swatchColor(props.value)}
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          border: `1px solid ${AppColors.hairline}`,
          bgcolor: swatchColor(props.value),
        }}
      />
    </Box>
  );
}

/** Creates one ad; closes with true once the server has it. */
export function AdCreateView({ onSaved }: SavingFormProps) {
  // Asked after each wait below, before state is set, since the user can leave the form while a
  // request, a picker or a sheet is still open.
  const alive = useAlive();
  const here = useHere();
  // The initialiser form of useState looks the service up for the first render and keeps that
  // object. A lookup on each render could hand the effect below a new dependency and load the
  // lists again.
  const [service] = useState(() => Registry.find(ShippingService));
  const [geo] = useState(() => Registry.find(GeoService));
  const [entries, setEntries] = useState<AdEntries>(INITIAL_ENTRIES);
  const [options, setOptions] = useState<AdOptions>(NO_OPTIONS);
  const [countries, setCountries] = useState<readonly GeoItem[]>([]);
  // Filled by _submit only. Typing does not touch it, so a message stays beside its field until
  // the next attempt to send.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Shared by two places: _submit passes the request to its save, and the button at the bottom
  // receives its write.
  const submitting = useSaveAndClose(onSaved);
  // Points at the box around the ad type select, and toAdType searches inside it for the element
  // that can take focus.
  const adTypeBox = useRef<HTMLDivElement | null>(null);
  // Follows entries.image, so choosing or removing a picture needs no separate step for the
  // preview. It can be null, which the img element gets as undefined.
  const preview = useImagePreview(entries.image);

  // The two loads run side by side, each with its own catch, so a failure of one does not hold
  // back the other.
  useEffect(() => {
    async function _loadOptions(): Promise<void> {
      try {
        // Reading the answer belongs inside the try as well: readAdOptions throws when, for
        // example, min_budget arrives as text. Nothing has been stored by then, so the form never
        // works with a half-read answer.
        const read = readAdOptions(await service.adOptions());
        if (!alive()) return;
        setOptions(read);
        // Works on the entries as they are when the answer arrives, because the user may have
        // changed a select in the meantime. A choice that is still listed stays. With 'store'
        // selected and only 'product' and 'location' listed, 'product' is taken, and an empty list
        // leaves 'store' alone.
        setEntries((e) => ({
          ...e,
          adType: keptOrFirst(read.adTypes, e.adType),
          aspect: keptOrFirst(read.aspects, e.aspect),
          // A model the server no longer lists would be sent while the field shows nothing.
          pricingModel: keptOrFirst(read.pricingModels, e.pricingModel),
        }));
      } catch {
        // The built-in lists stay, with no minimum and no wallet check.
      }
    }
    async function _loadCountries(): Promise<void> {
      try {
        const list = await geo.countries();
        // Until this has run the list is empty, and _addRegion treats that the same way whether
        // the load is still going or has failed.
        if (alive()) setCountries(list);
      } catch {
        // Adding a region says the countries are missing.
      }
    }
    // Neither promise is awaited. That leaves no unhandled rejection, as both functions catch
    // their own failures.
    void _loadOptions();
    void _loadCountries();
  }, [service, geo, alive]);

  // Merges into the latest entries rather than those of the render, so two changes made before the
  // next render both survive. K ties the value to its key: set('image', ...) takes an image or
  // null and nothing else.
  const set = <K extends keyof AdEntries>(key: K, value: AdEntries[K]) =>
    setEntries((e) => ({ ...e, [key]: value }));
  // The texts sit one level deeper, so both levels are copied. Replacing texts with just the
  // changed key would drop what was typed in the other fields.
  const setText = (key: keyof AdTexts, value: string) =>
    setEntries((e) => ({ ...e, texts: { ...e.texts, [key]: value } }));

  // A snapshot of this render. It suits drawing and the synchronous start of a handler, but code
  // that resumes after an await has to go through setEntries with a function, or it would write
  // back old values.
  const e = entries;
  const t = e.texts;
  // Chosen again on each render, so the selects switch from the built-in lists to the server's as
  // soon as options changes.
  const types = orBuiltIn(options.adTypes, BUILT_IN_TYPES);
  const pricing = orBuiltIn(options.pricingModels, BUILT_IN_PRICING);
  const genders = orBuiltIn(options.genders, BUILT_IN_GENDERS);

  async function _pickImage(): Promise<void> {
    // Taken before the gallery opens, so that it stands for the moment of the tap. After the await
    // the user may have moved on, which is why the error message goes through it.
    const at = here();
    try {
      const image = await PickedImage.pick('gallery');
      // A null result means that no picture was chosen. It is ignored, so backing out of "change"
      // keeps the picture already there.
      if (image !== null && alive()) set('image', image);
    } catch (err) {
      at.run(() => Nav.showMessage('خطأ', errorText(err)));
    }
  }

  // Serves both date tiles, and which decides the bounds of the picker as well as the field that
  // is written.
  async function _pickDate(which: 'start' | 'end'): Promise<void> {
    // The bounds come from the dates on screen when the picker opens. With a start of 12 June and
    // no end yet, the picker for the end opens on 12 June.
    const picked = await openDatePicker(pickerBounds(which, e.start, e.end, new Date()), 'اختر التاريخ');
    // Anything but a Date counts as no choice and leaves both dates alone.
    if (!(picked instanceof Date) || !alive()) return;
    // Choosing one date can change the other, so the helper's result is merged as a whole. If the
    // end is the 20th and the 25th is picked as the start, the end becomes null.
    setEntries((cur) => ({ ...cur, ...withPickedDate(which, picked, cur) }));
  }

  async function _addRegion(): Promise<void> {
    // The sheet needs countries to choose from, so with none loaded it is not opened and the user
    // is told instead.
    if (countries.length === 0) {
      Nav.showMessage('تنبيه', 'لم تُحمّل قائمة الدول بعد.');
      return;
    }
    // The sheet gets the countries already loaded, and the geo service along with them. It closes
    // with the finished region as its result.
    const region = await Nav.bottomSheet<_Region>(<_RegionPickerSheet countries={countries} geo={geo} />, {
      scrollControlled: true,
    });
    // Closing the sheet without a region gives something other than a _Region, and the list stays
    // as it was. A new region goes to the end, and that position later becomes its index in the
    // upload.
    if (region instanceof _Region && alive()) {
      setEntries((cur) => ({ ...cur, regions: [...cur.regions, region] }));
    }
  }

  // Removes by position and not by content, so of two rows for the same place only the one that
  // was tapped goes. The other rows move up and are numbered afresh.
  const removeRegion = (index: number) =>
    setEntries((cur) => ({ ...cur, regions: cur.regions.filter((_, i) => i !== index) }));

  // Adds the role at the end or takes it out. The last role can be switched off here, and
  // submitProblem then refuses the ad until one is selected again.
  const toggleRole = (key: string) =>
    setEntries((cur) => ({
      ...cur,
      roles: cur.roles.includes(key) ? cur.roles.filter((r) => r !== key) : [...cur.roles, key],
    }));

  // Checks in two stages. Field errors come first and appear together beside their inputs. A
  // problem of the ad as a whole, such as a missing image or too small a balance, is reported one
  // at a time in a message.
  async function _submit(): Promise<void> {
    // The minimum is 0 until the options have loaded, so before that a budget of 300 passes even
    // if the server's minimum turns out to be 500.
    const found = fieldErrors(e.texts, options.minBudget);
    // Stored even when nothing was found, since that is what clears the messages of an earlier
    // attempt.
    setErrors(found);
    // Tests the local result: the errors state still holds the previous value during this run.
    if (Object.keys(found).length > 0) return;
    // With a budget of 1500 and a known balance of 1000 this gives a message and nothing is sent.
    // A null balance skips that comparison.
    const problem = submitProblem(e, options.walletBalance);
    if (problem !== null) {
      Nav.showMessage('تنبيه', problem);
      return;
    }
    // Built from the same snapshot that the checks have just passed, so what is sent is what was
    // checked, even if an entry changes during the request.
    const fields = adFields(e);
    await submitting.save({
      // The image travels as its own argument because adFields leaves it out. It may be null for
      // the 'composed' format, which does not require a picture.
      send: () => service.createAd(fields, e.image),
      done: 'أُنشئ الإعلان وهو بانتظار الموافقة',
    });
  }

  // Makes Enter in the title go on to the ad type, matching the "next" hint on its keyboard key.
  // The select is found by its combobox role, and if there is no such element the key does
  // nothing.
  const toAdType = (ev: KeyboardEvent) => {
    if (ev.key !== 'Enter') return;
    ev.preventDefault();
    adTypeBox.current?.querySelector<HTMLElement>('[role="combobox"]')?.focus();
  };

  // Wraps a setter for the fields that must hold a string, so a null from the select leaves the
  // current choice in place. Gender goes without this wrapper because null is a real choice there,
  // meaning everyone.
  const keepIfNone = (apply: (v: string) => void) => (v: string | null) => {
    if (v !== null) apply(v);
  };

  // Called as a function and not used as a component. A component declared inside this one would
  // be a new type on each render, and React would then remount its input and lose the focus after
  // each typed character.
  const text = (
    label: string,
    key: keyof AdTexts,
    extra: {
      /**
       * Only suggests an on-screen keyboard and does not limit what can be typed. The entry stays
       * raw text until ad_form reads it as a number.
       */
      mode?: 'decimal' | 'numeric' | 'text' | 'url';
      /**
       * May be null because _budgetHelper returns null when there is neither a minimum nor a
       * balance to mention.
       */
      helper?: string | null;
      /**
       * Takes the place of the helper text while it is set, so an input shows one note at a time.
       */
      error?: string;
      /**
       * Giving a row count is also what turns the input into a multi-line one.
       */
      rows?: number;
    } = {},
  ) => (
    <TextField
      label={label}
      value={t[key]}
      onChange={(ev) => setText(key, ev.target.value)}
      multiline={extra.rows !== undefined}
      rows={extra.rows}
      error={extra.error !== undefined}
      helperText={extra.error ?? extra.helper ?? undefined}
      slotProps={{
        htmlInput: {
          inputMode: extra.mode,
          dir: extra.mode === 'url' ? 'ltr' : undefined,
          type: extra.mode === 'url' ? 'url' : undefined,
        },
      }}
    />
  );

  // Parts of the form come and go with the choices made, but what was typed in them stays in
  // entries. A headline written under 'composed' is there again after switching to 'image' and
  // back. Hiding alone does not keep it out of the upload: adFields leaves out the headline under
  // 'image' and the CPM bid under 'cpc'.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="إعلان جديد" />
      <Box sx={{ p: 2, ...column, gap: 2 }}>
        <SectionCard icon={<CampaignOutlined />} title="بيانات الإعلان">
          <Box sx={column}>
            <TextField
              label="عنوان الإعلان"
              placeholder="اكتب عنواناً واضحاً"
              value={t.title}
              onChange={(ev) => setText('title', ev.target.value)}
              onKeyDown={toAdType}
              error={errors.title !== undefined}
              helperText={errors.title}
              slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
            />
            <Box ref={adTypeBox}>
              <OptionSelect
                label="نوع الإعلان"
                entries={entriesOf(types)}
                value={e.adType}
                onChange={keepIfNone((v) => set('adType', v))}
              />
            </Box>
            <OptionSelect
              label="هيئة الإعلان"
              entries={entriesOf(AD_FORMATS)}
              value={e.format}
              onChange={keepIfNone((v) => set('format', v))}
            />
            {options.aspects.length > 0 ? (
              <OptionSelect
                label="نسبة الأبعاد"
                entries={entriesOf(options.aspects)}
                value={e.aspect}
                onChange={keepIfNone((v) => set('aspect', v))}
              />
            ) : null}
          </Box>
        </SectionCard>

        <SectionCard
          icon={<ImageOutlined />}
          title={e.format === 'image' ? 'صورة الإعلان' : 'صورة (اختيارية)'}
        >
          {e.image === null ? (
            <ButtonBase
              onClick={() => void _pickImage()}
              sx={{
                width: '100%',
                height: 120,
                borderRadius: '14px',
                border: `1px dashed ${AppColors.hairline}`,
                bgcolor: 'rgba(138, 128, 121, 0.06)',
                display: 'flex',
                flexDirection: 'column',
                gap: 0.75,
                color: AppColors.muted,
              }}
            >
              <AddPhotoAlternateOutlined sx={{ fontSize: 32 }} />
              <Typography sx={{ fontSize: 14 }}>اختر صورة من المعرض</Typography>
            </ButtonBase>
          ) : (
            <Box sx={column}>
              <Box
                component="img"
                src={preview ?? undefined}
                alt="صورة الإعلان"
                sx={{ width: '100%', aspectRatio: '16 / 7', objectFit: 'cover', borderRadius: '12px' }}
              />
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button variant="outlined" onClick={() => void _pickImage()}>
                  تغيير
                </Button>
                <Button color="error" onClick={() => set('image', null)}>
                  إزالة
                </Button>
              </Box>
            </Box>
          )}
        </SectionCard>

        {e.format === 'composed' ? (
          <SectionCard icon={<PaletteOutlined />} title="محتوى مركّب">
            <Box sx={column}>
              {text('العنوان البارز', 'headline')}
              {text('النص', 'body', { rows: 3 })}
              {text('نص الزر (CTA)', 'cta')}
              <ColorField
                label="لون العلامة"
                value={t.brandColor}
                onChange={(v) => setText('brandColor', v)}
              />
              <ColorField label="لون الخلفية" value={t.bgColor} onChange={(v) => setText('bgColor', v)} />
              <ColorField label="لون النص" value={t.textColor} onChange={(v) => setText('textColor', v)} />
            </Box>
          </SectionCard>
        ) : null}

        <SectionCard icon={<PaymentsOutlined />} title="الميزانية والتسعير">
          <Box sx={column}>
            {text('الميزانية (ج.س) *', 'budget', {
              mode: 'decimal',
              helper: _budgetHelper(options.minBudget, options.walletBalance),
              error: errors.budget,
            })}
            <OptionSelect
              label="نموذج التسعير"
              entries={entriesOf(pricing)}
              value={e.pricingModel}
              onChange={keepIfNone((v) => set('pricingModel', v))}
            />
            {e.pricingModel !== 'cpc'
              ? text('مزايدة CPM (اختياري)', 'bidCpm', {
                  mode: 'decimal',
                  helper: 'تُرفع للحد الأدنى تلقائياً إن قلّت.',
                })
              : null}
          </Box>
        </SectionCard>

        <SectionCard icon={<EventOutlined />} title="الجدولة (اختياري)">
          <Box sx={column}>
            <DateTile
              title="تاريخ البدء"
              value={e.start}
              onPick={() => void _pickDate('start')}
              onClear={() => set('start', null)}
            />
            <DateTile
              title="تاريخ الانتهاء"
              value={e.end}
              onPick={() => void _pickDate('end')}
              onClear={() => set('end', null)}
            />
          </Box>
        </SectionCard>

        <SectionCard icon={<LinkOutlined />} title="الرابط والاستهداف">
          <Box sx={column}>
            <TextField
              label="رابط الوجهة (اختياري)"
              placeholder="https://example.com"
              value={t.link}
              onChange={(ev) => setText('link', ev.target.value)}
              error={errors.link !== undefined}
              helperText={errors.link}
              slotProps={{ htmlInput: { inputMode: 'url', dir: 'ltr' } }}
            />
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
              الفئات المستهدفة
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {TARGET_ROLES.map((r) => {
                // Drives the colour, the outline, the check mark and aria-pressed together, so the
                // chip looks and reads the same way.
                const on = e.roles.includes(r.key);
                return (
                  <Chip
                    key={r.key}
                    label={r.label}
                    clickable
                    aria-pressed={on}
                    color={on ? 'primary' : 'default'}
                    variant={on ? 'filled' : 'outlined'}
                    icon={on ? <Check /> : undefined}
                    onClick={() => toggleRole(r.key)}
                  />
                );
              })}
            </Box>
            <OptionSelect
              label="الجنس"
              entries={[{ value: null, label: 'الكل' }, ...entriesOf(genders)]}
              value={e.gender}
              onChange={(v) => set('gender', v)}
            />
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {text('أدنى عمر', 'ageMin', { mode: 'numeric' })}
              {text('أعلى عمر', 'ageMax', { mode: 'numeric' })}
            </Box>
            {text('معرّف التصنيف (اختياري)', 'categoryId', {
              mode: 'numeric',
              helper: 'لاستهداف تصنيف منتجات محدّد.',
            })}
          </Box>
        </SectionCard>

        <SectionCard icon={<PublicOutlined />} title="المناطق المستهدفة (اختياري)">
          <Box sx={{ ...column, gap: 1 }}>
            {e.regions.length === 0 ? (
              <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
                كل المناطق (لم تحدّد منطقة).
              </Typography>
            ) : null}
            {e.regions.map((r, i) => (
              <Box key={i} data-region="" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <PlaceOutlined sx={{ color: AppColors.brand }} />
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.ink }}>
                  {_regionLabel(r)}
                </Typography>
                <IconButton
                  aria-label="حذف المنطقة"
                  onClick={() => removeRegion(i)}
                  sx={{ color: AppColors.red }}
                >
                  <DeleteOutlined />
                </IconButton>
              </Box>
            ))}
            <Button
              variant="outlined"
              startIcon={<Add />}
              onClick={() => void _addRegion()}
              sx={{ alignSelf: 'flex-end' }}
            >
              أضف منطقة
            </Button>
          </Box>
        </SectionCard>

        <SectionCard icon={<MyLocationOutlined />} title="الاستهداف الدائري (اختياري)">
          <Box sx={column}>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {/* Coordinates can be negative: the decimal pad of many keyboards has no minus sign. */}
              {text('خط العرض', 'lat', { mode: 'text' })}
              {text('خط الطول', 'lng', { mode: 'text' })}
            </Box>
            {text('نصف القطر (كم)', 'radius', { mode: 'numeric' })}
          </Box>
        </SectionCard>

        <SaveButton
          write={submitting.write}
          onClick={() => void _submit()}
          label="نشر الإعلان"
          busyLabel="جارٍ النشر"
        />
      </Box>
    </Box>
  );
}
