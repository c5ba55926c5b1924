import { atom, type Atom, type createStore } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/**
 * One value per store, made with that store the first time the store references the atom, and kept
 * for the store's life. For holders that must read providers at each use without watching them.
 */
export function storeScoped<T>(create: (store: Store) => T): Atom<T> {
  // The store announces a new atom state right before its first read; the value made for that store
  // is handed to that read and then kept by the store (the atom has no dependencies to recompute on).
  const made: { value: T }[] = [];
  const scoped = atom(() => {
    const next = made.shift();
    if (!next) throw new Error('store-scoped value read without its store');
    return next.value;
  });
  scoped.INTERNAL_onInit = (store) => void made.push({ value: create(store) });
  return scoped;
}

/** The store that reads it: lets a state holder read providers later without depending on them. */
export const currentStoreProvider = storeScoped((store) => store);
