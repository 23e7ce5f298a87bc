import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import type { ReactNode } from 'react';
import { useEntry } from '../../core/navigation';

export interface ConfirmDialogProps {
  title: string;
  /** A text, or one holding a value drawn left to right (`Ltr`). */
  question: ReactNode;
  /** The red button's word; the dialog closes with true only on it. */
  confirm?: string;
}

/** Asks before something is removed for good; "إلغاء" closes with false. */
export function ConfirmDialog({ title, question, confirm = 'حذف' }: ConfirmDialogProps) {
  const { close } = useEntry();
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{question}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button variant="text" onClick={() => close(true)} sx={{ color: AppColors.red }}>
          {confirm}
        </Button>
      </DialogActions>
    </>
  );
}
