import { Button, DialogContentText } from '@mui/material';
import { useEntry } from '../navigation';
import { DialogFrame } from '../navigation/dialog_frame';

/** The offer after sign-in; closes with true to switch the lock on, false for later. */
export function BiometricOfferDialog() {
  const { close } = useEntry();
  return (
    <DialogFrame
      title="تفعيل دخول البصمة؟"
      actions={
        <>
          <Button onClick={() => close(false)}>لاحقاً</Button>
          <Button variant="contained" onClick={() => close(true)}>
            تفعيل
          </Button>
        </>
      }
    >
      <DialogContentText>يمكنك فتح التطبيق ببصمتك أو وجهك بدل إدخال بياناتك في كل مرة.</DialogContentText>
    </DialogFrame>
  );
}
