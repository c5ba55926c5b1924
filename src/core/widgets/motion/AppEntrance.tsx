import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppCurves } from './curves';

/** Entrance ids already shown in this run, with the entrance that showed each. */
const played = new Map<string, object>();

/** Claims `id` for `owner`; false when another entrance has played it already. */
function claimEntrance(id: string, owner: object): boolean {
  const holder = played.get(id);
  if (holder && holder !== owner) return false;
  played.set(id, owner);
  return true;
}

export interface AppEntranceProps {
  readonly children: ReactNode;
  /** With an id, the entrance plays the first time only; later it shows its child at once. */
  readonly id?: string;
  /** Milliseconds before the motion starts. */
  readonly delay?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Fades the child in while it rises 10 px, 250 ms ease-out, once per id in a run of the app. */
export function AppEntrance({ children, id, delay = 0, style, testID }: AppEntranceProps) {
  const [owner] = useState(() => ({}));
  // Already played by another entrance: shown at once, now and on every rebuild.
  const progress = useSharedValue(id !== undefined && played.has(id) ? 1 : 0);

  useLayoutEffect(() => {
    if (id !== undefined && !claimEntrance(id, owner)) {
      progress.set(1);
      return;
    }
    // Invisible until the motion starts; it starts only while still shown.
    const timer = setTimeout(
      () => {
        progress.set(withTiming(1, { duration: 250, easing: AppCurves.easeOutCubic }));
      },
      Math.max(0, delay),
    );
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [id, owner, delay, progress]);

  const animated = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * 10 }],
  }));

  return (
    <Animated.View testID={testID} style={[animated, style]}>
      {children}
    </Animated.View>
  );
}
