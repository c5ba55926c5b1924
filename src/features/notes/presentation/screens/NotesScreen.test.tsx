/*
 * Exercises the notes screen end to end against a test store, with an in-memory link opener and a
 * real overlay host. Each test builds notes with a factory, saves them before rendering, then
 * checks the cards on screen and, where an action changes data, the local store as well. The store
 * and link opener are made anew for each test, while the note counter runs on through the whole
 * file. Presses go through an async helper because sheets, dialogs and saving finish in promises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { linkingProvider } from '@/core/platform/linking';
import { MemoryLinking } from '@/core/platform/linking/memory';
import type { Brightness } from '@/core/theme/AppTypography';
import { AppOverlayHost } from '@/core/widgets/sheets/AppOverlayHost';
import { overlayController } from '@/core/widgets/sheets/overlayController';
import { renderWithTheme } from '@/core/widgets/testing/renderWithTheme';
import { NoteItem, type NoteItemFields } from '@/features/notes/domain/entities/NoteItem';
import { createTestStore, type TestStore } from '@test/testStore';

import { NotesScreen, type NotesScreenProps } from './NotesScreen';

/**
 * Not reset between tests, so generated ids stay unique in the file and tests must compare with
 * the note objects, not with fixed ids such as "n1".
 */
let seq = 0;
/**
 * Raises the counter once per note, so id, title and update day share one number: the first note
 * is "n1", "Note 1", changed on 3 January 2025. A note made later therefore has a later updatedAt
 * and sorts first. The day may run past the month's end, as Date rolls it over into the next
 * month. The given fields are spread last and win over these defaults.
 */
const note = (fields: Partial<NoteItemFields> = {}) =>
  new NoteItem({
    id: `n${++seq}`,
    title: `Note ${seq}`,
    body: '',
    isPinned: false,
    isChecklist: false,
    folder: 'General',
    createdAt: new Date(2025, 0, 2, 9),
    updatedAt: new Date(2025, 0, 2 + seq, 9),
    occurredOn: undefined,
    location: '',
    mood: '',
    tags: [],
    highlights: '',
    isShared: true,
    ...fields,
  });

let t: TestStore;
let linking: MemoryLinking;

beforeEach(async () => {
  // The clock is faked before the store is created, so whatever reads the time during setup
  // already sees noon on 10 May 2026; months count from zero.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12) });
  t = await createTestStore();
  linking = new MemoryLinking();
  // Put into the store before rendering, so the screen's calendar action ends in `linking.opened`
  // instead of leaving the app.
  t.store.set(linkingProvider, linking);
});
afterEach(() => {
  // The overlay controller is a module-level object shared by the tests, so a sheet left open
  // would leak into the next one. The reset is wrapped in act because a mounted host may
  // re-render.
  act(() => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Saves the seed one by one before rendering, so the notes are there when the screen first reads
 * them. The overlay host sits beside the screen because sheets and dialogs are drawn there and
 * could not be found without it. A second call in the same test uses the same store and still sees
 * the earlier notes.
 */
async function show(props: NotesScreenProps, seed: NoteItem[] = [], brightness: Brightness = 'light') {
  for (const n of seed) await t.localStore.saveNote(n);
  renderWithTheme(
    <Provider store={t.store}>
      <NotesScreen {...props} />
      <AppOverlayHost />
    </Provider>,
    brightness,
  );
}

/**
 * Ids in tree order, which is the order on screen. "note-card-" has 10 characters, so
 * "note-card-n3" becomes "n3"; with no cards the result is an empty array.
 */
const cardIds = () => screen.queryAllByTestId(/^note-card-/).map((c) => String(c.props.testID).slice(10));
/**
 * Limits queries to one card, since test ids such as "note-tag" repeat on every card that has the
 * part.
 */
const card = (n: NoteItem) => within(screen.getByTestId(`note-card-${n.id}`));

/**
 * The async act lets promise work started by the press settle before the next expectation, such as
 * a sheet opening or a note being removed.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Needs the editor to be open already for a new note; the heading check fails early if an existing
 * note was opened instead.
 */
async function saveNewFromEditor(title: string) {
  expect(screen.getByText('Add a Shared Memory')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('journal-title'), title);
  await press(screen.getByTestId('journal-save'));
}

describe('NotesScreen lists', () => {
  it('the journal view shows its empty state while the notes view lists General notes', async () => {
    // Both notes are in "General", so the journal view must look empty although the store is not.
    const general = [note(), note()];
    await show({ journalOnly: true }, general);
    expect(screen.getByText('No shared memories yet')).toBeTruthy();
    expect(screen.getByText('Save your favorite days, thoughts, trips, and memories together.')).toBeTruthy();
    expect(screen.getByText('Add a memory')).toBeTruthy();
    expect(screen.getByText('Our Story')).toBeTruthy();
    // Takes the first tree down so that the next show mounts the notes view afresh over the same
    // store.
    screen.unmount();

    await show({});
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.queryByTestId('notes-empty')).toBeNull();
    // The second note has the higher counter and so the later change, which puts it first.
    expect(cardIds()).toEqual([general[1]!.id, general[0]!.id]);
  });

  it('shows the notes empty state from the text layer', async () => {
    await show({});
    expect(screen.getByText('No notes yet')).toBeTruthy();
    expect(screen.getByText('Keep ideas, lists, and reminders in one calm place.')).toBeTruthy();
    expect(screen.getByText('Add note')).toBeTruthy();
  });

  it('lists Journal notes in both views, General ones only in the notes view, pinned first', async () => {
    // Its change date in 2020 is older than the factory's dates, so only the pin can put it first.
    const pinned = note({ folder: 'Journal', isPinned: true, updatedAt: new Date(2020, 0, 1) });
    const general = note();
    const journal = note({ folder: 'Journal' });
    await show({ embedded: true, journalOnly: true }, [pinned, general, journal]);
    expect(cardIds()).toEqual([pinned.id, journal.id]);
    // An embedded screen draws no title of its own.
    expect(screen.queryByText('Our Story')).toBeNull();
    screen.unmount();

    await show({ embedded: true });
    // Without the journal filter the General note joins in, behind the Journal note that was
    // created after it.
    expect(cardIds()).toEqual([pinned.id, journal.id, general.id]);
  });
});

describe('NotesScreen cards', () => {
  it.each([
    ['the first two of three tags', ['Trip', 'Love', 'Gift'], ['✈️ Trip', '❤️ Love']],
    ['an unknown tag as Memory', ['picnic'], ['📸 Memory']],
    ['a lower-case tag with its catalogue name', ['love'], ['❤️ Love']],
    ['no chip without tags', [], []],
  ])('show %s', async (_name, tags, chips) => {
    // The tags are stored exactly as given; trimming to two and looking up names happen while the
    // card is drawn.
    const n = note({ tags });
    await show({}, [n]);
    // Reads the chip's text as one string, which works because emoji and name are joined in a
    // single template. The list is compared whole, so an extra chip or a wrong order fails too.
    expect(
      card(n)
        .queryAllByTestId('note-tag')
        .map((c) => within(c).getByText(/./).props.children),
    ).toEqual(chips);
  });

  it.each<Brightness>(['light', 'dark'])('tints tag chips for the %s theme', async (brightness) => {
    const n = note({ tags: ['Trip'] });
    await show({}, [n], brightness);
    const style = StyleSheet.flatten(card(n).getByTestId('note-tag').props.style);
    expect(style.backgroundColor).toBe(brightness === 'dark' ? '#082F49' : '#E0F2FE');
    // Half opacity is appended as a hex byte: 0.5 × 255 = 127.5, rounded up to 128, which is 80.
    // The border is the same in both themes.
    expect(style.borderColor).toBe('#0284C780');
  });

  it('shows the mood only when there is one, and the day it happened or was written', async () => {
    // Happened in June 2024 but has the factory's creation date in January 2025, so "Jun 2" proves
    // which of the two is preferred.
    const moody = note({ mood: 'In Love', occurredOn: new Date(2024, 5, 2, 20) });
    const plain = note({ createdAt: new Date(2025, 0, 2, 9) });
    await show({}, [moody, plain]);
    expect(card(moody).getByTestId('note-mood')).toBeTruthy();
    expect(card(moody).getByText('In Love')).toBeTruthy();
    expect(card(moody).getByTestId('note-day').props.children).toBe('Jun 2');
    expect(card(plain).queryByTestId('note-mood')).toBeNull();
    expect(card(plain).getByTestId('note-day').props.children).toBe('Jan 2');
  });

  it('shows the body, and the details line only with a location or highlight', async () => {
    // One note has a location alone, one has neither and one has a highlight alone, which covers
    // each side of the details line's condition.
    const placed = note({ location: 'Porto', body: 'Long walk' });
    const bare = note();
    const highlighted = note({ highlights: 'Fireworks' });
    await show({}, [placed, bare, highlighted]);
    expect(card(placed).getByText('Long walk').props.numberOfLines).toBe(3);
    expect(card(placed).getByText('Porto')).toBeTruthy();
    expect(card(placed).queryByText('Fireworks')).toBeNull();
    expect(card(bare).queryByTestId('note-details')).toBeNull();
    expect(card(highlighted).getByText('Fireworks').props.numberOfLines).toBe(1);
  });
});

describe('NotesScreen actions', () => {
  // The dismissals are functions because the dialog does not exist yet when this table is built.
  // Several barriers may match, so the second row takes the last one in the tree.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel'))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getAllByTestId('sheet-barrier').at(-1)!)],
  ])('keeps the note when the delete dialog ends with %s', async (_name, dismiss) => {
    const n = note({ title: 'Tapas' });
    await show({}, [n]);
    await press(screen.getByTestId(`note-menu-${n.id}`));
    expect(screen.getByText('Edit memory')).toBeTruthy();
    expect(screen.getByText('Add to Google Calendar')).toBeTruthy();
    await press(screen.getByTestId('note-action-delete'));
    expect(screen.getByText('Delete this memory?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete "Tapas"?')).toBeTruthy();
    await act(async () => dismiss());
    expect(cardIds()).toEqual([n.id]);
    // Checks the store as well, as a card still on screen would not prove that the note was kept
    // there.
    expect(t.localStore.getNotes()).toHaveLength(1);
  });

  // A second note stays behind to show that only the chosen id is removed, from the list and from
  // the store.
  it('removes the note at once when the delete is confirmed', async () => {
    const keep = note();
    const gone = note();
    await show({}, [keep, gone]);
    await press(screen.getByTestId(`note-menu-${gone.id}`));
    await press(screen.getByTestId('note-action-delete'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(cardIds()).toEqual([keep.id]);
    expect(t.localStore.getNotes().map((n) => n.id)).toEqual([keep.id]);
  });

  // The moment is built in UTC, so the expected link does not depend on the machine's time zone.
  // The screen passes only a start; the link's end is one hour later, 18:00 to 19:00, and %2F is
  // the encoded slash between them.
  it('hands the note to the calendar with its moment, body and location', async () => {
    const n = note({
      title: 'Anniversary',
      body: 'Dinner',
      location: 'Rome',
      occurredOn: new Date(Date.UTC(2026, 1, 14, 18, 0)),
    });
    await show({}, [n]);
    await press(screen.getByTestId(`note-menu-${n.id}`));
    await press(screen.getByTestId('note-action-google_cal'));
    expect(linking.opened).toEqual([
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Anniversary' +
        '&dates=20260214T180000Z%2F20260214T190000Z&details=Dinner&location=Rome',
    ]);
  });

  it('saves from the journal view into "Journal" through the add button', async () => {
    await show({ embedded: true, journalOnly: true });
    await press(screen.getByTestId('notes-add'));
    await saveNewFromEditor('Our first dance');
    // The test never picks a folder, so "Journal" can only follow from the view the editor was
    // opened in.
    expect(t.localStore.getNotes()[0]?.folder).toBe('Journal');
    expect(screen.getByText('Our first dance')).toBeTruthy();
  });

  it('saves from the notes view into "General" through the empty state', async () => {
    await show({});
    // Presses the empty state's button by its text; the round add button has the same wording only
    // as an accessibility label.
    await press(screen.getByText('Add note'));
    await saveNewFromEditor('Groceries');
    expect(t.localStore.getNotes()[0]?.folder).toBe('General');
    expect(screen.getByText('Groceries')).toBeTruthy();
  });

  // Both ways must end in the same editor, so they share one set of expectations. The menu entry
  // exists only after the card's menu has been opened, hence two presses.
  it.each([
    ['a card tap', (n: NoteItem) => press(card(n).getByText(n.title))],
    [
      'the menu edit entry',
      async (n: NoteItem) => {
        await press(screen.getByTestId(`note-menu-${n.id}`));
        await press(screen.getByTestId('note-action-edit'));
      },
    ],
  ])('edits through %s, moving a Journal note edited in the notes view to "General"', async (_name, open) => {
    const n = note({ folder: 'Journal', title: 'Lake' });
    await show({}, [n]);
    await open(n);
    // Text matching is case-sensitive, so this finds the editor's heading and not the menu entry
    // "Edit memory".
    expect(screen.getByText('Edit Memory')).toBeTruthy();
    expect(screen.getByTestId('journal-title').props.value).toBe('Lake');
    await press(screen.getByTestId('journal-save'));
    // Nothing was edited before saving; the folder changes just because the editor was opened from
    // the notes view.
    expect(t.localStore.getNotes()[0]?.folder).toBe('General');
  });
});
