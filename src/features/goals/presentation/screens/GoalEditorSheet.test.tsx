/*
 * Drives the goal editor through its real opening function on a test store and checks both what
 * the sheet shows and what reaches the goals controller. `open` puts data in the store, renders an
 * empty view and then opens the sheet; the tests press and type by test ID or label. Saved goals
 * are read back after `settle` has let pending work run. The promise from `showGoalEditorSheet`
 * tells whether the sheet has closed, which separates a refused save from a completed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, settle, withScreenTestTimers } from '@test/renderInApp';
import { createTestStore, type TestStore } from '@test/testStore';
import { View } from 'react-native';

import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
import { RelationshipProfile } from '@/core/models/relationshipProfile';
import { UserPreferences } from '@/core/models/userPreferences';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { controllerOf } from '@/core/utils/stateHolder';
import { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { goalsControllerProvider } from '@/features/goals/presentation/providers/GoalsController';

import { showGoalEditorSheet } from './GoalEditorSheet';

withScreenTestTimers();

/**
 * The fraction in 12.5 makes the rounding of the amount field visible. No `goalType` is given, and
 * the editor then opens with the amount fields shown.
 */
const stored = (fields: Record<string, unknown> = {}) =>
  GoalItem.fromJson({
    id: 'g1',
    title: 'Japan Trip',
    description: 'Cherry blossoms',
    targetValue: 5000,
    currentValue: 12.5,
    currency: 'PKR',
    targetDate: '2026-04-01T00:00:00.000',
    reminderMinutes: 60,
    createdAt: '2025-01-01T00:00:00.000',
    ...fields,
  });

/**
 * Order counts here: the goal and whatever `prepare` writes go into the store before the app
 * renders, so the editor starts from that data. Without `existing` the sheet opens for a new goal.
 */
async function open(existing?: GoalItem, prepare?: (t: TestStore) => Promise<void>) {
  const t = await createTestStore();
  if (existing) await t.localStore.saveGoal(existing);
  await prepare?.(t);
  await renderInApp(<View />, t);
  let closed = false;
  // The promise settles when the sheet closes, so awaiting it here would block a test before it
  // could press anything. Its `then` flips `closed` instead.
  act(() => {
    void showGoalEditorSheet({ existing }).then(() => {
      closed = true;
    });
  });
  // A function rather than a value, so a call after a save or delete reads the controller's state
  // at that moment.
  const goals = () => t.store.get(goalsControllerProvider).goals;
  const save = async () => {
    fireEvent.press(screen.getByTestId('goal-save'));
    await settle();
  };
  // `closed` is handed out through a function because a plain property would copy the `false` it
  // holds now.
  return { ...t, goals, save, isClosed: () => closed };
}

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Gives undefined when no message is on screen, so a test can check for its absence directly.
 */
const error = () => screen.queryByTestId('goal-editor-error')?.props.children as string | undefined;

describe('GoalEditorSheet', () => {
  it.each([
    ['empty', '', 'Goal name is required.'],
    ['blank', '   ', 'Goal name is required.'],
    ['141 characters long', 'x'.repeat(141), 'Goal name must be 140 characters or less.'],
  ])('a title %s shows the title check and saves nothing; typing removes it', async (_, title, message) => {
    const { save, goals, isClosed } = await open();
    type('goal-title', title);
    // A valid target leaves the title as the sole reason for the refusal.
    type('goal-target', '100');
    await save();
    expect(error()).toBe(message);
    expect(goals()).toEqual([]);
    expect(isClosed()).toBe(false);
    type('goal-title', 'Sofa');
    expect(error()).toBeUndefined();
  });

  // The title is valid in these cases because `save` checks it first and would stop there. An
  // empty or unreadable target counts as 0 and fails like a typed 0. A thousands separator is
  // refused as well, so '1,000' is taken neither as 1 nor as 1000.
  it.each(['', '0', 'abc', '1,000'])(
    'a money goal with the target %j asks for a valid target amount',
    async (target) => {
      const { save, goals } = await open();
      type('goal-title', 'Sofa');
      type('goal-target', target);
      await save();
      expect(error()).toBe('Please enter a valid target amount.');
      expect(goals()).toEqual([]);
    },
  );

  it('saves a new goal with the trimmed texts and the currency preference, then closes', async () => {
    const { save, goals, isClosed } = await open(undefined, (t) =>
      t.store.get(userPreferencesStoreProvider).savePreferences(new UserPreferences({ currency: 'eur' })),
    );
    expect(screen.getByText('Set a Shared Goal')).toBeTruthy();
    expect(screen.queryByTestId('goal-delete')).toBeNull();
    // With its spaces the text has 144 characters, yet it passes the limit of 140, so the length
    // is measured after trimming. Together with the 141 case above, this pins down the exact edge.
    type('goal-title', `  ${'t'.repeat(140)}  `);
    type('goal-target', ' 5000 ');
    type('goal-current', '500.5');
    fireEvent.press(screen.getByText('Both of us'));
    // The notes field isn't rendered until the details are open, so this press must come before
    // typing in it.
    fireEvent.press(screen.getByText('More details (Why this matters / Notes)'));
    type('goal-notes', '  A new sofa  ');
    await save();
    expect(isClosed()).toBe(true);
    const [goal] = goals();
    expect(goal).toMatchObject({
      title: 't'.repeat(140),
      description: 'A new sofa',
      targetValue: 5000,
      currentValue: 500.5,
      currency: 'EUR',
      goalType: 'money',
      contributor: 'both',
      targetDate: undefined,
      reminderMinutes: undefined,
      status: 'active',
    });
  });

  it('a new goal of a type without amounts saves target 0 and current 0', async () => {
    const { save, goals } = await open();
    type('goal-title', 'Weekly date night');
    fireEvent.press(screen.getByText('Together'));
    // The target was left empty, which a money goal would not accept. Once the type has no amounts
    // that check is skipped, and the empty texts are saved as 0.
    expect(screen.queryByTestId('goal-target')).toBeNull();
    fireEvent.press(screen.getByText('Me'));
    await save();
    expect(goals()[0]).toMatchObject({
      goalType: 'relationship',
      targetValue: 0,
      currentValue: 0,
      contributor: 'me',
    });
  });

  it('edits keep the rounded amounts, hidden amounts, the reminder; a cleared deadline and the new currency apply', async () => {
    const { goals, store } = await open(stored());
    expect(screen.getByText('Edit Goal')).toBeTruthy();
    expect(screen.getByTestId('goal-title').props.value).toBe('Japan Trip');
    // 12.5 is rounded half away from zero to 13, and saving with the field untouched stores that
    // 13.
    expect(screen.getByTestId('goal-current').props.value).toBe('13');
    expect(screen.getByTestId('goal-target').props.value).toBe('5000');
    // Notes start folded away even when the goal has some. Their text is still part of the save,
    // which is why the description is expected unchanged at the end.
    expect(screen.queryByTestId('goal-notes')).toBeNull();
    expect(screen.getByText('Apr 1, 2026')).toBeTruthy();

    // The preference changes while the sheet is open. The goal was stored with PKR and must come
    // out with EUR, which shows that the save uses the current preference and not the goal's own
    // currency.
    await act(() =>
      controllerOf(store, userPreferencesProvider).update(new UserPreferences({ currency: 'eur' })),
    );
    fireEvent.press(screen.getByText('Personal'));
    expect(screen.queryByTestId('goal-target')).toBeNull();
    fireEvent.press(screen.getByTestId('goal-deadline-clear'));
    expect(screen.getByText('Set deadline (optional)')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Changes'));
    await settle();

    expect(goals()[0]).toMatchObject({
      id: 'g1',
      currentValue: 13,
      targetValue: 5000,
      goalType: 'personal',
      targetDate: undefined,
      currency: 'EUR',
      description: 'Cherry blossoms',
      reminderMinutes: 60,
    });
  });

  it.each([
    ['no names', undefined, undefined, new RelationshipProfile(), ['Me', 'Partner', 'Both of us']],
    [
      'a married couple',
      'Alex',
      'Sam',
      new RelationshipProfile({ stage: 'married' }),
      ['Alex', 'Spouse — Sam'],
    ],
    ['a dating couple', 'Alex', 'Sam', new RelationshipProfile(), ['Alex', 'Partner — Sam', 'Both of us']],
  ])('contributor chips for %s', async (_, me, partner, profile, labels) => {
    // The row's names and profile must be stored before the app renders. The loop looks just for
    // the labels listed, so a label left out of a row is not claimed to be absent.
    await open(undefined, async (t) => {
      if (me) await t.localStore.setDisplayName(me);
      await t.localStore.setPartnerName(partner);
      await t.store.get(userPreferencesStoreProvider).saveRelationshipProfile(profile);
    });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('picks a deadline, starting 90 days ahead when there is none; cancelling changes nothing', async () => {
    // June 10 plus 90 days is September 8: 20 days to the end of June, 31 in July, 31 in August
    // and 8 more. The clock is set before the picker opens, since the start date is computed at
    // the press.
    jest.setSystemTime(new Date(2025, 5, 10, 15, 30));
    const { save, goals } = await open();
    type('goal-title', 'Trip');
    type('goal-target', '100');

    fireEvent.press(screen.getByTestId('goal-deadline'));
    await settle();
    expect(screen.getByTestId('date-picker-month').props.children).toBe('September 2025');
    expect(screen.getByTestId('date-picker-day-8').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await settle();
    expect(screen.getByText('Set deadline (optional)')).toBeTruthy();

    // The cancelled round left no deadline, so the picker starts in September 2025 again and day
    // 20 means September 20.
    fireEvent.press(screen.getByTestId('goal-deadline'));
    await settle();
    fireEvent.press(screen.getByTestId('date-picker-day-20'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await settle();
    expect(screen.getByText('Sep 20, 2025')).toBeTruthy();
    await save();
    // `Date` counts months from 0, so 8 is September; the saved deadline is local midnight of the
    // picked day.
    expect(goals()[0]!.targetDate).toEqual(new Date(2025, 8, 20));
  });

  it.each([
    ['cancelled', 'confirm-dialog-cancel', 1],
    ['dismissed', 'sheet-barrier', 1],
    ['confirmed', 'confirm-dialog-confirm', 0],
  ])('deleting asks first: %s', async (_, answer, left) => {
    const { goals, isClosed } = await open(stored());
    fireEvent.press(screen.getByTestId('goal-delete'));
    await settle();
    expect(screen.getByText('Delete this goal?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove "Japan Trip"?')).toBeTruthy();
    // The editor sheet lies under the dialog and may have a barrier with the same ID. Taking the
    // last match presses the one on top; the first could dismiss the editor instead of the
    // question.
    const barriers = screen.queryAllByTestId(answer);
    fireEvent.press(barriers[barriers.length - 1]!);
    await settle();
    expect(goals()).toHaveLength(left);
    // The editor closes when the goal is gone; after a cancelled or dismissed question it stays
    // open.
    expect(isClosed()).toBe(left === 0);
  });
});
