import { atomWithLazy } from 'jotai/utils';

import { createPreferencesStore } from './preferences';

/** The platform's key-value preferences store; the backend client keeps its auth session here. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let current: PreferencesStore | undefined;

export function defaultPreferencesStore(): PreferencesStore {
  current ??= createPreferencesStore();
  return current;
}

export const preferencesStoreProvider = atomWithLazy<PreferencesStore>(() => defaultPreferencesStore());
