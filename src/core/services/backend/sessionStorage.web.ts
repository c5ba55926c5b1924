import { defaultPreferencesStore } from '@/core/platform/preferences';

import type { AuthSessionStorage } from './authSessionStorage';

/** Web: the session stays in the browser's storage, which is all a web page has. */
export function createAuthSessionStorage(): AuthSessionStorage {
  return defaultPreferencesStore();
}

export const detectSessionInUrl = true;
