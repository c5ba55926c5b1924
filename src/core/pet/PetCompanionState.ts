/*
 * Holds the companion pet as a record of readonly fields, reads it leniently from stored JSON,
 * writes it back and finds its place in the level table. fromJson replaces damaged values one by
 * one with starting values, and toJson writes a form that fromJson reads back. Level and
 * experience are stored separately: the getters look up the stored level and never derive it from
 * the experience. Declaration order matters, because the static defaults are built at module load
 * from `starting`, which needs defaultGrowthTasks.
 */
import { toLocalIso, tryParseIso } from '@/core/utils/dates';
import { memberNamed } from '@/core/utils/enumeration';
import { asJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';
import { applyPatch } from '@/core/utils/patch';

import {
  type PetGlasses,
  petGlassesValues,
  type PetHeadwear,
  petHeadwearValues,
  type PetHeldItem,
  petHeldItemValues,
  type PetMood,
  petMoodValues,
  type PetOutfit,
  petOutfitValues,
  type PetStyle,
  petStyleValues,
  type PetVitality,
  petVitalityValues,
} from './petEnums';

// Only this record writes its stored form, so a value of the wrong type can only be damage: it reads as
// missing instead of failing, and the pet survives.
const text = (map: JsonMap, key: string, fallback: string) => {
  const v = map[key];
  return typeof v === 'string' ? v : fallback;
};
const whole = (map: JsonMap, key: string, fallback: number) => {
  const v = map[key];
  // Number.isInteger also rejects fractions, NaN and the infinities, so 2.5 reads as missing. The
  // range is not checked here: a level of 0 or 9 passes and levelInfo copes with it.
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
};
/**
 * Needs an exact name: 'mochi' is found, while 'Mochi' or the number 3 gives the fallback.
 */
const member = <T extends string>(map: JsonMap, key: string, values: readonly T[], fallback: T): T =>
  memberNamed(values, map[key]) ?? fallback;
/** Each element by its text form; one that names no member becomes `none`. */
const memberList = <T extends string>(
  map: JsonMap,
  key: string,
  values: readonly T[],
  fallback: readonly T[],
) => {
  const v = map[key];
  // A missing or damaged list gives a fresh copy of the fallback, so the record does not share the
  // array of `starting`.
  if (!Array.isArray(v)) return [...fallback];
  // An unknown entry keeps its place, so the length stays the same and `none` can occur twice:
  // ['none', 'monocle'] reads as ['none', 'none']. The cast holds only for value lists that
  // contain `none`, as the four wardrobe lists do.
  return v.map((e) => memberNamed(values, String(e)) ?? ('none' as T));
};

/** One growth task of the pet; completing it gives 8 experience a point. */
export class PetGrowthTask {
  readonly id: string;
  readonly title: string;
  readonly growthPoints: number;
  readonly isCompleted: boolean;
  /** The route the pet sheet's "Go" button opens. */
  readonly actionRoute: string | undefined;

  constructor(fields: {
    id?: string;
    title?: string;
    growthPoints?: number;
    isCompleted?: boolean;
    actionRoute?: string | undefined;
  }) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.growthPoints = fields.growthPoints ?? 2;
    this.isCompleted = fields.isCompleted ?? false;
    this.actionRoute = fields.actionRoute;
  }

  /**
   * asJsonMap throws on a value such as a plain string, so PetCompanionState.fromJson filters the
   * list with isJsonMap before calling this.
   */
  static fromJson(json: unknown): PetGrowthTask {
    const map = asJsonMap(json, 'PetGrowthTask');
    const route = map.actionRoute;
    return new PetGrowthTask({
      id: text(map, 'id', ''),
      title: text(map, 'title', ''),
      growthPoints: whole(map, 'growthPoints', 2),
      isCompleted: typeof map.isCompleted === 'boolean' ? map.isCompleted : false,
      actionRoute: typeof route === 'string' ? route : undefined,
    });
  }

  toJson(): JsonMap {
    // A missing route is written as null because JSON.stringify would drop a key holding
    // undefined; fromJson turns the null back into undefined.
    return {
      id: this.id,
      title: this.title,
      growthPoints: this.growthPoints,
      isCompleted: this.isCompleted,
      actionRoute: this.actionRoute ?? null,
    };
  }

  /** The same task, completed. */
  copyWith(): PetGrowthTask {
    // The later isCompleted overrides the copied one. Going through the constructor is needed
    // because a spread copies the fields but not the methods.
    return new PetGrowthTask({ ...this, isCompleted: true });
  }
}

/** One row of the level table. */
export interface PetLevelInfo {
  readonly level: number;
  readonly title: string;
  readonly emoji: string;
  readonly perk: string;
  /** The experience at which the level is reached. */
  readonly minXP: number;
}

/**
 * Rows must stay in ascending level order, since levelInfo scans from the end and takes the first
 * row that fits. Perk texts name wardrobe items whose unlockLevel is kept in petEnums, Golden
 * Crown being 4 in both, so change the two together.
 */
export const petLevels: readonly PetLevelInfo[] = [
  {
    level: 1,
    title: 'Baby Sprout',
    emoji: '🌱',
    perk: 'Welcomes you each morning with calm encouragement',
    minXP: 0,
  },
  {
    level: 2,
    title: 'Curious Bud',
    emoji: '🌿',
    perk: 'Unlocks Star Beanie, Party Hat & Scarf wardrobe',
    minXP: 100,
  },
  {
    level: 3,
    title: 'Cheerful Bloom',
    emoji: '🌸',
    perk: 'Unlocks Wild Spikes, Bow Tie & Shades',
    minXP: 300,
  },
  {
    level: 4,
    title: 'Starry Companion',
    emoji: '⭐',
    perk: 'Unlocks Golden Crown & Cyber Visor',
    minXP: 700,
  },
  { level: 5, title: 'Cosmic Guardian', emoji: '🪐', perk: 'Unlocks Cosmic Cloak & Aura glow', minXP: 1500 },
];

/**
 * Built at module load, so PetGrowthTask has to be declared above. Two of the four start out
 * completed.
 */
const defaultGrowthTasks: readonly PetGrowthTask[] = [
  new PetGrowthTask({
    id: 'chat_msg',
    title: 'Send a message or note in Shared Space',
    growthPoints: 4,
    isCompleted: true,
    actionRoute: '/shared-note',
  }),
  new PetGrowthTask({
    id: 'daily_checkin',
    title: 'Complete your daily streak check-in',
    growthPoints: 5,
    isCompleted: true,
  }),
  new PetGrowthTask({
    id: 'complete_tasks',
    title: 'Check off 2 planner tasks today',
    growthPoints: 4,
    isCompleted: false,
    actionRoute: '/planner',
  }),
  new PetGrowthTask({
    id: 'plan_event',
    title: 'Plan a calendar moment or habit',
    growthPoints: 2,
    isCompleted: false,
    actionRoute: '/planner',
  }),
];

/**
 * One shape serves the record, the constructor's argument and the copyWith patch. A new field also
 * belongs in `starting`, the class and both JSON methods.
 */
export interface PetCompanionFields {
  readonly name: string;
  readonly style: PetStyle;
  readonly vitality: PetVitality;
  readonly level: number;
  readonly currentXP: number;
  readonly mood: PetMood;
  readonly headwear: PetHeadwear;
  readonly glasses: PetGlasses;
  readonly outfit: PetOutfit;
  readonly heldItem: PetHeldItem;
  readonly unlockedHeadwear: readonly PetHeadwear[];
  readonly unlockedGlasses: readonly PetGlasses[];
  readonly unlockedOutfits: readonly PetOutfit[];
  readonly unlockedHeldItems: readonly PetHeldItem[];
  /** 0 to 100 under the pet's rules. */
  readonly happiness: number;
  readonly totalInteractions: number;
  readonly growthTasks: readonly PetGrowthTask[];
  readonly lastInteractedAt: Date | undefined;
  readonly lastActivityDate: Date | undefined;
}

/**
 * The unlocked lists hold exactly the items whose unlockLevel in petEnums is 1, and each worn item
 * is among them; keep that so when changing an item.
 */
const starting: PetCompanionFields = {
  name: 'Ixo',
  style: 'ixo',
  vitality: 'alive',
  level: 1,
  currentXP: 373,
  mood: 'happy',
  headwear: 'cassette',
  glasses: 'none',
  outfit: 'leatherJacket',
  heldItem: 'coffeeCup',
  unlockedHeadwear: ['none', 'cassette'],
  unlockedGlasses: ['none'],
  unlockedOutfits: ['none', 'leatherJacket'],
  unlockedHeldItems: ['none', 'coffeeCup'],
  happiness: 92,
  totalInteractions: 14,
  growthTasks: defaultGrowthTasks,
  lastInteractedAt: undefined,
  lastActivityDate: undefined,
};

/** The couple's companion pet, kept on this device only. */
export class PetCompanionState implements PetCompanionFields {
  readonly name: string;
  readonly style: PetStyle;
  readonly vitality: PetVitality;
  readonly level: number;
  readonly currentXP: number;
  readonly mood: PetMood;
  readonly headwear: PetHeadwear;
  readonly glasses: PetGlasses;
  readonly outfit: PetOutfit;
  readonly heldItem: PetHeldItem;
  readonly unlockedHeadwear: readonly PetHeadwear[];
  readonly unlockedGlasses: readonly PetGlasses[];
  readonly unlockedOutfits: readonly PetOutfit[];
  readonly unlockedHeldItems: readonly PetHeldItem[];
  readonly happiness: number;
  readonly totalInteractions: number;
  readonly growthTasks: readonly PetGrowthTask[];
  readonly lastInteractedAt: Date | undefined;
  readonly lastActivityDate: Date | undefined;

  constructor(fields: Partial<PetCompanionFields> = {}) {
    // A key present with undefined overrides the starting value, since spread copies it; leave a
    // field out to get its default.
    const f = { ...starting, ...fields };
    this.name = f.name;
    this.style = f.style;
    this.vitality = f.vitality;
    this.level = f.level;
    this.currentXP = f.currentXP;
    this.mood = f.mood;
    this.headwear = f.headwear;
    this.glasses = f.glasses;
    this.outfit = f.outfit;
    this.heldItem = f.heldItem;
    this.unlockedHeadwear = f.unlockedHeadwear;
    this.unlockedGlasses = f.unlockedGlasses;
    this.unlockedOutfits = f.unlockedOutfits;
    this.unlockedHeldItems = f.unlockedHeldItems;
    this.happiness = f.happiness;
    this.totalInteractions = f.totalInteractions;
    this.growthTasks = f.growthTasks;
    this.lastInteractedAt = f.lastInteractedAt;
    this.lastActivityDate = f.lastActivityDate;
  }

  /** The starting pet, used when nothing is stored. Its level lags its experience until the next activity. */
  static readonly defaults = new PetCompanionState();

  static fromJson(json: unknown): PetCompanionState {
    const map = asJsonMap(json, 'PetCompanionState');
    const tasks = map.growthTasks;
    // Each field falls back alone, so one damaged value costs only itself. The enum fallbacks are
    // literals that repeat `starting`; change both or an empty map stops reading as the defaults.
    // An empty task list stays empty, and only a missing or non-array one brings back the four
    // default tasks.
    return new PetCompanionState({
      name: text(map, 'name', starting.name),
      style: member(map, 'style', petStyleValues, 'ixo'),
      vitality: member(map, 'vitality', petVitalityValues, 'alive'),
      level: whole(map, 'level', starting.level),
      currentXP: whole(map, 'currentXP', starting.currentXP),
      mood: member(map, 'mood', petMoodValues, 'happy'),
      headwear: member(map, 'headwear', petHeadwearValues, 'cassette'),
      glasses: member(map, 'glasses', petGlassesValues, 'none'),
      outfit: member(map, 'outfit', petOutfitValues, 'leatherJacket'),
      heldItem: member(map, 'heldItem', petHeldItemValues, 'coffeeCup'),
      unlockedHeadwear: memberList(map, 'unlockedHeadwear', petHeadwearValues, starting.unlockedHeadwear),
      unlockedGlasses: memberList(map, 'unlockedGlasses', petGlassesValues, starting.unlockedGlasses),
      unlockedOutfits: memberList(map, 'unlockedOutfits', petOutfitValues, starting.unlockedOutfits),
      unlockedHeldItems: memberList(map, 'unlockedHeldItems', petHeldItemValues, starting.unlockedHeldItems),
      happiness: whole(map, 'happiness', starting.happiness),
      totalInteractions: whole(map, 'totalInteractions', starting.totalInteractions),
      growthTasks: Array.isArray(tasks)
        ? tasks.filter(isJsonMap).map((t) => PetGrowthTask.fromJson(t))
        : [...defaultGrowthTasks],
      lastInteractedAt: tryParseIso(map.lastInteractedAt),
      lastActivityDate: tryParseIso(map.lastActivityDate),
    });
  }

  /**
   * Lists are copied so that a caller cannot reach the record's arrays through the map. Dates
   * become local text without a zone, such as 2026-03-04T07:08:09.123, or null.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      style: this.style,
      vitality: this.vitality,
      level: this.level,
      currentXP: this.currentXP,
      mood: this.mood,
      headwear: this.headwear,
      glasses: this.glasses,
      outfit: this.outfit,
      heldItem: this.heldItem,
      unlockedHeadwear: [...this.unlockedHeadwear],
      unlockedGlasses: [...this.unlockedGlasses],
      unlockedOutfits: [...this.unlockedOutfits],
      unlockedHeldItems: [...this.unlockedHeldItems],
      happiness: this.happiness,
      totalInteractions: this.totalInteractions,
      growthTasks: this.growthTasks.map((t) => t.toJson()),
      lastInteractedAt: this.lastInteractedAt ? toLocalIso(this.lastInteractedAt) : null,
      lastActivityDate: this.lastActivityDate ? toLocalIso(this.lastActivityDate) : null,
    };
  }

  /** Replaces the given fields; the two dates cannot be reset to none through it. */
  copyWith(patch: Partial<PetCompanionFields>): PetCompanionState {
    return new PetCompanionState(applyPatch<PetCompanionFields>(this, patch));
  }

  /** The highest row at or below the stored level; row 1 below level 1. */
  get levelInfo(): PetLevelInfo {
    for (let i = petLevels.length - 1; i >= 0; i--) {
      const row = petLevels[i]!;
      // Going down from row 5, level 9 stops at row 5 at once and level 3 at row 3; level 0
      // matches no row.
      if (row.level <= this.level) return row;
    }
    return petLevels[0]!;
  }

  get nextLevelInfo(): PetLevelInfo | undefined {
    // Matches the exact number, so it is undefined from level 5 on, while level 0 gets row 1.
    return petLevels.find((row) => row.level === this.level + 1);
  }

  get nextLevelTargetXP(): number {
    // From the last row on, the target is 1500 + 500 = 2000. `??` matters at level 0: row 1 has
    // minXP 0, which `||` would discard in favour of 500.
    return this.nextLevelInfo?.minXP ?? this.levelInfo.minXP + 500;
  }

  get pointsAwayToNextLevel(): number {
    const target = this.nextLevelTargetXP;
    // The lower bound covers experience already past the target: the starting pet has 373 against
    // 100 and gets 0, not -273. The upper bound keeps negative experience from giving more than
    // the whole target.
    return Math.min(Math.max(target - this.currentXP, 0), target);
  }
}
