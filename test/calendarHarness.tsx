/** Calendar views over a screen store with a fixed app clock. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { timersProvider } from '@/core/utils/timers';
import { overlayController, SHEET_EXIT_MS } from '@/core/widgets/sheets/overlayController';

import { ManualTimers } from './manualTimers';
import { createScreenStore, resetOverlays as dropOverlays, type ScreenStore } from './screenHarness';

export { renderScreen } from './screenHarness';

export type CalendarTestStore = ScreenStore & { timers: ManualTimers };

export async function createCalendarStore(now: Date): Promise<CalendarTestStore> {
  const t = await createScreenStore();
  const timers = new ManualTimers(now);
  t.store.set(timersProvider, timers);
  return Object.assign(t, { timers });
}

/** Presses, then lets the promises the press started settle. */
export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export const isSelected = (testID: string): boolean | undefined =>
  screen.getByTestId(testID).props.accessibilityState?.selected;

/** Lets closing sheets finish leaving, then drops whatever a test left open. */
export async function resetOverlays(): Promise<void> {
  if (overlayController.getState().sheets.some((s) => s.closing)) {
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_EXIT_MS + 20)));
  }
  dropOverlays();
}
