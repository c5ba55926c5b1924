import { useCallback } from 'react';

import { useAppTheme } from '@/core/theme/AppThemeProvider';
import {
  AppTypography,
  type AppTextOverrides,
  type AppTextSlot,
  type AppTextStyle,
} from '@/core/theme/AppTypography';

/** A function that copies a slot of the theme's type scale with overrides (weight, colour, size, height). */
export function useAppText(): (slot: AppTextSlot, overrides?: AppTextOverrides) => AppTextStyle {
  const theme = useAppTheme();
  return useCallback(
    (slot, overrides) => {
      const base = theme.textTheme[slot];
      return overrides ? AppTypography.copy(theme.fonts, base, overrides) : base;
    },
    [theme],
  );
}
