/*
 * Draws the registration form over a RegisterController and sends every edit back to it.
 * RegisterView itself is not an observer: it hands its children text controllers, getter functions
 * or the controller, and each observer child reads the observables in its own render, so a change
 * redraws the parts that read it and not the whole form. Text goes straight into a TextController,
 * while choices, dates, location and submission go through controller methods. Validation is left
 * to the controller; the view only filters the phone input and disables controls.
 */
import {
  CalendarMonthOutlined,
  CheckCircle,
  EmailOutlined,
  LocationCityOutlined,
  LockOutlined,
  Login,
  MapOutlined,
  MyLocation,
  PersonOutlined,
  PhoneOutlined,
  Public,
  Visibility,
  VisibilityOff,
} from '@mui/icons-material';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { shortDate } from '../../core/utils/format';
import type { GeoItem } from '../../data/models/geo_item';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { phoneInput } from './input_filters';
import { openDatePicker } from '../../shared/widgets/date_picker_dialog';
import { ACCOUNT_TYPE_CHOICES, ENTITY_TYPES, GENDERS, RegisterController } from './register_controller';
import type { TextController } from './text_controller';

function startIcon(node: ReactNode) {
  return <InputAdornment position="start">{node}</InputAdornment>;
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14, textAlign: 'start', mt: 3, mb: 1.25 }}>
      {children}
    </Typography>
  );
}

interface FieldProps {
  field: TextController;
  label: string;
  icon?: ReactNode;
  type?: string;
  inputMode?: 'email' | 'tel' | 'numeric' | 'text';
  /**
   * Maps the whole new input value to the text to store; without it the value is stored as typed.
   */
  filter?: (next: string) => string;
  autoComplete?: string;
}

/**
 * A controlled input: it displays field.text, so characters the filter drops never stay in the
 * box. With phoneInput, typing "+249 91a-2" leaves "+249912" both on screen and in the controller.
 */
const Field = observer(function Field({
  field,
  label,
  icon,
  type,
  inputMode,
  filter,
  autoComplete,
}: FieldProps) {
  return (
    <TextField
      label={label}
      value={field.text}
      type={type}
      autoComplete={autoComplete}
      onChange={(e) => field.setText(filter ? filter(e.target.value) : e.target.value)}
      sx={{ mt: 1.5 }}
      slotProps={{
        input: icon ? { startAdornment: startIcon(icon) } : undefined,
        htmlInput: inputMode ? { inputMode } : undefined,
      }}
    />
  );
});

interface PasswordProps {
  field: TextController;
  label: string;
  /**
   * A function and not a boolean, so the observable is read while PasswordField renders. Passing
   * the value would move the read into RegisterView, which does not observe it, and the eye button
   * would stop having an effect.
   */
  hidden: () => boolean;
  toggle: () => void;
  autoComplete: string;
}

/**
 * The password and its confirmation each pass their own flag and toggle, so revealing one leaves
 * the other masked. Correction, capitalisation and spell checking are turned off because the input
 * becomes a plain text field once revealed.
 */
const PasswordField = observer(function PasswordField({
  field,
  label,
  hidden,
  toggle,
  autoComplete,
}: PasswordProps) {
  // Read once so that the input type, the icon and the button name agree. The icon shows the
  // present state, while the accessible name tells what a press will do.
  const isHidden = hidden();
  return (
    <TextField
      label={label}
      value={field.text}
      type={isHidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      onChange={(e) => field.setText(e.target.value)}
      sx={{ mt: 1.5 }}
      slotProps={{
        input: {
          startAdornment: startIcon(<LockOutlined />),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={isHidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                onClick={toggle}
              >
                {isHidden ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          ),
        },
        htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
      }}
    />
  );
});

interface ChipsProps {
  choices: readonly [string, string][];
  /**
   * Returns the selected key; a key found in none of the choices, such as the initial empty
   * gender, leaves every chip unselected.
   */
  selected: () => string;
  onSelect: (key: string) => void;
  label: string;
}

/**
 * A single choice drawn as chips. Pressing the selected chip sends the same key again, so a choice
 * can be replaced but not cleared from here.
 */
const ChoiceChips = observer(function ChoiceChips({ choices, selected, onSelect, label }: ChipsProps) {
  const current = selected();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {choices.map(([key, text]) => {
        // One flag drives aria-pressed, the filled variant and the colours. The brand colour is
        // repeated for hover, since a clickable chip otherwise changes its background under the
        // pointer.
        const on = current === key;
        return (
          <Chip
            key={key}
            label={text}
            clickable
            aria-pressed={on}
            onClick={() => onSelect(key)}
            variant={on ? 'filled' : 'outlined'}
            sx={
              on
                ? {
                    bgcolor: AppColors.brand,
                    color: AppColors.white,
                    '&:hover': { bgcolor: AppColors.brand },
                  }
                : { color: AppColors.ink }
            }
          />
        );
      })}
    </Box>
  );
});

interface GeoDropDownProps {
  label: string;
  icon: ReactNode;
  items: () => GeoItem[];
  value: () => GeoItem | null;
  /**
   * Tells whether the level above has been chosen; the country list passes a constant true.
   */
  enabled: () => boolean;
  onChange: (item: GeoItem | null) => void;
}

/** A drop-down over a GeoItem list; the selection is kept as an option even when the list lacks it. */
const GeoDropDown = observer(function GeoDropDown({
  label,
  icon,
  items,
  value,
  enabled,
  onChange,
}: GeoDropDownProps) {
  // The getters are called during render so that MobX ties this drop-down to its own list and
  // selection.
  const selected = value();
  const list = items();
  // The select can only display a value that has a matching option, and reverse geocoding may set
  // a place before its list arrives or one the list lacks. With country 1 selected and an empty
  // list, the options become just that country. Matching uses equals because the selection and the
  // list entry can be different objects.
  const options = selected && !list.some((i) => i.equals(selected)) ? [selected, ...list] : list;
  // Ids become strings for the select and are matched as strings on the way back: id 11 is offered
  // as "11" and found again in options, not in list, so the added selection resolves too. An empty
  // string stands for no selection.
  return (
    <TextField
      select
      label={label}
      value={selected ? String(selected.id) : ''}
      disabled={!enabled()}
      onChange={(e) => onChange(options.find((i) => String(i.id) === e.target.value) ?? null)}
      sx={{ mt: 1.5 }}
      slotProps={{ input: { startAdornment: startIcon(icon) } }}
    >
      {options.map((item) => (
        <MenuItem key={item.id} value={String(item.id)}>
          {item.name}
        </MenuItem>
      ))}
    </TextField>
  );
});

/**
 * The view supplies the way to open a dialog, while the controller supplies the allowed range and
 * stores the result. Cancelling the dialog therefore leaves the date and this label unchanged.
 */
const BirthDateButton = observer(function BirthDateButton({ c }: { c: RegisterController }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<CalendarMonthOutlined />}
      onClick={() => void c.pickBirthDate((bounds) => openDatePicker(bounds, 'تاريخ الميلاد'))}
      sx={{ justifyContent: 'flex-start' }}
    >
      {c.birthDate ? shortDate(c.birthDate) : 'اختر تاريخ الميلاد (13 سنة فأكثر)'}
    </Button>
  );
});

/**
 * Shows one of three states: not located, locating, or located. Locating is tested first, so
 * refreshing an existing position shows the spinner although the old coordinates are still stored.
 */
const LocateButton = observer(function LocateButton({ c }: { c: RegisterController }) {
  // The hook gives a function that is called in the click handler, so the handle passed to
  // detectLocation is taken at the press and not at render time.
  const here = useHere();
  const done = c.hasLocation && !c.locating;
  // Used for the normal and the hover style alike, so the button's own hover colours do not
  // replace the green. When undefined, it adds nothing to the style.
  const green = done ? { color: AppColors.green, borderColor: AppColors.green } : undefined;
  let label: ReactNode = 'حدّد موقعي';
  let icon: ReactNode = <MyLocation />;
  if (c.locating) {
    label = <CircularProgress size={22} color="inherit" aria-label="جارٍ تحديد الموقع" />;
    // Without an icon the spinner stands alone in the button.
    icon = undefined;
  } else if (c.hasLocation) {
    label = 'تم تحديد موقعك (اضغط للتحديث)';
    icon = <CheckCircle />;
  }
  // Disabling the button while locating keeps a second press from starting another detection
  // alongside the first.
  return (
    <Button
      variant="outlined"
      fullWidth
      size="large"
      disabled={c.locating}
      startIcon={icon}
      onClick={() => void c.detectLocation(here())}
      sx={{ mt: 1.5, ...green, '&:hover': green }}
    >
      {label}
    </Button>
  );
});

/**
 * Passes on the checkbox's new state instead of toggling, so the controller cannot drift from what
 * is shown. Leaving it unticked does not disable the submit button; the controller's checks report
 * it after a press.
 */
const TermsCheck = observer(function TermsCheck({ c }: { c: RegisterController }) {
  return (
    <FormControlLabel
      sx={{ mt: 2, mx: 0, alignItems: 'center' }}
      control={
        <Checkbox
          checked={c.acceptTerms}
          onChange={(e) => c.setAcceptTerms(e.target.checked)}
          sx={{ color: AppColors.brand, '&.Mui-checked': { color: AppColors.brand } }}
        />
      }
      label={<Typography sx={{ fontSize: 14 }}>أوافق على الشروط والأحكام وسياسة الخصوصية</Typography>}
    />
  );
});

/**
 * Sits below the scrolling area and so stays in view. The button is disabled only during a
 * submission: with incomplete input a press still calls submit, which shows the first failing
 * check as a warning.
 */
const SubmitBar = observer(function SubmitBar({ c }: { c: RegisterController }) {
  const here = useHere();
  // The fixed aria-label keeps the button's name while the spinner replaces its text. The bottom
  // padding adds the device's safe-area inset to 12px, or nothing where there is no inset.
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.hairline}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Button
        variant="contained"
        size="large"
        fullWidth
        aria-label="إنشاء الحساب"
        disabled={c.submitting}
        onClick={() => void c.submit(here())}
      >
        {c.submitting ? <ButtonSpinner /> : 'إنشاء الحساب'}
      </Button>
    </Box>
  );
});

/** The registration screen: account data, choices, birth date, location and terms. */
export function RegisterView() {
  // The lookup sits in the state initialiser, so re-renders keep the controller found at mount and
  // the typed text it holds.
  const [c] = useState(() => Registry.find(RegisterController));
  // The zero minimum height lets the middle box shrink below its content and scroll, instead of
  // pushing the submit bar off the screen. The three place lists depend on each other from top to
  // bottom: choosing a country clears the state and city, and choosing a state clears the city. A
  // disabled list waits for the selection above it, not for its own items, so it can be enabled
  // while still empty.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="إنشاء حساب جديد" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3 }}>
        <Heading>البيانات الأساسية</Heading>
        <Field field={c.nameCtrl} label="الاسم الكامل" icon={<PersonOutlined />} autoComplete="name" />
        <Field
          field={c.emailCtrl}
          label="البريد الإلكتروني"
          icon={<EmailOutlined />}
          type="email"
          inputMode="email"
          autoComplete="email"
        />
        <Field
          field={c.phoneCtrl}
          label="رقم الهاتف"
          icon={<PhoneOutlined />}
          type="tel"
          inputMode="tel"
          filter={phoneInput}
          autoComplete="tel"
        />
        <PasswordField
          field={c.passwordCtrl}
          label="كلمة المرور (8 أحرف على الأقل)"
          hidden={() => c.obscurePassword}
          toggle={() => c.toggleObscurePassword()}
          autoComplete="new-password"
        />
        <PasswordField
          field={c.confirmCtrl}
          label="تأكيد كلمة المرور"
          hidden={() => c.obscureConfirm}
          toggle={() => c.toggleObscureConfirm()}
          autoComplete="new-password"
        />

        <Heading>نوع الحساب</Heading>
        <ChoiceChips
          label="نوع الحساب"
          choices={ACCOUNT_TYPE_CHOICES}
          selected={() => c.accountType}
          onSelect={(k) => c.setAccountType(k)}
        />
        <Heading>الجنس</Heading>
        <ChoiceChips
          label="الجنس"
          choices={GENDERS}
          selected={() => c.gender}
          onSelect={(k) => c.setGender(k)}
        />
        <Heading>نوع الكيان</Heading>
        <ChoiceChips
          label="نوع الكيان"
          choices={ENTITY_TYPES}
          selected={() => c.entityType}
          onSelect={(k) => c.setEntityType(k)}
        />

        <Heading>تاريخ الميلاد</Heading>
        <BirthDateButton c={c} />

        <Heading>الموقع والعنوان</Heading>
        <GeoDropDown
          label="الدولة"
          icon={<Public />}
          items={() => c.countries}
          value={() => c.country}
          enabled={() => true}
          onChange={(item) => void c.onCountryChanged(item)}
        />
        <GeoDropDown
          label="المحافظة"
          icon={<MapOutlined />}
          items={() => c.states}
          value={() => c.state}
          enabled={() => c.country !== null}
          onChange={(item) => void c.onStateChanged(item)}
        />
        <GeoDropDown
          label="المدينة"
          icon={<LocationCityOutlined />}
          items={() => c.cities}
          value={() => c.city}
          enabled={() => c.state !== null}
          onChange={(item) => c.setCity(item)}
        />
        <LocateButton c={c} />
        <Field field={c.neighborhoodCtrl} label="الحيّ (اختياري)" />
        <Field field={c.streetCtrl} label="الشارع (اختياري)" autoComplete="street-address" />
        <Field
          field={c.postalCodeCtrl}
          label="الرمز البريدي (اختياري)"
          inputMode="numeric"
          autoComplete="postal-code"
        />

        <TermsCheck c={c} />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button variant="text" startIcon={<Login />} onClick={() => Nav.offNamed('/login')}>
            لديك حساب؟ تسجيل الدخول
          </Button>
        </Box>
      </Box>
      <SubmitBar c={c} />
    </Box>
  );
}
