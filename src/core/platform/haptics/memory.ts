import type { Haptics } from './index';

export type HapticCall = keyof Haptics;

/** Records each request; with `failure` set, every request rejects with it after being recorded. */
export class MemoryHaptics implements Haptics {
  readonly calls: HapticCall[] = [];
  failure: Error | undefined;

  selectionClick() {
    return this.record('selectionClick');
  }
  lightImpact() {
    return this.record('lightImpact');
  }
  mediumImpact() {
    return this.record('mediumImpact');
  }

  private async record(call: HapticCall) {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
}
