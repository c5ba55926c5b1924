import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/** A pulse is due when the trigger rises to a new value above 0; a fall or a repeat does nothing. */
export function shouldPulse(previous: number, next: number): boolean {
  return next > 0 && next > previous;
}

export interface AppCelebrationProps {
  readonly children: ReactNode;
  readonly trigger: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Pulses its child (1.0 → 1.04 → 1.0, 220 ms each way) when the trigger count moves on. */
export function AppCelebration({ children, trigger, style, testID }: AppCelebrationProps) {
  const scale = useSharedValue(1);
  const previous = useRef(trigger);
  useEffect(() => {
    const before = previous.current;
    previous.current = trigger;
    if (!shouldPulse(before, trigger)) return;
    const linear = { duration: 220, easing: Easing.linear };
    scale.set(withSequence(withTiming(1.04, linear), withTiming(1, linear)));
  }, [trigger, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View testID={testID} style={[animated, style]}>
      {children}
    </Animated.View>
  );
}
