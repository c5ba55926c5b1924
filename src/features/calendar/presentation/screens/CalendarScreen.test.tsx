/*
 * Drives the calendar screen as rendered, with the clock set to a known day, and checks what a
 * user would see and what taps lead to. Each test builds events and tasks with small factories,
 * hands them to `show`, which stores them before rendering, and then reads the result back through
 * test ids. Day cells are read by their dots and fill colour, and the list below them by its card
 * ids in order. The event editor opens for real, while the task editor is a mock whose calls are
 * inspected. A new store is made before each test, so no saved record reaches the next one.
 */
import {
  type CalendarTestStore,
  createCalendarStore,
  isSelected,
  renderScreen,
  resetOverlays,
  tap,
} from '@test/calendarHarness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeColors } from '@/core/theme/AppThemeColors';
import { withAlpha } from '@/core/theme/color';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf } from '@/core/utils/stateHolder';
import { CalendarEvent, type CalendarEventFields } from '@/features/calendar/domain/entities/CalendarEvent';
import { TaskItem, type TaskItemFields } from '@/features/tasks/domain/entities/TaskItem';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';
import { showTaskEditorSheet } from '@/features/tasks/presentation/screens/TaskEditorSheet';

import { CalendarScreen } from './CalendarScreen';

// The task editor has tests of its own; here it only has to be opened with the right task.
jest.mock('@/features/tasks/presentation/screens/TaskEditorSheet', () => ({
  showTaskEditorSheet: jest.fn(async () => undefined),
}));

/**
 * Months count from zero in `Date`, so 2 is March. The expected labels, dots and selected cells
 * are worked out from this day, except in the year-change tests, which bring their own.
 */
const NOW = new Date(2030, 2, 12, 10, 15); // Tuesday 12 March 2030
const colors = AppThemeColors.light;

/**
 * Replaced before every test, and once more by the year-change tests. `show` reads it when called,
 * so a replacement has to come first.
 */
let t: CalendarTestStore;

beforeEach(async () => {
  t = await createCalendarStore(NOW);
  // The mock lives as long as the module, so its calls would carry over from test to test.
  // Clearing drops the recorded calls but keeps the implementation that resolves to undefined.
  jest.mocked(showTaskEditorSheet).mockClear();
});
afterEach(() => resetOverlays());

/**
 * Shared by both factories and never reset, so an event and a task never carry the same number.
 * Tests take ids from the objects they made and don't rely on fixed numbers.
 */
let nextId = 1;
/**
 * The patch is spread last, so it overrides the defaults. Without one the event is a plain timed
 * event for both partners, with no location in its detail line.
 */
const event = (title: string, startsAt: Date, patch: Partial<CalendarEventFields> = {}) =>
  new CalendarEvent({
    id: `event-${nextId++}`,
    title,
    description: '',
    location: '',
    startsAt,
    allDay: false,
    isImportant: false,
    isMilestone: false,
    participant: 'both',
    repeatRule: 'never',
    createdAt: new Date(2030, 0, 1),
    ...patch,
  });

/**
 * The due date is a required argument that may be undefined, so a test has to say openly that a
 * task has no date.
 */
const task = (title: string, dueAt: Date | undefined, patch: Partial<TaskItemFields> = {}) =>
  new TaskItem({
    id: `task-${nextId++}`,
    title,
    description: '',
    status: 'todo',
    priority: 'high',
    dueAt,
    assignee: 'either',
    category: '',
    createdAt: new Date(2030, 0, 1),
    repeatRule: 'never',
    ...patch,
  });

/**
 * Records are saved before the render, so the screen finds them on its first read. With
 * `waitForTasks` false it returns while the tasks are still loading, which lets a test look at
 * that state.
 */
async function show(
  { events = [], tasks = [] }: { events?: CalendarEvent[]; tasks?: TaskItem[] },
  { embedded = false, waitForTasks = true } = {},
) {
  for (const e of events) await t.localStore.saveEvent(e);
  for (const k of tasks) await t.localStore.saveTask(k);
  renderScreen(t, <CalendarScreen embedded={embedded} />);
  // Awaited inside `act` so that the state change from the finished load is rendered before the
  // test goes on.
  if (waitForTasks) await act(() => controllerOf(t.store, tasksControllerProvider).ready);
}

/**
 * Returns the dot ids in render order, so comparing with an array checks the order as well as the
 * presence. A day outside the shown month has no cell, and the lookup throws.
 */
const dots = (day: number) =>
  within(screen.getByTestId(`calendar-day-${day}`))
    .queryAllByTestId(/^calendar-(event|task)-dot-/)
    .map((d) => d.props.testID as string);
/**
 * Reads the inner view, because the colour sits there and not on the pressable cell around it.
 */
const fillOf = (day: number) =>
  StyleSheet.flatten(screen.getByTestId(`calendar-day-${day}-fill`).props.style).backgroundColor;
/**
 * Gives the cards in list order; an event with id `event-7` appears as `calendar-event-event-7`.
 * The list isn't rendered on an empty day, so calling this then throws.
 */
const listedCards = () =>
  within(screen.getByTestId('calendar-day-list'))
    // Card ids are the kind and the record id; the check buttons and badges have longer ones.
    .queryAllByTestId(/^calendar-(event-event|task-task)-\d+$/)
    .map((card) => card.props.testID as string);

describe('CalendarScreen', () => {
  it('opens on the current month with today selected, titled when full-screen', async () => {
    await show({});
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.getByTestId('calendar-month').props.children).toBe('March 2030');
    expect(screen.getByTestId('calendar-selected-day').props.children).toBe('Tuesday, March 12');
    expect(isSelected('calendar-day-12')).toBe(true);
    expect(fillOf(12)).toBe(colors.primary);
    await tap('calendar-day-13');
    expect(fillOf(13)).toBe(colors.primary);
    // The 12th is still today after losing the selection, so it falls back to the faint tint,
    // while the 14th, neither today nor selected, stays transparent.
    expect(fillOf(12)).toBe(withAlpha(colors.primary, 0.12));
    expect(fillOf(14)).toBe('transparent');
  });

  it('embedded, it has no title bar', async () => {
    await show({}, { embedded: true });
    expect(screen.queryByText('Calendar')).toBeNull();
    expect(screen.getByTestId('calendar-add')).toBeTruthy();
  });

  it('dots days with events and tasks, event first, one dot per kind', async () => {
    // Breakfast and Lunch share the 5th and must yield a single event dot. The finished task still
    // earns its dot there, and the task without a due date earns none anywhere.
    await show({
      events: [event('Breakfast', new Date(2030, 2, 5, 8)), event('Lunch', new Date(2030, 2, 5, 12))],
      tasks: [
        task('Pay rent', new Date(2030, 2, 5, 18), { status: 'done' }),
        task('Call mum', new Date(2030, 2, 20, 9)),
        task('Someday', undefined),
      ],
    });
    expect(dots(5)).toEqual(['calendar-event-dot-5', 'calendar-task-dot-5']);
    expect(dots(20)).toEqual(['calendar-task-dot-20']);
    expect(dots(12)).toEqual([]);
    // Read on the 20th because that day is not selected; on the selected day the dot takes the
    // colour meant for text on the primary fill.
    const taskDot = StyleSheet.flatten(screen.getByTestId('calendar-task-dot-20').props.style);
    expect(taskDot.backgroundColor).toBe('#0284C7');
  });

  it('lists the selected day: events earliest first, then tasks, with the count', async () => {
    const evening = event('Cinema', new Date(2030, 2, 12, 18), { location: 'Odeon' });
    const morning = event('Yoga', new Date(2030, 2, 12, 9), { participant: 'me' });
    const chores = task('Laundry', new Date(2030, 2, 12, 20), { priority: 'urgent' });
    // The evening event is saved first, so the morning one can only come out on top if the
    // screen's list is sorted by start time.
    await show({ events: [evening, morning], tasks: [chores] });
    expect(screen.getByTestId('calendar-day-count').props.children).toBe('3 planned');
    expect(listedCards()).toEqual([
      `calendar-event-${morning.id}`,
      `calendar-event-${evening.id}`,
      `calendar-task-${chores.id}`,
    ]);
    expect(screen.getByText('9:00 AM · Me')).toBeTruthy();
    expect(screen.getByText('6:00 PM · Both · Odeon')).toBeTruthy();
    expect(screen.getByText('Task · Urgent priority')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-empty')).toBeNull();
  });

  it('shows an important event with the sparkles badge and an amber border', async () => {
    const party = event('Anniversary', new Date(2030, 2, 12, 19), { isImportant: true, allDay: true });
    await show({ events: [party] });
    expect(screen.getByTestId('calendar-event-important')).toBeTruthy();
    expect(screen.getByText('All day · Both')).toBeTruthy();
    const card = StyleSheet.flatten(screen.getByTestId(`calendar-event-${party.id}`).props.style);
    expect(card.borderColor).toBe(withAlpha('#F59E0B', 0.5));
  });

  it('an empty day shows no count and the empty view, whose button adds an event on that day', async () => {
    await show({});
    expect(screen.queryByTestId('calendar-day-count')).toBeNull();
    expect(screen.getByText('Nothing planned for this day')).toBeTruthy();
    expect(screen.getByText('Add date nights, appointments, visits, or celebrations.')).toBeTruthy();
    await tap('calendar-empty-add');
    const editor = within(screen.getByTestId('event-editor'));
    expect(editor.getByText('Mar 12, 2030')).toBeTruthy();
    // The selected day is held as midnight, and the editor shows that as the starting time.
    expect(editor.getByText('12:00 AM')).toBeTruthy();
  });

  it('moves between months without changing the selected day; a tap selects in the shown month', async () => {
    await show({ events: [event('Trip', new Date(2030, 2, 12, 9))] });
    await tap('calendar-next-month');
    expect(screen.getByTestId('calendar-month').props.children).toBe('April 2030');
    // April has a 12th as well, but the selection is still 12 March, so the cell with the same
    // number must stay unselected while the list keeps showing Trip.
    expect(isSelected('calendar-day-12')).toBe(false);
    expect(screen.getByText('Trip')).toBeTruthy();

    await tap('calendar-day-3');
    expect(isSelected('calendar-day-3')).toBe(true);
    expect(screen.getByTestId('calendar-selected-day').props.children).toBe('Wednesday, April 3');

    await tap('calendar-add');
    expect(within(screen.getByTestId('event-editor')).getByText('Apr 3, 2030')).toBeTruthy();
  });

  // The first item of each row fills the `%s` in the test name, which is why the callback ignores
  // it.
  it.each([
    [
      'back from January to December of the year before',
      new Date(2025, 0, 20),
      'calendar-previous-month',
      'December 2024',
    ],
    [
      'on from December to January of the next year',
      new Date(2025, 11, 20),
      'calendar-next-month',
      'January 2026',
    ],
  ])('goes %s', async (_, now, button, expected) => {
    // Takes the place of the store from `beforeEach`, and must run before `show`, since the screen
    // picks its opening month from the clock when it mounts.
    t = await createCalendarStore(now);
    await show({});
    await tap(button);
    expect(screen.getByTestId('calendar-month').props.children).toBe(expected);
  });

  it('while the tasks are still loading shows events only', async () => {
    await show(
      { events: [event('Dinner', new Date(2030, 2, 12, 19))], tasks: [task('Shop', new Date(2030, 2, 12))] },
      { waitForTasks: false },
    );
    // Confirms the load is really unfinished; otherwise the count of one event below would prove
    // nothing. Once the tasks are ready the same screen counts two without being rendered anew by
    // the test.
    expect(t.store.get(tasksControllerProvider)).toBe(AsyncValue.loading);
    expect(screen.getByTestId('calendar-day-count').props.children).toBe('1 planned');
    expect(dots(12)).toEqual(['calendar-event-dot-12']);
    await act(() => controllerOf(t.store, tasksControllerProvider).ready);
    expect(screen.getByTestId('calendar-day-count').props.children).toBe('2 planned');
  });

  it('opens the editors from the cards and ticks a task from its check button', async () => {
    const dinner = event('Dinner', new Date(2030, 2, 12, 19));
    const shop = task('Shop', new Date(2030, 2, 12, 17));
    await show({ events: [dinner], tasks: [shop] });

    await tap(`calendar-task-check-${shop.id}`);
    expect(t.localStore.getTasks()[0]?.status).toBe('done');
    // Ticking must not also count as a tap on the card around the button.
    expect(showTaskEditorSheet).not.toHaveBeenCalled();
    const title = screen.getByText('Shop');
    expect(StyleSheet.flatten(title.props.style).textDecorationLine).toBe('line-through');

    // The press is fired on a text inside the card and travels up to the nearest press handler,
    // the card's own.
    await act(async () => fireEvent.press(screen.getByText('Task · High priority')));
    // Matched by id alone, because the tick above has already changed the task's status from the
    // one `shop` was built with.
    expect(showTaskEditorSheet).toHaveBeenCalledWith(expect.objectContaining({ id: shop.id }));

    await act(async () => fireEvent.press(screen.getByText('Dinner')));
    expect(within(screen.getByTestId('event-editor')).getByText('Edit Event')).toBeTruthy();
  });

  it('follows the events list when the editor saves', async () => {
    await show({});
    await tap('calendar-add');
    fireEvent.changeText(screen.getByTestId('event-name'), 'Concert');
    await tap('event-save');
    // The screen began on the empty view, so finding the list at all shows that the saved event
    // reached it. The editor was opened for the selected day, which puts the dot on the 12th.
    expect(within(screen.getByTestId('calendar-day-list')).getByText('Concert')).toBeTruthy();
    expect(dots(12)).toEqual(['calendar-event-dot-12']);
  });
});
