import type { Haptics } from './index';

// Pulse lengths in ms, chosen to feel like the native generators on phones that vibrate.
const SELECTION_MS = 8;
const LIGHT_MS = 12;
const MEDIUM_MS = 20;

/** Web: the Vibration API where the browser has one (Android browsers); elsewhere nothing happens. */
export function createHaptics(): Haptics {
  const vibrate = (ms: number) => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    return Promise.resolve();
  };
  return {
    selectionClick: () => vibrate(SELECTION_MS),
    lightImpact: () => vibrate(LIGHT_MS),
    mediumImpact: () => vibrate(MEDIUM_MS),
  };
}
