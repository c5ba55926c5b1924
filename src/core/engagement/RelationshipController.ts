/*
 * Loads the relationship profile from the preferences store and changes it through one path. The
 * setters copy the published profile with their change and hand the copy to `update`, which saves
 * and then publishes. Await one change before starting the next, since each copy starts from the
 * last published profile.
 */
import type {
  RelationshipDescription,
  RelationshipProfile,
  RelationshipStage,
} from '@/core/models/relationshipProfile';
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

/** Publishes the couple's relationship profile; what it publishes is always what is stored. */
export class RelationshipController extends StateController<RelationshipProfile> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): RelationshipProfile {
    return this.store.getRelationshipProfile();
  }

  /** Replaces the whole profile. */
  async update(profile: RelationshipProfile): Promise<void> {
    // A rejected save skips the publish, which keeps the published profile equal to the stored
    // one.
    await this.store.saveRelationshipProfile(profile);
    this.publish(profile);
  }

  setStage(stage: RelationshipStage): Promise<void> {
    return this.update(this.state.copyWith({ stage }));
  }

  setDescription(description: RelationshipDescription): Promise<void> {
    return this.update(this.state.copyWith({ description }));
  }

  /** On means a long-distance description; off turns a long-distance description back into dating. */
  setLongDistanceMode(enabled: boolean): Promise<void> {
    const current = this.state;
    const description: RelationshipDescription = enabled
      ? 'longDistance'
      : current.description === 'longDistance'
        ? 'dating'
        : current.description;
    // Flag and description go out in one update, so listeners never see the mode off with
    // "longDistance" still set by this call.
    return this.update(current.copyWith({ isLongDistanceMode: enabled, description }));
  }
}

export const relationshipControllerProvider = stateProvider(
  (get) => new RelationshipController(get(userPreferencesStoreProvider)),
  'relationshipControllerProvider',
);
