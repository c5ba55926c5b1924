import { toLocalIso } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

export const timelineEntryKindValues = [
  'milestone',
  'trip',
  'celebration',
  'home',
  'family',
  'other',
] as const;
export const TimelineEntryKind = enumeration(timelineEntryKindValues);
export type TimelineEntryKind = (typeof timelineEntryKindValues)[number];

export const timelineAssigneeValues = ['me', 'partner', 'both'] as const;
export const TimelineAssignee = enumeration(timelineAssigneeValues);
export type TimelineAssignee = (typeof timelineAssigneeValues)[number];

const kindLabels: Record<TimelineEntryKind, string> = {
  milestone: 'Special moment',
  trip: 'Trip',
  celebration: 'Celebration',
  home: 'Home',
  family: 'Family',
  other: 'Other',
};

const assigneeLabels: Record<TimelineAssignee, string> = { me: 'Me', partner: 'Partner', both: 'Both' };

export const TimelineEntryKindX = {
  label: (kind: TimelineEntryKind): string => kindLabels[kind],
};

export const TimelineAssigneeX = {
  label: (assignee: TimelineAssignee): string => assigneeLabels[assignee],
};

/** The couple id of a moment made before the backend told us the couple's. */
export const LOCAL_COUPLE_ID = 'local';

/** The `sourceType` of a moment linked to a goal. */
export const GOAL_SOURCE_TYPE = 'goal';

export interface TimelineEntryFields {
  id: string;
  coupleId: string;
  title: string;
  subtitle?: string | undefined;
  occurredOn: Date;
  kind: TimelineEntryKind;
  sourceType?: string | undefined;
  sourceId?: string | undefined;
  reminderMinutes?: number | undefined;
  assignee: TimelineAssignee;
}

export type TimelineEntryPatch = Partial<Omit<TimelineEntryFields, 'id'>> & {
  clearSubtitle?: boolean;
  clearReminder?: boolean;
  /** Unlinks the moment from its goal (both source fields). */
  clearSource?: boolean;
};

/** One dated moment of the couple's timeline. */
export class TimelineEntry {
  readonly id: string;
  readonly coupleId: string;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly occurredOn: Date;
  readonly kind: TimelineEntryKind;
  readonly sourceType: string | undefined;
  readonly sourceId: string | undefined;
  readonly reminderMinutes: number | undefined;
  readonly assignee: TimelineAssignee;

  constructor(fields: TimelineEntryFields) {
    this.id = fields.id;
    this.coupleId = fields.coupleId;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.occurredOn = fields.occurredOn;
    this.kind = fields.kind;
    this.sourceType = fields.sourceType;
    this.sourceId = fields.sourceId;
    this.reminderMinutes = fields.reminderMinutes;
    this.assignee = fields.assignee;
  }

  /** A new moment with a new UUID v4; a goal id links it to that goal. */
  static create(args: {
    coupleId: string;
    title: string;
    subtitle?: string | undefined;
    occurredOn: Date;
    kind: TimelineEntryKind;
    reminderMinutes?: number | undefined;
    goalId?: string | undefined;
    assignee: TimelineAssignee;
  }): TimelineEntry {
    const goalId = args.goalId;
    return new TimelineEntry({
      id: uuidV4(),
      coupleId: args.coupleId,
      title: args.title,
      subtitle: args.subtitle,
      occurredOn: args.occurredOn,
      kind: args.kind,
      sourceType: goalId !== undefined ? GOAL_SOURCE_TYPE : undefined,
      sourceId: goalId,
      reminderMinutes: args.reminderMinutes,
      assignee: args.assignee,
    });
  }

  /**
   * The local form. A missing couple id reads as "local" and a missing kind as a special moment, but a
   * kind that names no member fails the read; an unknown assignee reads as both.
   */
  static fromJson(json: unknown): TimelineEntry {
    const map = asJsonMap(json, 'TimelineEntry');
    return new TimelineEntry({
      id: read.string(map, 'id'),
      coupleId: read.optionalString(map, 'coupleId') ?? LOCAL_COUPLE_ID,
      title: read.string(map, 'title'),
      subtitle: read.optionalString(map, 'subtitle'),
      occurredOn: read.date(map, 'occurredOn'),
      kind: read.optionalEnum(map, 'kind', timelineEntryKindValues) ?? 'milestone',
      sourceType: read.optionalString(map, 'sourceType'),
      sourceId: read.optionalString(map, 'sourceId'),
      reminderMinutes: read.optionalInt(map, 'reminderMinutes'),
      assignee: read.enumOr(map, 'assignee', timelineAssigneeValues, 'both'),
    });
  }

  /** All ten keys in order, null for an empty optional field. */
  toJson(): JsonMap {
    return {
      id: this.id,
      coupleId: this.coupleId,
      title: this.title,
      subtitle: this.subtitle ?? null,
      occurredOn: toLocalIso(this.occurredOn),
      kind: this.kind,
      sourceType: this.sourceType ?? null,
      sourceId: this.sourceId ?? null,
      reminderMinutes: this.reminderMinutes ?? null,
      assignee: this.assignee,
    };
  }

  /** Given fields replace the current ones; the clear flags win over a value for the same field. */
  copyWith(patch: TimelineEntryPatch): TimelineEntry {
    return new TimelineEntry({
      id: this.id,
      coupleId: patch.coupleId ?? this.coupleId,
      title: patch.title ?? this.title,
      subtitle: patch.clearSubtitle ? undefined : (patch.subtitle ?? this.subtitle),
      occurredOn: patch.occurredOn ?? this.occurredOn,
      kind: patch.kind ?? this.kind,
      sourceType: patch.clearSource ? undefined : (patch.sourceType ?? this.sourceType),
      sourceId: patch.clearSource ? undefined : (patch.sourceId ?? this.sourceId),
      reminderMinutes: patch.clearReminder ? undefined : (patch.reminderMinutes ?? this.reminderMinutes),
      assignee: patch.assignee ?? this.assignee,
    });
  }
}
