import type { AppThemeData } from './AppTheme';
import { AppThemeColors } from './AppThemeColors';
import { useAppThemeOrNull } from './AppThemeProvider';
import { withAlpha } from './color';

type ThemeLike = Pick<AppThemeData, 'colors'> | { readonly colors?: AppThemeColors } | null | undefined;

/** The one way to the colours. */
export const AppColors = {
  /**
   * The colour set of a theme or a scheme name; the light set for anything without one.
   * (In components, `useAppColors()` reads the theme in force.)
   */
  of(source: ThemeLike | 'light' | 'dark' | string): AppThemeColors {
    if (source === 'dark') return AppThemeColors.dark;
    if (source && typeof source === 'object' && source.colors instanceof AppThemeColors) return source.colors;
    return AppThemeColors.light;
  },
};

/** The colour set of the theme in force (light without a provider). */
export function useAppColors(): AppThemeColors {
  return AppColors.of(useAppThemeOrNull());
}

/** The standard two-layer card shadow, as a `boxShadow` value. */
export const AppShadows = {
  mdOf(colors: AppThemeColors): string {
    return `0px 4px 16px 0px ${withAlpha(colors.shadow, 0.06)}, 0px 1px 4px 0px ${withAlpha(colors.shadow, 0.03)}`;
  },
};
