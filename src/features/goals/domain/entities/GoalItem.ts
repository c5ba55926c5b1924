import { toLocalIso, toLocalIsoOrNull } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

/** Declaration order is the order of the editor's chips and of the type labels. */
export const goalTypeValues = [
  'money',
  'travel',
  'relationship',
  'personal',
  'home',
  'experience',
  'other',
] as const;
export const GoalType = enumeration(goalTypeValues);
export type GoalType = (typeof goalTypeValues)[number];

export const goalContributorValues = ['me', 'partner', 'both'] as const;
export const GoalContributor = enumeration(goalContributorValues);
export type GoalContributor = (typeof goalContributorValues)[number];

export const contributionFrequencyValues = ['none', 'weekly', 'monthly', 'custom'] as const;
export const ContributionFrequency = enumeration(contributionFrequencyValues);
export type ContributionFrequency = (typeof contributionFrequencyValues)[number];

export const goalStatusValues = ['active', 'completed', 'paused', 'cancelled'] as const;
export const GoalStatus = enumeration(goalStatusValues);
export type GoalStatus = (typeof goalStatusValues)[number];

export const DEFAULT_GOAL_CURRENCY = 'PKR';

export interface GoalItemFields {
  id: string;
  title: string;
  description: string;
  targetValue: number;
  currentValue: number;
  currency: string;
  targetDate?: Date | undefined;
  startDate?: Date | undefined;
  status: GoalStatus;
  goalType: GoalType;
  contributor: GoalContributor;
  contributionFrequency: ContributionFrequency;
  reminderMinutes?: number | undefined;
  createdAt: Date;
}

/** What an edit may change; the clear flags win over a value for the same field. */
export type GoalItemPatch = Partial<
  Pick<
    GoalItemFields,
    | 'title'
    | 'description'
    | 'targetValue'
    | 'currentValue'
    | 'currency'
    | 'targetDate'
    | 'goalType'
    | 'contributor'
    | 'reminderMinutes'
  >
> & { clearTargetDate?: boolean; clearReminder?: boolean };

/** Something the couple works towards together; kept on this device only. */
export class GoalItem {
  readonly id: string;
  readonly title: string;
  /** "Why this matters". */
  readonly description: string;
  /** 0 means the goal has no amount target. */
  readonly targetValue: number;
  readonly currentValue: number;
  /** Upper-case currency code, shown before amounts. */
  readonly currency: string;
  readonly targetDate: Date | undefined;
  /** Never set by the app; kept as stored. */
  readonly startDate: Date | undefined;
  readonly status: GoalStatus;
  readonly goalType: GoalType;
  readonly contributor: GoalContributor;
  readonly contributionFrequency: ContributionFrequency;
  /** Minutes of a reminder option; stored only, nothing schedules a goal reminder. */
  readonly reminderMinutes: number | undefined;
  readonly createdAt: Date;

  constructor(fields: GoalItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.targetValue = fields.targetValue;
    this.currentValue = fields.currentValue;
    this.currency = fields.currency;
    this.targetDate = fields.targetDate;
    this.startDate = fields.startDate;
    this.status = fields.status;
    this.goalType = fields.goalType;
    this.contributor = fields.contributor;
    this.contributionFrequency = fields.contributionFrequency;
    this.reminderMinutes = fields.reminderMinutes;
    this.createdAt = fields.createdAt;
  }

  /** A new active goal made now, with a new UUID v4. */
  static create(args: {
    title: string;
    description: string;
    targetValue: number;
    currentValue: number;
    currency: string;
    goalType?: GoalType;
    contributor?: GoalContributor;
    targetDate?: Date | undefined;
    reminderMinutes?: number | undefined;
  }): GoalItem {
    return new GoalItem({
      id: uuidV4(),
      title: args.title,
      description: args.description,
      targetValue: args.targetValue,
      currentValue: args.currentValue,
      currency: args.currency,
      targetDate: args.targetDate,
      startDate: undefined,
      status: 'active',
      goalType: args.goalType ?? 'money',
      contributor: args.contributor ?? 'both',
      contributionFrequency: 'none',
      reminderMinutes: args.reminderMinutes,
      createdAt: new Date(),
    });
  }

  /** Unknown enumeration names fall back (money, both, none, active); a bad date or number fails. */
  static fromJson(json: unknown): GoalItem {
    const map = asJsonMap(json, 'GoalItem');
    return new GoalItem({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      description: read.optionalString(map, 'description') ?? '',
      targetValue: read.number(map, 'targetValue', 0),
      currentValue: read.number(map, 'currentValue', 0),
      currency: read.optionalString(map, 'currency') ?? DEFAULT_GOAL_CURRENCY,
      targetDate: read.optionalDate(map, 'targetDate'),
      startDate: read.optionalDate(map, 'startDate'),
      status: read.enumOr(map, 'status', goalStatusValues, 'active'),
      goalType: read.enumOr(map, 'goalType', goalTypeValues, 'money'),
      contributor: read.enumOr(map, 'contributor', goalContributorValues, 'both'),
      contributionFrequency: read.enumOr(map, 'contributionFrequency', contributionFrequencyValues, 'none'),
      reminderMinutes: read.optionalInt(map, 'reminderMinutes'),
      createdAt: read.date(map, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      targetValue: this.targetValue,
      currentValue: this.currentValue,
      currency: this.currency,
      targetDate: toLocalIsoOrNull(this.targetDate),
      startDate: toLocalIsoOrNull(this.startDate),
      status: this.status,
      goalType: this.goalType,
      contributor: this.contributor,
      contributionFrequency: this.contributionFrequency,
      reminderMinutes: this.reminderMinutes ?? null,
      createdAt: toLocalIso(this.createdAt),
    };
  }

  /** Id, start date, status, contribution frequency and creation time always carry over. */
  copyWith(patch: GoalItemPatch): GoalItem {
    return new GoalItem({
      id: this.id,
      title: patch.title ?? this.title,
      description: patch.description ?? this.description,
      targetValue: patch.targetValue ?? this.targetValue,
      currentValue: patch.currentValue ?? this.currentValue,
      currency: patch.currency ?? this.currency,
      targetDate: patch.clearTargetDate ? undefined : (patch.targetDate ?? this.targetDate),
      startDate: this.startDate,
      status: this.status,
      goalType: patch.goalType ?? this.goalType,
      contributor: patch.contributor ?? this.contributor,
      contributionFrequency: this.contributionFrequency,
      reminderMinutes: patch.clearReminder ? undefined : (patch.reminderMinutes ?? this.reminderMinutes),
      createdAt: this.createdAt,
    });
  }

  /** Current over target in 0..1; 0 for a goal without an amount target. */
  get progress(): number {
    if (this.targetValue <= 0) return 0;
    return Math.min(1, Math.max(0, this.currentValue / this.targetValue));
  }

  /** What is still missing, never below 0. */
  get remaining(): number {
    return Math.max(0, this.targetValue - this.currentValue);
  }

  /** Marked completed, or an amount target reached. */
  get isComplete(): boolean {
    if (this.status === 'completed') return true;
    return this.targetValue > 0 && this.progress >= 1;
  }
}
