/** A fresh jotai store over memory adapters with the app's boxes open, as start-up leaves them. */
import { createStore } from 'jotai';

import { boxStoreProvider, type BoxStore } from '@/core/platform/boxStore';
import { createMemoryBoxStore, MemoryBoxPersistence } from '@/core/platform/boxStore/memory';
import { type DebugConsole, setDebugConsole } from '@/core/platform/console';
import { MemoryConsole } from '@/core/platform/console/memory';
import { firebaseProvider } from '@/core/platform/firebase';
import { MemoryFirebase } from '@/core/platform/firebase/memory';
import { preferencesStoreProvider } from '@/core/platform/preferences';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { secureStorageProvider } from '@/core/platform/secureStorage';
import { MemorySecureStorage } from '@/core/platform/secureStorage/memory';
import { APP_CACHE_BOX, SYNC_OUTBOX_BOX } from '@/core/storage/boxProviders';
import { localStoreProvider } from '@/core/storage/LocalStore';

/**
 * Derived from what `createTestStore` resolves to, so a field added to its returned object shows
 * up here without a second edit.
 */
export type TestStore = Awaited<ReturnType<typeof createTestStore>>;

export async function createTestStore(options: { persistence?: MemoryBoxPersistence; open?: boolean } = {}) {
  // Passing one persistence to two calls puts two stores over the same box data; the preferences,
  // secure storage and Firebase fakes are new on each call.
  const persistence = options.persistence ?? new MemoryBoxPersistence();
  const boxStore: BoxStore = createMemoryBoxStore(persistence);
  const preferences = new MemoryPreferencesStore();
  const secure = new MemorySecureStorage();
  const firebase = new MemoryFirebase();
  const store = createStore();
  store.set(boxStoreProvider, boxStore);
  store.set(preferencesStoreProvider, preferences);
  store.set(secureStorageProvider, secure);
  store.set(firebaseProvider, firebase);
  // Only an explicit `false` skips this: with `{}` or `open: undefined` both boxes are open before
  // the promise resolves.
  if (options.open !== false) {
    await boxStore.init();
    await boxStore.openBox(APP_CACHE_BOX);
    await boxStore.openBox(SYNC_OUTBOX_BOX);
  }
  return {
    store,
    boxStore,
    persistence,
    preferences,
    secure,
    firebase,
    // Read from the store on access, so building the test store does not evaluate the provider.
    // Spreading the result, as `renderInApp` does, runs this getter and copies its value.
    get localStore() {
      return store.get(localStoreProvider);
    },
  };
}

/** Captures log lines until `restore` is called. */
export function captureLog(): MemoryConsole & { restore: () => void } {
  const capture = new MemoryConsole() as MemoryConsole & { restore: () => void };
  // The swap hands back the console it replaces, so nested captures must be restored in reverse
  // order; otherwise the last `restore` reinstalls an earlier capture.
  const previous: DebugConsole = setDebugConsole(capture);
  capture.restore = () => void setDebugConsole(previous);
  return capture;
}
