/*
 * Drives the task editor sheet as a user would, by typing, pressing and picking, then checks the
 * stored tasks, the controller's published list and the fake notification service. Every test gets
 * a new store and a clock fixed at a Monday morning, so due times and reminder moments can be
 * compared exactly. The sheet is opened only after the controller's first load has settled, and
 * its closing is observed through a promise. Groups cover title validation, creating, editing,
 * deleting and the choice of assignee.
 */
import { restoreClock, setClock } from '@test/clock';
import { createScreenStore, renderScreen, resetOverlays, type ScreenStore } from '@test/screenHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { RelationshipProfile } from '@/core/models/relationshipProfile';
import { stableNotificationId } from '@/core/services/LocalNotificationScheduler';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf } from '@/core/utils/stateHolder';
import { deviceUses24HourClock, formatTimeOfDay } from '@/core/widgets/dialogs/AppTimePickerDialog';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';

import { showTaskEditorSheet } from './TaskEditorSheet';

// Replaces navigation with a recording stub, so the invite test can check the requested route
// without a navigator.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Reminder tests depend on this hour: a moment before 09:00 on this day counts as past.
 */
const NOW = new Date(2025, 2, 10, 9, 0); // Monday 10 March 2025, 09:00

let t: ScreenStore;

beforeEach(async () => {
  setClock(NOW);
  t = await createScreenStore();
});
// The push stub is created once for the whole file, so its recorded calls must be cleared or they
// would carry over into the next test.
afterEach(() => {
  resetOverlays();
  restoreClock();
  jest.mocked(router.push).mockClear();
});

/**
 * Due two days after the fixed clock, with a 60 minute reminder, so its reminder moment is 08:30
 * on 12 March.
 */
const existingTask = (patch: Partial<ConstructorParameters<typeof TaskItem>[0]> = {}) =>
  new TaskItem({
    id: 'task-1',
    title: 'Call insurance',
    description: 'Ask about the car',
    status: 'todo',
    priority: 'high',
    dueAt: new Date(2025, 2, 12, 9, 30),
    assignee: 'me',
    category: 'Work',
    createdAt: new Date(2025, 2, 1, 8, 0),
    repeatRule: 'weekly',
    reminderMinutes: 60,
    ...patch,
  });

/**
 * Passing a task opens the sheet for editing; passing nothing opens it for a new one.
 */
async function open(existing?: TaskItem) {
  // Waiting for the first load here keeps its state change from arriving in the middle of a test's
  // own steps.
  await act(async () => {
    t.store.get(tasksControllerProvider);
    await controllerOf(t.store, tasksControllerProvider).ready;
  });
  // The screen itself is empty, because the sheet is shown by a function call and not rendered as
  // a child.
  renderScreen(t, <></>);
  let closed!: Promise<void>;
  act(() => {
    closed = showTaskEditorSheet(existing);
  });
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { closed };
}

const stored = () => t.localStore.getTasks();
/**
 * What watchers of the controller see, as opposed to what is on disk. It falls back to an empty
 * list when there is no value.
 */
const published = () => AsyncValue.valueOf(t.store.get(tasksControllerProvider)) ?? [];
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('task-title-field'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Presses, then lets every promise the press started settle. */
const tap = async (testID: string) => {
  // The zero timeout runs after the promise callbacks already queued, and staying inside act lets
  // React apply the resulting updates before the test goes on.
  await act(async () => {
    press(testID);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
const save = () => tap('task-save');
/**
 * Gives undefined when the element has no accessibility state, so comparing with true still fails
 * as it should.
 */
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * The key is the day as year-month-day. The tests pick days in the clock's own month, so no paging
 * through the calendar is needed.
 */
async function pickDay(key: string) {
  press('due-date-box');
  press(`date-picker-day-${key}`);
  await tap('date-picker-ok');
}

describe('title check', () => {
  // The second title is 145 characters as typed and 141 once trimmed, one above the limit, so it
  // fails on its real text and not on its spaces.
  it.each([
    ['spaces only', '    ', 'Task title is required.'],
    ['141 characters after trimming', `  ${'x'.repeat(141)}  `, 'Task title must be 140 characters or less.'],
  ])('%s: shows the error, keeps the sheet open, stores nothing', async (_, title, error) => {
    await open();
    typeTitle(title);
    await save();
    expect(screen.getByTestId('task-title-error').props.children).toBe(error);
    expect(screen.getByTestId('task-editor-sheet')).toBeTruthy();
    expect(stored()).toEqual([]);

    // Any edit removes the message, even when the text is still invalid: the long title remains
    // over the limit after this change. The check runs again on the next save.
    typeTitle(`${title}a`);
    expect(screen.queryByTestId('task-title-error')).toBeNull();
  });

  it('accepts 140 characters and stores the title trimmed', async () => {
    const { closed } = await open();
    // 143 characters as typed but exactly 140 after trimming, so the limit is inclusive and counts
    // trimmed text.
    typeTitle(`  ${'y'.repeat(140)} `);
    await save();
    // Resolves only when the sheet closes; if it stayed open, the test would time out here.
    await closed;
    expect(stored().map((x) => x.title)).toEqual(['y'.repeat(140)]);
  });
});

describe('a new task', () => {
  it('opens empty with the defaults and the extra options hidden', async () => {
    await open();
    expect(screen.getByText('Add task')).toBeTruthy();
    expect(screen.getByText('Save Task')).toBeTruthy();
    expect(isSelected('priority-medium')).toBe(true);
    expect(isSelected('assignee-either')).toBe(true);
    expect(screen.getByText('Pick due date')).toBeTruthy();
    expect(screen.queryByTestId('task-delete')).toBeNull();
    expect(screen.queryByText('Category')).toBeNull();
    // A time means nothing without a day, so the time box stays disabled until a date is picked.
    expect(screen.getByTestId('due-time-box').props.accessibilityState).toEqual({ disabled: true });
  });

  it('saves every field, is due at 18:00 without a time, schedules its reminder and closes', async () => {
    const { closed } = await open();
    typeTitle('  Pick up groceries ');
    press('priority-urgent');
    press('assignee-me');
    await pickDay('2025-03-14');
    expect(screen.getByText('Mar 14, 2025')).toBeTruthy();
    // The controls for category, repeat, reminder and notes are not in the tree until the section
    // is expanded, so pressing them earlier would find nothing.
    press('toggle-extra-options');
    expect(screen.getByText('Fewer options')).toBeTruthy();
    press('category-Shopping');
    press('repeat-weekly');
    press('reminder-hour1');
    fireEvent.changeText(screen.getByTestId('task-notes-field'), ' milk, eggs ');
    await save();
    await closed;

    const [task] = stored();
    expect(task).toMatchObject({
      title: 'Pick up groceries',
      description: 'milk, eggs',
      status: 'todo',
      priority: 'urgent',
      assignee: 'me',
      category: 'Shopping',
      dueAt: new Date(2025, 2, 14, 18, 0),
      repeatRule: 'weekly',
      reminderMinutes: 60,
      completedAt: undefined,
    });
    // The list on screen must have been updated by the same save, not just the stored one.
    expect(published().map((x) => x.id)).toEqual([task!.id]);
    // The notification id is derived from the task id, which lets a later edit or delete find the
    // same reminder. It fires at 18:00 minus 60 minutes, so 17:00.
    const pending = t.notifications.pending.get(stableNotificationId(task!.id));
    expect(pending).toMatchObject({
      title: 'Task reminder',
      body: 'Pick up groceries',
      payload: `task:${task!.id}`,
      fireAt: new Date(2025, 2, 14, 17, 0),
    });
  });

  it('takes the picked time of day', async () => {
    const { closed } = await open();
    typeTitle('Dinner');
    // The date comes first, because the time box is disabled without one.
    await pickDay('2025-03-11');
    press('due-time-box');
    // The picker follows the device's clock: 19 on a 24-hour clock, 7 and PM on a 12-hour one.
    const twelveHour = !deviceUses24HourClock();
    fireEvent.changeText(screen.getByTestId('time-picker-hour'), twelveHour ? '7' : '19');
    fireEvent.changeText(screen.getByTestId('time-picker-minute'), '45');
    if (twelveHour) press('time-picker-pm');
    await tap('time-picker-ok');
    press('toggle-extra-options');
    // This choice has no lead time, so the reminder fires at the due moment itself, 19:45.
    press('reminder-atTime');
    await save();
    await closed;
    const [task] = stored();
    expect(task!.dueAt).toEqual(new Date(2025, 2, 11, 19, 45));
    expect(t.notifications.pending.get(stableNotificationId(task!.id))?.fireAt).toEqual(
      new Date(2025, 2, 11, 19, 45),
    );
  });

  it('stores a reminder whose moment has passed, but schedules nothing', async () => {
    const { closed } = await open();
    typeTitle('Already late');
    await pickDay('2025-03-10'); // 18:00 today, one day before is yesterday
    press('toggle-extra-options');
    press('reminder-day1');
    await save();
    await closed;
    // 1440 minutes is one day, which puts the reminder at 18:00 on 9 March, before the fixed
    // clock. The choice is still kept with the task.
    expect(stored()[0]!.reminderMinutes).toBe(1440);
    expect(t.notifications.pending.size).toBe(0);
  });

  it('a reminder that cannot be set still leaves the task saved and closes, with a snackbar', async () => {
    const { closed } = await open();
    typeTitle('No reminder service');
    // No reminder is chosen in this test, so the error is reached because saving also cancels any
    // earlier reminder for the task.
    t.notifications.cancelError = new Error('service gone');
    await save();
    await closed;
    expect(stored().map((x) => x.title)).toEqual(['No reminder service']);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('a failing local write shows "Something went wrong" and keeps the sheet open', async () => {
    await open();
    typeTitle('Will fail');
    // Set after opening, so the first load is unaffected and the save is what meets the error.
    t.persistence.writeError = new Error('disk full');
    await save();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('task-editor-sheet')).toBeTruthy();
    expect(t.notifications.requests).toEqual([]);
  });
});

describe('editing', () => {
  it('opens with the task, extra options hidden, and an unknown reminder shown as none', async () => {
    // 30 minutes is not among the offered choices, so the sheet has no option to mark as selected
    // and shows none.
    await t.localStore.saveTask(existingTask({ reminderMinutes: 30 }));
    await open(existingTask({ reminderMinutes: 30 }));
    expect(screen.getByText('Edit Task')).toBeTruthy();
    expect(screen.getByText('Save Changes')).toBeTruthy();
    expect(screen.getByTestId('task-title-field').props.value).toBe('Call insurance');
    expect(isSelected('priority-high')).toBe(true);
    expect(isSelected('assignee-me')).toBe(true);
    expect(screen.getByText('Mar 12, 2025')).toBeTruthy();
    expect(screen.getByText(formatTimeOfDay({ hour: 9, minute: 30 }))).toBeTruthy();
    // The section starts collapsed even though this task already has notes, a category and a
    // repeat rule.
    expect(screen.queryByTestId('task-notes-field')).toBeNull();
    press('toggle-extra-options');
    expect(isSelected('reminder-none')).toBe(true);
    expect(isSelected('category-Work')).toBe(true);
    expect(isSelected('repeat-weekly')).toBe(true);
  });

  it('clearing the date stores no due time and leaves no reminder; a done task stays done', async () => {
    const completedAt = new Date(2025, 2, 9, 20, 0);
    const task = existingTask({ status: 'done', completedAt });
    await t.localStore.saveTask(task);
    // Puts a reminder in place by hand, as if an earlier save had scheduled it: 09:30 minus 60
    // minutes is 08:30. Otherwise the empty check at the end would pass without anything being
    // removed.
    t.notifications.pending.set(stableNotificationId(task.id), {
      id: stableNotificationId(task.id),
      channelId: 'tavro_reminders',
      title: 'Task reminder',
      body: task.title,
      fireAt: new Date(2025, 2, 12, 8, 30),
      repeat: 'none',
      priority: 'high',
    });
    const { closed } = await open(task);
    press('clear-due-date');
    expect(screen.getByText('Pick due date')).toBeTruthy();
    expect(screen.queryByTestId('clear-due-date')).toBeNull();
    typeTitle('Call the insurer');
    await save();
    await closed;

    // Saving under the same id replaces the task instead of adding a second one.
    expect(stored()).toHaveLength(1);
    // The reminder minutes stay with the task although nothing can fire without a due time.
    // Status, completion time and creation time must come through the edit unchanged.
    expect(stored()[0]).toMatchObject({
      id: 'task-1',
      title: 'Call the insurer',
      dueAt: undefined,
      reminderMinutes: 60,
      status: 'done',
      completedAt,
      createdAt: task.createdAt,
    });
    expect(t.notifications.pending.size).toBe(0);
  });

  it('saving without reminder minutes stores none', async () => {
    const task = existingTask({ reminderMinutes: 30 });
    await t.localStore.saveTask(task);
    const { closed } = await open(task);
    await save();
    await closed;
    // The 30 minutes were shown as no reminder, and saving writes what the sheet shows, so an
    // untouched save drops them.
    expect(stored()[0]!.reminderMinutes).toBeUndefined();
  });
});

describe('delete', () => {
  it('asks first: Cancel changes nothing, Delete removes the task and its reminder and closes', async () => {
    const task = existingTask({ dueAt: new Date(2025, 2, 20, 9, 0) });
    await t.localStore.saveTask(task);
    // Going through the controller makes sure the task is in the published list, so its absence at
    // the end shows a real change.
    await act(async () => {
      t.store.get(tasksControllerProvider);
      await controllerOf(t.store, tasksControllerProvider).ready;
      await controllerOf(t.store, tasksControllerProvider).upsert(task);
    });
    const reminderId = stableNotificationId(task.id);
    const { closed } = await open(task);

    press('task-delete');
    expect(screen.getByText('Delete this task?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove "Call insurance"?')).toBeTruthy();
    await tap('dialog-cancel');
    expect(screen.queryByText('Delete this task?')).toBeNull();
    expect(stored()).toHaveLength(1);
    expect(screen.getByTestId('task-editor-sheet')).toBeTruthy();

    press('task-delete');
    // Pressing outside the dialog counts as Cancel.
    await tap('dialog-barrier');
    expect(stored()).toHaveLength(1);

    // The dialog names the task as it was opened, not the text now in the field.
    typeTitle('Edited but not saved');
    press('task-delete');
    expect(screen.getByText('Are you sure you want to remove "Call insurance"?')).toBeTruthy();
    await tap('dialog-confirm');
    await closed;
    expect(stored()).toEqual([]);
    expect(published()).toEqual([]);
    // Nothing was scheduled in this test, so the cancel call is checked rather than the pending
    // list.
    expect(t.notifications.cancelled).toContain(reminderId);
  });
});

describe('who is this for', () => {
  it('without a partner name: the user, "+ Add Partner", "Both / Together"', async () => {
    await t.localStore.setDisplayName('Sam');
    const { closed } = await open();
    expect(screen.getByTestId('assignee-me')).toHaveTextContent('Sam');
    expect(screen.getByTestId('assignee-add-partner')).toHaveTextContent('+ Add Partner', { exact: false });
    expect(screen.getByTestId('assignee-either')).toHaveTextContent('Both / Together');
    expect(screen.queryByTestId('assignee-partner')).toBeNull();

    // A title is typed first to show that leaving for the invite screen discards the draft, even
    // one that could be saved.
    typeTitle('Not kept');
    press('assignee-add-partner');
    await closed;
    expect(router.push).toHaveBeenCalledWith('/invite-partner');
    expect(stored()).toEqual([]);
  });

  it('with a partner name: the partner word, a dash and the name; "Me" without a display name', async () => {
    await t.localStore.setPartnerName('Alex');
    // The relationship stage selects the word shown for the partner; married gives "Spouse".
    await t.store
      .get(userPreferencesStoreProvider)
      .saveRelationshipProfile(RelationshipProfile.defaults.copyWith({ stage: 'married' }));
    const { closed } = await open();
    expect(screen.getByTestId('assignee-me')).toHaveTextContent('Me');
    expect(screen.getByTestId('assignee-partner')).toHaveTextContent('Spouse — Alex');
    typeTitle('For Alex');
    press('assignee-partner');
    await save();
    await closed;
    // The role is stored, not the name, so the task does not depend on what the partner is called.
    expect(stored()[0]!.assignee).toBe('partner');
  });
});
