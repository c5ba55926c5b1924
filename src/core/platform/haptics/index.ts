import { atomWithLazy } from 'jotai/utils';

import { createHaptics } from './haptics';

/** Short taps of the vibration motor that confirm a touch. */
export interface Haptics {
  /** The faint tick of moving a selection (picker tiles). */
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
}

let current: Haptics | undefined;

export function defaultHaptics(): Haptics {
  current ??= createHaptics();
  return current;
}

export const hapticsProvider = atomWithLazy<Haptics>(() => defaultHaptics());

/**
 * Fires a haptic without waiting for it. Feedback is a nicety: a phone without a motor, or one that
 * refuses, must never break the tap that asked for it, so failures are dropped here.
 */
export function playHaptic(play: () => Promise<void>): void {
  try {
    play().catch(() => undefined);
  } catch {
    // A synchronous throw from an adapter is dropped for the same reason.
  }
}
