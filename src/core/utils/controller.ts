import { atom, type Atom, type createStore, type PrimitiveAtom } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/**
 * One object per store, created with that store the first time the store references the atom, and
 * kept for the store's life. Lets a state holder read providers at each use without watching them.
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

/** The state of a value that is loaded asynchronously. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: { status: 'loading' } as AsyncValue<never>,
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
  /** The value when there is one. */
  valueOf<T>(state: AsyncValue<T>): T | undefined {
    return state.status === 'data' ? state.value : undefined;
  },
};

/** A state holder whose first state is loaded by `build`; it publishes immutable states. */
export abstract class AsyncController<T> {
  readonly stateAtom: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>(AsyncValue.loading);
  /** Settles when the first state is published. */
  readonly ready: Promise<void>;
  private markReady!: () => void;

  constructor(protected readonly store: Store) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  get state(): AsyncValue<T> {
    return this.store.get(this.stateAtom);
  }

  /** The first state. */
  abstract build(): Promise<T>;

  protected publish(value: T): void {
    this.store.set(this.stateAtom, AsyncValue.data(value));
  }

  /** Reads a provider now, without watching it. */
  protected read<V>(provider: Atom<V>): V {
    return this.store.get(provider);
  }

  /** Runs `build` once; its failure becomes the state unless a list was published meanwhile. */
  async _start(): Promise<void> {
    try {
      this.publish(await this.build());
    } catch (error) {
      if (this.state.status === 'loading') this.store.set(this.stateAtom, AsyncValue.error(error));
    } finally {
      this.markReady();
    }
  }
}

export type ControllerProvider<T, C> = Atom<AsyncValue<T>> & { readonly notifier: Atom<C> };

/**
 * The provider of a state holder: reading it gives the state (loading until `build` is done); its
 * `notifier` gives the controller for calling operations. Created on first read, kept for the store's life.
 */
export function asyncControllerProvider<T, C extends AsyncController<T>>(
  create: (store: Store) => C,
): ControllerProvider<T, C> {
  const notifier = storeScoped((store) => {
    const controller = create(store);
    // Started after the current read so that building never runs inside the store's own bookkeeping.
    void Promise.resolve().then(() => controller._start());
    return controller;
  });
  const state = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(state, { notifier });
}
