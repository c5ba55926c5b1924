import { atom } from 'jotai';

import { boxStoreProvider } from '@/core/platform/boxStore';

export const APP_CACHE_BOX = 'app_cache';
export const SYNC_OUTBOX_BOX = 'sync_outbox';

/** The open box "app_cache"; start-up opens it, this never does. */
export const appCacheBoxProvider = atom((get) => get(boxStoreProvider).box(APP_CACHE_BOX));

/** The open box "sync_outbox". */
export const syncOutboxBoxProvider = atom((get) => get(boxStoreProvider).box(SYNC_OUTBOX_BOX));
