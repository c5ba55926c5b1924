/*
 * Holds the long-distance display settings in readonly fields and converts them to and from a JSON
 * map with camelCase keys. The fallback values stand both in the constructor and in the JSON
 * reader, so a changed default has to be changed in both places to keep a new record and an empty
 * stored one equal. Copying is deliberately narrow and touches the show flags alone.
 */
import { FormatError } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

export interface LongDistanceSettingsFields {
  readonly myCity: string | undefined;
  readonly partnerCity: string | undefined;
  /** An IANA zone name, or "local". */
  readonly myTimezone: string;
  readonly partnerTimezone: string;
  readonly approximateDistanceKm: number | undefined;
  readonly showWeather: boolean;
  readonly showTimezoneOnHome: boolean;
  readonly showCountdownOnHome: boolean;
  /**
   * A whole number when it comes through fromJson; the constructor takes the number as given.
   */
  readonly weatherTempC: number | undefined;
  readonly weatherCondition: string | undefined;
}

/**
 * Derived with Pick, so renaming a flag in the interface without renaming it here fails to
 * compile.
 */
type ShowFlags = Pick<
  LongDistanceSettingsFields,
  'showWeather' | 'showTimezoneOnHome' | 'showCountdownOnHome'
>;

/** What the long-distance cards show. */
export class LongDistanceSettings implements LongDistanceSettingsFields {
  readonly myCity: string | undefined;
  readonly partnerCity: string | undefined;
  readonly myTimezone: string;
  readonly partnerTimezone: string;
  readonly approximateDistanceKm: number | undefined;
  readonly showWeather: boolean;
  readonly showTimezoneOnHome: boolean;
  readonly showCountdownOnHome: boolean;
  readonly weatherTempC: number | undefined;
  readonly weatherCondition: string | undefined;

  /**
   * With no argument this gives a complete default record. The ?? matters for the flags: a given
   * showCountdownOnHome of false stays false, where || would turn it into true.
   */
  constructor(fields: Partial<LongDistanceSettingsFields> = {}) {
    this.myCity = fields.myCity;
    this.partnerCity = fields.partnerCity;
    this.myTimezone = fields.myTimezone ?? 'local';
    this.partnerTimezone = fields.partnerTimezone ?? 'UTC';
    this.approximateDistanceKm = fields.approximateDistanceKm;
    this.showWeather = fields.showWeather ?? false;
    this.showTimezoneOnHome = fields.showTimezoneOnHome ?? true;
    this.showCountdownOnHome = fields.showCountdownOnHome ?? true;
    this.weatherTempC = fields.weatherTempC;
    this.weatherCondition = fields.weatherCondition;
  }

  /**
   * One instance can serve many readers, since its fields are readonly and hold only primitives.
   */
  static readonly defaults = new LongDistanceSettings();

  static fromJson(json: unknown): LongDistanceSettings {
    const map = asJsonMap(json, 'LongDistanceSettings');
    const temp = read.optionalNumber(map, 'weatherTempC');
    // Number.isInteger(undefined) is false, so without the first test a record that has no
    // temperature would be rejected. 21 passes and 20.5 throws, before a record is built.
    if (temp !== undefined && !Number.isInteger(temp))
      throw new FormatError('weatherTempC: expected a whole number');
    return new LongDistanceSettings({
      myCity: read.optionalString(map, 'myCity'),
      partnerCity: read.optionalString(map, 'partnerCity'),
      myTimezone: read.optionalString(map, 'myTimezone') ?? 'local',
      partnerTimezone: read.optionalString(map, 'partnerTimezone') ?? 'UTC',
      approximateDistanceKm: read.optionalNumber(map, 'approximateDistanceKm'),
      showWeather: read.bool(map, 'showWeather', false),
      showTimezoneOnHome: read.bool(map, 'showTimezoneOnHome', true),
      showCountdownOnHome: read.bool(map, 'showCountdownOnHome', true),
      weatherTempC: temp,
      weatherCondition: read.optionalString(map, 'weatherCondition'),
    });
  }

  /**
   * Optional values are written as null, not left undefined, because JSON.stringify would drop
   * undefined keys. The map therefore has the same ten keys whatever is set.
   */
  toJson(): JsonMap {
    return {
      myCity: this.myCity ?? null,
      partnerCity: this.partnerCity ?? null,
      myTimezone: this.myTimezone,
      partnerTimezone: this.partnerTimezone,
      approximateDistanceKm: this.approximateDistanceKm ?? null,
      showWeather: this.showWeather,
      showTimezoneOnHome: this.showTimezoneOnHome,
      showCountdownOnHome: this.showCountdownOnHome,
      weatherTempC: this.weatherTempC ?? null,
      weatherCondition: this.weatherCondition ?? null,
    };
  }

  /** Only the three show flags change; cities, zones, distance and weather carry over. */
  copyWith(patch: Partial<ShowFlags>): LongDistanceSettings {
    // The spread copies this record's own fields, and the flags must stand after it to win over
    // the copied ones. A flag missing from the patch keeps its old value, while an explicit false
    // replaces a true.
    return new LongDistanceSettings({
      ...this,
      showWeather: patch.showWeather ?? this.showWeather,
      showTimezoneOnHome: patch.showTimezoneOnHome ?? this.showTimezoneOnHome,
      showCountdownOnHome: patch.showCountdownOnHome ?? this.showCountdownOnHome,
    });
  }
}
