import { Button, type ButtonProps } from '@mui/material';
import { AppColors } from '../../app/app_theme';

/** contained: white on red (a dialog's answer); outlined: red on white in a red frame; text: red. */
export type DestructiveVariant = 'contained' | 'outlined' | 'text';

// Each colour is set both on the variant's own variable and directly, so a hover keeps it.
// Busy (disabled, a spinner in place of its icon, aria-busy) it keeps its red, dimmed; merely
// disabled, it greys as any button does.
const BUSY = '&.Mui-disabled[aria-busy="true"]';
const LOOKS: Readonly<Record<DestructiveVariant, ButtonProps['sx']>> = {
  contained: {
    '--variant-containedBg': AppColors.red,
    '--variant-containedColor': AppColors.white,
    bgcolor: AppColors.red,
  },
  outlined: {
    '--variant-outlinedBorder': AppColors.red,
    '--variant-outlinedColor': AppColors.red,
    borderColor: AppColors.red,
    color: AppColors.red,
    [BUSY]: { borderColor: AppColors.red, color: AppColors.red, opacity: 0.7 },
  },
  text: {
    '--variant-textColor': AppColors.red,
    color: AppColors.red,
    [BUSY]: { color: AppColors.red, opacity: 0.7 },
  },
};

export interface DestructiveButtonProps extends Omit<ButtonProps, 'variant' | 'sx'> {
  variant?: DestructiveVariant;
}

/** The action that removes or ends something, in red; white on red also while pressed. */
export function DestructiveButton({ variant = 'contained', ...props }: DestructiveButtonProps) {
  return <Button {...props} variant={variant} sx={LOOKS[variant]} />;
}
