import type { CalendarEvent, EventParticipant } from '@/features/calendar/domain/entities/CalendarEvent';
import type { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

/** The grid always has six weeks, so its height never jumps between months. */
export const MONTH_GRID_CELLS = 42;

/** Midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Midnight of the first day of the date's month. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first of the month `by` months after (or before) the given month; years roll over. */
export function addMonths(month: Date, by: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + by, 1);
}

/** Same year, month and day of month. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Empty cells before day 1 in a week that starts on Sunday. */
export function leadingBlanks(month: Date): number {
  return firstOfMonth(month).getDay();
}

/** The day number shown in each of the 42 cells, or null for an empty cell. */
export function monthCells(month: Date): (number | null)[] {
  const blanks = leadingBlanks(month);
  const days = daysInMonth(month);
  return Array.from({ length: MONTH_GRID_CELLS }, (_, i) => {
    const day = i + 1 - blanks;
    return day >= 1 && day <= days ? day : null;
  });
}

/** Day numbers of the month on which an event starts (an event counts on its start day only). */
export function eventDaysOf(events: readonly CalendarEvent[], month: Date): Set<number> {
  const days = new Set<number>();
  for (const e of events) if (sameMonth(e.startsAt, month)) days.add(e.startsAt.getDate());
  return days;
}

/** Day numbers of the month on which a task is due, whatever its status. */
export function taskDaysOf(tasks: readonly TaskItem[], month: Date): Set<number> {
  const days = new Set<number>();
  for (const t of tasks) if (t.dueAt && sameMonth(t.dueAt, month)) days.add(t.dueAt.getDate());
  return days;
}

/** The events that start on the day, earliest first (ties keep the list's order). */
export function eventsOn(events: readonly CalendarEvent[], day: Date): CalendarEvent[] {
  return events
    .filter((e) => sameDay(e.startsAt, day))
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

/** The tasks due on the day, in the list's order. */
export function tasksOn(tasks: readonly TaskItem[], day: Date): TaskItem[] {
  return tasks.filter((t) => t.dueAt !== undefined && sameDay(t.dueAt, day));
}

const participantLabels: Record<EventParticipant, string> = { me: 'Me', partner: 'Partner', both: 'Both' };

export function participantLabel(participant: EventParticipant): string {
  return participantLabels[participant];
}

/**
 * The event card's second line: "All day · Both", or the time span, who attends and where
 * ("7:00 PM - 9:00 PM · Me · Downtown Bistro"). `time` formats an hour and minute for the locale.
 */
export function eventDetailLine(event: CalendarEvent, time: (date: Date) => string): string {
  const who = participantLabel(event.participant);
  if (event.allDay) return `All day · ${who}`;
  let line = time(event.startsAt);
  if (event.endsAt) line += ` - ${time(event.endsAt)}`;
  line += ` · ${who}`;
  if (event.location.length > 0) line += ` · ${event.location}`;
  return line;
}
