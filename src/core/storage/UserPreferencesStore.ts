/*
 * Maps typed records, lists, flags and raw texts to named keys of one key-value box. Most getters
 * pass a key, and a decoder where one is needed, to a small set of private readers that settle
 * missing values and shape checks in one place. Saves turn records into plain JSON and hand back
 * the box's own promise, so a caller has to await it to learn of a failure. The store keeps no
 * cache beside the box, so a getter sees whatever the box holds at that moment. The wipe works
 * from a hand-kept key list: a new personal key must be added there as well as to the key table.
 */
import { atom } from 'jotai';

import { CelebrationPreferences } from '@/core/engagement/CelebrationPreferences';
import { CountdownDate } from '@/core/engagement/CountdownDate';
import {
  defaultNotificationPreferences,
  NotificationPreference,
} from '@/core/engagement/NotificationPreference';
import { PartnerDetail } from '@/core/engagement/PartnerDetail';
import { PartnerProfile } from '@/core/engagement/PartnerProfile';
import { QuietHours } from '@/core/engagement/QuietHours';
import { RelationshipJourney } from '@/core/engagement/RelationshipJourney';
import { type LifePriority, lifePriorityValues } from '@/core/models/lifePriority';
import { RelationshipProfile } from '@/core/models/relationshipProfile';
import { UserPreferences } from '@/core/models/userPreferences';
import { PetCompanionState } from '@/core/pet/PetCompanionState';
import type { Box } from '@/core/platform/boxStore';
import { StreakState } from '@/core/streaks/StreakState';
import { FormatError } from '@/core/utils/dates';
import { memberNamed } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap } from '@/core/utils/json';
import { Letter } from '@/features/long_distance/domain/entities/Letter';
import { LongDistanceSettings } from '@/features/long_distance/domain/entities/LongDistanceSettings';
import { NextMeeting } from '@/features/long_distance/domain/entities/NextMeeting';
import { WishlistItem } from '@/features/long_distance/domain/entities/WishlistItem';

import { appCacheBoxProvider } from './boxProviders';

/** The box keys this store owns. */
export const PreferenceKeys = {
  userPreferences: 'user_preferences',
  streaks: 'streaks',
  notificationPreferences: 'notification_preferences',
  relationshipJourney: 'relationship_journey',
  countdownDates: 'countdown_dates',
  partnerProfile: 'partner_profile',
  partnerDetails: 'partner_details_about',
  sharedNote: 'shared_note',
  preAuthPriorities: 'pre_auth_priorities',
  hasSelectedInitialLanguage: 'has_selected_initial_language',
  premiumShowcaseSeen: 'premium_showcase_seen',
  celebratedMilestones: 'celebrated_milestones',
  encouragementHistory: 'encouragement_history',
  relationshipProfile: 'relationship_profile',
  petCompanion: 'pet_companion_state',
  nextMeeting: 'next_meeting',
  letters: 'letters',
  wishlistItems: 'wishlist_items',
  longDistanceSettings: 'long_distance_settings',
  quietHours: 'quiet_hours',
  celebrationPreferences: 'celebration_preferences',
  insightTodayDate: 'ri_today_date',
  insightTodayId: 'ri_today_id',
} as const;

/**
 * Short alias that keeps the key list and the methods below readable; it is the same object, not a
 * copy.
 */
const K = PreferenceKeys;

/**
 * What account deletion removes: everything personal this store keeps. Device preferences stay
 * (language and regional formats, the first-language and intro flags), as do other owners' keys such as
 * "theme_preference" and "device_install_id".
 */
const PERSONAL_KEYS: readonly string[] = [
  K.partnerProfile,
  K.partnerDetails,
  K.sharedNote,
  K.letters,
  K.wishlistItems,
  K.nextMeeting,
  K.relationshipProfile,
  K.relationshipJourney,
  K.countdownDates,
  K.streaks,
  K.petCompanion,
  K.notificationPreferences,
  K.preAuthPriorities,
  K.celebratedMilestones,
  K.encouragementHistory,
  K.longDistanceSettings,
  K.quietHours,
  K.celebrationPreferences,
  K.insightTodayDate,
  K.insightTodayId,
];

/**
 * Upper bounds applied when saving, not when reading: a longer list already in the box is returned
 * in full until the next save cuts it.
 */
const CELEBRATED_MILESTONES_CAP = 100;
const ENCOURAGEMENT_HISTORY_CAP = 50;

/**
 * Typed get and save of the preference and engagement values in the "app_cache" box. Reads decode the
 * stored value afresh and give a built-in default for a missing key; saves replace the whole value.
 * Nothing is caught: a value of the wrong shape fails its getter, a failed write fails its save.
 */
export class UserPreferencesStore {
  /**
   * The getters are synchronous, so `box` has to answer `get` with the value itself and must be
   * ready before the store is built. It is a public read-only property, which lets holders of the
   * store reach the box directly.
   */
  constructor(readonly box: Box) {}

  // ---- generic rules ----

  private present(key: string): unknown {
    // Folds a stored `null` into `undefined`, so the readers below need a single test for "nothing
    // here". Other falsy values such as `false`, 0 or an empty text pass through and still get
    // their shape checked.
    const value = this.box.get(key);
    return value === null ? undefined : value;
  }

  /**
   * Returns `undefined` for a missing key instead of choosing a default, leaving that choice to
   * each getter through `??`. The spread gives the decoder its own top-level object, so changing
   * it does not touch the one in the box; nested objects are still shared. The quoted key becomes
   * the label in the error when the value is not a map, as with a stored `[]`.
   */
  private record<T>(key: string, decode: (json: JsonMap) => T): T | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : decode({ ...asJsonMap(value, `"${key}"`) });
  }

  /**
   * Keeps the stored order and is all or nothing: one element that is not a map, or that its
   * decoder rejects, fails the whole read. For example `['detail']` throws with the key and the
   * word "element" in the message, rather than giving a list with that entry left out.
   */
  private list<T>(key: string, decode: (json: JsonMap) => T): T[] {
    const value = this.present(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list`);
    return value.map((element) => decode({ ...asJsonMap(element, `"${key}" element`) }));
  }

  private texts(key: string): string[] {
    const value = this.present(key);
    if (value === undefined) return [];
    // One non-text element is enough to refuse the list, so `[1, 2]` throws. An empty list passes,
    // because `some` finds nothing in it.
    if (!Array.isArray(value) || value.some((e) => typeof e !== 'string'))
      throw new FormatError(`"${key}": expected a list of texts`);
    // The cast holds because the check above has seen each element. The copy lets callers sort or
    // push without altering the array in the box.
    return [...(value as string[])];
  }

  private flag(key: string): boolean {
    const value = this.present(key);
    if (value === undefined) return false;
    // Strict on type rather than truthiness: a stored 'yes' throws instead of counting as true,
    // and so would 1.
    if (typeof value !== 'boolean') throw new FormatError(`"${key}": expected a boolean`);
    return value;
  }

  /**
   * Accepts records of any class with a `toJson`, and writes plain maps in the order given, the
   * shape that `list` reads back. The box receives a new array, so later pushes to the caller's
   * list don't reach it.
   */
  private putList<T extends { toJson(): JsonMap }>(key: string, records: readonly T[]): Promise<void> {
    return this.box.put(
      key,
      records.map((r) => r.toJson()),
    );
  }

  // ---- preferences ----

  getPreferences(): UserPreferences {
    // The decoder is handed over as a bare function, here and in the getters below, so it runs
    // without its class as `this` and must not rely on it. `??` applies only when the key is
    // missing or null; a malformed value throws before the default is considered.
    return this.record(K.userPreferences, UserPreferences.fromJson) ?? UserPreferences.defaults;
  }
  savePreferences(preferences: UserPreferences): Promise<void> {
    return this.box.put(K.userPreferences, preferences.toJson());
  }

  getNotificationPreferences(): NotificationPreference[] {
    const stored = this.list(K.notificationPreferences, NotificationPreference.fromJson);
    // An empty stored list counts as no list, so the defaults return after saving `[]`. A list
    // with at least one entry is given as stored, without filling in absent categories.
    return stored.length > 0 ? stored : defaultNotificationPreferences();
  }
  saveNotificationPreferences(preferences: readonly NotificationPreference[]): Promise<void> {
    return this.putList(K.notificationPreferences, preferences);
  }

  /**
   * Doesn't use `texts`, because elements are judged one at a time here: the container must be a
   * list, but unknown entries are tolerated. A name that is no longer a member therefore costs
   * only that entry, not the whole read.
   */
  getPreAuthPriorities(): LifePriority[] {
    const value = this.present(K.preAuthPriorities);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new FormatError(`"${K.preAuthPriorities}": expected a list`);
    // `flatMap` filters and converts in one pass: a match adds one element and `[]` adds none.
    // With `['savingMoney', 'beingRich', 7, 'buildingHabits']` the result is `['savingMoney',
    // 'buildingHabits']`.
    return value.flatMap((e) => memberNamed(lifePriorityValues, e) ?? []);
  }
  savePreAuthPriorities(priorities: readonly LifePriority[]): Promise<void> {
    return this.box.put(K.preAuthPriorities, [...priorities]);
  }

  hasSelectedInitialLanguage(): boolean {
    return this.flag(K.hasSelectedInitialLanguage);
  }
  /**
   * Only `true` is ever written for this flag and for the showcase flag below, and both keys are
   * absent from `PERSONAL_KEYS`, so the wipe does not reset them.
   */
  markInitialLanguageSelected(): Promise<void> {
    return this.box.put(K.hasSelectedInitialLanguage, true);
  }

  hasSeenPremiumShowcase(): boolean {
    return this.flag(K.premiumShowcaseSeen);
  }
  markPremiumShowcaseSeen(): Promise<void> {
    return this.box.put(K.premiumShowcaseSeen, true);
  }

  // ---- engagement ----

  getStreaks(): StreakState[] {
    return this.list(K.streaks, StreakState.fromJson);
  }
  saveStreaks(streaks: readonly StreakState[]): Promise<void> {
    return this.putList(K.streaks, streaks);
  }

  /**
   * Gives `undefined` when nothing is stored, unlike the profile getters: there is no default
   * journey, so callers must handle its absence.
   */
  getJourney(): RelationshipJourney | undefined {
    return this.record(K.relationshipJourney, RelationshipJourney.fromJson);
  }
  saveJourney(journey: RelationshipJourney): Promise<void> {
    return this.box.put(K.relationshipJourney, journey.toJson());
  }

  getCountdowns(): CountdownDate[] {
    return this.list(K.countdownDates, CountdownDate.fromJson);
  }
  saveCountdowns(countdowns: readonly CountdownDate[]): Promise<void> {
    return this.putList(K.countdownDates, countdowns);
  }

  getPartnerProfile(): PartnerProfile {
    return this.record(K.partnerProfile, PartnerProfile.fromJson) ?? PartnerProfile.defaults;
  }
  savePartnerProfile(profile: PartnerProfile): Promise<void> {
    return this.box.put(K.partnerProfile, profile.toJson());
  }

  getPartnerDetails(): PartnerDetail[] {
    return this.list(K.partnerDetails, PartnerDetail.fromJson);
  }
  savePartnerDetails(details: readonly PartnerDetail[]): Promise<void> {
    return this.putList(K.partnerDetails, details);
  }

  getSharedNoteRaw(): JsonMap | undefined {
    // The identity decoder is enough because `record` has already checked for a map and copied it.
    // The fields inside are not validated.
    return this.record(K.sharedNote, (map) => map);
  }
  saveSharedNoteRaw(map: JsonMap): Promise<void> {
    // Copies the top level so that later edits to the caller's map don't change what was handed to
    // the box. Nested objects remain shared with the caller.
    return this.box.put(K.sharedNote, { ...map });
  }

  getCelebratedMilestones(): string[] {
    return this.texts(K.celebratedMilestones);
  }
  saveCelebratedMilestones(ids: readonly string[]): Promise<void> {
    // Keeps the front of the list, so the caller's order decides what survives: with 101 ids the
    // last one is dropped. Code that adds ids at the end would lose the new ones once the cap is
    // reached. `slice` also yields a fresh array for shorter lists.
    return this.box.put(K.celebratedMilestones, ids.slice(0, CELEBRATED_MILESTONES_CAP));
  }

  getEncouragementHistory(): string[] {
    return this.texts(K.encouragementHistory);
  }
  saveEncouragementHistory(ids: readonly string[]): Promise<void> {
    // Same front-first cut with the smaller cap: 60 ids are stored as the first 50.
    return this.box.put(K.encouragementHistory, ids.slice(0, ENCOURAGEMENT_HISTORY_CAP));
  }

  getRelationshipProfile(): RelationshipProfile {
    return this.record(K.relationshipProfile, RelationshipProfile.fromJson) ?? RelationshipProfile.defaults;
  }
  saveRelationshipProfile(profile: RelationshipProfile): Promise<void> {
    return this.box.put(K.relationshipProfile, profile.toJson());
  }

  getPetCompanion(): PetCompanionState {
    return this.record(K.petCompanion, PetCompanionState.fromJson) ?? PetCompanionState.defaults;
  }
  savePetCompanion(pet: PetCompanionState): Promise<void> {
    return this.box.put(K.petCompanion, pet.toJson());
  }

  // ---- long distance, quiet hours, celebrations ----

  getNextMeeting(): NextMeeting | undefined {
    // No default meeting exists, so a missing key reaches the caller as `undefined`.
    return this.record(K.nextMeeting, NextMeeting.fromJson);
  }
  saveNextMeeting(meeting: NextMeeting): Promise<void> {
    return this.box.put(K.nextMeeting, meeting.toJson());
  }

  getLetters(): Letter[] {
    return this.list(K.letters, Letter.fromJson);
  }
  saveLetters(letters: readonly Letter[]): Promise<void> {
    return this.putList(K.letters, letters);
  }

  getWishlistItems(): WishlistItem[] {
    return this.list(K.wishlistItems, WishlistItem.fromJson);
  }
  saveWishlistItems(items: readonly WishlistItem[]): Promise<void> {
    return this.putList(K.wishlistItems, items);
  }

  getLongDistanceSettings(): LongDistanceSettings {
    return (
      this.record(K.longDistanceSettings, LongDistanceSettings.fromJson) ?? LongDistanceSettings.defaults
    );
  }
  saveLongDistanceSettings(settings: LongDistanceSettings): Promise<void> {
    return this.box.put(K.longDistanceSettings, settings.toJson());
  }

  getQuietHours(): QuietHours {
    return this.record(K.quietHours, QuietHours.fromJson) ?? QuietHours.defaults;
  }
  saveQuietHours(hours: QuietHours): Promise<void> {
    return this.box.put(K.quietHours, hours.toJson());
  }

  getCelebrationPreferences(): CelebrationPreferences {
    return (
      this.record(K.celebrationPreferences, CelebrationPreferences.fromJson) ??
      CelebrationPreferences.defaults
    );
  }
  saveCelebrationPreferences(preferences: CelebrationPreferences): Promise<void> {
    return this.box.put(K.celebrationPreferences, preferences.toJson());
  }

  // ---- raw values and the wipe ----

  /** Whatever the box holds under any key. */
  readRaw(key: string): unknown {
    // Skips `present` and the shape checks, so a stored `null` comes back as `null` here, and the
    // caller has to narrow the `unknown` result.
    return this.box.get(key);
  }
  /**
   * Takes any key but only text values. A key outside `PERSONAL_KEYS` outlives the wipe, so
   * personal text should go under a listed key such as `ri_today_id`. Writing text to a key read
   * by a typed getter for a record, list or flag would make that getter throw.
   */
  writeRaw(key: string, value: string): Promise<void> {
    return this.box.put(key, value);
  }

  /**
   * Removes the user's personal records for account deletion, after `LocalStore.clearAllUserData`.
   * Device preferences and other owners' keys stay.
   */
  async clearPersonalData(): Promise<void> {
    // Starts all the deletes together and waits for them. If one rejects, the returned promise
    // rejects with that error while the others carry on, so a failure can leave some keys removed
    // and others not. Keys are deleted rather than overwritten, which is why the getters fall back
    // to their defaults afterwards.
    await Promise.all(PERSONAL_KEYS.map((key) => this.box.delete(key)));
  }
}

/** The one store over the open "app_cache" box. */
export const userPreferencesStoreProvider = atom((get) => new UserPreferencesStore(get(appCacheBoxProvider)));
