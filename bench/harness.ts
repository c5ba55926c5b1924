/** Benchmarks report ratios to a floor measured in the same run, never absolute times. */
/** `goal` is the highest ratio allowed; absent for a figure that is only shown. */
export type Report = (name: string, ratio: number, goal?: number, detail?: string) => void;

export interface BenchModule {
  default: (report: Report) => Promise<void>;
}

/** Median wall time of `fn` over `runs` runs after `warmup` runs, in milliseconds. */
export async function medianMs(fn: () => unknown | Promise<unknown>, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** Times an operation and its floor, and reports the ratio. */
export async function measure(
  report: Report,
  name: string,
  op: () => unknown | Promise<unknown>,
  floor: () => unknown | Promise<unknown>,
  goal: number,
  runs?: number,
): Promise<void> {
  const floorMs = await medianMs(floor, runs);
  const opMs = await medianMs(op, runs);
  report(name, opMs / floorMs, goal);
}
