/*
 * Pins the exact texts that the date, number and currency formatters produce, with and without a
 * locale, and the inputs they refuse. The date cases share one fixed moment, and those that
 * compare varying output first turn special blanks into ordinary ones. Bad locales are expected to
 * fall back to English (United States), whereas bad dates, skeletons and currency codes must
 * throw.
 */
import {
  formatCurrency,
  formatDateSkeleton,
  formatNumber,
  resolveFormattingLocale,
  type DateSkeleton,
} from './formatting';

/**
 * Months count from zero, so this is Monday, 5 January 2026, 15:07 local time. Built and formatted
 * in the same local zone, it gives the same texts on any machine.
 */
const when = new Date(2026, 0, 5, 15, 7);
// ICU versions differ in the kind of blank they put before "PM"; the blank's kind is not the point here.
const plain = (text: string): string => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatDateSkeleton', () => {
  it.each<[DateSkeleton, string]>([
    ['yMMMM', 'January 2026'],
    ['MMMMEEEEd', 'Monday, January 5'],
    ['yMMMd', 'Jan 5, 2026'],
    ['MMMd', 'Jan 5'],
    ['jm', '3:07 PM'],
  ])('%s defaults to English (United States): %s', (skeleton, expected) => {
    expect(plain(formatDateSkeleton(when, skeleton))).toBe(expected);
    // An explicit null must act like a left-out locale.
    expect(plain(formatDateSkeleton(when, skeleton, null))).toBe(expected);
  });

  it.each<[string, DateSkeleton, string]>([
    ['de', 'yMMMd', '5. Jan. 2026'],
    ['de', 'jm', '15:07'],
    ['fr', 'yMMMM', 'janvier 2026'],
    ['es', 'MMMMEEEEd', 'lunes, 5 de enero'],
    ['ja', 'MMMd', '1月5日'],
  ])('follows the locale %s for %s', (locale, skeleton, expected) => {
    expect(plain(formatDateSkeleton(when, skeleton, locale))).toBe(expected);
  });

  it('falls back to English (United States) for a malformed locale', () => {
    expect(formatDateSkeleton(when, 'yMMMd', 'not a locale!')).toBe('Jan 5, 2026');
    // A blank string returns the default before Intl is asked; the malformed tag above gets there
    // through the caught error.
    expect(resolveFormattingLocale('  ')).toBe('en-US');
    expect(resolveFormattingLocale('pt_BR')).toBe('pt-BR');
  });

  it('rejects an invalid date or skeleton', () => {
    expect(() => formatDateSkeleton(new Date(Number.NaN), 'MMMd')).toThrow(RangeError);
    // The cast gets an unknown skeleton past the compiler, so the runtime lookup has to reject it.
    expect(() => formatDateSkeleton(when, 'yyyy' as DateSkeleton)).toThrow(RangeError);
  });
});

describe('number formatting', () => {
  it.each([
    [undefined, '1,234,567.5'],
    ['de', '1.234.567,5'],
    ['hi', '12,34,567.5'],
  ])('formatNumber in %s', (locale, expected) => {
    expect(formatNumber(1234567.5, locale)).toBe(expected);
  });

  // For USD with a maximum of 0 the minimum drops from 2 to 0 and 1234.5 rounds up to 1,235. For
  // JPY with a maximum of 2 the minimum stays at 0, so 1234 shows no decimals.
  it.each([
    [1234.5, 'USD', undefined, {}, '$1,234.50'],
    [1234.5, 'usd', 'en-US', { maximumFractionDigits: 0 }, '$1,235'],
    [1234.5, 'EUR', 'de', {}, '1.234,50\u00a0€'],
    [1234, 'JPY', 'ja', { maximumFractionDigits: 2 }, '￥1,234'],
  ])('formatCurrency(%s, %s, %s, %j)', (amount, code, locale, options, expected) => {
    expect(formatCurrency(amount, code, locale, options)).toBe(expected);
  });

  it('rejects a currency code that is not three letters', () => {
    // Three characters long, but the dollar sign is not a letter.
    expect(() => formatCurrency(1, 'US$')).toThrow(RangeError);
  });
});
