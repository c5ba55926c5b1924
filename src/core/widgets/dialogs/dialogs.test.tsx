/*
 * Checks the confirm, date and time dialogs the way a user meets them: a test renders the overlay
 * host, opens a dialog through its public function, presses elements by test id and awaits the
 * returned promise. The host and those functions meet in one shared overlay controller, so it is
 * reset after each test. The time parser is also tested directly with a table of inputs.
 */
import { restoreClock, setClock } from '@test/clock';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { showAppDatePicker } from './AppDatePickerDialog';
import { parseTimeInput, showAppTimePicker, type TimeOfDay } from './AppTimePickerDialog';
import { showAppConfirmDialog } from './showAppDialog';
import { AppOverlayHost } from '../sheets/AppOverlayHost';
import { overlayController } from '../sheets/overlayController';
import { showAppModalSheet } from '../sheets/showAppModalSheet';
import { renderWithTheme } from '../testing/renderWithTheme';

// A dialog left open would stay in the shared controller and appear in the next test. The reset
// runs inside act because the host may still be mounted and render again.
afterEach(() => {
  act(() => overlayController.reset());
  restoreClock();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('showAppConfirmDialog', () => {
  // Returns the pending promise without awaiting it, as it settles only once the dialog closes.
  const ask = () =>
    showAppConfirmDialog({
      title: 'Delete this?',
      message: 'It goes for good.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });

  // The barrier closes with undefined rather than false, so its row checks that a dismissal also
  // counts as a no.
  it.each([
    ['the confirm action', 'dialog-confirm', true],
    ['the cancel action', 'dialog-cancel', false],
    ['a tap beside it', 'dialog-barrier', false],
  ])('%s (%s) answers %s', async (_, testID, answer) => {
    renderWithTheme(<AppOverlayHost />);
    // The exclamation mark tells TypeScript that the variable gets its value inside the act
    // callback, which it cannot work out itself.
    let pending!: Promise<boolean>;
    act(() => {
      pending = ask();
    });
    expect(screen.getByText('It goes for good.')).toBeTruthy();
    press(testID);
    await expect(pending).resolves.toBe(answer);
    expect(screen.queryByText('Delete this?')).toBeNull();
  });

  it('the destructive action is white on the danger colour', () => {
    // The expected background is the dark theme's danger colour, so the theme has to be named
    // here.
    renderWithTheme(<AppOverlayHost />, 'dark');
    act(() => void ask());
    // The style may be a nested array; flattening gives the values that finally apply.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-confirm').props.style).backgroundColor).toBe(
      '#E07A7A',
    );
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe('#FFFFFF');
  });

  it('shows above an open sheet, and the back action closes the dialog before the sheet', async () => {
    renderWithTheme(<AppOverlayHost />);
    let sheet!: Promise<unknown>;
    let answer!: Promise<boolean>;
    // The sheet is opened first and the dialog second, so the dialog is the newer of the two.
    act(() => {
      sheet = showAppModalSheet(() => <Text>Sheet body</Text>);
      answer = ask();
    });
    expect(screen.getByText('Delete this?')).toBeTruthy();
    // The first dismissal must answer only the dialog and leave the sheet's body on screen; the
    // second then closes the sheet. The void keeps act from receiving a return value that it might
    // wait for.
    act(() => void overlayController.dismissTop());
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    act(() => void overlayController.dismissTop());
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('showAppDatePicker', () => {
  // Months are zero-based here: 1 January 2024 to 1 January 2030, both days included.
  const range = { firstDate: new Date(2024, 0, 1), lastDate: new Date(2030, 0, 1) };

  it('opens on the initial month and completes with the picked day at midnight', async () => {
    renderWithTheme(<AppOverlayHost />);
    let pending!: Promise<Date | undefined>;
    act(() => {
      // The initial date carries a time of 15:30 to show that none of it reaches the result.
      pending = showAppDatePicker({ initialDate: new Date(2025, 2, 10, 15, 30), ...range });
    });
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2025');
    press('date-picker-next');
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('April 2025');
    // Test ids use one-based months, while the Date expected below uses 3 for April.
    press('date-picker-day-2025-04-30');
    press('date-picker-ok');
    await expect(pending).resolves.toEqual(new Date(2025, 3, 30));
  });

  it('cancel completes with nothing', async () => {
    renderWithTheme(<AppOverlayHost />);
    let pending!: Promise<Date | undefined>;
    act(() => {
      pending = showAppDatePicker({ initialDate: new Date(2025, 2, 10), ...range });
    });
    // Another day is picked first, so the test shows that cancel discards a changed selection.
    press('date-picker-day-2025-03-12');
    press('date-picker-cancel');
    await expect(pending).resolves.toBeUndefined();
  });

  it('keeps to its range: days outside cannot be picked, months outside cannot be shown', () => {
    // With today on 15 January 2024, opening on today would show the same month, so the check on
    // the selected day tells the two cases apart.
    setClock(new Date(2024, 0, 15));
    renderWithTheme(<AppOverlayHost />);
    act(() => void showAppDatePicker({ initialDate: new Date(2023, 5, 1), ...range }));
    // An initial date before the range opens on the first day.
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('January 2024');
    expect(screen.getByTestId('date-picker-day-2024-01-01').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('date-picker-previous')).toBeDisabled();
    // Removes the first picker, as two open at once would share their test ids.
    act(() => overlayController.reset());
    // The last day is the first of its month, so 2 January is on view but disabled, and there is
    // no later month to show.
    act(() => void showAppDatePicker({ initialDate: new Date(2030, 0, 1), ...range }));
    expect(screen.getByTestId('date-picker-day-2030-01-02')).toBeDisabled();
    expect(screen.getByTestId('date-picker-next')).toBeDisabled();
  });
});

describe('time entry', () => {
  // The rows cover both meanings of 12, the ends of the 24-hour range, hours outside 1 to 12 with
  // a period, minutes past 59 and text that is not a number.
  it.each([
    ['7', '05', 'pm', { hour: 19, minute: 5 }],
    ['12', '00', 'am', { hour: 0, minute: 0 }],
    ['12', '30', 'pm', { hour: 12, minute: 30 }],
    ['23', '59', null, { hour: 23, minute: 59 }],
    ['0', '0', null, { hour: 0, minute: 0 }],
    ['13', '00', 'pm', undefined],
    ['0', '10', 'am', undefined],
    ['24', '00', null, undefined],
    ['10', '60', null, undefined],
    ['1a', '00', null, undefined],
    ['', '00', null, undefined],
  ] as const)('%s:%s %s gives %j', (hour, minute, period, time) => {
    expect(parseTimeInput(hour, minute, period)).toEqual(time);
  });

  it('an invalid entry keeps the picker open with a hint; a valid one completes', async () => {
    renderWithTheme(<AppOverlayHost />);
    let pending!: Promise<TimeOfDay | undefined>;
    act(() => {
      // The hour field shows 06 with PM or 18, depending on the device's clock. Both parse back to
      // 18, so the test holds under either.
      pending = showAppTimePicker({ initialTime: { hour: 18, minute: 0 } });
    });
    // 75 has two digits and passes the pattern, so it is the minute limit that rejects it.
    fireEvent.changeText(screen.getByTestId('time-picker-minute'), '75');
    press('time-picker-ok');
    expect(screen.getByText('Enter a valid time')).toBeTruthy();
    // Typing alone must remove the hint, before OK is pressed again.
    fireEvent.changeText(screen.getByTestId('time-picker-minute'), '15');
    expect(screen.queryByText('Enter a valid time')).toBeNull();
    press('time-picker-ok');
    await expect(pending).resolves.toEqual({ hour: 18, minute: 15 });
  });
});
