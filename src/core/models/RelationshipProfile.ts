/*
 * Holds an immutable relationship profile together with the member names, types and labels of its
 * three enumerated fields. JSON comes in through `fromJson`, which replaces unknown names with
 * fallbacks and hands complete fields to a constructor that adds no defaults of its own; `toJson`
 * writes the same eight keys back. Changes go through `copyWith`, which builds a new instance and
 * leaves the old one as it was.
 */
import { toLocalIsoOrNull as isoOrNull } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/**
 * Each key equals its value, and these strings are what gets written to JSON. Renaming a member
 * makes profiles stored under the old name read as `other`.
 */
export const RelationshipDescription = {
  dating: 'dating',
  engaged: 'engaged',
  married: 'married',
  livingTogether: 'livingTogether',
  friends: 'friends',
  preferNotToSay: 'preferNotToSay',
  longDistance: 'longDistance',
  other: 'other',
} as const;
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type RelationshipDescription = (typeof RelationshipDescription)[keyof typeof RelationshipDescription];
/**
 * Follows the declaration order above and doubles as the list of names that `fromJson` accepts.
 */
export const relationshipDescriptionValues: readonly RelationshipDescription[] =
  Object.values(RelationshipDescription);

/**
 * The Record type makes a missing label a compile error when a member is added. The text for
 * `other` is 'Together', not the member's name.
 */
const descriptionLabels: Record<RelationshipDescription, string> = {
  dating: 'Dating',
  engaged: 'Engaged',
  married: 'Married',
  livingTogether: 'Living together',
  friends: 'Friends',
  preferNotToSay: 'Prefer not to say',
  longDistance: 'Long distance',
  other: 'Together',
};

export const RelationshipDescriptionX = {
  label(description: RelationshipDescription): string {
    return descriptionLabels[description];
  },
};

/**
 * Overlaps with the descriptions in `dating`, `engaged`, `married` and `friends`, while `parents`
 * and `growingTogether` exist only here. Stage and description are stored separately and may
 * disagree.
 */
export const RelationshipStage = {
  dating: 'dating',
  engaged: 'engaged',
  married: 'married',
  parents: 'parents',
  growingTogether: 'growingTogether',
  friends: 'friends',
} as const;
export type RelationshipStage = (typeof RelationshipStage)[keyof typeof RelationshipStage];
export const relationshipStageValues: readonly RelationshipStage[] = Object.values(RelationshipStage);

export const ChildrenStatus = { no: 'no', planning: 'planning', yes: 'yes' } as const;
export type ChildrenStatus = (typeof ChildrenStatus)[keyof typeof ChildrenStatus];
export const childrenStatusValues: readonly ChildrenStatus[] = Object.values(ChildrenStatus);

/**
 * Dates may be left out or passed as undefined, and both mean not set. The other four fields are
 * required, because the constructor fills in nothing.
 */
export interface RelationshipProfileFields {
  description: RelationshipDescription;
  childrenStatus: ChildrenStatus;
  stage: RelationshipStage;
  relationshipStart?: Date | undefined;
  engagementDate?: Date | undefined;
  marriageDate?: Date | undefined;
  parenthoodDate?: Date | undefined;
  isLongDistanceMode: boolean;
}

/** What `copyWith` may change: the children status is not among them, and dates cannot be cleared. */
export type RelationshipProfilePatch = Partial<
  Pick<
    RelationshipProfileFields,
    | 'description'
    | 'stage'
    | 'relationshipStart'
    | 'engagementDate'
    | 'marriageDate'
    | 'parenthoodDate'
    | 'isLongDistanceMode'
  >
>;

/** The couple's kind of relationship and its key dates; kept on the device only. */
export class RelationshipProfile {
  readonly description: RelationshipDescription;
  readonly childrenStatus: ChildrenStatus;
  readonly stage: RelationshipStage;
  readonly relationshipStart: Date | undefined;
  readonly engagementDate: Date | undefined;
  readonly marriageDate: Date | undefined;
  readonly parenthoodDate: Date | undefined;
  readonly isLongDistanceMode: boolean;

  /**
   * Date objects are kept by reference, so a profile and its copies can share one; changing such a
   * Date in place would alter them all.
   */
  constructor(fields: RelationshipProfileFields) {
    this.description = fields.description;
    this.childrenStatus = fields.childrenStatus;
    this.stage = fields.stage;
    this.relationshipStart = fields.relationshipStart;
    this.engagementDate = fields.engagementDate;
    this.marriageDate = fields.marriageDate;
    this.parenthoodDate = fields.parenthoodDate;
    this.isLongDistanceMode = fields.isLongDistanceMode;
  }

  /** Used when nothing is stored. */
  static readonly defaultProfile = new RelationshipProfile({
    description: 'other',
    childrenStatus: 'no',
    stage: 'dating',
    isLongDistanceMode: false,
  });

  /** Unknown or missing names fall back; a date that is not ISO-8601 text fails the read. */
  static fromJson(json: unknown): RelationshipProfile {
    const map = asJsonMap(json, 'RelationshipProfile');
    // The fallbacks repeat the values of `defaultProfile`, so an empty map reads as an equal
    // profile; change both together. A long-distance value that isn't a boolean, such as 'yes',
    // becomes false instead of failing the read.
    return new RelationshipProfile({
      description: read.enumOr(map, 'description', relationshipDescriptionValues, 'other'),
      childrenStatus: read.enumOr(map, 'childrenStatus', childrenStatusValues, 'no'),
      stage: read.enumOr(map, 'stage', relationshipStageValues, 'dating'),
      relationshipStart: read.optionalDate(map, 'relationshipStart'),
      engagementDate: read.optionalDate(map, 'engagementDate'),
      marriageDate: read.optionalDate(map, 'marriageDate'),
      parenthoodDate: read.optionalDate(map, 'parenthoodDate'),
      isLongDistanceMode: typeof map.isLongDistanceMode === 'boolean' ? map.isLongDistanceMode : false,
    });
  }

  toJson(): JsonMap {
    // Unset dates are written as null, not left out, so the result has the same eight keys for
    // every profile.
    return {
      description: this.description,
      childrenStatus: this.childrenStatus,
      stage: this.stage,
      relationshipStart: isoOrNull(this.relationshipStart),
      engagementDate: isoOrNull(this.engagementDate),
      marriageDate: isoOrNull(this.marriageDate),
      parenthoodDate: isoOrNull(this.parenthoodDate),
      isLongDistanceMode: this.isLongDistanceMode,
    };
  }

  /** A copy with the given fields replaced; missing arguments keep the current value. */
  copyWith(patch: RelationshipProfilePatch): RelationshipProfile {
    // With `??` only null and undefined keep the old value, so a patch of `isLongDistanceMode:
    // false` does switch the mode off. The same rule is why an undefined date can't clear a stored
    // one.
    return new RelationshipProfile({
      description: patch.description ?? this.description,
      childrenStatus: this.childrenStatus,
      stage: patch.stage ?? this.stage,
      relationshipStart: patch.relationshipStart ?? this.relationshipStart,
      engagementDate: patch.engagementDate ?? this.engagementDate,
      marriageDate: patch.marriageDate ?? this.marriageDate,
      parenthoodDate: patch.parenthoodDate ?? this.parenthoodDate,
      isLongDistanceMode: patch.isLongDistanceMode ?? this.isLongDistanceMode,
    });
  }
}
