/*
 * Checks that the getters pass their own names as keys, follow the current binding and keep equal
 * English texts under separate keys, then checks the date sentence. The getters are found by
 * reflection, so a new one is tested without being listed, though the expected count must be
 * raised. Spies on the text layer and on the time zone are removed after each test, along with the
 * language binding.
 */
import { AppCopy } from './AppCopy';
import { AppStrings } from './AppStrings';
import { translationTable } from './translations';

/**
 * Static getters are own properties of the class. Its length, name and prototype, and the method
 * deletionPendingBody, have no getter function and drop out.
 */
const getterNames = Object.getOwnPropertyNames(AppStrings).filter(
  (name) => Object.getOwnPropertyDescriptor(AppStrings, name)?.get !== undefined,
);
/**
 * The property access itself runs the getter, so each call of read is one fresh lookup.
 */
const read = (name: string): string => (AppStrings as unknown as Record<string, string>)[name]!;

afterEach(() => {
  AppCopy.bindLanguageCode('en');
  jest.restoreAllMocks();
});

describe('AppStrings', () => {
  it('has 226 getters, each asking the text layer for its own name as key on every call', () => {
    expect(getterNames).toHaveLength(226);
    const tr = jest.spyOn(AppCopy, 'tr');
    for (const name of getterNames) {
      // Clears the recorded calls but keeps the spy, so the count of 2 below belongs to this
      // getter alone. A cached text would give fewer calls.
      tr.mockClear();
      expect(read(name)).not.toBe('');
      read(name);
      expect(tr).toHaveBeenCalledTimes(2);
      expect(tr.mock.calls[0]?.[0]).toBe(name);
    }
  });

  it.each([
    ['daysInARow', 'days in a row'],
    ['daysUntil', 'days until'],
    ['protectionsActive', 'protections active'],
    ['saving', 'Saving\u2026'],
    ['partnerTyping', 'Partner is typing\u2026'],
    ['notificationTaskMorningBody', 'You have {count} things to finish today.'],
    ['relationshipIntelligence', 'TAVRO Insights'],
    ['daysTogether', 'Days'],
  ])('%s is "%s" in English', (name, english) => {
    expect(read(name)).toBe(english);
  });

  it('follows the binding at the moment of the call', () => {
    const es = translationTable.get('es')!;
    expect(AppStrings.skip).toBe('Skip');
    AppCopy.bindLanguageCode('es');
    expect(AppStrings.skip).toBe(es.get('skip'));
    expect(AppStrings.cancel).toBe('Cancel');
  });

  it('keeps keys with the same English apart', () => {
    const pairs = [
      ['retry', 'tryAgain'],
      ['splashTagline', 'taglinePrimary'],
      ['saved', 'savedJustNow'],
    ] as const;
    const tr = jest.spyOn(AppCopy, 'tr');
    for (const [a, b] of pairs) {
      expect(read(a)).toBe(read(b));
      // The two latest calls are the reads just above, which shows that equal texts still come
      // from different keys.
      expect(tr.mock.calls.slice(-2).map((call) => call[0])).toEqual([a, b]);
    }
    // taglinePrimary has a Spanish text, splashTagline does not.
    AppCopy.bindLanguageCode('es');
    expect(AppStrings.splashTagline).toBe('Us, as one.');
    expect(AppStrings.taglinePrimary).toBe(translationTable.get('es')!.get('taglinePrimary'));
  });
});

describe('AppStrings.deletionPendingBody', () => {
  it('shows a UTC moment in local time, in English whatever the language', () => {
    // getTimezoneOffset is UTC minus local time in minutes, hence -330 for UTC+05:30. 22:30 plus
    // 5:30 is 04:00 on the next day, so the date must change as well.
    const when = new Date('2026-03-01T22:30:05.042Z');
    // A zone of UTC+05:30, whatever the machine's own.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    const expected = 'Your account will be deleted on 2026-03-02 04:00:05.042. You can cancel before then.';
    expect(AppStrings.deletionPendingBody(when)).toBe(expected);
    AppCopy.bindLanguageCode('ar');
    expect(AppStrings.deletionPendingBody(when)).toBe(expected);
  });

  it('pads small years and milliseconds', () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0);
    const when = new Date(Date.UTC(2026, 0, 5, 7, 8, 9, 0));
    // Year 987 must print as "0987" and 0 milliseconds as "000".
    when.setUTCFullYear(987);
    expect(AppStrings.deletionPendingBody(when)).toContain(' 0987-01-05 07:08:09.000.');
  });

  it('rejects an invalid date', () => {
    expect(() => AppStrings.deletionPendingBody(new Date('not a date'))).toThrow(RangeError);
  });
});
