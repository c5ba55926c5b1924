/**
 * A backend load of tasks: 10,000 rows merged into 10,000 local tasks of which 100 have pending
 * writes, including the attempt to send them, decoding both lists, the merge and handing the merged
 * list to the box. The floor
 * is decoding both lists once. The box's disk writes are left out (they are measured on their own).
 */
import { type BoxPersistence, BoxStore } from '../src/core/platform/boxStore/box';
import { LocalStore, tasksCollection } from '../src/core/storage/LocalStore';
import { CollectionSync, type SyncRemote } from '../src/core/sync/CollectionSync';
import { SyncOutbox } from '../src/core/sync/SyncOutbox';
import { taskFromRow } from '../src/features/tasks/data/repositories/SupabaseTasksRepository';
import { tasksSyncSpec } from '../src/features/tasks/data/tasksSync';
import { TaskItem } from '../src/features/tasks/domain/entities/TaskItem';

import { measure, type Report } from './harness';

const N = 10_000;
const PENDING = 100;
const USER = 'user-1';
const COUPLE = 'couple-1';

class DiscardingPersistence implements BoxPersistence {
  async init() {}
  async load() {
    return new Map();
  }
  async write() {}
  async deleteBox() {}
  async quarantine() {}
}

/** A backend row as it was at the previous load (`edited`: as the partner changed it since). */
function backendRow(i: number, edited = false) {
  return {
    id: `t-${i}`,
    couple_id: COUPLE,
    title: `Task number ${i}${edited ? ' (edited)' : ''}`,
    description: i % 3 ? '' : 'Some notes about it',
    status: i % 4 ? 'todo' : 'done',
    priority: (['low', 'medium', 'high', 'urgent'] as const)[i % 4],
    category: 'Home',
    due_at: i % 2 ? `2026-01-${String(1 + (i % 28)).padStart(2, '0')}T18:00:00.000` : null,
    completed_at: null,
    created_by: USER,
    assigned_to: i % 3 === 0 ? USER : null,
    created_at: new Date(Date.UTC(2025, 0, 1, 0, 0, 0, (N - i) * 1000))
      .toISOString()
      .replace('Z', '000+00:00'),
    reminder_minutes: null,
  };
}

/** A task as the previous load stored it, with the fields only this device keeps. */
function storedTask(i: number): TaskItem {
  const t = taskFromRow(backendRow(i), USER);
  return new TaskItem({
    ...t,
    repeatRule: i % 5 ? 'never' : 'weekly',
    reminderMinutes: i % 7 ? undefined : 60,
  });
}

function newLocalTask(i: number): TaskItem {
  return TaskItem.create({
    title: `Made here ${i}`,
    priority: 'medium',
    assignee: 'me',
    category: 'Home',
    dueAt: new Date(2026, 1, 1, 9),
    repeatRule: 'monthly',
  });
}

export default async function run(report: Report): Promise<void> {
  const boxes = new BoxStore(new DiscardingPersistence());
  await boxes.init();
  const appCache = await boxes.openBox('app_cache');
  const outboxBox = await boxes.openBox('sync_outbox');

  // Local: 9,900 tasks from the previous load and 100 made here whose writes are still pending.
  // Backend: those 9,900 (one in ten changed by the partner since) and 100 new ones of the partner.
  const shared = N - PENDING;
  const local = [
    ...Array.from({ length: PENDING }, (_, i) => newLocalTask(i)),
    ...Array.from({ length: shared }, (_, i) => storedTask(i)),
  ];
  const localMaps = local.map((t) => t.toJson());
  const rows = Array.from({ length: N }, (_, i) => backendRow(i, i % 10 === 0));
  const outbox = new SyncOutbox(outboxBox);
  for (const t of local.slice(0, PENDING)) await outbox.queue('tasks', t.id, 'upsert', t.toJson()).persisted;
  await outbox.setConfirmed('tasks', new Set(local.slice(PENDING).map((t) => t.id)));

  const offline = async () => {
    throw new Error('offline');
  };
  const remote: SyncRemote<TaskItem> = {
    list: async () => rows.map((r) => taskFromRow(r, USER)),
    save: offline,
    remove: offline,
  };

  const load = async () => {
    await appCache.put('tasks', localMaps);
    const store = new LocalStore(appCache);
    const sync = new CollectionSync(outbox, tasksSyncSpec);
    const result = await sync.load(remote, {
      read: () => store.readForSync(tasksCollection),
      replace: (tasks) => store.setAllTasks(tasks),
    });
    if (result.records.length !== N + PENDING) throw new Error(`merged ${result.records.length}`);
  };
  const floor = () => {
    for (const r of rows) taskFromRow(r, USER);
    for (const m of localMaps) TaskItem.fromJson(m);
  };

  await measure(
    report,
    `merge ${N} backend tasks into ${N} local tasks with ${PENDING} pending writes`,
    load,
    floor,
    3,
    21,
  );
}

if (require.main === module) {
  void run((name, ratio, goal) => console.log(`${name}: ${ratio.toFixed(2)}× (goal ≤ ${goal}×)`));
}
