/*
 * Holds the quiet-hours settings as a read-only record with JSON conversion and patching; deciding
 * whether a given time is quiet is left to the code that uses it.
 */
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { applyPatch } from '@/core/utils/patch';

export interface QuietHoursFields {
  readonly enabled: boolean;
  /** 0 to 23; the end may be before the start when the span crosses midnight. */
  readonly startHour: number;
  readonly endHour: number;
  readonly allowSecurity: boolean;
}

/** Notification quiet hours: off, 22 to 7, security notices allowed by default. */
export class QuietHours implements QuietHoursFields {
  readonly enabled: boolean;
  readonly startHour: number;
  readonly endHour: number;
  readonly allowSecurity: boolean;

  /**
   * Only null or undefined takes a default, so a start hour of 0 and an `allowSecurity` of false
   * are kept. With the defaults, 22 to 7 crosses midnight and spans nine hours.
   */
  constructor(fields: Partial<QuietHoursFields> = {}) {
    this.enabled = fields.enabled ?? false;
    this.startHour = fields.startHour ?? 22;
    this.endHour = fields.endHour ?? 7;
    this.allowSecurity = fields.allowSecurity ?? true;
  }

  static readonly defaults = new QuietHours();

  /**
   * The fallbacks repeat the constructor defaults; change both together, or stored and new
   * settings would differ.
   */
  static fromJson(json: unknown): QuietHours {
    const map = asJsonMap(json, 'QuietHours');
    return new QuietHours({
      enabled: read.bool(map, 'enabled', false),
      startHour: read.int(map, 'startHour', 22),
      endHour: read.int(map, 'endHour', 7),
      allowSecurity: read.bool(map, 'allowSecurity', true),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      startHour: this.startHour,
      endHour: this.endHour,
      allowSecurity: this.allowSecurity,
    };
  }

  copyWith(patch: Partial<QuietHoursFields>): QuietHours {
    return new QuietHours(applyPatch<QuietHoursFields>(this, patch));
  }
}
