/*
 * Pins the theme's visible results as literal values: palette roles as hex strings, colour
 * arithmetic, component colours, system-bar styles and the type scale. Expected colours are
 * written out instead of being computed from the palettes, so an edit to a palette or to a
 * rounding rule shows up here. Most tests only read freshly built themes; the font-failure test
 * also swaps the shared debug console and has to put it back.
 */
import { AppColors, AppShadows } from './AppColors';
import { lightPalette, darkPalette, appColorRoles } from './AppPalette';
import { AppTheme } from './AppTheme';
import { AppThemeColors } from './AppThemeColors';
import { AppTypography } from './AppTypography';
import { argb, lerpColor, withAlpha } from './color';
import { setDebugConsole } from '@/core/platform/console';
import { MemoryConsole } from '@/core/platform/console/memory';

describe('colour roles', () => {
  // Palette numbers carry alpha first, the strings carry it last and drop it when opaque:
  // 0x990f4c45 becomes #0F4C4599, while 0xfff6f4f0 becomes #F6F4F0.
  it.each([
    ['light', 'background', '#F6F4F0'],
    ['light', 'primary', '#0F4C45'],
    ['light', 'scrim', '#0F4C4599'],
    ['light', 'glass', '#FFFFFFF2'],
    ['dark', 'surface', '#1E2321'],
    ['dark', 'primary', '#C5E6CC'],
    ['dark', 'scrim', '#000000CC'],
    ['dark', 'glass', '#1E2321F0'],
  ] as const)('%s %s is %s', (scheme, role, hex) => {
    expect(AppColors.of(scheme)[role]).toBe(hex);
  });

  it('has 22 roles in both palettes', () => {
    expect(appColorRoles).toHaveLength(22);
    // Comparing arrays checks the order as well as the names, so moving a role in one palette
    // fails even when no role is missing.
    expect(Object.keys(lightPalette)).toEqual([...appColorRoles]);
    expect(Object.keys(darkPalette)).toEqual([...appColorRoles]);
  });

  it('falls back to the light set for anything without a colour set', () => {
    expect(AppColors.of(null)).toBe(AppThemeColors.light);
    expect(AppColors.of({})).toBe(AppThemeColors.light);
    // Strings other than 'dark' give the light set; 'system' is not resolved against the device
    // setting.
    expect(AppColors.of('system')).toBe(AppThemeColors.light);
    // Compares by content, because the theme carries the set that build obtained from the palette.
    expect(AppColors.of(AppTheme.dark())).toEqual(AppThemeColors.dark);
  });

  it('interpolates role by role and ignores sets of another kind', () => {
    const light = AppThemeColors.light;
    const dark = AppThemeColors.dark;
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    // A plain object with a matching key is not accepted as a colour set, so the receiver itself
    // comes back, hence toBe.
    expect(light.lerp({ primary: '#000000' }, 0.5)).toBe(light);
    expect(light.lerp(dark, 0.5).background).toBe(lerpColor(light.background, dark.background, 0.5));
  });

  it('replaces alpha instead of multiplying it', () => {
    // The old alpha 99 is discarded: 0.2 × 255 = 51, which is 33 in hex. Multiplying would have
    // given 1F.
    expect(withAlpha('#0F4C4599', 0.2)).toBe('#0F4C4533');
    // 0.16 × 255 = 40.8 rounds to 41, hex 29.
    expect(withAlpha('#D96B6B', 0.16)).toBe('#D96B6B29');
    expect(argb(0x990f4c45)).toBe('#0F4C4599');
    // Channels are mixed separately and rounded: red goes from 15 to 197, so 15 + 182 × 0.28 =
    // 65.96, giving 66 or hex 42.
    expect(lerpColor('#0F4C45', '#C5E6CC', 0.28)).toBe('#42776B');
  });

  it('builds the card shadow from the shadow role at 6 % and 3 %', () => {
    // 0.06 × 255 = 15.3 gives 0F and 0.03 × 255 = 7.65 gives 08.
    expect(AppShadows.mdOf(AppThemeColors.light)).toBe(
      '0px 4px 16px 0px #0F4C450F, 0px 1px 4px 0px #0F4C4508',
    );
  });
});

describe('themes', () => {
  it('fills buttons, chips and progress with mint in both themes', () => {
    // The same literal must hold for both themes although it comes from secondary in light and
    // primary in dark.
    for (const theme of [AppTheme.light(), AppTheme.dark()]) {
      expect(theme.elevatedButton.background).toBe('#C5E6CC');
      expect(theme.filledButton.background).toBe('#C5E6CC');
      expect(theme.chip.selected).toBe('#C5E6CC');
      expect(theme.progress.color).toBe('#C5E6CC');
    }
    expect(AppTheme.light().elevatedButton.disabledBackground).toBe('#C5E6CC66');
    // The dark indicator is mint at 0.28: 71.4 rounds to 71, hex 47.
    expect(AppTheme.dark().navigationBar.indicator).toBe('#C5E6CC47');
  });

  it('uses the fixed ink colours and inverse roles', () => {
    const light = AppTheme.light();
    const dark = AppTheme.dark();
    expect([light.snackbar.background, dark.snackbar.background]).toEqual(['#1E2321', '#1E2321']);
    expect([light.colorScheme.inverseSurface, dark.colorScheme.inverseSurface]).toEqual([
      '#1E2321',
      '#FFFFFF',
    ]);
    expect([light.colorScheme.inversePrimary, dark.colorScheme.inversePrimary]).toEqual([
      '#C5E6CC',
      '#0F4C45',
    ]);
    expect(light.colorScheme.errorContainer).toBe('#D96B6B29');
  });

  // Icons take the opposite brightness of the theme, and the unknown name 'anything' must give the
  // same row as 'light'.
  it.each([
    ['dark', 'light', '#1E2321F0', '#2C3532'],
    ['light', 'dark', '#FFFFFFF2', '#EEF2EF'],
    ['anything', 'dark', '#FFFFFFF2', '#EEF2EF'],
  ])('styles the system bars for %s', (brightness, icons, navBar, divider) => {
    const style = AppTheme.overlayFor(brightness);
    expect(style.statusBarColor).toBe('#00000000');
    expect(style.statusBarIconBrightness).toBe(icons);
    expect(style.systemNavigationBarIconBrightness).toBe(icons);
    expect(style.systemNavigationBarColor).toBe(navBar);
    expect(style.systemNavigationBarDividerColor).toBe(divider);
  });
});

describe('type scale', () => {
  it('colours the light and dark scales from their palettes', () => {
    const light = AppTypography.textTheme('light');
    const dark = AppTypography.textTheme('dark');
    expect([light.bodyLarge.color, light.bodySmall.color]).toEqual(['#1A1D1C', '#5C6663']);
    expect([dark.bodyLarge.color, dark.labelSmall.color]).toEqual(['#F3F6F4', '#A7B4AE']);
    expect(light.headlineSmall).toMatchObject({
      fontSize: 20,
      lineHeight: 27,
      fontFamily: 'Manrope_600SemiBold',
    });
  });

  it('falls back to the platform font and says so when Manrope fails', () => {
    const lines = new MemoryConsole();
    // The console is shared state, so the previous one is kept for the finally block; otherwise a
    // failed expectation would leave later tests writing to this memory console.
    const previous = setDebugConsole(lines);
    try {
      const theme = AppTheme.light({ state: 'failed', error: new Error('no font') });
      expect(theme.textTheme.titleLarge.fontFamily).toBeUndefined();
      // Without a Manrope family name to carry the weight, the style has to state it as
      // fontWeight.
      expect(theme.textTheme.titleLarge.fontWeight).toBe('600');
      expect(lines.lines).toEqual(['Manrope unavailable, using platform fonts: Error: no font']);
    } finally {
      setDebugConsole(previous);
    }
  });

  it('copies a slot with another weight without changing the scale', () => {
    const theme = AppTheme.light();
    const bold = AppTypography.copy(theme.fonts, theme.textTheme.titleLarge, { weight: 700 });
    expect(bold.fontFamily).toBe('Manrope_700Bold');
    // Guards against copy changing the slot it was given, which would turn the whole theme's
    // titles bold.
    expect(theme.textTheme.titleLarge.fontFamily).toBe('Manrope_600SemiBold');
  });
});
