/*
 * Runs the preferences store over a box made by `createTestStore` and checks what a getter returns
 * against what was saved. Each test calls `setup` for itself, so no values pass from one test to
 * the next through shared variables. Three handles are used: `prefs` for the typed methods,
 * `localStore.box` for putting in values the typed saves would not write, and `persistence` for
 * what reached storage and for forcing a write to fail. The cases move from an empty box through
 * round trips, caps, copies and malformed values to the wipe, which is checked by the exact set of
 * keys left behind.
 */
import { createTestStore } from '@test/testStore';

import { CountdownDate } from '@/core/engagement/CountdownDate';
import { NotificationPreference } from '@/core/engagement/NotificationPreference';
import { PartnerDetail } from '@/core/engagement/PartnerDetail';
import { QuietHours } from '@/core/engagement/QuietHours';
import { RelationshipJourney } from '@/core/engagement/RelationshipJourney';
import { UserPreferences } from '@/core/models/userPreferences';
import { PetCompanionState } from '@/core/pet/PetCompanionState';
import { StreakState } from '@/core/streaks/StreakState';
import { NextMeeting } from '@/features/long_distance/domain/entities/NextMeeting';

import { type UserPreferencesStore, userPreferencesStoreProvider } from './UserPreferencesStore';

/**
 * Builds a new test store, then asks its `store` for the provider, so the tests get the
 * preferences object through the same atom the app code exposes. The other handles are spread into
 * the result, letting a test look beneath `prefs` when it needs to.
 */
async function setup() {
  const t = await createTestStore();
  return { ...t, prefs: t.store.get(userPreferencesStoreProvider) };
}

describe('UserPreferencesStore on an empty box', () => {
  it('gives every built-in default', async () => {
    const { prefs } = await setup();
    expect(prefs.getPreferences()).toEqual(UserPreferences.defaults);
    // The getter falls back to a generated list here, because no list is stored. The count and the
    // all-enabled check pin that list, so adding a category to the defaults means changing this
    // number and the one in the empty-list test.
    expect(prefs.getNotificationPreferences()).toHaveLength(20);
    expect(prefs.getNotificationPreferences().every((p) => p.enabled)).toBe(true);
    expect([
      prefs.getStreaks(),
      prefs.getCountdowns(),
      prefs.getPartnerDetails(),
      prefs.getLetters(),
    ]).toEqual([[], [], [], []]);
    // These three have no built-in default, so a missing key stays `undefined` and the caller has
    // to handle absence itself.
    expect([prefs.getJourney(), prefs.getNextMeeting(), prefs.getSharedNoteRaw()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const pet = prefs.getPetCompanion();
    expect([pet.name, pet.level]).toEqual(['Ixo', 1]);
    expect(prefs.getRelationshipProfile().description).toBe('other');
    expect(prefs.getPartnerProfile().notificationStyle).toBe('warm');
    // Comparing the JSON form pins all four fields at once, so a change to any single default
    // fails here.
    expect(prefs.getQuietHours().toJson()).toEqual({
      enabled: false,
      startHour: 22,
      endHour: 7,
      allowSecurity: true,
    });
    expect(prefs.getCelebrationPreferences().autoCelebrate).toBe(true);
    expect(prefs.getLongDistanceSettings().partnerTimezone).toBe('UTC');
    expect([prefs.hasSelectedInitialLanguage(), prefs.hasSeenPremiumShowcase()]).toEqual([false, false]);
    expect([
      prefs.getCelebratedMilestones(),
      prefs.getEncouragementHistory(),
      prefs.getPreAuthPriorities(),
    ]).toEqual([[], [], []]);
  });
});

describe('UserPreferencesStore reads and writes', () => {
  it('persists records and lists in their JSON form and reads them back in order', async () => {
    const { prefs, persistence } = await setup();
    const streaks = [
      new StreakState({ kind: 'shopping', currentDays: 2 }),
      new StreakState({ kind: 'dailyCheckIn' }),
    ];
    await prefs.saveStreaks(streaks);
    await prefs.savePreferences(new UserPreferences({ language: 'es' }));
    // The month argument of `Date` counts from zero, so 1 means February and the stored text below
    // reads 2024-02-14. That text has no zone suffix and shows local midnight.
    await prefs.saveJourney(new RelationshipJourney({ togetherSince: new Date(2024, 1, 14) }));
    // Looks at the persisted form rather than the getter's result, because a round trip alone
    // would still pass if the saving and reading sides changed format together.
    expect(persistence.stored('app_cache', 'streaks')).toEqual(streaks.map((s) => s.toJson()));
    expect(persistence.stored('app_cache', 'relationship_journey')).toEqual({
      togetherSince: '2024-02-14T00:00:00.000',
      customStatusLabel: null,
    });
    expect(prefs.getStreaks()).toEqual(streaks);
    expect(prefs.getPreferences().language).toBe('es');
  });

  it('reads an empty notification list as the defaults and a stored one as it is', async () => {
    const { prefs } = await setup();
    // Saving an empty list does write the key, yet the getter treats zero entries like a missing
    // key and returns the 20 defaults. An empty list therefore can't be used to mean "no
    // notifications".
    await prefs.saveNotificationPreferences([]);
    expect(prefs.getNotificationPreferences()).toHaveLength(20);
    // Two stored entries come back as exactly two: the defaults are not merged in for the
    // categories that are absent.
    await prefs.saveNotificationPreferences([
      new NotificationPreference({ category: 'goals', enabled: false }),
      new NotificationPreference({ category: 'tasks' }),
    ]);
    expect(prefs.getNotificationPreferences().map((p) => [p.category, p.enabled])).toEqual([
      ['goals', false],
      ['tasks', true],
    ]);
  });

  it('skips priorities that are not member names, and only there', async () => {
    const { prefs, localStore } = await setup();
    // Written straight to the box because the typed save accepts member names only. 'beingRich' is
    // a text but no member and 7 is not a text; both are dropped, while the two valid names keep
    // their order.
    await localStore.box.put('pre_auth_priorities', ['savingMoney', 'beingRich', 7, 'buildingHabits']);
    expect(prefs.getPreAuthPriorities()).toEqual(['savingMoney', 'buildingHabits']);
    await prefs.savePreAuthPriorities(['householdManagement']);
    expect(localStore.box.get('pre_auth_priorities')).toEqual(['householdManagement']);
  });

  // Each row gives the method, the number of ids passed in and the number expected back. The rows
  // cover both sides of the caps: 101 ids lose `id100`, exactly 100 lose nothing, 60 are cut to
  // `id0` through `id49`, and 3 stay whole. `as const` keeps the method names as literal types,
  // which is what lets `prefs[method]` type-check.
  it.each([
    ['saveCelebratedMilestones', 101, 100],
    ['saveCelebratedMilestones', 100, 100],
    ['saveEncouragementHistory', 60, 50],
    ['saveEncouragementHistory', 3, 3],
  ] as const)('%s with %i ids keeps the first %i', async (method, given, kept) => {
    const { prefs } = await setup();
    const ids = Array.from({ length: given }, (_, i) => `id${i}`);
    await prefs[method](ids);
    const read =
      method === 'saveCelebratedMilestones'
        ? prefs.getCelebratedMilestones()
        : prefs.getEncouragementHistory();
    expect(read).toEqual(ids.slice(0, kept));
  });

  it('sets the one-way flags, and reads and writes raw values', async () => {
    const { prefs } = await setup();
    // Marked twice on purpose: the second call writes `true` over `true`, so repeating it must not
    // toggle the flag.
    await prefs.markPremiumShowcaseSeen();
    await prefs.markPremiumShowcaseSeen();
    await prefs.markInitialLanguageSelected();
    expect([prefs.hasSeenPremiumShowcase(), prefs.hasSelectedInitialLanguage()]).toEqual([true, true]);
    await prefs.writeRaw('ri_today_id', 'insight-3');
    expect([prefs.readRaw('ri_today_id'), prefs.readRaw('ri_today_date')]).toEqual(['insight-3', undefined]);
  });

  it('keeps the shared note map apart from the caller', async () => {
    const { prefs } = await setup();
    const map = { content: 'hello' };
    await prefs.saveSharedNoteRaw(map);
    // Changes the caller's object after the save, then the object returned by a read. The last
    // read still gives 'hello' only if both directions copy the map; dropping the copy on either
    // side could let one of these edits reach the stored value.
    map.content = 'changed';
    const read = prefs.getSharedNoteRaw()!;
    read.content = 'again';
    expect(prefs.getSharedNoteRaw()).toEqual({ content: 'hello' });
  });

  // Lets each row below carry its own getter, so a single test body can cover records, lists,
  // flags and texts.
  type Getter = (prefs: UserPreferencesStore) => unknown;
  // Each row holds a key, a malformed value, the getter that reads it and a pattern for the error
  // message. Most patterns look for the key or the expected shape, while `eventType` and
  // `togetherSince` come from inside a record, showing that a bad field also fails the whole read.
  it.each<[string, unknown, Getter, RegExp]>([
    ['user_preferences', [], (p) => p.getPreferences(), /user_preferences/],
    ['streaks', { kind: 'shopping' }, (p) => p.getStreaks(), /streaks.*list/],
    [
      'countdown_dates',
      [{ id: 'c', label: 'x', eventType: 'party', eventDate: '2026-01-01' }],
      (p) => p.getCountdowns(),
      /eventType/,
    ],
    ['partner_details_about', ['detail'], (p) => p.getPartnerDetails(), /element/],
    ['relationship_journey', { togetherSince: 'last spring' }, (p) => p.getJourney(), /togetherSince/],
    ['has_selected_initial_language', 'yes', (p) => p.hasSelectedInitialLanguage(), /boolean/],
    ['celebrated_milestones', [1, 2], (p) => p.getCelebratedMilestones(), /texts/],
    ['pre_auth_priorities', 'savingMoney', (p) => p.getPreAuthPriorities(), /list/],
  ])(
    'fails to read %s holding a value of the wrong shape, and keeps it',
    async (key, value, getter, error) => {
      const { prefs, localStore } = await setup();
      await localStore.box.put(key, value);
      expect(() => getter(prefs)).toThrow(error);
      // A failed read must leave the stored value alone: it is neither deleted nor replaced by a
      // default.
      expect(localStore.box.get(key)).toEqual(value);
    },
  );

  it('passes a failed write to the caller and keeps the stored value', async () => {
    const { prefs, persistence } = await setup();
    await prefs.saveQuietHours(new QuietHours({ enabled: true }));
    // Set only after the first save has succeeded, so there is an earlier value to fall back on.
    // The second object leaves `enabled` at its default of false; reading true afterwards proves
    // the rejected write did not replace the first one.
    persistence.writeError = new Error('disk full');
    await expect(prefs.saveQuietHours(new QuietHours({ startHour: 1 }))).rejects.toThrow('disk full');
    expect(prefs.getQuietHours().enabled).toBe(true);
  });
});

describe('UserPreferencesStore.clearPersonalData', () => {
  it('removes personal records and keeps device preferences and other owners keys', async () => {
    const { prefs, localStore, persistence } = await setup();
    const box = localStore.box;
    await prefs.savePreferences(new UserPreferences({ language: 'de', region: 'DE' }));
    await prefs.markInitialLanguageSelected();
    // These two keys are absent from `PreferenceKeys`, so they stand for values that other code
    // keeps in the same box.
    await box.put('theme_preference', 'dark');
    await box.put('device_install_id', 'install-1');
    await prefs.savePartnerDetails([new PartnerDetail({ id: 'd', createdAt: new Date() })]);
    await prefs.saveCountdowns([
      new CountdownDate({ id: 'c', label: 'x', eventType: 'custom', eventDate: new Date() }),
    ]);
    await prefs.savePetCompanion(PetCompanionState.defaults.copyWith({ name: 'Bo' }));
    await prefs.saveNextMeeting(new NextMeeting({ id: 'm', meetingDate: new Date(), createdAt: new Date() }));
    await prefs.saveSharedNoteRaw({ content: 'secret' });
    await prefs.writeRaw('ri_today_id', 'x');
    await prefs.saveStreaks([new StreakState({ kind: 'shopping', currentDays: 3 })]);

    await prefs.clearPersonalData();

    expect(prefs.getPartnerDetails()).toEqual([]);
    expect(prefs.getCountdowns()).toEqual([]);
    // The saved name 'Bo' is gone and the default shows again, since the wipe deletes the key
    // rather than storing a blank pet.
    expect(prefs.getPetCompanion().name).toBe('Ixo');
    expect([prefs.getNextMeeting(), prefs.getSharedNoteRaw(), prefs.readRaw('ri_today_id')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(prefs.getStreaks()).toEqual([]);
    // `toMatchObject` checks just the two fields set above and ignores the remaining preferences.
    expect(prefs.getPreferences().toJson()).toMatchObject({ language: 'de', region: 'DE' });
    expect(prefs.hasSelectedInitialLanguage()).toBe(true);
    expect(persistence.stored('app_cache', 'theme_preference')).toBe('dark');
    expect(persistence.stored('app_cache', 'device_install_id')).toBe('install-1');
    expect(persistence.stored('app_cache', 'pet_companion_state')).toBeUndefined();
    // Compares the full set of remaining keys, so a personal key written above but left out of the
    // wipe list would show up here. Both sides are sorted because the order of keys in the box is
    // not part of the rule.
    expect(box.keys.sort()).toEqual(
      ['device_install_id', 'has_selected_initial_language', 'theme_preference', 'user_preferences'].sort(),
    );
  });
});
