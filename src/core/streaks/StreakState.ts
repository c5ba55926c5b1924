/*
 * Holds one streak as a read-only value and converts it to and from its stored JSON form. The
 * tuple of kinds is the one source for the type, the runtime enumeration and the values fromJson
 * accepts. The streak rule changes an entry by copying it, so a list handed out earlier keeps its
 * old values.
 */
import { toLocalIso } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/**
 * Order and length both matter: StreaksService rebuilds in this order and compares a stored list's
 * length with this one. A seventh kind would make stored lists of six be rebuilt, with a zero
 * entry for the new kind.
 */
export const streakKindValues = [
  'planningTogether',
  'dailyCheckIn',
  'taskCompletion',
  'weeklyGoals',
  'shopping',
  'memoriesAdded',
] as const;
export const StreakKind = enumeration(streakKindValues);
export type StreakKind = (typeof streakKindValues)[number];

/** One daily streak: its current and best run of days and the last day it was kept. */
export class StreakState {
  readonly kind: StreakKind;
  readonly currentDays: number;
  readonly bestDays: number;
  /** A local midnight when written by the streak rule. */
  readonly lastActivityDate: Date | undefined;

  constructor(fields: {
    kind: StreakKind;
    currentDays?: number;
    bestDays?: number;
    lastActivityDate?: Date | undefined;
  }) {
    this.kind = fields.kind;
    this.currentDays = fields.currentDays ?? 0;
    this.bestDays = fields.bestDays ?? 0;
    this.lastActivityDate = fields.lastActivityDate;
  }

  static fromJson(json: unknown): StreakState {
    const map = asJsonMap(json, 'StreakState');
    return new StreakState({
      kind: read.enumOr(map, 'kind', streakKindValues, 'planningTogether'),
      currentDays: read.int(map, 'currentDays', 0),
      bestDays: read.int(map, 'bestDays', 0),
      lastActivityDate: read.optionalDate(map, 'lastActivityDate'),
    });
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      currentDays: this.currentDays,
      bestDays: this.bestDays,
      lastActivityDate: this.lastActivityDate ? toLocalIso(this.lastActivityDate) : null,
    };
  }

  /** The kind always stays. */
  copyWith(patch: { currentDays?: number; bestDays?: number; lastActivityDate?: Date }): StreakState {
    // An omitted field keeps its old value. A count of 0 is taken as given, but a date cannot be
    // cleared this way.
    return new StreakState({
      kind: this.kind,
      currentDays: patch.currentDays ?? this.currentDays,
      bestDays: patch.bestDays ?? this.bestDays,
      lastActivityDate: patch.lastActivityDate ?? this.lastActivityDate,
    });
  }
}
