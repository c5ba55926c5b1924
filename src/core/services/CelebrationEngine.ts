/*
 * Decides which relationship milestone, if any, the app should celebrate now. A provider gathers
 * counts and flags from the journey, profile, tasks, goals, notes, streaks and next meeting, and
 * passes them as plain facts to the engine. The engine runs them through an ordered rule table,
 * and the provider takes the first reached milestone that is not in the stored celebrated list.
 * Marking a milestone updates that list, but the result changes only when a watched source next
 * causes a recomputation.
 */
import { differenceInCalendarDays } from 'date-fns';
import { atom, type Atom } from 'jotai';

import type { CelebrationPreferences } from '@/core/engagement/CelebrationPreferences';
import { relationshipControllerProvider } from '@/core/engagement/RelationshipController';
import { relationshipJourneyProvider } from '@/core/engagement/RelationshipJourneyController';
import { userPreferencesStoreProvider, type UserPreferencesStore } from '@/core/storage/UserPreferencesStore';
import { streaksProvider } from '@/core/streaks/StreaksController';
import { AsyncValue } from '@/core/utils/asyncValue';
import { enumeration } from '@/core/utils/enumeration';
import type { CelebrationTier } from '@/core/widgets/motion/AppCelebrationAnimation';
import type { NextMeeting } from '@/features/long_distance/domain/entities/NextMeeting';
import { goalsControllerProvider } from '@/features/goals/presentation/providers/GoalsController';
import { notesControllerProvider } from '@/features/notes/presentation/providers/NotesController';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';

/**
 * These strings are also what the celebrated list stores. Renaming one would make saved entries
 * stop matching, and its milestone would be offered again. The order here does not set the
 * evaluation order; the rule table does.
 */
export const celebrationMilestoneKindValues = [
  'days100',
  'year1',
  'days500',
  'tasks500',
  'firstGoal',
  'firstTrip',
  'journal100',
  'streak3',
  'streak7',
  'streak14',
  'streak30',
  'streak50',
  'streak100',
  'streak365',
] as const;
export const CelebrationMilestoneKind = enumeration(celebrationMilestoneKindValues);
/**
 * The union of the strings above, so adding a value to the list extends the type as well. It
 * shares its name with the constant, which TypeScript allows because types and values live in
 * separate namespaces.
 */
export type CelebrationMilestoneKind = (typeof celebrationMilestoneKindValues)[number];

/** "CelebrationMilestoneKind.days100": how a kind reads as text. */
export const celebrationMilestoneKindText = (kind: CelebrationMilestoneKind) =>
  `CelebrationMilestoneKind.${kind}`;

/** A milestone worth a celebration; the texts are fixed English. */
export class CelebrationMilestone {
  constructor(
    readonly kind: CelebrationMilestoneKind,
    readonly title: string,
    readonly message: string,
    readonly tier: CelebrationTier,
  ) {}
}

/** What evaluation looks at. Counts are whole and non-negative. */
export interface MilestoneFacts {
  /**
   * Goals whose progress is at least 1, so one at exactly its target counts and one at 99 % does
   * not.
   */
  completedGoals: number;
  completedTasks: number;
  /**
   * The highest current planningTogether streak, or 0 without one. Streaks of other kinds are not
   * counted.
   */
  streakDays: number;
  /**
   * Taken from the journey if there is one, else from the profile's start date; 0 when neither
   * exists.
   */
  daysTogether: number;
  hasNextMeeting: boolean;
  /**
   * True when either the profile's mode switch or its description says long distance.
   */
  isLongDistance: boolean;
  journalEntries: number;
}

/**
 * Pairs a fixed milestone with its test. The test must depend on the facts alone, because
 * evaluation promises to read nothing else.
 */
type Rule = { milestone: CelebrationMilestone; reached: (f: MilestoneFacts) => boolean };

/**
 * Builds the milestone object once, when the table is created, so every evaluation hands out the
 * same instances.
 */
const rule = (
  kind: CelebrationMilestoneKind,
  title: string,
  message: string,
  tier: CelebrationTier,
  reached: (f: MilestoneFacts) => boolean,
): Rule => ({ milestone: new CelebrationMilestone(kind, title, message, tier), reached });

/**
 * A rule whose test compares the streak with days. Steps are cumulative: a 14-day streak passes 3,
 * 7 and 14, so three milestones are reached at once and are offered one by one as each is marked.
 */
const streakRule = (
  days: number,
  kind: CelebrationMilestoneKind,
  title: string,
  message: string,
  tier: CelebrationTier,
) => rule(kind, title, message, tier, (f) => f.streakDays >= days);

/** In evaluation order; every threshold is inclusive. */
const RULES: readonly Rule[] = [
  rule(
    'days100',
    '100 days together',
    '100 days of sharing plans, memories, and life.',
    'major',
    (f) => f.daysTogether >= 100,
  ),
  rule(
    'year1',
    '1 year together',
    '365 days of building your journey side by side.',
    'major',
    (f) => f.daysTogether >= 365,
  ),
  rule(
    'days500',
    '500 days together',
    'You have shared 500 days of life together.',
    'major',
    (f) => f.daysTogether >= 500,
  ),
  rule(
    'tasks500',
    '500 shared tasks',
    'You planned, remembered, and accomplished 500 tasks together.',
    'major',
    (f) => f.completedTasks >= 500,
  ),
  rule(
    'firstGoal',
    'First shared goal',
    'Working together made this dream a reality.',
    'medium',
    (f) => f.completedGoals >= 1,
  ),
  streakRule(3, 'streak3', '3-day spark', '3 days of shared consistency together.', 'small'),
  streakRule(7, 'streak7', '7-day flame streak', '7 days in a row of active collaboration.', 'small'),
  streakRule(
    14,
    'streak14',
    '14-day blaze streak',
    '2 whole weeks in sync! Unlocked golden crown.',
    'medium',
  ),
  streakRule(
    30,
    'streak30',
    '30-day orbit milestone',
    '1 full month of shared harmony and zero dropped balls.',
    'major',
  ),
  streakRule(
    50,
    'streak50',
    '50-day golden beacon',
    '50 days of building life together with TAVRO.',
    'major',
  ),
  streakRule(
    100,
    'streak100',
    '100-day diamond century',
    'A rare, incredible milestone of enduring couple partnership.',
    'major',
  ),
  streakRule(
    365,
    'streak365',
    '365-day forever flame',
    '1 full year together in TAVRO. True life partnership.',
    'major',
  ),
  rule(
    'journal100',
    '100 journal entries',
    'You saved 100 moments and reflections together.',
    'medium',
    (f) => f.journalEntries >= 100,
  ),
  rule(
    'firstTrip',
    'Next visit planned',
    'You planned your next time together.',
    'small',
    (f) => f.isLongDistance && f.hasNextMeeting,
  ),
];

/** Every milestone, in evaluation order. */
export const celebrationMilestones: readonly CelebrationMilestone[] = RULES.map((r) => r.milestone);

/** Decides which milestones are reached and remembers which were celebrated. */
export class CelebrationEngine {
  constructor(readonly store: UserPreferencesStore) {}

  /** The reached milestones, in evaluation order. Reads nothing but the facts. */
  evaluateMilestones(facts: MilestoneFacts): CelebrationMilestone[] {
    // filter keeps the table's order. Callers rely on it, since the pending milestone is the first
    // match; moving a rule therefore changes what is offered first.
    return RULES.filter((r) => r.reached(facts)).map((r) => r.milestone);
  }

  /** Kind names already celebrated, newest first. */
  celebrated(): string[] {
    return this.store.getCelebratedMilestones();
  }

  /**
   * Records a kind as celebrated. Marking the same kind twice is harmless: the second call returns
   * without saving and leaves the order as it was.
   */
  async markCelebrated(kind: CelebrationMilestoneKind): Promise<void> {
    const list = this.store.getCelebratedMilestones();
    if (list.includes(kind)) return;
    // Saves a new array with the kind in front, which keeps the list newest first: firstGoal added
    // to [year1, days100] gives [firstGoal, year1, days100].
    await this.store.saveCelebratedMilestones([kind, ...list]);
  }
}

/**
 * The engine holds no state besides the store, so it is rebuilt only if the store provider yields
 * another store.
 */
export const celebrationEngineProvider = atom(
  (get) => new CelebrationEngine(get(userPreferencesStoreProvider)),
);

/**
 * The providers of the engagement and long-distance features that the engine watches. Until those
 * features publish their own, the defaults read the stored values once (they do not follow changes);
 * wire the real providers with `store.set(celebrationSourcesProvider, {...})` or by changing the
 * defaults here.
 */
export interface CelebrationSources {
  readonly celebrationPreferences: Atom<CelebrationPreferences>;
  /**
   * undefined means that no visit is planned; only this is tested, not the content of the meeting.
   */
  readonly nextMeeting: Atom<NextMeeting | undefined>;
}

/**
 * Its only dependency is the store object, not the value inside it, so a later save does not
 * refresh this atom.
 */
const storedCelebrationPreferences = atom((get) =>
  get(userPreferencesStoreProvider).getCelebrationPreferences(),
);
const storedNextMeeting = atom((get) => get(userPreferencesStoreProvider).getNextMeeting());

/**
 * An atom that holds other atoms. Replacing the object makes the pending milestone compute again
 * and follow the new sources.
 */
export const celebrationSourcesProvider = atom<CelebrationSources>({
  celebrationPreferences: storedCelebrationPreferences,
  nextMeeting: storedNextMeeting,
});

/** The milestone to celebrate now: the first reached one not yet celebrated; undefined for none. */
export const pendingCelebrationProvider = atom<CelebrationMilestone | undefined>((get) => {
  const sources = get(celebrationSourcesProvider);
  // With automatic celebration off, the function ends before it reads the other sources, so
  // changes to them cause no work until the preference changes.
  if (!get(sources.celebrationPreferences).autoCelebrate) return undefined;
  const engine = get(celebrationEngineProvider);
  // Read, not watched: marking a milestone does not by itself recompute this.
  const celebrated = new Set(engine.celebrated());

  // The journey takes precedence; the profile's start date is used only when no journey exists.
  const journey = get(relationshipJourneyProvider);
  const profile = get(relationshipControllerProvider);
  let daysTogether = 0;
  if (journey) daysTogether = journey.days;
  else if (profile.relationshipStart)
    daysTogether = differenceInCalendarDays(new Date(), profile.relationshipStart);

  // While tasks are loading or have no value, the list counts as empty. The controller is watched,
  // so the count is corrected once loading ends.
  const tasks = AsyncValue.valueOf(get(tasksControllerProvider)) ?? [];
  // Takes the maximum, not the sum, of the matching streaks. The initial 0 covers an empty list.
  const streakDays = get(streaksProvider)
    .filter((s) => s.kind === 'planningTogether')
    .reduce((max, s) => Math.max(max, s.currentDays), 0);

  // A start date in the future gives a negative day count, for example -1 for tomorrow; Math.max
  // raises it to 0, as the facts require.
  const reached = engine.evaluateMilestones({
    daysTogether: Math.max(0, daysTogether),
    completedTasks: tasks.filter((t) => t.status === 'done').length,
    completedGoals: get(goalsControllerProvider).goals.filter((g) => g.progress >= 1).length,
    journalEntries: get(notesControllerProvider).length,
    streakDays,
    hasNextMeeting: get(sources.nextMeeting) !== undefined,
    isLongDistance: profile.isLongDistanceMode || profile.description === 'longDistance',
  });
  // With 365 days and days100 already celebrated, the reached list is days100, year1 and the
  // result is year1. If every reached kind is celebrated, find returns undefined.
  return reached.find((m) => !celebrated.has(m.kind));
});
