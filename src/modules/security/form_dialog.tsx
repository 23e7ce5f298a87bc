import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppTheme } from '../../app/app_theme';
import { Nav, useIsTopPage } from '../../core/navigation';
import { useAlive } from '../../shared/widgets/screen_state';
import type { AccountSecurityState } from './account_security_state';

/**
 * Whether the calling dialog is still the open one on top. A request may end after the user
 * closed the dialog; closing it again then would close the screen under it.
 */
export function useOnTop(): () => boolean {
  const top = useIsTopPage();
  const ref = useRef(top);
  useEffect(() => {
    ref.current = top;
  }, [top]);
  const alive = useAlive();
  return useCallback(() => alive() && ref.current, [alive]);
}

export interface FormDialogProps {
  state: AccountSecurityState;
  title: string;
  children: ReactNode;
  /** Answers true when the change was saved, false when a check failed (it showed its message). */
  submit: () => Promise<boolean>;
}

/** A titled column of fields with "إلغاء" and "حفظ"; the dialog stays open until a save succeeds. */
export const FormDialog = observer(function FormDialog({ state, title, children, submit }: FormDialogProps) {
  const onTop = useOnTop();
  const save = async () => {
    if ((await state.save(submit)) && onTop()) Nav.back(true);
  };
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>{children}</Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => Nav.back()}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={state.busy} onClick={() => void save()}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
});
