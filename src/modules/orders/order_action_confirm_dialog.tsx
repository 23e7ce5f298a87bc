/*
 * Asks a yes or no question in a dialog and answers with a plain boolean. The two buttons close
 * the entry with false or true, and that result comes back through the promise of Nav.dialog.
 */
import { Button, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { Nav, useEntry } from '../../core/navigation';
import { DialogFrame } from '../../shared/widgets/dialog_frame';

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const { close } = useEntry<boolean>();
  return (
    <DialogFrame
      title={title}
      titleSize={17}
      actions={
        <>
          <Button variant="text" onClick={() => close(false)}>
            إلغاء
          </Button>
          <Button
            variant="text"
            onClick={() => close(true)}
            sx={{ color: AppColors.green, '--variant-textColor': AppColors.green, fontWeight: 700 }}
          >
            تأكيد
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, lineHeight: 1.7, color: AppColors.ink }}>{text}</Typography>
    </DialogFrame>
  );
}

/** True only when "تأكيد" was pressed. */
export async function _confirm(title: string, text: string): Promise<boolean> {
  // A dialog closed without either button yields undefined; the strict comparison folds that into
  // false, so callers never handle a third case.
  return (await Nav.dialog<boolean>(<ConfirmDialog title={title} text={text} />)) === true;
}
