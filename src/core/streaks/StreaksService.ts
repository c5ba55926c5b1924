import { differenceInCalendarDays, startOfDay } from 'date-fns';

import type { UserPreferencesStore } from '@/core/storage/UserPreferencesStore';

import { type StreakKind, streakKindValues, StreakState } from './StreakState';

/** The streak rule over the stored streak list; holds nothing but the store. */
export class StreaksService {
  constructor(private readonly store: UserPreferencesStore) {}

  /**
   * The six streaks, one a kind in kind order. A stored list of any other length is rebuilt from the
   * first stored entry of each kind (zero when none); the rebuilt list is not written back.
   */
  get streaks(): StreakState[] {
    const stored = this.store.getStreaks();
    if (stored.length === streakKindValues.length) return stored;
    return streakKindValues.map((kind) => stored.find((s) => s.kind === kind) ?? new StreakState({ kind }));
  }

  /**
   * Counts today for a kind: the same day again changes nothing and writes nothing; the next calendar
   * day continues the run; any other gap starts again at 1. Days are calendar days, so a
   * daylight-saving change neither breaks nor doubles a run.
   */
  async recordActivity(kind: StreakKind): Promise<StreakState[]> {
    const list = this.streaks;
    const index = list.findIndex((s) => s.kind === kind);
    const entry = list[index];
    if (!entry) return list;
    const today = startOfDay(new Date());
    let current = 1;
    if (entry.lastActivityDate) {
      const gap = differenceInCalendarDays(today, entry.lastActivityDate);
      if (gap === 0) return list;
      if (gap === 1) current = entry.currentDays + 1;
    }
    const updated = [...list];
    updated[index] = entry.copyWith({
      currentDays: current,
      bestDays: Math.max(entry.bestDays, current),
      lastActivityDate: today,
    });
    await this.store.saveStreaks(updated);
    return updated;
  }
}
