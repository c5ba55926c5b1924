/*
 * Measures the width it is given, then draws two figures with a heart between them. The outer
 * component reads colours and layout and hands them to a memoised scene, which places its shapes
 * from the horizontal centre and a ground line.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { Circle, Ellipse, Path, Rect, Svg } from '../svg';
import { useAppColors } from '@/core/theme/AppColors';
import type { AppThemeColors } from '@/core/theme/AppThemeColors';
import { withAlpha } from '@/core/theme/color';

/** The scenes of `AppIllustration`; `welcome` is the shared-space scene. */
export const AppIllustrationKind = { welcome: 'welcome' } as const;
export type AppIllustrationKind = (typeof AppIllustrationKind)[keyof typeof AppIllustrationKind];

export interface AppIllustrationProps {
  readonly kind: AppIllustrationKind;
  readonly height: number;
  readonly testID?: string;
}

/**
 * Stacks a figure upward from the ground point (x, y), with `k` scaling sizes and offsets about
 * it. A rectangle's `y` is its centre minus half its height: at k = 1 the body runs from y - 46 to
 * y - 10 and touches the head circle's lower edge.
 */
function Person({ x, y, k, head, body }: { x: number; y: number; k: number; head: string; body: string }) {
  return (
    <>
      <Circle cx={x} cy={y - 58 * k} r={12 * k} fill={head} />
      <Rect
        x={x - 14 * k}
        y={y - 28 * k - 18 * k}
        width={28 * k}
        height={36 * k}
        rx={12 * k}
        ry={12 * k}
        fill={body}
      />
      <Rect
        x={x - 11 * k}
        y={y - 8 * k - 9 * k}
        width={22 * k}
        height={18 * k}
        rx={8 * k}
        ry={8 * k}
        fill={head}
      />
    </>
  );
}

/**
 * The memo compares props shallowly, so drawing is skipped only while `colors` stays the same
 * object.
 */
const Scene = memo(function Scene({ w, h, colors }: { w: number; h: number; colors: AppThemeColors }) {
  const cx = w / 2;
  // Ground line at 58% of the height, so 116 for a height of 200. The figures keep a fixed size;
  // only positions and the ellipse's width follow the box.
  const y0 = 0.58 * h;
  return (
    <Svg width={w} height={h}>
      <Ellipse cx={cx} cy={y0 + 36} rx={0.36 * w} ry={18} fill={colors.primarySoft} />
      <Circle cx={cx - 40} cy={y0 - 8} r={46} fill={withAlpha(colors.secondary, 0.55)} />
      <Circle cx={cx + 42} cy={y0 - 4} r={42} fill={colors.primarySoft} />
      <Person x={cx - 34} y={y0} k={1} head={colors.primary} body={colors.secondary} />
      <Person x={cx + 34} y={y0} k={1} head={withAlpha(colors.primary, 0.85)} body={colors.primarySoft} />
      <Path
        d={`M ${cx} ${y0 - 2} C ${cx - 16} ${y0 - 18} ${cx - 14} ${y0 - 34} ${cx} ${y0 - 24} C ${cx + 14} ${y0 - 34} ${cx + 16} ${y0 - 18} ${cx} ${y0 - 2} Z`}
        fill={colors.secondary}
      />
    </Svg>
  );
});

/** A flat vector scene as wide as its parent; it repaints only when the colours change. */
export function AppIllustration({ kind, height, testID }: AppIllustrationProps) {
  const colors = useAppColors();
  // Zero means not measured yet; nothing is drawn until a layout reports a width.
  const [width, setWidth] = useState(0);
  void kind; // one scene so far
  return (
    <View
      testID={testID}
      style={{ alignSelf: 'stretch', height, overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && <Scene w={width} h={height} colors={colors} />}
    </View>
  );
}
