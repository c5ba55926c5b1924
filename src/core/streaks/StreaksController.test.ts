/*
 * Tests the streak rule through the service and the controller, with the clock fixed at 10 June
 * 2026, 14:30. Stored streaks are seeded through the preferences store before the provider is
 * first read, because the controller builds its state from what is stored then. The assertions
 * cover the published state, the stored list and the number of writes, since the rule settles when
 * to write as well as what to count.
 */
import { restoreClock, setClock } from '@test/clock';
import { createTestStore } from '@test/testStore';

import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { controllerOf } from '@/core/utils/stateHolder';

import { streaksProvider } from './StreaksController';
import { StreaksService } from './StreaksService';
import { streakKindValues, StreakState } from './StreakState';

async function setup(stored?: StreakState[]) {
  const t = await createTestStore();
  const prefs = t.store.get(userPreferencesStoreProvider);
  if (stored) await prefs.saveStreaks(stored);
  return { ...t, prefs };
}

const summary = (s: StreakState) => [s.kind, s.currentDays, s.bestDays, s.lastActivityDate?.getDate()];

beforeEach(() => setClock(new Date(2026, 5, 10, 14, 30)));
afterEach(restoreClock);

describe('StreaksService.streaks', () => {
  it('builds six zero streaks from nothing, without writing', async () => {
    const { store, persistence } = await setup();
    const streaks = store.get(streaksProvider);
    expect(streaks.map((s) => s.kind)).toEqual(streakKindValues);
    expect(streaks.every((s) => s.currentDays === 0 && s.lastActivityDate === undefined)).toBe(true);
    expect(persistence.stored('app_cache', 'streaks')).toBeUndefined();
  });

  it('rebuilds a list of seven as six, each from the first stored entry of its kind', async () => {
    // Seven entries, because shopping appears twice. The length differs from six, so the list is
    // rebuilt, and `find` takes the first shopping entry: 1, not 9.
    const stored = [
      new StreakState({ kind: 'shopping', currentDays: 1 }),
      new StreakState({ kind: 'shopping', currentDays: 9 }),
      new StreakState({ kind: 'dailyCheckIn', currentDays: 2 }),
      ...['planningTogether', 'taskCompletion', 'weeklyGoals', 'memoriesAdded'].map(
        (kind) => new StreakState({ kind: kind as StreakState['kind'] }),
      ),
    ];
    const { prefs } = await setup(stored);
    const streaks = new StreaksService(prefs).streaks;
    expect(streaks.map((s) => [s.kind, s.currentDays])).toEqual([
      ['planningTogether', 0],
      ['dailyCheckIn', 2],
      ['taskCompletion', 0],
      ['weeklyGoals', 0],
      ['shopping', 1],
      ['memoriesAdded', 0],
    ]);
  });

  it('returns a stored list of exactly six as it is, in its own order', async () => {
    // Six entries match the number of kinds, so the getter hands the list back without sorting;
    // the reversed order makes that visible.
    const stored = [...streakKindValues].reverse().map((kind) => new StreakState({ kind }));
    const { prefs } = await setup(stored);
    expect(new StreaksService(prefs).streaks.map((s) => s.kind)).toEqual([...streakKindValues].reverse());
  });
});

describe('StreaksController.record', () => {
  it('starts a first streak at 1, writes all six and publishes them', async () => {
    const { store, prefs } = await setup();
    await controllerOf(store, streaksProvider).record('dailyCheckIn');
    const streaks = store.get(streaksProvider);
    expect(summary(streaks[1]!)).toEqual(['dailyCheckIn', 1, 1, 10]);
    // The stored day is the start of today, so the 14:30 of the clock is gone.
    expect(streaks[1]!.lastActivityDate).toEqual(new Date(2026, 5, 10));
    expect(streaks.filter((s) => s.currentDays === 0)).toHaveLength(5);
    expect(prefs.getStreaks()).toEqual(streaks);
  });

  it('counts one day only once, however often it is recorded', async () => {
    const { store, persistence } = await setup();
    const controller = controllerOf(store, streaksProvider);
    await controller.record('taskCompletion');
    const writes = persistence.writes.length;
    // Later on the same date the calendar gap is still 0, so recordActivity returns before it
    // saves.
    setClock(new Date(2026, 5, 10, 23, 59));
    await controller.record('taskCompletion');
    expect(persistence.writes.length).toBe(writes);
    expect(summary(store.get(streaksProvider)[2]!)).toEqual(['taskCompletion', 1, 1, 10]);
  });

  // Today is 10 June. 9 June 23:00 is under 16 hours back but one calendar day, so 4 becomes 5 and
  // the best follows. 7 June is a gap of 3: the run restarts at 1 and the best stays 9. 11 June
  // gives -1, neither 0 nor 1, so that run restarts too.
  it.each([
    ['yesterday late', 4, 4, 5, 5, new Date(2026, 5, 9, 23, 0)],
    ['three days ago', 5, 9, 1, 9, new Date(2026, 5, 7)],
    ['tomorrow (the clock went back)', 3, 3, 1, 3, new Date(2026, 5, 11)],
  ])(
    'last kept %s, current %i best %i: becomes %i and %i',
    async (_, current, best, newCurrent, newBest, last) => {
      const stored = streakKindValues.map(
        (kind) =>
          new StreakState({
            kind,
            currentDays: current,
            bestDays: best,
            lastActivityDate: kind === 'dailyCheckIn' ? last : undefined,
          }),
      );
      const { store } = await setup(stored);
      await controllerOf(store, streaksProvider).record('dailyCheckIn');
      expect(summary(store.get(streaksProvider)[1]!)).toEqual(['dailyCheckIn', newCurrent, newBest, 10]);
    },
  );

  it('publishes nothing when the write fails', async () => {
    const { store, persistence } = await setup();
    // Set after the setup, so the write that fails is the one made by `record`. The rejection
    // comes before publishing, which leaves the count at 0.
    persistence.writeError = new Error('disk full');
    await expect(controllerOf(store, streaksProvider).record('dailyCheckIn')).rejects.toThrow('disk full');
    expect(store.get(streaksProvider)[1]!.currentDays).toBe(0);
  });
});
