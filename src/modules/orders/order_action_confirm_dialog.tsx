/*
 * Asks a yes-or-no question in a dialog and reduces every way of closing it to a plain boolean.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useEntry } from '../../core/navigation';

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  // Both buttons close with an explicit value; a dismissal in another way brings no value at all.
  const { close } = useEntry<boolean>();
  return (
    <>
      <DialogTitle sx={AppTheme.heading(17)}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, lineHeight: 1.7, color: AppColors.ink }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button
          variant="text"
          onClick={() => close(true)}
          sx={{ color: AppColors.green, '--variant-textColor': AppColors.green, fontWeight: 700 }}
        >
          تأكيد
        </Button>
      </DialogActions>
    </>
  );
}

/** True only when "تأكيد" was pressed. */
export async function _confirm(title: string, text: string): Promise<boolean> {
  // The strict comparison folds both false and undefined into false, so a dismissed dialog never
  // counts as consent.
  return (await Nav.dialog<boolean>(<ConfirmDialog title={title} text={text} />)) === true;
}
