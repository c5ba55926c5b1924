import * as Crypto from 'expo-crypto';

import { defaultPreferencesStore } from '@/core/platform/preferences';
import { defaultSecureStorage } from '@/core/platform/secureStorage';

import { type AuthSessionStorage, EncryptedAuthSessionStorage } from './authSessionStorage';

export function createAuthSessionStorage(): AuthSessionStorage {
  return new EncryptedAuthSessionStorage(defaultPreferencesStore(), defaultSecureStorage(), (n) =>
    Crypto.getRandomBytes(n),
  );
}

// Native apps receive the OAuth return through the app link handler instead of a page URL.
export const detectSessionInUrl = false;
