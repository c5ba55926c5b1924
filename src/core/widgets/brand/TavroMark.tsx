/*
 * Draws the brand glyph as stacked layers in a square box: a soft radial glow, a ringed disc, a
 * centred icon and a small accent icon at the upper right. Every position derives from the one
 * size, so the layers keep their places at any scale. A separate pure function turns the animation
 * settings into the scale and opacity applied to the whole box.
 */
import { View } from 'react-native';

import { AppIcon, LucideGlyph } from '../AppIcon';
import { useSvgId } from '../GradientFill';
import { Circle, Defs, RadialGradient, Stop, Svg } from '../svg';
import { BrandColors } from '@/core/theme/AppPalette';
import { withAlpha } from '@/core/theme/color';

export interface TavroMarkProps {
  readonly size: number;
  readonly color: string;
  /** Gold unless given. */
  readonly accentColor?: string;
  /**
   * The mark runs no animation of its own; the caller moves it by passing new progress values.
   */
  readonly animated?: boolean;
  /** 0..1, used only when animated: the mark grows from 80 % and fades in with it. */
  readonly progress?: number;
  readonly testID?: string;
}

/** Scale and opacity of the mark for its animation settings. */
export function tavroMarkAppearance(animated: boolean, progress: number | undefined) {
  // Without animation the mark is at its full state, whatever the progress. Otherwise undefined,
  // NaN and infinite values count as 0 and the rest is clamped: 0.5 gives scale 0.9 and opacity
  // 0.5, while 1.4 gives 1 and 1.
  const p = animated ? Math.min(1, Math.max(0, Number.isFinite(progress) ? (progress as number) : 0)) : 1;
  return { scale: 0.8 + 0.2 * p, opacity: p };
}

/** The round brand glyph. */
export function TavroMark({
  size: s,
  color,
  accentColor = BrandColors.gold,
  animated = false,
  progress = 0,
  testID,
}: TavroMarkProps) {
  // The gradient's id and the circle's fill reference must be the same string, or the glow is not
  // painted.
  const glowId = useSvgId('mark');
  const { scale, opacity } = tavroMarkAppearance(animated, progress);
  // At s = 100 the disc area is 85 wide and starts at 7.5. The accent is 18 wide and lands at left
  // 50.5, top 29.5.
  const inner = 0.85 * s;
  const innerOrigin = (s - inner) / 2;
  const accent = 0.18 * s;
  // The glow's gradient radius is 0.85 s but its circle ends at 0.5 s, so the edge falls at about
  // offset 0.59, just past the middle stop. The disc's radius is cut by 0.75, half the stroke, so
  // the ring's outer edge stays within the inner size.
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="TAVRO"
      style={{ width: s, height: s, opacity, transform: [{ scale }] }}
    >
      <Svg width={s} height={s} style={{ position: 'absolute' }}>
        <Defs>
          <RadialGradient
            id={glowId}
            cx={s / 2}
            cy={s / 2}
            r={0.85 * s}
            fx={s / 2}
            fy={s / 2}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0} stopColor={withAlpha(color, 0.12)} />
            <Stop offset={0.5} stopColor={withAlpha(color, 0.02)} />
            <Stop offset={1} stopColor={withAlpha(color, 0)} />
          </RadialGradient>
        </Defs>
        <Circle cx={s / 2} cy={s / 2} r={s / 2} fill={`url(#${glowId})`} />
        <Circle
          cx={s / 2}
          cy={s / 2}
          r={inner / 2 - 0.75}
          fill={withAlpha(color, 0.08)}
          stroke={withAlpha(color, 0.18)}
          strokeWidth={1.5}
        />
      </Svg>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: s,
          height: s,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon glyph={LucideGlyph.heartHandshake} size={0.46 * s} color={color} />
      </View>
      <View
        style={{
          position: 'absolute',
          top: innerOrigin + 0.22 * s,
          left: innerOrigin + inner - 0.24 * s - accent,
        }}
      >
        <AppIcon glyph={LucideGlyph.sparkle} size={accent} color={accentColor} />
      </View>
    </View>
  );
}
