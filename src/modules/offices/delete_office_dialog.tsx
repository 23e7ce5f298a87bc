/*
 * Puts a yes-or-no question about one office and answers through navigation. Both buttons call
 * Nav.back with a boolean, and nothing is deleted here, so acting on the answer is left to the
 * code that opened the dialog.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';

/** Asks before an office is deleted; closes with true only on "حذف". */
export function DeleteOfficeDialog({ name }: { name: string }) {
  // A fragment without a Dialog element of its own, so it has to be shown inside one.
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>حذف المكتب</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{`هل تريد حذف "${name}"؟`}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => Nav.back(false)}>
          إلغاء
        </Button>
        <Button variant="text" onClick={() => Nav.back(true)} sx={{ color: AppColors.red }}>
          حذف
        </Button>
      </DialogActions>
    </>
  );
}
