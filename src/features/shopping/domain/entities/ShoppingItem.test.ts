/*
 * Pins down the stored JSON form of shopping items and lists: key order, defaults, required fields
 * and round trips. It also covers how an item's check state is copied.
 */
import { ShoppingItem } from './ShoppingItem';
import { ShoppingList } from './ShoppingList';

/**
 * The smallest record that can be read: just the fields without a default. Tests spread it and
 * change one thing.
 */
const stored = { id: 'i1', listId: 'primary', name: 'Milk', createdAt: '2025-04-01T08:00:00.000' };

describe('ShoppingItem', () => {
  it('writes twelve keys in order and reads an equal item back', () => {
    const item = ShoppingItem.create({
      listId: 'primary',
      name: 'Eggs',
      category: 'Groceries',
      quantity: '12',
    });
    const json = item.toJson();
    // Object.keys follows insertion order, so reordering toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'listId',
      'name',
      'category',
      'isChecked',
      'notes',
      'quantity',
      'unit',
      'assignee',
      'addedBy',
      'completedBy',
      'createdAt',
    ]);
    expect(json).toMatchObject({
      isChecked: false,
      notes: '',
      quantity: '12',
      unit: 'pcs',
      assignee: 'anyone',
    });
    expect(json).toMatchObject({ addedBy: 'You', completedBy: null });
    // Also needs the date text to keep milliseconds, since the item was created from the current
    // time.
    expect(ShoppingItem.fromJson(json)).toEqual(item);
  });

  it('fills what may be missing', () => {
    // 'neighbour' is not a known assignee and must become 'anyone' instead of failing.
    const item = ShoppingItem.fromJson({ ...stored, assignee: 'neighbour' });
    expect([
      item.category,
      item.isChecked,
      item.notes,
      item.quantity,
      item.unit,
      item.assignee,
      item.addedBy,
    ]).toEqual(['Other', false, '', '1', 'pcs', 'anyone', 'You']);
    expect(item.completedBy).toBeUndefined();
  });

  // An undefined in the patch overwrites the stored value, which stands for a missing field.
  it.each([
    ['a numeric quantity', { quantity: 2 }],
    ['no list id', { listId: undefined }],
    ['no name', { name: undefined }],
    ['an unparsable createdAt', { createdAt: 'today' }],
  ])('fails on %s', (_name, patch) => {
    expect(() => ShoppingItem.fromJson({ ...stored, ...patch })).toThrow();
  });

  it('copies only the check state; clearing wins over a given name', () => {
    const item = ShoppingItem.fromJson(stored);
    const checked = item.copyWith({ isChecked: true, completedBy: 'You' });
    expect([checked.isChecked, checked.completedBy, checked.name, checked.id]).toEqual([
      true,
      'You',
      'Milk',
      'i1',
    ]);
    // Starts from a checked item completed by "You", so undefined proves that the old name is
    // cleared as well as 'x' ignored.
    expect(checked.copyWith({ completedBy: 'x', clearCompletedBy: true }).completedBy).toBeUndefined();
  });
});

describe('ShoppingList', () => {
  it('round-trips and reads a missing archive flag as false', () => {
    // Leaves out isArchived on purpose; writing the list again adds it as false.
    const list = ShoppingList.fromJson({ id: 'l1', title: 'Party', createdAt: '2025-01-01T00:00:00.000' });
    expect(list.isArchived).toBe(false);
    expect(Object.keys(list.toJson())).toEqual(['id', 'title', 'isArchived', 'createdAt']);
    expect(ShoppingList.fromJson(list.toJson())).toEqual(list);
  });
});
