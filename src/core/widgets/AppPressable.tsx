/*
 * Tracks whether a finger is down and feeds that to an animated scale around the children. The
 * Pressable sits inside the scaled view, so the touch area shrinks along with what is drawn.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePressScale } from './motion/usePressScale';

export interface AppPressableProps {
  readonly children: ReactNode;
  /**
   * Without it the button role is dropped, but pressing still plays the scale because the
   * Pressable is not disabled.
   */
  readonly onTap?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A tap wrapper that shrinks its child to 97 % while pressed. */
export function AppPressable({ children, onTap, style, accessibilityLabel, testID }: AppPressableProps) {
  const [pressed, setPressed] = useState(false);
  const scaleStyle = usePressScale(pressed, 0.97, 150);
  return (
    <Animated.View style={[scaleStyle, style]}>
      <Pressable
        testID={testID}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        onPress={onTap}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={{ borderRadius: 24 }}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}
