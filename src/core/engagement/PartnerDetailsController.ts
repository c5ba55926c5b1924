/*
 * Loads the details from the preferences store, then saves each changed list before publishing it.
 * Let one change finish before starting the next, because both methods build on the published
 * list.
 */
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import type { PartnerDetail } from './PartnerDetail';

/** Publishes the remembered partner details, newest first. */
export class PartnerDetailsController extends StateController<PartnerDetail[]> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): PartnerDetail[] {
    return this.store.getPartnerDetails();
  }

  async add(detail: PartnerDetail): Promise<void> {
    // Prepending alone keeps the newest first; nothing sorts or compares ids here.
    const next = [detail, ...this.state];
    await this.store.savePartnerDetails(next);
    this.publish(next);
  }

  async remove(id: string): Promise<void> {
    // An unknown id still saves and publishes an equal list.
    const next = this.state.filter((d) => d.id !== id);
    await this.store.savePartnerDetails(next);
    this.publish(next);
  }
}

export const partnerDetailsProvider = stateProvider(
  (get) => new PartnerDetailsController(get(userPreferencesStoreProvider)),
  'partnerDetailsProvider',
);
