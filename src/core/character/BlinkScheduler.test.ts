/*
 * Exercises the blink chain on Jest's fake clock, recording each reported change in an array.
 * Advancing the clock to either side of a deadline pins the timing, and counting pending timers
 * shows whether a chain was left over or doubled.
 */
import { BLINK_MS, BLINK_WAIT_MS, BlinkScheduler } from './BlinkScheduler';

/**
 * Fixes the random part of the wait, so that every deadline can be computed exactly.
 */
function setup(jitter = 500) {
  const changes: boolean[] = [];
  const scheduler = new BlinkScheduler((b) => changes.push(b), {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    randomJitter: () => jitter,
  });
  return { scheduler, changes };
}

describe('BlinkScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blinks for 160 ms after 3200 ms plus the jitter, again and again', () => {
    const { scheduler, changes } = setup(500);
    scheduler.start();
    // With a jitter of 500 the blink is due at 3700 ms; this stops at 3699.
    jest.advanceTimersByTime(BLINK_WAIT_MS + 499);
    expect(changes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(BLINK_MS);
    expect(changes).toEqual([true, false]);
    jest.advanceTimersByTime(BLINK_WAIT_MS + 500 + BLINK_MS);
    expect(changes).toEqual([true, false, true, false]);
  });

  it('stopped while waiting: no blink and nothing scheduled', () => {
    const { scheduler, changes } = setup();
    scheduler.start();
    jest.advanceTimersByTime(1000);
    scheduler.stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(changes).toEqual([]);
  });

  it('stopped mid-blink: the blink still ends on time, then nothing further', () => {
    const { scheduler, changes } = setup(0);
    scheduler.start();
    // 50 ms into the blink, so stop() meets the blinking phase rather than the waiting one.
    jest.advanceTimersByTime(BLINK_WAIT_MS + 50);
    scheduler.stop();
    jest.advanceTimersByTime(BLINK_MS);
    expect(changes).toEqual([true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never runs two chains, however often it is started', () => {
    const { scheduler, changes } = setup(0);
    scheduler.start();
    scheduler.start();
    jest.advanceTimersByTime(BLINK_WAIT_MS + 10);
    scheduler.stop();
    scheduler.start();
    scheduler.start();
    // The restart came mid-blink, so the one timer is still the end of that blink.
    expect(jest.getTimerCount()).toBe(1);
    // From 3210 to 6570 ms: the first blink ends at 3360 and the next begins at 6560.
    jest.advanceTimersByTime(BLINK_MS + BLINK_WAIT_MS);
    expect(changes).toEqual([true, false, true]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('disposed: every pending step is cancelled', () => {
    const { scheduler, changes } = setup(0);
    scheduler.start();
    jest.advanceTimersByTime(BLINK_WAIT_MS + 10);
    scheduler.dispose();
    scheduler.start();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    // No closing false is reported after dispose, and the later start is ignored.
    expect(changes).toEqual([true]);
  });
});
