/*
 * Checks how goals and contributions survive the trip to JSON and back, which stored values give
 * way to defaults and which make reading fail, and how progress, remaining amount and completion
 * are derived. Many goal cases lay a patch over a minimal record, so the result shows the effect
 * of the patched keys. One fully filled goal serves the round trip and the copy checks.
 */
import { GoalItem } from './GoalItem';
import { GoalTransaction } from './GoalTransaction';

/**
 * Holds just the keys that GoalItem.fromJson has no default for.
 */
const minimal = { id: 'g1', title: 'Trip fund', createdAt: '2025-02-01T12:00:00.000' };
/**
 * The patch is spread last, so an undefined or null in it replaces the minimal value; that is how
 * a missing title or creation time is simulated.
 */
const goal = (patch: Record<string, unknown>) => GoalItem.fromJson({ ...minimal, ...patch });

/**
 * Each field that has a default in fromJson holds a different value here, so a key lost in writing
 * or reading shows up as a difference.
 */
const full = new GoalItem({
  id: 'goal-1',
  title: 'Japan',
  description: 'Cherry blossoms',
  targetValue: 5000,
  currentValue: 1250.5,
  currency: 'EUR',
  targetDate: new Date(2026, 3, 1),
  startDate: new Date(2025, 0, 1, 8, 0),
  status: 'paused',
  goalType: 'travel',
  contributor: 'me',
  contributionFrequency: 'monthly',
  reminderMinutes: 1440,
  createdAt: new Date(2025, 1, 1, 12, 0, 0, 250),
});

describe('GoalItem JSON', () => {
  it('writes the fourteen keys in order and reads every field back', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'targetValue',
      'currentValue',
      'currency',
      'targetDate',
      'startDate',
      'status',
      'goalType',
      'contributor',
      'contributionFrequency',
      'reminderMinutes',
      'createdAt',
    ]);
    // Date months count from 0, so new Date(2026, 3, 1) is 1 April. The text is local time with
    // milliseconds and no zone suffix.
    expect(json).toMatchObject({
      createdAt: '2025-02-01T12:00:00.250',
      targetDate: '2026-04-01T00:00:00.000',
    });
    // Going through real JSON text proves that plain text is enough to rebuild an equal goal.
    expect(GoalItem.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
    const bare = GoalItem.create({
      title: 'x',
      description: '',
      targetValue: 0,
      currentValue: 0,
      currency: 'PKR',
    });
    // Unset optional fields are written as null; left undefined, JSON.stringify would drop their
    // keys.
    expect(bare.toJson()).toMatchObject({ targetDate: null, startDate: null, reminderMinutes: null });
  });

  it('fills missing keys and falls back on names that match no member', () => {
    expect(goal({})).toMatchObject({
      description: '',
      targetValue: 0,
      currentValue: 0,
      currency: 'PKR',
      targetDate: undefined,
      startDate: undefined,
      status: 'active',
      goalType: 'money',
      contributor: 'both',
      contributionFrequency: 'none',
      reminderMinutes: undefined,
    });
    // The number 7 is not even text, yet it takes the fallback, while a text amount or an
    // unreadable date in the cases below fails the whole record.
    expect(
      goal({ goalType: 'holiday', contributor: 'Both', contributionFrequency: 7, status: 'archived' }),
    ).toMatchObject({
      goalType: 'money',
      contributor: 'both',
      contributionFrequency: 'none',
      status: 'active',
    });
    expect(goal({ targetValue: 100, currentValue: 12.5 })).toMatchObject({
      targetValue: 100,
      currentValue: 12.5,
    });
  });

  // Wrong types are not converted: "100" is not read as 100, and 2.5 minutes are not rounded.
  it.each([
    ['a missing title', { title: undefined }],
    ['a text amount', { targetValue: '100' }],
    ['a deadline that does not parse', { targetDate: 'next spring' }],
    ['fractional reminder minutes', { reminderMinutes: 2.5 }],
    ['a missing creation time', { createdAt: null }],
  ])('fails on %s', (_name, patch) => {
    expect(() => goal(patch)).toThrow();
  });
});

describe('GoalItem values and changes', () => {
  // Columns are target, current value and status, then the expected progress, remaining amount and
  // completion. At 150 of 100 the ratio 1.5 is cut to 1 and the remainder of -50 to 0. At -20 of
  // 100 progress is cut to 0, but the remainder is 100 + 20 = 120.
  it.each([
    ['no amount target', 0, 50, 'active', 0, 0, false],
    ['no amount target, marked completed', 0, 50, 'completed', 0, 0, true],
    ['half way', 200, 100, 'active', 0.5, 100, false],
    ['over the target', 100, 150, 'active', 1, 0, true],
    ['a negative current value', 100, -20, 'active', 0, 120, false],
    ['a negative target', -10, 5, 'active', 0, 0, false],
  ])('%s', (_name, targetValue, currentValue, status, progress, remaining, isComplete) => {
    const g = goal({ targetValue, currentValue, status });
    expect([g.progress, g.remaining, g.isComplete]).toEqual([progress, remaining, isComplete]);
  });

  it('creates an active goal; copyWith keeps what it may not change and lets clear flags win', () => {
    const g = GoalItem.create({
      title: 'Sofa',
      description: '',
      targetValue: 800,
      currentValue: 0,
      currency: 'EUR',
    });
    expect(g).toMatchObject({
      status: 'active',
      goalType: 'money',
      contributor: 'both',
      contributionFrequency: 'none',
    });
    expect(g.startDate).toBeUndefined();
    expect(full.copyWith({})).toEqual(full);
    // Both the date and the reminder come with a new value and a clear flag, so the flags have to
    // beat real values, not just absent ones.
    const edited = full.copyWith({
      title: 'Kyoto',
      targetDate: new Date(2030, 0, 1),
      clearTargetDate: true,
      reminderMinutes: 15,
      clearReminder: true,
    });
    // Built from the original JSON, so a change to a field that was not patched breaks the
    // equality.
    expect(edited.toJson()).toEqual({
      ...full.toJson(),
      title: 'Kyoto',
      targetDate: null,
      reminderMinutes: null,
    });
  });
});

describe('GoalTransaction JSON', () => {
  it('round-trips in key order and fills note and author', () => {
    const t = GoalTransaction.create({ goalId: 'g1', note: 'bonus', amount: 100 });
    expect(t.createdBy).toBe('You');
    expect(Object.keys(t.toJson())).toEqual(['id', 'goalId', 'amount', 'note', 'createdBy', 'createdAt']);
    expect(GoalTransaction.fromJson(JSON.parse(JSON.stringify(t.toJson())))).toEqual(t);
    // A contribution's amount has no default, unlike the two amounts of a goal, so it has to be
    // given even in this bare record.
    const bare = GoalTransaction.fromJson({
      id: 't',
      goalId: 'g1',
      amount: 3,
      createdAt: '2025-01-01T00:00:00.000',
    });
    expect([bare.note, bare.createdBy, bare.amount]).toEqual(['', 'You', 3]);
  });

  it.each([
    ['a missing amount', { amount: undefined }],
    ['a text amount', { amount: '5' }],
    ['a missing goal id', { goalId: undefined }],
  ])('fails on %s', (_name, patch) => {
    const base = { id: 't', goalId: 'g1', amount: 3, createdAt: '2025-01-01T00:00:00.000' };
    expect(() => GoalTransaction.fromJson({ ...base, ...patch })).toThrow();
  });
});
