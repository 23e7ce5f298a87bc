import { DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { AppTheme } from '../../app/app_theme';

export interface DialogFrameProps {
  title: ReactNode;
  /** The title's size; the order screens' dialogs take 17. */
  titleSize?: number;
  children: ReactNode;
  /** The buttons at the dialog's foot, in their order. */
  actions: ReactNode;
}

/**
 * A dialog's title, its content and its row of actions, spaced alike in every dialog. It lives
 * with the dialogs so that the core's own (the biometric offer) draws the same frame as the screens'.
 */
export function DialogFrame({ title, titleSize = 18, children, actions }: DialogFrameProps) {
  return (
    <>
      <DialogTitle sx={AppTheme.heading(titleSize)}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>{actions}</DialogActions>
    </>
  );
}
