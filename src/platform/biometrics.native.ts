/*
 * Asks the phone for a fingerprint or face check through expo-local-authentication and reduces the
 * outcome to true or false.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { type Biometrics } from './biometrics.types';

export const biometrics = {
  async isAvailable() {
    try {
      // Both must hold: a sensor with nothing enrolled gives false, and so does a rejection of
      // either question.
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    } catch {
      return false;
    }
  },
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Only the finger or face: the phone's own PIN must not open the app.
        disableDeviceFallback: true,
        requireConfirmation: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies Biometrics;
