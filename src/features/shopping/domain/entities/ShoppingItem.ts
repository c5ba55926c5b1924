/*
 * Models a shopping list entry as an immutable value with a fixed JSON form. New entries and
 * stored ones pass through the same constructor, which applies no defaults; create and fromJson
 * each fill the gaps first, with matching values for quantity, unit and assignee. Checking an item
 * off yields a new object through copyWith, and the caller has to store that one.
 */
import { toLocalIso } from '@/core/utils/dates';
import { enumeration } from '@/core/utils/enumeration';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

/**
 * The single source for the assignee type, the enumeration object and the check in fromJson, so a
 * new assignee is added here.
 */
export const shoppingAssigneeValues = ['anyone', 'you', 'partner'] as const;
export const ShoppingAssignee = enumeration(shoppingAssigneeValues);
export type ShoppingAssignee = (typeof shoppingAssigneeValues)[number];

/** Who adds and checks items on this device. */
export const SHOPPING_ACTOR = 'You';

export interface ShoppingItemFields {
  id: string;
  listId: string;
  name: string;
  category: string;
  isChecked: boolean;
  notes: string;
  /** Text, not a number: the screen offers "1", "2", … "12". */
  quantity: string;
  unit: string;
  assignee: ShoppingAssignee;
  addedBy: string;
  /**
   * Undefined while nobody has completed the item; in JSON this becomes null, and reading turns it
   * back into undefined.
   */
  completedBy?: string | undefined;
  createdAt: Date;
}

/** One thing to buy on a shopping list. */
export class ShoppingItem {
  readonly id: string;
  readonly listId: string;
  readonly name: string;
  readonly category: string;
  readonly isChecked: boolean;
  readonly notes: string;
  readonly quantity: string;
  readonly unit: string;
  readonly assignee: ShoppingAssignee;
  readonly addedBy: string;
  readonly completedBy: string | undefined;
  readonly createdAt: Date;

  /**
   * Copies the fields without checking them, so callers must pass complete values.
   */
  constructor(fields: ShoppingItemFields) {
    this.id = fields.id;
    this.listId = fields.listId;
    this.name = fields.name;
    this.category = fields.category;
    this.isChecked = fields.isChecked;
    this.notes = fields.notes;
    this.quantity = fields.quantity;
    this.unit = fields.unit;
    this.assignee = fields.assignee;
    this.addedBy = fields.addedBy;
    this.completedBy = fields.completedBy;
    this.createdAt = fields.createdAt;
  }

  /** A new unchecked item added by "You" now, with a new UUID v4. */
  static create(args: {
    listId: string;
    name: string;
    category: string;
    /**
     * Left out or undefined gives '1', but an empty string is kept, because ?? replaces only null
     * and undefined. The same holds for unit and assignee.
     */
    quantity?: string | undefined;
    unit?: string | undefined;
    assignee?: ShoppingAssignee | undefined;
  }): ShoppingItem {
    return new ShoppingItem({
      id: uuidV4(),
      listId: args.listId,
      name: args.name,
      category: args.category,
      isChecked: false,
      notes: '',
      quantity: args.quantity ?? '1',
      unit: args.unit ?? 'pcs',
      assignee: args.assignee ?? 'anyone',
      addedBy: SHOPPING_ACTOR,
      completedBy: undefined,
      createdAt: new Date(),
    });
  }

  /** Needs id, listId, name and a parseable createdAt; a quantity that is present must be text. */
  static fromJson(json: unknown): ShoppingItem {
    const map = asJsonMap(json, 'ShoppingItem');
    // Missing optional fields get defaults, so `{ id, listId, name, createdAt }` reads as one
    // unchecked 'pcs' in 'Other', for 'anyone'. An unknown assignee is replaced, whereas a
    // quantity of 2 instead of "2" throws.
    return new ShoppingItem({
      id: read.string(map, 'id'),
      listId: read.string(map, 'listId'),
      name: read.string(map, 'name'),
      category: read.optionalString(map, 'category') ?? 'Other',
      isChecked: read.bool(map, 'isChecked', false),
      notes: read.optionalString(map, 'notes') ?? '',
      quantity: read.optionalString(map, 'quantity') ?? '1',
      unit: read.optionalString(map, 'unit') ?? 'pcs',
      assignee: read.enumOr(map, 'assignee', shoppingAssigneeValues, 'anyone'),
      addedBy: read.optionalString(map, 'addedBy') ?? SHOPPING_ACTOR,
      completedBy: read.optionalString(map, 'completedBy'),
      createdAt: read.date(map, 'createdAt'),
    });
  }

  /**
   * The key order is part of the tested format, so keep it when adding a field.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      listId: this.listId,
      name: this.name,
      category: this.category,
      isChecked: this.isChecked,
      notes: this.notes,
      quantity: this.quantity,
      unit: this.unit,
      assignee: this.assignee,
      addedBy: this.addedBy,
      completedBy: this.completedBy ?? null,
      createdAt: toLocalIso(this.createdAt),
    };
  }

  /** Only the check state changes; `clearCompletedBy` wins over a given `completedBy`. */
  copyWith(patch: { isChecked?: boolean; completedBy?: string; clearCompletedBy?: boolean }): ShoppingItem {
    // The separate clear flag is needed because ?? reads an undefined completedBy as "keep the old
    // one". The two fields are independent: `{ isChecked: false }` alone leaves completedBy at
    // "You", so unchecking must also pass clearCompletedBy to remove the name.
    return new ShoppingItem({
      ...this,
      isChecked: patch.isChecked ?? this.isChecked,
      completedBy: patch.clearCompletedBy ? undefined : (patch.completedBy ?? this.completedBy),
    });
  }
}
