/** Renders a screen as the app does: one jotai store, the light theme, safe areas and the overlay host. */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { AppThemeScope } from '@/core/theme/AppThemeProvider';
import { AppOverlayHost } from '@/core/widgets/sheets/AppOverlayHost';
import { overlayController } from '@/core/widgets/sheets/overlayController';

import { createTestStore, type TestStore } from './testStore';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderInApp(ui: ReactElement, given?: TestStore) {
  const t = given ?? (await createTestStore());
  const view = render(
    <Provider store={t.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeScope theme={AppTheme.light()}>
          {ui}
          <AppOverlayHost />
        </AppThemeScope>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...t, view };
}

/**
 * Lets pending store writes finish and sheet motions run out. Screen tests run on fake timers (as the
 * overlay's own tests do): sheets leave by timer.
 */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Fake timers for a screen test file, and no sheet left open between tests. */
export function withScreenTestTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayController.reset());
    jest.useRealTimers();
  });
}
