import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svg';

export interface GradientStop {
  readonly offset: number;
  readonly color: string;
}

export interface GradientFillProps {
  readonly stops: readonly GradientStop[];
  /** Start and end as fractions of the box (0,0 top-left; 1,1 bottom-right). */
  readonly from?: { x: number; y: number };
  readonly to?: { x: number; y: number };
  readonly radius?: number;
}

/** Makes a document-safe element id out of React's `useId`. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/** A linear gradient filling its parent, behind the content. */
export function GradientFill({
  stops,
  from = { x: 0, y: 0 },
  to = { x: 1, y: 1 },
  radius = 0,
}: GradientFillProps) {
  const id = useSvgId('grad');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
          {stops.map((s, i) => (
            <Stop key={i} offset={s.offset} stopColor={s.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
