import { Button } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { ButtonSpinner } from './button_spinner';
import type { Write } from './use_write';

export interface SaveButtonProps {
  /** The save's write: the button shows its spinner and is disabled while its request runs. */
  write: Write;
  /** Checks, then sends through `write.run`, so a failed check never shows the spinner. */
  onClick: () => void;
  disabled?: boolean;
  label?: string;
  /** What the spinner says in place of the label. */
  busyLabel?: string;
}

/** A form's full-width save button; it keeps the brand colour while disabled. */
export function SaveButton({
  write,
  onClick,
  disabled = false,
  label = 'حفظ',
  busyLabel = 'جارٍ الحفظ',
}: SaveButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={disabled || write.busy}
      aria-busy={write.busy}
      onClick={onClick}
      sx={{
        height: 50,
        bgcolor: AppColors.brand,
        color: AppColors.white,
        '&.Mui-disabled': { bgcolor: AppColors.brand, color: AppColors.white, opacity: 0.7 },
      }}
    >
      {write.busy ? <ButtonSpinner label={busyLabel} /> : label}
    </Button>
  );
}
