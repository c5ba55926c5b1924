/*
 * Exercises the engagement holders against a fresh test store, comparing the state they publish
 * with the records they leave in storage. Tests usually seed storage first, then obtain a
 * controller, change something and read both sides. The order matters, because a holder takes its
 * stored value when it is first built and sees later direct saves only after a reset. The last
 * suite covers the wipe that empties the personal holders while the chosen language stays.
 */
import { createTestStore } from '@test/testStore';

import { AppCopy } from '@/core/l10n/AppCopy';
import { RelationshipProfile } from '@/core/models/relationshipProfile';
import { UserPreferences } from '@/core/models/userPreferences';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { controllerOf } from '@/core/utils/stateHolder';

import { clearPersonalDataAction } from './clearPersonalData';
import { CountdownDate } from './CountdownDate';
import { countdownDatesProvider } from './CountdownDatesController';
import { NotificationPreference } from './NotificationPreference';
import { notificationPreferencesProvider } from './NotificationPreferencesController';
import { PartnerDetail } from './PartnerDetail';
import { partnerDetailsProvider } from './PartnerDetailsController';
import { PartnerProfile } from './PartnerProfile';
import { partnerProfileProvider } from './PartnerProfileController';
import { relationshipControllerProvider } from './RelationshipController';
import { RelationshipJourney } from './RelationshipJourney';
import { relationshipJourneyProvider } from './RelationshipJourneyController';
import { userPreferencesProvider } from './UserPreferencesController';

/**
 * Gives each test its own store. The prefs object comes from the same provider the controllers
 * use, so reading through it shows what they really saved.
 */
async function setup() {
  const t = await createTestStore();
  return { ...t, prefs: t.store.get(userPreferencesStoreProvider) };
}

// The bound language lives in AppCopy, outside the test store, so a fresh store does not reset it.
// Without this, a test that binds 'it' or 'de' would leak into the next one.
afterEach(() => AppCopy.bindLanguageCode('en'));

describe('UserPreferencesController', () => {
  it('binds the stored language when first read', async () => {
    const { store, prefs } = await setup();
    // Saved before the provider is first read, because build is what picks up the stored language.
    // The lower-case 'eur' also shows that currencyCode comes out in upper case.
    await prefs.savePreferences(new UserPreferences({ language: 'es', currency: 'eur' }));
    expect(store.get(userPreferencesProvider).currencyCode).toBe('EUR');
    expect(AppCopy.languageCode).toBe('es');
  });

  it('binds, stores, then publishes a new language, keeping the other fields', async () => {
    const { store, prefs } = await setup();
    await prefs.savePreferences(new UserPreferences({ region: 'IT' }));
    const published: string[] = [];
    // Records every language the holder publishes, so the list can prove that nothing goes out
    // while the save is still pending.
    store.sub(userPreferencesProvider, () => published.push(store.get(userPreferencesProvider).language));
    // Deliberately not awaited: update runs synchronously up to its first await, so the binding is
    // already done on the next line while the publish is still to come.
    const pending = controllerOf(store, userPreferencesProvider).setLanguage('it');
    expect(AppCopy.languageCode).toBe('it');
    // The second argument is the English fallback; getting the Italian text back shows that
    // lookups already use the new language.
    expect(AppCopy.tr('loginTitle', 'Sign in')).toBe('Accedi a TAVRO');
    expect(published).toEqual([]);
    await pending;
    expect(published).toEqual(['it']);
    expect(prefs.getPreferences().toJson()).toMatchObject({ language: 'it', region: 'IT' });
  });

  it('publishes nothing when the write fails', async () => {
    const { store, persistence } = await setup();
    // Makes the next save reject. The error must reach the caller, and the published language must
    // remain the default 'en'.
    persistence.writeError = new Error('disk full');
    await expect(controllerOf(store, userPreferencesProvider).setLanguage('fr')).rejects.toThrow('disk full');
    expect(store.get(userPreferencesProvider).language).toBe('en');
  });
});

describe('RelationshipController', () => {
  // Switching the mode on replaces whatever description was there, so 'married' becomes
  // 'longDistance'. Switching it off only rewrites 'longDistance', which becomes 'dating'; any
  // other description, such as 'engaged', is left alone.
  it.each([
    [false, 'longDistance', 'dating'],
    [false, 'engaged', 'engaged'],
    [true, 'married', 'longDistance'],
    [true, 'longDistance', 'longDistance'],
  ] as const)('setLongDistanceMode(%s) over %s gives %s', async (enabled, before, after) => {
    const { store, prefs } = await setup();
    await prefs.saveRelationshipProfile(
      new RelationshipProfile({ description: before, childrenStatus: 'yes' }),
    );
    await controllerOf(store, relationshipControllerProvider).setLongDistanceMode(enabled);
    const profile = store.get(relationshipControllerProvider);
    expect([profile.description, profile.isLongDistanceMode, profile.childrenStatus]).toEqual([
      after,
      enabled,
      'yes',
    ]);
    // The stored profile must equal the published one, not just share the three fields checked
    // above.
    expect(prefs.getRelationshipProfile()).toEqual(profile);
  });

  it('keeps the children status through stage and description changes', async () => {
    const { store, prefs } = await setup();
    await prefs.saveRelationshipProfile(new RelationshipProfile({ childrenStatus: 'yes' }));
    const controller = controllerOf(store, relationshipControllerProvider);
    // Two saves in a row: the second must build on the result of the first, or the stage 'parents'
    // would be lost when the description changes.
    await controller.setStage('parents');
    await controller.setDescription('married');
    expect(prefs.getRelationshipProfile().toJson()).toMatchObject({
      stage: 'parents',
      description: 'married',
      childrenStatus: 'yes',
    });
  });
});

describe('list and record holders', () => {
  // The label defaults to the id, so a renamed entry stands out in the label list. Months are
  // zero-based in Date, so 8 is September.
  const countdown = (id: string, label = id) =>
    new CountdownDate({ id, label, eventType: 'custom', eventDate: new Date(2026, 8, 1) });
  const detail = (id: string) => new PartnerDetail({ id, createdAt: new Date(2026, 0, 1) });

  it('upserts countdowns in place or at the end, and removes by id', async () => {
    const { store, prefs } = await setup();
    await prefs.saveCountdowns([countdown('a'), countdown('b')]);
    const controller = controllerOf(store, countdownDatesProvider);
    await controller.upsert(countdown('c'));
    await controller.upsert(countdown('a', 'renamed'));
    // 'c' had no match and went to the end; 'a' matched the entry at index 0 and was replaced
    // there, so the order of the others did not move.
    expect(store.get(countdownDatesProvider).map((c) => c.label)).toEqual(['renamed', 'b', 'c']);
    await controller.remove('b');
    expect(prefs.getCountdowns().map((c) => c.id)).toEqual(['a', 'c']);
  });

  it('puts a new partner detail first and removes by id', async () => {
    const { store, prefs } = await setup();
    const controller = controllerOf(store, partnerDetailsProvider);
    await controller.add(detail('old'));
    await controller.add(detail('new'));
    expect(store.get(partnerDetailsProvider).map((d) => d.id)).toEqual(['new', 'old']);
    await controller.remove('new');
    expect(prefs.getPartnerDetails().map((d) => d.id)).toEqual(['old']);
  });

  it('replaces a notification category in place and never adds a missing one', async () => {
    const { store, prefs, persistence } = await setup();
    const controller = controllerOf(store, notificationPreferencesProvider);
    await controller.updatePreference(new NotificationPreference({ category: 'goals', enabled: false }));
    // Index 5 is where 'goals' sits in the default list, so finding the change there proves that
    // the entry was replaced and not moved or appended.
    expect(store.get(notificationPreferencesProvider)[5]!.toJson()).toEqual({
      category: 'goals',
      enabled: false,
      timing: 'immediate',
    });
    await prefs.saveNotificationPreferences([
      new NotificationPreference({ category: 'tasks' }),
      new NotificationPreference({ category: 'events' }),
    ]);
    // The holder already has the default list in memory. The reset makes the next read build again
    // from the two entries just saved.
    store.set(notificationPreferencesProvider.reset);
    // Counted after the seeding saves, so the difference below belongs to updatePreference alone.
    const writes = persistence.writes.length;
    await controllerOf(store, notificationPreferencesProvider).updatePreference(
      new NotificationPreference({ category: 'payment', enabled: false }),
    );
    expect(prefs.getNotificationPreferences().map((p) => p.category)).toEqual(['tasks', 'events']);
    // A category that is not in the list still causes one save, of an unchanged list.
    expect(persistence.writes.length).toBe(writes + 1);
  });

  it('starts a journey without the old label, and stores the partner profile', async () => {
    const { store, prefs } = await setup();
    await prefs.saveJourney(
      new RelationshipJourney({ togetherSince: new Date(2020, 0, 1), customStatusLabel: 'Soulmates' }),
    );
    expect(store.get(relationshipJourneyProvider)?.customStatusLabel).toBe('Soulmates');
    // Setting the date makes a new journey and does not copy the current one, so the 'Soulmates'
    // label must vanish from both state and storage.
    await controllerOf(store, relationshipJourneyProvider).setTogetherSince(new Date(2021, 5, 1));
    expect(store.get(relationshipJourneyProvider)).toEqual(
      new RelationshipJourney({ togetherSince: new Date(2021, 5, 1) }),
    );
    expect(prefs.getJourney()?.customStatusLabel).toBeUndefined();

    await controllerOf(store, partnerProfileProvider).update(new PartnerProfile({ nickname: 'Bee' }));
    expect([store.get(partnerProfileProvider).nickname, prefs.getPartnerProfile().nickname]).toEqual([
      'Bee',
      'Bee',
    ]);
  });
});

describe('clearPersonalDataAction', () => {
  it('empties the personal holders so a later change cannot bring old data back', async () => {
    const { store, prefs } = await setup();
    // Fills the holder's memory as well as storage, which is the case where a wipe of storage
    // alone would not be enough.
    await controllerOf(store, partnerDetailsProvider).add(
      new PartnerDetail({ id: 'kept?', createdAt: new Date() }),
    );
    await controllerOf(store, relationshipControllerProvider).setStage('married');
    await controllerOf(store, userPreferencesProvider).setLanguage('de');
    await store.set(clearPersonalDataAction);
    expect(store.get(partnerDetailsProvider)).toEqual([]);
    expect(store.get(relationshipControllerProvider)).toEqual(RelationshipProfile.defaults);
    // An add saves the holder's whole list. Had the holder kept its old entries, this call would
    // write 'kept?' back next to 'after'.
    await controllerOf(store, partnerDetailsProvider).add(
      new PartnerDetail({ id: 'after', createdAt: new Date() }),
    );
    expect(prefs.getPartnerDetails().map((d) => d.id)).toEqual(['after']);
    // The user preferences holder is not among those the action resets, so the language set before
    // the wipe stays published.
    expect(store.get(userPreferencesProvider).language).toBe('de');
  });
});
