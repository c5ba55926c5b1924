import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './index';

/** Native: fingerprint and face through expo-local-authentication. */
export function createBiometrics(): Biometrics {
  return {
    async canCheck() {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    },
    async isDeviceSupported() {
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    },
    async authenticate(reason, options) {
      // Stickiness and error dialogs are the platform's own behaviour here; no switch for them.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: options.biometricOnly,
        requireConfirmation: options.sensitiveTransaction,
      });
      return result.success;
    },
  };
}
