/** The 22 colour roles, in their fixed order. */
export const appColorRoles = [
  'background',
  'surface',
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'primarySoft',
  'textPrimary',
  'textSecondary',
  'border',
  'divider',
  'success',
  'onSuccess',
  'warning',
  'onWarning',
  'danger',
  'onDanger',
  'shadow',
  'scrim',
  'glass',
  'icon',
  'iconMuted',
] as const;
/**
 * Derived from the array, so a role added there makes both palettes fail to compile until they
 * give it a value.
 */
export type AppColorRole = (typeof appColorRoles)[number];

/** One palette: a 32-bit ARGB colour per role. Only the two below exist. */
export type AppPalette = Readonly<Record<AppColorRole, number>>;

/**
 * The top byte is alpha: scrim 0x990f4c45 has alpha 0x99 (153 of 255, 60 %) over colour 0f4c45.
 * Keys follow the order of appColorRoles, which the theme tests compare exactly. Freezing is
 * shallow, which is enough because the values are plain numbers.
 */
export const lightPalette: AppPalette = Object.freeze({
  background: 0xfff6f4f0,
  surface: 0xffffffff,
  primary: 0xff0f4c45,
  onPrimary: 0xfff6f4f0,
  secondary: 0xffc5e6cc,
  onSecondary: 0xff0f4c45,
  primarySoft: 0xffe8f3eb,
  textPrimary: 0xff1a1d1c,
  textSecondary: 0xff5c6663,
  border: 0xffdde8e0,
  divider: 0xffeef2ef,
  success: 0xff3e9b68,
  onSuccess: 0xfff6f4f0,
  warning: 0xffd4a017,
  onWarning: 0xff1a1d1c,
  danger: 0xffd96b6b,
  onDanger: 0xfff6f4f0,
  shadow: 0xff0f4c45,
  scrim: 0x990f4c45,
  glass: 0xf2ffffff,
  icon: 0xff0f4c45,
  iconMuted: 0xff5c6663,
});

/**
 * Here primary holds the mint 0xffc5e6cc that the light palette keeps in secondary; the theme
 * builder relies on this swap to give buttons one fill in both themes. Changing either value alone
 * makes those fills differ.
 */
export const darkPalette: AppPalette = Object.freeze({
  background: 0xff141716,
  surface: 0xff1e2321,
  primary: 0xffc5e6cc,
  onPrimary: 0xff141716,
  secondary: 0xff6fbf8e,
  onSecondary: 0xff141716,
  primarySoft: 0xff2a3330,
  textPrimary: 0xfff3f6f4,
  textSecondary: 0xffa7b4ae,
  border: 0xff3a4541,
  divider: 0xff2c3532,
  success: 0xff5cb87e,
  onSuccess: 0xff141716,
  warning: 0xffe0b84a,
  onWarning: 0xff141716,
  danger: 0xffe07a7a,
  onDanger: 0xff141716,
  shadow: 0xff000000,
  scrim: 0xcc000000,
  glass: 0xf01e2321,
  icon: 0xfff3f6f4,
  iconMuted: 0xffa7b4ae,
});

/** Brand colours that stay the same in both themes. */
export const BrandColors = {
  green: '#0F4C45',
  mint: '#E8F3EB',
  gold: '#D4AF37',
} as const;
