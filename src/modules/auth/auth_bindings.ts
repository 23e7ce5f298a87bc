import { Binding } from '../../core/navigation';

/**
 * The sign-in area's bindings. Their controllers are added by the controllers' own modules, which
 * load with the screens: the first script carries the routes without the sign-in code.
 */
/** Shared by "/login" and "/otp", so the code screen works with the sign-in screen's controller. */
export const loginBinding = new Binding();
/** For "/register". */
export const registerBinding = new Binding();
