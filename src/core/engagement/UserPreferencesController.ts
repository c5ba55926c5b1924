/*
 * Holds the user's preferences as published state and keeps the app-wide AppCopy language in step
 * with them. The first build reads the store and binds the stored language; each later change goes
 * through update, which binds, saves and then publishes.
 */
import type { AppLanguage } from '@/core/l10n/appLanguage';
import { AppCopy } from '@/core/l10n/AppCopy';
import type { UserPreferences } from '@/core/models/userPreferences';
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

/** Publishes the user's language and formats; the text layer follows the language from the first read. */
export class UserPreferencesController extends StateController<UserPreferences> {
  constructor(private readonly store: UserPreferencesStore) {
    super();
  }

  build(): UserPreferences {
    const preferences = this.store.getPreferences();
    AppCopy.bindLanguageCode(preferences.language);
    return preferences;
  }

  async update(preferences: UserPreferences): Promise<void> {
    AppCopy.bindLanguageCode(preferences.language);
    // Publishing waits for the save, so a rejected write reaches the caller and the state keeps
    // its previous value.
    await this.store.savePreferences(preferences);
    this.publish(preferences);
  }

  setLanguage(language: AppLanguage): Promise<void> {
    return this.update(this.state.copyWith({ language }));
  }
}

export const userPreferencesProvider = stateProvider(
  (get) => new UserPreferencesController(get(userPreferencesStoreProvider)),
  'userPreferencesProvider',
);
