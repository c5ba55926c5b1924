/*
 * Plays a fade and upward slide on mount from one progress value, combined with the child's
 * measured height.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { AppCurves } from './curves';

export interface AppSlideUpProps {
  readonly children: ReactNode;
  /** Milliseconds before the motion starts (0 unless given). */
  readonly delay?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Fades the child in while it slides up from 16 % of its own height below, 300 ms ease-out. */
export function AppSlideUp({ children, delay = 0, style, testID }: AppSlideUpProps) {
  const progress = useSharedValue(0);
  // Stays 0 until onLayout reports a size, so there is no offset before then.
  const [height, setHeight] = useState(0);
  // A new delay cancels the motion and restarts it from the current progress, not from 0.
  useEffect(() => {
    progress.set(withDelay(delay, withTiming(1, { duration: 300, easing: AppCurves.easeOutCubic })));
    return () => cancelAnimation(progress);
  }, [delay, progress]);
  // With a height of 200 the child starts 32 px low, is 16 px low at progress 0.5, and ends in
  // place.
  const animated = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * 0.16 * height }],
  }));
  return (
    <Animated.View
      testID={testID}
      style={[animated, style]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
