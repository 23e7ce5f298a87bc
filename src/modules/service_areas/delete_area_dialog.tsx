/*
 * Shows the confirmation question for deleting one coverage area and answers it by going back with
 * a boolean. It sends no request itself; whoever opened it acts on the answer.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';

/** Asks before a coverage area is deleted; closes with true only on "حذف". */
export function DeleteAreaDialog({ label }: { label: string }) {
  // The label is only quoted in the question, so the caller must keep hold of which area was
  // meant.
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>حذف منطقة التغطية</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
          {`هل تريد حذف «${label}»؟ لا يمكن التراجع.`}
        </Typography>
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
