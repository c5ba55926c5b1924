import type { Timers } from '@/core/utils/timers';

interface Pending {
  at: number;
  ms: number;
  fn: () => void;
}

/** Timers that fire only when the test moves time on; the clock moves with them. */
export class ManualTimers implements Timers {
  private elapsed = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start = new Date(2026, 2, 14, 9, 0, 0)) {}

  now(): Date {
    return new Date(this.start.getTime() + this.elapsed);
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.set(id, { at: this.elapsed + ms, ms, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** The delays the pending timers were started with, soonest first. */
  get pendingDelays(): number[] {
    return [...this.pending.values()].sort((a, b) => a.at - b.at).map((p) => p.ms);
  }

  /** Moves time on by `ms`, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const target = this.elapsed + ms;
    for (;;) {
      let due: [number, Pending] | undefined;
      for (const entry of this.pending)
        if (entry[1].at <= target && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.pending.delete(due[0]);
      this.elapsed = due[1].at;
      due[1].fn();
    }
    this.elapsed = target;
  }
}
