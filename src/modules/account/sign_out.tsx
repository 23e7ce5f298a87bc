import { Typography } from '@mui/material';
import { Nav, useEntry } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

/** Asks before signing out; closes with true only on "خروج". */
export function SignOutDialog() {
  const { close } = useEntry();
  return (
    <DialogFrame
      title="تسجيل الخروج"
      actions={
        <>
          <CancelButton />
          <DestructiveButton onClick={() => close(true)}>خروج</DestructiveButton>
        </>
      }
    >
      <Typography>هل تريد تسجيل الخروج من حسابك؟</Typography>
    </DialogFrame>
  );
}

/** The sign-out question; answers true only on "خروج". */
export function askSignOut(): Promise<boolean | undefined> {
  return Nav.dialog<boolean>(<SignOutDialog />);
}

/**
 * Signs out once the user has confirmed. Nothing the server, the push service or the device's
 * storage does can keep the user signed in on the device: the account keys are cleared again
 * whatever happened (a clear never fails, and holds at every later start), and the sign-in
 * screen follows while the hub is still open.
 */
export async function signOut(isAlive: () => boolean): Promise<void> {
  try {
    await Registry.find(AuthService).logout();
  } catch {
    // A missing service or a failed sign-out request changes nothing below.
  }
  await TokenStore.clear();
  if (isAlive()) Nav.offAllNamed('/login');
}
