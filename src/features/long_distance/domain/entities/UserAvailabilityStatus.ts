import { enumeration } from '@/core/utils/enumeration';

/** The user's own status; held in memory only, `available` at every start. */
export const userAvailabilityStatusValues = ['available', 'busy', 'sleeping', 'dnd'] as const;
export const UserAvailabilityStatus = enumeration(userAvailabilityStatusValues);
export type UserAvailabilityStatus = (typeof userAvailabilityStatusValues)[number];
