import { appColorRoles, darkPalette, lightPalette, type AppColorRole, type AppPalette } from './AppPalette';
import { argb, lerpColor, type HexColor } from './color';

type RoleFields = { readonly [K in AppColorRole]: HexColor };

// Declaration merging gives the class one typed readonly field per role.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppThemeColors extends RoleFields {}

/** The colour set of a theme: the 22 roles as hex strings. */
export class AppThemeColors {
  private constructor(values: RoleFields) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static fromPalette(palette: AppPalette): AppThemeColors {
    const values = {} as Record<AppColorRole, HexColor>;
    for (const role of appColorRoles) values[role] = argb(palette[role]);
    return new AppThemeColors(values);
  }

  private static _light: AppThemeColors | undefined;
  private static _dark: AppThemeColors | undefined;

  static get light(): AppThemeColors {
    return (AppThemeColors._light ??= AppThemeColors.fromPalette(lightPalette));
  }

  static get dark(): AppThemeColors {
    return (AppThemeColors._dark ??= AppThemeColors.fromPalette(darkPalette));
  }

  /** Role-by-role interpolation; anything that is not a colour set leaves this one unchanged. */
  lerp(other: unknown, t: number): AppThemeColors {
    if (!(other instanceof AppThemeColors)) return this;
    const values = {} as Record<AppColorRole, HexColor>;
    for (const role of appColorRoles) values[role] = lerpColor(this[role], other[role], t);
    return new AppThemeColors(values);
  }
}
