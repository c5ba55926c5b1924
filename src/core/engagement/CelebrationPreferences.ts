/*
 * Holds one immutable switch that is read from and written to JSON; changing it means making a new
 * object through `copyWith`.
 */
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/** Whether milestone celebrations are offered; on by default. */
export class CelebrationPreferences {
  readonly autoCelebrate: boolean;

  constructor(fields: { autoCelebrate?: boolean } = {}) {
    this.autoCelebrate = fields.autoCelebrate ?? true;
  }

  static readonly defaults = new CelebrationPreferences();

  static fromJson(json: unknown): CelebrationPreferences {
    const map = asJsonMap(json, 'CelebrationPreferences');
    return new CelebrationPreferences({ autoCelebrate: read.bool(map, 'autoCelebrate', true) });
  }

  toJson(): JsonMap {
    return { autoCelebrate: this.autoCelebrate };
  }

  copyWith(patch: { autoCelebrate?: boolean }): CelebrationPreferences {
    // `??` falls back only on null or undefined, so an explicit false in the patch is kept.
    return new CelebrationPreferences({ autoCelebrate: patch.autoCelebrate ?? this.autoCelebrate });
  }
}
