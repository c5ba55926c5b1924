/*
 * Holds the user's language and regional choices as a record of readonly fields, with a fallback
 * for each one. Stored JSON enters through fromJson, which fills gaps and hands a full set of
 * fields to the constructor; toJson writes the same eight keys back. A change goes through
 * copyWith, which builds a new object and leaves the shared defaults as they were. Each value
 * array also feeds a runtime enumeration and a union type of the same name.
 */
import { type AppLanguage, appLanguageValues } from '@/core/l10n/appLanguage';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { applyPatch } from '@/core/utils/patch';

/**
 * `as const` keeps the literal members; without it the union type below would widen to string.
 * Stored preferences hold these names, so renaming a member stops older stored values from
 * matching it.
 */
export const appCurrencyValues = ['usd', 'eur', 'gbp', 'cad', 'aud', 'mxn', 'pkr', 'pen'] as const;
export const AppCurrency = enumeration(appCurrencyValues);
export type AppCurrency = (typeof appCurrencyValues)[number];

export const dateFormatStyleValues = ['mdy', 'dmy', 'ymd'] as const;
export const DateFormatStyle = enumeration(dateFormatStyleValues);
export type DateFormatStyle = (typeof dateFormatStyleValues)[number];

/**
 * Record demands an entry for each member, so adding a style without a label fails to compile.
 */
const dateFormatLabels: Record<DateFormatStyle, string> = {
  mdy: 'Month / Day / Year',
  dmy: 'Day / Month / Year',
  ymd: 'Year / Month / Day',
};

/** The display label of a date format. */
export function dateFormatStyleLabel(style: DateFormatStyle): string {
  return dateFormatLabels[style];
}

export const timeFormatStyleValues = ['h12', 'h24'] as const;
export const TimeFormatStyle = enumeration(timeFormatStyleValues);
export type TimeFormatStyle = (typeof timeFormatStyleValues)[number];

export const weekStartValues = ['sunday', 'monday'] as const;
export const WeekStart = enumeration(weekStartValues);
export type WeekStart = (typeof weekStartValues)[number];

export interface UserPreferencesFields {
  readonly language: AppLanguage;
  readonly currency: AppCurrency;
  readonly dateFormat: DateFormatStyle;
  readonly timeFormat: TimeFormatStyle;
  readonly weekStart: WeekStart;
  /** A country code. */
  readonly region: string;
  /** An IANA zone name, or "local" for the phone's zone. */
  readonly timezone: string;
  readonly useMetricUnits: boolean;
}

/** The user's interface language and regional formats. */
export class UserPreferences implements UserPreferencesFields {
  readonly language: AppLanguage;
  readonly currency: AppCurrency;
  readonly dateFormat: DateFormatStyle;
  readonly timeFormat: TimeFormatStyle;
  readonly weekStart: WeekStart;
  readonly region: string;
  readonly timezone: string;
  readonly useMetricUnits: boolean;

  /**
   * `??` replaces undefined and null only, so an explicit false or empty string is kept, and a
   * field passed as undefined still gets its default.
   */
  constructor(fields: Partial<UserPreferencesFields> = {}) {
    this.language = fields.language ?? 'en';
    this.currency = fields.currency ?? 'usd';
    this.dateFormat = fields.dateFormat ?? 'mdy';
    this.timeFormat = fields.timeFormat ?? 'h12';
    this.weekStart = fields.weekStart ?? 'sunday';
    this.region = fields.region ?? 'US';
    this.timezone = fields.timezone ?? 'local';
    this.useMetricUnits = fields.useMetricUnits ?? false;
  }

  /** Used when nothing is stored. */
  static readonly defaults = new UserPreferences();

  /**
   * The fallbacks repeat those of the constructor, so change both together or an empty map will no
   * longer read as the defaults.
   */
  static fromJson(json: unknown): UserPreferences {
    const map = asJsonMap(json, 'UserPreferences');
    return new UserPreferences({
      language: read.enumOr(map, 'language', appLanguageValues, 'en'),
      currency: read.enumOr(map, 'currency', appCurrencyValues, 'usd'),
      dateFormat: read.enumOr(map, 'dateFormat', dateFormatStyleValues, 'mdy'),
      timeFormat: read.enumOr(map, 'timeFormat', timeFormatStyleValues, 'h12'),
      weekStart: read.enumOr(map, 'weekStart', weekStartValues, 'sunday'),
      region: read.optionalString(map, 'region') ?? 'US',
      timezone: read.optionalString(map, 'timezone') ?? 'local',
      useMetricUnits: read.bool(map, 'useMetricUnits', false),
    });
  }

  toJson(): JsonMap {
    return {
      language: this.language,
      currency: this.currency,
      dateFormat: this.dateFormat,
      timeFormat: this.timeFormat,
      weekStart: this.weekStart,
      region: this.region,
      timezone: this.timezone,
      useMetricUnits: this.useMetricUnits,
    };
  }

  copyWith(patch: Partial<UserPreferencesFields>): UserPreferences {
    return new UserPreferences(applyPatch<UserPreferencesFields>(this, patch));
  }

  /** A language tag without a country: the language's code. */
  get locale(): string {
    return this.language;
  }

  /** "USD" for usd, "PEN" for pen. */
  get currencyCode(): string {
    // Relies on the members being lower-case ISO 4217 codes; a new member must be one too.
    return this.currency.toUpperCase();
  }
}
