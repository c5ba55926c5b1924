/*
 * Pins down how the pet record reads, writes and repairs its JSON, how its level getters behave at
 * and beyond the ends of the level table, and how pet names map to styles. The cases run on real
 * records built by fromJson or by copyWith on the defaults, with nothing mocked.
 */
import { PetCompanionState, PetGrowthTask } from './PetCompanionState';
import { petGlassesInfo, petStyleFromName } from './petEnums';

describe('PetCompanionState JSON', () => {
  it('reads an empty map as the starting pet', () => {
    const pet = PetCompanionState.fromJson({});
    expect(pet).toEqual(PetCompanionState.defaults);
    // Literal values are needed besides the comparison above, which would still pass if the
    // starting record and the fallbacks changed together.
    expect([pet.name, pet.level, pet.currentXP, pet.headwear, pet.growthTasks.map((t) => t.id)]).toEqual([
      'Ixo',
      1,
      373,
      'cassette',
      ['chat_msg', 'daily_checkin', 'complete_tasks', 'plan_event'],
    ]);
  });

  it('writes all 19 keys in order and reads them back, dates included', () => {
    // Months count from zero, so 2 is March. The date is built in local time and written without a
    // zone, so the expected text holds in whichever time zone the test runs.
    const pet = PetCompanionState.defaults.copyWith({
      style: 'boba',
      unlockedGlasses: ['none', 'swirl'],
      lastInteractedAt: new Date(2026, 2, 4, 7, 8, 9, 123),
    });
    const json = pet.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'style',
      'vitality',
      'level',
      'currentXP',
      'mood',
      'headwear',
      'glasses',
      'outfit',
      'heldItem',
      'unlockedHeadwear',
      'unlockedGlasses',
      'unlockedOutfits',
      'unlockedHeldItems',
      'happiness',
      'totalInteractions',
      'growthTasks',
      'lastInteractedAt',
      'lastActivityDate',
    ]);
    expect(json).toMatchObject({ lastInteractedAt: '2026-03-04T07:08:09.123', lastActivityDate: null });
    // The trip through a string proves that the reader copes with plain JSON, with no Date objects
    // left to help it.
    expect(PetCompanionState.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(pet);
  });

  it('matches names exactly, turns unknown list entries into none and reads bad dates as none', () => {
    const pet = PetCompanionState.fromJson({
      style: 'Mochi',
      mood: 'eating',
      unlockedGlasses: ['swirl', 'monocle'],
      lastActivityDate: 'yesterday',
      lastInteractedAt: null,
    });
    expect([pet.style, pet.mood, pet.unlockedGlasses, pet.lastActivityDate, pet.lastInteractedAt]).toEqual([
      'ixo',
      'eating',
      ['swirl', 'none'],
      undefined,
      undefined,
    ]);
    // The lower-case name matches, so the `ixo` above comes from the capital letter and not from
    // an unknown style.
    expect(PetCompanionState.fromJson({ style: 'mochi' }).style).toBe('mochi');
  });

  it('keeps an empty task list empty and fills a task missing points and route', () => {
    expect(PetCompanionState.fromJson({ growthTasks: [] }).growthTasks).toEqual([]);
    const [task] = PetCompanionState.fromJson({ growthTasks: [{ id: 'x', title: 'Do it' }] }).growthTasks;
    expect(task).toEqual(new PetGrowthTask({ id: 'x', title: 'Do it', growthPoints: 2, isCompleted: false }));
    expect(task!.actionRoute).toBeUndefined();
    expect(task!.copyWith().isCompleted).toBe(true);
  });

  it('treats damaged values of the wrong type as missing', () => {
    const pet = PetCompanionState.fromJson({
      level: 'two',
      style: 3,
      unlockedHeadwear: 'crown',
      growthTasks: [1, {}],
    });
    // Of the two tasks the number 1 is dropped, while the empty map stays as a task with default
    // fields.
    expect([pet.level, pet.style, pet.unlockedHeadwear, pet.growthTasks.length]).toEqual([
      1,
      'ixo',
      ['none', 'cassette'],
      1,
    ]);
    expect(() => PetCompanionState.fromJson('pet')).toThrow(/PetCompanionState/);
  });
});

describe('PetCompanionState levels', () => {
  // Level 5 has no next row, so its target is 1500 + 500 = 2000 and 1600 xp leaves 400. Level 0
  // gets row 1 as both current and next row, with target 0.
  it.each([
    // level, xp, levelInfo level, next level, target, points away
    [1, 373, 1, 2, 100, 0],
    [2, 150, 2, 3, 300, 150],
    [5, 1600, 5, undefined, 2000, 400],
    [5, 2500, 5, undefined, 2000, 0],
    [0, 0, 1, 1, 0, 0],
    [9, 0, 5, undefined, 2000, 2000],
  ])('level %i with %i xp', (level, currentXP, info, next, target, away) => {
    const pet = PetCompanionState.defaults.copyWith({ level, currentXP });
    expect([
      pet.levelInfo.level,
      pet.nextLevelInfo?.level,
      pet.nextLevelTargetXP,
      pet.pointsAwayToNextLevel,
    ]).toEqual([info, next, target, away]);
  });

  it('gives the starting pet the first title', () => {
    expect(PetCompanionState.defaults.levelInfo.title).toBe('Baby Sprout');
  });
});

describe('pet enumerations', () => {
  it.each([
    ['Mochi', 'mochi'],
    ['Ixo', 'ixo'],
    ['PIP', 'pip'],
    [' pip', 'ixo'],
    ['dragon', 'ixo'],
  ] as const)('petStyleFromName(%j) is %s', (name, style) => {
    expect(petStyleFromName(name)).toBe(style);
  });

  it('writes the cool shades emoji with the variation selector', () => {
    // Spreading splits by code point; indexing would give the two surrogate halves of U+1F576
    // instead.
    expect([...petGlassesInfo.coolShades.emoji].map((c) => c.codePointAt(0))).toEqual([0x1f576, 0xfe0f]);
  });
});
