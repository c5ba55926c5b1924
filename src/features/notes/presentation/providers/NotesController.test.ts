/*
 * Checks how notes are ordered, stored and deleted, first on the local store itself and then
 * through the controller that publishes them. Each test seeds a fresh store through setup, acts on
 * it, and compares the published list with the raw stored entries. Seeding comes before the first
 * read of the provider, because the controller takes its list when built and afterwards only when
 * it refreshes.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';
import { NoteItem } from '@/features/notes/domain/entities/NoteItem';

import { notesControllerProvider } from './NotesController';

/**
 * Creation time is the same for all seeded notes, so any order a test sees must come from the pin
 * and updatedAt. The title repeats the id.
 */
const note = (id: string, updatedAt: string, isPinned = false) =>
  NoteItem.fromJson({ id, title: id, isPinned, createdAt: '2025-01-01T00:00:00.000', updatedAt });

/**
 * Seeds the raw box entry instead of calling saveNote, so the stored order is exactly the seed
 * order and can differ from the order notes are read in.
 */
async function setup(seed: NoteItem[] = []) {
  const t = await createTestStore();
  await t.localStore.box.put(
    'notes',
    seed.map((n) => n.toJson()),
  );
  return {
    ...t,
    // These helpers are functions so that each call sees the state at that moment, not a snapshot
    // from setup.
    controller: () => controllerOf(t.store, notesControllerProvider),
    ids: () => t.store.get(notesControllerProvider).map((n) => n.id),
    // Gives ids in stored order, while ids() gives them in the published, sorted order.
    storedIds: () => (t.localStore.box.get('notes') as { id: string }[]).map((m) => m.id),
    // A missing activity entry counts as an empty list, so a test can compare with [] when nothing
    // was logged.
    activity: () =>
      (t.localStore.box.get('activity') as { action: string; actor: string }[] | undefined) ?? [],
  };
}

describe('notes in the local store', () => {
  it('reads pinned notes first, each group latest change first, whatever the stored order', async () => {
    const { localStore } = await setup([
      note('old', '2025-01-01T00:00:00.000'),
      note('pinnedOld', '2024-01-01T00:00:00.000', true),
      note('new', '2025-03-01T00:00:00.000'),
      note('pinnedNew', '2024-06-01T00:00:00.000', true),
    ]);
    // Both pinned notes date from 2024 and still come before the 2025 ones: the pin outranks the
    // date.
    expect(localStore.getNotes().map((n) => n.id)).toEqual(['pinnedNew', 'pinnedOld', 'new', 'old']);
  });

  it('puts a new note first, replaces a known id in place and deletes every copy of an id', async () => {
    const { localStore, storedIds } = await setup([note('a', '2025-01-01T00:00:00.000')]);
    await localStore.saveNote(note('b', '2024-01-01T00:00:00.000'));
    await localStore.saveNote(note('a', '2025-02-01T00:00:00.000').copyWith({ title: 'edited' }));
    // Stored position does not follow dates: b is older than a but was added later, so it stands
    // first, and editing a leaves it second.
    expect(storedIds()).toEqual(['b', 'a']);
    // Reading sorts again: a, now changed in February 2025, comes ahead of b from January 2024.
    expect(localStore.getNotes()[0]!.title).toBe('edited');
    // A second copy of b is written by hand, because saveNote replaces a known id and would not
    // produce one.
    await localStore.box.put('notes', [
      ...(localStore.box.get('notes') as object[]),
      note('b', '2025-05-05').toJson(),
    ]);
    await localStore.deleteNote('b');
    expect(storedIds()).toEqual(['a']);
  });
});

describe('NotesController', () => {
  it('adds a note first with one activity line; edits and removals write none', async () => {
    const { controller, ids, activity } = await setup([note('kept', '2025-01-01T00:00:00.000')]);
    expect(ids()).toEqual(['kept']);
    const added = NoteItem.create({ title: ' Picnic ', body: 'in the park' });
    await controller().add(added);
    expect(ids()).toEqual([added.id, 'kept']);
    // The spaces around the title survive in the activity line, so neither create nor add trims;
    // callers do that themselves.
    expect(activity()).toEqual([expect.objectContaining({ action: 'added note " Picnic "', actor: 'You' })]);

    await controller().upsert(added.copyWith({ body: 'in the rain' }));
    await controller().remove('kept');
    expect(activity()).toHaveLength(1);
    expect(ids()).toEqual([added.id]);
  });

  it('stamps an edit with the time of the save, so it moves to the top of its group', async () => {
    const { controller, ids, store } = await setup([
      note('pinned', '2024-01-01T00:00:00.000', true),
      note('recent', '2025-06-01T00:00:00.000'),
      note('stale', '2020-01-01T00:00:00.000'),
    ]);
    const before = Date.now();
    const stale = store.get(notesControllerProvider).find((n) => n.id === 'stale')!;
    await controller().upsert(stale.copyWith({ title: 'fresh' }));
    // The stale note passes the one from June 2025 because of its new stamp, yet stays below the
    // pinned note from 2024.
    expect(ids()).toEqual(['pinned', 'stale', 'recent']);
    const edited = store.get(notesControllerProvider)[1]!;
    // Equality is allowed, as the save can fall in the same millisecond as the reading taken
    // before it.
    expect(edited.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(edited.createdAt).toEqual(stale.createdAt);

    // A stored pin carries over every edit.
    for (const title of ['one', 'two']) {
      // Read again in each round, so the second edit starts from the result of the first and would
      // reveal a pin lost on the way.
      const pinned = store.get(notesControllerProvider).find((n) => n.id === 'pinned')!;
      await controller().upsert(pinned.copyWith({ title }));
    }
    expect(ids()[0]).toBe('pinned');
    expect(store.get(notesControllerProvider)[0]!.isPinned).toBe(true);
  });

  it('stores an edit of an unknown id as new, and still refreshes when removing an unknown id', async () => {
    const { controller, ids, store } = await setup([note('a', '2025-01-01T00:00:00.000')]);
    // The 2020 date passed in is replaced by the time of the save, which is why this note sorts
    // ahead of the one from 2025.
    await controller().upsert(note('stranger', '2020-01-01T00:00:00.000'));
    expect(ids()).toEqual(['stranger', 'a']);
    const list = store.get(notesControllerProvider);
    await controller().remove('nobody');
    // Compares references: a refresh publishes a new array even when its contents are unchanged.
    expect(store.get(notesControllerProvider)).not.toBe(list);
    expect(ids()).toEqual(['stranger', 'a']);
  });

  it('passes a failed write on and keeps the previous list', async () => {
    const { controller, ids, persistence, activity } = await setup([note('a', '2025-01-01T00:00:00.000')]);
    expect(ids()).toEqual(['a']);
    // Set after seeding and the first read, so that only the controller's own writes fail.
    persistence.writeError = new Error('disk full');
    await expect(controller().add(NoteItem.create({ title: 'lost', body: '' }))).rejects.toThrow('disk full');
    await expect(controller().remove('a')).rejects.toThrow('disk full');
    expect(ids()).toEqual(['a']);
    // The note is saved before the activity line is written, so a failed save leaves no line
    // behind.
    expect(activity()).toEqual([]);
  });
});
