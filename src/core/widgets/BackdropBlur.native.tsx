import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { BackdropBlurProps } from './BackdropBlur.web';

// expo-blur's intensity runs to 100, which its own web fallback draws as a 20-px blur; the same
// scale turns a blur radius into an intensity here.
const PX_PER_INTENSITY = 0.2;

/**
 * Blurs whatever lies behind its parent, filling the parent. On Android, without a blur target
 * around the content behind, expo-blur draws a translucent tint instead of a real blur.
 */
export function BackdropBlur({ radius, brightness }: BackdropBlurProps) {
  return (
    <BlurView
      testID="backdrop-blur"
      pointerEvents="none"
      intensity={Math.min(100, radius / PX_PER_INTENSITY)}
      tint={brightness === 'dark' ? 'dark' : 'light'}
      style={StyleSheet.absoluteFill}
    />
  );
}
