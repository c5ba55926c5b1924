/*
 * Builds the light and dark themes as plain objects and applies the matching style to the system
 * bars. A palette goes into build, which derives a colour set, a type scale and a font set from it
 * and the font status, then spells out the values of each component. The system-bar style needs
 * just a brightness, so it can be had without building a theme. Applying it runs three independent
 * platform steps whose reported failures are logged, so one failing bar does not stop the others.
 * Themes are not cached here: every call to light or dark builds a new object.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { darkPalette, lightPalette, type AppPalette } from './AppPalette';
import { AppThemeColors } from './AppThemeColors';
import {
  AppTypography,
  type AppFontSet,
  type AppTextStyle,
  type AppTextTheme,
  type Brightness,
} from './AppTypography';
import { argb, withAlpha, type HexColor } from './color';
import type { AppFontsStatus } from './fonts';
import { applySystemNavigationBar } from './systemNavigationBar';
import { AppLogger } from '@/core/services/AppLogger';

/** Fixed colours of the snackbar, tooltip and inverse roles. */
const INK = '#1E2321';
/**
 * Equals the dark palette's textPrimary, as INK equals its surface, but neither is linked to the
 * palette: editing the palette leaves both unchanged.
 */
const ON_INK = '#F3F6F4';

/**
 * Restates the palette roles under a second set of names, filled in by build. Several entries
 * share one source, for example the primary, secondary and tertiary containers are all
 * primarySoft, so a change to that role moves all three.
 */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  readonly secondary: HexColor;
  readonly onSecondary: HexColor;
  /**
   * Taken from the danger role; the palette has no role called error.
   */
  readonly error: HexColor;
  readonly onError: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
  readonly primaryContainer: HexColor;
  readonly onPrimaryContainer: HexColor;
  readonly secondaryContainer: HexColor;
  readonly onSecondaryContainer: HexColor;
  /**
   * Taken from the success role, so tertiary elements and success messages share a colour.
   */
  readonly tertiary: HexColor;
  readonly onTertiary: HexColor;
  readonly tertiaryContainer: HexColor;
  readonly onTertiaryContainer: HexColor;
  /**
   * The danger colour at alpha 0.16 (#D96B6B29 in light), so the result on screen depends on what
   * lies beneath it.
   */
  readonly errorContainer: HexColor;
  readonly onErrorContainer: HexColor;
  readonly onSurfaceVariant: HexColor;
  readonly outline: HexColor;
  readonly outlineVariant: HexColor;
  readonly shadow: HexColor;
  readonly scrim: HexColor;
  /**
   * Contrasts with the theme: INK in light, white in dark. onInverseSurface switches with it and
   * must stay readable on it.
   */
  readonly inverseSurface: HexColor;
  readonly onInverseSurface: HexColor;
  readonly inversePrimary: HexColor;
  readonly surfaceTint: HexColor;
}

/** The system-bar style for one brightness. */
export interface SystemUiOverlayStyle {
  /**
   * Fully transparent in both themes, so the app's own background shows behind the icons.
   */
  readonly statusBarColor: HexColor;
  /** Colour of the status-bar icons. */
  readonly statusBarIconBrightness: Brightness;
  /** The platform's status-bar brightness value (iOS): the theme's own brightness. */
  readonly statusBarBrightness: Brightness;
  /**
   * The glass role, which is slightly see-through: alpha F2 in light and F0 in dark.
   */
  readonly systemNavigationBarColor: HexColor;
  readonly systemNavigationBarDividerColor: HexColor;
  /**
   * Same value as statusBarIconBrightness: the opposite of the theme, so 'light' icons go with a
   * dark theme.
   */
  readonly systemNavigationBarIconBrightness: Brightness;
}

/**
 * Values common to the elevated and filled buttons, which build fills with the same mint pair and
 * sizes.
 */
interface ButtonTheme {
  readonly background: HexColor;
  readonly foreground: HexColor;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly radius: number;
}

/** One application theme: the colour set, the type scale and the settled component values. */
export interface AppThemeData {
  readonly brightness: Brightness;
  /**
   * Has to be a real AppThemeColors instance. AppColors.of tests with instanceof and answers the
   * light set for a plain object with the same fields, even when the theme is dark.
   */
  readonly colors: AppThemeColors;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
  /**
   * Kept beside the text theme so that a caller can pass it to AppTypography.copy and get another
   * weight from the same font set.
   */
  readonly fonts: AppFontSet;
  readonly scaffoldBackground: HexColor;
  readonly canvas: HexColor;
  readonly cardColor: HexColor;
  readonly dividerColor: HexColor;
  /**
   * The secondary text colour at alpha 0.4, so it is translucent: 0.4 × 255 = 102, hex 66.
   */
  readonly disabledColor: HexColor;
  readonly iconTheme: { readonly size: number; readonly color: HexColor };
  readonly primaryIconTheme: { readonly size: number; readonly color: HexColor };
  readonly appBar: {
    readonly background: HexColor;
    readonly foreground: HexColor;
    readonly elevation: number;
    readonly iconColor: HexColor;
    readonly centerTitle: boolean;
    readonly titleStyle: AppTextStyle;
    /**
     * Holds the same values that overlayFor returns for this theme's brightness.
     */
    readonly systemOverlayStyle: SystemUiOverlayStyle;
  };
  readonly card: { readonly color: HexColor; readonly radius: number; readonly borderColor: HexColor };
  readonly divider: { readonly color: HexColor; readonly thickness: number; readonly space: number };
  readonly dialog: {
    readonly background: HexColor;
    readonly elevation: number;
    readonly shadowColor: HexColor;
    readonly radius: number;
    readonly titleStyle: AppTextStyle;
    readonly contentStyle: AppTextStyle;
  };
  readonly bottomSheet: {
    readonly background: HexColor;
    readonly modalElevation: number;
    readonly shadowColor: HexColor;
    readonly topRadius: number;
    readonly dragHandleColor: HexColor;
    readonly dragHandleSize: { readonly width: number; readonly height: number };
  };
  readonly snackbar: {
    /**
     * INK in both themes, so the bar stays dark; its text is coloured ON_INK to match.
     */
    readonly background: HexColor;
    readonly textStyle: AppTextStyle;
    readonly actionColor: HexColor;
    readonly elevation: number;
    readonly radius: number;
    readonly floating: boolean;
  };
  readonly popupMenu: { readonly color: HexColor; readonly radius: number; readonly borderColor: HexColor };
  readonly input: {
    readonly fill: HexColor;
    readonly padding: number;
    readonly radius: number;
    readonly labelStyle: AppTextStyle;
    readonly hintStyle: AppTextStyle;
    readonly errorStyle: AppTextStyle;
    readonly border: { readonly color: HexColor; readonly width: number };
    /**
     * Focus widens the line from 1 to 1.5 and switches to the primary colour.
     */
    readonly focusedBorder: { readonly color: HexColor; readonly width: number };
    readonly errorBorder: { readonly color: HexColor; readonly width: number };
    /**
     * Keeps the danger colour while focused, so the error stays visible; just the width tells it
     * from errorBorder.
     */
    readonly focusedErrorBorder: { readonly color: HexColor; readonly width: number };
  };
  readonly elevatedButton: ButtonTheme & {
    readonly disabledBackground: HexColor;
    readonly disabledForeground: HexColor;
    readonly labelStyle: AppTextStyle;
  };
  /**
   * Has no disabled colours or label style of its own; those values exist on elevatedButton.
   */
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: {
    readonly foreground: HexColor;
    readonly borderColor: HexColor;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly radius: number;
    readonly labelStyle: AppTextStyle;
  };
  readonly textButton: {
    readonly foreground: HexColor;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly labelStyle: AppTextStyle;
  };
  readonly floatingActionButton: {
    readonly background: HexColor;
    readonly foreground: HexColor;
    readonly elevation: number;
    readonly radius: number;
  };
  readonly chip: {
    readonly background: HexColor;
    readonly selected: HexColor;
    readonly disabled: HexColor;
    /**
     * Set to 999, far above half a chip's height, so the ends come out fully round.
     */
    readonly radius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly labelStyle: AppTextStyle;
    readonly iconSize: number;
    readonly iconColor: HexColor;
  };
  readonly checkbox: {
    readonly fillSelected: HexColor;
    /**
     * Fully transparent, so an unselected box is drawn by its side line alone.
     */
    readonly fill: HexColor;
    readonly check: HexColor;
    readonly radius: number;
    readonly side: { readonly color: HexColor; readonly width: number };
  };
  readonly switchTheme: {
    readonly thumbSelected: HexColor;
    readonly thumb: HexColor;
    readonly trackSelected: HexColor;
    readonly track: HexColor;
  };
  readonly progress: { readonly color: HexColor; readonly track: HexColor };
  readonly navigationBar: {
    readonly height: number;
    readonly background: HexColor;
    /**
     * Opaque secondary in light, but primary at alpha 0.28 in dark, where it blends with the bar
     * behind it.
     */
    readonly indicator: HexColor;
    readonly labelSelected: AppTextStyle;
    readonly label: AppTextStyle;
    readonly iconSize: number;
    readonly iconSelected: HexColor;
    readonly icon: HexColor;
  };
  readonly bottomNavigationBar: {
    readonly background: HexColor;
    readonly selected: HexColor;
    readonly unselected: HexColor;
    readonly labelStyle: AppTextStyle;
  };
  readonly listTile: {
    readonly iconColor: HexColor;
    readonly textColor: HexColor;
    readonly paddingHorizontal: number;
    readonly minVerticalPadding: number;
  };
  readonly tooltip: {
    readonly background: HexColor;
    readonly radius: number;
    readonly textStyle: AppTextStyle;
  };
}

/**
 * The flag must describe the palette passed with it, as nothing here compares the two. Icon
 * brightness is the reverse of the theme, while statusBarBrightness follows it: for dark they are
 * 'light' and 'dark'.
 */
function overlayFromPalette(palette: AppPalette, dark: boolean): SystemUiOverlayStyle {
  return {
    statusBarColor: '#00000000',
    statusBarIconBrightness: dark ? 'light' : 'dark',
    statusBarBrightness: dark ? 'dark' : 'light',
    systemNavigationBarColor: argb(palette.glass),
    systemNavigationBarDividerColor: argb(palette.divider),
    systemNavigationBarIconBrightness: dark ? 'light' : 'dark',
  };
}

/**
 * Palette and brightness must be a matching pair. Component colours come from the palette, but the
 * type scale is chosen by brightness alone, so a mismatch would put one theme's text colours on
 * the other's surfaces.
 */
function build(palette: AppPalette, brightness: Brightness, fontsStatus: AppFontsStatus): AppThemeData {
  const c = AppThemeColors.fromPalette(palette);
  const dark = brightness === 'dark';
  // The palettes keep mint in different roles. Both branches give #C5E6CC today, so buttons,
  // selected chips and progress look alike in the two themes.
  const mint = dark ? c.primary : c.secondary;
  // Must switch together with mint, since it is the colour drawn on top: #0F4C45 in light and
  // #141716 in dark.
  const onMint = dark ? c.onPrimary : c.onSecondary;
  const text = AppTypography.textTheme(brightness, fontsStatus);
  // Uses the same font status as the text theme, so styles adjusted through copy draw on the same
  // font choice as the untouched slots.
  const fonts = AppTypography.fontSetFor(fontsStatus);
  // Fixes the font set as the first argument, leaving calls of the form copy(style, changes). The
  // receiver is bound to null, so AppTypography.copy must not depend on this.
  const copy = AppTypography.copy.bind(null, fonts);

  // Slots used unchanged, such as the app bar and dialog titles, are the same object as the text
  // theme's entry, so changing one in place would alter each of its users. Where a component needs
  // another colour or weight, copy makes a separate style: the navigation labels both start from
  // labelSmall and become 700 and 600. Disabled button colours keep their hue and replace the
  // alpha, so mint at 0.4 is #C5E6CC66.
  return {
    brightness,
    colors: c,
    colorScheme: {
      brightness,
      primary: c.primary,
      onPrimary: c.onPrimary,
      secondary: c.secondary,
      onSecondary: c.onSecondary,
      error: c.danger,
      onError: c.onDanger,
      surface: c.surface,
      onSurface: c.textPrimary,
      primaryContainer: c.primarySoft,
      onPrimaryContainer: c.primary,
      secondaryContainer: c.primarySoft,
      onSecondaryContainer: c.primary,
      tertiary: c.success,
      onTertiary: c.onSuccess,
      tertiaryContainer: c.primarySoft,
      onTertiaryContainer: c.success,
      errorContainer: withAlpha(c.danger, 0.16),
      onErrorContainer: c.danger,
      onSurfaceVariant: c.textSecondary,
      outline: c.border,
      outlineVariant: c.divider,
      shadow: c.shadow,
      scrim: c.scrim,
      inverseSurface: dark ? '#FFFFFF' : INK,
      onInverseSurface: dark ? '#1A1D1C' : ON_INK,
      inversePrimary: dark ? '#0F4C45' : c.secondary,
      surfaceTint: c.primary,
    },
    textTheme: text,
    fonts,
    scaffoldBackground: c.background,
    canvas: c.background,
    cardColor: c.surface,
    dividerColor: c.divider,
    disabledColor: withAlpha(c.textSecondary, 0.4),
    iconTheme: { size: 24, color: c.icon },
    primaryIconTheme: { size: 24, color: c.primary },
    appBar: {
      background: c.background,
      foreground: c.textPrimary,
      elevation: 0,
      iconColor: c.icon,
      centerTitle: false,
      titleStyle: text.headlineSmall,
      systemOverlayStyle: overlayFromPalette(palette, dark),
    },
    card: { color: c.surface, radius: 24, borderColor: c.border },
    divider: { color: c.divider, thickness: 1, space: 1 },
    dialog: {
      background: c.surface,
      elevation: 8,
      shadowColor: withAlpha(c.shadow, 0.2),
      radius: 24,
      titleStyle: text.headlineSmall,
      contentStyle: text.bodyMedium,
    },
    bottomSheet: {
      background: c.surface,
      modalElevation: 8,
      shadowColor: withAlpha(c.shadow, 0.24),
      topRadius: 28,
      dragHandleColor: c.border,
      dragHandleSize: { width: 40, height: 4 },
    },
    snackbar: {
      background: INK,
      textStyle: copy(text.bodyMedium, { color: ON_INK }),
      actionColor: c.secondary,
      elevation: 4,
      radius: 14,
      floating: true,
    },
    popupMenu: { color: c.surface, radius: 20, borderColor: c.border },
    input: {
      fill: c.surface,
      padding: 16,
      radius: 20,
      labelStyle: copy(text.bodyMedium, { color: c.textSecondary }),
      hintStyle: copy(text.bodyMedium, { color: c.textSecondary }),
      errorStyle: copy(text.bodySmall, { color: c.danger }),
      border: { color: c.border, width: 1 },
      focusedBorder: { color: c.primary, width: 1.5 },
      errorBorder: { color: c.danger, width: 1 },
      focusedErrorBorder: { color: c.danger, width: 1.5 },
    },
    elevatedButton: {
      background: mint,
      foreground: onMint,
      disabledBackground: withAlpha(mint, 0.4),
      disabledForeground: withAlpha(onMint, 0.7),
      minWidth: 48,
      minHeight: 52,
      radius: 20,
      labelStyle: text.labelLarge,
    },
    filledButton: { background: mint, foreground: onMint, minWidth: 48, minHeight: 52, radius: 20 },
    outlinedButton: {
      foreground: c.textPrimary,
      borderColor: c.border,
      minWidth: 48,
      minHeight: 52,
      radius: 20,
      labelStyle: text.labelLarge,
    },
    textButton: { foreground: c.primary, minWidth: 48, minHeight: 48, labelStyle: text.labelLarge },
    floatingActionButton: { background: c.primary, foreground: c.onPrimary, elevation: 2, radius: 20 },
    chip: {
      background: c.primarySoft,
      selected: mint,
      disabled: c.border,
      radius: 999,
      paddingHorizontal: 12,
      paddingVertical: 8,
      labelStyle: text.labelMedium,
      iconSize: 18,
      iconColor: c.icon,
    },
    checkbox: {
      fillSelected: c.primary,
      fill: '#00000000',
      check: c.onPrimary,
      radius: 6,
      side: { color: c.border, width: 1.5 },
    },
    switchTheme: { thumbSelected: c.onPrimary, thumb: c.surface, trackSelected: c.primary, track: c.border },
    progress: { color: mint, track: c.primarySoft },
    navigationBar: {
      height: 68,
      background: c.glass,
      indicator: dark ? withAlpha(c.primary, 0.28) : c.secondary,
      labelSelected: copy(text.labelSmall, { color: c.primary, weight: 700 }),
      label: copy(text.labelSmall, { color: c.textSecondary, weight: 600 }),
      iconSize: 24,
      iconSelected: onMint,
      icon: c.iconMuted,
    },
    bottomNavigationBar: {
      background: c.glass,
      selected: c.primary,
      unselected: c.iconMuted,
      labelStyle: text.labelSmall,
    },
    listTile: { iconColor: c.icon, textColor: c.textPrimary, paddingHorizontal: 16, minVerticalPadding: 12 },
    tooltip: { background: INK, radius: 10, textStyle: copy(text.bodySmall, { color: ON_INK }) },
  };
}

/**
 * Methods refer to AppTheme by name instead of this, so they can be passed around as bare
 * functions.
 */
export const AppTheme = {
  // Without an argument the Manrope fonts are taken as loaded. A caller whose fonts failed has to
  // pass that status, or the styles will name families that are not there.
  light(fonts: AppFontsStatus = { state: 'ready' }): AppThemeData {
    return build(lightPalette, 'light', fonts);
  },

  // Pairs the dark palette with 'dark'; the font status works as it does for light.
  dark(fonts: AppFontsStatus = { state: 'ready' }): AppThemeData {
    return build(darkPalette, 'dark', fonts);
  },

  /** Transparent status bar, icons contrasting the theme; anything but dark counts as light. */
  overlayFor(brightness: Brightness | string | null | undefined): SystemUiOverlayStyle {
    // The match is exact and case-sensitive, so 'Dark', null and undefined all give the light
    // style.
    const dark = brightness === 'dark';
    // Palette and flag come from the same test, which keeps them in step as overlayFromPalette
    // requires.
    return overlayFromPalette(dark ? darkPalette : lightPalette, dark);
  },

  /**
   * Applies the overlay style to the system bars: the status-bar icon style, the Android navigation
   * buttons, and the window background behind the edge-to-edge navigation bar.
   */
  applySystemUi(brightness: Brightness | string | null | undefined): void {
    // Computed once so the status bar and the navigation bar get the same style.
    const style = AppTheme.overlayFor(brightness);
    // Each step catches its own error: if the status bar call throws, the navigation bar and
    // background are still set.
    try {
      // The second argument asks for an animated change of the icon style.
      setStatusBarStyle(style.statusBarIconBrightness === 'light' ? 'light' : 'dark', true);
    } catch (error) {
      AppLogger.w('Status bar style not applied', 'Theme', error);
    }
    // Gets the whole style, from which it can take the bar colour, divider and icon brightness.
    try {
      applySystemNavigationBar(style);
    } catch (error) {
      AppLogger.w('Navigation bar style not applied', 'Theme', error);
    }
    // Not awaited, so this method returns before the background is known to be set; the catch
    // turns a later rejection into a log line instead of an unhandled one. The colour is the
    // opaque background role, not the translucent glass of the bar, and uses the same exact 'dark'
    // test as overlayFor so that window and bars agree.
    SystemUI.setBackgroundColorAsync(
      (brightness === 'dark' ? AppThemeColors.dark : AppThemeColors.light).background,
    ).catch((error: unknown) => AppLogger.w('System background not applied', 'Theme', error));
  },
};
