import { enumeration } from '@/core/utils/enumeration';

/** What matters most to the user, picked during onboarding and on the priorities screen. */
export const lifePriorityValues = [
  'stayingOrganized',
  'savingMoney',
  'planningEvents',
  'buildingHabits',
  'rememberingSpecialDays',
  'householdManagement',
] as const;
export const LifePriority = enumeration(lifePriorityValues);
export type LifePriority = (typeof lifePriorityValues)[number];
