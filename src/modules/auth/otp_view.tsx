/*
 * Draws the code screen from an AuthController: the flow, phone number and channel word the
 * instruction, and the code, name and account type are written back to it. A change to the code
 * field takes three steps: the paste handler notes the clipboard text, `inserted` picks what was
 * put in at once, and `codeInput` decides which digits stay. Confirming calls `verifyOtp`, and the
 * second button repeats the request that belongs to the current flow.
 */
import { BadgeOutlined, Send, Sms } from '@mui/icons-material';
import { Box, Button, Chip, InputAdornment, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { AuthController } from './auth_controller';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { codeInput } from './input_filters';
import { ACCOUNT_TYPES } from './account_types';
import { otpInstructionParts } from './otp_texts';
import { TELEGRAM_BLUE } from './auth_theme';
import { Ltr } from '../../shared/widgets/ltr';

/** The text a change put in at once: the paste's, or the keyboard's (a suggested code); null when unknown. */
function inserted(e: Event, pasted: string | null): string | null {
  // A change whose native event is not an InputEvent tells nothing about what was inserted; with
  // null, `codeInput` falls back to its length rules.
  if (!(e instanceof InputEvent)) return null;
  // The noted paste is used for a paste alone, so a value left in the ref from an earlier one does
  // not affect later typing. For other changes `data` is the typed or suggested text, and null for
  // a deletion.
  return e.inputType === 'insertFromPaste' ? pasted : e.data;
}

/** The code screen that finishes a phone-code or Telegram sign-in. */
export const OtpView = observer(function OtpView() {
  const [c] = useState(() => Registry.find(AuthController));
  // Called on the press of a button, so the controller gets the page's handle as it is at that
  // moment.
  const here = useHere();
  // What the last paste carried, for the change it makes.
  const pasted = useRef<string | null>(null);
  // Decides the icon, the instruction and what the resend button says and does, so these parts
  // stay in step.
  const tg = c.viaTelegram;
  // In the Telegram flow `phone` and `after` are empty strings, and the check on `phone` below
  // then leaves out the left-to-right wrapper.
  const [before, phone, after] = otpInstructionParts(tg, c.phoneCtrl.text, c.channel);
  // The code field's handler reads `c.codeCtrl.text` before `setText` replaces it, since
  // `codeInput` needs the text from before the change. The field sets no `maxLength`: a browser
  // limit would cut a paste into a full field before the filter could see it. With 123456 in the
  // field, pasting 654321 at the end gives twelve digits, and the pasted code takes over.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="تأكيد الرمز" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', p: 2.5 }}>
          <Box sx={{ alignSelf: 'center', mt: 1, mb: 1.5 }} data-flow={tg ? 'telegram' : 'phone'}>
            {tg ? (
              <Send sx={{ fontSize: 56, color: TELEGRAM_BLUE }} />
            ) : (
              <Sms sx={{ fontSize: 56, color: AppColors.brand }} />
            )}
          </Box>
          <Typography sx={{ textAlign: 'center', fontSize: 14, color: AppColors.muted, mb: 2.5 }}>
            {before}
            {phone !== '' && <Ltr>{phone}</Ltr>}
            {after}
          </Typography>
          <TextField
            value={c.codeCtrl.text}
            onPaste={(e) => (pasted.current = e.clipboardData.getData('text'))}
            onChange={(e) =>
              c.codeCtrl.setText(
                codeInput(c.codeCtrl.text, e.target.value, inserted(e.nativeEvent, pasted.current)),
              )
            }
            placeholder="••••"
            autoComplete="one-time-code"
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                dir: 'ltr',
                style: { textAlign: 'center', fontSize: 26, fontWeight: 800, letterSpacing: 8 },
              },
            }}
          />
          <TextField
            value={c.nameCtrl.text}
            onChange={(e) => c.nameCtrl.setText(e.target.value)}
            label="اسمك (لحساب جديد — اختياري)"
            sx={{ mt: 2 }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BadgeOutlined />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Typography
            sx={{ fontSize: 12.5, fontWeight: 600, color: AppColors.muted, mt: 2, mb: 1, textAlign: 'start' }}
          >
            نوع الحساب (لحساب جديد)
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {ACCOUNT_TYPES.map((t) => {
              // One boolean drives both `aria-pressed` and the colours, so what is announced and
              // what is seen agree. The selected chip repeats its background for hover, because a
              // clickable chip changes colour there by default.
              const selected = c.accountType === t.key;
              return (
                <Chip
                  key={t.key}
                  label={t.label}
                  clickable
                  aria-pressed={selected}
                  onClick={() => c.setAccountType(t.key)}
                  sx={
                    selected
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
          <Button
            variant="contained"
            size="large"
            disabled={c.loading}
            onClick={() => void c.verifyOtp(here())}
            sx={{ mt: 3 }}
          >
            {c.loading ? <ButtonSpinner /> : 'تأكيد ودخول'}
          </Button>
          <Button
            variant="text"
            disabled={c.loading}
            onClick={() => void (tg ? c.loginViaTelegram(here()) : c.requestOtp(here()))}
            sx={{ mt: 1 }}
          >
            {tg ? 'إعادة فتح تلغرام وإرسال الرمز' : 'إعادة إرسال الرمز'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
