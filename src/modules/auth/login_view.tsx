/*
 * Draws the sign-in screen over an AuthController from the registry, which holds the typed text,
 * the busy flag and the choice between the two forms. The forms write changes straight back to
 * that controller and pass its sign-in methods `here()`, a handle for the page. Registration also
 * goes through the controller, while browsing without an account goes directly to `/root` through
 * Nav. The forms are observers themselves because they read the controller's fields in their own
 * render.
 */
import {
  LockOutlined,
  Login,
  PersonAddAlt1Outlined,
  PersonOutlined,
  PhoneOutlined,
  Send,
} from '@mui/icons-material';
import { Box, Button, InputAdornment, Paper, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useHere, type Here } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { BrandLogo } from '../../shared/widgets/brand_logo';
import { AuthController } from './auth_controller';
import { TELEGRAM_BLUE } from './auth_theme';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { phoneInput } from './input_filters';
import type { TextController } from './text_controller';

/**
 * Builds the `slotProps` value that puts an icon at the start of a text field. It sets the `input`
 * key alone, so a caller can spread it next to `htmlInput`, as the password and phone fields do;
 * spreading it next to another `input` would let the later one win.
 */
function icon(node: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{node}</InputAdornment> } };
}

function FormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Typography component="h1" sx={AppTheme.heading(18, { weight: 800 })}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: AppColors.muted, mt: 0.5, mb: 2 }}>{subtitle}</Typography>
    </>
  );
}

/**
 * The typed login and password live in the controller's text controllers, not in this component,
 * so swapping the forms does not discard them by unmounting it. Both texts are stored as typed,
 * with no filter like the phone field's. `here` is passed as a function and called on the press,
 * so the handle is taken at that moment and not at render. While `c.loading` is set the button is
 * disabled, which keeps a second press from starting another sign-in.
 */
const PasswordForm = observer(function PasswordForm({ c, here }: { c: AuthController; here: () => Here }) {
  return (
    <>
      <FormHeading title="تسجيل الدخول" subtitle="بالبريد الإلكتروني أو رقم الهاتف وكلمة المرور" />
      <TextField
        value={c.loginCtrl.text}
        onChange={(e) => c.loginCtrl.setText(e.target.value)}
        placeholder="البريد الإلكتروني أو رقم الهاتف"
        type="text"
        autoComplete="username"
        slotProps={icon(<PersonOutlined />)}
      />
      <TextField
        value={c.passwordCtrl.text}
        onChange={(e) => c.passwordCtrl.setText(e.target.value)}
        placeholder="كلمة المرور"
        type="password"
        autoComplete="current-password"
        sx={{ mt: 1.5 }}
        slotProps={{
          ...icon(<LockOutlined />),
          htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
        }}
      />
      <Button
        variant="contained"
        size="large"
        disabled={c.loading}
        onClick={() => void c.loginWithPassword(here())}
        sx={{ mt: 2 }}
      >
        {c.loading ? <ButtonSpinner /> : 'دخول'}
      </Button>
      <Button variant="text" onClick={() => c.toggleMode()} sx={{ mt: 1 }}>
        الدخول برمز عبر الهاتف أو تلغرام بدل ذلك
      </Button>
    </>
  );
});

/**
 * Both lines have `flex: 1`, so they share the width left over by the word equally and keep it
 * centred.
 */
function OrDivider() {
  const line = { flex: 1, height: '1px', bgcolor: AppColors.hairline };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
      <Box sx={line} />
      <Typography sx={{ fontSize: 12.5, color: AppColors.muted }}>أو</Typography>
      <Box sx={line} />
    </Box>
  );
}

/**
 * One flag, `c.loading`, disables both sign-in buttons, so neither way can be started from here
 * while it is set. The spinner is drawn in the first button alone, and that button drops its start
 * icon meanwhile so the spinner stands by itself. The Telegram button repeats its colour under
 * `&:hover`, because a contained button would otherwise change to the theme's hover colour.
 */
const PhoneForm = observer(function PhoneForm({ c, here }: { c: AuthController; here: () => Here }) {
  return (
    <>
      <FormHeading
        title="الدخول برقم الهاتف"
        subtitle="سنرسل لك رمز الدخول عبر تلغرام أو واتساب أو رسالة نصية"
      />
      <PhoneField field={c.phoneCtrl} />
      <Button
        variant="contained"
        size="large"
        disabled={c.loading}
        startIcon={c.loading ? undefined : <Login />}
        onClick={() => void c.requestOtp(here())}
        sx={{ mt: 2 }}
      >
        {c.loading ? <ButtonSpinner /> : 'تسجيل الدخول برقم الهاتف'}
      </Button>
      <OrDivider />
      <Button
        variant="contained"
        size="large"
        disabled={c.loading}
        startIcon={<Send />}
        onClick={() => void c.loginViaTelegram(here())}
        sx={{ bgcolor: TELEGRAM_BLUE, color: AppColors.white, '&:hover': { bgcolor: TELEGRAM_BLUE } }}
      >
        الدخول عبر تلغرام
      </Button>
      <Button variant="text" onClick={() => c.toggleMode()} sx={{ mt: 1 }}>
        لديّ كلمة مرور — دخول مباشر
      </Button>
    </>
  );
});

/**
 * Filters the whole text the input would hold after a change, not just the new characters, so
 * typing and pasting follow the same path. The field is controlled, so a dropped character
 * disappears from view: pasting "+249 91-234" leaves "+24991234". It is its own observer, reading
 * `field.text` here, and `dir` keeps the number left to right inside the right-to-left form.
 */
const PhoneField = observer(function PhoneField({ field }: { field: TextController }) {
  return (
    <TextField
      value={field.text}
      onChange={(e) => field.setText(phoneInput(e.target.value))}
      placeholder="09xxxxxxxx"
      type="tel"
      autoComplete="tel"
      slotProps={{
        ...icon(<PhoneOutlined />),
        htmlInput: { inputMode: 'tel', dir: 'ltr' },
      }}
    />
  );
});

/** The sign-in screen: a password form or a phone-code form, registration and browsing without an account. */
export const LoginView = observer(function LoginView() {
  // The initializer form of `useState` runs the lookup on the first render and keeps that
  // controller for as long as the screen is mounted.
  const [c] = useState(() => Registry.find(AuthController));
  // The page's own handle: switching between the two forms leaves nothing.
  const here = useHere();
  // Shared by the tagline, the outlined button's border and the note at the bottom, which sit
  // directly on the brand-coloured background.
  const light = 'rgba(255, 255, 255, 0.92)';
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: AppColors.brand,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: 2.5, pb: 3 }}>
        <Box sx={{ height: 32 }} />
        <Box sx={{ alignSelf: 'center' }}>
          <BrandLogo size={84} radius={22} />
        </Box>
        <Typography sx={{ textAlign: 'center', color: light, fontSize: 13, mt: 1.5, mb: 2.5 }}>
          منصّة شركات الشحن — خطوطك وطلباتك وعروضك في مكان واحد
        </Typography>
        <Paper
          elevation={0}
          sx={{
            borderRadius: '20px',
            p: 2.5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {c.usePassword ? <PasswordForm c={c} here={here} /> : <PhoneForm c={c} here={here} />}
        </Paper>
        <Button
          variant="outlined"
          size="large"
          startIcon={<PersonAddAlt1Outlined />}
          onClick={() => c.goToRegister()}
          sx={{
            mt: 2,
            color: AppColors.white,
            '--variant-outlinedBorder': light,
            '&:hover': { '--variant-outlinedBorder': AppColors.white },
          }}
        >
          ليس لديك حساب؟ سجّل شركة شحن
        </Button>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.75,
            mt: 2,
            color: light,
          }}
        >
          <LockOutlined sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12.5 }}>ستبقى مسجّلاً تلقائياً على هذا الجهاز</Typography>
        </Box>
        <Button
          variant="text"
          onClick={() => Nav.offAllNamed('/root')}
          sx={{ mt: 1, color: AppColors.white }}
        >
          تصفّح بدون تسجيل
        </Button>
      </Box>
    </Box>
  );
});
