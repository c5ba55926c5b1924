/*
 * Describes how each notification category is switched and timed, with conversion to and from JSON
 * and a full set of defaults. The value lists supply the types, the choices accepted when reading
 * and, for categories, the order of the defaults.
 */
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/**
 * Adding a name here also adds an entry to the default list; the order of the names is the order
 * of that list.
 */
export const notificationCategoryValues = [
  'tasks',
  'shopping',
  'events',
  'anniversaries',
  'birthdays',
  'goals',
  'partnerInvitation',
  'sharedNotes',
  'journeyMilestones',
  'motivation',
  'weeklySummary',
  'monthlySummary',
  'streakReminder',
  'payment',
  'premium',
  'security',
  'loginAlerts',
  'deviceChanges',
  'exportComplete',
  'backupComplete',
] as const;
export const NotificationCategory = enumeration(notificationCategoryValues);
export type NotificationCategory = (typeof notificationCategoryValues)[number];

export const notificationTimingValues = ['immediate', 'scheduled', 'daily', 'weekly', 'monthly'] as const;
export const NotificationTiming = enumeration(notificationTimingValues);
export type NotificationTiming = (typeof notificationTimingValues)[number];

/** The switch and timing of one notification category; sent to the backend in this JSON form too. */
export class NotificationPreference {
  readonly category: NotificationCategory;
  readonly enabled: boolean;
  readonly timing: NotificationTiming;

  constructor(fields: { category: NotificationCategory; enabled?: boolean; timing?: NotificationTiming }) {
    this.category = fields.category;
    this.enabled = fields.enabled ?? true;
    this.timing = fields.timing ?? 'immediate';
  }

  /**
   * Passes a fallback for each field, 'tasks' and 'immediate' for the two enumerations, whereas
   * the countdown dates read their event type without one.
   */
  static fromJson(json: unknown): NotificationPreference {
    const map = asJsonMap(json, 'NotificationPreference');
    return new NotificationPreference({
      category: read.enumOr(map, 'category', notificationCategoryValues, 'tasks'),
      enabled: read.bool(map, 'enabled', true),
      timing: read.enumOr(map, 'timing', notificationTimingValues, 'immediate'),
    });
  }

  toJson(): JsonMap {
    return { category: this.category, enabled: this.enabled, timing: this.timing };
  }

  copyWith(patch: { enabled?: boolean }): NotificationPreference {
    // Only the switch can be changed; category and timing carry over through the spread.
    return new NotificationPreference({ ...this, enabled: patch.enabled ?? this.enabled });
  }
}

/** One preference a category, in category order, each on and immediate. */
export function defaultNotificationPreferences(): NotificationPreference[] {
  // Gives twenty new objects on each call, and the constructor's defaults supply the switch and
  // timing.
  return notificationCategoryValues.map((category) => new NotificationPreference({ category }));
}
