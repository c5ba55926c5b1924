import { atom } from 'jotai';

/** The clock and one-shot timers, behind a provider so tests can step through time. */
export interface Timers {
  now(): Date;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  now: () => new Date(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The system clock and timers; a test store may set its own. */
export const timersProvider = atom<Timers>(systemTimers);
