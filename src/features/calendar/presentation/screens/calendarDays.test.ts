/*
 * Checks the date helpers behind the month calendar with plain values, without rendering anything.
 * Fixed dates go through the grid builder, the month stepping, the day lookups for events and
 * tasks, and the one-line event summary. Most of the chosen dates sit on an edge, such as a leap
 * February, a turn of the year or an event running past midnight.
 */
import { CalendarEvent, type CalendarEventFields } from '@/features/calendar/domain/entities/CalendarEvent';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import {
  addMonths,
  eventDaysOf,
  eventDetailLine,
  eventsOn,
  monthCells,
  taskDaysOf,
  tasksOn,
} from './calendarDays';

/**
 * The id doubles as the title, and there is no end and an empty location unless the patch sets
 * them.
 */
const event = (id: string, startsAt: Date, patch: Partial<CalendarEventFields> = {}) =>
  new CalendarEvent({
    id,
    title: id,
    description: '',
    location: '',
    startsAt,
    allDay: false,
    isImportant: false,
    isMilestone: false,
    participant: 'both',
    repeatRule: 'never',
    createdAt: new Date(2025, 0, 1),
    ...patch,
  });

/**
 * The status is applied through copyWith, after create has built the task from the other fields.
 */
const task = (id: string, dueAt: Date | undefined, status: 'todo' | 'done' = 'todo') =>
  TaskItem.create({ title: id, dueAt, priority: 'medium', assignee: 'either', category: '' }).copyWith({
    status,
  });

describe('monthCells', () => {
  it.each([
    ['June 2025, starting on a Sunday', new Date(2025, 5, 1), 0, 30],
    ['February 2025, starting on a Saturday', new Date(2025, 1, 1), 6, 28],
    ['February 2024, a leap year', new Date(2024, 1, 1), 4, 29],
    ['March 2025, 31 days from a Saturday', new Date(2025, 2, 1), 6, 31],
    ['August 2025, 31 days from a Friday', new Date(2025, 7, 1), 5, 31],
  ])('%s', (_, month, firstCell, days) => {
    const cells = monthCells(month);
    // Six weeks of seven days, whatever the month, so the grid keeps its height from month to
    // month.
    expect(cells).toHaveLength(42);
    // The index is also the weekday, counted from Sunday as 0: February 2025 starts on a Saturday,
    // so day 1 sits at index 6.
    expect(cells.indexOf(1)).toBe(firstCell);
    // Blank cells are null and count as 0 here, which leaves the highest day number. March 2025
    // needs 6 + 31 = 37 cells, so its days 30 and 31 land in the sixth row.
    expect(Math.max(...cells.map((c) => c ?? 0))).toBe(days);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    // A 31-day month starting late in the week reaches the sixth row.
    if (firstCell + days > 35) expect(cells[35]).not.toBeNull();
    else expect(cells.slice(35).every((c) => c === null)).toBe(true);
  });
});

describe('addMonths', () => {
  // Months count from 0, so stepping back from January or on from December has to carry into the
  // neighbouring year.
  it.each([
    ['back from January 2025 is December 2024', new Date(2025, 0, 1), -1, new Date(2024, 11, 1)],
    ['on from December 2025 is January 2026', new Date(2025, 11, 1), 1, new Date(2026, 0, 1)],
    ['on from May is June', new Date(2025, 4, 1), 1, new Date(2025, 5, 1)],
  ])('%s', (_, month, by, expected) => {
    expect(addMonths(month, by)).toEqual(expected);
  });
});

describe('days with plans', () => {
  const month = new Date(2025, 2, 1);

  it('dots an event on its start day only, and a task on its due day whatever its status', () => {
    // The first event ends on the 11th but belongs to the 10th alone. Two events share the 12th,
    // which must appear once. The one from March 2024 would add a 5 if the year were ignored.
    const events = [
      event('late', new Date(2025, 2, 10, 23, 30), { endsAt: new Date(2025, 2, 11, 1, 0) }),
      event('a', new Date(2025, 2, 12, 9, 0)),
      event('b', new Date(2025, 2, 12, 18, 0)),
      event('next month', new Date(2025, 3, 12, 9, 0)),
      event('last year', new Date(2024, 2, 5, 9, 0)),
    ];
    const tasks = [
      task('done', new Date(2025, 2, 5, 18, 0), 'done'),
      task('undated', undefined),
      task('other month', new Date(2025, 1, 5)),
    ];
    // Sorted with a numeric comparison, so the check does not depend on the order in which the
    // days were collected.
    expect([...eventDaysOf(events, month)].sort((x, y) => x - y)).toEqual([10, 12]);
    expect([...taskDaysOf(tasks, month)]).toEqual([5]);
    // The late event is still running at the start of the 11th, yet that day lists nothing.
    expect(eventsOn(events, new Date(2025, 2, 11))).toEqual([]);
    expect(eventsOn(events, new Date(2025, 2, 10)).map((e) => e.id)).toEqual(['late']);
  });

  it('lists the day events earliest first and the day tasks in list order', () => {
    // Given latest first, so the expected order can come only from sorting.
    const events = [
      event('evening', new Date(2025, 2, 12, 18, 0)),
      event('morning', new Date(2025, 2, 12, 9)),
    ];
    // The 20:00 task stands before the 7:00 one and must stay there: tasks are not sorted by time.
    const tasks = [
      task('second', new Date(2025, 2, 12, 20)),
      task('elsewhere', new Date(2025, 2, 13)),
      task('first', new Date(2025, 2, 12, 7)),
    ];
    const day = new Date(2025, 2, 12);
    expect(eventsOn(events, day).map((e) => e.id)).toEqual(['morning', 'evening']);
    expect(tasksOn(tasks, day).map((t) => t.title)).toEqual(['second', 'first']);
  });
});

describe('eventDetailLine', () => {
  const time = (d: Date) => `${d.getHours()}h`;

  // An end adds a range after the start, and an empty location leaves no trailing separator. The
  // all-day line shows neither a time nor its place.
  it.each([
    ['all day, both', { allDay: true, location: 'Park' }, 'All day · Both'],
    ['timed, no end or place, me', { participant: 'me' as const }, '19h · Me'],
    [
      'timed with end and place, partner',
      { participant: 'partner' as const, endsAt: new Date(2025, 2, 12, 21), location: 'Bistro' },
      '19h - 21h · Partner · Bistro',
    ],
  ])('%s', (_, patch, expected) => {
    expect(eventDetailLine(event('e', new Date(2025, 2, 12, 19), patch), time)).toBe(expected);
  });
});
