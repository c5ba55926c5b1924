/*
 * Loads the profile from the preferences store and replaces it as a whole on each update.
 */
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import type { PartnerProfile } from './PartnerProfile';

/** Publishes the user's "My profile" record. */
export class PartnerProfileController extends StateController<PartnerProfile> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): PartnerProfile {
    return this.store.getPartnerProfile();
  }

  async update(profile: PartnerProfile): Promise<void> {
    // Saving comes first: if it rejects, the publish is skipped and listeners keep the earlier
    // profile.
    await this.store.savePartnerProfile(profile);
    this.publish(profile);
  }
}

export const partnerProfileProvider = stateProvider(
  (get) => new PartnerProfileController(get(userPreferencesStoreProvider)),
  'partnerProfileProvider',
);
