import { Button, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import type { ReactNode } from 'react';
import { useEntry } from '../../core/navigation';
import { DestructiveButton } from './destructive_button';
import { DialogFrame } from './dialog_frame';

/**
 * How the answer that goes ahead is drawn: text, a red word (a record removed from a list);
 * filled, white on red (what ends more than a row: a page section, an agent's link); primary,
 * white on the brand colour (an action that removes nothing, such as publishing).
 */
export type ConfirmLook = 'text' | 'filled' | 'primary';

export interface ConfirmDialogProps {
  title: string;
  /** A text, or one holding a value drawn left to right (`Ltr`). */
  question: ReactNode;
  /** The answer's word; the dialog closes with true only on it. */
  confirm?: string;
  look?: ConfirmLook;
  /** The word that closes with false. */
  cancel?: string;
}

/** Asks before something that cannot be taken back; the other answer closes with false. */
export function ConfirmDialog({
  title,
  question,
  confirm = 'حذف',
  look = 'text',
  cancel = 'إلغاء',
}: ConfirmDialogProps) {
  const { close } = useEntry();
  const yes = () => close(true);
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <Button variant="text" onClick={() => close(false)}>
            {cancel}
          </Button>
          {look === 'primary' ? (
            <Button variant="contained" onClick={yes}>
              {confirm}
            </Button>
          ) : (
            <DestructiveButton variant={look === 'filled' ? 'contained' : 'text'} onClick={yes}>
              {confirm}
            </DestructiveButton>
          )}
        </>
      }
    >
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{question}</Typography>
    </DialogFrame>
  );
}
