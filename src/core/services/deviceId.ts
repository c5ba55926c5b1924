import { atom } from 'jotai';

import { AppLogger } from '@/core/services/AppLogger';
import { appCacheBoxProvider } from '@/core/storage/boxProviders';

export const DEVICE_INSTALL_ID_KEY = 'device_install_id';

/** Microseconds since the epoch as decimal text. */
function microsNow(): string {
  const fraction = typeof performance !== 'undefined' ? performance.now() % 1 : 0;
  return String(Date.now() * 1000 + Math.floor(fraction * 1000));
}

/**
 * This install's id: made at its first use and kept in "app_cache" (it survives sign-out and the
 * wipe of the user's data; only losing the box loses it).
 */
export const deviceIdProvider = atom((get) => {
  const box = get(appCacheBoxProvider);
  const stored = box.get(DEVICE_INSTALL_ID_KEY);
  if (typeof stored === 'string' && stored.length > 0) return stored;
  const id = microsNow();
  box.put(DEVICE_INSTALL_ID_KEY, id).catch((error: unknown) => {
    AppLogger.w('Install id could not be stored', 'Sync', error);
  });
  return id;
});
