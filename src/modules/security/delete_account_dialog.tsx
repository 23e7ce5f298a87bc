/*
 * Asks for a last confirmation and gathers what the deletion request needs, without sending
 * anything itself. The typed text stays in local state until confirming either warns and leaves
 * the dialog open, or closes it with an answer for the opener to act on.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { useEntry } from '../../core/navigation';
import type { DeletionAnswer } from './account_security_state';
import { SecurityTexts } from './security_checks';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

const WARNING = 'سيُعطَّل حسابك نهائياً ولا يمكن التراجع.';

export interface DeleteAccountDialogProps {
  /**
   * Controls both the password field and the check for an empty one; the two have to agree, or a
   * user would be asked for a password with no field to type it in.
   */
  hasPassword: boolean;
  /** Shows a failed check; the dialog stays open with what was typed. */
  warn: (text: string) => void;
}

/** Confirms the deletion; closes with the password and reason as typed, or with nothing. */
export function DeleteAccountDialog({ hasPassword, warn }: DeleteAccountDialogProps) {
  const { close } = useEntry<DeletionAnswer>();
  const [reason, setReason] = useState('');
  const [password, setPassword] = useState('');

  const confirm = () => {
    // The password is not trimmed, so a single space passes and only '' is stopped. Without
    // `hasPassword` the check is skipped and the answer carries ''. The reason may be empty in
    // both cases.
    if (hasPassword && password === '') return warn(SecurityTexts.deleteNeedsPassword);
    const answer: DeletionAnswer = { password, reason };
    close(answer);
  };

  return (
    <DialogFrame
      title="حذف الحساب"
      actions={
        <>
          <CancelButton />
          <DestructiveButton onClick={confirm}>حذف</DestructiveButton>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
        {hasPassword ? `${WARNING} أدخل كلمة المرور للتأكيد.` : WARNING}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
        <TextField label="سبب الحذف (اختياري)" value={reason} onChange={(e) => setReason(e.target.value)} />
        {hasPassword ? (
          <TextField
            label="كلمة المرور"
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            slotProps={{ htmlInput: { autoComplete: 'current-password' } }}
          />
        ) : null}
      </Box>
    </DialogFrame>
  );
}
