import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { AgentTexts } from './agent_record';

/** Asks before an agent leaves the fleet; closes with true only on the red button. */
export function UnlinkDialog({ name }: { name: string }) {
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>فكّ الارتباط</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{AgentTexts.unlinkQuestion(name)}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => Nav.back(false)}>
          تراجع
        </Button>
        <Button
          variant="contained"
          onClick={() => Nav.back(true)}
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
