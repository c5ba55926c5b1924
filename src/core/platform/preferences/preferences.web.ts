/*
 * Wraps the synchronous localStorage in promises; where that global is missing, a read gives null
 * and a removal does nothing.
 */
import type { PreferencesStore } from './index';

/** Web: the browser's localStorage. */
export function createPreferencesStore(): PreferencesStore {
  return {
    async getItem(key) {
      return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
    },
    async setItem(key, value) {
      localStorage.setItem(key, value);
    },
    async removeItem(key) {
      if (typeof localStorage !== 'undefined') localStorage.removeItem(key);
    },
  };
}
