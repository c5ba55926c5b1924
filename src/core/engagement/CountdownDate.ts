/*
 * Models one countdown entry, its JSON form and its distance from today. Instances are not changed
 * in place: `copyWith` builds a new one, and the day count is worked out afresh from the clock on
 * each read.
 */
import { differenceInCalendarDays } from 'date-fns';

import { toLocalIso } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/**
 * These strings are what `toJson` writes, so renaming one makes `fromJson` fail on entries saved
 * under the old name.
 */
export const countdownEventTypeValues = [
  'firstMeeting',
  'firstDate',
  'relationshipStart',
  'engagement',
  'marriage',
  'anniversary',
  'birthday',
  'custom',
] as const;
export const CountdownEventType = enumeration(countdownEventTypeValues);
export type CountdownEventType = (typeof countdownEventTypeValues)[number];

/** A labelled date that the countdown screen counts down to. */
export class CountdownDate {
  readonly id: string;
  readonly label: string;
  readonly eventType: CountdownEventType;
  readonly eventDate: Date;
  readonly notifyEnabled: boolean;

  constructor(fields: {
    id: string;
    label: string;
    eventType: CountdownEventType;
    eventDate: Date;
    notifyEnabled?: boolean;
  }) {
    this.id = fields.id;
    this.label = fields.label;
    this.eventType = fields.eventType;
    this.eventDate = fields.eventDate;
    this.notifyEnabled = fields.notifyEnabled ?? true;
  }

  /** Fails on a missing id, label or date, and on an event type that names no member. */
  static fromJson(json: unknown): CountdownDate {
    const map = asJsonMap(json, 'CountdownDate');
    return new CountdownDate({
      id: read.string(map, 'id'),
      label: read.string(map, 'label'),
      eventType: read.enum(map, 'eventType', countdownEventTypeValues),
      eventDate: read.date(map, 'eventDate'),
      notifyEnabled: read.bool(map, 'notifyEnabled', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      eventType: this.eventType,
      eventDate: toLocalIso(this.eventDate),
      notifyEnabled: this.notifyEnabled,
    };
  }

  copyWith(patch: { notifyEnabled?: boolean }): CountdownDate {
    // Spreading `this` copies the own fields but not the getter, which lives on the prototype.
    return new CountdownDate({ ...this, notifyEnabled: patch.notifyEnabled ?? this.notifyEnabled });
  }

  /** Calendar days from today to the event's date: today 0, tomorrow 1, yesterday -1. */
  get daysUntil(): number {
    // Counts midnights, not spans of 24 hours: at 23:50 an event at 00:10 the next day is 1 day
    // away. Past dates go on counting down below zero.
    return differenceInCalendarDays(this.eventDate, new Date());
  }
}
