import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEntry } from '../navigation';

/** The offer after sign-in; closes with true to switch the lock on, false for later. */
export function BiometricOfferDialog() {
  const { close } = useEntry();
  return (
    <>
      <DialogTitle>تفعيل دخول البصمة؟</DialogTitle>
      <DialogContent>
        <DialogContentText>يمكنك فتح التطبيق ببصمتك أو وجهك بدل إدخال بياناتك في كل مرة.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>لاحقاً</Button>
        <Button variant="contained" onClick={() => close(true)}>
          تفعيل
        </Button>
      </DialogActions>
    </>
  );
}
