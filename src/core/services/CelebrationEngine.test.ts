/*
 * Checks milestone evaluation on plain facts, the choice of the pending milestone from stored
 * data, and the bookkeeping of celebrated kinds. The first group needs no store. The others seed a
 * test store through one setup helper and then read the real providers, so the path from saved
 * values through the controllers to the engine is exercised. Seeding has to finish before the
 * first read of the pending milestone, because some sources read their stored value only once.
 */
import { createTestStore } from '@test/testStore';
import { startOfDay, subDays } from 'date-fns';

import { CelebrationPreferences } from '@/core/engagement/CelebrationPreferences';
import { RelationshipJourney } from '@/core/engagement/RelationshipJourney';
import { RelationshipProfile } from '@/core/models/relationshipProfile';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { StreakState } from '@/core/streaks/StreakState';
import { controllerOf } from '@/core/utils/stateHolder';
import { NextMeeting } from '@/features/long_distance/domain/entities/NextMeeting';
import { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { NoteItem } from '@/features/notes/domain/entities/NoteItem';
import { notesControllerProvider } from '@/features/notes/presentation/providers/NotesController';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';

import {
  CelebrationEngine,
  celebrationEngineProvider,
  type MilestoneFacts,
  pendingCelebrationProvider,
} from './CelebrationEngine';

/**
 * Baseline that reaches no milestone. A case overrides just the facts it is about, so whatever it
 * reaches comes from those.
 */
const none: MilestoneFacts = {
  completedGoals: 0,
  completedTasks: 0,
  streakDays: 0,
  daysTogether: 0,
  hasNextMeeting: false,
  isLongDistance: false,
  journalEntries: 0,
};

describe('evaluateMilestones', () => {
  // Evaluation reads nothing but the facts, so a null store is enough here. The methods that use
  // the celebrated list would fail on this engine.
  const engine = new CelebrationEngine(null as never);
  // Cases sit on or just below a threshold, such as 99 and 100 days. A high value reaches the
  // lower steps too: 500 days passes 100, 365 and 500, which gives three kinds. Kinds are listed
  // in rule order, not in the order of the facts, so days100 comes before firstTrip in the last
  // case.
  it.each<[Partial<MilestoneFacts>, string[]]>([
    [{}, []],
    [{ daysTogether: 99 }, []],
    [{ daysTogether: 100 }, ['days100']],
    [{ daysTogether: 500 }, ['days100', 'year1', 'days500']],
    [{ completedTasks: 499, completedGoals: 1 }, ['firstGoal']],
    [{ completedTasks: 500 }, ['tasks500']],
    [{ streakDays: 2 }, []],
    [{ streakDays: 14 }, ['streak3', 'streak7', 'streak14']],
    [
      { streakDays: 365 },
      ['streak3', 'streak7', 'streak14', 'streak30', 'streak50', 'streak100', 'streak365'],
    ],
    [{ journalEntries: 100, isLongDistance: true }, ['journal100']],
    [{ hasNextMeeting: true }, []],
    [{ hasNextMeeting: true, isLongDistance: true, daysTogether: 100 }, ['days100', 'firstTrip']],
  ])('%j reaches %j', (facts, kinds) => {
    expect(engine.evaluateMilestones({ ...none, ...facts }).map((m) => m.kind)).toEqual(kinds);
  });

  it('carries the fixed texts and tiers', () => {
    // These two facts together reach a single rule, so the first element is the trip milestone.
    const [trip] = engine.evaluateMilestones({ ...none, hasNextMeeting: true, isLongDistance: true });
    expect(trip).toMatchObject({
      title: 'Next visit planned',
      message: 'You planned your next time together.',
      tier: 'small',
    });
  });
});

/**
 * Counts from the start of today, so the time at which the test runs does not matter. A negative n
 * lies ahead: daysAgo(-30) is 30 days from now.
 */
const daysAgo = (n: number) => subDays(startOfDay(new Date()), n);

/**
 * Builds a store and writes only what the seed names; what is left out keeps the store's own
 * default. Each save is awaited, so a test starts with all of its data in place.
 */
async function setup(
  seed: {
    journeyDays?: number;
    profile?: Partial<ConstructorParameters<typeof RelationshipProfile>[0]>;
    goals?: [target: number, current: number][];
    notes?: number;
    streaks?: StreakState[];
    meeting?: boolean;
    autoCelebrate?: boolean;
    celebrated?: string[];
    doneTasks?: number;
  } = {},
) {
  const t = await createTestStore();
  const prefs = t.store.get(userPreferencesStoreProvider);
  // Compared with undefined rather than tested for truth, so that a journey of 0 days would still
  // be saved.
  if (seed.journeyDays !== undefined)
    await prefs.saveJourney(new RelationshipJourney({ togetherSince: daysAgo(seed.journeyDays) }));
  if (seed.profile) await prefs.saveRelationshipProfile(new RelationshipProfile(seed.profile));
  if (seed.streaks) await prefs.saveStreaks(seed.streaks);
  if (seed.meeting)
    await prefs.saveNextMeeting(
      new NextMeeting({ id: 'm', meetingDate: daysAgo(-30), createdAt: new Date() }),
    );
  // Only an explicit false is written. Leaving the field out keeps the default preferences, under
  // which the other cases do get a milestone.
  if (seed.autoCelebrate === false)
    await prefs.saveCelebrationPreferences(new CelebrationPreferences({ autoCelebrate: false }));
  if (seed.celebrated) await prefs.saveCelebratedMilestones(seed.celebrated);
  for (const [targetValue, currentValue] of seed.goals ?? [])
    await t.localStore.saveGoal(
      GoalItem.create({ title: 'g', description: '', targetValue, currentValue, currency: 'EUR' }),
    );
  for (let i = 0; i < (seed.notes ?? 0); i++)
    await t.localStore.saveNote(NoteItem.create({ title: `n${i}`, body: '' }));
  if (seed.doneTasks) {
    const task = (i: number) => ({
      id: `t${i}`,
      title: 't',
      status: 'done',
      priority: 'low',
      createdAt: '2025-01-01T00:00:00.000',
    });
    // Puts the whole list into the box in a single write instead of saving up to 500 tasks one
    // after another.
    await t.localStore.box.put(
      'tasks',
      Array.from({ length: seed.doneTasks }, (_, i) => task(i)),
    );
  }
  // pending is a function so that each call asks the provider again; a plain value would freeze
  // the state at setup time.
  return { ...t, prefs, pending: () => t.store.get(pendingCelebrationProvider)?.kind };
}

describe('pendingCelebrationProvider', () => {
  it('offers the first reached milestone, and the next one once it is marked and a watched list changes', async () => {
    // 365 days reaches both days100 and year1, which leaves a second milestone to offer after the
    // first is marked.
    const t = await setup({ journeyDays: 365 });
    expect(t.pending()).toBe('days100');
    // The end of task loading is itself a change the provider watches. Waiting for it here keeps
    // it from causing the recomputation that the later steps attribute to the notes refresh.
    await controllerOf(t.store, tasksControllerProvider).ready;
    expect(t.pending()).toBe('days100');
    await t.store.get(celebrationEngineProvider).markCelebrated('days100');
    expect(t.pending()).toBe('days100'); // the celebrated list is read, not watched
    // Refreshing the notes changes a watched value, so the provider computes again and now finds
    // days100 in the celebrated list.
    controllerOf(t.store, notesControllerProvider).refresh();
    expect(t.pending()).toBe('year1');
    expect(t.prefs.getCelebratedMilestones()).toEqual(['days100']);
  });

  // Each row is a name, a seed and the expected kind, with undefined for nothing to celebrate. The
  // 7-day streak yields streak3 because the lowest uncelebrated step comes first. In the
  // "everything celebrated" row, 120 days reaches only days100, which is already in the list; the
  // extra streak3 there has no effect.
  it.each([
    [
      'days from the relationship start without a journey',
      { profile: { relationshipStart: daysAgo(100) } },
      'days100',
    ],
    ['a goal at exactly its target', { goals: [[100, 100]] as [number, number][] }, 'firstGoal'],
    ['a goal at 99 %', { goals: [[100, 99]] as [number, number][] }, undefined],
    ['100 notes', { notes: 100 }, 'journal100'],
    [
      'a 14-day streak of another kind',
      { streaks: [new StreakState({ kind: 'dailyCheckIn', currentDays: 14 })] },
      undefined,
    ],
    [
      'a 7-day planning streak',
      { streaks: [new StreakState({ kind: 'planningTogether', currentDays: 7 })] },
      'streak3',
    ],
    ['long-distance mode without a meeting', { profile: { isLongDistanceMode: true } }, undefined],
    [
      'a long-distance description and a meeting, switch off',
      { profile: { description: 'longDistance' as const, isLongDistanceMode: false }, meeting: true },
      'firstTrip',
    ],
    ['everything celebrated', { journeyDays: 120, celebrated: ['streak3', 'days100'] }, undefined],
    ['automatic celebration off', { journeyDays: 500, autoCelebrate: false }, undefined],
  ])('%s: %s', async (_, seed, kind) => {
    const t = await setup(seed);
    expect(t.pending()).toBe(kind);
  });

  it('counts done tasks once the task list has loaded', async () => {
    const t = await setup({ doneTasks: 500 });
    // A list that is still loading counts as empty, so 500 stored tasks give nothing yet.
    expect(t.pending()).toBeUndefined(); // still loading
    await controllerOf(t.store, tasksControllerProvider).ready;
    expect(t.pending()).toBe('tasks500');
  });
});

describe('markCelebrated', () => {
  it('puts a new kind first and leaves a known one where it is', async () => {
    const t = await setup({ celebrated: ['year1', 'days100'] });
    const engine = t.store.get(celebrationEngineProvider);
    // days100 is already listed, so nothing is saved and it stays last. The next call adds
    // firstGoal at the front.
    await engine.markCelebrated('days100');
    await engine.markCelebrated('firstGoal');
    expect(t.prefs.getCelebratedMilestones()).toEqual(['firstGoal', 'year1', 'days100']);
  });
});
