import { device } from '../platform/device';
import { KvStore } from '../storage/kv_store';
import { TokenStore } from '../storage/token_store';
import { pause } from '../utils/pause';

export const BIOMETRIC_KEY = 'biometric_enabled';
/** Pause before the launch prompt is shown again after a cancel or a failed match. */
export const LOCK_RETRY_MS = 400;

const OFFER_REASON = 'أكّد بصمتك لتفعيل الدخول السريع';
const LAUNCH_REASON = 'افتح تطبيق كوفنتا ببصمتك';

/** The fingerprint or face lock: availability, the prompt, the stored switch, the offer and the launch lock. */
export class BiometricService {
  private static get _auth() {
    return device().biometrics;
  }

  private static get _box() {
    return KvStore.box;
  }

  /** On only when the stored value is the boolean true. */
  static get isEnabled(): boolean {
    return BiometricService._box.read(BIOMETRIC_KEY) === true;
  }

  /** The device supports it and has at least one biometric enrolled; false on any failure. */
  static async isAvailable(): Promise<boolean> {
    try {
      const a = await BiometricService._auth.availability();
      return a.supported && a.enrolled;
    } catch {
      return false;
    }
  }

  /** True only when the user passed (a biometric or the device credential). */
  static async authenticate(reason: string): Promise<boolean> {
    try {
      return (await BiometricService._auth.authenticate(reason)) === true;
    } catch {
      return false;
    }
  }

  /** Rejects with a `StorageFailure` when the device refuses it; the switch then stays as it was. */
  static setEnabled(on: boolean): Promise<void> {
    return BiometricService._box.keep(BIOMETRIC_KEY, on);
  }

  /**
   * Offered once after each successful sign-in, before the shell opens. Answers how to tell the
   * outcome (switched on, or refused by the device), for whoever opens the shell to call once it
   * is shown: a message asked for before that replace-all would go with the sign-in screen.
   * Nothing to tell when it was not offered, put off, or the prompt was not passed.
   */
  static async promptEnableAfterLogin(): Promise<(() => void) | undefined> {
    if (BiometricService.isEnabled) return;
    if (!(await BiometricService.isAvailable())) return;
    // The offer's code (its dialog, the prompt, the outcome) comes with it: start-up's script doesn't carry it.
    const { offerAfterLogin } = await import('./biometric_offer_dialog');
    return offerAfterLogin(OFFER_REASON);
  }

  /**
   * Start-up waits for this before any screen exists. There is no way past the prompt
   * but passing it: a cancel or a failure asks again after a short pause.
   */
  static async maybeLockOnLaunch(): Promise<void> {
    if (!BiometricService.isEnabled || !TokenStore.isLoggedIn) return;
    if (!(await BiometricService.isAvailable())) {
      // Biometrics were removed from the device: the lock switches itself off. A failed
      // write only means the same check runs again at the next start.
      await BiometricService.setEnabled(false).catch(() => undefined);
      return;
    }
    while (!(await BiometricService.authenticate(LAUNCH_REASON))) {
      await pause(LOCK_RETRY_MS);
    }
  }
}
