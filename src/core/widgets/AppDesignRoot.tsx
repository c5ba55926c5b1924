import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppOverlayHost } from './sheets/AppOverlayHost';
import { AppThemeProvider, type AppThemeProviderProps } from '@/core/theme/AppThemeProvider';

/** The design system at the root: theme, fonts, system bars, and the host of sheets and snackbars. */
export function AppDesignRoot({
  children,
  preference,
}: {
  children: ReactNode;
  preference?: AppThemeProviderProps['preference'];
}) {
  return (
    <AppThemeProvider preference={preference}>
      <View style={{ flex: 1 }}>
        {children}
        <AppOverlayHost />
      </View>
    </AppThemeProvider>
  );
}
