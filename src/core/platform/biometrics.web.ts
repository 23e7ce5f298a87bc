import type { BiometricAvailability, Biometrics } from './biometrics';

/** The browser has no biometric prompt for the app. */
export class WebBiometrics implements Biometrics {
  async availability(): Promise<BiometricAvailability> {
    return { supported: false, enrolled: false };
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
