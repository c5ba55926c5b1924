import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/** The id of the list every item goes to while no list is stored. */
export const PRIMARY_LIST_ID = 'primary';

export interface ShoppingListFields {
  id: string;
  title: string;
  isArchived: boolean;
  createdAt: Date;
}

/** A shopping list; items point at it by id. */
export class ShoppingList {
  readonly id: string;
  readonly title: string;
  readonly isArchived: boolean;
  readonly createdAt: Date;

  constructor(fields: ShoppingListFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.isArchived = fields.isArchived;
    this.createdAt = fields.createdAt;
  }

  /** The list shown while none is stored; it is never written. */
  static primary(): ShoppingList {
    return new ShoppingList({
      id: PRIMARY_LIST_ID,
      title: 'Shared List',
      isArchived: false,
      createdAt: new Date(),
    });
  }

  static fromJson(json: unknown): ShoppingList {
    const map = asJsonMap(json, 'ShoppingList');
    return new ShoppingList({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      isArchived: read.bool(map, 'isArchived', false),
      createdAt: read.date(map, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      isArchived: this.isArchived,
      createdAt: toLocalIso(this.createdAt),
    };
  }

  copyWith(patch: Partial<Omit<ShoppingListFields, 'id' | 'createdAt'>>): ShoppingList {
    return new ShoppingList({
      ...this,
      title: patch.title ?? this.title,
      isArchived: patch.isArchived ?? this.isArchived,
    });
  }
}
