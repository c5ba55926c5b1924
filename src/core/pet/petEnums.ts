/*
 * Defines the closed sets of pet looks, moods and wardrobe items, with a label for each style and
 * an unlock level, label and emoji for each item. Each set is one array from which a runtime
 * enumeration and a union type of the same name are derived. The lookup tables are Records over
 * those unions, so the compiler asks for the missing entry when a style or item is added.
 */
import { enumeration } from '@/core/utils/enumeration';

/**
 * PetCompanionState stores these names as they are, so a renamed member no longer matches older
 * data, which then reads as `ixo`.
 */
export const petStyleValues = ['ixo', 'sprout', 'mochi', 'boba', 'pip'] as const;
export const PetStyle = enumeration(petStyleValues);
export type PetStyle = (typeof petStyleValues)[number];

export const petVitalityValues = ['locked', 'alive', 'cold', 'dormant'] as const;
export const PetVitality = enumeration(petVitalityValues);
export type PetVitality = (typeof petVitalityValues)[number];

export const petMoodValues = [
  'happy',
  'excited',
  'sleepy',
  'eating',
  'celebrating',
  'curious',
  'waving',
] as const;
export const PetMood = enumeration(petMoodValues);
export type PetMood = (typeof petMoodValues)[number];

/**
 * Keep `none` in this list and the other three wardrobe lists: reading an unlocked list puts it in
 * place of names it does not know.
 */
export const petHeadwearValues = [
  'none',
  'cassette',
  'starBeanie',
  'partyHat',
  'spikyHair',
  'bandana',
  'crown',
] as const;
export const PetHeadwear = enumeration(petHeadwearValues);
export type PetHeadwear = (typeof petHeadwearValues)[number];

export const petGlassesValues = ['none', 'swirl', 'starShades', 'coolShades', 'cyberVisor'] as const;
export const PetGlasses = enumeration(petGlassesValues);
export type PetGlasses = (typeof petGlassesValues)[number];

export const petOutfitValues = [
  'none',
  'leatherJacket',
  'cozyScarf',
  'bowTie',
  'denimVest',
  'cosmicCloak',
] as const;
export const PetOutfit = enumeration(petOutfitValues);
export type PetOutfit = (typeof petOutfitValues)[number];

export const petHeldItemValues = ['none', 'coffeeCup', 'musicTape', 'magicSpark', 'bobaTea'] as const;
export const PetHeldItem = enumeration(petHeldItemValues);
export type PetHeldItem = (typeof petHeldItemValues)[number];

const petStyleLabels: Record<PetStyle, string> = {
  ixo: 'Ixo',
  sprout: 'Sprout',
  mochi: 'Mochi',
  boba: 'Boba',
  pip: 'Pip',
};

export function petStyleLabel(style: PetStyle): string {
  return petStyleLabels[style];
}

/** The style for a pet name: a member name or label in any case (not trimmed); `ixo` otherwise. */
export function petStyleFromName(text: string): PetStyle {
  const lower = text.toLowerCase();
  // 'PIP' is lowered to 'pip' and matches; ' pip' keeps its space and gives `ixo`. Comparing with
  // the label lets a label that differs from its member name match as well.
  return petStyleValues.find((s) => s === lower || petStyleLabels[s].toLowerCase() === lower) ?? 'ixo';
}

/** A wardrobe item's data; `none` means nothing is worn and is always available. */
export interface WardrobeItemInfo {
  /** The pet level from which the item is unlocked. */
  readonly unlockLevel: number;
  readonly label: string;
  readonly emoji: string;
}

const item = (unlockLevel: number, label: string, emoji: string): WardrobeItemInfo => ({
  unlockLevel,
  label,
  emoji,
});

export const petHeadwearInfo: Readonly<Record<PetHeadwear, WardrobeItemInfo>> = {
  none: item(1, 'None', '⚪'),
  cassette: item(1, 'Cassette Tapes', '📼'),
  starBeanie: item(2, 'Star Beanie', '⭐'),
  partyHat: item(2, 'Party Hat', '🥳'),
  spikyHair: item(3, 'Wild Spikes', '⚡'),
  bandana: item(3, 'Cool Bandana', '🧣'),
  crown: item(4, 'Golden Crown', '👑'),
};

/**
 * The coolShades emoji is U+1F576 followed by the variation selector U+FE0F, which asks for the
 * emoji form; the escapes keep that invisible character from being lost in an edit.
 */
export const petGlassesInfo: Readonly<Record<PetGlasses, WardrobeItemInfo>> = {
  none: item(1, 'None', '⚪'),
  swirl: item(2, 'Swirl Glasses', '🌀'),
  starShades: item(2, 'Star Shades', '🌟'),
  coolShades: item(3, 'Cool Shades', '\u{1F576}\u{FE0F}'),
  cyberVisor: item(4, 'Cyber Visor', '🥽'),
};

export const petOutfitInfo: Readonly<Record<PetOutfit, WardrobeItemInfo>> = {
  none: item(1, 'None', '⚪'),
  leatherJacket: item(1, 'Biker Jacket', '🧥'),
  cozyScarf: item(2, 'Warm Scarf', '🧣'),
  bowTie: item(3, 'Bow Tie', '🎀'),
  denimVest: item(3, 'Denim Vest', '🦺'),
  cosmicCloak: item(5, 'Cosmic Cloak', '✨'),
};

export const petHeldItemInfo: Readonly<Record<PetHeldItem, WardrobeItemInfo>> = {
  none: item(1, 'None', '⚪'),
  coffeeCup: item(1, 'Morning Coffee', '☕'),
  musicTape: item(2, 'Mixtape', '🎵'),
  magicSpark: item(3, 'Joy Sparkler', '🪄'),
  bobaTea: item(4, 'Sweet Boba', '🧋'),
};
