/*
 * Runs the quick-add sheet in a rendered overlay host and checks where its entries lead. The task
 * and event editors are mocked so that opening them shows up as calls, while the journal editor is
 * the real one and its note is read back from the test store. Each test starts with a new store, a
 * new `go` mock and an empty closing log; `open` then shows the sheet, and `pick` also presses an
 * entry and waits for the sheet's promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { AppOverlayHost } from '@/core/widgets/sheets/AppOverlayHost';
import { overlayController } from '@/core/widgets/sheets/overlayController';
import { renderWithTheme } from '@/core/widgets/testing/renderWithTheme';
import { showEventEditorSheet } from '@/features/calendar/presentation/screens/EventEditorSheet';
import { showTaskEditorSheet } from '@/features/tasks/presentation/screens/TaskEditorSheet';
import { createTestStore, type TestStore } from '@test/testStore';

import { showCaptureSheet } from './CaptureSheet';

jest.mock('@/features/tasks/presentation/screens/TaskEditorSheet', () => ({
  showTaskEditorSheet: jest.fn(async () => undefined),
}));
jest.mock('@/features/calendar/presentation/screens/EventEditorSheet', () => ({
  showEventEditorSheet: jest.fn(async () => undefined),
}));

let t: TestStore;
let go: jest.Mock;
/** Whether the capture sheet was already closing when each editor opened. */
let closingWhenOpened: boolean[];

/**
 * A sheet that has already left the controller's list counts as closing, so this is false only
 * while the sheet is listed and not yet closing.
 */
const captureClosing = () =>
  overlayController.getState().sheets.find((s) => s.options.testID === 'quick-capture')?.closing ?? true;

beforeEach(async () => {
  jest.useFakeTimers();
  t = await createTestStore();
  go = jest.fn();
  closingWhenOpened = [];
  for (const open of [showTaskEditorSheet, showEventEditorSheet] as jest.Mock[]) {
    // The reset drops the implementation along with the recorded calls, so the closing recorder
    // has to be put back right after it.
    open.mockReset();
    open.mockImplementation(async () => void closingWhenOpened.push(captureClosing()));
  }
  renderWithTheme(
    <Provider store={t.store}>
      <AppOverlayHost />
    </Provider>,
  );
});
afterEach(() => {
  // The controller outlives a single test, so a sheet left open, as in the first test, would
  // otherwise still be listed in the next one.
  act(() => overlayController.reset());
  jest.useRealTimers();
});

function open() {
  // `act` runs its callback synchronously, so the promise is assigned before the return; the `!`
  // tells the type checker so.
  let closed!: Promise<void>;
  act(() => {
    closed = showCaptureSheet({ go });
  });
  return { closed };
}

async function pick(key: string) {
  const { closed } = open();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`capture-${key}`));
  });
  await closed;
}

describe('showCaptureSheet', () => {
  it('lists the five entries under "Add something"', () => {
    open();
    expect(screen.getByText('Add something')).toBeTruthy();
    const rows = screen.getAllByTestId(/^capture-/);
    expect(rows.map((row) => within(row).getByText(/^Add /).props.children)).toEqual([
      'Add task',
      'Add event',
      'Add item',
      'Add goal',
      'Add journal entry',
    ]);
  });

  it.each([
    ['task', showTaskEditorSheet],
    ['event', showEventEditorSheet],
  ])('closes itself, then opens the %s editor for a new record', async (key, editor) => {
    await pick(key);
    expect(editor).toHaveBeenCalledTimes(1);
    expect(editor).toHaveBeenCalledWith();
    // One `true` means the sheet had begun to close before the editor was called, not after.
    expect(closingWhenOpened).toEqual([true]);
    expect(go).not.toHaveBeenCalled();
  });

  it.each(['shopping', 'goal'])('leads the %s entry to the Planner tab without an editor', async (key) => {
    await pick(key);
    expect(go).toHaveBeenCalledWith('/planner');
    expect(showTaskEditorSheet).not.toHaveBeenCalled();
    expect(showEventEditorSheet).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(overlayController.getState().sheets).toEqual([]);
  });

  it('opens the journal editor whose entries go to "Journal"', async () => {
    await pick('journal');
    expect(screen.getByText('Add a Shared Memory')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('journal-title'), 'Rainy Sunday');
    await act(async () => {
      fireEvent.press(screen.getByTestId('journal-save'));
    });
    expect(t.localStore.getNotes()[0]).toMatchObject({ title: 'Rainy Sunday', folder: 'Journal' });
  });

  it('does nothing when dismissed', async () => {
    const { closed } = open();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await closed;
    expect(go).not.toHaveBeenCalled();
    expect(showTaskEditorSheet).not.toHaveBeenCalled();
    // A closing sheet may stay listed for a while, so the fake clock moves on before the list is
    // expected to be empty.
    act(() => jest.advanceTimersByTime(300));
    expect(overlayController.getState().sheets).toEqual([]);
  });
});
