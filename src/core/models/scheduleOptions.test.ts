/*
 * Pins the labels, the stored minutes and the way stored values are read back, including values
 * that match no option.
 */
import { ReminderOptionX, reminderOptionValues, RepeatRuleX, repeatRuleValues } from './scheduleOptions';

describe('schedule options', () => {
  it('labels every member in declaration order', () => {
    expect(repeatRuleValues.map(RepeatRuleX.label)).toEqual([
      'Does not repeat',
      'Every day',
      'Every week',
      'Every month',
      'Every year',
    ]);
    expect(reminderOptionValues.map(ReminderOptionX.label)).toEqual([
      'No reminder',
      'At time',
      '15 minutes before',
      '1 hour before',
      '1 day before',
    ]);
  });

  it('stores minutes for an option and opens stored minutes as an option', () => {
    // No reminder is undefined while a reminder at the time itself is 0, so the two must not be
    // merged by a truthiness check.
    expect(reminderOptionValues.map(ReminderOptionX.minutesBefore)).toEqual([undefined, 0, 15, 60, 1440]);
    for (const option of reminderOptionValues) {
      expect(ReminderOptionX.fromMinutes(ReminderOptionX.minutesBefore(option))).toBe(option);
    }
    // 30 lies between the offered 15 and 60; it isn't rounded to either.
    expect(ReminderOptionX.fromMinutes(30)).toBe('none');
    expect(ReminderOptionX.fromMinutes(null)).toBe('none');
  });

  // Names must match exactly, and input that isn't a string falls back as well, without throwing.
  it.each([
    ['weekly', 'weekly'],
    ['Weekly', 'never'],
    ['', 'never'],
    [null, 'never'],
    [3, 'never'],
  ])('reads a repeat rule named %p as %s', (name, rule) => {
    expect(RepeatRuleX.fromName(name)).toBe(rule);
  });
});
