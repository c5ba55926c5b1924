/*
 * Runs the native adapter against a mocked expo-local-authentication and the web adapter as it is,
 * checking the answers and the arguments of the native prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { createBiometrics as createNative } from './biometrics.native';
import { createBiometrics as createWeb } from './biometrics.web';

// Jest lifts this call above the imports, so the adapter receives the mock. SecurityLevel is
// needed because isDeviceSupported compares with NONE.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const options = { biometricOnly: true, sticky: true, sensitiveTransaction: true, useErrorDialogs: true };

describe('biometrics adapters', () => {
  it('asks expo-local-authentication without a device PIN fallback', async () => {
    const native = createNative();
    expect([await native.canCheck(), await native.isDeviceSupported()]).toEqual([true, true]);
    expect(await native.authenticate('Unlock TAVRO', options)).toBe(true);
    // sticky and useErrorDialogs have no counterpart in the native call.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock TAVRO',
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    // Each Once value serves a single call: hardware present but nothing enrolled makes canCheck
    // false, and level 0 equals NONE.
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValueOnce(false);
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValueOnce(0);
    expect([await native.canCheck(), await native.isDeviceSupported()]).toEqual([false, false]);
  });

  it('has nothing to offer on the web', async () => {
    const web = createWeb();
    expect([
      await web.canCheck(),
      await web.isDeviceSupported(),
      await web.authenticate('x', options),
    ]).toEqual([false, false, false]);
  });
});
