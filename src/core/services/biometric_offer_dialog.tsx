import { Button, DialogContentText } from '@mui/material';
import { createElement } from 'react';
import { Nav, useEntry } from '../navigation';
import { errorText } from '../network/api_exception';
import { DialogFrame } from '../navigation/dialog_frame';
import { BiometricService } from './biometric_service';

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

/**
 * The offer once the service found it worth making: the dialog, then the prompt (`reason`), then
 * the stored switch. Answers how to tell the outcome, as `BiometricService.promptEnableAfterLogin`.
 */
export async function offerAfterLogin(reason: string): Promise<(() => void) | undefined> {
  // A tap outside leaves it open; the system back closes it without an answer, which counts as "later".
  const answer = await Nav.dialog<boolean>(createElement(BiometricOfferDialog), {
    keepsOnTapOutside: true,
  });
  if (answer !== true) return;
  if (!(await BiometricService.authenticate(reason))) return;
  try {
    await BiometricService.setEnabled(true);
  } catch (e) {
    // The sign-in itself is kept; only the lock is not.
    const text = errorText(e);
    return () => Nav.showMessage('تنبيه', text, { position: 'bottom' });
  }
  return () => Nav.showMessage('تم', 'فُعِّل دخول البصمة.', { position: 'bottom' });
}
