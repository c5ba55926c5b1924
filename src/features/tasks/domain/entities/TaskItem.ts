/*
 * Defines a task as an immutable record, together with the allowed values for status, priority and
 * assignee and the looks of each priority. Tasks come from create for new ones, from fromJson for
 * stored ones, or through the constructor when the fields are already at hand; changes go through
 * copyWith, which returns a new instance with the same id and creation time. toJson writes what
 * fromJson reads, with dates as local ISO text. The value arrays serve both as source of the types
 * and as the list that parsing checks against, so a renamed value no longer matches data already
 * stored.
 */
import { type RepeatRule, RepeatRuleX } from '@/core/models/scheduleOptions';
import { toLocalIso, toLocalIsoOrNull } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

export const taskStatusValues = ['todo', 'inProgress', 'done', 'cancelled'] as const;
/**
 * Constant and type share one name, which TypeScript allows because values and types live in
 * separate namespaces; an import brings in both.
 */
export const TaskStatus = enumeration(taskStatusValues);
export type TaskStatus = (typeof taskStatusValues)[number];

/** Declaration order is the rank screens compare by. */
export const taskPriorityValues = ['low', 'medium', 'high', 'urgent'] as const;
export const TaskPriority = enumeration(taskPriorityValues);
export type TaskPriority = (typeof taskPriorityValues)[number];

/** `either` means both partners, shown as "Together". */
export const taskAssigneeValues = ['me', 'partner', 'either'] as const;
export const TaskAssignee = enumeration(taskAssigneeValues);
export type TaskAssignee = (typeof taskAssigneeValues)[number];

export interface TaskPriorityStyle {
  readonly label: string;
  /** Chip text, dot and border. */
  readonly accent: string;
  readonly lightTint: string;
  readonly darkTint: string;
}

/**
 * The Record type demands an entry per priority, so adding one to the array without a style here
 * fails to compile.
 */
const priorityStyles: Record<TaskPriority, TaskPriorityStyle> = {
  low: { label: 'Low', accent: '#64748B', lightTint: '#F1F5F9', darkTint: '#1E293B' },
  medium: { label: 'Medium', accent: '#0284C7', lightTint: '#E0F2FE', darkTint: '#082F49' },
  high: { label: 'High', accent: '#F59E0B', lightTint: '#FEF3C7', darkTint: '#451A03' },
  urgent: { label: 'Urgent', accent: '#E11D48', lightTint: '#FFE4E6', darkTint: '#4C0519' },
};

export const TaskPriorityX = {
  style(priority: TaskPriority): TaskPriorityStyle {
    return priorityStyles[priority];
  },
  label(priority: TaskPriority): string {
    return priorityStyles[priority].label;
  },
  // The position in the array: low is 0 and urgent is 3. Stored data holds the name and not this
  // number, so a new priority in the middle shifts ranks without touching saved tasks.
  rank(priority: TaskPriority): number {
    return taskPriorityValues.indexOf(priority);
  },
};

export interface TaskItemFields {
  id: string;
  title: string;
  description: string;
  status: TaskStatus;
  priority: TaskPriority;
  dueAt?: Date | undefined;
  assignee: TaskAssignee;
  category: string;
  createdAt: Date;
  completedAt?: Date | undefined;
  repeatRule: RepeatRule;
  reminderMinutes?: number | undefined;
}

/**
 * The clear flags exist because undefined in a patch means "keep the current value", so it cannot
 * also mean "remove". Id and creation time are left out, since a copy stays the same task.
 */
export type TaskItemPatch = Partial<Omit<TaskItemFields, 'id' | 'createdAt'>> & {
  clearDueAt?: boolean;
  clearCompletedAt?: boolean;
  clearReminder?: boolean;
};

/** One task on the couple's shared list. */
export class TaskItem {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly status: TaskStatus;
  readonly priority: TaskPriority;
  readonly dueAt: Date | undefined;
  readonly assignee: TaskAssignee;
  readonly category: string;
  readonly createdAt: Date;
  readonly completedAt: Date | undefined;
  readonly repeatRule: RepeatRule;
  readonly reminderMinutes: number | undefined;

  /**
   * Dates are taken over by reference, so copies share them with the original; changing one with a
   * setter would alter both tasks.
   */
  constructor(fields: TaskItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.status = fields.status;
    this.priority = fields.priority;
    this.dueAt = fields.dueAt;
    this.assignee = fields.assignee;
    this.category = fields.category;
    this.createdAt = fields.createdAt;
    this.completedAt = fields.completedAt;
    this.repeatRule = fields.repeatRule;
    this.reminderMinutes = fields.reminderMinutes;
  }

  /** A new open task made now, with a new UUID v4. */
  static create(args: {
    title: string;
    priority: TaskPriority;
    assignee: TaskAssignee;
    category: string;
    dueAt: Date | undefined;
    description?: string;
    repeatRule?: RepeatRule;
    reminderMinutes?: number | undefined;
  }): TaskItem {
    // Title and category are kept as given; the trimming happens only when a backend row is built
    // from the task.
    return new TaskItem({
      id: uuidV4(),
      title: args.title,
      description: args.description ?? '',
      status: 'todo',
      priority: args.priority,
      dueAt: args.dueAt,
      assignee: args.assignee,
      category: args.category,
      createdAt: new Date(),
      completedAt: undefined,
      repeatRule: args.repeatRule ?? 'never',
      reminderMinutes: args.reminderMinutes,
    });
  }

  static fromJson(json: unknown): TaskItem {
    const map = asJsonMap(json, 'TaskItem');
    return new TaskItem({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      description: read.optionalString(map, 'description') ?? '',
      status: read.enum(map, 'status', taskStatusValues),
      priority: read.enum(map, 'priority', taskPriorityValues),
      dueAt: read.optionalDate(map, 'dueAt'),
      assignee: read.optionalEnum(map, 'assignee', taskAssigneeValues) ?? 'either',
      category: read.optionalString(map, 'category') ?? '',
      createdAt: read.date(map, 'createdAt'),
      completedAt: read.optionalDate(map, 'completedAt'),
      repeatRule: RepeatRuleX.fromName(map.repeatRule),
      reminderMinutes: read.optionalInt(map, 'reminderMinutes'),
    });
  }

  /**
   * Unset dates and reminder minutes become null, not undefined, because JSON.stringify would drop
   * an undefined key. A reminder of 0 minutes stays 0, as ?? replaces only null and undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      priority: this.priority,
      dueAt: toLocalIsoOrNull(this.dueAt),
      assignee: this.assignee,
      category: this.category,
      createdAt: toLocalIso(this.createdAt),
      completedAt: toLocalIsoOrNull(this.completedAt),
      repeatRule: this.repeatRule,
      reminderMinutes: this.reminderMinutes ?? null,
    };
  }

  /** Given fields replace the current ones; the clear flags win over a value for the same field. */
  copyWith(patch: TaskItemPatch): TaskItem {
    // With ?? an empty description or 0 reminder minutes counts as a given value and replaces the
    // old one; || would discard both. Status and completedAt are independent: copyWith({ status:
    // 'done' }) sets no completion time, and reopening a task keeps the old one unless
    // clearCompletedAt is passed.
    return new TaskItem({
      id: this.id,
      title: patch.title ?? this.title,
      description: patch.description ?? this.description,
      status: patch.status ?? this.status,
      priority: patch.priority ?? this.priority,
      dueAt: patch.clearDueAt ? undefined : (patch.dueAt ?? this.dueAt),
      assignee: patch.assignee ?? this.assignee,
      category: patch.category ?? this.category,
      createdAt: this.createdAt,
      completedAt: patch.clearCompletedAt ? undefined : (patch.completedAt ?? this.completedAt),
      repeatRule: patch.repeatRule ?? this.repeatRule,
      reminderMinutes: patch.clearReminder ? undefined : (patch.reminderMinutes ?? this.reminderMinutes),
    });
  }

  /** Due on today's local calendar date. */
  get isDueToday(): boolean {
    const due = this.dueAt;
    if (!due) return false;
    const now = new Date();
    // Compares calendar parts instead of elapsed time: a task due at 23:59 is no longer due today
    // at 00:01, only two minutes later, while one due at 08:00 still counts in the evening. The
    // status plays no part, so a finished task can be due today as well.
    return (
      due.getFullYear() === now.getFullYear() &&
      due.getMonth() === now.getMonth() &&
      due.getDate() === now.getDate()
    );
  }
}
