/*
 * Wraps the routes in the shared shell: the jotai store outermost, then Bootstrap, the themed
 * design root and the navigation stack without headers. The order matters, because the theme mode
 * is read from that store and only after start-up has finished.
 */
import { ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps, Stack } from 'expo-router';
import { Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { Bootstrap } from '@/Bootstrap';
import { appStore } from '@/core/providers/appStore';
import { themeModeControllerProvider } from '@/core/session/ThemeModeController';
import { AppDesignRoot } from '@/core/widgets/AppDesignRoot';
import { reportUiError } from '@/main';

export function ErrorBoundary(props: ErrorBoundaryProps) {
  // Runs as an effect keyed on the error, so a re-render with the same error does not report it
  // again.
  useEffect(() => reportUiError(props.error), [props.error]);
  return <RouterErrorBoundary {...props} />;
}

/** The design system in the stored theme mode (read once start-up has opened the box). */
function ThemedRoot({ children }: { children: ReactNode }) {
  const mode = useAtomValue(themeModeControllerProvider);
  return <AppDesignRoot preference={mode.preference}>{children}</AppDesignRoot>;
}

export default function RootLayout() {
  return (
    <Provider store={appStore}>
      <Bootstrap>
        <ThemedRoot>
          <Stack screenOptions={{ headerShown: false }} />
        </ThemedRoot>
      </Bootstrap>
    </Provider>
  );
}
