/*
 * Exercises the shared note controller through its provider, against a fake backend and a clock
 * moved by hand. Debounce steps are exact because `timers.advance` fires them, while requests,
 * realtime events and store writes finish on their own and are polled with `waitUntil`. Each test
 * starts with a fresh backend and clock, and the controllers it opens are collected for disposal.
 * The cases cover online sync, local use without a session, failed calls, and the end of a
 * controller's life.
 */
import { MemoryBoxPersistence } from '@/core/platform/boxStore/memory';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { BackendGate, type BackendClient } from '@/core/services/backend/supabaseClient';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { parseIso } from '@/core/utils/dates';
import { controllerOf } from '@/core/utils/stateHolder';
import { timersProvider } from '@/core/utils/timers';
import { installCoupleSpaces } from '@test/fakeBackend/couples';
import { FakeBackend, type FakeUser, type Row } from '@test/fakeBackend/index';
import { closeRealtime, signedInClient, waitUntil } from '@test/fakeBackend/session';
import { type FakeSharedNotes, installSharedNotes } from '@test/fakeBackend/sharedNote';
import { ManualTimers } from '@test/manualTimers';
import { captureLog, createTestStore } from '@test/testStore';

import { clearPersonalDataAction } from './clearPersonalData';
import { SAVE_DEBOUNCE_MS, sharedNoteProvider, TYPING_IDLE_MS } from './SharedNoteController';
import { SharedNoteState } from './SharedNoteState';

/**
 * The realtime client puts "realtime:" before the channel name, so this is the topic the fake
 * server sees for "shared_note_room".
 */
const ROOM = 'realtime:shared_note_room';
const TYPING = '/rest/v1/rpc/set_shared_note_typing';
const UPSERT = '/rest/v1/rpc/upsert_shared_note';

let backend: FakeBackend;
let notes: FakeSharedNotes;
let timers: ManualTimers;
let opened: { dispose(): void }[];

beforeEach(async () => {
  backend = await FakeBackend.start();
  notes = installSharedNotes(backend, installCoupleSpaces(backend));
  timers = new ManualTimers();
  opened = [];
});

// Controllers go first, so their timers stop and their channels are left while the client still
// exists. The socket closes next, and the gate is reset before the server stops, so the next test
// finds no client.
afterEach(async () => {
  for (const controller of opened) controller.dispose();
  const client = BackendGate.client;
  if (client) await closeRealtime(client);
  BackendGate.reset();
  await backend.stop();
});

/** This phone: a store with manual timers and the session's display name "Mia". */
async function phone(persistence = new MemoryBoxPersistence()) {
  const t = await createTestStore({ persistence });
  // The timers must be in place before the note is first read, because the provider hands them to
  // the controller when it creates it.
  t.store.set(timersProvider, timers);
  await t.localStore.setDisplayName('Mia');
  const prefs = t.store.get(userPreferencesStoreProvider);
  const open = () => {
    // Reading the provider first builds the note state; `controllerOf` then returns the holder to
    // edit and dispose.
    t.store.get(sharedNoteProvider);
    const controller = controllerOf(t.store, sharedNoteProvider);
    opened.push(controller);
    return controller;
  };
  return { ...t, prefs, open, note: () => t.store.get(sharedNoteProvider) };
}

/**
 * Call this before the note is first read: the controller receives its client once, at
 * construction.
 */
function onlineClient(): BackendClient {
  return BackendGate.initialize(backend.url, backend.key, {
    storage: new MemoryPreferencesStore(),
    detectSessionInUrl: false,
  });
}

/** Mia signed in on this phone's client, paired with Leo on a client of his own. */
async function pairedCouple(): Promise<{ mia: FakeUser; leo: FakeUser; partner: BackendClient }> {
  // Mia uses the client set in the gate, which the phone's store picks up; Leo's separate client
  // lets him act as the other writer.
  const { user: mia } = await signedInClient(backend, { client: onlineClient() });
  const { user: leo, client: partner } = await signedInClient(backend);
  notes.couples.pair(mia.id, leo.id);
  return { mia, leo, partner };
}

const rpcBodies = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body);

describe('SharedNoteController online', () => {
  it("takes over the partner's save and typing as they arrive", async () => {
    const { mia, partner } = await pairedCouple();
    const p = await phone();
    p.open();
    // Leo may write only after Mia has joined the channel, otherwise his change could pass before
    // anybody listens.
    await waitUntil(() => backend.realtime.subscribers(ROOM).includes(mia.id));

    await partner.rpc('upsert_shared_note', { note_content: 'Dinner at 8?', author_name: 'Leo' });
    await waitUntil(() => p.note().content === 'Dinner at 8?');
    const row = notes.rowOf(mia.id)!;
    expect(p.note()).toEqual(
      new SharedNoteState({
        content: 'Dinner at 8?',
        updatedBy: 'Leo',
        updatedAt: parseIso(row.updated_at),
        lastSyncedAt: timers.now(),
      }),
    );
    // The controller does not await this write after a realtime change, so the test polls for it.
    await waitUntil(() => p.prefs.getSharedNoteRaw()?.content === 'Dinner at 8?');
    // The writer's time comes from the backend row, so only its local form without an offset is
    // checked. The sync time comes from the manual clock, which has not moved from 09:00.
    expect(p.prefs.getSharedNoteRaw()).toEqual({
      content: 'Dinner at 8?',
      updatedBy: 'Leo',
      updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      lastSyncedAt: '2026-03-14T09:00:00.000',
    });

    await partner.rpc('set_shared_note_typing', { is_typing: true });
    await waitUntil(() => p.note().partnerTyping);
    await partner.rpc('set_shared_note_typing', { is_typing: false });
    await waitUntil(() => !p.note().partnerTyping);
    expect(p.note().content).toBe('Dinner at 8?');
  });

  // The keystrokes fall at 0, 300 and 600 ms, so typing stops at 600 + 800 = 1400 ms and the save
  // runs at 600 + 2000 = 2600 ms.
  it('sends a typing signal per keystroke, typing-stopped after 800 ms and one save after 2 s', async () => {
    const { leo } = await pairedCouple();
    const p = await phone();
    const controller = p.open();
    const seen: SharedNoteState[] = [];
    p.store.sub(sharedNoteProvider, () => seen.push(p.note()));

    for (const text of ['D', 'Di', 'Din']) {
      controller.updateContent(text, 'Mia');
      // Exactly two pending timers after each keystroke show that the earlier pair was cleared,
      // not added to.
      expect(timers.pendingDelays).toEqual([TYPING_IDLE_MS, SAVE_DEBOUNCE_MS]);
      expect(p.note()).toMatchObject({ content: text, localTyping: true });
      timers.advance(300);
    }
    await waitUntil(() => rpcBodies(TYPING).length === 3);
    expect(rpcBodies(TYPING)).toEqual([{ is_typing: true }, { is_typing: true }, { is_typing: true }]);

    // The loop left the clock at 900 ms; 499 more reach 1399, one short of the typing deadline.
    timers.advance(TYPING_IDLE_MS - 300 - 1);
    expect(p.note().localTyping).toBe(true);
    timers.advance(1);
    expect(p.note().localTyping).toBe(false);
    await waitUntil(() => rpcBodies(TYPING).length === 4);
    expect(rpcBodies(TYPING)[3]).toEqual({ is_typing: false });
    // Mia's typing state is kept in Leo's row as his partner's flag.
    expect(notes.rowOf(leo.id)?.partner_typing).toBe(false);

    // From 1400 ms, 1199 more reach 2599, one short of the save.
    timers.advance(SAVE_DEBOUNCE_MS - TYPING_IDLE_MS - 1);
    expect(p.prefs.getSharedNoteRaw()).toBeUndefined();
    timers.advance(1);
    const savedAt = timers.now();
    // No wait is needed: `save` publishes the finished note before its first await.
    expect(p.note()).toEqual(
      new SharedNoteState({ content: 'Din', updatedAt: savedAt, updatedBy: 'Mia', lastSyncedAt: savedAt }),
    );
    // The saving flag is set and cleared within one synchronous run, so only the subscriber's
    // record can catch it.
    expect(seen.some((s) => s.isSaving)).toBe(true);
    await waitUntil(() => rpcBodies(UPSERT).length === 1);
    expect(rpcBodies(UPSERT)).toEqual([{ note_content: 'Din', author_name: 'Mia' }]);
    // The local write is awaited before the upsert is sent, so it is complete once that request
    // has been seen.
    expect(p.prefs.getSharedNoteRaw()).toEqual({
      content: 'Din',
      updatedAt: '2026-03-14T09:00:02.600',
      updatedBy: 'Mia',
      lastSyncedAt: '2026-03-14T09:00:02.600',
    });
    await waitUntil(() => notes.rowOf(leo.id)?.content === 'Din');
    expect(notes.rowOf(leo.id)).toMatchObject({ updated_by_name: 'Mia' });
  });

  // Rows as this user's client sees them; "Mia" is the session's own display name.
  it.each<[string, Row, Partial<SharedNoteState>]>([
    [
      'its own save changes only the typing flag',
      {
        content: 'elsewhere',
        updated_by_name: 'Mia',
        updated_at: '2026-03-15T10:00:00+00:00',
        partner_typing: true,
      },
      { content: 'Hello', updatedBy: 'Mia', partnerTyping: true, lastSyncedAt: new Date(2026, 2, 14, 8) },
    ],
    [
      'a change without a writer counts as its own',
      { content: 'elsewhere', partner_typing: true },
      { content: 'Hello', updatedBy: 'Mia', partnerTyping: true, lastSyncedAt: new Date(2026, 2, 14, 8) },
    ],
    [
      "the partner's change without a content column keeps the text",
      { updated_by_name: 'Leo', updated_at: 'not a time' },
      {
        content: 'Hello',
        updatedBy: 'Leo',
        updatedAt: new Date(2026, 2, 14, 8),
        partnerTyping: false,
        lastSyncedAt: new Date(2026, 2, 14, 9, 0, 5),
      },
    ],
  ])('reads a change: %s', async (_case, change, expected) => {
    const { mia } = await pairedCouple();
    const p = await phone();
    // Months count from zero, so 2 is March; this is the same local time as the stored strings
    // below.
    const at = new Date(2026, 2, 14, 8);
    // The stored note has to exist before `open`, since the controller reads it once while
    // building.
    await p.prefs.saveSharedNoteRaw({
      content: 'Hello',
      updatedAt: '2026-03-14T08:00:00.000',
      updatedBy: 'Mia',
      lastSyncedAt: '2026-03-14T08:00:00.000',
    });
    p.open();
    await waitUntil(() => backend.realtime.subscribers(ROOM).includes(mia.id));
    let publishes = 0;
    p.store.sub(sharedNoteProvider, () => publishes++);
    // Moves the clock to 09:00:05, so a partner's change gets a new sync time while an own change
    // visibly keeps 08:00.
    timers.advance(5000);
    const row = { id: 'n1', user_id: mia.id, ...change };
    // Both go out on one socket in this order: once the update is in, the delete was handled.
    backend.realtime.emit('shared_notes', 'DELETE', undefined, row);
    backend.realtime.emit('shared_notes', 'UPDATE', row, row);
    await waitUntil(() => publishes > 0);
    // One publish for two events proves the delete was ignored; its new row is empty, so `receive`
    // returns early.
    expect(publishes).toBe(1);
    // All three cases expect the stored update time: own changes leave it alone, and "not a time"
    // does not parse, so the current value stays.
    const expectedNote = new SharedNoteState({ updatedAt: at, ...expected });
    expect(p.note()).toEqual(expectedNote);
    // For the own cases the stored writer is already Mia, so this holds from the start; only Leo's
    // case has to wait for the write.
    await waitUntil(() => p.prefs.getSharedNoteRaw()?.updatedBy === expected.updatedBy);
    expect(p.prefs.getSharedNoteRaw()?.content).toBe('Hello');
  });
});

describe('SharedNoteController offline', () => {
  it.each([
    ['without a backend client', () => undefined],
    ['with a client but nobody signed in', () => void onlineClient()],
  ])('types and saves locally %s, and the note survives a restart', async (_case, arrange) => {
    // The client, if the case has one, must be set up before the phone opens its controller.
    arrange();
    const persistence = new MemoryBoxPersistence();
    const first = await phone(persistence);
    const controller = first.open();
    controller.updateContent('Buy milk', 'You');
    expect(first.note()).toMatchObject({ content: 'Buy milk', localTyping: true });
    // The first step fires the typing timer at 800 ms and the next adds 1200, which reaches the
    // save at 2000.
    timers.advance(TYPING_IDLE_MS);
    expect(first.note().localTyping).toBe(false);
    timers.advance(SAVE_DEBOUNCE_MS - TYPING_IDLE_MS);
    const savedAt = timers.now();
    await waitUntil(() => first.prefs.getSharedNoteRaw() !== undefined);
    // Called directly to show that it resolves without a session instead of throwing.
    await controller.broadcastTyping(true);

    // A second store over the same persistence stands for the restart; its new controller can know
    // the note only from what was saved.
    const restarted = await phone(persistence);
    restarted.open();
    expect(restarted.note()).toEqual(
      new SharedNoteState({
        content: 'Buy milk',
        updatedAt: savedAt,
        updatedBy: 'You',
        lastSyncedAt: savedAt,
      }),
    );
    // Covers both the typing signals and the save: without a signed-in user neither reaches the
    // REST interface.
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/'))).toEqual([]);
  });

  it('starts empty without a stored note and fails clearly on a stored time that does not parse', async () => {
    const p = await phone();
    expect(p.note()).toEqual(SharedNoteState.initial);
    // The default argument creates new persistence for each call, so the two phones share no data.
    const broken = await phone();
    await broken.prefs.saveSharedNoteRaw({ content: 'kept', updatedAt: 'yesterday' });
    // The controller is built on this first read, so the parse error surfaces here and names the
    // key; the stored text stays as it was.
    expect(() => broken.note()).toThrow(/updatedAt/);
    expect(broken.prefs.getSharedNoteRaw()).toEqual({ content: 'kept', updatedAt: 'yesterday' });
  });
});

describe('SharedNoteController failures and disposal', () => {
  it('logs a failed save, stays silent on failed typing signals, and keeps the local note', async () => {
    await pairedCouple();
    const log = captureLog();
    try {
      const p = await phone();
      const controller = p.open();
      // Two failures cover both typing signals, the one from the keystroke and the one after 800
      // ms.
      backend.failNext({ path: TYPING }, { times: 2 });
      backend.failNext({ path: UPSERT });
      controller.updateContent('Tickets booked', 'Mia');
      timers.advance(SAVE_DEBOUNCE_MS);
      await waitUntil(() => rpcBodies(UPSERT).length === 1 && rpcBodies(TYPING).length === 2);
      await waitUntil(() => log.lines.some((l) => l.includes('Shared note')));
      // The failed typing signals add no line of their own, so the save's warning is the only one
      // under this tag.
      expect(log.lines.filter((l) => l.includes('Engagement'))).toEqual([
        '[W] TAVRO/Engagement: Shared note sync queued offline',
      ]);
      expect(p.note()).toMatchObject({ content: 'Tickets booked', updatedBy: 'Mia', isSaving: false });
      expect(p.prefs.getSharedNoteRaw()?.content).toBe('Tickets booked');
    } finally {
      // Restoring in `finally` keeps the log capture from leaking into later tests when an
      // expectation fails.
      log.restore();
    }
  });

  it('warns once while the channel cannot be joined and still works locally', async () => {
    await pairedCouple();
    // One refusal is for the first join and one for the client's own second attempt.
    backend.realtime.refuseNextJoin('no access');
    backend.realtime.refuseNextJoin('no access');
    const joins = () => backend.realtime.received.filter((m) => m.topic === ROOM && m.event === 'phx_join');
    const log = captureLog();
    try {
      const p = await phone();
      const controller = p.open();
      // The client joins again about a second after a refusal.
      await waitUntil(() => joins().length === 2, 3000);
      // A real pause, because the realtime client does not run on the manual timers; it gives the
      // second refusal time to arrive and be handled.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Two refusals give one warning with its error detail, since the warned flag clears only
      // after a successful join.
      expect(log.lines).toEqual([
        '[W] TAVRO/Engagement: Shared note realtime unavailable',
        expect.stringContaining('no access'),
      ]);
      controller.updateContent('Still here', 'Mia');
      timers.advance(SAVE_DEBOUNCE_MS);
      await waitUntil(() => p.prefs.getSharedNoteRaw()?.content === 'Still here');
    } finally {
      log.restore();
    }
  });

  it('drops a waiting save and leaves the channel when disposed', async () => {
    const { mia } = await pairedCouple();
    const p = await phone();
    const controller = p.open();
    await waitUntil(() => backend.realtime.subscribers(ROOM).includes(mia.id));
    controller.updateContent('Never sent', 'Mia');
    controller.dispose();
    // Disposal clears the typing timer as well as the save timer.
    expect(timers.pendingDelays).toEqual([]);
    timers.advance(SAVE_DEBOUNCE_MS);
    await waitUntil(() => backend.realtime.subscribers(ROOM).length === 0);
    // A disposed controller returns before publishing or starting timers, so a late call from a
    // text field has no effect.
    controller.updateContent('After the end', 'Mia');
    expect(timers.pendingDelays).toEqual([]);
    expect(p.prefs.getSharedNoteRaw()).toBeUndefined();
    expect(rpcBodies(UPSERT)).toEqual([]);
  });

  it('lets the wipe of personal data drop a waiting save, so the old text is not written back', async () => {
    const p = await phone();
    const controller = p.open();
    controller.updateContent('Private', 'Mia');
    await p.store.set(clearPersonalDataAction);
    // A save timer that outlived the wipe would fire here and store "Private" again.
    timers.advance(SAVE_DEBOUNCE_MS);
    expect(p.prefs.getSharedNoteRaw()).toBeUndefined();
    expect(p.note()).toEqual(SharedNoteState.initial);
  });
});
