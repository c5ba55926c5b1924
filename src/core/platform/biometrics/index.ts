import { atomWithLazy } from 'jotai/utils';

import { createBiometrics } from './biometrics';

export interface BiometricPromptOptions {
  /** No fallback to the device PIN or pattern. */
  biometricOnly: boolean;
  /** Keep the prompt when the app goes to the background (where the platform can). */
  sticky: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face). */
  sensitiveTransaction: boolean;
  /** Let the platform show its own error dialogs (where it has them). */
  useErrorDialogs: boolean;
}

/** The platform's biometric authenticator. */
export interface Biometrics {
  /** Whether biometrics can be checked (hardware present and enrolled). */
  canCheck(): Promise<boolean>;
  /** Whether the device supports any local authentication. */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the prompt; true when the user was recognised. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

let current: Biometrics | undefined;

export function defaultBiometrics(): Biometrics {
  current ??= createBiometrics();
  return current;
}

export const biometricsProvider = atomWithLazy<Biometrics>(() => defaultBiometrics());
