import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import type { NoteItem } from '@/features/notes/domain/entities/NoteItem';

/**
 * Every note of both folders, pinned first, then the latest change first; kept on this device only.
 * Every operation writes the store and then re-reads the list; a failed write reaches the caller and
 * publishes nothing.
 */
export class NotesController extends StateController<NoteItem[]> {
  constructor(private readonly local: LocalStore) {
    super();
  }

  build(): NoteItem[] {
    return this.local.getNotes();
  }

  refresh(): NoteItem[] {
    const next = this.local.getNotes();
    this.publish(next);
    return next;
  }

  async add(note: NoteItem): Promise<void> {
    await this.local.saveNote(note);
    await this.local.addActivity(`added note "${note.title}"`, 'You');
    this.refresh();
  }

  /** Stores an edit, stamped with the time of the save. */
  async upsert(note: NoteItem): Promise<void> {
    await this.local.saveNote(note.copyWith({ updatedAt: new Date() }));
    this.refresh();
  }

  async remove(id: string): Promise<void> {
    await this.local.deleteNote(id);
    this.refresh();
  }
}

export const notesControllerProvider = stateProvider(
  (get) => new NotesController(get(localStoreProvider)),
  'notesControllerProvider',
);
