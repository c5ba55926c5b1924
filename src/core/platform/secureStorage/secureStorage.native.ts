/*
 * Forwards secret reads, writes and deletes to expo-secure-store, whose rejections reach the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

/** Native: the Keychain / Keystore through expo-secure-store. */
export function createSecureStorage(): SecureStorage {
  return {
    // Keys pass unchanged, so only letters, digits, ".", "-" and "_" work.
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
