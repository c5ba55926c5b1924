import { differenceInCalendarDays } from 'date-fns';

import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

/** The relationship journey clock: when the couple got together, and an optional status label. */
export class RelationshipJourney {
  readonly togetherSince: Date;
  readonly customStatusLabel: string | undefined;

  constructor(fields: { togetherSince: Date; customStatusLabel?: string | undefined }) {
    this.togetherSince = fields.togetherSince;
    this.customStatusLabel = fields.customStatusLabel;
  }

  static fromJson(json: unknown): RelationshipJourney {
    const map = asJsonMap(json, 'RelationshipJourney');
    return new RelationshipJourney({
      togetherSince: read.date(map, 'togetherSince'),
      customStatusLabel: read.optionalString(map, 'customStatusLabel'),
    });
  }

  toJson(): JsonMap {
    return {
      togetherSince: toLocalIso(this.togetherSince),
      customStatusLabel: this.customStatusLabel ?? null,
    };
  }

  /** Milliseconds from `togetherSince` to now; negative for a start in the future. */
  get duration(): number {
    return Date.now() - this.togetherSince.getTime();
  }

  /**
   * Days together: calendar days from the start date to today, so a daylight-saving change never adds
   * or loses one. Negative for a start in the future.
   */
  get days(): number {
    return differenceInCalendarDays(new Date(), this.togetherSince);
  }
}
