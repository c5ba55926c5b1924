/*
 * Resolves each of the three calls to false without showing a prompt.
 */
import type { Biometrics } from './index';

/** Web: no biometric authenticator. */
export function createBiometrics(): Biometrics {
  return {
    canCheck: async () => false,
    isDeviceSupported: async () => false,
    authenticate: async () => false,
  };
}
