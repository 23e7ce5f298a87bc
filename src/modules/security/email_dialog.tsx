/*
 * Collects the new address and hands it to the shared state to check and send. `FormDialog`
 * supplies the buttons and closes only after a successful save, so the typed values survive a
 * refusal.
 */
import { TextField } from '@mui/material';
import { useState } from 'react';
import type { AccountSecurityState } from './account_security_state';
import { FormDialog } from './form_dialog';

/** The new e-mail address, and the current password when the account has one. */
export function EmailDialog({ state }: { state: AccountSecurityState }) {
  // Read once, when the dialog opens.
  const [start] = useState(() => state.values);
  // Starts from the stored address; later changes to the record do not overwrite the typing.
  const [email, setEmail] = useState(start.email);
  // Stays empty when the field is hidden. `submit` passes the same `start.hasPassword` that
  // decided this, so the check matches the fields on show.
  const [current, setCurrent] = useState('');
  return (
    <FormDialog
      state={state}
      title="تغيير البريد الإلكتروني"
      submit={() => state.changeEmail(email, current, start.hasPassword)}
    >
      <TextField
        label="البريد الجديد"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', dir: 'ltr', autoComplete: 'email' } }}
      />
      {start.hasPassword ? (
        <TextField
          label="كلمة المرور الحالية"
          type="password"
          value={current}
          onChange={(e) => setCurrent(e.target.value)}
          slotProps={{ htmlInput: { autoComplete: 'current-password' } }}
        />
      ) : null}
    </FormDialog>
  );
}
