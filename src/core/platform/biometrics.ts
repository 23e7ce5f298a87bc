export interface BiometricAvailability {
  /** The device has biometric hardware the system can use. */
  supported: boolean;
  /** At least one biometric is enrolled and usable. */
  enrolled: boolean;
}

/** The device's biometric prompt. */
export interface Biometrics {
  /** Both false when the check itself fails. */
  availability(): Promise<BiometricAvailability>;
  /**
   * Shows the system prompt with the reason text; the device credential (PIN, pattern,
   * password) is accepted too, and a passive match asks for confirmation. True only when
   * the user passed; cancelling and every failure give false.
   */
  authenticate(reason: string): Promise<boolean>;
}
