import { atom } from 'jotai';

import { backendUserIdProvider, coupleRefreshTick } from '@/core/services/backend/backendUser';
import {
  BackendError,
  partnerUserId,
  requireCoupleId,
  requireUserId,
  row,
  sessionUserId,
  upsertKeepingCreator,
} from '@/core/services/backend/rows';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { toLocalIsoOrNull } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import {
  type TaskAssignee,
  TaskItem,
  taskPriorityValues,
  taskStatusValues,
} from '@/features/tasks/domain/entities/TaskItem';

const TABLE = 'tasks';

/** The row of a task, columns in the table's order. */
export function taskToRow(
  task: TaskItem,
  coupleId: string,
  userId: string,
  partnerId: string | null = null,
): JsonMap {
  return {
    id: task.id,
    couple_id: coupleId,
    title: task.title.trim(),
    description: task.description.trim(),
    status: task.status,
    priority: task.priority,
    category: task.category.trim(),
    due_at: toLocalIsoOrNull(task.dueAt),
    completed_at: toLocalIsoOrNull(task.completedAt),
    created_by: userId,
    assigned_to: task.assignee === 'me' ? userId : task.assignee === 'partner' ? partnerId : null,
  };
}

function assigneeOf(assignedTo: string | undefined, userId: string | null): TaskAssignee {
  if (assignedTo === undefined || userId === null) return 'either';
  return assignedTo === userId ? 'me' : 'partner';
}

/**
 * A task from its row: missing values take their fallbacks; the repeat rule is not in the row and
 * reads as never. `userId` is the signed-in user at the time of the read.
 */
export function taskFromRow(value: unknown, userId: string | null): TaskItem {
  const r = row.map(value, TABLE);
  const status = r.status;
  const priority = r.priority;
  return new TaskItem({
    id: row.id(r),
    title: row.text(r, 'title'),
    description: row.text(r, 'description'),
    status: taskStatusValues.find((s) => s === status) ?? 'todo',
    priority: taskPriorityValues.find((p) => p === priority) ?? 'medium',
    dueAt: row.date(r, 'due_at'),
    assignee: assigneeOf(row.optionalText(r, 'assigned_to'), userId),
    category: row.text(r, 'category'),
    createdAt: row.date(r, 'created_at') ?? new Date(),
    completedAt: row.date(r, 'completed_at'),
    repeatRule: 'never',
    reminderMinutes: row.optionalInt(r, 'reminder_minutes'),
  });
}

/** Mirrors the couple's tasks to the backend table `tasks`. Keeps nothing but the client. */
export class SupabaseTasksRepository {
  constructor(readonly client: BackendClient) {}

  /** The couple's rows, newest `created_at` first (rows without one last); other couples' rows are ignored. */
  async getTasks(): Promise<TaskItem[]> {
    const userId = await sessionUserId(this.client);
    const coupleId = await this._requireCoupleId();
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('couple_id', coupleId)
      .order('created_at', { ascending: false, nullsFirst: false });
    if (error) throw BackendError.from(error);
    const rows: unknown[] = Array.isArray(data) ? data : [];
    return rows
      .map((value) => row.map(value, TABLE))
      .filter((r) => r.couple_id === coupleId)
      .map((r) => this._fromRow(r, userId));
  }

  /** Upserts the task's row; fails with "Not authenticated" before any call when nobody is signed in. */
  async saveTask(task: TaskItem): Promise<void> {
    const userId = await requireUserId(this.client);
    const coupleId = await this._requireCoupleId();
    const partnerId = task.assignee === 'partner' ? await partnerUserId(this.client) : null;
    await upsertKeepingCreator(this.client, TABLE, this._toRow(task, coupleId, userId, partnerId));
  }

  async deleteTask(id: string): Promise<void> {
    const { error } = await this.client.from(TABLE).delete().eq('id', id);
    if (error) throw BackendError.from(error);
  }

  _toRow(task: TaskItem, coupleId: string, userId: string, partnerId: string | null = null): JsonMap {
    return taskToRow(task, coupleId, userId, partnerId);
  }

  _fromRow(value: unknown, userId: string | null): TaskItem {
    return taskFromRow(value, userId);
  }

  _requireCoupleId(): Promise<string> {
    return requireCoupleId(this.client);
  }
}

/**
 * The tasks repository while a backend user is signed in, else null. Computed again when the user
 * changes and after the couple space changes.
 */
export const tasksRepositoryProvider = atom((get) => {
  get(coupleRefreshTick);
  const client = get(supabaseClientProvider);
  const userId = get(backendUserIdProvider);
  return client && userId ? new SupabaseTasksRepository(client) : null;
});
