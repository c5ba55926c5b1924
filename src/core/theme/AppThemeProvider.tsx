import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { AppTheme, type AppThemeData } from './AppTheme';
import type { Brightness } from './AppTypography';
import { useAppFonts, type AppFontsStatus } from './fonts';
import { useResolvedBrightness, type ThemeSchemePreference } from './themeScheme';

const AppThemeContext = createContext<AppThemeData | null>(null);
const AppFontsContext = createContext<AppFontsStatus>({ state: 'loading' });

let fallbackLight: AppThemeData | undefined;

/** The theme in force; the light theme when no provider is above. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? (fallbackLight ??= AppTheme.light({ state: 'loading' }));
}

/** The raw theme of the nearest provider, or null (for `AppColors.of`). */
export function useAppThemeOrNull(): AppThemeData | null {
  return useContext(AppThemeContext);
}

/** Whether the bundled fonts are ready (the root can hold its splash until then). */
export function useAppFontsStatus(): AppFontsStatus {
  return useContext(AppFontsContext);
}

/** Installs one ready-built theme below it (tests and fixed-brightness previews). */
export function AppThemeScope({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** A subtree shown in one brightness whatever the app's mode, with the fonts of the app's provider. */
export function AppBrightnessScope({
  brightness,
  children,
}: {
  brightness: Brightness;
  children: ReactNode;
}) {
  const fonts = useAppFontsStatus();
  const theme = useMemo(
    () => (brightness === 'dark' ? AppTheme.dark(fonts) : AppTheme.light(fonts)),
    [brightness, fonts],
  );
  return <AppThemeScope theme={theme}>{children}</AppThemeScope>;
}

export interface AppThemeProviderProps {
  /** Overrides the theme-mode atom (the gallery pins a mode with it). */
  readonly preference?: ThemeSchemePreference;
  /** Leave the system bars alone (nested providers). */
  readonly skipSystemUi?: boolean;
  readonly children: ReactNode;
}

/**
 * The root of the design system: loads the fonts, follows the theme mode, builds the two themes and
 * styles the system bars for the one in force.
 */
/** How many theme providers enclose a view; overlay hosts use it to let the innermost one draw. */
const ThemeDepthContext = createContext(0);
export const useThemeDepth = () => useContext(ThemeDepthContext);

export function AppThemeProvider({ preference, skipSystemUi, children }: AppThemeProviderProps) {
  const depth = useContext(ThemeDepthContext) + 1;
  const fontsStatus = useAppFonts();
  const fontsKey = fontsStatus.state;
  const brightness = useResolvedBrightness(preference);
  // Rebuild only when the font state changes, not on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const fonts = useMemo(() => fontsStatus, [fontsKey]);
  const themes = useMemo(() => ({ light: AppTheme.light(fonts), dark: AppTheme.dark(fonts) }), [fonts]);
  const theme = brightness === 'dark' ? themes.dark : themes.light;

  useEffect(() => {
    if (!skipSystemUi) AppTheme.applySystemUi(brightness);
  }, [brightness, skipSystemUi]);

  return (
    <AppFontsContext.Provider value={fonts}>
      <AppThemeContext.Provider value={theme}>
        <ThemeDepthContext.Provider value={depth}>{children}</ThemeDepthContext.Provider>
      </AppThemeContext.Provider>
    </AppFontsContext.Provider>
  );
}
