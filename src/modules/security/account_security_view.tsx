/*
 * Draws the account and security screen and sends each tap either to a dialog or to a request on
 * the one AccountSecurityState it creates and opens. The e-mail, phone and password rows hand that
 * same state to their dialogs, so a change made there comes back through the state. Telegram
 * linking, the biometric switch and deletion start from the screen itself, and each control reads
 * the busy flag of its own useWrite guard. Deletion waits for the answer of its dialog before the
 * request is made with it.
 */
import { Box, Divider, ListItemButton, Switch, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { AuthService } from '../../data/services/auth_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { useWrite } from '../../shared/widgets/use_write';
import { AccountSecurityState, type DeletionAnswer } from './account_security_state';
import { DeleteAccountDialog } from './delete_account_dialog';
import { EmailDialog } from './email_dialog';
import { PasswordDialog } from './password_dialog';
import { PhoneDialog } from './phone_dialog';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * Replaces the subtitle when the e-mail or phone is exactly an empty string; a value made only of
 * spaces would still be shown as it is.
 */
const UNSET = 'غير محدّد';

/**
 * The margin is zeroed so that spacing comes from the padding alone. The sections below repeat
 * this title as their aria-label, so the two texts have to be changed together.
 */
function Heading({ title }: { title: string }) {
  return (
    <Typography component="h2" sx={{ ...AppTheme.heading(14), m: 0, px: 2, pt: 2, pb: 0.5 }}>
      {title}
    </Typography>
  );
}

/**
 * The whole row is one button, and the chevron is only decoration. Just the Telegram row passes
 * `busy`; the three rows that open dialogs keep the default and stay tappable.
 */
function Row({
  icon: Icon,
  title,
  subtitle,
  onTap,
  busy = false,
}: {
  /**
   * Takes the icon component itself, not a rendered element, so the row can apply the brand
   * colour.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /**
   * The return value is ignored, which is why callers put `void` before the promises they start.
   */
  onTap: () => void;
  /** Its request is running: the row takes no taps meanwhile. */
  busy?: boolean;
}) {
  // `minWidth: 0` lets the text column shrink below the width of its content; with the flex
  // default, a long unbroken e-mail address could push the chevron out of the row.
  return (
    <ListItemButton onClick={onTap} disabled={busy} aria-busy={busy} sx={{ gap: 1.5, px: 2, py: 1.25 }}>
      <Icon sx={{ color: AppColors.brand }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14.5, color: AppColors.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: AppColors.muted }}>
          {/* Isolated, so a number or address keeps its own direction ("+249…", not "…+"). */}
          <Ltr>{subtitle}</Ltr>
        </Typography>
      </Box>
      {/* The reading direction is right to left. */}
      <ChevronLeft sx={{ color: AppColors.muted }} />
    </ListItemButton>
  );
}

/**
 * The switch is controlled: a flip only reports the wanted position through `onChange`, and the
 * thumb moves once `on` changes. If the toggle is refused and `on` stays false, the switch keeps
 * showing off. Only the switch reacts to taps, not the text beside it, and the aria-label names it
 * because the visible title is not tied to the input.
 */
function BioRow({ on, busy, onChange }: { on: boolean; busy: boolean; onChange: (on: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
      <Fingerprint sx={{ color: AppColors.brand }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14.5, color: AppColors.ink }}>دخول بالبصمة</Typography>
        <Typography sx={{ fontSize: 12.5, color: AppColors.muted }}>افتح التطبيق ببصمتك أو وجهك.</Typography>
      </Box>
      <Switch
        checked={on}
        disabled={busy}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': 'دخول بالبصمة' } }}
      />
    </Box>
  );
}

/** Sign-in details, Telegram linking, the biometric lock and account deletion. */
export const AccountSecurityView = observer(function AccountSecurityView() {
  // The initializer function keeps one state object across draws, which the dialogs and guards
  // depend on; passing a new object directly would build another on every draw and discard it.
  const [state] = useState(() => new AccountSecurityState(Registry.find(AuthService)));
  // Runs after the first draw, so that draw shows whatever the state holds before `open()`. `void`
  // makes the effect return undefined, since React would treat any other result as a cleanup
  // function.
  useEffect(() => void state.open(), [state]);

  // Read on every draw; `revision` draws again after a change was stored.
  void state.revision;
  // `hasPassword` is left out here because the deletion closure reads it from the state when it
  // builds its dialog.
  const { email, phone, telegramLinked } = state.values;
  const deleting = useWrite();
  const linking = useWrite();
  // A second flip while the prompt or the write is under way changes nothing.
  const switching = useWrite();

  // A tap while the dialog or the request is under way opens nothing and sends nothing.
  const deleteAccount = () =>
    deleting.runAfter(
      () =>
        Nav.dialog<DeletionAnswer>(
          <DeleteAccountDialog
            hasPassword={state.values.hasPassword}
            warn={(text) => state.say('تنبيه', text)}
          />,
        ),
      (answer) => state.deleteAccount(answer),
    );

  // The results of the three form dialogs are dropped, as the rows take their text from the state.
  // Where biometrics are unavailable a sentence replaces the switch, so `toggleBio` cannot be
  // reached from here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="الحساب والأمان" />
      <Box component="section" aria-label="بيانات الدخول">
        <Heading title="بيانات الدخول" />
        <Row
          icon={EmailOutlined}
          title="البريد الإلكتروني"
          subtitle={email === '' ? UNSET : email}
          onTap={() => void Nav.dialog(<EmailDialog state={state} />)}
        />
        <Row
          icon={PhoneAndroidOutlined}
          title="رقم الهاتف"
          subtitle={phone === '' ? UNSET : phone}
          onTap={() => void Nav.dialog(<PhoneDialog state={state} />)}
        />
        <Row
          icon={LockOutlined}
          title="كلمة المرور"
          subtitle="••••••••"
          onTap={() => void Nav.dialog(<PasswordDialog state={state} />)}
        />
      </Box>
      <Divider />
      <Box component="section" aria-label="القنوات">
        <Heading title="القنوات" />
        <Row
          icon={SendOutlined}
          title="ربط حساب تلغرام"
          subtitle={telegramLinked ? 'مرتبط ✓' : 'اربط لاستقبال الإشعارات'}
          busy={linking.busy}
          onTap={() => void linking.run(() => state.linkTelegram())}
        />
      </Box>
      <Divider />
      <Box component="section" aria-label="الأمان وسرعة الدخول">
        <Heading title="الأمان وسرعة الدخول" />
        {state.bioAvailable ? (
          <BioRow
            on={state.bioEnabled}
            busy={switching.busy}
            onChange={(on) => void switching.run(() => state.toggleBio(on))}
          />
        ) : (
          <Typography sx={{ px: 2, py: 1.5, fontSize: 13, color: AppColors.muted }}>
            البصمة غير متاحة على هذا الجهاز.
          </Typography>
        )}
      </Box>
      <Divider />
      <Box sx={{ px: 1, py: 2 }}>
        <DestructiveButton
          variant="text"
          disabled={deleting.busy}
          aria-busy={deleting.busy}
          startIcon={deleting.busy ? <ButtonSpinner size={18} label={null} /> : <DeleteForeverOutlined />}
          onClick={() => void deleteAccount()}
        >
          حذف الحساب نهائياً
        </DestructiveButton>
      </Box>
    </Box>
  );
});
