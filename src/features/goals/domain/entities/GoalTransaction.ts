import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

/** The author of every contribution made on this device. */
export const OWN_CONTRIBUTOR = 'You';

export interface GoalTransactionFields {
  id: string;
  goalId: string;
  amount: number;
  note: string;
  createdBy: string;
  createdAt: Date;
}

/** One contribution to a goal; it raised the goal's current value by `amount` when it was made. */
export class GoalTransaction {
  readonly id: string;
  readonly goalId: string;
  readonly amount: number;
  readonly note: string;
  /** Author label. */
  readonly createdBy: string;
  readonly createdAt: Date;

  constructor(fields: GoalTransactionFields) {
    this.id = fields.id;
    this.goalId = fields.goalId;
    this.amount = fields.amount;
    this.note = fields.note;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
  }

  /** A new contribution made now, with a new UUID v4. */
  static create(args: { goalId: string; note: string; amount: number; createdBy?: string }): GoalTransaction {
    return new GoalTransaction({
      id: uuidV4(),
      goalId: args.goalId,
      amount: args.amount,
      note: args.note,
      createdBy: args.createdBy ?? OWN_CONTRIBUTOR,
      createdAt: new Date(),
    });
  }

  static fromJson(json: unknown): GoalTransaction {
    const map = asJsonMap(json, 'GoalTransaction');
    return new GoalTransaction({
      id: read.string(map, 'id'),
      goalId: read.string(map, 'goalId'),
      amount: read.number(map, 'amount'),
      note: read.optionalString(map, 'note') ?? '',
      createdBy: read.optionalString(map, 'createdBy') ?? OWN_CONTRIBUTOR,
      createdAt: read.date(map, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      goalId: this.goalId,
      amount: this.amount,
      note: this.note,
      createdBy: this.createdBy,
      createdAt: toLocalIso(this.createdAt),
    };
  }
}
