/*
 * Changes the phone number in one dialog whose single button first requests a code and then
 * confirms it, with `sent` choosing the step. Country and number are locked once the code is out,
 * so the number confirmed is the one the code was requested for.
 */
import { Box, Button, MenuItem, Select, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { useAlive } from '../../shared/widgets/use_alive';
import type { AccountSecurityState } from './account_security_state';
import { DEFAULT_DIAL, DIAL_CODES, fullPhone } from './security_checks';
import { typedAscii } from '../../core/utils/typed_number';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

/**
 * Two steps: send a code to the new number, then confirm it. Nothing is checked on the
 * device; the server judges the number and the code.
 */
export const PhoneDialog = observer(function PhoneDialog({ state }: { state: AccountSecurityState }) {
  const { close } = useEntry<boolean>();
  const alive = useAlive();
  const [dial, setDial] = useState(DEFAULT_DIAL);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  // Moves only from false to true, so correcting the number after that means opening the dialog
  // again.
  const [sent, setSent] = useState(false);

  const act = async () => {
    // Built anew on each press, which gives the same value in both steps because its inputs are
    // locked in between. Dial '249' with ' 0912' gives '+249912': the space is trimmed first,
    // since otherwise it would hide the leading zero from the pattern. An empty number gives
    // '+249' and is still sent.
    const phone = fullPhone(dial, number);
    if (!sent) {
      // The dialog may be closed while the request runs, so `alive()` is asked after the await. A
      // false result keeps the first step and the typed number.
      if ((await state.requestPhoneChange(phone)) && alive()) setSent(true);
      // Without this return, the first press would go on to confirm with an empty code.
      return;
    }
    // A false result leaves the dialog open with the code still in its field.
    if (await state.confirmPhoneChange(phone, typedAscii(code))) close(true);
  };

  return (
    <DialogFrame
      title="تغيير رقم الهاتف"
      actions={
        <>
          <CancelButton />
          <Button variant="contained" disabled={state.busy} onClick={() => void act()}>
            {sent ? 'تأكيد' : 'إرسال الرمز'}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Select
            value={dial}
            disabled={sent}
            onChange={(e) => setDial(e.target.value)}
            SelectDisplayProps={{ 'aria-label': 'رمز الدولة', dir: 'ltr' }}
            sx={{ width: 130, flexShrink: 0 }}
          >
            {DIAL_CODES.map(([key, label]) => (
              <MenuItem key={key} value={key} dir="ltr">
                {label}
              </MenuItem>
            ))}
          </Select>
          <TextField
            label="الرقم بدون صفر"
            value={number}
            disabled={sent}
            onChange={(e) => setNumber(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'tel-national' } }}
          />
        </Box>
        {sent ? (
          <TextField
            label="رمز التحقق المُرسَل"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr', autoComplete: 'one-time-code' } }}
          />
        ) : null}
      </Box>
    </DialogFrame>
  );
});
