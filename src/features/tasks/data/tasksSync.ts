import { atom } from 'jotai';

import { backendAuthOf } from '@/core/services/backend/backendUser';
import { tasksCollection } from '@/core/storage/LocalStore';
import { CollectionSync, type SyncRemote, type SyncSpec } from '@/core/sync/CollectionSync';
import { syncOutboxProvider } from '@/core/sync/SyncOutbox';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import type { SupabaseTasksRepository } from './repositories/SupabaseTasksRepository';

export const tasksSyncSpec: SyncSpec<TaskItem> = {
  collection: tasksCollection,
  // The row has no repeat rule, and its reminder minutes are never written by the app.
  keepLocalFields: (remote, local) => {
    const reminderMinutes = remote.reminderMinutes ?? local.reminderMinutes;
    // An unchanged task keeps its instance, so the store writes its stored map back as it is.
    if (reminderMinutes === local.reminderMinutes && sameRowFields(remote, local)) return local;
    return new TaskItem({ ...remote, repeatRule: local.repeatRule, reminderMinutes });
  },
};

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** Equal in every field a row carries. */
function sameRowFields(a: TaskItem, b: TaskItem): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.description === b.description &&
    a.status === b.status &&
    a.priority === b.priority &&
    sameTime(a.dueAt, b.dueAt) &&
    a.assignee === b.assignee &&
    a.category === b.category &&
    sameTime(a.createdAt, b.createdAt) &&
    sameTime(a.completedAt, b.completedAt)
  );
}

/** Outbox and merge of the "tasks" collection. */
export const tasksSyncProvider = atom((get) => new CollectionSync(get(syncOutboxProvider), tasksSyncSpec));

export function tasksRemote(repo: SupabaseTasksRepository): SyncRemote<TaskItem> {
  return {
    owner: backendAuthOf(repo.client).userId,
    list: () => repo.getTasks(),
    save: (task) => repo.saveTask(task),
    remove: (id) => repo.deleteTask(id),
  };
}
