/*
 * Renders the goals screen over a test store and checks the cards, the hiding of amounts and the
 * dialog that adds progress. `setup` writes the privacy settings and goals first and renders
 * afterwards, so the screen starts from them. Queries for one goal go through `card`, which keeps
 * equal texts on other cards out of the match. Tests that change data read the result from the
 * goals controller as well as from the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderInApp, settle, withScreenTestTimers } from '@test/renderInApp';
import { createTestStore } from '@test/testStore';

import { PrivacySettings } from '@/core/security/securityModels';
import { privacySettingsProvider } from '@/core/security/securityProviders';
import { securityStoreProvider } from '@/core/security/SecurityStore';
import { controllerOf } from '@/core/utils/stateHolder';
import { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { goalsControllerProvider } from '@/features/goals/presentation/providers/GoalsController';

import { GoalsScreen } from './GoalsScreen';

/**
 * With just an id, title and creation date, the other fields take the defaults of `fromJson`. The
 * tests below rely on some of them: type money, currency PKR and current amount 0.
 */
const goal = (id: string, fields: Record<string, unknown> = {}) =>
  GoalItem.fromJson({ id, title: `Goal ${id}`, createdAt: '2025-01-01T00:00:00.000', ...fields });

/**
 * Amounts are visible by default here, so that tests about other things can read them; the privacy
 * tests pass their own settings.
 */
async function setup(goals: GoalItem[], privacy = new PrivacySettings({ hideGoalAmounts: false })) {
  const t = await createTestStore();
  await t.store.get(securityStoreProvider).savePrivacySettings(privacy);
  // `reverse` works in place, so the spread makes a copy first and leaves the caller's array in
  // its order. The goals are saved one after another, from last to first.
  for (const g of [...goals].reverse()) await t.localStore.saveGoal(g);
  return renderInApp(<GoalsScreen />, t);
}

/**
 * Looks the card up anew at each call, so after an update it finds the current one.
 */
const card = (id: string) => within(screen.getByTestId(`goal-card-${id}`));

withScreenTestTimers();

describe('GoalsScreen', () => {
  it('without goals shows the empty view, whose button opens the editor for a new goal', async () => {
    await setup([]);
    expect(screen.getByText('Goals')).toBeTruthy();
    expect(screen.getByText('No shared goals yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Set a Goal'));
    expect(await screen.findByText('Set a Shared Goal')).toBeTruthy();
  });

  // Without the title the add button must still be there, as it belongs to the screen and not to
  // the heading.
  it('embedded in the Planner hub it has no title of its own', async () => {
    const t = await createTestStore();
    await renderInApp(<GoalsScreen embedded />, t);
    expect(screen.queryByText('Goals')).toBeNull();
    expect(screen.getByTestId('goals-add')).toBeTruthy();
  });

  it('shows amounts, rounded progress, the remaining value and the type and deadline line', async () => {
    await setup([
      goal('near', {
        goalType: 'travel',
        currency: 'EUR',
        currentValue: 199,
        targetValue: 200,
        targetDate: '2026-03-05T00:00:00.000',
        description: 'Tokyo in spring',
      }),
      goal('big', { currentValue: 1234.5678, targetValue: 10000 }),
    ]);
    const near = card('near');
    expect(near.getByText('Travel · Target: Mar 5, 2026')).toBeTruthy();
    expect(near.getByText('EUR 199 of 200')).toBeTruthy();
    expect(near.getByText('100%')).toBeTruthy();
    expect(near.getByText('EUR 1 remaining')).toBeTruthy();
    expect(near.getByText('Tokyo in spring')).toBeTruthy();
    expect(near.getByText('Add Progress')).toBeTruthy();
    expect(near.getByTestId('goal-edit')).toBeTruthy();
    // 199 of 200 is 99.5 percent: the label rounds it to 100%, while the bar keeps the exact width
    // and so stays just short of full.
    expect(near.getByTestId('goal-progress-fill').props.style.width).toBe('99.5%');

    const big = card('big');
    expect(big.getByText('Money')).toBeTruthy();
    // The amount is cut to three decimals by rounding, 1234.5678 to 1,234.568, and thousands are
    // grouped. The share is 12.345678 percent, shown as 12%.
    expect(big.getByText('PKR 1,234.568 of 10,000')).toBeTruthy();
    expect(big.getByText('12%')).toBeTruthy();
  });

  // The current amount is above the target, 150 of 100, so the test also covers a goal that has
  // gone past its mark.
  it('a complete goal shows the badge and "Goal reached!" instead of the edit and progress buttons', async () => {
    await setup([goal('done', { currentValue: 150, targetValue: 100 })]);
    const done = card('done');
    expect(done.getByText('Complete')).toBeTruthy();
    expect(done.getByText('Goal reached!')).toBeTruthy();
    expect(done.queryByTestId('goal-edit')).toBeNull();
    expect(done.queryByText('Add Progress')).toBeNull();
    // The edit button is gone, but a tap on the card still opens the editor, so a complete goal
    // can be changed.
    fireEvent.press(screen.getByText('Goal done'));
    expect(await screen.findByText('Edit Goal')).toBeTruthy();
  });

  it('a goal without an amount target has no amount block but can take progress', async () => {
    // The goal has progress but no target, so there is nothing to measure the 50 against.
    const { store } = await setup([goal('habit', { goalType: 'relationship', currentValue: 50 })]);
    const habit = card('habit');
    expect(habit.getByText('Together')).toBeTruthy();
    expect(habit.queryByText(/ of /)).toBeNull();
    expect(habit.queryByTestId('goal-amounts-blur')).toBeNull();
    fireEvent.press(habit.getByText('Add Progress'));
    fireEvent.changeText(await screen.findByTestId('progress-amount'), '5');
    fireEvent.press(screen.getByText('Save Progress'));
    // The progress is stored asynchronously after the press, so the check repeats until 50 plus 5
    // shows up as 55.
    await waitFor(() => expect(store.get(goalsControllerProvider).goals[0]!.currentValue).toBe(55));
    expect(card('habit').queryByText(/ of /)).toBeNull();
  });

  // Either setting is enough to hide the amounts; the second row turns the goal setting off to
  // prove that the other one works alone.
  it.each([
    ['hide goal amounts', new PrivacySettings({ hideGoalAmounts: true })],
    ['hide sensitive content', new PrivacySettings({ hideGoalAmounts: false, hideSensitiveContent: true })],
  ])('with %s, each amount block is blurred until its own card is tapped', async (_, privacy) => {
    await setup([goal('a', { targetValue: 100, currentValue: 10 }), goal('b', { targetValue: 50 })], privacy);
    expect(card('a').getByText('Tap to reveal')).toBeTruthy();
    expect(card('b').getByText('Tap to reveal')).toBeTruthy();
    expect(screen.queryByText('PKR 10 of 100')).toBeNull();

    // Revealing is kept per card: goal b stays hidden. The last check makes sure that this tap is
    // not also taken as a tap on the card, which would open the editor.
    fireEvent.press(card('a').getByText('Tap to reveal'));
    expect(screen.getByText('PKR 10 of 100')).toBeTruthy();
    expect(screen.queryByText('PKR 0 of 50')).toBeNull();
    expect(screen.queryByText('Edit Goal')).toBeNull();
  });

  it('a change of the privacy settings applies at once', async () => {
    const { store } = await setup([goal('a', { targetValue: 100 })]);
    expect(screen.getByText('PKR 0 of 100')).toBeTruthy();
    // The settings change through their controller while the screen is mounted, so the cards must
    // follow without a new render from the test.
    await act(() =>
      controllerOf(store, privacySettingsProvider).update(new PrivacySettings({ hideGoalAmounts: true })),
    );
    expect(screen.queryByText('PKR 0 of 100')).toBeNull();
    expect(screen.getByText('Tap to reveal')).toBeTruthy();
  });

  describe('adding progress', () => {
    // Runs the dialog once and returns the goals state afterwards. A null amount means pressing
    // Cancel; any string, even an empty one, is typed and submitted.
    async function addProgress(amount: string | null, note = '') {
      const t = await setup([goal('g', { targetValue: 1000, currentValue: 100 })]);
      fireEvent.press(card('g').getByText('Add Progress'));
      expect(await screen.findByText('Add progress to "Goal g"')).toBeTruthy();
      if (amount === null) {
        fireEvent.press(screen.getByText('Cancel'));
      } else {
        fireEvent.changeText(screen.getByTestId('progress-amount'), amount);
        fireEvent.changeText(screen.getByTestId('progress-note'), note);
        fireEvent.press(screen.getByText('Save Progress'));
      }
      await settle();
      // The dialog is expected to close for refused amounts too, so a bad amount shows up as
      // missing data and not as a message.
      expect(screen.queryByTestId('add-progress-dialog')).toBeNull();
      return t.store.get(goalsControllerProvider);
    }

    // The spaces around the amount are accepted, and 100 plus 12.5 gives 112.5 on the card. No
    // display name is stored in this setup, and the entry's creator is then 'You'.
    it('records a positive amount with the trimmed note', async () => {
      const state = await addProgress(' 12.5 ', '  Weekly transfer ');
      expect(state.transactions.map((t) => [t.amount, t.note, t.createdBy])).toEqual([
        [12.5, 'Weekly transfer', 'You'],
      ]);
      expect(state.goals[0]!.currentValue).toBe(112.5);
      expect(screen.getByText('PKR 112.5 of 1,000')).toBeTruthy();
    });

    // Zero, negative and unreadable amounts end like a cancel: no transaction and a current amount
    // still at 100. '1,000' belongs to them, as the thousands separator shown on the cards is not
    // accepted as input.
    it.each([['1,000'], ['0'], ['-5'], [''], ['abc'], [null]])(
      'records nothing for the amount %j',
      async (amount) => {
        const state = await addProgress(amount);
        expect(state.transactions).toEqual([]);
        expect(state.goals[0]!.currentValue).toBe(100);
      },
    );
  });
});
