import type { TextStyle } from 'react-native';

import { darkPalette, lightPalette } from './AppPalette';
import { argb } from './color';
import { ManropeFamily, type AppFontsStatus, type FontWeightValue } from './fonts';
import { debugConsole } from '@/core/platform/console';
import { errorText } from '@/core/services/AppLogger';

export type Brightness = 'light' | 'dark';

export const appTextSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type AppTextSlot = (typeof appTextSlots)[number];

interface SlotStyle {
  readonly size: number;
  readonly weight: FontWeightValue;
  readonly letterSpacing: number;
  readonly height: number;
  readonly color: 'textPrimary' | 'textSecondary';
}

export const typeScale: Readonly<Record<AppTextSlot, SlotStyle>> = {
  displayLarge: { size: 36, weight: 700, letterSpacing: -0.3, height: 1.2, color: 'textPrimary' },
  displayMedium: { size: 30, weight: 700, letterSpacing: -0.3, height: 1.22, color: 'textPrimary' },
  displaySmall: { size: 26, weight: 700, letterSpacing: -0.3, height: 1.25, color: 'textPrimary' },
  headlineLarge: { size: 24, weight: 700, letterSpacing: -0.3, height: 1.28, color: 'textPrimary' },
  headlineMedium: { size: 22, weight: 600, letterSpacing: 0, height: 1.3, color: 'textPrimary' },
  headlineSmall: { size: 20, weight: 600, letterSpacing: 0, height: 1.35, color: 'textPrimary' },
  titleLarge: { size: 18, weight: 600, letterSpacing: 0, height: 1.35, color: 'textPrimary' },
  titleMedium: { size: 16, weight: 600, letterSpacing: 0, height: 1.4, color: 'textPrimary' },
  titleSmall: { size: 14, weight: 600, letterSpacing: 0, height: 1.4, color: 'textSecondary' },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0, height: 1.5, color: 'textPrimary' },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0, height: 1.5, color: 'textPrimary' },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0, height: 1.45, color: 'textSecondary' },
  labelLarge: { size: 14, weight: 600, letterSpacing: 0.15, height: 1.3, color: 'textPrimary' },
  labelMedium: { size: 12, weight: 500, letterSpacing: 0.15, height: 1.3, color: 'textSecondary' },
  labelSmall: { size: 11, weight: 500, letterSpacing: 0.15, height: 1.3, color: 'textSecondary' },
};

/** A text style of the scale, with the weight kept apart so that copies can re-resolve the font file. */
export interface AppTextStyle extends TextStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly color: string;
}
export type AppTextTheme = Readonly<Record<AppTextSlot, AppTextStyle>>;

/**
 * Turns a weight into font properties. Each Manrope weight is its own registered family, so with Manrope
 * the weight is not set as well (that would make the browser embolden an already bold face).
 */
export interface AppFontSet {
  readonly usesManrope: boolean;
  font(weight: number): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
}

function nearestWeight(weight: number): FontWeightValue {
  const weights = Object.keys(ManropeFamily).map(Number) as FontWeightValue[];
  return weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
}

const manropeFonts: AppFontSet = {
  usesManrope: true,
  font: (weight) => ({ fontFamily: ManropeFamily[nearestWeight(weight)] }),
};

const platformFonts: AppFontSet = {
  usesManrope: false,
  font: (weight) => ({ fontWeight: String(Math.round(weight / 100) * 100) as TextStyle['fontWeight'] }),
};

/** Overrides accepted by `AppTypography.copy`. */
export interface AppTextOverrides {
  readonly weight?: number;
  readonly color?: string;
  readonly size?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
}

export const AppTypography = {
  /** The font set for a loading state: Manrope once ready, the platform's font otherwise. */
  fontSetFor(status: AppFontsStatus): AppFontSet {
    return status.state === 'ready' ? manropeFonts : platformFonts;
  },

  /** The fifteen styles, coloured from the palette of `brightness`. */
  textTheme(brightness: Brightness, fonts: AppFontsStatus = { state: 'ready' }): AppTextTheme {
    const palette = brightness === 'dark' ? darkPalette : lightPalette;
    if (fonts.state === 'failed') {
      debugConsole().print(`Manrope unavailable, using platform fonts: ${errorText(fonts.error)}`);
    }
    const set = AppTypography.fontSetFor(fonts);
    const out = {} as Record<AppTextSlot, AppTextStyle>;
    for (const slot of appTextSlots) {
      const row = typeScale[slot];
      out[slot] = {
        ...set.font(row.weight),
        fontSize: row.size,
        letterSpacing: row.letterSpacing,
        lineHeight: row.size * row.height,
        color: argb(palette[row.color]),
      };
    }
    return Object.freeze(out);
  },

  /** A copy of a style with its own weight, colour, size or line height; the scale itself never changes. */
  copy(fonts: AppFontSet, base: AppTextStyle, overrides: AppTextOverrides): AppTextStyle {
    const size = overrides.size ?? base.fontSize;
    const height = overrides.height ?? base.lineHeight / base.fontSize;
    return {
      ...base,
      ...(overrides.weight !== undefined ? fonts.font(overrides.weight) : null),
      fontSize: size,
      lineHeight: size * height,
      color: overrides.color ?? base.color,
      letterSpacing: overrides.letterSpacing ?? base.letterSpacing,
    };
  },
};
