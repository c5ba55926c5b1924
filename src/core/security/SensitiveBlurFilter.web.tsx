import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface SensitiveBlurFilterProps {
  /** Standard deviation of the Gaussian blur in logical pixels. */
  readonly sigma: number;
  readonly children: ReactNode;
}

/**
 * Draws its children blurred: the browser's blur filter, whose radius is the standard deviation. The
 * blurred text stays out of the accessibility tree and cannot be selected.
 */
export function SensitiveBlurFilter({ sigma, children }: SensitiveBlurFilterProps) {
  return (
    <View
      testID="sensitive-blur-filter"
      aria-hidden
      pointerEvents="none"
      style={{ filter: `blur(${sigma}px)`, userSelect: 'none' } as ViewStyle}
    >
      {children}
    </View>
  );
}
