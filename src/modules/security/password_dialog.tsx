/*
 * Collects the passwords for a change, or for a first password when the account has none. Each
 * field is controlled by its own local state, and the typed values go on unchanged, spaces
 * included. They leave the component only through the submit callback given to the form dialog,
 * which calls changePassword on the shared security state.
 */
import { TextField } from '@mui/material';
import { useState } from 'react';
import type { AccountSecurityState } from './account_security_state';
import { FormDialog } from './form_dialog';

function PasswordField({
  label,
  value,
  onChange,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
}) {
  return (
    <TextField
      label={label}
      type="password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { autoComplete } }}
    />
  );
}

/** The current password (only when the account has one), the new one and its confirmation. */
export function PasswordDialog({ state }: { state: AccountSecurityState }) {
  // Read once, on the first render. The fields shown and the flag passed on submit therefore stay
  // in step while the dialog is open, even if state.values changes meanwhile.
  const [hasPassword] = useState(() => state.values.hasPassword);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <FormDialog
      state={state}
      title="تغيير كلمة المرور"
      submit={() => state.changePassword(current, next, confirm, hasPassword)}
    >
      {hasPassword ? (
        <PasswordField
          label="كلمة المرور الحالية"
          value={current}
          onChange={setCurrent}
          autoComplete="current-password"
        />
      ) : null}
      <PasswordField
        label="كلمة المرور الجديدة (8 أحرف فأكثر)"
        value={next}
        onChange={setNext}
        autoComplete="new-password"
      />
      <PasswordField
        label="تأكيد كلمة المرور الجديدة"
        value={confirm}
        onChange={setConfirm}
        autoComplete="new-password"
      />
    </FormDialog>
  );
}
