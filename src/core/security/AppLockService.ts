/*
 * Handles the PIN and the biometric check behind the app lock. Setting a PIN writes a random salt
 * and a digest to two secure-storage entries, and verifying recomputes the digest from the stored
 * salt and compares. The lock configuration goes to the separate security store, so clearing the
 * PIN does not touch it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { atom } from 'jotai';

import { type Biometrics, biometricsProvider } from '@/core/platform/biometrics';
import { type SecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { uuidV4 } from '@/core/utils/uuid';

import type { AppLockConfig } from './securityModels';
import { PinEntries, type SecurityStore, securityStoreProvider } from './SecurityStore';

/** 64 lower-case hex digits of SHA-256 over "salt:pin". */
function pinDigest(salt: string, pin: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${salt}:${pin}`)));
}

/** Compares without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  // XOR is 0 only for equal code units and OR keeps every difference: "ab" against "ac" ends with
  // diff 1, from 98 ^ 99.
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * The app-lock PIN (a salted digest in secure storage; the PIN never leaves the device), the biometric
 * check and the lock configuration. Storage errors reach the caller; the biometric calls answer false.
 */
export class AppLockService {
  constructor(
    private readonly store: SecurityStore,
    private readonly secure: SecureStorage,
    private readonly biometrics: Biometrics,
  ) {}

  async setPin(pin: string): Promise<void> {
    // A new salt for each call means that setting the same PIN twice stores two different digests.
    const salt = uuidV4();
    await this.secure.setItem(PinEntries.salt, salt);
    await this.secure.setItem(PinEntries.hash, pinDigest(salt, pin));
  }

  async verifyPin(pin: string): Promise<boolean> {
    const salt = await this.secure.getItem(PinEntries.salt);
    const hash = await this.secure.getItem(PinEntries.hash);
    // Both entries are needed to recompute the digest, so with either one missing no PIN matches.
    if (salt === null || hash === null) return false;
    return sameText(hash, pinDigest(salt, pin));
  }

  async hasPin(): Promise<boolean> {
    const hash = await this.secure.getItem(PinEntries.hash);
    return typeof hash === 'string' && hash.length > 0;
  }

  async clearPin(): Promise<void> {
    // The digest goes first because hasPin() looks at it alone: the PIN counts as removed even if
    // deleting the salt then fails.
    await this.secure.deleteItem(PinEntries.hash);
    await this.secure.deleteItem(PinEntries.salt);
  }

  setConfig(config: AppLockConfig): Promise<void> {
    return this.store.saveAppLockConfig(config);
  }

  async canUseBiometrics(): Promise<boolean> {
    try {
      if (!(await this.biometrics.canCheck())) return false;
      return await this.biometrics.isDeviceSupported();
    } catch {
      // A failing check counts as "no biometrics", so the caller needs no error path of its own.
      return false;
    }
  }

  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      const ok = await this.biometrics.authenticate('Unlock TAVRO', {
        biometricOnly: true,
        sticky: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      });
      return ok === true;
    } catch {
      return false;
    }
  }
}

export const appLockServiceProvider = atom(
  (get) =>
    new AppLockService(get(securityStoreProvider), get(secureStorageProvider), get(biometricsProvider)),
);
