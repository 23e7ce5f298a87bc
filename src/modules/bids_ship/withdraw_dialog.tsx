/*
 * Renders the title, question and two buttons as a bare fragment, so the opener has to supply the
 * surrounding MUI dialog. It withdraws nothing itself: both buttons pass their answer to Nav.back,
 * and acting on true is left to the opener.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';

/** Asks before a bid is withdrawn; closes with true only on "سحب". */
export function WithdrawDialog() {
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>سحب العرض</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
          هل تريد سحب هذا العرض؟ لا يمكن التراجع.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => Nav.back(false)}>
          إلغاء
        </Button>
        <Button variant="text" onClick={() => Nav.back(true)} sx={{ color: AppColors.red }}>
          سحب
        </Button>
      </DialogActions>
    </>
  );
}
