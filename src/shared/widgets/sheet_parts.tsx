import { Box } from '@mui/material';
import { AppColors } from '../../app/app_theme';

/**
 * A form sheet's column (its title, fields and button) on white, padded and clear of the phone's
 * gesture bar. A sheet adds what it needs on top (`{ ...FORM_SHEET_SX, gap: 1.5 }`).
 */
export const FORM_SHEET_SX = {
  display: 'flex',
  flexDirection: 'column',
  gap: 1.75,
  p: 2.5,
  pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
  bgcolor: AppColors.white,
} as const;

/** The grab handle at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.hairline, mx: 'auto', mb: 0.5 }}
    />
  );
}
