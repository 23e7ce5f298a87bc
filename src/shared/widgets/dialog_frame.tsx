import { Button, type ButtonProps } from '@mui/material';
import { useEntry } from '../../core/navigation';
import { AppColors } from '../../app/app_theme';

// The frame is drawn by the navigation layer; screens take it here with its buttons.
export { DialogFrame, type DialogFrameProps } from '../../core/navigation/dialog_frame';

/** "إلغاء": closes the dialog it is drawn in, without an answer. */
export function CancelButton() {
  const { close } = useEntry();
  return (
    <Button variant="text" onClick={() => close()}>
      إلغاء
    </Button>
  );
}

const DESTRUCTIVE = {
  '--variant-containedBg': AppColors.red,
  '--variant-containedColor': AppColors.white,
  bgcolor: AppColors.red,
} as const;

/** The action that removes or ends something: white on red, also while pressed. */
export function DestructiveButton(props: Omit<ButtonProps, 'variant' | 'sx'>) {
  return <Button {...props} variant="contained" sx={DESTRUCTIVE} />;
}
