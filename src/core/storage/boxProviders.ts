import { atom } from 'jotai';

import { boxStoreProvider } from '@/core/platform/boxStore';

export const APP_CACHE_BOX = 'app_cache';
export const SYNC_OUTBOX_BOX = 'sync_outbox';

/** Bumped by whoever opens the boxes, so a provider read too early is computed again. */
export const openedBoxesProvider = atom(0);

/** The open box "app_cache"; start-up opens it, this never does. */
export const appCacheBoxProvider = atom((get) => {
  get(openedBoxesProvider);
  return get(boxStoreProvider).box(APP_CACHE_BOX);
});

/** The open box "sync_outbox". */
export const syncOutboxBoxProvider = atom((get) => {
  get(openedBoxesProvider);
  return get(boxStoreProvider).box(SYNC_OUTBOX_BOX);
});
