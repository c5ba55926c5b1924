/*
 * Exercises state holders against real jotai stores, without React. `Counter` takes its start
 * value from the `source` atom, so each store can begin differently, and `builds` counts how often
 * a first state is made. The cases follow a holder from first read through publishing to reset and
 * disposal.
 */
import { atom, createStore } from 'jotai';

import { controllerOf, StateController, stateProvider } from './stateHolder';

const source = atom({ start: 1 });
/**
 * Shared by every `Counter` in the file, hence the reset before each test.
 */
let builds = 0;

class Counter extends StateController<number> {
  constructor(private readonly start: number) {
    super();
  }
  build(): number {
    builds++;
    return this.start;
  }
  async add(n: number): Promise<void> {
    // Yields once, so the publish happens after the call has returned, as it would in a real
    // asynchronous operation.
    await Promise.resolve();
    this.publish(this.state + n);
  }
}

const counterProvider = stateProvider((get) => new Counter(get(source).start));

beforeEach(() => {
  builds = 0;
});

describe('stateProvider', () => {
  it('builds once per store and shows every publish to plain reads and subscribers alike', async () => {
    const store = createStore();
    const seen: number[] = [];
    expect(store.get(counterProvider)).toBe(1);
    const controller = controllerOf(store, counterProvider);
    await controller.add(2);
    expect(store.get(counterProvider)).toBe(3);
    // Subscribed only after the first `add`, so `seen` misses the 3 and records just 3 + 4 = 7.
    store.sub(counterProvider, () => seen.push(store.get(counterProvider)));
    await controllerOf(store, counterProvider).add(4);
    expect(seen).toEqual([7]);
    expect(controllerOf(store, counterProvider)).toBe(controller);
    expect(builds).toBe(1);
  });

  it('keeps stores apart and builds afresh after a reset', async () => {
    const a = createStore();
    const b = createStore();
    b.set(source, { start: 10 });
    // No read comes first here: `add` reads `state`, which triggers the build (1), then publishes
    // 1 + 1 = 2.
    await controllerOf(a, counterProvider).add(1);
    expect([a.get(counterProvider), b.get(counterProvider)]).toEqual([2, 10]);
    // Drops the published 2 and makes a new holder, so the next read returns the start value 1
    // again.
    a.set(counterProvider.reset);
    expect(a.get(counterProvider)).toBe(1);
    await controllerOf(a, counterProvider).add(5);
    expect(a.get(counterProvider)).toBe(6);
  });

  it('disposes the built holder on a reset, latest step first, and only once', () => {
    const steps: string[] = [];
    class Ticking extends StateController<number> {
      build(): number {
        this.onDispose(() => steps.push('timer'));
        this.onDispose(() => steps.push('channel'));
        return 0;
      }
    }
    const tickingProvider = stateProvider(() => new Ticking());
    const store = createStore();
    store.set(tickingProvider.reset); // nothing built yet: nothing to dispose
    expect(steps).toEqual([]);
    expect(store.get(tickingProvider)).toBe(0);
    const first = controllerOf(store, tickingProvider);
    store.set(tickingProvider.reset);
    expect(steps).toEqual(['channel', 'timer']);
    expect(first.disposed).toBe(true);
    // Disposing by hand a second time adds no steps, because the first disposal emptied the list.
    first.dispose();
    store.set(tickingProvider.reset);
    expect(steps).toEqual(['channel', 'timer']);
    store.get(tickingProvider);
    expect(controllerOf(store, tickingProvider)).not.toBe(first);
    expect(controllerOf(store, tickingProvider).disposed).toBe(false);
  });

  it('refuses a holder that was not handed out by its provider', () => {
    // Built directly, the counter was never bound to a store, so reading `state` throws.
    expect(() => new Counter(0).state).toThrow(/before its provider/);
  });
});
