import { atom, useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';

import type { Brightness } from './AppTypography';

/** Which theme the app shows: a fixed one, or the phone's setting. */
export type ThemeSchemePreference = 'light' | 'dark' | 'system';

/**
 * The theme-mode choice the theme provider follows. The session layer owns the stored preference and
 * can write this atom (or replace it with a derived one) once it loads.
 */
export const themeSchemeAtom = atom<ThemeSchemePreference>('system');

/** Light, dark, or the platform's scheme for "system" (light when the platform reports none). */
export function resolveBrightness(
  preference: ThemeSchemePreference,
  platform: string | null | undefined,
): Brightness {
  if (preference === 'light' || preference === 'dark') return preference;
  return platform === 'dark' ? 'dark' : 'light';
}

/** The brightness in force for a preference (the atom's when none is passed). */
export function useResolvedBrightness(preference?: ThemeSchemePreference): Brightness {
  const stored = useAtomValue(themeSchemeAtom);
  const platform = useColorScheme();
  return resolveBrightness(preference ?? stored, platform);
}
