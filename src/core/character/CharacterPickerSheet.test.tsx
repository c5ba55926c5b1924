/*
 * Opens the picker through its static show function inside a real overlay host and follows the
 * promise it returns. The tests cover the fallback for unknown ids, the two ways out (select or
 * close) and a failing haptic. The overlay controller and the default jotai store are shared by
 * the tests, so whatever a test changes there must be put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { CharacterPickerSheet } from './CharacterPickerSheet';
import { TavroCharacter } from './TavroCharacter';
import { defaultHaptics, hapticsProvider } from '@/core/platform/haptics';
import { MemoryHaptics } from '@/core/platform/haptics/memory';
import { AppOverlayHost } from '@/core/widgets/sheets/AppOverlayHost';
import { overlayController } from '@/core/widgets/sheets/overlayController';
import { renderWithTheme } from '@/core/widgets/testing/renderWithTheme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // An open sheet would otherwise carry over into the next test; act lets the host render the
  // removal.
  act(() => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Hands back the promise without awaiting it, since it completes only when the sheet closes.
 */
function open(characterId: string | undefined, onSelected = jest.fn()) {
  renderWithTheme(<AppOverlayHost />);
  let pending!: Promise<TavroCharacter | undefined>;
  act(() => {
    pending = CharacterPickerSheet.show({ characterId, onSelected });
  });
  return { pending, onSelected };
}

describe('CharacterPickerSheet', () => {
  it.each([undefined, '', 'nobody'])('opens on kai for the id %j', (id) => {
    open(id);
    expect(screen.getByTestId('character-tile-kai').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Select Kai')).toBeTruthy();
  });

  it('hands the picked preset to the caller and completes with it', async () => {
    // The id may carry a 'character:' prefix; this one still resolves to Luna.
    const { pending, onSelected } = open('character:luna');
    expect(screen.getByText('Select Luna')).toBeTruthy();
    fireEvent.press(screen.getByTestId('character-tile-zara'));
    expect(screen.getByText('Select Zara')).toBeTruthy();
    expect(screen.getByText('The Focused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('character-select'));
    // toBe demands the very preset instance, not an equal copy.
    await expect(pending).resolves.toBe(TavroCharacter.zara);
    expect(onSelected).toHaveBeenCalledWith(TavroCharacter.zara);
  });

  it('closed with the close button: no handler, no result', async () => {
    const { pending, onSelected } = open('milo');
    fireEvent.press(screen.getByTestId('character-tile-nova'));
    fireEvent.press(screen.getByTestId('character-picker-close'));
    await expect(pending).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a tile tap clicks the haptic and still selects when the haptic fails', async () => {
    const haptics = new MemoryHaptics();
    haptics.failure = new Error('no vibrator');
    // No jotai Provider above the sheet: it reads the app's default store.
    getDefaultStore().set(hapticsProvider, haptics);
    try {
      open('kai');
      fireEvent.press(screen.getByTestId('character-tile-leo'));
      // An empty async act gives the failed haptic's promise time to settle before the checks.
      await act(async () => {});
      expect(haptics.calls).toEqual(['selectionClick']);
      expect(screen.getByText('Select Leo')).toBeTruthy();
    } finally {
      // Restored even when a check fails, because the default store outlives this test.
      act(() => getDefaultStore().set(hapticsProvider, defaultHaptics()));
    }
  });
});
