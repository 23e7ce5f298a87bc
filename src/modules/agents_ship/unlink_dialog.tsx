import { Button, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { useEntry } from '../../core/navigation';
import { AgentTexts } from './agent_record';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { DialogFrame } from '../../shared/widgets/dialog_frame';

/** Asks before an agent leaves the fleet; closes with true only on the red button. */
export function UnlinkDialog({ name }: { name: string }) {
  const { close } = useEntry();
  return (
    <DialogFrame
      title="فكّ الارتباط"
      actions={
        <>
          <Button variant="text" onClick={() => close(false)}>
            تراجع
          </Button>
          <DestructiveButton onClick={() => close(true)}>فكّ الارتباط</DestructiveButton>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{AgentTexts.unlinkQuestion(name)}</Typography>
    </DialogFrame>
  );
}
