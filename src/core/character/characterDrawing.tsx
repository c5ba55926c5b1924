/*
 * Paints the portrait as SVG from a preset's colours, with hair and accessories chosen by its id
 * and the face by expression and blinking. Measures are fractions of the size or of the head's
 * radius, so one set of numbers fits any size. SVG paints in document order: background, outfit,
 * ears, head, hair, cheeks, eyes, mouth, accessories, and the ring last, outside the clip. The
 * helpers below return parts of that stack and get the head-based converters passed in, as they
 * hold no state of their own.
 */
import type { ReactNode } from 'react';

import type { CharacterExpression, TavroCharacter } from './TavroCharacter';
import { withAlpha } from '@/core/theme/color';
import { Circle, ClipPath, Defs, G, Line, Path, RadialGradient, Rect, Stop, Svg } from '@/core/widgets/svg';

export interface CharacterDrawingProps {
  readonly character: TavroCharacter;
  readonly size: number;
  readonly expression: CharacterExpression;
  readonly blinking: boolean;
  /** Unique per drawing (clip path and gradient ids share one document on the web). */
  readonly idPrefix: string;
}

/**
 * Rounds to three decimals to keep path strings short: at size 64 the left eye's x is 32 - 0.34 *
 * 17.92 = 25.9072, written as 25.907.
 */
const n = (v: number) => Math.round(v * 1000) / 1000;

/** The round character portrait, painted from the preset's colours and id. */
export function CharacterDrawing({
  character: ch,
  size,
  expression,
  blinking,
  idPrefix,
}: CharacterDrawingProps) {
  const w = size;
  const h = size;
  const cx = 0.5 * w;
  const cy = 0.5 * h;
  const hx = 0.5 * w;
  // The head sits above the middle, leaving room for the shoulders. At size 100 its centre is (50,
  // 43) and its radius 28.
  const hy = 0.43 * h;
  const r = 0.28 * w;
  // Radius of the round frame, which leaves a margin for the ring's stroke: at size 100 the ring
  // reaches 48 + 1.25 = 49.25, inside the half width of 50.
  const R = 0.48 * w;
  /** A point at an offset from the head's centre, in head radii. */
  const px = (dx: number) => n(hx + dx * r);
  // Y grows downwards, so negative offsets lie above the head's centre.
  const py = (dy: number) => n(hy + dy * r);
  const pt = (dx: number, dy: number) => `${px(dx)} ${py(dy)}`;
  // Both ids are referenced through `url(#…)` below, so the definition and the reference must use
  // the same string.
  const clipId = `${idPrefix}clip`;
  const bgId = `${idPrefix}bg`;

  // The shoulders start at 1.15 of the height, below the frame, and the clip circle cuts them off.
  // They peak at 0.68 head radii under the head's centre, which is above the chin at 1, so the
  // head painted later hides the join. At size 100 the peak is (50, 62.04).
  const body =
    `M ${n(0.08 * w)} ${n(1.15 * h)} L ${n(0.08 * w)} ${n(0.86 * h)} ` +
    `C ${n(0.14 * w)} ${n(0.68 * h)} ${pt(-0.65, 0.68)} ${pt(0, 0.68)} ` +
    `C ${pt(0.65, 0.68)} ${n(0.86 * w)} ${n(0.68 * h)} ${n(0.92 * w)} ${n(0.86 * h)} ` +
    `L ${n(0.92 * w)} ${n(1.15 * h)} Z`;

  return (
    <Svg width={w} height={h}>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={cx} cy={cy} r={R} />
        </ClipPath>
        <RadialGradient id={bgId} cx={cx} cy={cy} r={R} fx={cx} fy={cy} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={withAlpha(ch.secondaryColor, 0.35)} />
          <Stop offset={1} stopColor={withAlpha(ch.primaryColor, 0.12)} />
        </RadialGradient>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={cx} cy={cy} r={R} fill={`url(#${bgId})`} />
        {/* outfit */}
        <Rect x={px(-0.26)} y={py(0.65)} width={n(0.52 * r)} height={n(0.35 * r)} fill={ch.skinColor} />
        <Path d={body} fill={ch.primaryColor} />
        <Path d={`M ${pt(-0.32, 0.68)} L ${pt(0, 1.05)} L ${pt(0.32, 0.68)} Z`} fill={ch.secondaryColor} />
        {/* ears and head */}
        <Circle cx={px(-0.95)} cy={py(0.05)} r={n(0.22 * r)} fill={ch.skinColor} />
        <Circle cx={px(0.95)} cy={py(0.05)} r={n(0.22 * r)} fill={ch.skinColor} />
        <Circle cx={hx} cy={hy} r={r} fill={ch.skinColor} />
        {hair(ch, r, px, py, pt)}
        {/* cheeks */}
        <Circle cx={px(-0.48)} cy={py(0.22)} r={n(0.18 * r)} fill={withAlpha('#F43F5E', 0.22)} />
        <Circle cx={px(0.48)} cy={py(0.22)} r={n(0.18 * r)} fill={withAlpha('#F43F5E', 0.22)} />
        {eyes(expression, blinking, r, px, py)}
        {mouth(expression, r, hx, hy)}
        {accessories(ch, r, px, py, pt)}
      </G>
      <Circle
        cx={cx}
        cy={cy}
        r={R}
        fill="none"
        stroke={withAlpha(ch.primaryColor, 0.28)}
        strokeWidth={Math.max(1.5, 0.025 * w)}
      />
    </Svg>
  );
}

type Px = (d: number) => number;
type Pt = (dx: number, dy: number) => string;

/**
 * Lies over the head but under the face, as it is painted before cheeks, eyes and mouth. The
 * switch depends on the preset ids, so renaming one there silently moves that character to the
 * default hair.
 */
function hair(ch: TavroCharacter, r: number, px: Px, py: Px, pt: Pt): ReactNode {
  const fill = ch.hairColor;
  // The key is needed because the circles are returned as an array.
  const circle = (dx: number, dy: number, rr: number, key: string) => (
    <Circle key={key} cx={px(dx)} cy={py(dy)} r={n(rr * r)} fill={fill} />
  );
  switch (ch.id) {
    case 'luna':
      return [circle(-0.45, -0.45, 0.6, 'a'), circle(0.45, -0.45, 0.6, 'b'), circle(0, -0.65, 0.55, 'c')];
    case 'milo':
      return (
        <Path
          d={`M ${pt(-0.8, -0.2)} L ${pt(-0.6, -0.9)} L ${pt(-0.2, -0.65)} L ${pt(0, -1.05)} L ${pt(0.2, -0.65)} L ${pt(0.6, -0.9)} L ${pt(0.8, -0.2)} Z`}
          fill={fill}
        />
      );
    case 'zara':
      return (
        <Path
          d={`M ${pt(-0.85, 0.2)} C ${pt(-0.9, -0.8)} ${pt(0.9, -0.8)} ${pt(0.85, 0.2)} L ${pt(0.6, -0.2)} L ${pt(-0.6, -0.2)} Z`}
          fill={fill}
        />
      );
    case 'nova':
      return [circle(-0.5, -0.8, 0.45, 'a'), circle(0.5, -0.8, 0.45, 'b'), circle(0, -0.5, 0.48, 'c')];
    case 'aria':
      return (
        <Path
          d={`M ${pt(-0.8, -0.1)} C ${pt(-0.5, -0.85)} ${pt(0.5, -0.85)} ${pt(0.8, -0.1)} C ${pt(0.2, -0.4)} ${pt(-0.2, -0.4)} ${pt(-0.8, -0.1)} Z`}
          fill={fill}
        />
      );
    // Kai, leo and felix share this cap of hair and differ in its colour alone.
    default:
      return (
        <Path
          d={`M ${pt(-0.75, -0.2)} C ${pt(-0.6, -0.85)} ${pt(0.6, -0.85)} ${pt(0.75, -0.2)} C ${pt(0.3, -0.4)} ${pt(-0.3, -0.4)} ${pt(-0.75, -0.2)} Z`}
          fill={fill}
        />
      );
  }
}

const EYE_INK = '#1E293B';

/**
 * Draws both eyes 0.34 head radii either side of the centre, as closed lids, smiling arcs or
 * pupils.
 */
function eyes(expression: CharacterExpression, blinking: boolean, r: number, px: Px, py: Px): ReactNode {
  const centres = [
    { x: px(-0.34), y: py(0.02) },
    { x: px(0.34), y: py(0.02) },
  ];
  const stroke = { stroke: EYE_INK, strokeWidth: n(0.08 * r), strokeLinecap: 'round' as const, fill: 'none' };
  // Tested before the expression, so a blink covers any face and the former eyes return once it
  // ends.
  if (blinking) {
    return centres.map((e, i) => (
      <Line
        key={`b${i}`}
        testID="eye-closed"
        x1={n(e.x - 0.12 * r)}
        y1={e.y}
        x2={n(e.x + 0.12 * r)}
        y2={e.y}
        {...stroke}
      />
    ));
  }
  // The control point lies above the two ends, so the stroke arches upwards.
  if (expression === 'celebrating' || expression === 'excited') {
    return centres.map((e, i) => (
      <Path
        key={`s${i}`}
        testID="eye-smiling"
        d={`M ${n(e.x - 0.14 * r)} ${n(e.y + 0.05 * r)} Q ${e.x} ${n(e.y - 0.12 * r)} ${n(e.x + 0.14 * r)} ${n(e.y + 0.05 * r)}`}
        {...stroke}
      />
    ));
  }
  // The white glint is shifted up and left by 0.3 of the pupil's radius on both axes and is 0.38
  // of it wide in radius. Its far edge reaches about 0.42 + 0.38 = 0.8 of the pupil's radius, so
  // it stays within the pupil.
  const p = 0.13 * r;
  return centres.flatMap((e, i) => [
    <Circle key={`p${i}`} testID="eye-pupil" cx={e.x} cy={e.y} r={n(p)} fill="#0F172A" />,
    <Circle key={`g${i}`} cx={n(e.x - 0.3 * p)} cy={n(e.y - 0.3 * p)} r={n(0.38 * p)} fill="#FFFFFF" />,
  ]);
}

/**
 * Idle gets a thin open curve; the other three expressions share the filled mouth.
 */
function mouth(expression: CharacterExpression, r: number, hx: number, hy: number): ReactNode {
  const y = n(hy + 0.38 * r);
  const outline = { stroke: '#881337', strokeWidth: n(0.07 * r), strokeLinecap: 'round' as const };
  if (expression === 'idle') {
    return (
      <Path
        testID="mouth-small"
        d={`M ${n(hx - 0.14 * r)} ${y} Q ${n(hx)} ${n(y + 0.1 * r)} ${n(hx + 0.14 * r)} ${y}`}
        fill="none"
        {...outline}
      />
    );
  }
  // A quadratic curve reaches half its control offset, so the mouth dips 0.11 head radii, about
  // 3.1 at size 100. `Z` closes it with a straight upper edge.
  const d = `M ${n(hx - 0.18 * r)} ${y} Q ${n(hx)} ${n(y + 0.22 * r)} ${n(hx + 0.18 * r)} ${y} Z`;
  // Fill and outline are two paths over the same shape; only the first has the test id, so a
  // lookup finds a single mouth.
  return [
    <Path key="f" testID="mouth-open" d={d} fill="#E11D48" />,
    <Path key="o" d={d} fill="none" {...outline} />,
  ];
}

/**
 * Painted after the face, so glasses and band lie on top of it.
 */
function accessories(ch: TavroCharacter, r: number, px: Px, py: Px, pt: Pt): ReactNode {
  const accent = ch.accentColor;
  switch (ch.id) {
    case 'luna':
      return <Circle testID="accessory" cx={px(0.55)} cy={py(-0.35)} r={n(0.12 * r)} fill={accent} />;
    case 'milo':
      return (
        <Rect
          testID="accessory"
          x={px(-0.575)}
          y={py(-0.44)}
          width={n(1.15 * r)}
          height={n(0.18 * r)}
          rx={n(0.06 * r)}
          ry={n(0.06 * r)}
          fill={accent}
        />
      );
    case 'zara': {
      // The lenses are centred on the eyes: the left one spans -0.53 to -0.15 across and -0.11 to
      // 0.15 down, with its middle at (-0.34, 0.02). Moving the eyes means moving these too; the
      // bridge joins the inner edges at ±0.15.
      const lens = { width: n(0.38 * r), height: n(0.26 * r), rx: n(0.08 * r), ry: n(0.08 * r) };
      const stroke = { stroke: accent, strokeWidth: n(0.06 * r), fill: 'none' };
      return (
        <G testID="accessory">
          <Rect x={px(-0.53)} y={py(-0.11)} {...lens} {...stroke} />
          <Rect x={px(0.15)} y={py(-0.11)} {...lens} {...stroke} />
          <Path d={`M ${pt(-0.15, 0.02)} L ${pt(0.15, 0.02)}`} {...stroke} />
        </G>
      );
    }
    // Ids without a case wear nothing, and React renders null as no element.
    default:
      return null;
  }
}
