/*
 * Builds a ring of four stroked arcs plus one bar running right from near the centre, all placed
 * in proportion to the edge length `W`.
 */
import { Path, Rect, Svg } from '../svg';

const W = 20;

/**
 * Angles are in radians, with 0 pointing right and positive values turning downward. Arcs join end
 * to start: -4.0 + 1.6 = -2.4, where the red one begins.
 */
const arcs = [
  { color: '#EA4335', start: -2.4, sweep: 1.4 },
  { color: '#FBBC05', start: -4.0, sweep: 1.6 },
  { color: '#34A853', start: 0.4, sweep: 1.3 },
  { color: '#4285F4', start: -1.0, sweep: 1.4 },
] as const;

/** An SVG arc path around (c, c), clockwise from `start` by `sweep` radians. */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  const x0 = c + r * Math.cos(start);
  const y0 = c + r * Math.sin(start);
  const x1 = c + r * Math.cos(start + sweep);
  const y1 = c + r * Math.sin(start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (v: number) => Math.round(v * 1000) / 1000;
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}

/** The four-colour "G" of the Google sign-in buttons, 20 × 20. */
export function GoogleBrandIcon({ testID }: { testID?: string }) {
  const c = W / 2;
  // Radius 9.2 plus half the 3.6 stroke reaches 11 from a centre at 10, so the ring passes the box
  // by 1 and needs the visible overflow.
  return (
    <Svg testID={testID} width={W} height={W} style={{ overflow: 'visible' }}>
      {arcs.map((a) => (
        <Path
          key={a.color}
          d={arcPath(c, 0.46 * W, a.start, a.sweep)}
          stroke={a.color}
          strokeWidth={0.18 * W}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
      <Rect
        x={c - 0.036 * W}
        y={c - 0.081 * W}
        width={(0.036 + 0.541) * W}
        height={0.162 * W}
        rx={2}
        ry={2}
        fill="#4285F4"
      />
    </Svg>
  );
}
