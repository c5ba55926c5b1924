/*
 * Shows a modal sheet for writing a new journal note or editing an existing one, and stores the
 * result through the notes controller. The editor body copies the note into local form state when
 * it opens; text fields, chips and pickers change only that state. Saving validates the title,
 * builds the values, writes them and then closes the sheet, while deleting asks for confirmation
 * first. Nothing is written before that, so closing the sheet in any other way drops the edits.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppCopy } from '@/core/l10n/AppCopy';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppColors } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';
import { InputValidators } from '@/core/utils/InputValidators';
import { useController } from '@/core/utils/stateHolder';
import { AppButton } from '@/core/widgets/AppButton';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useTextEditingController } from '@/core/widgets/forms/TextEditingController';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppDatePicker } from '@/core/widgets/sheets/showAppDatePicker';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { showAppTimePicker, TimeOfDay } from '@/core/widgets/sheets/showAppTimePicker';
import { showConfirmDialog } from '@/core/widgets/sheets/showConfirmDialog';
import { useAppText } from '@/core/widgets/useAppText';
import { NoteFolder, NoteItem } from '@/features/notes/domain/entities/NoteItem';
import {
  type MemoryTagInfo,
  UniversalMemoryTags,
} from '@/features/notes/domain/entities/UniversalMemoryTags';
import { notesControllerProvider } from '@/features/notes/presentation/providers/NotesController';

const ICON_CALENDAR = 0xe063;
const ICON_CLOCK = 0xe087;
const ICON_DELETE = 0xe18e;
/**
 * 24 × 60 × 60 × 1000; added to the current time to get the last day the date picker offers.
 */
const ONE_DAY_MS = 86_400_000;

/** The mood labels, in display order. */
export const journalMoods = ['Happy', 'In Love', 'Peaceful', 'Excited', 'Grateful', 'Fun'] as const;
/**
 * Must be one of journalMoods, otherwise a new note would open with no mood chip selected.
 */
const DEFAULT_MOOD = 'Happy';

/**
 * Both options may be left out, and so may the whole object: that opens an empty editor that saves
 * into "Journal".
 */
export interface JournalEditorOptions {
  /** The note to edit; without it a new one is written. */
  readonly existing?: NoteItem;
  /** Saves into "Journal" when set (the default), into "General" when clear. */
  readonly journalOnly?: boolean;
}

/** Opens the journal editor; completes when it closes. */
export async function showJournalEditorSheet({
  existing,
  journalOnly = true,
}: JournalEditorOptions = {}): Promise<void> {
  // The body gets a callback instead of the sheet handle, so it can ask to be closed without
  // knowing how it is shown. Awaiting here keeps the caller's promise pending until the sheet is
  // gone.
  await showAppModalSheet(
    (sheet) => (
      <JournalEditorBody existing={existing} journalOnly={journalOnly} onDone={() => sheet.close()} />
    ),
    { testID: 'journal-editor' },
  );
}

/** The day's date with the time's hour and minute, seconds zero. */
export function combinedDateTime(date: Date, time: TimeOfDay): Date {
  // Uses local calendar fields, so the result matches what the two boxes show. Any time of day
  // carried by the date is ignored: May 3 at 14:37 with a time of 9:05 gives May 3, 9:05.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

/**
 * Holds the form's working copy. Date, time, mood, tags and the shared flag are taken from the
 * note on the first render only, so a later change to the prop would not reach them. The save and
 * remove handlers are the only places that call the notes controller.
 */
function JournalEditorBody({
  existing,
  journalOnly,
  onDone,
}: {
  /**
   * Undefined means a new note: it changes the title and button labels, hides the delete button
   * and makes saving add instead of update.
   */
  existing: NoteItem | undefined;
  /**
   * Decides the folder on every save, so an edited note can move from one folder to the other.
   */
  journalOnly: boolean;
  /**
   * Called after a write has finished, and only while the body is still mounted.
   */
  onDone: () => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const notes = useController(notesControllerProvider);
  // The four text controllers live here and not in the fields, so location and highlights keep
  // their text while the details section is collapsed.
  const title = useTextEditingController(existing?.title ?? '');
  const body = useTextEditingController(existing?.body ?? '');
  const location = useTextEditingController(existing?.location ?? '');
  const highlights = useTextEditingController(existing?.highlights ?? '');
  // Taken once, when the sheet opens.
  const [opened] = useState(() => existing?.occurredOn ?? new Date());
  // May still carry the time of day of the opening moment; that part is not used, since
  // combinedDateTime takes only year, month and day from it.
  const [date, setDate] = useState(opened);
  // Kept apart from the date so that each picker can change its own part without touching the
  // other.
  const [time, setTime] = useState(() => TimeOfDay.of(opened));
  // Uses || and not ??, because a stored mood can be an empty string and should then fall back
  // too. A mood that has no chip stays as it is until a chip is tapped.
  const [mood, setMood] = useState(() => existing?.mood || DEFAULT_MOOD);
  // The Set drops repeated tags and keeps first occurrences in order: Trip, Love, Trip becomes
  // Trip, Love. Tags without a chip are kept, and a note without tags starts with the default one.
  const [tags, setTags] = useState<readonly string[]>(() =>
    existing && existing.tags.length > 0
      ? [...new Set(existing.tags)]
      : [UniversalMemoryTags.defaultTag.name],
  );
  // There is no setter because the form has no control for it: a new note is shared, and an edited
  // one keeps its own flag.
  const [shared] = useState(() => existing?.isShared ?? true);
  // Starts collapsed even when the note already has a location or highlights.
  const [detailsShown, setDetailsShown] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Tells the async handlers whether the body is still mounted. A ref is needed because a handler
  // waiting on a dialog or a write would otherwise see the value from the render that started it.
  const shown = useRef(true);
  // The empty dependency list ties this cleanup to unmounting; with dependencies it would also run
  // between renders and clear the flag while the sheet is still open.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const locale = AppCopy.languageCode;

  const pickDate = async () => {
    // The upper limit is worked out each time the picker opens, so it stays right when the sheet
    // is left open past midnight. A note's own date may lie before 1980; the form keeps it unless
    // a new day is confirmed.
    const picked = await showAppDatePicker({
      initialDate: date,
      firstDate: new Date(1980, 0, 1),
      lastDate: new Date(Date.now() + ONE_DAY_MS),
    });
    // Cancelling yields no date and leaves the state alone. The sheet can also have closed while
    // the picker was open, and then there is no form left to update.
    if (picked && shown.current) setDate(picked);
  };

  const pickTime = async () => {
    const picked = await showAppTimePicker({ initialTime: time });
    // Same guard as for the date: a cancelled picker or a closed sheet changes nothing.
    if (picked && shown.current) setTime(picked);
  };

  // The order matters: validation comes before any write, and the sheet closes only after the
  // write has completed.
  const save = async () => {
    const message = InputValidators.validateTitle(title.text, 'Memory title');
    // Leaves before anything is stored and keeps the sheet open with the message under the title;
    // typing in the title clears it.
    if (message) {
      setError(message);
      return;
    }
    // Texts are trimmed here because the controller stores what it is given. Collapsed detail
    // fields are read as well. The tags are copied, so the note does not share its array with the
    // form state.
    const values = {
      title: title.text.trim(),
      body: body.text.trim(),
      folder: journalOnly ? NoteFolder.journal : NoteFolder.general,
      location: location.text.trim(),
      highlights: highlights.text.trim(),
      mood,
      tags: [...tags],
      occurredOn: combinedDateTime(date, time),
      isShared: shared,
    };
    // The values leave out id, creation time, pin and checklist flag, so copyWith carries those
    // over from the note, and the controller sets the update time. Only the add path writes an
    // activity line.
    if (existing) await notes.upsert(existing.copyWith(values));
    else await notes.add(NoteItem.create(values));
    // The sheet may have been dismissed while the write was pending; it is then not closed a
    // second time.
    if (shown.current) onDone();
  };

  const remove = async () => {
    // The delete button appears only for an existing note; the check also lets the compiler treat
    // the note as defined below.
    if (!existing) return;
    // Names the note by its stored title, not by what is currently typed in the title field, as
    // that edit has not been saved.
    const yes = await showConfirmDialog({
      title: 'Delete this memory?',
      message: `Are you sure you want to remove "${existing.title}"?`,
    });
    // Declining returns to the open editor with all unsaved edits intact.
    if (!yes) return;
    await notes.remove(existing.id);
    if (shown.current) onDone();
  };

  // The scroll area does not grow, so a short form keeps the sheet low, and it can shrink and
  // scroll when space runs out. Handled taps let chips and buttons react at once while the
  // keyboard is up, instead of the first tap only closing it.
  return (
    <View style={{ flexShrink: 1 }}>
      <AppSheetHeader title={existing ? 'Edit Memory' : 'Add a Shared Memory'} />
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32, gap: 16 }}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <AppTextField
            testID="journal-title"
            controller={title}
            label="Title *"
            hint="e.g. Our first trip together, Cooking dinner"
            onChanged={() => setError(undefined)}
          />
          {error !== undefined && (
            <Text
              testID="journal-title-error"
              style={[text('bodySmall', { color: colors.danger }), { marginTop: 6 }]}
            >
              {error}
            </Text>
          )}
        </View>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <PickerBox
            testID="journal-date"
            icon={ICON_CALENDAR}
            label={formatDateSkeleton(date, 'yMMMd', locale)}
            onTap={() => void pickDate()}
          />
          <PickerBox
            testID="journal-time"
            icon={ICON_CLOCK}
            label={formatDateSkeleton(combinedDateTime(date, time), 'jm', locale)}
            onTap={() => void pickTime()}
          />
        </View>
        <SectionTitle label="Tag Category" />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {UniversalMemoryTags.all.map((tag) => (
            <TagChip
              key={tag.name}
              tag={tag}
              selected={tags.includes(tag.name)}
              onTap={() => setTags([tag.name])}
            />
          ))}
        </View>
        <SectionTitle label="Feeling / Mood" />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {journalMoods.map((label) => (
            <MoodChip key={label} label={label} selected={mood === label} onTap={() => setMood(label)} />
          ))}
        </View>
        <AppTextField
          testID="journal-story"
          controller={body}
          label="Story / Memory Details"
          hint="Describe this special moment together..."
          maxLines={4}
        />
        <Pressable
          testID="journal-details-toggle"
          accessibilityRole="button"
          onPress={() => setDetailsShown((v) => !v)}
          style={{ alignSelf: 'flex-start', paddingVertical: 8 }}
        >
          <Text style={text('labelLarge', { color: colors.primary })}>
            {detailsShown ? 'Fewer details' : 'More details (Location & Highlights)'}
          </Text>
        </Pressable>
        {detailsShown && (
          <>
            <AppTextField
              testID="journal-location"
              controller={location}
              label="Location (optional)"
              hint="e.g. Kyoto, Japan or Coffee Shop"
            />
            <AppTextField
              testID="journal-highlight"
              controller={highlights}
              label="Key Highlight (optional)"
              hint="e.g. Sunset view over the mountain"
            />
          </>
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          {existing && (
            <AppIconButton
              testID="journal-delete"
              icon={ICON_DELETE}
              color={colors.danger}
              tooltip="Delete"
              onPressed={() => void remove()}
              style={{ borderRadius: 16, backgroundColor: withAlpha(colors.danger, 0.12) }}
            />
          )}
          <AppButton
            testID="journal-save"
            label={existing ? 'Save Changes' : 'Save Memory'}
            onPressed={() => void save()}
            style={{ flex: 1 }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function SectionTitle({ label }: { label: string }) {
  const text = useAppText();
  return <Text style={text('titleSmall', { weight: 700 })}>{label}</Text>;
}

/**
 * Box used for both date and time. It keeps no value of its own: the caller formats the label from
 * its state, so the box changes when a picker's result is stored there.
 */
function PickerBox({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: number;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => ({
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        padding: 14,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: pressed ? withAlpha(colors.primary, 0.06) : withAlpha(colors.border, 0.15),
      })}
    >
      <AppIcon glyph={icon} size={18} color={colors.primary} />
      <Text numberOfLines={1} style={[text('bodyMedium', { weight: 600 }), { flexShrink: 1 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The parent decides what is selected by looking the name up in the tag list. A tap replaces the
 * whole list, so a note with Trip and Love shows two selected chips until one is tapped, after
 * which only that one remains. The tag's name serves as label, test id and stored value, so
 * renaming a tag would leave notes saved under the old name without a selected chip.
 */
function TagChip({ tag, selected, onTap }: { tag: MemoryTagInfo; selected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const text = useAppText();
  // The theme only matters for the background of a selected chip; its border, icon and text use
  // the tag's colour in both themes.
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      testID={`journal-tag-${tag.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: 12,
        paddingVertical: 8,
        borderRadius: 999,
        borderWidth: selected ? 1.5 : 1,
        borderColor: selected ? tag.color : colors.border,
        backgroundColor: selected
          ? dark
            ? tag.darkBackground
            : tag.lightBackground
          : withAlpha(colors.border, 0.2),
      }}
    >
      <AppIcon glyph={tag.icon} size={16} color={selected ? tag.color : colors.textSecondary} />
      <Text
        style={text('labelMedium', {
          weight: selected ? 700 : 500,
          color: selected ? tag.color : colors.textPrimary,
        })}
      >
        {tag.name}
      </Text>
    </Pressable>
  );
}

/**
 * Works like the tag chip but draws every mood in the theme's primary colour. Tapping the selected
 * mood sets it again, so a mood can be changed but not cleared. The label is also the stored value
 * and is compared exactly, so a mood spelled differently selects no chip.
 */
function MoodChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <Pressable
      testID={`journal-mood-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={{
        paddingHorizontal: 14,
        paddingVertical: 8,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: selected ? withAlpha(colors.primary, 0.12) : 'transparent',
      }}
    >
      <Text
        style={text('labelMedium', {
          weight: selected ? 700 : 500,
          color: selected ? colors.primary : colors.textPrimary,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}
