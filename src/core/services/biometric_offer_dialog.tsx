import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { Nav } from '../navigation';

/** The offer after sign-in; closes with true to switch the lock on, false for later. */
export function BiometricOfferDialog() {
  return (
    <>
      <DialogTitle>تفعيل دخول البصمة؟</DialogTitle>
      <DialogContent>
        <DialogContentText>يمكنك فتح التطبيق ببصمتك أو وجهك بدل إدخال بياناتك في كل مرة.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => Nav.back(false)}>لاحقاً</Button>
        <Button variant="contained" onClick={() => Nav.back(true)}>
          تفعيل
        </Button>
      </DialogActions>
    </>
  );
}
