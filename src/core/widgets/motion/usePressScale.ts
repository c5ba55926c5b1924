import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppCurves } from './curves';

/** A scale that eases to `pressedScale` while `pressed` and back to 1 otherwise. */
export function usePressScale(pressed: boolean, pressedScale: number, duration: number) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.set(withTiming(pressed ? pressedScale : 1, { duration, easing: AppCurves.easeOutCubic }));
  }, [pressed, pressedScale, duration, scale]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
}
