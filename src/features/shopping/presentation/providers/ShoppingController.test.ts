/*
 * Runs the shopping controller against a fresh test store in each case and checks the published
 * state as well as what local storage holds. Items enter through the controller or straight
 * through the local store; the second way shows up in the state only after a refresh, which the
 * controller does at the end of its changes. Calls are awaited because that refresh follows the
 * storage writes, so a check made earlier would see the old lists.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';
import { ShoppingItem } from '@/features/shopping/domain/entities/ShoppingItem';

import { shoppingControllerProvider } from './ShoppingController';

/**
 * The accessors are functions so that each call asks the store again; a ShoppingState kept from
 * before a change would not show it.
 */
async function setup() {
  const t = await createTestStore();
  return {
    ...t,
    controller: () => controllerOf(t.store, shoppingControllerProvider),
    state: () => t.store.get(shoppingControllerProvider),
    names: () => t.store.get(shoppingControllerProvider).items.map((i) => i.name),
    activity: () => (t.localStore.box.get('activity') as { action: string; actor: string }[]) ?? [],
  };
}

describe('ShoppingController', () => {
  it('starts with the shared list, which is never written, and no items', async () => {
    const s = await setup();
    const [list] = s.state().lists;
    expect([list!.id, list!.title, list!.isArchived]).toEqual(['primary', 'Shared List', false]);
    expect(s.state().primaryList).toBe(list);
    expect(s.state().items).toEqual([]);
    await s.controller().addItem({ name: 'Bread', category: 'Groceries' });
    // The item just added points at 'primary', yet adding it stores no list record.
    expect(s.localStore.box.get('shopping_lists')).toBeUndefined();
  });

  it('adds to the front of the primary list with defaults and one activity line', async () => {
    const s = await setup();
    await s.controller().addItem({ name: 'Milk', category: 'Groceries' });
    await s
      .controller()
      .addItem({ name: ' Soap ', category: 'Household', quantity: '2', unit: 'bars', assignee: 'partner' });
    // The newest item comes first, and the spaces around "Soap" survive because the name is stored
    // as given.
    expect(s.names()).toEqual([' Soap ', 'Milk']);
    const [soap, milk] = s.state().itemsFor('primary');
    expect([milk!.listId, milk!.quantity, milk!.unit, milk!.addedBy, milk!.notes, milk!.completedBy]).toEqual(
      ['primary', '1', 'pcs', 'You', '', undefined],
    );
    expect([soap!.quantity, soap!.unit, soap!.assignee]).toEqual(['2', 'bars', 'partner']);
    expect(s.activity().map((a) => [a.action, a.actor])).toEqual([
      ['added " Soap " to shopping', 'You'],
      ['added "Milk" to shopping', 'You'],
    ]);
  });

  it('toggles in place, and only adding writes an activity line', async () => {
    const s = await setup();
    await s.controller().addItem({ name: 'A', category: 'Other' });
    await s.controller().addItem({ name: 'B', category: 'Other' });
    const b = s.state().items[0]!;
    await s.controller().toggleItem(b);
    // Read again because toggleItem saves a copy; passing the old `b` a second time would check
    // the item once more instead of unchecking it.
    const checked = s.state().items[0]!;
    expect([checked.name, checked.isChecked, checked.completedBy]).toEqual(['B', true, 'You']);
    await s.controller().toggleItem(checked);
    expect([s.state().items[0]!.isChecked, s.state().items[0]!.completedBy]).toEqual([false, undefined]);
    await s.controller().removeItem(b.id);
    expect(s.names()).toEqual(['A']);
    // The two adds account for both lines; two toggles and one removal added none.
    expect(s.activity()).toHaveLength(2);
  });

  it('clears the checked items of the primary list only', async () => {
    const s = await setup();
    const other = ShoppingItem.create({ listId: 'party', name: 'Balloons', category: 'Other' });
    // Saved past the controller, because addItem can only reach the primary list.
    await s.localStore.saveItem(other.copyWith({ isChecked: true }));
    await s.controller().clearChecked();
    // Nothing in the primary list was checked, but the closing refresh still brings the directly
    // saved item into the state.
    expect(s.names()).toEqual(['Balloons']);
    for (const name of ['Keep', 'Bought 1', 'Bought 2'])
      await s.controller().addItem({ name, category: 'Other' });
    // The filter yields its own array, so the states published by each toggle do not disturb the
    // loop.
    for (const item of s.state().items.filter((i) => i.name.startsWith('Bought')))
      await s.controller().toggleItem(item);
    await s.controller().clearChecked();
    expect(s.names()).toEqual(['Keep', 'Balloons']);
  });

  it('sees changes made by other code at the next refresh, and reads stored lists when there are some', async () => {
    const s = await setup();
    // This first read builds the state before the lists are stored; without it the first build
    // would already find them and the check for 'primary' would fail.
    void s.state();
    await s.localStore.box.put('shopping_lists', [
      { id: 'l2', title: 'Weekend', createdAt: '2025-01-01T00:00:00.000' },
      { id: 'l1', title: 'Week', createdAt: '2025-01-02T00:00:00.000' },
    ]);
    expect(s.state().primaryList!.id).toBe('primary');
    s.controller().refresh();
    expect(s.state().lists.map((l) => l.id)).toEqual(['l2', 'l1']);
    // The first stored list is the primary one, so the item goes to 'l2' and not to 'l1'.
    await s.controller().addItem({ name: 'Cake', category: 'Other' });
    expect(
      s
        .state()
        .itemsFor('l2')
        .map((i) => i.name),
    ).toEqual(['Cake']);
  });
});
