/*
 * Maps the biometric plugin's results and rejections onto plain booleans, so callers need no error
 * handling of their own.
 */
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricAvailability, Biometrics } from './biometrics';

export class NativeBiometrics implements Biometrics {
  async availability(): Promise<BiometricAvailability> {
    try {
      // Hardware without an enrolled biometric gives supported true and enrolled false, which lets
      // callers tell the two cases apart.
      const r = await BiometricAuth.checkBiometry();
      return {
        supported: r.biometryType !== BiometryType.none || r.biometryTypes.length > 0,
        enrolled: r.isAvailable,
      };
    } catch {
      return { supported: false, enrolled: false };
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return true;
    } catch {
      // The plugin rejects on cancel as well as on failure.
      return false;
    }
  }
}
