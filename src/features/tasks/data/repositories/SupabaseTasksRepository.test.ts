/*
 * Runs the tasks repository against a fake backend and checks both sides of the mapping: the rows
 * a save leaves behind and the tasks a read makes of them. One backend serves all cases, while the
 * couple spaces are installed anew and the request log is emptied before each. Some cases push
 * rows straight into the table to get values that saveTask would not write, others inspect the
 * recorded requests. The last group follows the provider atom through sign-in, a couple change and
 * sign-out.
 */
import { FakeBackend } from '@test/fakeBackend';
import { type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { backendClient, signedInClient, waitUntil } from '@test/fakeBackend/session';
import { createTestStore } from '@test/testStore';

import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { coupleRefreshTick } from '@/core/services/backend/backendUser';
import { BackendGate } from '@/core/services/backend/supabaseClient';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import { SupabaseTasksRepository, tasksRepositoryProvider } from './SupabaseTasksRepository';

let backend: FakeBackend;
let spaces: FakeCoupleSpaces;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
// Setting the length to zero empties the log in place, so checks on requests see only what the
// current case sent.
beforeEach(() => {
  spaces = installCoupleSpaces(backend);
  backend.requests.length = 0;
});

/**
 * A plain open task with a random id, so that several made in one case land in separate rows; the
 * patch comes last and overrides any default.
 */
const task = (patch: Partial<ConstructorParameters<typeof TaskItem>[0]> = {}) =>
  new TaskItem({
    id: `t-${Math.random().toString(36).slice(2)}`,
    title: 'Water the plants',
    description: '',
    status: 'todo',
    priority: 'medium',
    assignee: 'either',
    category: 'Home',
    createdAt: new Date(2025, 2, 1, 9),
    repeatRule: 'never',
    ...patch,
  });

/**
 * Two signed-in users paired in one space, each with a repository of their own, so one row can be
 * read from both sides.
 */
async function couple() {
  const a = await signedInClient(backend);
  const b = await signedInClient(backend);
  const space = spaces.pair(a.user.id, b.user.id);
  return {
    space,
    a: { ...a, repo: new SupabaseTasksRepository(a.client) },
    b: { ...b, repo: new SupabaseTasksRepository(b.client) },
  };
}

describe('SupabaseTasksRepository', () => {
  it('writes the row columns in order, trimmed, without touching the record', async () => {
    const { a, space } = await couple();
    const t = task({
      title: '  Book flights ',
      description: ' window seats ',
      category: ' Travel ',
      assignee: 'me',
      priority: 'high',
      dueAt: new Date(2025, 5, 1, 18),
      repeatRule: 'weekly',
      reminderMinutes: 60,
    });
    await a.repo.saveTask(t);
    const [stored] = backend.rows('tasks');
    // taskToRow has no created_at, so the value comes from the backend and differs on each run; it
    // is split off and only its form is checked below.
    const { created_at, ...written } = stored!;
    // Comparing the key list checks the column order, which toEqual on the object below would
    // ignore. The repeat rule and the reminder minutes set above have no column here.
    expect(Object.keys(written)).toEqual([
      'id',
      'couple_id',
      'title',
      'description',
      'status',
      'priority',
      'category',
      'due_at',
      'completed_at',
      'created_by',
      'assigned_to',
    ]);
    expect(written).toEqual({
      id: t.id,
      couple_id: space.id,
      title: 'Book flights',
      description: 'window seats',
      status: 'todo',
      priority: 'high',
      category: 'Travel',
      due_at: '2025-06-01T18:00:00.000',
      completed_at: null,
      created_by: a.user.id,
      assigned_to: a.user.id,
    });
    // The backend's time carries an offset, whereas due_at above is local time without one;
    // reading has to cope with both.
    expect(created_at).toMatch(/\+00:00$/);
    // Trimming happens while the row is built, so the task in memory keeps its spaces.
    expect(t.title).toBe('  Book flights ');
  });

  it('reads assignments from where the reader stands, and keeps the creator when the partner edits', async () => {
    const { a, b } = await couple();
    const mine = task({ assignee: 'me' });
    const theirs = task({ assignee: 'partner' });
    const both = task({ assignee: 'either' });
    for (const t of [mine, theirs, both]) await a.repo.saveTask(t);
    const assignees = async (repo: SupabaseTasksRepository) =>
      Object.fromEntries((await repo.getTasks()).map((t) => [t.id, t.assignee]));
    // The three rows hold A's id, B's id and null. For A they read as me, partner and either; for
    // B the first two swap, because an id equal to the reader's own becomes 'me' and another one
    // 'partner'.
    expect(await assignees(a.repo)).toEqual({ [mine.id]: 'me', [theirs.id]: 'partner', [both.id]: 'either' });
    expect(await assignees(b.repo)).toEqual({ [mine.id]: 'partner', [theirs.id]: 'me', [both.id]: 'either' });

    // The row built for this save names B as created_by; upsertKeepingCreator is what leaves A's
    // id in place.
    await b.repo.saveTask(mine.copyWith({ title: 'Edited by B' }));
    const row = backend.rows('tasks').find((r) => r.id === mine.id)!;
    expect([row.title, row.created_by]).toEqual(['Edited by B', a.user.id]);
  });

  it('writes a partner assignment as null without a partner, so it reads back as together', async () => {
    const solo = await signedInClient(backend);
    const repo = new SupabaseTasksRepository(solo.client);
    // The choice of 'partner' is lost for good here: null is also what 'either' writes, so a read
    // cannot tell the two apart.
    const t = task({ assignee: 'partner' });
    await repo.saveTask(t);
    expect(backend.rows('tasks')[0]!.assigned_to).toBeNull();
    expect((await repo.getTasks())[0]!.assignee).toBe('either');
  });

  it('reads rows leniently: fallbacks for odd values, backend times with offsets, newest first', async () => {
    const { a, space } = await couple();
    const rows = [
      {
        id: 'old',
        couple_id: space.id,
        title: null,
        status: 'archived',
        priority: null,
        created_at: '2025-01-01T10:00:00.123456+00:00',
      },
      {
        id: 'new',
        couple_id: space.id,
        title: 'x',
        status: 'done',
        priority: 'urgent',
        due_at: 'soon',
        created_at: '2025-02-01T10:00:00+00:00',
        reminder_minutes: 15,
      },
      { id: 'undated', couple_id: space.id, title: 'y', status: 'todo', priority: 'low', created_at: null },
    ];
    // Put into the table directly, since saveTask writes only known statuses and priorities and no
    // reminder minutes.
    backend.rows('tasks').push(...rows);
    // Lower bound for the undated row, whose creation time falls back to the moment of reading.
    const before = Date.now();
    const list = await a.repo.getTasks();
    expect(list.map((t) => t.id)).toEqual(['new', 'old', 'undated']);
    const [newer, older, undated] = list;
    expect([older!.title, older!.status, older!.priority, older!.description]).toEqual([
      '',
      'todo',
      'medium',
      '',
    ]);
    // Digits beyond milliseconds are dropped, .123456 giving 123, and the offset is honoured, so
    // the check holds in whatever time zone the test runs.
    expect(older!.createdAt.getTime()).toBe(Date.UTC(2025, 0, 1, 10, 0, 0, 123));
    // Text that is no date reads as no due date, while a number in the same column fails the read,
    // as the next case shows. Reminder minutes are read although taskToRow does not write them.
    expect([newer!.dueAt, newer!.reminderMinutes, newer!.repeatRule]).toEqual([undefined, 15, 'never']);
    expect(undated!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    const list_request = backend.requests.find((r) => r.method === 'GET' && r.path === '/rest/v1/tasks')!;
    expect(list_request.query.get('couple_id')).toBe(`eq.${space.id}`);
    // The explicit null order matters: PostgreSQL puts nulls first when sorting in descending
    // order, which would place undated rows on top.
    expect(list_request.query.get('order')).toBe('created_at.desc.nullslast');
  });

  // Null and unknown text have fallbacks, but a value of the wrong type throws. One such row
  // rejects getTasks as a whole, so the valid row next to it is not returned either.
  it.each([
    ['a row without a text id', { id: 5 }],
    ['a numeric title', { title: 3 }],
    ['fractional reminder minutes', { reminder_minutes: 1.5 }],
    ['a numeric due date', { due_at: 1741975200000 }],
  ])('fails the whole list on %s', async (_name, patch) => {
    const { a, space } = await couple();
    backend
      .rows('tasks')
      .push({ id: 'ok', couple_id: space.id, title: 'fine' }, { id: 'bad', couple_id: space.id, ...patch });
    await expect(a.repo.getTasks()).rejects.toThrow();
  });

  it('ignores rows of another couple even when the backend hands them out', async () => {
    const other = await signedInClient(backend);
    const otherSpace = spaces.createSpace(other.user.id);
    // Adds a foreign row to the answer after the backend has applied its couple filter, so only
    // the repository's own check on couple_id can drop it.
    const leakyFetch: typeof fetch = async (input, init) => {
      const res = await fetch(input, init);
      // Other calls pass through untouched, so sign-in and saving work as usual; a request without
      // a method counts as GET.
      if (!String(input).includes('/rest/v1/tasks') || (init?.method ?? 'GET') !== 'GET') return res;
      const rows = (await res.json()) as unknown[];
      rows.push({ id: 'foreign', couple_id: otherSpace.id, title: 'Not yours' });
      // A response body can be read only once, and it was used up by json() above, so a new
      // response has to carry the longer list.
      return new Response(JSON.stringify(rows), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    };
    const { client, user } = await signedInClient(backend, {
      client: backendClient(backend, { fetch: leakyFetch }),
    });
    spaces.createSpace(user.id);
    const repo = new SupabaseTasksRepository(client);
    await repo.saveTask(task({ id: 'own' }));
    expect((await repo.getTasks()).map((t) => t.id)).toEqual(['own']);
  });

  it('needs a signed-in user and a couple space to save, and finds or creates the space', async () => {
    const signedOut = new SupabaseTasksRepository(backendClient(backend));
    await expect(signedOut.saveTask(task())).rejects.toThrow('Not authenticated');
    // The user check comes before the couple lookup, so a signed-out save stops before any table
    // or RPC request goes out.
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/'))).toEqual([]);

    const { client, user } = await signedInClient(backend);
    const repo = new SupabaseTasksRepository(client);
    // With this answer the save goes on to ensure_couple_space, as the two paths recorded below
    // show in that order.
    backend.defineRpc('current_couple_id', () => '');
    await repo.saveTask(task());
    expect(spaces.coupleOf(user.id)).toBeDefined();
    expect(backend.requests.filter((r) => r.path.startsWith('/rest/v1/rpc/')).map((r) => r.path)).toEqual([
      '/rest/v1/rpc/current_couple_id',
      '/rest/v1/rpc/ensure_couple_space',
    ]);

    // The answer defined above still applies, so this save needs ensure_couple_space again, and
    // its failure ends in the missing-space error.
    backend.failNext({ path: '/rest/v1/rpc/ensure_couple_space' });
    await expect(repo.saveTask(task())).rejects.toThrow('No couple space linked to this account');
  });

  it('deletes by id only', async () => {
    const { a, b } = await couple();
    const t = task();
    await a.repo.saveTask(t);
    // B removes a task that A created: the delete filters on the id alone and looks at neither
    // creator nor assignee.
    await b.repo.deleteTask(t.id);
    expect(backend.rows('tasks')).toEqual([]);
  });
});

describe('tasksRepositoryProvider', () => {
  // The gate keeps its client outside the stores, so without a reset it would carry over into
  // later cases.
  afterEach(() => BackendGate.reset());

  it('is none offline, follows sign-in and sign-out, and is made again when the couple changes', async () => {
    const offline = await createTestStore();
    expect(offline.store.get(tasksRepositoryProvider)).toBeNull();

    // Sessions stay in memory and no page address is searched for one, so the client starts signed
    // out.
    const client = BackendGate.initialize(backend.url, backend.key, {
      storage: new MemoryPreferencesStore(),
      detectSessionInUrl: false,
    });
    const { store } = await createTestStore();
    // A client alone is not enough; the provider also needs a user id.
    expect(store.get(tasksRepositoryProvider)).toBeNull();
    await signedInClient(backend, { client });
    const repo = store.get(tasksRepositoryProvider);
    expect(repo).toBeInstanceOf(SupabaseTasksRepository);
    // Jotai keeps a computed value until a dependency changes, so repeated reads share one
    // repository.
    expect(store.get(tasksRepositoryProvider)).toBe(repo);
    // The provider reads the tick only to depend on it. Client and user are the same as before,
    // yet raising the number makes a new instance, which things depending on the repository can
    // notice.
    store.set(coupleRefreshTick, (n) => n + 1);
    expect(store.get(tasksRepositoryProvider)).not.toBe(repo);
    await client.auth.signOut();
    // Polled instead of checked at once, to give the sign-out time to reach the user id the
    // provider reads.
    await waitUntil(() => store.get(tasksRepositoryProvider) === null);
  });
});
