import { atom, type Atom, type Getter, type Setter, useStore, type WritableAtom } from 'jotai';
import { useMemo } from 'react';

type Slot<S> = { readonly value: S } | undefined;

interface Link<S> {
  readonly get: Getter;
  readonly set: Setter;
  readonly slot: WritableAtom<Slot<S>, [Slot<S>], void>;
  readonly provider: Atom<S>;
}

/**
 * Base of every state holder. `build` gives the first state when the provider is first read; each
 * operation publishes a new immutable state, which every reader of the provider then sees (mounted or
 * not, in React or not).
 */
export abstract class StateController<S> {
  private link: Link<S> | undefined;
  private disposeSteps: (() => void)[] = [];
  private disposedFlag = false;

  /** The first state; runs once per provider (again only after a reset). */
  abstract build(): S;

  /** Runs `step` when the holder is disposed: timers to cancel, subscriptions to end. */
  protected onDispose(step: () => void): void {
    this.disposeSteps.push(step);
  }

  /** True once the holder was disposed; a disposed holder starts nothing new. */
  get disposed(): boolean {
    return this.disposedFlag;
  }

  /**
   * Ends what the holder keeps running (latest registration first). Its provider calls it on a reset;
   * whoever gives up a store calls it for the holders built in it.
   */
  dispose(): void {
    this.disposedFlag = true;
    for (const step of this.disposeSteps.splice(0).reverse()) step();
  }

  /** The state the provider publishes now. */
  get state(): S {
    const link = this.linked();
    return link.get(link.provider);
  }

  protected publish(next: S): void {
    const link = this.linked();
    link.set(link.slot, { value: next });
  }

  /** @internal Bound by the provider before the controller is handed out. */
  _bind(link: Link<S>): void {
    this.link = link;
  }

  private linked(): Link<S> {
    if (!this.link) throw new Error(`${this.constructor.name} used before its provider handed it out`);
    return this.link;
  }
}

/**
 * A state holder's provider: reading it gives the state; `controller` hands out the holder (one per
 * store, created on first use); `reset` disposes the built holder and drops the published state so the
 * next read builds afresh.
 */
export type StateProvider<S, C extends StateController<S>> = Atom<S> & {
  readonly controller: WritableAtom<null, [], C>;
  readonly reset: WritableAtom<null, [], void>;
};

/** The state a holder publishes. */
export type StateOf<C> = C extends { build(): infer S } ? S : never;

export function stateProvider<C extends StateController<StateOf<C>>>(
  create: (get: Getter) => C,
  debugLabel?: string,
): StateProvider<StateOf<C>, C> {
  type S = StateOf<C>;
  const generation = atom(0);
  const instance = atom((get) => {
    get(generation);
    return create(get);
  });
  const slot = atom<Slot<S>>(undefined);
  // The holder whose build gave the first state, kept per store so a reset can dispose it.
  const built = atom(() => ({ holder: undefined as C | undefined }));
  const initial = atom((get) => {
    const holder = get(instance);
    const last = get(built);
    if (last.holder && last.holder !== holder) last.holder.dispose();
    last.holder = holder;
    return holder.build();
  });
  const provider = atom((get) => {
    const published = get(slot);
    return published ? published.value : get(initial);
  });
  const controller = atom(null, (get, set) => {
    const c = get(instance);
    c._bind({ get, set, slot, provider });
    return c;
  });
  const reset = atom(null, (get, set) => {
    const last = get(built);
    last.holder?.dispose();
    last.holder = undefined;
    set(slot, undefined);
    set(generation, get(generation) + 1);
  });
  if (debugLabel) provider.debugLabel = debugLabel;
  return Object.assign(provider, { controller, reset });
}

type JotaiStore = ReturnType<typeof useStore>;

/** The holder behind a provider, for code outside React (start-up, notification taps, services). */
export function controllerOf<S, C extends StateController<S>>(
  store: JotaiStore,
  provider: StateProvider<S, C>,
): C {
  return store.set(provider.controller);
}

/** The holder behind a provider, in a view; read its state with `useAtomValue(provider)`. */
export function useController<S, C extends StateController<S>>(provider: StateProvider<S, C>): C {
  const store = useStore();
  return useMemo(() => store.set(provider.controller), [store, provider]);
}
