/*
 * Tests the bills controller against a test store, looking both at the list it publishes and at
 * what ends up in the local store's box. The cases cover order and activity lines on add, what
 * toggling, editing and removing leave behind, and a write that fails.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';
import { BillItem } from '@/features/bills/domain/entities/BillItem';

import { billsControllerProvider } from './BillsController';

const bill = (title: string, dueAt: Date) => BillItem.create({ title, amount: 10, dueAt });

/**
 * The helpers are functions so that each call reads the current state; a list captured here would
 * miss later changes. The activity key may not exist yet, which counts as no lines.
 */
async function setup() {
  const t = await createTestStore();
  return {
    ...t,
    controller: () => controllerOf(t.store, billsControllerProvider),
    titles: () => t.store.get(billsControllerProvider).map((b) => b.title),
    activity: () => (t.localStore.box.get('activity') as { action: string; actor: string }[]) ?? [],
  };
}

describe('BillsController', () => {
  it('lists earliest due first while storing a new bill first, with one activity line per add', async () => {
    const s = await setup();
    await s.controller().add(bill('Later', new Date(2025, 5, 1)));
    await s.controller().add(bill('Sooner', new Date(2025, 4, 1)));
    expect(s.titles()).toEqual(['Sooner', 'Later']);
    expect((s.localStore.box.get('bills') as { title: string }[]).map((b) => b.title)).toEqual([
      'Sooner',
      'Later',
    ]);
    expect(s.activity().map((a) => [a.action, a.actor])).toEqual([
      ['added bill "Sooner"', 'You'],
      ['added bill "Later"', 'You'],
    ]);
  });

  it('keeps a paid bill in the list and the store, in place; removing and editing write no activity', async () => {
    const s = await setup();
    const rent = bill('Rent', new Date(2025, 4, 1));
    await s.controller().add(rent);
    await s.controller().add(bill('Water', new Date(2025, 4, 2)));
    await s.controller().togglePaid(rent);
    expect(s.store.get(billsControllerProvider).map((b) => [b.title, b.isPaid])).toEqual([
      ['Rent', true],
      ['Water', false],
    ]);
    // rent is still the unpaid instance from before the toggle, since togglePaid saved a copy. Its
    // id is unchanged, so this replaces the stored bill instead of adding a third.
    await s.controller().upsert(rent.copyWith({ title: 'Rent (May)' }));
    await s.controller().remove(rent.id);
    expect(s.titles()).toEqual(['Water']);
    // The two lines come from the two adds; the toggle, the edit and the removal added none.
    expect(s.activity()).toHaveLength(2);
  });

  it('passes a failed write to the caller and leaves the list as it was', async () => {
    const s = await setup();
    expect(s.titles()).toEqual([]);
    s.persistence.writeError = new Error('disk full');
    await expect(s.controller().add(bill('Lost', new Date()))).rejects.toThrow('disk full');
    expect(s.titles()).toEqual([]);
    // refresh reads the local store again, so an empty result shows that the failed bill is
    // missing there too, not just in the published list.
    expect(s.controller().refresh()).toEqual([]);
  });
});
