import { Button, type ButtonProps } from '@mui/material';
import { AppColors } from '../../app/app_theme';

/** contained: white on red (a dialog's answer); outlined: red on white in a red frame; text: red. */
export type DestructiveVariant = 'contained' | 'outlined' | 'text';

// Each colour is set both on the variant's own variable and directly, so a hover keeps it.
const LOOKS: Readonly<Record<DestructiveVariant, ButtonProps['sx']>> = {
  contained: {
    '--variant-containedBg': AppColors.red,
    '--variant-containedColor': AppColors.white,
    bgcolor: AppColors.red,
  },
  // While busy (disabled, a spinner as its icon) it keeps its colour, dimmed.
  outlined: {
    '--variant-outlinedBorder': AppColors.red,
    '--variant-outlinedColor': AppColors.red,
    borderColor: AppColors.red,
    color: AppColors.red,
    '&.Mui-disabled': { borderColor: AppColors.red, color: AppColors.red, opacity: 0.7 },
  },
  text: {
    '--variant-textColor': AppColors.red,
    color: AppColors.red,
    '&.Mui-disabled': { color: AppColors.red, opacity: 0.7 },
  },
};

export interface DestructiveButtonProps extends Omit<ButtonProps, 'variant' | 'sx'> {
  variant?: DestructiveVariant;
}

/** The action that removes or ends something, in red; white on red also while pressed. */
export function DestructiveButton({ variant = 'contained', ...props }: DestructiveButtonProps) {
  return <Button {...props} variant={variant} sx={LOOKS[variant]} />;
}
