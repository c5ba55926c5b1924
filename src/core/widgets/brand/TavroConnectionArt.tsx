/*
 * Draws a decorative scene whose parts nearly all scale with one height: a tinted panel, two
 * facing figures, the brand mark between them and a small icon below. A single shared value
 * running between 0 and 1 drives the vertical offset of the whole group, so the parts move
 * together. The effect starts, stops and cleans up that loop, and the animated style turns the
 * value into pixels. With reduced motion the value rests at its midpoint and the scene stands
 * still.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  Easing,
} from 'react-native-reanimated';

import { TavroMark } from './TavroMark';
import { AppIcon, materialGlyph } from '../AppIcon';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

/** Arrangements of the connection art; `priorities` is the one in use. */
export const TavroConnectionVariant = { priorities: 'priorities' } as const;
/**
 * The union is derived from the object's values, so a new entry there widens this type by itself.
 */
export type TavroConnectionVariant = (typeof TavroConnectionVariant)[keyof typeof TavroConnectionVariant];

/**
 * One figure: a rounded body with a dot near its top. Every length is a fraction of the width s,
 * so at s = 47.6 the body is 49.98 high. Flipping is a horizontal mirror that leaves the layout
 * box unchanged.
 */
function PartnerFigure({
  s,
  body,
  head,
  flipped,
}: {
  s: number;
  body: string;
  head: string;
  flipped: boolean;
}) {
  return (
    <View
      style={{
        width: s,
        height: 1.05 * s,
        backgroundColor: body,
        borderTopLeftRadius: 0.55 * s,
        borderTopRightRadius: 0.55 * s,
        borderBottomLeftRadius: 0.22 * s,
        borderBottomRightRadius: 0.22 * s,
        alignItems: 'center',
        transform: flipped ? [{ scaleX: -1 }] : undefined,
      }}
    >
      <View
        style={{
          marginTop: 0.22 * s,
          width: 0.18 * s,
          height: 0.18 * s,
          borderRadius: 0.09 * s,
          backgroundColor: head,
        }}
      />
    </View>
  );
}

export interface TavroConnectionArtProps {
  readonly variant: TavroConnectionVariant;
  /** Height of the art; 140 unless given. It is as wide as its parent. */
  readonly size?: number;
  readonly testID?: string;
}

/** Two partners around the brand glyph, floating 4 px up and down. */
export function TavroConnectionArt({ variant, size: h = 140, testID }: TavroConnectionArtProps) {
  const c = useAppColors();
  const reduceMotion = useReducedMotion();
  // 0.5 is the rest position, so the first frame has no offset.
  const float = useSharedValue(0.5);
  void variant; // one arrangement so far

  useEffect(() => {
    // Reduced motion can be switched on while the loop runs, so the loop is cancelled before the
    // value returns to the middle.
    if (reduceMotion) {
      cancelAnimation(float);
      float.set(0.5);
      return;
    }
    // The repeat swings between the value it starts from and 1. Starting at 0.5 would cover only
    // the lower half of the movement.
    float.set(0);
    // -1 repeats without end and true reverses every other pass, so there is no jump. One way
    // takes 3.2 s, a full cycle 6.4 s.
    float.set(withRepeat(withTiming(1, { duration: 3200, easing: Easing.linear }), -1, true));
    // An endless loop has to be cancelled on unmount, and before the effect runs again.
    return () => cancelAnimation(float);
  }, [reduceMotion, float]);

  // Maps 0 to -4 px, 0.5 to 0 and 1 to +4 px. Reading the shared value here moves the view without
  // a React render.
  const floatStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (float.get() - 0.5) * 8 }] }));
  // At the default height of 140 the figures are 47.6 wide and the mark is 50.4.
  const fig = 0.34 * h;
  const mark = 0.36 * h;

  return (
    <View testID={testID} style={{ alignSelf: 'stretch', height: h }}>
      <Animated.View style={[{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, floatStyle]}>
        <View style={{ position: 'absolute', top: 0.08 * h, left: 0, right: 0, alignItems: 'center' }}>
          <View
            style={{
              width: 0.92 * h,
              height: 0.72 * h,
              borderRadius: 28,
              backgroundColor: withAlpha(c.secondary, 0.28),
            }}
          />
        </View>
        <View style={{ position: 'absolute', left: 0.08 * h, bottom: 0.12 * h }}>
          <PartnerFigure s={fig} body={c.primarySoft} head={c.primary} flipped={false} />
        </View>
        <View style={{ position: 'absolute', right: 0.08 * h, bottom: 0.12 * h }}>
          <PartnerFigure s={fig} body={withAlpha(c.secondary, 0.55)} head={c.primary} flipped />
        </View>
        <View style={{ position: 'absolute', top: 0.18 * h, left: 0, right: 0, alignItems: 'center' }}>
          <TavroMark size={mark} color={c.primary} accentColor={c.secondary} />
        </View>
        <View style={{ position: 'absolute', bottom: 0.06 * h, left: 0, right: 0, alignItems: 'center' }}>
          <AppIcon glyph={materialGlyph('auto-awesome')} size={18} color={withAlpha(c.primary, 0.55)} />
        </View>
      </Animated.View>
    </View>
  );
}
