import { atom } from 'jotai';

import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { streaksProvider } from '@/core/streaks/StreaksController';

import { countdownDatesProvider } from './CountdownDatesController';
import { notificationPreferencesProvider } from './NotificationPreferencesController';
import { partnerDetailsProvider } from './PartnerDetailsController';
import { partnerProfileProvider } from './PartnerProfileController';
import { relationshipControllerProvider } from './RelationshipController';
import { relationshipJourneyProvider } from './RelationshipJourneyController';
import { sharedNoteProvider } from './SharedNoteController';

/** The holders whose state comes from the keys the wipe removes. */
const personalStateProviders = [
  streaksProvider,
  relationshipJourneyProvider,
  countdownDatesProvider,
  partnerDetailsProvider,
  partnerProfileProvider,
  notificationPreferencesProvider,
  relationshipControllerProvider,
  sharedNoteProvider,
] as const;

/**
 * Account deletion's wipe of this store: removes the personal records, then resets their holders so a
 * later change cannot write the old data back. Run it after `LocalStore.clearAllUserData`.
 */
export const clearPersonalDataAction = atom(null, async (get, set) => {
  await get(userPreferencesStoreProvider).clearPersonalData();
  for (const provider of personalStateProviders) set(provider.reset);
});
