import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import type { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { GoalTransaction } from '@/features/goals/domain/entities/GoalTransaction';

import { GoalsState } from './GoalsState';

/** The shortest text that reads back as the same number, with ".0" on whole numbers (100 → "100.0"). */
export function amountText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The couple's goals and their contributions, kept on this device only. Every operation writes the
 * store and then rebuilds the state from it; a failed write reaches the caller and publishes nothing.
 */
export class GoalsController extends StateController<GoalsState> {
  constructor(private readonly local: LocalStore) {
    super();
  }

  build(): GoalsState {
    const goals = this.local.getGoals();
    const ids = new Set(goals.map((g) => g.id));
    // Contributions of a deleted goal stay stored but are never shown.
    const transactions = this.local.getAllGoalTransactions().filter((t) => ids.has(t.goalId));
    return new GoalsState(goals, transactions);
  }

  refresh(): GoalsState {
    const next = this.build();
    this.publish(next);
    return next;
  }

  async addGoal(goal: GoalItem): Promise<void> {
    await this.local.saveGoal(goal);
    await this.local.addActivity(`created goal "${goal.title}"`, 'You');
    this.refresh();
  }

  async updateGoal(goal: GoalItem): Promise<void> {
    await this.local.saveGoal(goal);
    this.refresh();
  }

  async deleteGoal(id: string): Promise<void> {
    await this.local.deleteGoal(id);
    this.refresh();
  }

  /** Records a contribution by "You" and raises the goal's current value by the amount. */
  async contribute(args: { goalId: string; note: string; amount: number }): Promise<void> {
    await this.local.addGoalTransaction(GoalTransaction.create(args));
    await this.local.addActivity(`added ${amountText(args.amount)} to a shared goal`, 'You');
    this.refresh();
  }
}

export const goalsControllerProvider = stateProvider(
  (get) => new GoalsController(get(localStoreProvider)),
  'goalsControllerProvider',
);
