import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import type { NotificationPreference } from './NotificationPreference';

/** Publishes the notification switches, one a category. */
export class NotificationPreferencesController extends StateController<NotificationPreference[]> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): NotificationPreference[] {
    return this.store.getNotificationPreferences();
  }

  /** Replaces the entries of that category in place; a category not in the list is not added. */
  async updatePreference(preference: NotificationPreference): Promise<void> {
    const next = this.state.map((p) => (p.category === preference.category ? preference : p));
    await this.store.saveNotificationPreferences(next);
    this.publish(next);
  }
}

export const notificationPreferencesProvider = stateProvider(
  (get) => new NotificationPreferencesController(get(userPreferencesStoreProvider)),
  'notificationPreferencesProvider',
);
