/*
 * Models one remembered partner detail as a read-only record that converts to and from a JSON map,
 * with dates written through `toLocalIso`.
 */
import { toLocalIso } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/**
 * One tuple feeds the runtime enumeration, the union type below and the check in `fromJson`, so a
 * new kind is added here alone.
 */
export const partnerDetailKindValues = [
  'birthday',
  'favoriteFood',
  'favoriteActivity',
  'importantDate',
  'favoritePlace',
  'giftIdea',
  'other',
] as const;
export const PartnerDetailKind = enumeration(partnerDetailKindValues);
export type PartnerDetailKind = (typeof partnerDetailKindValues)[number];

/** One remembered detail about the partner. */
export class PartnerDetail {
  readonly id: string;
  readonly kind: PartnerDetailKind;
  readonly value: string;
  readonly note: string;
  readonly eventDate: Date | undefined;
  readonly createdAt: Date;

  constructor(fields: {
    id: string;
    kind?: PartnerDetailKind;
    value?: string;
    note?: string;
    eventDate?: Date | undefined;
    createdAt: Date;
  }) {
    this.id = fields.id;
    // An omitted kind becomes "other" and omitted texts become empty, so neither is undefined on
    // an instance.
    this.kind = fields.kind ?? 'other';
    this.value = fields.value ?? '';
    this.note = fields.note ?? '';
    this.eventDate = fields.eventDate;
    this.createdAt = fields.createdAt;
  }

  /**
   * The id and creation date are read as required values, while the other fields have a fallback
   * or may be absent.
   */
  static fromJson(json: unknown): PartnerDetail {
    const map = asJsonMap(json, 'PartnerDetail');
    return new PartnerDetail({
      id: read.string(map, 'id'),
      kind: read.enumOr(map, 'kind', partnerDetailKindValues, 'other'),
      value: read.optionalString(map, 'value') ?? '',
      note: read.optionalString(map, 'note') ?? '',
      eventDate: read.optionalDate(map, 'eventDate'),
      createdAt: read.date(map, 'createdAt'),
    });
  }

  /**
   * A missing event date is written as null, so the key stays in the map.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      kind: this.kind,
      value: this.value,
      note: this.note,
      eventDate: this.eventDate ? toLocalIso(this.eventDate) : null,
      createdAt: toLocalIso(this.createdAt),
    };
  }
}
