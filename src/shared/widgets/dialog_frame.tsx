import { Button } from '@mui/material';
import { useEntry } from '../../core/navigation';

// The frame is drawn by the navigation layer; screens take it here, beside its cancel button.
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
