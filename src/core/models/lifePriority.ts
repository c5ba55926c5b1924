/** What the user wants help with, picked during onboarding and on the priorities screen. */
export const LifePriority = {
  stayingOrganized: 'stayingOrganized',
  savingMoney: 'savingMoney',
  planningEvents: 'planningEvents',
  buildingHabits: 'buildingHabits',
  rememberingSpecialDays: 'rememberingSpecialDays',
  householdManagement: 'householdManagement',
} as const;
export type LifePriority = (typeof LifePriority)[keyof typeof LifePriority];
export const lifePriorityValues: readonly LifePriority[] = Object.values(LifePriority);

export function lifePriorityFromName(name: unknown): LifePriority | undefined {
  return typeof name === 'string' && (lifePriorityValues as readonly string[]).includes(name)
    ? (name as LifePriority)
    : undefined;
}
