/*
 * Holds one gift idea in readonly fields and maps it to and from a snake_case JSON row. The
 * interface, the class, the constructor and both JSON methods each list the fields by hand, so a
 * new column has to be added in all of them or it is lost on the way through.
 */
import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { applyPatch } from '@/core/utils/patch';

export interface WishlistItemFields {
  readonly id: string;
  readonly coupleId: string;
  readonly createdBy: string;
  readonly authorName: string | undefined;
  readonly title: string;
  readonly linkUrl: string | undefined;
  readonly note: string | undefined;
  readonly isPurchased: boolean;
  readonly createdAt: Date;
}

/** A gift idea of the couple's wishlist; its local form is the backend row. */
export class WishlistItem implements WishlistItemFields {
  readonly id: string;
  readonly coupleId: string;
  readonly createdBy: string;
  readonly authorName: string | undefined;
  readonly title: string;
  readonly linkUrl: string | undefined;
  readonly note: string | undefined;
  readonly isPurchased: boolean;
  readonly createdAt: Date;

  /**
   * Only createdAt must be given. Ids and title fall back to empty strings, while author name,
   * link and note stay undefined to mean none.
   */
  constructor(fields: Partial<WishlistItemFields> & { createdAt: Date }) {
    this.id = fields.id ?? '';
    this.coupleId = fields.coupleId ?? '';
    this.createdBy = fields.createdBy ?? '';
    this.authorName = fields.authorName;
    this.title = fields.title ?? '';
    this.linkUrl = fields.linkUrl;
    this.note = fields.note;
    this.isPurchased = fields.isPurchased ?? false;
    this.createdAt = fields.createdAt;
  }

  /**
   * A row with only a title still reads: it becomes an unpurchased item with empty ids, created at
   * the time of reading.
   */
  static fromJson(json: unknown): WishlistItem {
    const map = asJsonMap(json, 'WishlistItem');
    return new WishlistItem({
      id: read.optionalString(map, 'id') ?? '',
      coupleId: read.optionalString(map, 'couple_id') ?? '',
      createdBy: read.optionalString(map, 'created_by') ?? '',
      authorName: read.optionalString(map, 'author_name'),
      title: read.optionalString(map, 'title') ?? '',
      linkUrl: read.optionalString(map, 'link_url'),
      note: read.optionalString(map, 'note'),
      isPurchased: read.bool(map, 'is_purchased', false),
      createdAt: read.optionalDate(map, 'created_at') ?? new Date(),
    });
  }

  /**
   * Undefined values become null so that the row keeps all nine columns; JSON.stringify would
   * leave undefined ones out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      couple_id: this.coupleId,
      created_by: this.createdBy,
      author_name: this.authorName ?? null,
      title: this.title,
      link_url: this.linkUrl ?? null,
      note: this.note ?? null,
      is_purchased: this.isPurchased,
      created_at: toLocalIso(this.createdAt),
    };
  }

  /**
   * Unlike a patch limited to a few flags, this type admits each field, the id and creation time
   * included.
   */
  copyWith(patch: Partial<WishlistItemFields>): WishlistItem {
    return new WishlistItem(applyPatch<WishlistItemFields>(this, patch));
  }
}
