/*
 * Holds one letter in readonly fields and converts it to and from a snake_case JSON map. Reading
 * and copying both end in the constructor, which fills the defaults, and writing uses the same
 * column names that reading expects. Whether the letter may be opened is worked out from the clock
 * on each access and does not depend on the read flag.
 */
import { startOfDay } from 'date-fns';

import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { applyPatch } from '@/core/utils/patch';

export interface LetterFields {
  readonly id: string;
  readonly coupleId: string;
  readonly authorId: string;
  readonly authorName: string | undefined;
  readonly title: string;
  readonly content: string;
  /** From which day it may be opened; none means at once. */
  readonly openDate: Date | undefined;
  readonly isRead: boolean;
  readonly createdAt: Date;
}

/** A letter between the partners; its local form is the backend row. */
export class Letter implements LetterFields {
  readonly id: string;
  readonly coupleId: string;
  readonly authorId: string;
  readonly authorName: string | undefined;
  readonly title: string;
  readonly content: string;
  readonly openDate: Date | undefined;
  readonly isRead: boolean;
  readonly createdAt: Date;

  /**
   * The ?? operator replaces only null and undefined, so a given empty title or a false flag is
   * kept as it is.
   */
  constructor(fields: Partial<LetterFields> & { createdAt: Date }) {
    this.id = fields.id ?? '';
    this.coupleId = fields.coupleId ?? '';
    this.authorId = fields.authorId ?? '';
    this.authorName = fields.authorName;
    this.title = fields.title ?? '';
    this.content = fields.content ?? '';
    this.openDate = fields.openDate;
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt;
  }

  /**
   * A row without created_at takes the time of reading, so reading the same incomplete row twice
   * can give two different creation times.
   */
  static fromJson(json: unknown): Letter {
    const map = asJsonMap(json, 'Letter');
    return new Letter({
      id: read.optionalString(map, 'id') ?? '',
      coupleId: read.optionalString(map, 'couple_id') ?? '',
      authorId: read.optionalString(map, 'author_id') ?? '',
      authorName: read.optionalString(map, 'author_name'),
      title: read.optionalString(map, 'title') ?? '',
      content: read.optionalString(map, 'content') ?? '',
      openDate: read.optionalDate(map, 'open_date'),
      isRead: read.bool(map, 'is_read', false),
      createdAt: read.optionalDate(map, 'created_at') ?? new Date(),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      couple_id: this.coupleId,
      author_id: this.authorId,
      author_name: this.authorName ?? null,
      title: this.title,
      content: this.content,
      open_date: this.openDate ? toLocalIso(this.openDate) : null,
      is_read: this.isRead,
      created_at: toLocalIso(this.createdAt),
    };
  }

  /**
   * The merged fields pass through the constructor again, so a title that ends up undefined
   * becomes an empty string.
   */
  copyWith(patch: Partial<LetterFields>): Letter {
    return new Letter(applyPatch<LetterFields>(this, patch));
  }

  /** Open without a date, else from the open date's midnight on. */
  get canOpen(): boolean {
    // Both sides are cut to local midnight, so the time of day in openDate plays no part: a letter
    // dated 10 May 18:00 can already be opened on 10 May at 08:00. The >= on two Dates compares
    // their milliseconds.
    return !this.openDate || startOfDay(new Date()) >= startOfDay(this.openDate);
  }
}
