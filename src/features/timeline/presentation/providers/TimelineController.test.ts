/*
 * Drives the timeline controller against one fake backend that runs for all the cases, with couple
 * spaces and the timeline table installed anew before each. `phone` builds a device with its own
 * store and, by option, a client signed in and paired with a partner. Cases act through the
 * controller and then compare the published list, the stored list with its outbox, and the
 * backend's rows. Failures are queued before the call they should hit, so their number has to
 * match the requests a save and its closing refresh send.
 */
import { FakeBackend } from '@test/fakeBackend';
import { type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { signedInClient, waitUntil } from '@test/fakeBackend/session';
import { installTimelineTable } from '@test/fakeBackend/timeline';
import { captureLog, createTestStore } from '@test/testStore';

import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { BackendGate, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf } from '@/core/utils/stateHolder';
import { TimelineEntry } from '@/features/timeline/domain/entities/TimelineEntry';

import { timelineControllerProvider } from './TimelineController';

let backend: FakeBackend;
let spaces: FakeCoupleSpaces;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  spaces = installTimelineTable(installCoupleSpaces(backend));
  // The server outlives a case, so its request log is emptied in place; otherwise calls of earlier
  // cases would still be counted.
  backend.requests.length = 0;
});
// The gate is shared by the whole module, so a client left in it would carry over into the next
// case.
afterEach(() => BackendGate.reset());

let seq = 0;
/**
 * The counter is never reset, so ids stay unique across cases and an entry made later also gets a
 * later date: the second call gives m2 on 2 January 2024, which sorts before m1 in a newest-first
 * list. A patch is spread last and wins over these defaults.
 */
const entry = (title: string, patch: Partial<ConstructorParameters<typeof TimelineEntry>[0]> = {}) =>
  new TimelineEntry({
    id: `m${++seq}`,
    coupleId: 'local',
    title,
    occurredOn: new Date(2024, 0, seq),
    kind: 'milestone',
    assignee: 'both',
    ...patch,
  });

/** One phone: its own store and, unless offline, its own backend client signed in as a user in a couple. */
async function phone(options: { offline?: boolean; signedIn?: boolean } = {}) {
  BackendGate.reset();
  const client = options.offline
    ? null
    : BackendGate.initialize(backend.url, backend.key, {
        storage: new MemoryPreferencesStore(),
        detectSessionInUrl: false,
      });
  let coupleId: string | undefined;
  if (client && options.signedIn !== false) {
    // The user signs in on the phone's own client, while the partner gets a separate one. Both
    // must exist before they can be paired, and the pairing yields the couple id the cases expect
    // in rows.
    const me = await signedInClient(backend, { client });
    const partner = await signedInClient(backend);
    coupleId = spaces.pair(me.user.id, partner.user.id).id;
  }
  const t = await createTestStore();
  t.store.get(supabaseClientProvider);
  const controller = () => controllerOf(t.store, timelineControllerProvider);
  return {
    ...t,
    client,
    coupleId,
    controller,
    // Reading the provider sets the first load going. `ready` settles even when that load fails,
    // so a case can await this and then look at an error state.
    start: async () => {
      t.store.get(timelineControllerProvider);
      await controller().ready;
    },
    titles: () => AsyncValue.valueOf(t.store.get(timelineControllerProvider))?.map((e) => e.title),
    stored: () => t.localStore._readList('timeline'),
    activity: () => (t.localStore.box.get('activity') as { action: string; actor: string }[]) ?? [],
    // A write not yet confirmed shows as `pending:timeline:<id>`; after a successful sync the key
    // `confirmed:timeline` is there.
    outbox: () => t.boxStore.box('sync_outbox').keys,
  };
}

const rows = () => backend.rows('timeline_entries');
const coupleIdCalls = () =>
  backend.requests.filter((r) => r.path === '/rest/v1/rpc/current_couple_id').length;

describe('TimelineController on the device', () => {
  it('builds newest first, stores every save with an activity line, and keeps writes pending offline', async () => {
    const p = await phone({ offline: true });
    // These two go straight into the store and bypass the controller, so they leave neither an
    // activity line nor an outbox key in the checks below.
    await p.localStore.saveTimelineEntry(entry('Older'));
    await p.localStore.saveTimelineEntry(entry('Newer'));
    // The load begins in a microtask, so a read in the same turn still sees loading.
    expect(p.store.get(timelineControllerProvider).status).toBe('loading');
    await p.start();
    expect(p.titles()).toEqual(['Newer', 'Older']);

    const trip = await p.controller().addMilestone({
      title: 'Trip',
      occurredOn: new Date(2030, 0, 1),
      kind: 'trip',
      goalId: 'g1',
      assignee: 'me',
    });
    // The copy keeps its id, so the second save replaces the first: one moment and one outbox key,
    // but two activity lines, the latest first.
    await p.controller().saveEntry(trip.copyWith({ title: 'Trip to Rome' }));
    expect(p.titles()).toEqual(['Trip to Rome', 'Newer', 'Older']);
    expect(p.stored()[0]).toMatchObject({ coupleId: 'local', sourceType: 'goal', sourceId: 'g1' });
    expect(p.activity()).toEqual([
      expect.objectContaining({ action: 'saved moment "Trip to Rome"', actor: 'You' }),
      expect.objectContaining({ action: 'saved moment "Trip"', actor: 'You' }),
    ]);
    expect(p.outbox()).toEqual([`pending:timeline:${trip.id}`]);

    // Deleting an id that is not stored passes quietly, and neither deletion adds to the two
    // activity lines.
    await p.controller().deleteEntry('not-stored');
    expect(p.titles()).toEqual(['Trip to Rome', 'Newer', 'Older']);
    await p.controller().deleteEntry(trip.id);
    expect(p.titles()).toEqual(['Newer', 'Older']);
    expect(p.activity()).toHaveLength(2);
  });

  it('passes through loading on every refresh', async () => {
    const p = await phone({ offline: true });
    await p.start();
    const seen: string[] = [];
    // Subscribed after the first load, so only the save is recorded. `saveEntry` publishes nothing
    // itself; both states come from its closing refresh.
    p.store.sub(timelineControllerProvider, () => seen.push(p.store.get(timelineControllerProvider).status));
    await p.controller().saveEntry(entry('One'));
    expect(seen).toEqual(['loading', 'data']);
  });

  it('skips unreadable moments and keeps them; fails only when the stored list cannot be read', async () => {
    const p = await phone({ offline: true });
    // "anniversary" names no kind, so `fromJson` throws for this record alone.
    const broken = { id: 'broken', title: 'x', occurredOn: '2024-01-01T00:00:00.000', kind: 'anniversary' };
    await p.localStore.box.put('timeline', [broken, entry('Readable').toJson()]);
    const log = captureLog();
    try {
      await p.start();
    } finally {
      log.restore();
    }
    expect(p.titles()).toEqual(['Readable']);
    expect(log.lines.some((l) => l.startsWith('[W] TAVRO/Storage: Skipped an unreadable record'))).toBe(true);
    // Skipping affects only the published list; the unreadable record stays in storage.
    expect(p.stored()).toContainEqual(broken);

    // Now the list as a whole cannot be parsed, so there is nothing to skip and the refresh ends
    // in an error.
    await p.localStore.box.put('timeline', '{not json');
    await p.controller().refresh();
    expect(p.store.get(timelineControllerProvider).status).toBe('error');
  });
});

describe('TimelineController with the backend', () => {
  it("gives a moment marked local the couple's id, locally and in its row; a known id needs no lookup", async () => {
    const p = await phone();
    await p.start();
    // Counted from here, since the first load may have made calls of its own.
    const before = coupleIdCalls();
    await p.controller().saveEntry(entry('Local one'));
    const localSave = coupleIdCalls() - before;
    expect(p.stored()[0]).toMatchObject({ title: 'Local one', coupleId: p.coupleId });
    expect(rows()[0]).toMatchObject({ title: 'Local one', couple_id: p.coupleId });

    const mid = coupleIdCalls();
    await p.controller().saveEntry(entry('Known', { coupleId: p.coupleId! }));
    // Both saves run the same steps apart from the lookup, so subtracting one count from the other
    // cancels whatever calls they share and leaves the single lookup for the id "local".
    expect(localSave - (coupleIdCalls() - mid)).toBe(1);
    expect(p.outbox()).toEqual(['confirmed:timeline']);
  });

  it('absorbs every backend failure: the moment stays local, pending, and reaches the backend later', async () => {
    const p = await phone();
    await p.start();
    // With the lookup failing, `lookUpCoupleId` gives null and the moment is stored under "local".
    backend.failNext({ path: '/rest/v1/rpc/current_couple_id' });
    // The save sends once, and its refresh sends the outbox again before it loads.
    backend.failNext({ method: 'POST', path: '/rest/v1/timeline_entries' }, { times: 2 });
    // The refresh then cannot load either and publishes the local timeline.
    backend.failNext({ method: 'GET', path: '/rest/v1/timeline_entries' });
    const e = entry('Offline moment');
    await expect(p.controller().saveEntry(e)).resolves.toBeUndefined();
    expect(p.titles()).toEqual(['Offline moment']);
    expect(p.stored()[0]).toMatchObject({ coupleId: 'local' });
    expect(p.outbox()).toContain(`pending:timeline:${e.id}`);
    expect(rows()).toEqual([]);

    // The queued failures are used up, so this refresh sends the waiting moment, now under the
    // couple's id, and the stored copy takes that id too.
    await p.controller().refresh();
    expect(rows()).toEqual([expect.objectContaining({ id: e.id, couple_id: p.coupleId })]);
    expect(p.stored()[0]).toMatchObject({ coupleId: p.coupleId });
  });

  it("merges loads by id: the partner's changes land, deletions elsewhere go, pending local writes win", async () => {
    const p = await phone();
    await p.start();
    const renamed = entry('Shared');
    const deleted = entry('Deleted by partner');
    const bothEdit = entry('Both edit');
    for (const e of [renamed, deleted, bothEdit]) await p.controller().saveEntry(e);
    // Returns the backend's own row object, so assigning to it or splicing the table changes the
    // backend without a request, as if the partner had done it.
    const row = (id: string) => rows().find((r) => r.id === id)!;
    row(renamed.id).title = 'Renamed by partner';
    row(bothEdit.id).title = 'Partner edit';
    rows().splice(rows().indexOf(row(deleted.id)), 1);
    rows().push({
      id: 'pm',
      couple_id: p.coupleId,
      title: 'From partner',
      occurred_on: '2031-01-01T00:00:00.000',
    });

    // Both sends of the next save fail, so "Edited here" is still pending when the load brings
    // "Partner edit" for the same id.
    backend.failNext({ method: 'POST', path: '/rest/v1/timeline_entries' }, { times: 2 });
    await p.controller().saveEntry(bothEdit.copyWith({ title: 'Edited here' }));
    const expected = ['Edited here', 'From partner', 'Renamed by partner'];
    expect(p.titles()!.sort()).toEqual(expected);

    // This time the send succeeds, and the backend's title gives way to the pending edit.
    await p.controller().refresh();
    expect(
      rows()
        .map((r) => r.title)
        .sort(),
    ).toEqual(expected);
    // 2031 is later than the January 2024 dates `entry` hands out, so this row leads.
    expect(p.titles()![0]).toBe('From partner');
  });

  it('falls back to the local timeline, newest first, when the load fails', async () => {
    const p = await phone();
    await p.localStore.saveTimelineEntry(entry('Earlier', { occurredOn: new Date(2020, 0, 1) }));
    await p.localStore.saveTimelineEntry(entry('Later', { occurredOn: new Date(2021, 0, 1) }));
    backend.failNext({ method: 'GET', path: '/rest/v1/timeline_entries' });
    await p.start();
    expect(p.titles()).toEqual(['Later', 'Earlier']);
  });

  it('asks the backend to delete an id it does not hold here', async () => {
    const p = await phone();
    await p.start();
    // Added after the first load, so this device has never seen the row. `deleteEntry` queues the
    // deletion without checking whether the id is stored here.
    rows().push({
      id: 'elsewhere',
      couple_id: p.coupleId,
      title: 'Only there',
      occurred_on: '2024-01-01T00:00:00Z',
    });
    await p.controller().deleteEntry('elsewhere');
    expect(rows()).toEqual([]);
    expect(p.titles()).toEqual([]);
  });

  it('starts mirroring moments made before a sign-in once the user signs in', async () => {
    const p = await phone({ signedIn: false });
    await p.start();
    await p.controller().saveEntry(entry('Before sign-in'));
    expect(p.stored()[0]).toMatchObject({ coupleId: 'local' });

    // Signs in on the client the phone already uses, so its running controller notices the change.
    const me = await signedInClient(backend, { client: p.client! });
    const partner = await signedInClient(backend);
    const coupleId = spaces.pair(me.user.id, partner.user.id).id;
    // `autoRefresh` is set only when the watcher fires. Awaiting it earlier would await undefined
    // and go on before anything was sent.
    await waitUntil(() => p.controller().autoRefresh !== undefined);
    await p.controller().autoRefresh;
    expect(rows()).toEqual([expect.objectContaining({ title: 'Before sign-in', couple_id: coupleId })]);
    expect(p.titles()).toEqual(['Before sign-in']);
  });
});
