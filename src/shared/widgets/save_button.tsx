import { Button, CircularProgress } from '@mui/material';
import { AppColors } from '../../app/app_theme';

export interface SaveButtonProps {
  /** Shows the spinner in place of the label while the save runs. */
  busy: boolean;
  disabled: boolean;
  onClick: () => void;
  label?: string;
}

/** A form's full-width save button; it keeps the brand colour while disabled. */
export function SaveButton({ busy, disabled, onClick, label = 'حفظ' }: SaveButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={disabled}
      onClick={onClick}
      sx={{
        height: 50,
        bgcolor: AppColors.brand,
        color: AppColors.white,
        '&.Mui-disabled': { bgcolor: AppColors.brand, color: AppColors.white, opacity: 0.7 },
      }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: AppColors.white }} aria-label="جارٍ الحفظ" /> : label}
    </Button>
  );
}
