/*
 * Drives goals and contributions through a test store, first with the local store alone, then
 * through the controller and the state it publishes. The store cases fix the ordering and the way
 * a contribution raises its goal. The controller cases fix the activity lines, the floating-point
 * sums, the hiding of a deleted goal's contributions and the unchanged state after a failed write.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';
import { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { GoalTransaction } from '@/features/goals/domain/entities/GoalTransaction';

import { amountText, goalsControllerProvider } from './GoalsController';

/**
 * The id doubles as the title, so the activity lines below can be matched by id.
 */
const goal = (id: string, currentValue = 0) =>
  GoalItem.fromJson({ id, title: id, targetValue: 100, currentValue, createdAt: '2025-01-01T00:00:00.000' });
const contribution = (id: string, goalId: string, createdAt: string, amount = 1) =>
  GoalTransaction.fromJson({ id, goalId, amount, createdAt });

/**
 * Hands out state, controller and activity as functions, so each call reads the present value
 * instead of one captured during setup.
 */
async function setup() {
  const t = await createTestStore();
  const state = () => t.store.get(goalsControllerProvider);
  return {
    ...t,
    state,
    controller: () => controllerOf(t.store, goalsControllerProvider),
    goalIds: () => state().goals.map((g) => g.id),
    activity: () =>
      (t.localStore.box.get('activity') as { action: string; actor: string }[] | undefined) ?? [],
  };
}

describe('goals in the local store', () => {
  it('keeps stored order: a new goal first, an edited one in place', async () => {
    const { localStore } = await setup();
    await localStore.saveGoal(goal('a'));
    await localStore.saveGoal(goal('b'));
    // Saving under an id that is already stored replaces that goal where it stands instead of
    // moving it to the front.
    await localStore.saveGoal(goal('a').copyWith({ title: 'edited' }));
    expect(localStore.getGoals().map((g) => [g.id, g.title])).toEqual([
      ['b', 'b'],
      ['a', 'edited'],
    ]);
  });

  it("lists one goal's contributions newest first and raises that goal by each one", async () => {
    const { localStore } = await setup();
    await localStore.saveGoal(goal('g', 10));
    await localStore.saveGoal(goal('other', 5));
    // The later contribution is stored before the earlier one, so newest first cannot come from
    // putting the last stored one in front. Goal "g" goes 10 + 20 + 2.5 = 32.5 and "other" goes 5
    // + 1 = 6.
    await localStore.addGoalTransaction(contribution('late', 'g', '2025-03-01T00:00:00.000', 20));
    await localStore.addGoalTransaction(contribution('early', 'g', '2025-01-01T00:00:00.000', 2.5));
    await localStore.addGoalTransaction(contribution('x', 'other', '2025-02-01T00:00:00.000'));
    expect(localStore.getGoalTransactions('g').map((t) => t.id)).toEqual(['late', 'early']);
    expect(localStore.getGoals().map((g) => [g.id, g.currentValue])).toEqual([
      ['other', 6],
      ['g', 32.5],
    ]);

    // A contribution to a goal that is not stored does not fail: it is kept, and no goal's value
    // moves.
    await localStore.addGoalTransaction(contribution('orphan', 'gone', '2025-04-01T00:00:00.000', 99));
    expect(localStore.getGoals().map((g) => g.currentValue)).toEqual([6, 32.5]);
    expect(localStore.getGoalTransactions('gone').map((t) => t.id)).toEqual(['orphan']);
  });
});

describe('GoalsController', () => {
  it('adds a goal first with an activity line; updates keep the place and write none', async () => {
    const { controller, goalIds, state, activity } = await setup();
    expect(state().goals).toEqual([]);
    await controller().addGoal(goal('first'));
    const trip = GoalItem.create({
      title: 'Trip',
      description: '',
      targetValue: 900,
      currentValue: 0,
      currency: 'EUR',
    });
    await controller().addGoal(trip);
    expect(goalIds()).toEqual([trip.id, 'first']);
    await controller().updateGoal(goal('first').copyWith({ title: 'Renamed' }));
    expect(goalIds()).toEqual([trip.id, 'first']);
    expect(state().goals[1]!.title).toBe('Renamed');
    // Newest line first; two adds and one update leave two lines, so the update logged nothing.
    expect(activity().map((l) => [l.action, l.actor])).toEqual([
      ['created goal "Trip"', 'You'],
      ['created goal "first"', 'You'],
    ]);
  });

  it('records contributions by "You", raises the goal in double arithmetic and logs each amount', async () => {
    const { controller, state, activity } = await setup();
    await controller().addGoal(goal('g'));
    await controller().contribute({ goalId: 'g', note: 'coffee money', amount: 0.1 });
    await controller().contribute({ goalId: 'g', note: '', amount: 0.2 });
    // In binary doubles 0.1 + 0.2 gives 0.30000000000000004, and the stored sum has to be exactly
    // that, with no rounding on the way.
    expect(state().goals[0]!.currentValue).toBe(0.1 + 0.2);
    expect(state().goals[0]!.currentValue).not.toBe(0.3);
    const mine = state().transactionsFor('g');
    expect(mine.map((t) => [t.amount, t.note, t.createdBy])).toEqual([
      [0.2, '', 'You'],
      [0.1, 'coffee money', 'You'],
    ]);
    // Every contribution here belongs to "g", yet the filter still builds a new array, so a caller
    // that reorders its list does not disturb the state.
    expect(mine).not.toBe(state().transactions);
    // The slice leaves out the older line that creating the goal wrote.
    expect(
      activity()
        .slice(0, 2)
        .map((l) => l.action),
    ).toEqual(['added 0.2 to a shared goal', 'added 0.1 to a shared goal']);
  });

  it('drops a deleted goal and its contributions from the state; they are never shown again', async () => {
    const { controller, state, localStore } = await setup();
    await controller().addGoal(goal('keep'));
    await controller().addGoal(goal('drop'));
    await controller().contribute({ goalId: 'drop', note: '', amount: 5 });
    await controller().contribute({ goalId: 'keep', note: '', amount: 7 });
    await controller().deleteGoal('drop');
    expect(state().goals.map((g) => g.id)).toEqual(['keep']);
    expect(state().transactions.map((t) => t.goalId)).toEqual(['keep']);
    expect(state().transactionsFor('drop')).toEqual([]);
    // The record is still in the store; it is the controller's build that leaves out contributions
    // whose goal is gone.
    expect(localStore.getGoalTransactions('drop')).toHaveLength(1);
  });

  it('passes a failed write on and keeps the previous state', async () => {
    const { controller, state, persistence } = await setup();
    await controller().addGoal(goal('g'));
    const before = state();
    // Set after the goal is stored, so the writes of the two operations below are the ones that
    // fail, and neither gets as far as its refresh.
    persistence.writeError = new Error('disk full');
    await expect(controller().contribute({ goalId: 'g', note: '', amount: 5 })).rejects.toThrow('disk full');
    await expect(controller().deleteGoal('g')).rejects.toThrow('disk full');
    // Compares identity, not content: nothing was published, so the very same state object must
    // come back.
    expect(state()).toBe(before);
    expect(state().goals[0]!.currentValue).toBe(0);
  });

  // Whole numbers gain ".0", fractions keep their shortest exact text, and 1e21 stays as it is
  // because text with an exponent gets no suffix.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the amount %p as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
