/*
 * Rotates a partly drawn circle for as long as the component is mounted. A shared value running
 * from 0 to 1 drives the angle, so the turning needs no React renders.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Circle, Svg } from './svg';

export interface AppSpinnerProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color: string;
  readonly testID?: string;
}

/** A circular busy indicator: a three-quarter arc turning once a second. */
export function AppSpinner({ size = 18, strokeWidth = 2, color, testID }: AppSpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false restarts at 0 instead of running backwards. As 0° and 360°
    // look the same, the restart does not show.
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  // Half the stroke lies outside the radius. Size 18 and stroke 2 give r = 8, a circumference of
  // about 50.3 and a dash of about 37.7.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
