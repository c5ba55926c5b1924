import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

/** The file label of every record made here: no file is attached yet. */
export const METADATA_ONLY_FILE_NAME = 'metadata-only (upload via Cloudflare later)';

export interface DocumentItemFields {
  id: string;
  title: string;
  category: string;
  notes: string;
  fileName?: string | undefined;
  createdAt: Date;
  updatedAt: Date;
}

/** A record of an important document (title and category only); kept on this device only. */
export class DocumentItem {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly notes: string;
  readonly fileName: string | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: DocumentItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.category = fields.category;
    this.notes = fields.notes;
    this.fileName = fields.fileName;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** A new record made now (created and updated at the same instant), with a new UUID v4. */
  static create(args: { title: string; category: string }): DocumentItem {
    const now = new Date();
    return new DocumentItem({
      id: uuidV4(),
      title: args.title,
      category: args.category,
      notes: '',
      fileName: METADATA_ONLY_FILE_NAME,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** Needs id, title and parseable createdAt and updatedAt. */
  static fromJson(json: unknown): DocumentItem {
    const map = asJsonMap(json, 'DocumentItem');
    return new DocumentItem({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      category: read.optionalString(map, 'category') ?? 'General',
      notes: read.optionalString(map, 'notes') ?? '',
      fileName: read.optionalString(map, 'fileName'),
      createdAt: read.date(map, 'createdAt'),
      updatedAt: read.date(map, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      category: this.category,
      notes: this.notes,
      fileName: this.fileName ?? null,
      createdAt: toLocalIso(this.createdAt),
      updatedAt: toLocalIso(this.updatedAt),
    };
  }

  copyWith(
    patch: Partial<Omit<DocumentItemFields, 'id' | 'createdAt'>> & { clearFileName?: boolean },
  ): DocumentItem {
    return new DocumentItem({
      id: this.id,
      title: patch.title ?? this.title,
      category: patch.category ?? this.category,
      notes: patch.notes ?? this.notes,
      fileName: patch.clearFileName ? undefined : (patch.fileName ?? this.fileName),
      createdAt: this.createdAt,
      updatedAt: patch.updatedAt ?? this.updatedAt,
    });
  }
}
