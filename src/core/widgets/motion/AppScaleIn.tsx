/*
 * Plays a single fade and scale on mount, both driven by one progress value that is cancelled on
 * unmount.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppCurves } from './curves';

export interface AppScaleInProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Fades the child in and scales it from 0.92 to 1 with a slight overshoot, 250 ms. */
export function AppScaleIn({ children, style, testID }: AppScaleInProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: 250, easing: AppCurves.easeOutBack }));
    return () => cancelAnimation(progress);
  }, [progress]);
  // The easing carries progress above 1. At 1.1 the scale is 0.92 + 0.088 = 1.008, which gives the
  // overshoot, while opacity is clamped because it has no meaning beyond 1.
  const animated = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.get())),
    transform: [{ scale: 0.92 + 0.08 * progress.get() }],
  }));
  return (
    <Animated.View testID={testID} style={[animated, style]}>
      {children}
    </Animated.View>
  );
}
