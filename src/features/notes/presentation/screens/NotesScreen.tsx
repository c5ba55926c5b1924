/*
 * Shows the note list, in full or limited to the journal, and starts adding, editing, deleting and
 * calendar export. Notes come from the notes controller's provider, so a list it publishes
 * re-renders the screen and no copy is held here. A card tap opens the editor directly, while the
 * card's menu button opens a sheet whose promise delivers the chosen action, and deleting asks
 * once more in a dialog. The same body and add button are then placed either in a bare view or in
 * a full scaffold.
 */
import { useAtomValue } from 'jotai';
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppStrings } from '@/core/l10n/AppStrings';
import { googleCalendarSyncServiceProvider } from '@/core/services/GoogleCalendarSyncService';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { useController } from '@/core/utils/stateHolder';
import { AppEmptyState } from '@/core/widgets/AppEmptyState';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { showConfirmDialog } from '@/core/widgets/sheets/showConfirmDialog';
import { useAppText } from '@/core/widgets/useAppText';
import { NoteFolder, type NoteItem } from '@/features/notes/domain/entities/NoteItem';
import { notesControllerProvider } from '@/features/notes/presentation/providers/NotesController';

import { showJournalEditorSheet } from './JournalEditorSheet';
import { NoteCard } from './NoteCard';

const ICON_EMPTY = 0xe548;
const ICON_ADD = 0xe13d;

/**
 * These values also form the menu rows' test ids, such as "note-action-google_cal".
 */
type NoteAction = 'edit' | 'google_cal' | 'delete';

/**
 * The order here is the order in the sheet. A new entry also needs a branch in openMenu, or
 * picking it does nothing.
 */
const menuEntries: readonly { value: NoteAction; label: string; icon: number; danger?: boolean }[] = [
  { value: 'edit', label: 'Edit memory', icon: 0xe1f9 },
  { value: 'google_cal', label: 'Add to Google Calendar', icon: 0xe2bc },
  { value: 'delete', label: 'Delete', icon: 0xe18e, danger: true },
];

export interface NotesScreenProps {
  /** Inside a tab view: no frame of its own, the add button floats over the list. */
  readonly embedded?: boolean;
  /** The journal view: only "Journal" notes, and what is saved from here goes there. */
  readonly journalOnly?: boolean;
}

/** The notes and shared memories, pinned first, then the latest change first. */
export function NotesScreen({ embedded = false, journalOnly = false }: NotesScreenProps) {
  const all = useAtomValue(notesControllerProvider);
  const controller = useController(notesControllerProvider);
  const calendar = useAtomValue(googleCalendarSyncServiceProvider);
  // Filtering keeps the provider's order; nothing is sorted in this screen, so pinned-first has to
  // hold in the list it receives.
  const notes = journalOnly ? all.filter((n) => n.folder === NoteFolder.journal) : all;

  // Without a note the editor starts a new one. journalOnly goes along because it decides the
  // folder on saving, even for an existing note: a Journal note saved from the notes view ends up
  // in "General".
  const openEditor = (existing?: NoteItem) => void showJournalEditorSheet({ existing, journalOnly });

  const deleteNote = async (note: NoteItem) => {
    const yes = await showConfirmDialog({
      title: 'Delete this memory?',
      message: `Are you sure you want to delete "${note.title}"?`,
    });
    // Cancelling or tapping beside the dialog gives no yes, so the note stays. After a removal the
    // list updates through the provider, not through a call here.
    if (yes) await controller.remove(note.id);
  };

  // Waits for the sheet to complete before acting. A dismissed sheet gives undefined, which
  // matches no branch, so nothing happens. The calendar start follows the same rule as the card's
  // day: occurredOn, or createdAt when that is missing.
  const openMenu = async (note: NoteItem) => {
    const action = await showNoteActions();
    if (action === 'edit') openEditor(note);
    else if (action === 'google_cal')
      void calendar.openInGoogleCalendar({
        description: note.body,
        start: note.occurredOn ?? note.createdAt,
        title: note.title,
        location: note.location,
      });
    else if (action === 'delete') await deleteNote(note);
  };

  // The arrow around openEditor matters: AddButton hands onTap straight to onPress, so passing
  // openEditor itself would make the press event the "existing" note.
  const addButton = (
    <AddButton label={journalOnly ? 'Add a memory' : AppStrings.addNote} onTap={() => openEditor()} />
  );

  // Emptiness is judged after filtering, so the journal view can be empty while General notes
  // exist. The list's bottom padding of 96 lets the last card scroll clear of the embedded add
  // button, which takes 24 + 56 = 80 from the bottom edge. Side padding is 0 when not embedded,
  // because the scaffold already adds 16.
  const body =
    notes.length === 0 ? (
      journalOnly ? (
        <AppEmptyState
          testID="notes-empty"
          icon={ICON_EMPTY}
          title="No shared memories yet"
          message="Save your favorite days, thoughts, trips, and memories together."
          actionLabel="Add a memory"
          onAction={() => openEditor()}
        />
      ) : (
        <AppEmptyState
          testID="notes-empty"
          icon={ICON_EMPTY}
          title={AppStrings.emptyNotesTitle}
          message={AppStrings.emptyNotesBody}
          actionLabel={AppStrings.addNote}
          onAction={() => openEditor()}
        />
      )
    ) : (
      <FlatList
        testID="notes-list"
        data={notes}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => (
          <NoteCard note={item} onTap={() => openEditor(item)} onMenu={() => void openMenu(item)} />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ padding: embedded ? 16 : 0, paddingBottom: 96 }}
      />
    );

  // The surrounding tab supplies the frame, so the button is positioned here by hand; it comes
  // after the body in order to lie on top of it.
  if (embedded) {
    return (
      <View testID="notes-screen" style={{ flex: 1 }}>
        {body}
        <View style={{ position: 'absolute', right: 24, bottom: 24 }}>{addButton}</View>
      </View>
    );
  }
  return (
    <AppScaffold
      testID="notes-screen"
      title={journalOnly ? 'Our Story' : AppStrings.notes}
      floatingActionButton={addButton}
      padding={16}
    >
      {body}
    </AppScaffold>
  );
}

/**
 * FlatList puts this between rows, not before the first or after the last. Being declared at
 * module level, it keeps one identity and is not remounted on each render.
 */
function Separator() {
  return <View style={{ height: 12 }} />;
}

/**
 * Draws a circle, as the radius of 28 is half of 56. Only the icon is visible, so the label serves
 * screen readers.
 */
function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID="notes-add"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => ({
        width: 56,
        height: 56,
        borderRadius: 28,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? withAlpha(colors.primary, 0.85) : colors.primary,
        boxShadow: `0px 4px 12px 0px ${withAlpha(colors.shadow, 0.25)}`,
      })}
    >
      <AppIcon glyph={ICON_ADD} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

/** The card's actions, in a sheet; completes with the chosen one, or nothing when dismissed. */
function showNoteActions(): Promise<NoteAction | undefined> {
  // The type argument ties the sheet's result to NoteAction; closing the sheet with a value is
  // what completes the promise.
  return showAppModalSheet<NoteAction>((sheet) => <NoteActionsMenu onPick={(v) => sheet.close(v)} />, {
    testID: 'note-actions',
  });
}

/**
 * Only reports the pick and does not close anything itself; the caller's onPick closes the sheet.
 */
function NoteActionsMenu({ onPick }: { onPick: (value: NoteAction) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View accessibilityRole="menu" style={{ paddingVertical: 12, paddingBottom: 24 }}>
      {menuEntries.map((entry) => {
        // Colours the label. A danger entry's icon gets the same colour, while ordinary icons use
        // the separate icon colour.
        const tint = entry.danger ? colors.danger : colors.textPrimary;
        return (
          <Pressable
            key={entry.value}
            testID={`note-action-${entry.value}`}
            accessibilityRole="menuitem"
            onPress={() => onPick(entry.value)}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 16,
              minHeight: 52,
              paddingHorizontal: 24,
              backgroundColor: pressed ? withAlpha(colors.textPrimary, 0.06) : 'transparent',
            })}
          >
            <AppIcon glyph={entry.icon} size={20} color={entry.danger ? colors.danger : colors.icon} />
            <Text style={text('bodyLarge', { color: tint })}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
