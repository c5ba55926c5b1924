import { enumeration, memberNamed } from '@/core/utils/enumeration';

/** How often a task, event, goal or moment repeats; stored by member name, shown only. */
export const repeatRuleValues = ['never', 'daily', 'weekly', 'monthly', 'yearly'] as const;
export const RepeatRule = enumeration(repeatRuleValues);
export type RepeatRule = (typeof repeatRuleValues)[number];

const repeatLabels: Record<RepeatRule, string> = {
  never: 'Does not repeat',
  daily: 'Every day',
  weekly: 'Every week',
  monthly: 'Every month',
  yearly: 'Every year',
};

export const RepeatRuleX = {
  /** The chip label the editors show. */
  label(rule: RepeatRule): string {
    return repeatLabels[rule];
  },
  /** The member of that name (exact case), else `never`. */
  fromName(name: unknown): RepeatRule {
    return memberNamed(repeatRuleValues, name) ?? 'never';
  },
};

/** The reminder choice of the editors; records keep only the minutes before the moment. */
export const reminderOptionValues = ['none', 'atTime', 'minutes15', 'hour1', 'day1'] as const;
export const ReminderOption = enumeration(reminderOptionValues);
export type ReminderOption = (typeof reminderOptionValues)[number];

const reminderLabels: Record<ReminderOption, string> = {
  none: 'No reminder',
  atTime: 'At time',
  minutes15: '15 minutes before',
  hour1: '1 hour before',
  day1: '1 day before',
};

const reminderMinutes: Record<ReminderOption, number | undefined> = {
  none: undefined,
  atTime: 0,
  minutes15: 15,
  hour1: 60,
  day1: 1440,
};

export const ReminderOptionX = {
  label(option: ReminderOption): string {
    return reminderLabels[option];
  },
  /** The minutes to store for an option; none for no reminder. */
  minutesBefore(option: ReminderOption): number | undefined {
    return reminderMinutes[option];
  },
  /** The option an editor opens with for stored minutes; unknown values open as no reminder. */
  fromMinutes(minutes: number | null | undefined): ReminderOption {
    if (minutes === null || minutes === undefined) return 'none';
    return reminderOptionValues.find((o) => reminderMinutes[o] === minutes) ?? 'none';
  },
};
