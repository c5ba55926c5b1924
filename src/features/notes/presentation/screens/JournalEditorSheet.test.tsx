/*
 * Drives the journal editor through the overlay host and a test store, from opening the sheet to
 * the note that ends up stored. A test opens the sheet with optional seeded notes, types and taps,
 * saves, and waits for the closing promise before reading the notes back. Fake timers fix the
 * current time, so default moments and update stamps can be compared exactly. New memories, the
 * date and time pickers, and the editing and deletion of existing notes are covered in turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { AppOverlayHost } from '@/core/widgets/sheets/AppOverlayHost';
import { overlayController } from '@/core/widgets/sheets/overlayController';
import { renderWithTheme } from '@/core/widgets/testing/renderWithTheme';
import { NoteItem } from '@/features/notes/domain/entities/NoteItem';
import { notesControllerProvider } from '@/features/notes/presentation/providers/NotesController';
import { createTestStore, type TestStore } from '@test/testStore';

import { showJournalEditorSheet, type JournalEditorOptions } from './JournalEditorSheet';

/**
 * Months count from zero, so 4 is May. The 21 seconds are there to show that a saved moment drops
 * them while an update stamp keeps them.
 */
const NOW = new Date(2026, 4, 10, 14, 37, 21);

/**
 * Mood, tag and shared flag differ from the editor's defaults (Happy, Memory, true), so a value
 * lost during an edit would show up as a default. Overrides are spread last, so passing occurredOn
 * as undefined really removes the moment.
 */
const stored = (fields: Partial<ConstructorParameters<typeof NoteItem>[0]> = {}) =>
  new NoteItem({
    id: 'n1',
    title: 'Lisbon',
    body: 'Trams',
    isPinned: true,
    isChecklist: true,
    folder: 'Journal',
    createdAt: new Date(2025, 0, 2, 9),
    updatedAt: new Date(2025, 0, 3, 9),
    occurredOn: new Date(2024, 8, 14, 18, 45),
    location: 'Alfama',
    mood: 'Grateful',
    tags: ['Trip'],
    highlights: 'Sunset',
    isShared: false,
    ...fields,
  });

let t: TestStore;

beforeEach(async () => {
  // Installed before the store is created, so dates taken from here on come from the fake clock.
  jest.useFakeTimers({ now: NOW });
  t = await createTestStore();
});
afterEach(() => {
  // The overlay controller is shared by all tests in the file, and some leave their sheet open;
  // without the reset that sheet would carry over into the next test. It runs in act because the
  // host may still be mounted.
  act(() => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Seeds the notes, renders the host on the test's store and shows the sheet. The editor takes its
 * note from the options, not from the store, so a test that edits one passes it both as existing
 * and as seed.
 */
async function open(options?: JournalEditorOptions, seed: NoteItem[] = []) {
  for (const note of seed) await t.localStore.saveNote(note);
  renderWithTheme(
    <Provider store={t.store}>
      <AppOverlayHost />
    </Provider>,
  );
  // The callback given to act runs synchronously, so the promise is assigned before the return;
  // the exclamation mark tells the compiler so.
  let closed!: Promise<void>;
  act(() => {
    closed = showJournalEditorSheet(options);
  });
  // Wrapped: an async function returning the bare promise would wait for the sheet to close.
  return { closed };
}

/**
 * Reads the local store rather than the controller's list, so assertions are about what was saved.
 */
const notes = () => t.localStore.getNotes();
/**
 * Returns the selected chips in screen order, which can differ from the order of the tags in the
 * note.
 */
const selectedTags = () =>
  screen
    .getAllByTestId(/^journal-tag-/)
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => String(chip.props.testID).replace('journal-tag-', ''));
const selectedMoods = () =>
  screen
    .getAllByTestId(/^journal-mood-/)
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => String(chip.props.testID).replace('journal-mood-', ''));

/** The text a date or time box of the editor shows. */
const boxShows = (id: 'journal-date' | 'journal-time', label: string) =>
  expect(within(screen.getByTestId(id)).getByText(label)).toBeTruthy();

/**
 * The button starts the save without returning its promise. The async act lets the write, the
 * refresh and the closing that follow settle before the test goes on.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('journal-save'));
  });
}

describe('showJournalEditorSheet: a new memory', () => {
  it('opens on now, Memory and Happy with details hidden, and saves a shared Journal note', async () => {
    const { closed } = await open();
    expect(screen.getByText('Add a Shared Memory')).toBeTruthy();
    boxShows('journal-date', 'May 10, 2026');
    boxShows('journal-time', '2:37 PM');
    expect(selectedTags()).toEqual(['Memory']);
    expect(selectedMoods()).toEqual(['Happy']);
    expect(screen.queryByTestId('journal-location')).toBeNull();
    expect(screen.queryByTestId('journal-delete')).toBeNull();

    fireEvent.changeText(screen.getByTestId('journal-title'), '  First picnic ');
    fireEvent.changeText(screen.getByTestId('journal-story'), ' Sun and cake ');
    // Pressed by its label instead of its test id, which also checks the wording for a new note.
    await act(async () => {
      fireEvent.press(screen.getByText('Save Memory'));
    });
    await closed;

    const [note] = notes();
    // Title and story arrive trimmed, and the moment is 14:37:00 although the sheet opened at
    // 14:37:21.
    expect(note).toMatchObject({
      title: 'First picnic',
      body: 'Sun and cake',
      folder: 'Journal',
      tags: ['Memory'],
      mood: 'Happy',
      isShared: true,
      location: '',
      highlights: '',
      occurredOn: new Date(2026, 4, 10, 14, 37, 0),
    });
    // The logged title has no outer spaces because the editor trims it before the note is created.
    expect((t.boxStore.box('app_cache').get('activity') as { action: string }[])[0]?.action).toBe(
      'added note "First picnic"',
    );
  });

  it('goes to "General" from the notes view', async () => {
    const { closed } = await open({ journalOnly: false });
    fireEvent.changeText(screen.getByTestId('journal-title'), 'Idea');
    await save();
    await closed;
    expect(notes()[0]?.folder).toBe('General');
  });

  it('keeps a single tag: tapping Love, then Gift, saves ["Gift"]', async () => {
    const { closed } = await open();
    fireEvent.press(screen.getByTestId('journal-tag-Love'));
    fireEvent.press(screen.getByTestId('journal-tag-Gift'));
    // Tapping a selected chip a second time leaves it selected: a tap sets the tag and does not
    // toggle it.
    fireEvent.press(screen.getByTestId('journal-tag-Gift'));
    expect(selectedTags()).toEqual(['Gift']);
    fireEvent.press(screen.getByTestId('journal-mood-In Love'));
    expect(selectedMoods()).toEqual(['In Love']);
    fireEvent.changeText(screen.getByTestId('journal-title'), 'Gift day');
    await save();
    await closed;
    expect(notes()[0]).toMatchObject({ tags: ['Gift'], mood: 'In Love' });
  });

  it('saves a location that was hidden again with "Fewer details"', async () => {
    const { closed } = await open();
    fireEvent.press(screen.getByText('More details (Location & Highlights)'));
    fireEvent.changeText(screen.getByTestId('journal-location'), ' Kyoto ');
    fireEvent.changeText(screen.getByTestId('journal-highlight'), 'Temples');
    fireEvent.press(screen.getByText('Fewer details'));
    // The field is gone from the tree here, but its text lives in a controller held by the editor
    // body, so the later save still finds it.
    expect(screen.queryByTestId('journal-location')).toBeNull();
    fireEvent.changeText(screen.getByTestId('journal-title'), 'Kyoto');
    await save();
    await closed;
    expect(notes()[0]).toMatchObject({ location: 'Kyoto', highlights: 'Temples' });
  });

  // Three blanks are not an empty string, but nothing is left after trimming. The second title has
  // 143 characters as typed and 141 once trimmed, one over the limit.
  it.each([
    ['only blanks', '   ', 'Memory title is required.'],
    ['141 characters after trimming', ` ${'a'.repeat(141)} `, 'Memory title must be 140 characters or less.'],
  ])('rejects a title of %s and keeps the sheet open', async (_name, title, message) => {
    // The closing promise is not awaited, since a rejected title leaves the sheet open and the
    // wait would not end.
    await open();
    fireEvent.changeText(screen.getByTestId('journal-title'), title);
    await save();
    expect(screen.getByTestId('journal-title-error').props.children).toBe(message);
    expect(notes()).toEqual([]);
    // Any typing removes the message at once; the title is validated again only on the next save.
    fireEvent.changeText(screen.getByTestId('journal-title'), 'x');
    expect(screen.queryByTestId('journal-title-error')).toBeNull();
  });

  it('saves a title of exactly 140 characters', async () => {
    const { closed } = await open();
    // The longest title that is accepted; one more character is rejected by the test above.
    fireEvent.changeText(screen.getByTestId('journal-title'), 'b'.repeat(140));
    await save();
    await closed;
    expect(notes()[0]?.title).toHaveLength(140);
  });
});

describe('showJournalEditorSheet: the date and time', () => {
  it('offers days up to tomorrow only, and takes a picked day and time', async () => {
    const { closed } = await open();
    fireEvent.press(screen.getByTestId('journal-date'));
    // Now is May 10, 14:37, and the last day is now plus 24 hours, so the 11th can be picked and
    // the 12th cannot.
    expect(screen.getByTestId('date-picker-day-2026-05-11').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('date-picker-day-2026-05-12').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-day-2026-05-03'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-picker-ok'));
    });
    boxShows('journal-date', 'May 3, 2026');

    fireEvent.press(screen.getByTestId('journal-time'));
    fireEvent.changeText(screen.getByTestId('time-picker-hour'), '25');
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    // An invalid hour keeps the picker open with a message, so the next lines can correct the same
    // field and confirm again.
    expect(screen.getByText('Enter an hour from 0 to 23 and a minute from 0 to 59.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('time-picker-hour'), '9');
    fireEvent.changeText(screen.getByTestId('time-picker-minute'), '05');
    await act(async () => {
      fireEvent.press(screen.getByTestId('time-picker-ok'));
    });
    boxShows('journal-time', '9:05 AM');

    fireEvent.changeText(screen.getByTestId('journal-title'), 'Brunch');
    await save();
    await closed;
    // The day comes from one picker and the hour and minute from the other: May 3 and 9:05 are
    // joined on save.
    expect(notes()[0]?.occurredOn).toEqual(new Date(2026, 4, 3, 9, 5));
  });

  it('changes nothing when a picker is cancelled', async () => {
    await open();
    fireEvent.press(screen.getByTestId('journal-date'));
    fireEvent.press(screen.getByTestId('date-picker-day-2026-05-03'));
    await act(async () => {
      // Two sheets are open and both have a close button; the last one found belongs to the picker
      // on top.
      fireEvent.press(screen.getAllByTestId('sheet-close').at(-1)!);
    });
    boxShows('journal-date', 'May 10, 2026');
  });

  it('opens the date picker within its range for a stored moment outside it', async () => {
    await open({ existing: stored({ occurredOn: new Date(1975, 5, 1, 12) }) }, [
      stored({ occurredOn: new Date(1975, 5, 1, 12) }),
    ]);
    // The box shows the stored day as it is; only the picker's starting day is moved into its
    // range, from June 1975 to January 1, 1980.
    boxShows('journal-date', 'Jun 1, 1975');
    fireEvent.press(screen.getByTestId('journal-date'));
    const first = screen.getByTestId('date-picker-day-1980-01-01');
    expect(first.props.accessibilityState).toEqual({ disabled: false, selected: true });
  });
});

describe('showJournalEditorSheet: an existing note', () => {
  it('opens with its values and keeps id, creation, pin and checklist on save', async () => {
    const note = stored();
    const { closed } = await open({ existing: note }, [note]);
    expect(screen.getByText('Edit Memory')).toBeTruthy();
    expect(screen.getByTestId('journal-title').props.value).toBe('Lisbon');
    boxShows('journal-date', 'Sep 14, 2024');
    boxShows('journal-time', '6:45 PM');
    expect(selectedTags()).toEqual(['Trip']);
    expect(selectedMoods()).toEqual(['Grateful']);
    await act(async () => {
      fireEvent.press(screen.getByText('Save Changes'));
    });
    await closed;
    const [saved] = notes();
    // Nothing was edited, so every value here must have passed through the form unharmed, apart
    // from updatedAt, which is stamped on save. The fake clock has not moved, so that stamp equals
    // NOW to the second.
    expect(saved).toMatchObject({
      id: 'n1',
      createdAt: note.createdAt,
      isPinned: true,
      isChecklist: true,
      tags: ['Trip'],
      mood: 'Grateful',
      isShared: false,
      location: 'Alfama',
      folder: 'Journal',
      occurredOn: new Date(2024, 8, 14, 18, 45),
      updatedAt: NOW,
    });
  });

  // Each row gives the stored tags, the chips expected to be selected and the tags expected after
  // saving. Two tags show in chip order but are saved in stored order, and an unknown tag selects
  // no chip and is still kept.
  it.each([
    ['no tags', [] as string[], ['Memory'], ['Memory']],
    ['two tags', ['Trip', 'Love'], ['Love', 'Trip'], ['Trip', 'Love']],
    ['an unknown tag', ['picnic'], [], ['picnic']],
  ])('with %s selects its chips and saves its tags untouched', async (_name, tags, chips, saved) => {
    const note = stored({ tags });
    const { closed } = await open({ existing: note }, [note]);
    expect(selectedTags()).toEqual(chips);
    await save();
    await closed;
    expect(notes()[0]?.tags).toEqual(saved);
  });

  // A mood without a chip is kept, while an empty one is replaced by Happy, both on screen and in
  // the saved note.
  it.each([
    ['a mood outside the six', 'Nostalgic', [], 'Nostalgic'],
    ['no mood', '', ['Happy'], 'Happy'],
  ])('with %s selects its chip and saves the right mood', async (_name, mood, chips, saved) => {
    const note = stored({ mood });
    const { closed } = await open({ existing: note }, [note]);
    expect(selectedMoods()).toEqual(chips);
    await save();
    await closed;
    expect(notes()[0]?.mood).toBe(saved);
  });

  // The folder follows the option and not the note, so saving a Journal note with journalOnly
  // false moves it to General.
  it.each([
    [false, 'General'],
    [true, 'Journal'],
  ])('with journalOnly %s saves a Journal note into %s', async (journalOnly, folder) => {
    const note = stored();
    const { closed } = await open({ existing: note, journalOnly }, [note]);
    await save();
    await closed;
    expect(notes()[0]?.folder).toBe(folder);
  });

  it('gives a note without a moment the minute the sheet opened', async () => {
    const note = stored({ occurredOn: undefined });
    const { closed } = await open({ existing: note }, [note]);
    // Five minutes pass before the save, yet the moment stays 14:37: it was taken when the sheet
    // opened, not when it was saved.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    await save();
    await closed;
    expect(notes()[0]?.occurredOn).toEqual(new Date(2026, 4, 10, 14, 37));
  });

  it('asks before deleting: cancel keeps note and sheet, confirming deletes and closes', async () => {
    const note = stored();
    const { closed } = await open({ existing: note }, [note]);
    fireEvent.press(screen.getByTestId('journal-delete'));
    expect(screen.getByText('Delete this memory?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove "Lisbon"?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    // Gives anything scheduled within 300 ms of the cancel a chance to run, so a delayed closing
    // of the editor would be noticed by the next check.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Edit Memory')).toBeTruthy();
    expect(notes()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('journal-delete'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    await closed;
    expect(notes()).toEqual([]);
    // The published list is checked besides the store, because the removal has to refresh it too.
    expect(t.store.get(notesControllerProvider)).toEqual([]);
  });
});
