/** A small seeded generator (mulberry32): the same seed gives the same sequence on every drawing. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const CONFETTI_COLORS = ['#0F4C45', '#E2B049', '#52796F', '#D4A373'] as const;
export const CONFETTI_COUNT = 20;

export interface ConfettiDot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: string;
  readonly opacity: number;
}

/** The twenty dots at progress t in a box: from the centre they fan out, sink 20 px and fade. */
export function confettiDots(t: number, width: number, height: number): ConfettiDot[] {
  const random = seededRandom(42);
  const opacity = Math.min(1, Math.max(0, 1 - t));
  const dots: ConfettiDot[] = [];
  for (let i = 0; i < CONFETTI_COUNT; i++) {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const angle = (r1 - 0.5) * Math.PI;
    const distance = r2 * width * 0.4 * t;
    dots.push({
      x: width / 2 + Math.sin(angle) * distance,
      y: height / 2 + Math.cos(angle) * distance + 20 * t,
      radius: r3 * 2 + 3,
      color: CONFETTI_COLORS[i % 4]!,
      opacity,
    });
  }
  return dots;
}
