/*
 * Joins the streak rule to observable state: the first state comes from the preferences store, and
 * recording an activity publishes the list the service returns.
 */
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import { StreaksService } from './StreaksService';
import type { StreakKind, StreakState } from './StreakState';

/** Publishes the six daily streaks. */
export class StreaksController extends StateController<StreakState[]> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  private get service(): StreaksService {
    return new StreaksService(this.store);
  }

  build(): StreakState[] {
    return this.service.streaks;
  }

  async record(kind: StreakKind): Promise<void> {
    // Publishing waits for the save, so a rejected write reaches the caller and leaves the old
    // state in place.
    this.publish(await this.service.recordActivity(kind));
  }
}

export const streaksProvider = stateProvider(
  (get) => new StreaksController(get(userPreferencesStoreProvider)),
  'streaksProvider',
);
