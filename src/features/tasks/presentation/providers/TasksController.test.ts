/*
 * Runs the tasks controller against a real local store and a fake backend, checking what the user
 * sees, what is stored locally, what the backend holds and what still waits in the outbox. A
 * helper builds one phone per call, and two phones that share a persistence stand for one device
 * before and after a restart. The first group of tests works mainly offline and covers local
 * behaviour. The second makes chosen requests fail or answer late, or edits backend rows directly
 * to act as the partner, then reloads and checks the merge. The backend process is shared by all
 * tests, while the couple setup is installed anew for each.
 */
import { FakeBackend } from '@test/fakeBackend';
import { backendTimestamp, type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { signedInClient, waitUntil } from '@test/fakeBackend/session';
import { captureLog, createTestStore } from '@test/testStore';

import { MemoryBoxPersistence } from '@/core/platform/boxStore/memory';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { BackendGate, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf } from '@/core/utils/stateHolder';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import { tasksControllerProvider } from './TasksController';

let backend: FakeBackend;
let spaces: FakeCoupleSpaces;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  spaces = installCoupleSpaces(backend);
});
// The gate is module-wide state, so a client left behind by one test would otherwise be visible to
// the next.
afterEach(() => BackendGate.reset());

/**
 * Keeps counting across tests, so ids stay unique but no test can rely on a fixed one; that is why
 * the outbox is matched with a pattern. Each number is also the day of creation counted from 1
 * January 2025, so a later task is newer, and 32 simply rolls over to 1 February.
 */
let seq = 0;
const task = (title: string, patch: Partial<ConstructorParameters<typeof TaskItem>[0]> = {}) =>
  new TaskItem({
    id: `t${++seq}`,
    title,
    description: '',
    status: 'todo',
    priority: 'medium',
    assignee: 'either',
    category: '',
    createdAt: new Date(2025, 0, seq),
    repeatRule: 'never',
    ...patch,
  });

/** One phone: its own store and, unless offline, its own backend client (signed in unless told). */
async function phone(
  options: { offline?: boolean; signedIn?: boolean; persistence?: MemoryBoxPersistence; email?: string } = {},
) {
  // Each phone starts from an empty gate, which matters when one test builds two phones. An
  // offline phone leaves it empty.
  BackendGate.reset();
  const client = options.offline
    ? null
    : BackendGate.initialize(backend.url, backend.key, {
        storage: new MemoryPreferencesStore(),
        detectSessionInUrl: false,
      });
  let userId: string | undefined;
  // An email means signing in to an existing account and takes precedence over signedIn. It lets a
  // second phone belong to the same user as the first.
  if (client && options.email) {
    await client.auth.signInWithPassword({ email: options.email, password: 'secret-pass' });
    userId = backend.userByEmail(options.email)!.id;
  } else if (client && options.signedIn !== false) {
    userId = (await signedInClient(backend, { client })).user.id;
  }
  const t = await createTestStore(options.persistence ? { persistence: options.persistence } : {});
  t.store.get(supabaseClientProvider); // fixes this store's client before the gate moves on
  const controller = () => controllerOf(t.store, tasksControllerProvider);
  // Reading the provider creates the controller, whose build returns loading and starts the first
  // load a microtask later. The ready promise settles after a failure too, so this also returns
  // when the list ends in an error.
  const start = async () => {
    t.store.get(tasksControllerProvider);
    await controller().ready;
  };
  return {
    ...t,
    client,
    userId,
    controller,
    start,
    // Undefined while the state holds no list, which is different from an empty list.
    titles: () => AsyncValue.valueOf(t.store.get(tasksControllerProvider))?.map((x) => x.title),
    activity: () => (t.localStore.box.get('activity') as { action: string; actor: string }[]) ?? [],
    // Keys look like "pending:tasks:t7" for a write still waiting, and "confirmed:tasks" for the
    // record of what the backend has accepted.
    outbox: () => t.boxStore.box('sync_outbox').keys,
  };
}

const backendTitles = () => backend.rows('tasks').map((r) => r.title);

describe('TasksController, local first', () => {
  it('offline: builds from the local list, adds first with one activity line, and keeps the write pending', async () => {
    const p = await phone({ offline: true });
    // Saved straight into the store, bypassing the controller, so it adds neither an activity line
    // nor an outbox entry. The exact one-element checks below depend on that.
    await p.localStore.saveTask(task('Older'));
    const first = p.store.get(tasksControllerProvider);
    expect(first.status).toBe('loading');
    await p.start();
    expect(p.titles()).toEqual(['Older']);
    await p.controller().add(task('Newer', { createdAt: new Date(2025, 5, 1) }));
    expect(p.titles()).toEqual(['Newer', 'Older']);
    expect(p.activity()).toEqual([expect.objectContaining({ action: 'added task "Newer"', actor: 'You' })]);
    expect(p.outbox()).toEqual([expect.stringMatching(/^pending:tasks:t\d+$/)]);
  });

  // Only a done task is reopened; every other status, cancelled included, goes to done.
  it.each([
    ['inProgress', 'done', 'completed "Plan"', true],
    ['cancelled', 'done', 'completed "Plan"', true],
    ['done', 'todo', 'reopened "Plan"', false],
  ] as const)('toggles a %s task to %s', async (from, to, action, completed) => {
    const p = await phone({ offline: true });
    await p.start();
    // The done case starts with a completion time, so the check below proves that reopening clears
    // it.
    const t = task('Plan', { status: from, ...(from === 'done' ? { completedAt: new Date() } : {}) });
    await p.localStore.saveTask(t);
    await p.controller().toggleDone(t);
    const [stored] = p.localStore.getTasks();
    expect([stored!.status, stored!.completedAt !== undefined]).toEqual([to, completed]);
    expect(p.activity()[0]!.action).toBe(action);
  });

  it('writes "updated" for an edit and no activity line for a removal', async () => {
    const p = await phone({ offline: true });
    await p.start();
    const t = task('Laundry');
    await p.controller().add(t);
    await p.controller().upsert(t.copyWith({ title: 'Laundry today' }));
    await p.controller().remove(t.id);
    expect(p.titles()).toEqual([]);
    // Newest line first. Removal leaves the earlier lines in place and adds none.
    expect(p.activity().map((a) => a.action)).toEqual(['updated "Laundry today"', 'added task "Laundry"']);
  });

  it('keeps a failing local read from locking the list: unreadable records are skipped and kept', async () => {
    const p = await phone();
    // Only the creation date is unreadable here; it is text that does not parse as a date.
    const broken = { id: 'broken', title: 'x', status: 'todo', priority: 'low', createdAt: 'tomorrow' };
    await p.localStore.box.put('tasks', [broken, task('Readable').toJson()]);
    const log = captureLog();
    try {
      await p.start();
      expect(p.titles()).toEqual(['Readable']);
      // Adding and refreshing both write the list back, so these two steps would lose the broken
      // record if writing kept only what could be read.
      await p.controller().add(task('Another'));
      await p.controller().refresh();
      expect(log.lines.some((l) => l.startsWith('[W] TAVRO/Sync: Skipped an unreadable record'))).toBe(true);
    } finally {
      log.restore();
    }
    expect(p.localStore._readList('tasks')).toContainEqual(broken);
  });

  it('fails the first state only when the stored list itself cannot be read', async () => {
    const p = await phone({ offline: true });
    // The whole collection is a string instead of a list, so there are no single records to skip.
    await p.localStore.box.put('tasks', '{not json');
    await p.start();
    expect(p.store.get(tasksControllerProvider).status).toBe('error');
  });
});

describe('TasksController with the backend', () => {
  it('mirrors adds, edits and removals, and drops backend failures without losing the change', async () => {
    const p = await phone();
    await p.start();
    await p.controller().add(task('Milk'));
    expect(backendTitles()).toEqual(['Milk']);
    expect(p.outbox()).toEqual(['confirmed:tasks']);

    // Fails one request only, so the later refresh can send the same write successfully.
    backend.failNext({ method: 'POST', path: '/rest/v1/tasks' });
    const bread = task('Bread');
    // The activity line is written after the send, so finding it below also proves that the failed
    // send did not throw inside the controller.
    await expect(p.controller().add(bread)).resolves.toBeUndefined();
    expect(p.titles()).toEqual(['Bread', 'Milk']);
    expect(p.activity()[0]!.action).toBe('added task "Bread"');
    expect(backendTitles()).toEqual(['Milk']);
    expect(p.outbox()).toContain(`pending:tasks:${bread.id}`);

    await p.controller().refresh();
    expect(backendTitles().sort()).toEqual(['Bread', 'Milk']);
    expect(p.outbox()).toEqual(['confirmed:tasks']);
    await p.controller().remove(bread.id);
    expect(backendTitles()).toEqual(['Milk']);
  });

  it('publishes the local list read before the call when a refresh fails', async () => {
    const p = await phone();
    await p.localStore.saveTask(task('Local'));
    await p.start();
    // Set after the first load, so that only the refresh meets the failure.
    backend.failNext({ method: 'GET', path: '/rest/v1/tasks' });
    await p.controller().refresh();
    expect(p.titles()).toEqual(['Local']);
  });

  it("loads in the backend's order and keeps the fields rows do not carry", async () => {
    const p = await phone();
    await p.start();
    const weekly = task('Weekly shop', { repeatRule: 'weekly', reminderMinutes: 60 });
    await p.controller().add(weekly);
    // Rows need the user's couple id to count as the partner's tasks in the same space.
    const coupleId = spaces.coupleOf(p.userId!)!.id;
    backend.rows('tasks').push(
      {
        id: 'p1',
        couple_id: coupleId,
        title: 'From partner',
        status: 'todo',
        priority: 'low',
        created_at: backendTimestamp(new Date(2030, 0, 1)),
      },
      {
        id: 'p0',
        couple_id: coupleId,
        title: 'Old partner task',
        status: 'done',
        priority: 'low',
        created_at: '2020-01-01T00:00:00+00:00',
      },
    );
    await p.controller().refresh();
    // Creation dates decide the order: 2030, then the local task from 2025, then 2020.
    expect(p.titles()).toEqual(['From partner', 'Weekly shop', 'Old partner task']);
    const stored = p.localStore.getTasks().find((x) => x.id === weekly.id)!;
    expect([stored.repeatRule, stored.reminderMinutes]).toEqual(['weekly', 60]);
  });

  it('merges a load by id: partner changes land, local pending writes win, never-seen records stay', async () => {
    const p = await phone();
    await p.start();
    const kept = task('Kept');
    const partnerDeletes = task('Partner deletes');
    const editedHere = task('Edited here');
    const deletedHere = task('Deleted here');
    // Adding through the controller gets these four confirmed by the backend. A confirmed task
    // that is later absent from a load was deleted elsewhere, whereas one saved only locally was
    // never sent and must stay.
    for (const t of [kept, partnerDeletes, editedHere, deletedHere]) await p.controller().add(t);
    const neverSeen = task('Never sent');
    await p.localStore.saveTask(neverSeen);

    // The partner renames one task and deletes another; this phone edits and deletes while offline.
    const rows = backend.rows('tasks');
    rows.find((r) => r.id === kept.id)!.title = 'Kept, renamed by partner';
    // Both sides change this task; the local edit is still pending when the load arrives, so it
    // wins.
    rows.find((r) => r.id === editedHere.id)!.title = 'Edited by partner';
    rows.splice(
      rows.findIndex((r) => r.id === partnerDeletes.id),
      1,
    );
    // One failure for each kind of write. Reads are left working, so the load itself still gets an
    // answer.
    const offline = () => {
      backend.failNext({ method: 'POST', path: '/rest/v1/tasks' });
      backend.failNext({ method: 'DELETE', path: '/rest/v1/tasks' });
    };
    offline();
    await p.controller().upsert(editedHere.copyWith({ title: 'Edited here, offline' }));
    await p.controller().remove(deletedHere.id);

    // The next load sends the outbox first; make it fail so the merge sees both writes still pending.
    offline();
    await p.controller().refresh();
    expect(p.titles()!.sort()).toEqual(['Edited here, offline', 'Kept, renamed by partner', 'Never sent']);

    // Nothing fails now, so the edit and the deletion reach the backend. "Never sent" was never
    // queued, so it stays on this phone only.
    await p.controller().refresh();
    expect(backendTitles().sort()).toEqual(['Edited here, offline', 'Kept, renamed by partner']);
    expect(p.titles()!.sort()).toEqual(['Edited here, offline', 'Kept, renamed by partner', 'Never sent']);
  });

  it('keeps a task added while a load is on its way', async () => {
    const p = await phone();
    await p.start();
    await p.controller().add(task('Before'));
    // The read answers after 150 ms and the add starts after about 50 ms, so it falls inside the
    // load. The merge must use the list as it is when the answer arrives.
    backend.answerLate((r) => r.method === 'GET' && r.path === '/rest/v1/tasks', 150);
    const loading = p.controller().refresh();
    await new Promise((r) => setTimeout(r, 50));
    await p.controller().add(task('During', { createdAt: new Date(2031, 0, 1) }));
    await loading;
    expect(p.titles()).toEqual(['During', 'Before']);
    expect(p.localStore.getTasks().map((t) => t.title)).toEqual(['During', 'Before']);
    await p.controller().refresh();
    expect(p.titles()).toEqual(['During', 'Before']);
  });

  it('sends a write that failed before a restart with the first load after it', async () => {
    const persistence = new MemoryBoxPersistence();
    const first = await phone({ persistence });
    await first.start();
    const email = backend.users.get(first.userId!)!.email;
    backend.failNext({ method: 'POST', path: '/rest/v1/tasks' });
    await first.controller().add(task('Survives a restart'));
    expect(backendTitles()).toEqual([]);
    // Looks at the disk contents rather than the first phone's memory, because only the disk
    // survives a restart.
    expect([...persistence.disk.get('sync_outbox')!.keys()]).toContainEqual(
      expect.stringMatching(/^pending:tasks:/),
    );

    // The write was queued together with its owner, so the second phone signs in as the same user.
    const second = await phone({ persistence, email });
    await second.start();
    expect(backendTitles()).toEqual(['Survives a restart']);
    expect(second.titles()).toEqual(['Survives a restart']);
    expect(persistence.stored('sync_outbox', 'confirmed:tasks')).toHaveLength(1);
  });

  it('starts mirroring when a user signs in after start', async () => {
    const p = await phone({ signedIn: false });
    await p.start();
    await p.controller().add(task('Made before sign-in'));
    expect(backendTitles()).toEqual([]);

    const partner = await signedInClient(backend);
    // Signs in on the phone's own client, since that is the one its controller watches.
    const me = await signedInClient(backend, { client: p.client! });
    spaces.pair(me.user.id, partner.user.id);
    // Read after pairing, so the partner's row lands in the space both users now share.
    const coupleId = spaces.coupleOf(me.user.id)!.id;
    backend
      .rows('tasks')
      .push({ id: 'pt', couple_id: coupleId, title: 'Partner task', status: 'todo', priority: 'low' });
    // The field is filled by a callback some time after sign-in. Awaiting it while still undefined
    // would return at once and the checks would run too early.
    await waitUntil(() => p.controller().autoRefresh !== undefined);
    await p.controller().autoRefresh;
    expect(backendTitles().sort()).toEqual(['Made before sign-in', 'Partner task']);
    expect(p.titles()!.sort()).toEqual(['Made before sign-in', 'Partner task']);
  });
});
