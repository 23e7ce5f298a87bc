/*
 * Names the domain, asks for confirmation and passes the choice back through the close function of
 * its navigation entry; it deletes nothing itself, so the caller must act on the result.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEntry } from '../../core/navigation';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Ltr } from '../../shared/widgets/ltr';

/** Asks before a domain is deleted; closes with true only on "حذف". */
export function DeleteDomainDialog({ domain }: { domain: string }) {
  const { close } = useEntry();
  // The name is wrapped in Ltr so that it keeps its own direction inside the right-to-left
  // question.
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>حذف الدومين</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
          هل تريد حذف «<Ltr>{domain}</Ltr>»؟
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button variant="text" onClick={() => close(true)} sx={{ color: AppColors.red }}>
          حذف
        </Button>
      </DialogActions>
    </>
  );
}
