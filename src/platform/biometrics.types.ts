/** The phone's fingerprint or face check. Nothing here throws. */
export interface Biometrics {
  /** Hardware present and at least one biometric enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt with this reason, biometrics only; true when the user passed. */
  authenticate(reason: string): Promise<boolean>;
}
