import { atomWithLazy } from 'jotai/utils';

import { createSecureStorage } from './secureStorage';

/** Small secret entries (keys, PIN hashes). Hardware-backed on native; browser storage on the web. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: SecureStorage | undefined;

export function defaultSecureStorage(): SecureStorage {
  current ??= createSecureStorage();
  return current;
}

export const secureStorageProvider = atomWithLazy<SecureStorage>(() => defaultSecureStorage());
