/** Fixes the current time (`new Date()`, `Date.now()`) and fakes nothing else, so box writes still run. */
const everythingButDate = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export function setClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...everythingButDate] });
}

export function restoreClock(): void {
  jest.useRealTimers();
}
