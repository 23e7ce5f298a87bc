import { Button, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import type { ReactNode } from 'react';
import { useEntry } from '../../core/navigation';
import { DialogFrame } from './dialog_frame';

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
    <DialogFrame
      title={title}
      actions={
        <>
          <Button variant="text" onClick={() => close(false)}>
            إلغاء
          </Button>
          <Button variant="text" onClick={() => close(true)} sx={{ color: AppColors.red }}>
            {confirm}
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{question}</Typography>
    </DialogFrame>
  );
}
