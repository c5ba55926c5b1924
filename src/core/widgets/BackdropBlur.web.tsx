import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Brightness } from '@/core/theme/AppTypography';

export interface BackdropBlurProps {
  /** Blur radius in logical pixels, the same in both directions. */
  readonly radius: number;
  /** The theme's brightness, for platforms that tint their blur. */
  readonly brightness: Brightness;
}

/** Blurs whatever lies behind its parent, filling the parent: the browser's backdrop filter. */
export function BackdropBlur({ radius }: BackdropBlurProps) {
  return (
    <View
      testID="backdrop-blur"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backdropFilter: `blur(${radius}px)` } as ViewStyle]}
    />
  );
}
