/*
 * Wraps the drawing in an animated box and feeds it two independent motions. Blinking is React
 * state set by the scheduler's callback and redraws the face; breathing is a shared value that
 * changes only the box's transform. `animate` drives both, but reduced motion holds back only the
 * breathing.
 */
import { useEffect, useRef, useState } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { BlinkScheduler } from './BlinkScheduler';
import { CharacterDrawing } from './characterDrawing';
import type { CharacterExpression, TavroCharacter } from './TavroCharacter';
import { useSvgId } from '@/core/widgets/GradientFill';
import { AppCurves } from '@/core/widgets/motion/curves';

export interface TavroCharacterWidgetProps {
  readonly character: TavroCharacter;
  readonly size: number;
  readonly expression?: CharacterExpression;
  /** Breathe and blink while on; a still figure otherwise. */
  readonly animate?: boolean;
  readonly testID?: string;
}

/** The round character portrait; it breathes and blinks at random while animated. */
export function TavroCharacterWidget({
  character,
  size,
  expression = 'idle',
  animate = false,
  testID,
}: TavroCharacterWidgetProps) {
  const [blinking, setBlinking] = useState(false);
  const reduceMotion = useReducedMotion();
  const breath = useSharedValue(0.5);
  const scheduler = useRef<BlinkScheduler | null>(null);
  const idPrefix = useSvgId('ch');

  // One blink chain for the figure's life; disposing it cancels whatever is pending.
  useEffect(() => {
    const s = new BlinkScheduler(setBlinking);
    scheduler.current = s;
    return () => {
      s.dispose();
      scheduler.current = null;
    };
  }, []);

  // Effects run in the order they are declared, so on mount the scheduler above already exists
  // when this one starts it.
  useEffect(() => {
    if (animate) scheduler.current?.start();
    else scheduler.current?.stop();
  }, [animate]);

  const breathing = animate && !reduceMotion;
  useEffect(() => {
    if (breathing) {
      breath.set(0);
      // Each 2400 ms run is followed by its reverse, so a full breath takes 4800 ms; -1 repeats it
      // without end.
      breath.set(withRepeat(withTiming(1, { duration: 2400, easing: AppCurves.easeInOutSine }), -1, true));
    } else {
      cancelAnimation(breath);
      // 0.5 is the neutral pose; stopping at any other value would leave the figure slightly
      // stretched.
      breath.set(0.5);
    }
    return () => cancelAnimation(breath);
  }, [breathing, breath]);

  const style = useAnimatedStyle(() => {
    // At 0 the scales are 1.01 by 0.985, at 1 they are 0.99 by 1.015: the figure narrows as it
    // rises, and the bottom origin keeps its base still.
    const v = breath.get();
    return {
      transform: [{ scaleX: 1 - (0.02 * v - 0.01) }, { scaleY: 1 + (0.03 * v - 0.015) }],
    };
  });

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={character.name}
      style={[{ width: size, height: size, transformOrigin: 'bottom' }, style]}
    >
      <CharacterDrawing
        character={character}
        size={size}
        expression={expression}
        blinking={blinking}
        idPrefix={idPrefix}
      />
    </Animated.View>
  );
}
