/** Locale-aware date and number texts through `Intl`. Without a locale, English (United States) is used. */

export const defaultFormattingLocale = 'en-US';

/** The date-format skeletons the screens use. */
export type DateSkeleton = 'yMMMM' | 'MMMMEEEEd' | 'yMMMd' | 'MMMd' | 'jm';

const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  yMMMM: { year: 'numeric', month: 'long' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  // "j" is the locale's preferred hour cycle, which Intl picks when hour12 is left unset.
  jm: { hour: 'numeric', minute: '2-digit' },
};

export const dateSkeletons = Object.keys(skeletonOptions) as readonly DateSkeleton[];

/**
 * The canonical form of `locale`, or the default when it is missing or not a well-formed tag: a bad stored
 * preference must not take a screen down.
 */
export function resolveFormattingLocale(locale?: string | null): string {
  if (!locale || !locale.trim()) return defaultFormattingLocale;
  try {
    return Intl.getCanonicalLocales(locale.trim().replace(/_/g, '-'))[0] ?? defaultFormattingLocale;
  } catch {
    return defaultFormattingLocale;
  }
}

// Building a formatter is costly next to using one; screens format the same few patterns over and over.
const maxCachedFormatters = 64;
const dateFormatters = new Map<string, Intl.DateTimeFormat>();
const numberFormatters = new Map<string, Intl.NumberFormat>();

function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let formatter = cache.get(key);
  if (formatter === undefined) {
    if (cache.size >= maxCachedFormatters) cache.clear();
    formatter = make();
    cache.set(key, formatter);
  }
  return formatter;
}

/** `date` in the skeleton's pattern for `locale`. Throws a RangeError for an invalid date. */
export function formatDateSkeleton(date: Date, skeleton: DateSkeleton, locale?: string | null): string {
  if (Number.isNaN(date.getTime())) throw new RangeError(`Cannot format an invalid date (${skeleton})`);
  const options = skeletonOptions[skeleton];
  if (options === undefined) throw new RangeError(`Unknown date skeleton: ${String(skeleton)}`);
  const tag = resolveFormattingLocale(locale);
  return cached(dateFormatters, `${tag}|${skeleton}`, () => new Intl.DateTimeFormat(tag, options)).format(
    date,
  );
}

/** A plain number with the locale's grouping and decimal marks. */
export function formatNumber(
  value: number,
  locale?: string | null,
  options: { minimumFractionDigits?: number; maximumFractionDigits?: number } = {},
): string {
  const tag = resolveFormattingLocale(locale);
  const key = `${tag}|n|${options.minimumFractionDigits ?? ''}|${options.maximumFractionDigits ?? ''}`;
  return cached(numberFormatters, key, () => new Intl.NumberFormat(tag, options)).format(value);
}

/**
 * An amount in `currencyCode` (ISO 4217, for example "USD") the way the locale writes money. Throws a
 * RangeError when the code is not three letters.
 */
export function formatCurrency(
  amount: number,
  currencyCode: string,
  locale?: string | null,
  options: { maximumFractionDigits?: number } = {},
): string {
  const currency = currencyCode.trim().toUpperCase();
  if (!/^[A-Z]{3}$/.test(currency)) throw new RangeError(`Not a currency code: ${currencyCode}`);
  const tag = resolveFormattingLocale(locale);
  const max = options.maximumFractionDigits;
  const key = `${tag}|c|${currency}|${max ?? ''}`;
  return cached(numberFormatters, key, () => {
    const base: Intl.NumberFormatOptions = { style: 'currency', currency };
    if (max === undefined) return new Intl.NumberFormat(tag, base);
    // Lower the minimum too, or engines reject a maximum below the currency's own digits (USD with 0).
    const currencyDigits = new Intl.NumberFormat(tag, base).resolvedOptions().minimumFractionDigits ?? 2;
    return new Intl.NumberFormat(tag, {
      ...base,
      minimumFractionDigits: Math.min(max, currencyDigits),
      maximumFractionDigits: max,
    });
  }).format(amount);
}
