import type { Box } from '@/core/platform/boxStore';
import { appCacheBoxProvider } from '@/core/storage/boxProviders';
import { enumeration, memberNamed } from '@/core/utils/enumeration';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

export const themePreferenceValues = ['light', 'dark', 'system'] as const;
export const ThemePreference = enumeration(themePreferenceValues);
export type ThemePreference = (typeof themePreferenceValues)[number];

export const THEME_PREFERENCE_KEY = 'theme_preference';

/** Light (false, false), dark (true, false) or the phone's setting (false, true). */
export class ThemeModeState {
  constructor(
    readonly isDark: boolean,
    readonly followSystem: boolean,
  ) {}

  static of(preference: ThemePreference): ThemeModeState {
    return new ThemeModeState(preference === 'dark', preference === 'system');
  }

  get preference(): ThemePreference {
    return this.followSystem ? 'system' : this.isDark ? 'dark' : 'light';
  }
}

/** The theme mode, stored by name under "theme_preference". */
export class ThemeModeController extends StateController<ThemeModeState> {
  /** The box is absent when it could not be reached. */
  constructor(private readonly box: Box | undefined) {
    super();
  }

  build(): ThemeModeState {
    const stored = this.box?.get(THEME_PREFERENCE_KEY);
    return ThemeModeState.of(memberNamed(themePreferenceValues, stored) ?? 'light');
  }

  /** Shows the mode at once; a failed write keeps it shown. */
  async setMode(preference: ThemePreference): Promise<void> {
    this.publish(ThemeModeState.of(preference));
    try {
      await this.box?.put(THEME_PREFERENCE_KEY, preference);
    } catch {
      // The mode stays for this run.
    }
  }
}

export const themeModeControllerProvider = stateProvider((get) => {
  let box: Box | undefined;
  try {
    box = get(appCacheBoxProvider);
  } catch {
    // No box: the light theme, and changes last for this run.
  }
  return new ThemeModeController(box);
}, 'themeModeControllerProvider');
