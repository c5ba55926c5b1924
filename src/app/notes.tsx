/*
 * Opens notes as its own route, neither embedded nor journal-only.
 */
import { NotesScreen } from '@/features/notes/presentation/screens/NotesScreen';

export default function NotesRoute() {
  return <NotesScreen embedded={false} journalOnly={false} />;
}
