import type { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import type { GoalTransaction } from '@/features/goals/domain/entities/GoalTransaction';

/** The goals in stored order and the contributions of those goals, newest first. */
export class GoalsState {
  constructor(
    readonly goals: readonly GoalItem[],
    readonly transactions: readonly GoalTransaction[],
  ) {}

  /** One goal's contributions, in the same order, as a new list. */
  transactionsFor(goalId: string): GoalTransaction[] {
    return this.transactions.filter((t) => t.goalId === goalId);
  }
}
