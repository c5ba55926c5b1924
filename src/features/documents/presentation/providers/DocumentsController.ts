/*
 * Keeps the published document list in step with local storage. Adding and removing first await
 * their writes, then refresh reads the whole list again and publishes it, so a rejected write ends
 * the operation before anything is published.
 */
import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import type { DocumentItem } from '@/features/documents/domain/entities/DocumentItem';

/** Every document record, newest change first. Operations catch nothing: a failed write reaches the caller. */
export class DocumentsController extends StateController<DocumentItem[]> {
  constructor(private readonly localStore: LocalStore) {
    super();
  }

  build(): DocumentItem[] {
    return this.localStore.getDocuments();
  }

  refresh(): DocumentItem[] {
    const documents = this.localStore.getDocuments();
    this.publish(documents);
    return documents;
  }

  async add(document: DocumentItem): Promise<void> {
    await this.localStore.saveDocument(document);
    // Written after the document is stored, so a failed save leaves no activity line for a
    // document that does not exist.
    await this.localStore.addActivity(`added document "${document.title}"`, 'You');
    this.refresh();
  }

  async remove(id: string): Promise<void> {
    await this.localStore.deleteDocument(id);
    this.refresh();
  }
}

export const documentsControllerProvider = stateProvider(
  (get) => new DocumentsController(get(localStoreProvider)),
  'documentsControllerProvider',
);
