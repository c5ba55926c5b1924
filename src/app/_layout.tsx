import { ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps, Stack } from 'expo-router';
import { Provider } from 'jotai';
import { useEffect } from 'react';

import { Bootstrap } from '@/Bootstrap';
import { appStore } from '@/core/providers/appStore';
import { AppDesignRoot } from '@/core/widgets/AppDesignRoot';
import { reportUiError } from '@/main';

export function ErrorBoundary(props: ErrorBoundaryProps) {
  useEffect(() => reportUiError(props.error), [props.error]);
  return <RouterErrorBoundary {...props} />;
}

export default function RootLayout() {
  return (
    <Provider store={appStore}>
      <Bootstrap>
        <AppDesignRoot>
          <Stack screenOptions={{ headerShown: false }} />
        </AppDesignRoot>
      </Bootstrap>
    </Provider>
  );
}
