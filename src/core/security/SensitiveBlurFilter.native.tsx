import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SensitiveBlurFilterProps } from './SensitiveBlurFilter.web';

// expo-blur's intensity runs to 100, which its web fallback draws as a 20-px blur; the same scale
// turns the standard deviation into an intensity.
const PX_PER_INTENSITY = 0.2;

/**
 * Draws its children blurred under a blur view. On Android the blur view needs the children as its blur
 * target and a real blur method; without them it would only tint, and the amounts would show through.
 */
export function SensitiveBlurFilter({ sigma, children }: SensitiveBlurFilterProps) {
  const target = useRef<View>(null);
  return (
    <View
      testID="sensitive-blur-filter"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <BlurTargetView ref={target}>{children}</BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurView"
        intensity={Math.min(100, sigma / PX_PER_INTENSITY)}
        tint="default"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
