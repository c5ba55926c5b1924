import { toLocalIso, toLocalIsoOrNull } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

/** The two folders: "Journal" holds the shared memories, "General" everything else. */
export const NoteFolder = { general: 'General', journal: 'Journal' } as const;

export interface NoteItemFields {
  id: string;
  title: string;
  body: string;
  isPinned: boolean;
  isChecklist: boolean;
  folder: string;
  createdAt: Date;
  updatedAt: Date;
  occurredOn?: Date | undefined;
  location: string;
  mood: string;
  /** Memory-tag names. */
  tags: readonly string[];
  highlights: string;
  isShared: boolean;
}

/** What an edit may change; the id, creation time, pin and checklist flags always carry over. */
export type NoteItemPatch = Partial<
  Pick<
    NoteItemFields,
    | 'title'
    | 'body'
    | 'folder'
    | 'updatedAt'
    | 'occurredOn'
    | 'location'
    | 'mood'
    | 'tags'
    | 'highlights'
    | 'isShared'
  >
>;

/** A journal note or shared memory; kept on this device only. */
export class NoteItem {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly isPinned: boolean;
  /** Carried only; nothing in the app sets it. */
  readonly isChecklist: boolean;
  readonly folder: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** When the memory happened (date and time of day). */
  readonly occurredOn: Date | undefined;
  readonly location: string;
  /** A mood label; free text to the record. */
  readonly mood: string;
  readonly tags: readonly string[];
  /** One key highlight. */
  readonly highlights: string;
  /** Carried only. */
  readonly isShared: boolean;

  constructor(fields: NoteItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.isPinned = fields.isPinned;
    this.isChecklist = fields.isChecklist;
    this.folder = fields.folder;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.occurredOn = fields.occurredOn;
    this.location = fields.location;
    this.mood = fields.mood;
    this.tags = fields.tags;
    this.highlights = fields.highlights;
    this.isShared = fields.isShared;
  }

  /** A new unpinned note made now, with a new UUID v4; created and updated at the same instant. */
  static create(args: {
    title: string;
    body: string;
    folder?: string;
    highlights?: string;
    isChecklist?: boolean;
    isShared?: boolean;
    location?: string;
    mood?: string;
    occurredOn?: Date | undefined;
    tags?: readonly string[];
  }): NoteItem {
    const now = new Date();
    return new NoteItem({
      id: uuidV4(),
      title: args.title,
      body: args.body,
      isPinned: false,
      isChecklist: args.isChecklist ?? false,
      folder: args.folder ?? NoteFolder.general,
      createdAt: now,
      updatedAt: now,
      occurredOn: args.occurredOn,
      location: args.location ?? '',
      mood: args.mood ?? '',
      tags: args.tags ?? [],
      highlights: args.highlights ?? '',
      isShared: args.isShared ?? true,
    });
  }

  /** Fails on a missing id, title or time, and on a present value of the wrong type. */
  static fromJson(json: unknown): NoteItem {
    const map = asJsonMap(json, 'NoteItem');
    return new NoteItem({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      body: read.optionalString(map, 'body') ?? '',
      isPinned: read.bool(map, 'isPinned', false),
      isChecklist: read.bool(map, 'isChecklist', false),
      folder: read.optionalString(map, 'folder') ?? NoteFolder.general,
      createdAt: read.date(map, 'createdAt'),
      updatedAt: read.date(map, 'updatedAt'),
      occurredOn: read.optionalDate(map, 'occurredOn'),
      location: read.optionalString(map, 'location') ?? '',
      mood: read.optionalString(map, 'mood') ?? '',
      tags: read.stringList(map, 'tags'),
      highlights: read.optionalString(map, 'highlights') ?? '',
      isShared: read.bool(map, 'isShared', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      isPinned: this.isPinned,
      isChecklist: this.isChecklist,
      folder: this.folder,
      createdAt: toLocalIso(this.createdAt),
      updatedAt: toLocalIso(this.updatedAt),
      occurredOn: toLocalIsoOrNull(this.occurredOn),
      location: this.location,
      mood: this.mood,
      tags: [...this.tags],
      highlights: this.highlights,
      isShared: this.isShared,
    };
  }

  /** Given values replace their fields; `occurredOn` cannot be cleared here. */
  copyWith(patch: NoteItemPatch): NoteItem {
    return new NoteItem({
      id: this.id,
      title: patch.title ?? this.title,
      body: patch.body ?? this.body,
      isPinned: this.isPinned,
      isChecklist: this.isChecklist,
      folder: patch.folder ?? this.folder,
      createdAt: this.createdAt,
      updatedAt: patch.updatedAt ?? this.updatedAt,
      occurredOn: patch.occurredOn ?? this.occurredOn,
      location: patch.location ?? this.location,
      mood: patch.mood ?? this.mood,
      tags: patch.tags ?? this.tags,
      highlights: patch.highlights ?? this.highlights,
      isShared: patch.isShared ?? this.isShared,
    });
  }
}
