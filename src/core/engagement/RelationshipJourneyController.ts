import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import { RelationshipJourney } from './RelationshipJourney';

/** Publishes the journey clock, or nothing until a start date is set. */
export class RelationshipJourneyController extends StateController<RelationshipJourney | undefined> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): RelationshipJourney | undefined {
    return this.store.getJourney();
  }

  /** A new journey from that date; a custom status label set before is dropped. */
  async setTogetherSince(date: Date): Promise<void> {
    const journey = new RelationshipJourney({ togetherSince: date });
    await this.store.saveJourney(journey);
    this.publish(journey);
  }
}

export const relationshipJourneyProvider = stateProvider(
  (get) => new RelationshipJourneyController(get(userPreferencesStoreProvider)),
  'relationshipJourneyProvider',
);
