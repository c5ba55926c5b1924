/*
 * Exercises sheets and snackbars from the public functions through the shared controller to what a
 * mounted host draws. The controller is a single module-level object, so its state would carry
 * over between tests; it is reset after each one. Closing a sheet has two stages that the tests
 * check apart: the promise completes at once, and the view goes only after the exit time has been
 * stepped through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlayHost } from './AppOverlayHost';
import { AppSheetHeader } from './AppSheetHeader';
import { overlayController, SNACKBAR_DISPLAY_MS, SNACKBAR_FADE_MS } from './overlayController';
import { showAppModalSheet } from './showAppModalSheet';
import { showAppSnackbar } from './showAppSnackbar';
import { renderWithTheme } from '../testing/renderWithTheme';

/**
 * The top inset of 47 is the figure the height test relies on. Fixed metrics make the insets
 * available on the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Each call renders a separate tree with its own host, so calling it twice puts two hosts on the
 * one controller.
 */
function mountHost(brightness: 'light' | 'dark' = 'light') {
  return renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppOverlayHost />
    </SafeAreaProvider>,
    brightness,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before real timers return, so the pending snackbar timer is cleared by the same fake
  // clock that made it. `act` is needed because the reset notifies hosts that are still mounted.
  act(() => overlayController.reset());
  jest.useRealTimers();
});

describe('showAppModalSheet', () => {
  it('completes with the value the sheet is closed with', async () => {
    mountHost();
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = showAppModalSheet<string>((sheet) => (
        <Pressable testID="pick" onPress={() => sheet.close('picked')}>
          <Text>Pick</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByTestId('pick'));
    // The promise resolves although no time has passed since the press; only the removal of the
    // view waits.
    await expect(pending).resolves.toBe('picked');
    // 250 ms outlasts the 200 ms exit, after which the controller drops the entry.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('pick')).toBeNull();
  });

  it.each([
    ['the header close button', 'sheet-close'],
    ['a tap on the barrier', 'sheet-barrier'],
  ])('completes with nothing when dismissed by %s', async (_, testID) => {
    mountHost();
    let pending!: Promise<string | undefined>;
    act(() => {
      // The sheet holds nothing but the header, and the frame adds the barrier, so one sheet
      // serves both ways of dismissing it.
      pending = showAppModalSheet<string>(() => <AppSheetHeader title="Edit task" />);
    });
    expect(screen.getByText('Edit task')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await expect(pending).resolves.toBeUndefined();
  });

  it('runs the header onClose instead of closing when one is given', () => {
    mountHost();
    const onClose = jest.fn();
    // `void` discards the sheet's promise. Returning it would turn this into an asynchronous `act`
    // waiting on a sheet that is still open.
    act(() => void showAppModalSheet(() => <AppSheetHeader title="T" onClose={onClose} />));
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('T')).toBeTruthy();
  });

  it('reaches at most 16 below the status bar, on the surface with top corners of 20', () => {
    mountHost('dark');
    act(() => void showAppModalSheet(() => <Text>Body</Text>));
    const style = StyleSheet.flatten(screen.getByTestId('app-sheet').props.style);
    // The window height is read from `Dimensions` because the frame takes it from there, not from
    // the provider's metrics; 47 is the top inset and 16 the gap.
    expect(style.maxHeight).toBe(Dimensions.get('window').height - 47 - 16);
    expect(style.backgroundColor).toBe('#1E2321');
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual([20, 20]);
  });

  it('stacks sheets and the back action dismisses the top one only', async () => {
    mountHost();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showAppModalSheet(() => <Text>First</Text>);
      second = showAppModalSheet(() => <Text>Second</Text>);
    });
    // The search runs from the end of the stack and skips sheets already closing, so the sheet
    // opened last goes first.
    act(() => void overlayController.dismissTopSheet());
    await expect(second).resolves.toBeUndefined();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // With the second sheet gone, the same call now reaches the first.
    act(() => void overlayController.dismissTopSheet());
    await expect(first).resolves.toBeUndefined();
  });
});

describe('showAppSnackbar', () => {
  it('queues messages: the second waits until the first has gone', () => {
    mountHost();
    act(() => {
      showAppSnackbar('Saved');
      showAppSnackbar('Synced');
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Synced')).toBeNull();
    // The message hides at 4000 ms, and the next is presented 250 ms later, when the fade is over.
    // The fade timer is set during this advance and still fires within it.
    act(() => jest.advanceTimersByTime(SNACKBAR_DISPLAY_MS + SNACKBAR_FADE_MS));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Synced')).toBeTruthy();
    // The queue is empty this time, so the snackbar becomes null instead of being replaced.
    act(() => jest.advanceTimersByTime(SNACKBAR_DISPLAY_MS + SNACKBAR_FADE_MS));
    expect(screen.queryByText('Synced')).toBeNull();
  });

  // The light theme's text colour is the dark theme's bar colour: the bar takes the text role,
  // which is light in the dark theme and so needs dark text on it.
  it.each([
    ['light', '#1A1D1C', '#F3F6F4'],
    ['dark', '#F3F6F4', '#141716'],
  ] as const)('in the %s theme the bar is %s with %s text', (brightness, bar, ink) => {
    mountHost(brightness);
    act(() => showAppSnackbar('Done'));
    expect(StyleSheet.flatten(screen.getByTestId('app-snackbar').props.style).backgroundColor).toBe(bar);
    expect(StyleSheet.flatten(screen.getByText('Done').props.style).color).toBe(ink);
  });

  it('is drawn by the most recently mounted host only', () => {
    const outer = mountHost();
    // Both hosts have the same depth, and among equals the one registered later draws.
    const inner = mountHost();
    act(() => showAppSnackbar('Once'));
    expect(inner.queryAllByText('Once')).toHaveLength(1);
    expect(outer.queryAllByText('Once')).toHaveLength(0);
    inner.unmount();
    // The outer host shows the message without a second call, because the entry lives in the
    // controller and not in the host that drew it.
    expect(outer.queryAllByText('Once')).toHaveLength(1);
  });
});
