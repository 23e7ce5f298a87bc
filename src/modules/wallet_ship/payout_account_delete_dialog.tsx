/*
 * Shows the delete question and reports the answer through Nav.back, false from the cancel button
 * and true from the delete button. It deletes nothing itself; the opener has to act on the result.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';

/** Asks before a payout account is deleted; closes with true only on "حذف". */
export function PayoutAccountDeleteDialog({ question }: { question: string }) {
  // The fragment holds just the dialog's parts, so the surrounding Dialog must come from whatever
  // opens it.
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>حذف الحساب</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{question}</Typography>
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
