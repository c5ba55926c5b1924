/*
 * Exercises LocalStore against a real box from a fresh test store: the list rules behind
 * collections, the session scalars, seeding and wiping, then the JSON form of an alert and the
 * recovery of the box provider. Alerts stand in for the other collections, since those share the
 * same save, read and delete code. Assertions on stored values or `_readList` see the stored
 * order, while `getNotifications` decodes and sorts.
 */
import { createTestStore } from '@test/testStore';

import { NotificationItem } from '@/features/notifications/domain/entities/NotificationItem';

import { appCacheBoxProvider, openedBoxesProvider } from './boxProviders';

/**
 * Builds an alert whose title derives from its id, so 'a' gives 'ta'. The extra fields are spread
 * last and override the defaults.
 */
const alert = (id: string, createdAt: string, extra: Partial<NotificationItem> = {}) =>
  new NotificationItem({
    id,
    title: `t${id}`,
    body: '',
    kind: 'system',
    createdAt: new Date(createdAt),
    ...extra,
  });

describe('LocalStore collections', () => {
  it('puts a new alert first, keeps a known one in place, and reads newest first', async () => {
    const { localStore, persistence } = await createTestStore();
    await localStore.saveNotification(alert('old', '2026-01-01T10:00:00'));
    await localStore.saveNotification(alert('new', '2026-02-01T10:00:00'));
    // The id 'old' is already at index 1, so its map is replaced there; only an unknown id goes to
    // the front.
    await localStore.saveNotification(alert('old', '2026-01-01T10:00:00', { isRead: true }));
    expect((persistence.stored('app_cache', 'notifications') as { id: string }[]).map((m) => m.id)).toEqual([
      'new',
      'old',
    ]);
    expect(localStore.getNotifications().map((n) => [n.id, n.isRead])).toEqual([
      ['new', false],
      ['old', true],
    ]);
    await localStore.deleteNotification('new');
    // An id that matches nothing filters out no record, so the call resolves and the list keeps
    // its content.
    await localStore.deleteNotification('missing');
    expect(localStore.getNotifications().map((n) => n.id)).toEqual(['old']);
  });

  it('reads a JSON text list, treats other values as empty, and fails on a malformed text', async () => {
    const { localStore } = await createTestStore();
    await localStore.box.put('notifications', JSON.stringify([alert('a', '2026-01-01T00:00:00').toJson()]));
    expect(localStore.getNotifications().map((n) => n.id)).toEqual(['a']);
    await localStore.box.put('notifications', 42);
    expect(localStore.getNotifications()).toEqual([]);
    // This text parses, but to an object rather than an array. Unlike the 42 above, a stored text
    // of the wrong shape throws instead of reading as empty.
    await localStore.box.put('notifications', '{"id":1}');
    expect(() => localStore.getNotifications()).toThrow(/JSON array/);
  });

  it('skips a record its reader rejects and keeps it in the box through later saves', async () => {
    const { localStore } = await createTestStore();
    // The value is a proper map, so the list itself is readable; only decoding fails, on the date.
    // Saving works on the raw maps without decoding them, which is why this one survives and just
    // moves to index 1.
    const broken = { id: 'bad', title: 'x', body: 'y', createdAt: 'yesterday' };
    await localStore.box.put('notifications', [broken]);
    expect(localStore.getNotifications()).toEqual([]);
    await localStore.saveNotification(alert('ok', '2026-03-01T00:00:00'));
    expect(localStore._readList('notifications')).toEqual([expect.objectContaining({ id: 'ok' }), broken]);
  });

  it('hands out fresh maps', async () => {
    const { localStore } = await createTestStore();
    await localStore.saveNotification(alert('a', '2026-01-01T00:00:00'));
    // The edit reaches only a copy. Without copying, it would change the map held by the box.
    localStore._readList('notifications')[0]!.title = 'changed';
    expect(localStore.getNotifications()[0]!.title).toBe('ta');
  });
});

describe('LocalStore scalars, seed and wipe', () => {
  it('reads defaults, removes empty partner and couple names, and fails on a wrong type', async () => {
    const { localStore } = await createTestStore();
    expect([localStore.savedEmail, localStore.savedCharacterId, localStore.inviteCode]).toEqual([
      null,
      'kai',
      '',
    ]);
    await localStore.setCoupleName('Us');
    // An empty name deletes the key rather than storing '', so the getter falls back to null.
    await localStore.setCoupleName('');
    expect(localStore.savedCoupleName).toBeNull();
    expect(localStore.box.containsKey('couple_name')).toBe(false);
    // The fallback covers only an absent or null value; a value of another type throws instead of
    // counting as false.
    await localStore.box.put('onboarding_done', 'yes');
    expect(() => localStore.isOnboardingDone).toThrow(/boolean/);
  });

  it('seeds once: the flag, then the two starter alerts with the bill reminder first', async () => {
    const { localStore } = await createTestStore();
    await localStore.ensureSeedData();
    await localStore.ensureNotificationSeed();
    // The second call finds a list that is not empty and returns, so there are still two alerts.
    await localStore.ensureNotificationSeed();
    expect(localStore.box.get('seeded_v1')).toBe(true);
    const titles = localStore._readList('notifications').map((m) => [m.title, m.kind]);
    // The welcome alert is saved first and the bill reminder is then inserted in front of it. This
    // is stored order, so the creation times play no part.
    expect(titles).toEqual([
      ['Electricity bill reminder', 'bill'],
      ['Welcome together', 'system'],
    ]);
  });

  it('wipes the couple data but keeps the character, flags and keys of other owners', async () => {
    const { localStore } = await createTestStore();
    await localStore.ensureSeedData();
    await localStore.ensureNotificationSeed();
    // Each call writes a different key, so running them together cannot make one overwrite
    // another.
    await Promise.all([
      localStore.setCharacterId('luna'),
      localStore.setOnboardingDone(true),
      localStore.setPartnerPaired(true),
      localStore.setInviteCode('ABC123'),
      localStore.setSessionEmail('a@b.c'),
      localStore.addActivity('added task Milk', 'You'),
      localStore.box.put('theme_preference', 'dark'),
      localStore.box.put('device_install_id', 'dev-1'),
    ]);
    await localStore.clearAllUserData();
    // Both flags are written as false, whereas the invite code and e-mail are deleted and read as
    // their fallbacks.
    expect(localStore.isOnboardingDone).toBe(false);
    expect(localStore.isPartnerPaired).toBe(false);
    expect(localStore.inviteCode).toBe('');
    expect(localStore.savedEmail).toBeNull();
    expect(localStore.getNotifications()).toEqual([]);
    expect(localStore.box.containsKey('activity')).toBe(false);
    expect(localStore.savedCharacterId).toBe('luna');
    // The flag outlives the wipe, but alert seeding looks at the list and not at this flag, so a
    // later `ensureNotificationSeed` would add the starter alerts again.
    expect(localStore.box.get('seeded_v1')).toBe(true);
    expect(localStore.box.get('theme_preference')).toBe('dark');
    expect(localStore.box.get('device_install_id')).toBe('dev-1');
  });
});

describe('NotificationItem JSON', () => {
  it.each([
    [{ kind: 'nonsense' }, 'system', false],
    [{ kind: 'bill', isRead: true }, 'bill', true],
    [{}, 'system', false],
  ])('reads %j as kind %s, read %s', (extra, kind, isRead) => {
    // The extra fields complete a minimal valid alert: an unknown or missing kind reads as
    // 'system', a missing isRead as false and a missing route as undefined.
    const item = NotificationItem.fromJson({
      id: '1',
      title: 'T',
      body: '',
      createdAt: '2026-05-01T09:30:00.000',
      ...extra,
    });
    expect([item.kind, item.isRead, item.route]).toEqual([kind, isRead, undefined]);
  });

  it('writes all seven keys, route null, local time without offset', () => {
    const json = alert('1', '2026-05-01T09:30:00').toJson();
    // `toEqual` ignores undefined properties, so the explicit null shows that route is really
    // written. A date-time without offset is parsed as local and written as local, so the digits
    // match in every time zone.
    expect(json).toEqual({
      id: '1',
      title: 't1',
      body: '',
      kind: 'system',
      isRead: false,
      createdAt: '2026-05-01T09:30:00.000',
      route: null,
    });
  });

  it.each([['id'], ['title'], ['body'], ['createdAt']])('requires %s', (key) => {
    const json: Record<string, unknown> = { id: '1', title: 'T', body: '', createdAt: '2026-05-01T09:30:00' };
    delete json[key];
    // A string given to `toThrow` must occur in the message, so the error has to name the missing
    // field.
    expect(() => NotificationItem.fromJson(json)).toThrow(key);
  });
});

describe('box providers', () => {
  it('compute again once the boxes are opened after an early read', async () => {
    const { store, boxStore } = await createTestStore({ open: false });
    expect(() => store.get(appCacheBoxProvider)).toThrow(/not open/);
    await boxStore.openBox('app_cache');
    // The counter is raised after the box is open. Jotai keeps an atom's result, a thrown error
    // included, until something it read changes, so opening the box alone would not bring a new
    // computation.
    store.set(openedBoxesProvider, (n) => n + 1);
    expect(store.get(appCacheBoxProvider).name).toBe('app_cache');
  });
});
