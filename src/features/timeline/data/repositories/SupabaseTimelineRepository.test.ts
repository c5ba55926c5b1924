/*
 * Exercises the timeline repository and its provider against a fake backend with real client
 * objects. One server serves the whole run, while the couple spaces and the timeline table are
 * installed again before each test. Tests sign in clients, join them to a couple space, and then
 * check both the stored rows and the recorded requests. The provider test also goes through the
 * shared BackendGate, which has to be reset afterwards.
 */
import { FakeBackend } from '@test/fakeBackend';
import { type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { backendClient, signedInClient, waitUntil } from '@test/fakeBackend/session';
import { installTimelineTable } from '@test/fakeBackend/timeline';
import { createTestStore } from '@test/testStore';

import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { coupleRefreshTick } from '@/core/services/backend/backendUser';
import { BackendGate } from '@/core/services/backend/supabaseClient';
import { TimelineEntry } from '@/features/timeline/domain/entities/TimelineEntry';

import { SupabaseTimelineRepository, timelineRepositoryProvider } from './SupabaseTimelineRepository';

/**
 * Assigned in the hooks below, so neither may be read while the tests are being defined, only
 * inside them.
 */
let backend: FakeBackend;
let spaces: FakeCoupleSpaces;

// Started once because the tests can share the server; what must not be shared is renewed in
// `beforeEach`.
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
// The tests read the first stored row and compare whole lists, so they rely on this install
// leaving no rows from an earlier test. Setting the length to 0 empties the request log in place,
// which keeps checks on requests to the current test.
beforeEach(() => {
  spaces = installTimelineTable(installCoupleSpaces(backend));
  backend.requests.length = 0;
});

/**
 * The random id keeps entries apart. Months count from 0, so this date is 14 February 2024, 19:30
 * local time. The patch is spread last and can replace any field.
 */
const entry = (patch: Partial<ConstructorParameters<typeof TimelineEntry>[0]> = {}) =>
  new TimelineEntry({
    id: `m-${Math.random().toString(36).slice(2)}`,
    coupleId: 'local',
    title: 'First date',
    occurredOn: new Date(2024, 1, 14, 19, 30),
    kind: 'milestone',
    assignee: 'both',
    ...patch,
  });

/**
 * Both users are signed in and joined to one space, but the repository acts for the first, whose
 * id is the one expected as creator.
 */
async function pairedRepo() {
  const a = await signedInClient(backend);
  const b = await signedInClient(backend);
  const space = spaces.pair(a.user.id, b.user.id);
  return { space, user: a.user, repo: new SupabaseTimelineRepository(a.client) };
}

describe('SupabaseTimelineRepository', () => {
  it("writes the columns in order under the caller's couple, even for a moment still marked local", async () => {
    const { repo, space, user } = await pairedRepo();
    const e = entry({ subtitle: '', sourceType: 'goal', sourceId: 'g1', reminderMinutes: 15, kind: 'trip' });
    await repo.saveEntry(e);
    const [written] = backend.rows('timeline_entries');
    // Compares the key list because `toEqual` on an object ignores the order of its keys.
    expect(Object.keys(written!)).toEqual([
      'id',
      'couple_id',
      'title',
      'subtitle',
      'kind',
      'occurred_on',
      'source_type',
      'source_id',
      'reminder_minutes',
      'assignee',
      'created_by',
    ]);
    // The empty subtitle has become null, and the couple id is the space's instead of "local". The
    // time is written as local clock time without an offset, so the expected text is the same in
    // each time zone.
    expect(written).toEqual({
      id: e.id,
      couple_id: space.id,
      title: 'First date',
      subtitle: null,
      kind: 'trip',
      occurred_on: '2024-02-14T19:30:00.000',
      source_type: 'goal',
      source_id: 'g1',
      reminder_minutes: 15,
      assignee: 'both',
      created_by: user.id,
    });
    // Saving works on a copy, so the caller's entry keeps its old couple id.
    expect(e.coupleId).toBe('local');
    expect(await repo.getEntries()).toEqual([e.copyWith({ coupleId: space.id, clearSubtitle: true })]);
  });

  it('reads rows leniently where the local form is strict, newest first, filtered by couple', async () => {
    const { repo, space } = await pairedRepo();
    // Pushed straight into the table, past `saveEntry`, so that columns can be absent or hold
    // unknown values. The older row goes in first, so insertion order alone would not satisfy the
    // test.
    backend
      .rows('timeline_entries')
      .push(
        {
          id: 'old',
          couple_id: space.id,
          title: 'Met',
          occurred_on: '2020-03-01T10:00:00+00:00',
          kind: 'crush',
        },
        {
          id: 'new',
          couple_id: space.id,
          title: 'Engaged',
          occurred_on: '2025-03-01T10:00:00.000',
          assignee: 'x',
        },
      );
    const [newer, older] = await repo.getEntries();
    // A missing kind and the unknown assignee "x" fall back to "milestone" and "both".
    expect([newer!.id, newer!.kind, newer!.assignee]).toEqual(['new', 'milestone', 'both']);
    expect([older!.id, older!.kind, older!.occurredOn.getTime()]).toEqual([
      'old',
      'milestone',
      Date.UTC(2020, 2, 1, 10),
    ]);
    // The repository does not sort by itself, so the order has to be requested from the backend.
    const list = backend.requests.find((r) => r.method === 'GET' && r.path === '/rest/v1/timeline_entries')!;
    expect(list.query.get('couple_id')).toBe(`eq.${space.id}`);
    expect(list.query.get('order')).toBe('occurred_on.desc');
  });

  it('reads a null couple id as local', () => {
    // Calls the row reader directly; no sign-in or request is involved.
    const r = { id: 'x', couple_id: null, title: 't', occurred_on: '2025-01-01T00:00:00.000' };
    expect(new SupabaseTimelineRepository(backendClient(backend))._fromRow(r).coupleId).toBe('local');
  });

  it.each([
    ['no title', { title: null }],
    ['an unparsable occurred_on', { occurred_on: 'someday' }],
    ['no occurred_on', { occurred_on: null }],
    ['fractional reminder minutes', { reminder_minutes: 2.5 }],
    ['a numeric id', { id: 7 }],
  ])('fails the whole list on a row with %s', async (_name, patch) => {
    const { repo, space } = await pairedRepo();
    const base = { couple_id: space.id, title: 'ok', occurred_on: '2025-01-01T00:00:00.000' };
    // The patch comes last so that it can also replace the id. A valid row stands beside the
    // broken one to show that the read rejects instead of returning a partial list.
    backend.rows('timeline_entries').push({ id: 'ok', ...base }, { id: 'bad', ...base, ...patch });
    await expect(repo.getEntries()).rejects.toThrow();
  });

  it('ignores rows of another couple even when the backend hands them out', async () => {
    const stranger = await signedInClient(backend);
    const theirs = spaces.createSpace(stranger.user.id);
    // Adds a foreign row to timeline reads only; writes and other paths pass through unchanged.
    const leakyFetch: typeof fetch = async (input, init) => {
      const res = await fetch(input, init);
      if (!String(input).includes('/rest/v1/timeline_entries') || (init?.method ?? 'GET') !== 'GET')
        return res;
      const rows = (await res.json()) as unknown[];
      rows.push({
        id: 'foreign',
        couple_id: theirs.id,
        title: 'Not yours',
        occurred_on: '2025-01-01T00:00:00Z',
      });
      // The original body has been consumed by `json()`, so the longer list needs a new response.
      return new Response(JSON.stringify(rows), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    };
    const { client, user } = await signedInClient(backend, {
      client: backendClient(backend, { fetch: leakyFetch }),
    });
    // Saving and reading both look up the caller's couple, so the user needs a space, even without
    // a partner.
    spaces.createSpace(user.id);
    const repo = new SupabaseTimelineRepository(client);
    await repo.saveEntry(entry({ id: 'own' }));
    expect((await repo.getEntries()).map((e) => e.id)).toEqual(['own']);
  });

  it('needs a signed-in user to save, keeps the creator on edits, and deletes by id', async () => {
    const signedOut = new SupabaseTimelineRepository(backendClient(backend));
    await expect(signedOut.saveEntry(entry())).rejects.toThrow('Not authenticated');
    // The user check comes before the couple lookup, so not even that request is sent.
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/'))).toEqual([]);

    const a = await signedInClient(backend);
    const b = await signedInClient(backend);
    spaces.pair(a.user.id, b.user.id);
    const e = entry();
    await new SupabaseTimelineRepository(a.client).saveEntry(e);
    // Same id, other partner: the row is updated, and although this save passes the second user's
    // id, the first stays the creator.
    await new SupabaseTimelineRepository(b.client).saveEntry(e.copyWith({ title: 'Renamed' }));
    const [written] = backend.rows('timeline_entries');
    expect([written!.title, written!.created_by]).toEqual(['Renamed', a.user.id]);
    await new SupabaseTimelineRepository(b.client).deleteEntry(e.id);
    expect(backend.rows('timeline_entries')).toEqual([]);
  });
});

describe('timelineRepositoryProvider', () => {
  // The gate is shared by all stores, so an initialised client would otherwise carry over into
  // later tests.
  afterEach(() => BackendGate.reset());

  it('is none offline, follows sign-in and sign-out, and is made again when the couple changes', async () => {
    expect((await createTestStore()).store.get(timelineRepositoryProvider)).toBeNull();
    const client = BackendGate.initialize(backend.url, backend.key, {
      storage: new MemoryPreferencesStore(),
      detectSessionInUrl: false,
    });
    const { store } = await createTestStore();
    // A client alone is not enough; the provider also wants a signed-in user.
    expect(store.get(timelineRepositoryProvider)).toBeNull();
    await signedInClient(backend, { client });
    const repo = store.get(timelineRepositoryProvider);
    expect(repo).toBeInstanceOf(SupabaseTimelineRepository);
    // The provider reads this tick only to depend on it. Raising it yields a new instance though
    // client and user are the same.
    store.set(coupleRefreshTick, (n) => n + 1);
    expect(store.get(timelineRepositoryProvider)).not.toBe(repo);
    await client.auth.signOut();
    // Polls, because the provider need not have seen the sign-out by the time the call resolves.
    await waitUntil(() => store.get(timelineRepositoryProvider) === null);
  });
});
