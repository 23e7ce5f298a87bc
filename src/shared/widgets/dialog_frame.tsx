import { Button, DialogActions, DialogContent, DialogTitle, type ButtonProps } from '@mui/material';
import type { ReactNode } from 'react';
import { useEntry } from '../../core/navigation';
import { AppColors, AppTheme } from '../../app/app_theme';

export interface DialogFrameProps {
  title: ReactNode;
  /** The title's size; the order screens' dialogs take 17. */
  titleSize?: number;
  children: ReactNode;
  /** The buttons at the dialog's foot, in their order. */
  actions: ReactNode;
}

/** A dialog's title, its content and its row of actions, spaced alike in every dialog. */
export function DialogFrame({ title, titleSize = 18, children, actions }: DialogFrameProps) {
  return (
    <>
      <DialogTitle sx={AppTheme.heading(titleSize)}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>{actions}</DialogActions>
    </>
  );
}

/** "إلغاء": closes the dialog it is drawn in, without an answer. */
export function CancelButton() {
  const { close } = useEntry();
  return (
    <Button variant="text" onClick={() => close()}>
      إلغاء
    </Button>
  );
}

const DESTRUCTIVE = {
  '--variant-containedBg': AppColors.red,
  '--variant-containedColor': AppColors.white,
  bgcolor: AppColors.red,
} as const;

/** The action that removes or ends something: white on red, also while pressed. */
export function DestructiveButton(props: Omit<ButtonProps, 'variant' | 'sx'>) {
  return <Button {...props} variant="contained" sx={DESTRUCTIVE} />;
}
