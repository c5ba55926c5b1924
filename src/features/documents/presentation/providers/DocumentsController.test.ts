/*
 * Runs the documents controller against a test store and checks what it publishes and what it
 * leaves in local storage. The first case follows adds and a removal through the list and the
 * activity log. The second makes persistence fail and expects the error at the caller with the
 * list unchanged.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';
import { DocumentItem } from '@/features/documents/domain/entities/DocumentItem';

import { documentsControllerProvider } from './DocumentsController';

const doc = (title: string, updatedAt: Date) =>
  new DocumentItem({ id: title, title, category: 'General', notes: '', createdAt: updatedAt, updatedAt });

describe('DocumentsController', () => {
  it('lists newest change first, writes one activity line per add and none for a removal', async () => {
    const { store, localStore } = await createTestStore();
    const controller = controllerOf(store, documentsControllerProvider);
    // Saved past the controller, so this document leaves no activity line and the check at the end
    // expects two lines for three documents.
    await localStore.saveDocument(doc('Old scan', new Date(2024, 0, 1)));
    expect(store.get(documentsControllerProvider).map((d) => d.title)).toEqual(['Old scan']);
    // Added after "Old scan" but dated a year earlier, so it must land below it: the dates decide
    // the order, not the order of adding.
    await controller.add(doc('Insurance', new Date(2023, 0, 1)));
    await controller.add(DocumentItem.create({ title: 'Passport', category: 'Travel' }));
    expect(store.get(documentsControllerProvider).map((d) => d.title)).toEqual([
      'Passport',
      'Old scan',
      'Insurance',
    ]);
    await controller.remove('Old scan');
    expect(controller.refresh().map((d) => d.title)).toEqual(['Passport', 'Insurance']);
    expect(
      (localStore.box.get('activity') as { action: string; actor: string }[]).map((a) => a.action),
    ).toEqual(['added document "Passport"', 'added document "Insurance"']);
  });

  it('passes a failed write to the caller and leaves the list as it was', async () => {
    const { store, persistence } = await createTestStore();
    const controller = controllerOf(store, documentsControllerProvider);
    expect(store.get(documentsControllerProvider)).toEqual([]);
    persistence.writeError = new Error('disk full');
    await expect(controller.add(doc('Lost', new Date()))).rejects.toThrow('disk full');
    expect(store.get(documentsControllerProvider)).toEqual([]);
  });
});
