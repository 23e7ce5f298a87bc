import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEntry } from '../../core/navigation';
import type { AccountSecurityState } from './account_security_state';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

export interface FormDialogProps {
  state: AccountSecurityState;
  title: string;
  children: ReactNode;
  /** Answers true when the change was saved, false when a check failed (it showed its message). */
  submit: () => Promise<boolean>;
}

/** A titled column of fields with "إلغاء" and "حفظ"; the dialog stays open until a save succeeds. */
export const FormDialog = observer(function FormDialog({ state, title, children, submit }: FormDialogProps) {
  const { close } = useEntry<boolean>();
  const save = async () => {
    if (await state.save(submit)) close(true);
  };
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <CancelButton />
          <Button variant="contained" disabled={state.busy} onClick={() => void save()}>
            حفظ
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>{children}</Box>
    </DialogFrame>
  );
});
