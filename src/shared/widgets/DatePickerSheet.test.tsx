/*
 * Checks how the date picker limits its starting day and what its promise yields when a day is
 * confirmed, cancelled or dismissed. `open` shows the sheet over an empty view and returns a
 * getter, which the tests read after `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, settle, withScreenTestTimers } from '@test/renderInApp';
import { View } from 'react-native';

import { clampDay, showDatePickerSheet } from './DatePickerSheet';

withScreenTestTimers();

/**
 * Months count from zero here, so the range runs from 1 January 2024 to 1 January 2035.
 */
const first = new Date(2024, 0, 1);
const last = new Date(2035, 0, 1);

async function open(initialDate: Date) {
  await renderInApp(<View />);
  // The 'pending' marker tells a picker that has not completed from one that completed with
  // undefined.
  let result: Date | undefined | 'pending' = 'pending';
  act(() => {
    void showDatePickerSheet({ initialDate, firstDate: first, lastDate: last }).then((d) => {
      result = d;
    });
  });
  return () => result;
}

describe('showDatePickerSheet', () => {
  it.each([
    ['inside the range, at its midnight', new Date(2025, 4, 9, 18, 45), new Date(2025, 4, 9)],
    ['before the range, on its first day', new Date(2019, 6, 1), first],
    ['after the range, on its last day', new Date(2040, 1, 2), last],
  ])('opens a day %s', (_, day, expected) => {
    expect(clampDay(day, first, last)).toEqual(expected);
  });

  it('an early deadline opens on the first month, which cannot go back; the picked day comes back', async () => {
    // 3 April 2020 lies before the range, so the picker starts at 1 January 2024; one step forward
    // gives February, which has a day 29 in that leap year.
    const result = await open(new Date(2020, 3, 3));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('January 2024');
    expect(screen.getByTestId('date-picker-previous').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-next'));
    fireEvent.press(screen.getByTestId('date-picker-day-29'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await settle();
    expect(result()).toEqual(new Date(2024, 1, 29));
  });

  it.each([
    ['cancelled', 'date-picker-cancel'],
    ['dismissed', 'sheet-barrier'],
  ])('completes with nothing when %s', async (_, testID) => {
    const result = await open(new Date(2025, 0, 1));
    // A day is chosen first, to show that leaving without OK discards it.
    fireEvent.press(screen.getByTestId('date-picker-day-5'));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(result()).toBeUndefined();
  });
});
