/*
 * Tests the events controller as a user's phone would run it, with a local store, an optional
 * signed-in backend client and the outbox between them. The offline cases check that local data is
 * enough for listing, adding, editing and removing. The backend cases delay, fail or postpone
 * single requests to check when the list is published and how pending local writes survive a
 * merge. Tests call start before they inspect loaded data, since the first read only begins the
 * background load.
 */
import { FakeBackend } from '@test/fakeBackend';
import { backendTimestamp, type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { type FakeAccountSide, installAccountTables } from '@test/fakeBackend/security';
import { signedInClient } from '@test/fakeBackend/session';
import { createTestStore } from '@test/testStore';

import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { BackendGate, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { controllerOf } from '@/core/utils/stateHolder';
import { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';
import { notificationsControllerProvider } from '@/features/notifications/presentation/providers/NotificationsController';

import { eventsControllerProvider } from './EventsController';

let backend: FakeBackend;
let spaces: FakeCoupleSpaces;
let account: FakeAccountSide;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  spaces = installCoupleSpaces(backend);
  account = installAccountTables(backend);
});
// phone() sets up the shared gate, so it is cleared to keep one test's client from reaching the
// next.
afterEach(() => BackendGate.reset());

/**
 * Counts across the whole file, so no two events share an id; the outbox pattern e\d+ relies on
 * this form.
 */
let seq = 0;
const event = (title: string, patch: Partial<ConstructorParameters<typeof CalendarEvent>[0]> = {}) =>
  new CalendarEvent({
    id: `e${++seq}`,
    title,
    description: '',
    location: '',
    startsAt: new Date(2026, 2, 14, 19, 30),
    allDay: false,
    isImportant: false,
    isMilestone: false,
    participant: 'both',
    repeatRule: 'never',
    createdAt: new Date(2026, 0, 1),
    ...patch,
  });

/** One phone: its own store and, unless offline, its own signed-in backend client. */
async function phone(options: { offline?: boolean; paired?: boolean; displayName?: string } = {}) {
  // The gate is shared by the whole process, so it is reset before this phone gets its own client
  // or, when offline, none.
  BackendGate.reset();
  const client = options.offline
    ? null
    : BackendGate.initialize(backend.url, backend.key, {
        storage: new MemoryPreferencesStore(),
        detectSessionInUrl: false,
      });
  // Signing in comes before the store is created, so the store sees a signed-in client from its
  // first read.
  const userId = client ? (await signedInClient(backend, { client })).user.id : undefined;
  const t = await createTestStore();
  t.store.get(supabaseClientProvider); // fixes this store's client before the gate moves on
  // Pairing is set as a flag in the local store, separately from the couple space on the backend.
  if (options.paired) await t.localStore.setPartnerPaired(true);
  if (options.displayName !== undefined) await t.localStore.setDisplayName(options.displayName);
  const controller = () => controllerOf(t.store, eventsControllerProvider);
  return {
    ...t,
    userId,
    controller,
    /** Reads the list (starting the background load) and waits for that load. */
    start: async () => {
      // Returns the list as it was before the background load finished, which lets a test check
      // what is shown at once.
      const first = t.store.get(eventsControllerProvider);
      await controller().background;
      return first;
    },
    titles: () => t.store.get(eventsControllerProvider).map((e) => e.title),
    activity: () => (t.localStore.box.get('activity') as { action: string; actor: string }[]) ?? [],
    alerts: () => t.store.get(notificationsControllerProvider),
    // Gives the keys of the entries, in the form pending:events:<event id>.
    outbox: () => t.boxStore.box('sync_outbox').keys,
  };
}

const backendTitles = () => backend.rows('events').map((r) => r.title);
/**
 * Filters by the given user id, so notices belonging to other users in the shared fake do not
 * count.
 */
const noticesOf = (userId: string | undefined) =>
  account.notices.filter((n) => n.userId === userId).map((n) => n.args.p_body);

describe('EventsController, local first', () => {
  it('offline: gives the local list at once and makes no backend call', async () => {
    const p = await phone({ offline: true });
    await p.localStore.saveEvent(event('Later', { startsAt: new Date(2026, 5, 1) }));
    await p.localStore.saveEvent(event('Sooner', { startsAt: new Date(2026, 1, 1) }));
    // Counted before the first read, so the comparison below covers both the load and the add.
    const before = backend.requests.length;
    expect((await p.start()).map((e) => e.title)).toEqual(['Sooner', 'Later']);
    await p.controller().add(event('Dinner'));
    // Dinner takes the default start of March 14 and so lands between February 1 and June 1.
    expect(p.titles()).toEqual(['Sooner', 'Dinner', 'Later']);
    expect(backend.requests.length).toBe(before);
    // The write is noted as pending even without a client, so it can be sent later.
    expect(p.outbox()).toEqual([expect.stringMatching(/^pending:events:e\d+$/)]);
  });

  it.each([
    ['', 'Scheduled for Mar 14.'],
    ['Café Luna', 'Scheduled for Mar 14 · Café Luna.'],
  ])(
    'add with location %j: one activity line and an unread task alert first in the list',
    async (location, body) => {
      const p = await phone({ offline: true });
      // Puts two alerts in the list beforehand; without them, "first in the list" would prove
      // nothing about order.
      await p.localStore.ensureNotificationSeed();
      await p.start();
      p.alerts(); // the alert list is on show before the add
      await p.controller().add(event('Dinner', { location }));
      expect(p.activity()).toEqual([expect.objectContaining({ action: 'added "Dinner"', actor: 'You' })]);
      // The new alert must be in front, with the two seeded ones still behind it.
      const [first, ...rest] = p.alerts();
      expect(first).toMatchObject({ title: 'Upcoming Plan: Dinner', body, kind: 'task', isRead: false });
      expect(first!.route).toBeUndefined();
      expect(rest).toHaveLength(2);
    },
  );

  it('upsert and remove write no activity line and no alert', async () => {
    const p = await phone({ offline: true });
    const e = event('Picnic');
    // Saved straight to the local store, since the controller's add would write the activity line
    // and alert that must be absent here.
    await p.localStore.saveEvent(e);
    await p.start();
    await p.controller().upsert(e.copyWith({ title: 'Picnic in the park' }));
    expect(p.titles()).toEqual(['Picnic in the park']);
    await p.controller().remove(e.id);
    expect(p.titles()).toEqual([]);
    expect([p.activity(), p.alerts()]).toEqual([[], []]);
  });

  it('fails the first state when the stored list itself cannot be read', async () => {
    const p = await phone({ offline: true });
    // Overwrites the stored list with text that does not parse. The error has to come out of the
    // first read itself, not be swallowed into an empty list.
    await p.localStore.box.put('events', '{not json');
    expect(() => p.store.get(eventsControllerProvider)).toThrow(/not JSON/);
  });
});

describe('EventsController with the backend', () => {
  // Only a paired phone sends a notice, and without a display name the text says 'Partner'. The
  // event reaches the backend in all three cases, and its location is not part of the notice.
  it.each([
    ['not paired', { paired: false }, []],
    ['paired, no display name', { paired: true }, ['Partner added "Dinner" for Mar 14.']],
    ['paired, named', { paired: true, displayName: 'Ana' }, ['Ana added "Dinner" for Mar 14.']],
  ])('add, %s: partner notices sent', async (_, options, notices) => {
    const p = await phone(options);
    await p.start();
    await p.controller().add(event('Dinner', { location: 'Home' }));
    expect(backendTitles()).toEqual(['Dinner']);
    expect(noticesOf(p.userId)).toEqual(notices);
  });

  it('publishes the new list only after the backend answered', async () => {
    const p = await phone();
    await p.start();
    // The answer is held for 150 ms and the check comes after 60 ms, so it falls while the save is
    // still waiting.
    backend.delay((r) => r.method === 'POST' && r.path === '/rest/v1/events', 150);
    const adding = p.controller().add(event('Concert'));
    await new Promise((r) => setTimeout(r, 60));
    // At this point the local store already has the event, but the published list does not.
    expect([p.titles(), p.localStore.getEvents().map((e) => e.title)]).toEqual([[], ['Concert']]);
    await adding;
    expect(p.titles()).toEqual(['Concert']);
  });

  it('add with a failing backend still writes the activity line and the alert, and sends it later', async () => {
    const p = await phone();
    await p.start();
    backend.failNext({ method: 'POST', path: '/rest/v1/events' });
    const e = event('Museum');
    // The backend failure must not reach the caller: add resolves, and the event stays in the list
    // and in the outbox.
    await expect(p.controller().add(e)).resolves.toBeUndefined();
    expect([p.titles(), backendTitles()]).toEqual([['Museum'], []]);
    expect(p.activity()).toHaveLength(1);
    expect(p.alerts()).toHaveLength(1);
    expect(p.outbox()).toContain(`pending:events:${e.id}`);

    // The next load (a new start of the app) sends it before it merges.
    p.store.set(eventsControllerProvider.reset);
    // The failure applied to one request only, so this load can deliver the pending event.
    await p.start();
    expect([p.titles(), backendTitles()]).toEqual([['Museum'], ['Museum']]);
  });

  it("loads in the backend's order, keeps what rows lack and keeps local writes the backend has not seen", async () => {
    const p = await phone();
    await p.start();
    const mine = event('Mine', { startsAt: new Date(2026, 3, 1), reminderMinutes: 60, participant: 'me' });
    await p.controller().add(mine);
    backend.failNext({ method: 'POST', path: '/rest/v1/events' });
    // This send fails, which leaves the backend with the title 'Mine' and the phone with the
    // edited one.
    await p.controller().upsert(mine.copyWith({ title: 'Mine, edited offline' }));
    const coupleId = spaces.coupleOf(p.userId!)!.id;
    // Stands for an event the partner added: same couple, but an id this phone has not stored. It
    // starts on February 1, ahead of April 1, so it must be listed first.
    backend.rows('events').push({
      id: 'pe',
      couple_id: coupleId,
      title: 'From partner',
      starts_at: '2026-02-01T10:00:00+00:00',
      created_at: backendTimestamp(),
    });
    backend.failNext({ method: 'POST', path: '/rest/v1/events' }); // the outbox stays pending
    p.store.set(eventsControllerProvider.reset);
    await p.start();
    // The backend still holds the old title, so a merge that trusted its row would undo the edit.
    expect(p.titles()).toEqual(['From partner', 'Mine, edited offline']);
    // Rows carry neither reminder nor participant; losing the local values would give undefined
    // and 'both'.
    const stored = p.localStore.getEvents().find((e) => e.id === mine.id)!;
    expect([stored.reminderMinutes, stored.participant]).toEqual([60, 'me']);
  });

  it('keeps an event added while the background load is on its way', async () => {
    const p = await phone();
    // The list answer takes 200 ms and the add starts after 80 ms, so the load is still open when
    // the event is saved.
    backend.answerLate((r) => r.method === 'GET' && r.path === '/rest/v1/events', 200);
    p.store.get(eventsControllerProvider);
    await new Promise((r) => setTimeout(r, 80));
    await p.controller().add(event('During'));
    // Waits for the merge to finish, as that is the step that could drop an event the list answer
    // does not contain.
    await p.controller().background;
    expect(p.titles()).toEqual(['During']);
    expect(backendTitles()).toEqual(['During']);
  });
});
