/*
 * Keeps the published countdown list and the preferences store in step. Each change builds a new
 * list, saves it, and only then publishes it, so a rejected save leaves the published state as it
 * was.
 */
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import type { CountdownDate } from './CountdownDate';

/** Publishes the countdown dates in their stored order. */
export class CountdownDatesController extends StateController<CountdownDate[]> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): CountdownDate[] {
    return this.store.getCountdowns();
  }

  /** Replaces the entry with the same id in place, or appends a new one. */
  async upsert(date: CountdownDate): Promise<void> {
    // Works on a copy, because the current list is already in the hands of listeners.
    const next = [...this.state];
    const index = next.findIndex((d) => d.id === date.id);
    if (index >= 0) next[index] = date;
    else next.push(date);
    await this.store.saveCountdowns(next);
    this.publish(next);
  }

  async remove(id: string): Promise<void> {
    // An unknown id removes nothing, yet the list is still saved and published.
    const next = this.state.filter((d) => d.id !== id);
    await this.store.saveCountdowns(next);
    this.publish(next);
  }
}

export const countdownDatesProvider = stateProvider(
  (get) => new CountdownDatesController(get(userPreferencesStoreProvider)),
  'countdownDatesProvider',
);
