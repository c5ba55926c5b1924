import { atomWithLazy } from 'jotai/utils';

import { BoxStore } from './box';
import { createBoxPersistence } from './boxStore';

export { Box, BoxStore } from './box';
export type { BoxChange, BoxPersistence, BoxValue } from './box';

let appBoxStore: BoxStore | undefined;

/** The process's box store over this platform's storage (MMKV on native, localStorage on the web). */
export function defaultBoxStore(): BoxStore {
  appBoxStore ??= new BoxStore(createBoxPersistence());
  return appBoxStore;
}

/** Replaces the process's box store (tests and benchmarks). */
export function setDefaultBoxStore(store: BoxStore | undefined): void {
  appBoxStore = store;
}

export const boxStoreProvider = atomWithLazy<BoxStore>(() => defaultBoxStore());
