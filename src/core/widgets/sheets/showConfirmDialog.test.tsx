/*
 * Checks that the confirm dialog resolves to true for its confirming action and to false for three
 * ways of dismissing it, with the real overlay host and controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppOverlayHost } from './AppOverlayHost';
import { overlayController } from './overlayController';
import { showConfirmDialog } from './showConfirmDialog';
import { renderWithTheme } from '../testing/renderWithTheme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The controller is shared between tests, so it is reset to keep one test's sheet out of the
  // next. This happens inside act because the host may still be mounted.
  act(() => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Mounts the host, opens the dialog and hands back the promise while it is still pending, so each
 * test can give the answer itself.
 */
function ask() {
  renderWithTheme(<AppOverlayHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmDialog({ title: 'Delete this?', message: 'Are you sure?' });
  });
  expect(screen.getByText('Delete this?')).toBeTruthy();
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  return answer;
}

describe('showConfirmDialog', () => {
  it('answers yes on "Delete"', async () => {
    const answer = ask();
    fireEvent.press(screen.getByText('Delete'));
    await expect(answer).resolves.toBe(true);
  });

  // Each way of dismissing is a function, because the elements it looks up exist only after ask()
  // has rendered the dialog.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    ['the back action', () => act(() => void overlayController.dismissTopSheet())],
  ])('answers no on %s', async (_name, dismiss) => {
    const answer = ask();
    dismiss();
    await expect(answer).resolves.toBe(false);
  });
});
