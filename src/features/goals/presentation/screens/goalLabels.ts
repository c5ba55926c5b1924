import type { GoalType } from '@/features/goals/domain/entities/GoalItem';

const typeLabels: Record<GoalType, string> = {
  money: 'Money',
  travel: 'Travel',
  relationship: 'Together',
  personal: 'Personal',
  home: 'Home',
  experience: 'Experience',
  other: 'Other',
};

/** The chip and card label of a goal type. */
export function goalTypeLabel(type: GoalType): string {
  return typeLabels[type];
}

/** The types whose goals have an amount target the editor asks for. */
export function goalTypeHasAmount(type: GoalType): boolean {
  return type === 'money' || type === 'travel' || type === 'home' || type === 'experience';
}

export const GoalGlyph = {
  plus: 0xe13d,
  trophy: 0xe373,
  target: 0xe180,
  check: 0xe06c,
  pencil: 0xe1f9,
  calendar: 0xe063,
  clear: 0xe1b2,
  trash: 0xe18e,
} as const;

/** Amber of reached goals. */
export const GOAL_AMBER = '#F59E0B';
