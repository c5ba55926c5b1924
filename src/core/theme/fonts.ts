import { useFonts } from 'expo-font';

import { lucideFontAsset } from './iconFont';

/** Family names under which the bundled font files are registered. */
export const ManropeFamily = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
} as const;
export type FontWeightValue = keyof typeof ManropeFamily;

export const LUCIDE_FONT_FAMILY = 'lucide';

const fontAssets = {
  [ManropeFamily[400]]: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  [ManropeFamily[500]]: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  [ManropeFamily[600]]: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
  [ManropeFamily[700]]: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  [ManropeFamily[800]]: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  [LUCIDE_FONT_FAMILY]: lucideFontAsset,
};

/** Where the app's fonts stand: still loading, ready, or failed (the app then uses platform fonts). */
export type AppFontsStatus =
  | { readonly state: 'loading' }
  | { readonly state: 'ready' }
  | { readonly state: 'failed'; readonly error: Error };

/** Loads the bundled Manrope weights and the icon font (no network). */
export function useAppFonts(): AppFontsStatus {
  const [loaded, error] = useFonts(fontAssets);
  if (error) return { state: 'failed', error };
  return loaded ? { state: 'ready' } : { state: 'loading' };
}
