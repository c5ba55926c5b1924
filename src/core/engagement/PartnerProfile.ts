/*
 * Holds the profile as a read-only record and converts it to and from a JSON map. Construction,
 * parsing and patching all end in the constructor, which supplies the one default, the "warm"
 * style. Absent values are undefined in memory and null in the JSON form.
 */
import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { applyPatch } from '@/core/utils/patch';

/**
 * Shared by the class, the constructor argument and `copyWith`, so a new field belongs here, in
 * the class, the constructor and both JSON methods.
 */
export interface PartnerProfileFields {
  readonly firstName: string | undefined;
  readonly displayName: string | undefined;
  readonly nickname: string | undefined;
  readonly birthday: Date | undefined;
  readonly country: string | undefined;
  readonly preferredGreeting: string | undefined;
  readonly relationshipRole: string | undefined;
  readonly relationshipStart: Date | undefined;
  readonly engagementDate: Date | undefined;
  readonly marriageDate: Date | undefined;
  readonly notificationStyle: string;
}

/**
 * The JSON form uses null for an absent date, so the key is still written.
 */
const isoOrNull = (d: Date | undefined) => (d ? toLocalIso(d) : null);

/** What the user records about themselves and the relationship on the "My profile" screen. */
export class PartnerProfile implements PartnerProfileFields {
  readonly firstName: string | undefined;
  readonly displayName: string | undefined;
  readonly nickname: string | undefined;
  readonly birthday: Date | undefined;
  readonly country: string | undefined;
  readonly preferredGreeting: string | undefined;
  readonly relationshipRole: string | undefined;
  readonly relationshipStart: Date | undefined;
  readonly engagementDate: Date | undefined;
  readonly marriageDate: Date | undefined;
  readonly notificationStyle: string;

  /**
   * With no argument the empty object applies, which is how `defaults` is built. The style falls
   * back only on null or undefined, so an empty string would be kept.
   */
  constructor(fields: Partial<PartnerProfileFields> = {}) {
    this.firstName = fields.firstName;
    this.displayName = fields.displayName;
    this.nickname = fields.nickname;
    this.birthday = fields.birthday;
    this.country = fields.country;
    this.preferredGreeting = fields.preferredGreeting;
    this.relationshipRole = fields.relationshipRole;
    this.relationshipStart = fields.relationshipStart;
    this.engagementDate = fields.engagementDate;
    this.marriageDate = fields.marriageDate;
    this.notificationStyle = fields.notificationStyle ?? 'warm';
  }

  /** Used when nothing is stored: every field absent, style "warm". */
  static readonly defaults = new PartnerProfile();

  /**
   * Every field is read as optional, so an empty map gives the same values as `defaults`.
   */
  static fromJson(json: unknown): PartnerProfile {
    const map = asJsonMap(json, 'PartnerProfile');
    return new PartnerProfile({
      firstName: read.optionalString(map, 'firstName'),
      displayName: read.optionalString(map, 'displayName'),
      nickname: read.optionalString(map, 'nickname'),
      birthday: read.optionalDate(map, 'birthday'),
      country: read.optionalString(map, 'country'),
      preferredGreeting: read.optionalString(map, 'preferredGreeting'),
      relationshipRole: read.optionalString(map, 'relationshipRole'),
      relationshipStart: read.optionalDate(map, 'relationshipStart'),
      engagementDate: read.optionalDate(map, 'engagementDate'),
      marriageDate: read.optionalDate(map, 'marriageDate'),
      notificationStyle: read.optionalString(map, 'notificationStyle') ?? 'warm',
    });
  }

  /**
   * Writes all fields under the same keys that `fromJson` reads; renaming a key on one side alone
   * would lose stored values.
   */
  toJson(): JsonMap {
    return {
      firstName: this.firstName ?? null,
      displayName: this.displayName ?? null,
      nickname: this.nickname ?? null,
      birthday: isoOrNull(this.birthday),
      country: this.country ?? null,
      preferredGreeting: this.preferredGreeting ?? null,
      relationshipRole: this.relationshipRole ?? null,
      relationshipStart: isoOrNull(this.relationshipStart),
      engagementDate: isoOrNull(this.engagementDate),
      marriageDate: isoOrNull(this.marriageDate),
      notificationStyle: this.notificationStyle,
    };
  }

  /** Replaces the given fields; the profile screen builds a new record to clear one. */
  copyWith(patch: Partial<PartnerProfileFields>): PartnerProfile {
    // The merged fields pass through the constructor again, so this instance stays unchanged and
    // the style default applies to the result too.
    return new PartnerProfile(applyPatch<PartnerProfileFields>(this, patch));
  }
}
