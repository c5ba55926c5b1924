/*
 * Tests the outbox of a synced collection, using the tasks sync and a fake backend. Writes are
 * queued, then handed to the backend by flush or send, and what is still pending afterwards shows
 * which were confirmed. The fake can reject chosen ids or hold a save open, so a test can queue
 * another write in the middle of a send.
 */
import { captureLog, createTestStore } from '@test/testStore';

import { tasksSyncProvider } from '@/features/tasks/data/tasksSync';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import type { SyncRemote } from './CollectionSync';

const task = (id: string, title = id) =>
  TaskItem.fromJson({ id, title, status: 'todo', priority: 'low', createdAt: '2025-01-01T00:00:00.000' });

/** A backend stand-in that records what it was sent and fails the ids it is told to. */
function fakeRemote() {
  const sent: string[] = [];
  const failing = new Set<string>();
  // While unset, saves run straight through. `hold` puts in a no-op, which makes the next save
  // wait and swap in its own resolver; `let` then calls that.
  let release: (() => void) | undefined;
  const remote: SyncRemote<TaskItem> = {
    list: async () => [],
    save: async (t) => {
      if (release) await new Promise<void>((r) => (release = r));
      if (failing.has(t.id)) throw new Error('offline');
      sent.push(`save ${t.title}`);
    },
    remove: async (id) => {
      if (failing.has(id)) throw new Error('offline');
      sent.push(`remove ${id}`);
    },
  };
  return {
    remote,
    sent,
    failing,
    hold: () => void (release = () => undefined),
    let: () => release?.(),
  };
}

describe('sync outbox', () => {
  it('keeps the latest write of a record and sends the outbox in order, keeping what fails', async () => {
    const { store } = await createTestStore();
    const sync = store.get(tasksSyncProvider);
    sync.queueUpsert(task('a'));
    sync.queueUpsert(task('b'));
    sync.queueUpsert(task('c'));
    // The delete (seq 4) replaces the upsert of "a" (seq 1) under the same key, so the order
    // becomes b, c, a.
    await sync.queueDelete('a').persisted;
    expect(sync.pending().map((e) => [e.id, e.op])).toEqual([
      ['b', 'upsert'],
      ['c', 'upsert'],
      ['a', 'delete'],
    ]);
    const { remote, sent, failing } = fakeRemote();
    failing.add('b');
    await sync.flush(remote);
    expect(sent).toEqual(['save c', 'remove a']);
    expect(sync.pending().map((e) => e.id)).toEqual(['b']);
  });

  it("sends a pending write only with its own user's session; one queued signed out goes with anyone's", async () => {
    const { store } = await createTestStore();
    const sync = store.get(tasksSyncProvider);
    sync.queueUpsert(task('ana-task'), 'user-ana');
    // A null owner is left out of the entry, which lets any session carry it.
    sync.queueUpsert(task('offline-task'), null);
    await sync.queueUpsert(task('ben-task'), 'user-ben').persisted;
    const { remote, sent } = fakeRemote();
    await sync.flush({ ...remote, owner: 'user-ben' });
    expect(sent).toEqual(['save offline-task', 'save ben-task']);
    expect(sync.pending().map((e) => [e.id, e.owner])).toEqual([['ana-task', 'user-ana']]);
    // flush passes over another user's write, while a direct send throws before it calls the
    // backend.
    await expect(sync.send(sync.pending()[0]!, { ...remote, owner: 'user-ben' })).rejects.toThrow(/another user/);
  });

  it('does not drop a newer write when an older send is confirmed', async () => {
    const { store } = await createTestStore();
    const sync = store.get(tasksSyncProvider);
    const fake = fakeRemote();
    const first = sync.queueUpsert(task('a', 'first'));
    fake.hold();
    const sending = sync.send(first.entry, fake.remote);
    // The first save is still waiting here. This write takes the same key with a higher seq, so
    // confirming the first one finds a different seq and leaves the entry alone.
    sync.queueUpsert(task('a', 'second'));
    fake.let();
    await sending;
    expect(sync.pending().map((e) => e.record?.title)).toEqual(['second']);
  });

  it('skips an unreadable pending write with a warning and leaves it in the outbox', async () => {
    const { store, boxStore } = await createTestStore();
    const sync = store.get(tasksSyncProvider);
    const box = boxStore.box('sync_outbox');
    // The entry itself is well formed, so the outbox returns it and decoding the task fails in
    // flush. "y" is no JSON map, so the outbox skips it earlier. That makes one warning each.
    await box.put('pending:tasks:x', {
      collection: 'tasks',
      id: 'x',
      op: 'upsert',
      seq: 1,
      record: { id: 'x' },
    });
    await box.put('pending:tasks:y', 'garbage');
    const log = captureLog();
    try {
      await sync.flush(fakeRemote().remote);
    } finally {
      log.restore();
    }
    expect(log.lines.filter((l) => l.startsWith('[W] TAVRO/Sync'))).toHaveLength(2);
    expect(box.keys.sort()).toEqual(['pending:tasks:x', 'pending:tasks:y']);
    // pendingIds goes by the keys, not the contents, so a load still lets the local side win for
    // both ids.
    expect(sync.outbox.pendingIds('tasks')).toEqual(new Set(['x', 'y']));
  });
});
