/*
 * Maps each Haptics call to one expo-haptics promise and returns it uncaught, so a failure reaches
 * the caller, where playHaptic drops it.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './index';

/** Native: the platform's feedback generators through expo-haptics. */
export function createHaptics(): Haptics {
  return {
    selectionClick: () => ExpoHaptics.selectionAsync(),
    lightImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
    mediumImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  };
}
