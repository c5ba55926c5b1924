import type { SecureStorage } from './index';

/** Web: browser storage under "tavro.secure.". Not hardware-backed: the browser offers nothing better. */
const PREFIX = 'tavro.secure.';

export function createSecureStorage(): SecureStorage {
  return {
    async getItem(key) {
      return typeof localStorage === 'undefined' ? null : localStorage.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      localStorage.setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + key);
    },
  };
}
