/** Timer functions, injectable for tests. */
export interface BlinkTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** A whole number in 0..1999. */
  randomJitter(): number;
}

const systemTimers: BlinkTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  randomJitter: () => Math.floor(Math.random() * 2000),
};

export const BLINK_WAIT_MS = 3200;
export const BLINK_MS = 160;

/**
 * One chain of blinks: wait 3200 ms plus a random 0–1999 ms, close the eyes for 160 ms, repeat while
 * active. It owns a single timer, so starting it again never forks a second chain; stopping cancels a
 * pending wait, while a blink under way still ends on time.
 */
export class BlinkScheduler {
  private timer: unknown = undefined;
  private phase: 'idle' | 'waiting' | 'blinking' = 'idle';
  private active = false;
  private disposed = false;

  constructor(
    private readonly onBlinkChange: (blinking: boolean) => void,
    private readonly timers: BlinkTimers = systemTimers,
  ) {}

  start(): void {
    if (this.disposed) return;
    this.active = true;
    if (this.phase === 'idle') this.scheduleWait();
  }

  stop(): void {
    this.active = false;
    if (this.phase === 'waiting') {
      this.timers.clearTimeout(this.timer);
      this.timer = undefined;
      this.phase = 'idle';
    }
  }

  dispose(): void {
    this.disposed = true;
    this.active = false;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.phase = 'idle';
  }

  private scheduleWait(): void {
    if (!this.active || this.disposed) return;
    this.phase = 'waiting';
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.disposed || !this.active) {
        this.phase = 'idle';
        return;
      }
      this.phase = 'blinking';
      this.onBlinkChange(true);
      this.timer = this.timers.setTimeout(() => {
        this.timer = undefined;
        this.phase = 'idle';
        if (this.disposed) return;
        this.onBlinkChange(false);
        this.scheduleWait();
      }, BLINK_MS);
    }, BLINK_WAIT_MS + this.timers.randomJitter());
  }
}
