/*
 * Checks how a timeline moment is written to and read from its stored map, and how copying,
 * creating and labelling behave. Two entries, one with every optional field set and one with none,
 * go through the round trip. A minimal stored map is patched case by case to show which gaps get a
 * fallback and which make the read throw.
 */
import { createTestStore } from '@test/testStore';

import { TimelineEntry, TimelineEntryKindX, timelineEntryKindValues } from './TimelineEntry';

/**
 * The 250 milliseconds show that the written time keeps its fraction. Month index 4 is May, hence
 * 2024-05-03T18:30:00.250 below.
 */
const full = new TimelineEntry({
  id: 'm1',
  coupleId: 'couple-1',
  title: 'First trip',
  subtitle: 'Lisbon',
  occurredOn: new Date(2024, 4, 3, 18, 30, 0, 250),
  kind: 'trip',
  sourceType: 'goal',
  sourceId: 'g1',
  reminderMinutes: 60,
  assignee: 'partner',
});

const bare = new TimelineEntry({
  id: 'm2',
  coupleId: 'local',
  title: 'Moved in',
  occurredOn: new Date(2023, 0, 1, 9, 0),
  kind: 'home',
  assignee: 'both',
});

/**
 * Holds only id, title and time, so the other fields show their fallbacks. Patches are spread over
 * it, and an undefined in a patch blanks the key instead of leaving this value.
 */
const stored = { id: 'm3', title: 'Anniversary', occurredOn: '2025-06-01T20:00:00.000' };

describe('TimelineEntry local form', () => {
  it('writes all ten keys in order, null for empty fields, and reads back an equal entry', async () => {
    const { localStore } = await createTestStore();
    const json = localStore._timelineToJson(full);
    // Comparing the key array also pins the order, so moving a key in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'coupleId',
      'title',
      'subtitle',
      'occurredOn',
      'kind',
      'sourceType',
      'sourceId',
      'reminderMinutes',
      'assignee',
    ]);
    expect(json.occurredOn).toBe('2024-05-03T18:30:00.250');
    expect(localStore._timelineFromJson(json)).toEqual(full);
    expect(bare.toJson()).toMatchObject({
      subtitle: null,
      sourceType: null,
      sourceId: null,
      reminderMinutes: null,
    });
    // `toEqual` tells null from undefined, so the nulls written for empty fields must come back as
    // undefined.
    expect(TimelineEntry.fromJson(bare.toJson())).toEqual(bare);
    expect(json).not.toHaveProperty('created_by');
  });

  it.each([
    ['no couple id', {}, 'coupleId', 'local'],
    ['a null couple id', { coupleId: null }, 'coupleId', 'local'],
    ['no kind', {}, 'kind', 'milestone'],
    ['a null kind', { kind: null }, 'kind', 'milestone'],
    ['no assignee', {}, 'assignee', 'both'],
    ['an unknown assignee', { assignee: 'grandma' }, 'assignee', 'both'],
  ])('reads %s as its fallback', (_name, patch, field, value) => {
    expect(TimelineEntry.fromJson({ ...stored, ...patch })[field as keyof TimelineEntry]).toBe(value);
  });

  it('takes a time with a zone designator as that instant', () => {
    // The trailing Z fixes the instant, so the comparison with `Date.UTC` holds in whatever time
    // zone the tests run. Month index 5 is June.
    const e = TimelineEntry.fromJson({ ...stored, occurredOn: '2025-06-01T18:00:00.000Z' });
    expect(e.occurredOn.getTime()).toBe(Date.UTC(2025, 5, 1, 18));
  });

  it.each([
    ['a kind that names no member', { kind: 'anniversary' }],
    ['no title', { title: undefined }],
    ['no id', { id: undefined }],
    ['an unparsable time', { occurredOn: 'last summer' }],
    ['fractional reminder minutes', { reminderMinutes: 1.5 }],
  ])('fails on %s', (_name, patch) => {
    expect(() => TimelineEntry.fromJson({ ...stored, ...patch })).toThrow();
  });
});

describe('TimelineEntry values', () => {
  it('copies with clear flags that win over given values, and always keeps the id', () => {
    // The subtitle is both given and cleared; `copyWith` tests the flag first, so the given text
    // is dropped.
    const cleared = full.copyWith({ subtitle: 'ignored', clearSubtitle: true, clearReminder: true });
    expect([cleared.subtitle, cleared.reminderMinutes, cleared.title]).toEqual([
      undefined,
      undefined,
      'First trip',
    ]);
    // An omitted field falls through `??` to the current value, so "Lisbon" stays. An explicit
    // undefined would do the same, which is why emptying a field takes a clear flag.
    const reminded = full.copyWith({ reminderMinutes: 15 });
    expect([reminded.subtitle, reminded.reminderMinutes, reminded.id]).toEqual(['Lisbon', 15, 'm1']);
    const unlinked = full.copyWith({ clearSource: true });
    expect([unlinked.sourceType, unlinked.sourceId]).toEqual([undefined, undefined]);
  });

  it('links a new moment to a goal only when given one', () => {
    // `as const` keeps "other" and "me" as literal types; widened to string they would not fit the
    // kind and assignee unions.
    const args = {
      coupleId: 'local',
      title: 'x',
      occurredOn: new Date(),
      kind: 'other',
      assignee: 'me',
    } as const;
    const linked = TimelineEntry.create({ ...args, goalId: 'g7' });
    expect([linked.sourceType, linked.sourceId]).toEqual(['goal', 'g7']);
    const plain = TimelineEntry.create(args);
    expect([plain.sourceType, plain.sourceId]).toEqual([undefined, undefined]);
    // 36 characters are the 32 hex digits and 4 hyphens of a UUID.
    expect(plain.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('labels the kinds in member order', () => {
    expect(timelineEntryKindValues.map(TimelineEntryKindX.label)).toEqual([
      'Special moment',
      'Trip',
      'Celebration',
      'Home',
      'Family',
      'Other',
    ]);
  });
});
