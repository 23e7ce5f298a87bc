/*
 * Asks for confirmation and hands the answer back through close: false from the text button, true
 * from the red one. It sends no request itself; the caller unlinks after receiving true.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { useEntry } from '../../core/navigation';
import { AgentTexts } from './agent_record';

/** Asks before an agent leaves the fleet; closes with true only on the red button. */
export function UnlinkDialog({ name }: { name: string }) {
  // close belongs to this dialog's own entry, and its argument becomes the result that the caller
  // of Nav.dialog awaits.
  const { close } = useEntry();
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>فكّ الارتباط</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{AgentTexts.unlinkQuestion(name)}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => close(false)}>
          تراجع
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{
            '--variant-containedBg': AppColors.red,
            '--variant-containedColor': AppColors.white,
            bgcolor: AppColors.red,
          }}
        >
          فكّ الارتباط
        </Button>
      </DialogActions>
    </>
  );
}
