/*
 * Defines the member names of description, stage and children status once as tuples, derives the
 * types from them, and builds the immutable profile on top. The constructor accepts partial fields
 * and fills in defaults, so an empty call, an empty JSON map and `defaults` all give equal
 * profiles. `fromJson` and `toJson` are a matching pair over eight keys, and `copyWith` passes
 * through the same constructor.
 */
import { toLocalIso } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/**
 * The tuple is the single source: the union type is derived from it and `fromJson` accepts just
 * these names. They are also the stored form, so a renamed member would make old data read as
 * `other`.
 */
export const relationshipDescriptionValues = [
  'dating',
  'engaged',
  'married',
  'livingTogether',
  'friends',
  'preferNotToSay',
  'longDistance',
  'other',
] as const;
export const RelationshipDescription = enumeration(relationshipDescriptionValues);
export type RelationshipDescription = (typeof relationshipDescriptionValues)[number];

/**
 * `dating`, `engaged`, `married` and `friends` are descriptions too; code that compares a kind
 * with both fields relies on the spelling being the same.
 */
export const relationshipStageValues = [
  'dating',
  'engaged',
  'married',
  'parents',
  'growingTogether',
  'friends',
] as const;
export const RelationshipStage = enumeration(relationshipStageValues);
export type RelationshipStage = (typeof relationshipStageValues)[number];

export const childrenStatusValues = ['no', 'planning', 'yes'] as const;
export const ChildrenStatus = enumeration(childrenStatusValues);
export type ChildrenStatus = (typeof childrenStatusValues)[number];

/**
 * The dates are required keys that may hold undefined; callers can still omit them because the
 * constructor takes a Partial of this type.
 */
export interface RelationshipProfileFields {
  readonly description: RelationshipDescription;
  readonly childrenStatus: ChildrenStatus;
  readonly stage: RelationshipStage;
  readonly relationshipStart: Date | undefined;
  readonly engagementDate: Date | undefined;
  readonly marriageDate: Date | undefined;
  readonly parenthoodDate: Date | undefined;
  readonly isLongDistanceMode: boolean;
}

/** What can change through `copyWith`: the children status always stays, and no date can be cleared. */
export type RelationshipProfilePatch = Partial<Omit<RelationshipProfileFields, 'childrenStatus'>>;

/**
 * A Date object is truthy whatever moment it holds, the epoch included, so only an unset date
 * becomes null.
 */
const isoOrNull = (d: Date | undefined) => (d ? toLocalIso(d) : null);

/** The couple's relationship: its kind, stage, children status, key dates and long-distance mode. */
export class RelationshipProfile implements RelationshipProfileFields {
  readonly description: RelationshipDescription;
  readonly childrenStatus: ChildrenStatus;
  readonly stage: RelationshipStage;
  readonly relationshipStart: Date | undefined;
  readonly engagementDate: Date | undefined;
  readonly marriageDate: Date | undefined;
  readonly parenthoodDate: Date | undefined;
  readonly isLongDistanceMode: boolean;

  /**
   * The defaults here and the fallbacks in `fromJson` must stay the same, or an empty map would no
   * longer read as `defaults`. Dates have no default and stay undefined.
   */
  constructor(fields: Partial<RelationshipProfileFields> = {}) {
    this.description = fields.description ?? 'other';
    this.childrenStatus = fields.childrenStatus ?? 'no';
    this.stage = fields.stage ?? 'dating';
    this.relationshipStart = fields.relationshipStart;
    this.engagementDate = fields.engagementDate;
    this.marriageDate = fields.marriageDate;
    this.parenthoodDate = fields.parenthoodDate;
    this.isLongDistanceMode = fields.isLongDistanceMode ?? false;
  }

  /** Used when nothing is stored. */
  static readonly defaults = new RelationshipProfile();

  static fromJson(json: unknown): RelationshipProfile {
    const map = asJsonMap(json, 'RelationshipProfile');
    // Each field is read on its own, so one unknown name costs only that field: stage 'Married'
    // becomes `dating` while a valid description beside it is kept.
    return new RelationshipProfile({
      description: read.enumOr(map, 'description', relationshipDescriptionValues, 'other'),
      childrenStatus: read.enumOr(map, 'childrenStatus', childrenStatusValues, 'no'),
      stage: read.enumOr(map, 'stage', relationshipStageValues, 'dating'),
      relationshipStart: read.optionalDate(map, 'relationshipStart'),
      engagementDate: read.optionalDate(map, 'engagementDate'),
      marriageDate: read.optionalDate(map, 'marriageDate'),
      parenthoodDate: read.optionalDate(map, 'parenthoodDate'),
      isLongDistanceMode: read.bool(map, 'isLongDistanceMode', false),
    });
  }

  /**
   * Every key is written even when its date is unset, as null, which `fromJson` turns back into
   * undefined.
   */
  toJson(): JsonMap {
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

  copyWith(patch: RelationshipProfilePatch): RelationshipProfile {
    // A patch value of undefined keeps the current one, but false is a real value and replaces
    // true. The children status is passed on explicitly; without that line the constructor would
    // reset it to `no`.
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
