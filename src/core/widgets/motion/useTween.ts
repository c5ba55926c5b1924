import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

/**
 * A number on the JS thread that runs from where it stands to `target` over `duration` ms along `curve`
 * (0..1 → 0..1); it starts from `from` on first show. With reduced motion it is the target at once.
 */
export function useTween(target: number, duration: number, curve: (t: number) => number, from = 0): number {
  const reduceMotion = useReducedMotion();
  const still = reduceMotion || duration <= 0;
  const [value, setValue] = useState(from);
  const shown = useRef(from);

  useEffect(() => {
    if (still) {
      shown.current = target;
      return;
    }
    const start = shown.current;
    if (start === target) return;
    let frame: number | undefined;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / duration);
      shown.current = start + (target - start) * curve(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, duration, curve, still]);

  return still ? target : value;
}
