/** Renders a screen over a test store, with the theme and the host of sheets, dialogs and snackbars. */
import { act } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { localNotificationsProvider } from '@/core/platform/notifications';
import { MemoryLocalNotifications } from '@/core/platform/notifications/memory';
import { AppOverlayHost } from '@/core/widgets/sheets/AppOverlayHost';
import { overlayController } from '@/core/widgets/sheets/overlayController';
import { renderWithTheme } from '@/core/widgets/testing/renderWithTheme';

import { createTestStore, type TestStore } from './testStore';

export type ScreenStore = TestStore & { notifications: MemoryLocalNotifications };

/** A test store whose local notifications go to a memory fake. */
export async function createScreenStore(
  options?: Parameters<typeof createTestStore>[0],
): Promise<ScreenStore> {
  const t = await createTestStore(options);
  const notifications = new MemoryLocalNotifications();
  t.store.set(localNotificationsProvider, notifications);
  return Object.assign(t, { notifications });
}

export function renderScreen(t: TestStore, ui: ReactElement, brightness: 'light' | 'dark' = 'light') {
  return renderWithTheme(
    <Provider store={t.store}>
      {ui}
      <AppOverlayHost />
    </Provider>,
    brightness,
  );
}

/** Closes every sheet, dialog and snackbar left open by a test. */
export function resetOverlays(): void {
  act(() => overlayController.reset());
}
