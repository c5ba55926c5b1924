/*
 * Checks timeline entries, shopping items and shopping lists in the local store against the raw
 * box contents. Timeline entries are sorted by occurredOn when read, shopping items come back as
 * stored, and lists have a fallback. The tests save through the store's methods, or put straight
 * into the box where the stored shape itself is the starting point.
 */
import { createTestStore } from '@test/testStore';

import { ShoppingItem } from '@/features/shopping/domain/entities/ShoppingItem';
import { TimelineEntry } from '@/features/timeline/domain/entities/TimelineEntry';

const moment = (id: string, occurredOn: string, title = id) =>
  TimelineEntry.fromJson({ id, title, occurredOn });
const storedIds = (box: { get(k: string): unknown }, key: string) =>
  (box.get(key) as { id: string }[]).map((m) => m.id);

describe('timeline and shopping in the local store', () => {
  it('stores a new moment first, keeps a known one in place, reads newest first and replaces in order', async () => {
    const { localStore } = await createTestStore();
    await localStore.saveTimelineEntry(moment('late', '2025-06-01T00:00:00.000'));
    await localStore.saveTimelineEntry(moment('early', '2020-06-01T00:00:00.000'));
    await localStore.saveTimelineEntry(moment('late', '2025-06-02T00:00:00.000', 'renamed'));
    // "early" was saved second and went to the front; saving "late" again changed its title and
    // date but not its place. Reading sorts by date, so 2025 comes before 2020.
    expect(storedIds(localStore.box, 'timeline')).toEqual(['early', 'late']);
    expect(localStore.getTimeline().map((e) => e.title)).toEqual(['renamed', 'early']);
    await localStore.setAllTimeline([
      moment('a', '2020-01-01T00:00:00.000'),
      moment('b', '2021-01-01T00:00:00.000'),
    ]);
    expect(storedIds(localStore.box, 'timeline')).toEqual(['a', 'b']);
    await localStore.deleteTimelineEntry('a');
    expect(localStore.getTimeline().map((e) => e.id)).toEqual(['b']);
  });

  it('reads shopping items in stored order, whatever their times', async () => {
    const { localStore } = await createTestStore();
    const item = (name: string, createdAt: string) =>
      ShoppingItem.fromJson({ id: name, listId: 'primary', name, createdAt });
    // Oldest first on purpose: a newest-first sort on reading would turn this order round and show
    // up below.
    await localStore.box.put('shopping_items', [
      item('older', '2024-01-01T00:00:00.000').toJson(),
      item('newer', '2025-01-01T00:00:00.000').toJson(),
    ]);
    expect(localStore.getItems().map((i) => i.name)).toEqual(['older', 'newer']);
  });

  it('offers the shared list while no readable list is stored', async () => {
    const { localStore } = await createTestStore();
    await localStore.box.put('shopping_lists', []);
    expect(localStore.getLists().map((l) => l.id)).toEqual(['primary']);
    // The fallback list exists only in the returned value; reading leaves the stored empty array
    // as it was.
    expect(localStore.box.get('shopping_lists')).toEqual([]);
  });
});
