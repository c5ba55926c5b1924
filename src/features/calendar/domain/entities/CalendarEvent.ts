/*
 * Models one calendar event as a read-only value, with its JSON form and its edit rules. New
 * events come from create, stored ones from fromJson, and both fill in defaults before they reach
 * the constructor, which checks nothing itself. copyWith makes each edit as a new instance. Since
 * an undefined patch value means "keep", taking away an end or a reminder needs a separate clear
 * flag.
 */
import { type RepeatRule, RepeatRuleX } from '@/core/models/scheduleOptions';
import { toLocalIso, toLocalIsoOrNull } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

/**
 * The single list behind both the type and the check in fromJson, so a value added here is
 * accepted by both. A stored value outside it reads as 'both'.
 */
export const eventParticipantValues = ['me', 'partner', 'both'] as const;
/**
 * Shares its name with the type below; TypeScript keeps values and types apart, so one import can
 * serve as both.
 */
export const EventParticipant = enumeration(eventParticipantValues);
export type EventParticipant = (typeof eventParticipantValues)[number];

export interface CalendarEventFields {
  id: string;
  title: string;
  description: string;
  location: string;
  startsAt: Date;
  /**
   * Undefined, or left out, means the event has no end.
   */
  endsAt?: Date | undefined;
  allDay: boolean;
  isImportant: boolean;
  isMilestone: boolean;
  participant: EventParticipant;
  repeatRule: RepeatRule;
  /**
   * Undefined means no reminder, which differs from 0: copyWith takes 0 as a new value.
   */
  reminderMinutes?: number | undefined;
  createdAt: Date;
}

/**
 * isMilestone is left out along with id and createdAt, so an edit cannot type-check if it tries to
 * set it.
 */
export type CalendarEventPatch = Partial<Omit<CalendarEventFields, 'id' | 'createdAt' | 'isMilestone'>> & {
  /**
   * Needed because { endsAt: undefined } keeps the current end.
   */
  clearEndsAt?: boolean;
  clearReminder?: boolean;
};

/** One plan on the couple's shared calendar. */
export class CalendarEvent {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly startsAt: Date;
  readonly endsAt: Date | undefined;
  readonly allDay: boolean;
  readonly isImportant: boolean;
  /** Set only by backend rows; events made in the app are never milestones. */
  readonly isMilestone: boolean;
  readonly participant: EventParticipant;
  readonly repeatRule: RepeatRule;
  readonly reminderMinutes: number | undefined;
  readonly createdAt: Date;

  /**
   * Dates are kept by reference, so a caller must not change a Date after passing it in; the event
   * would change with it.
   */
  constructor(fields: CalendarEventFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.location = fields.location;
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
    this.allDay = fields.allDay;
    this.isImportant = fields.isImportant;
    this.isMilestone = fields.isMilestone;
    this.participant = fields.participant;
    this.repeatRule = fields.repeatRule;
    this.reminderMinutes = fields.reminderMinutes;
    this.createdAt = fields.createdAt;
  }

  /** A new event made now, with a new UUID v4. */
  static create(args: {
    title: string;
    startsAt: Date;
    location: string;
    isImportant: boolean;
    description?: string;
    endsAt?: Date | undefined;
    allDay?: boolean;
    isMilestone?: boolean;
    participant?: EventParticipant;
    repeatRule?: RepeatRule;
    reminderMinutes?: number | undefined;
  }): CalendarEvent {
    // Only absent values get defaults: no description, not all day, for both, never repeating.
    // Title and location are taken as they come, and the end is not compared with the start.
    return new CalendarEvent({
      id: uuidV4(),
      title: args.title,
      description: args.description ?? '',
      location: args.location,
      startsAt: args.startsAt,
      endsAt: args.endsAt,
      allDay: args.allDay ?? false,
      isImportant: args.isImportant,
      isMilestone: args.isMilestone ?? false,
      participant: args.participant ?? 'both',
      repeatRule: args.repeatRule ?? 'never',
      reminderMinutes: args.reminderMinutes,
      createdAt: new Date(),
    });
  }

  /**
   * Throws unless id, title, startsAt and createdAt are present and well formed. Optional keys may
   * be absent, but a wrong type such as allDay: 'yes' still throws. participant and repeatRule are
   * more lenient and fall back to a default on an unknown name.
   */
  static fromJson(json: unknown): CalendarEvent {
    const map = asJsonMap(json, 'CalendarEvent');
    return new CalendarEvent({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      description: read.optionalString(map, 'description') ?? '',
      location: read.optionalString(map, 'location') ?? '',
      startsAt: read.date(map, 'startsAt'),
      endsAt: read.optionalDate(map, 'endsAt'),
      allDay: read.bool(map, 'allDay', false),
      isImportant: read.bool(map, 'isImportant', false),
      isMilestone: read.bool(map, 'isMilestone', false),
      participant: read.enumOr(map, 'participant', eventParticipantValues, 'both'),
      repeatRule: RepeatRuleX.fromName(map.repeatRule),
      reminderMinutes: read.optionalInt(map, 'reminderMinutes'),
      createdAt: read.date(map, 'createdAt'),
    });
  }

  /**
   * A missing reminder is written as null, not undefined, because JSON.stringify would drop an
   * undefined key. The key order is fixed by a test, so new keys need a chosen place.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      location: this.location,
      startsAt: toLocalIso(this.startsAt),
      endsAt: toLocalIsoOrNull(this.endsAt),
      allDay: this.allDay,
      isImportant: this.isImportant,
      isMilestone: this.isMilestone,
      participant: this.participant,
      repeatRule: this.repeatRule,
      reminderMinutes: this.reminderMinutes ?? null,
      createdAt: toLocalIso(this.createdAt),
    };
  }

  /** Id, creation time and the milestone flag always carry over; the clear flags win over a value. */
  copyWith(patch: CalendarEventPatch): CalendarEvent {
    // With an end of 22:00, { title } keeps 22:00, { endsAt: 23:00 } moves it, and adding
    // clearEndsAt removes it. The other fields use ??, so false and an empty text replace the old
    // value.
    return new CalendarEvent({
      id: this.id,
      title: patch.title ?? this.title,
      description: patch.description ?? this.description,
      location: patch.location ?? this.location,
      startsAt: patch.startsAt ?? this.startsAt,
      endsAt: patch.clearEndsAt ? undefined : (patch.endsAt ?? this.endsAt),
      allDay: patch.allDay ?? this.allDay,
      isImportant: patch.isImportant ?? this.isImportant,
      isMilestone: this.isMilestone,
      participant: patch.participant ?? this.participant,
      repeatRule: patch.repeatRule ?? this.repeatRule,
      reminderMinutes: patch.clearReminder ? undefined : (patch.reminderMinutes ?? this.reminderMinutes),
      createdAt: this.createdAt,
    });
  }
}
