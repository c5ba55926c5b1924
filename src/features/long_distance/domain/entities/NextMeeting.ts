/*
 * Holds one planned meeting, maps it to and from a JSON row, and derives a countdown from its
 * date. The countdown values are not stored: each getter reads the clock again, so a display has
 * to ask again to move on, and two getters read in turn may see slightly different instants.
 */
import { addDays } from 'date-fns';

import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

const HOUR_MS = 3_600_000;
/**
 * A day is a fixed span of 24 hours, not a calendar day: at 12:00, a meeting at 10:00 tomorrow is
 * 0 days and 22 hours away.
 */
const DAY_MS = 24 * HOUR_MS;

/** Whole units toward zero, never -0. */
const whole = (value: number) => Math.trunc(value) || 0;

/**
 * The couple's next in-person meeting. Its local form is the backend row (snake_case columns), so a
 * row reads and writes through the same map.
 */
export class NextMeeting {
  static readonly defaultTitle = 'See each other again';

  readonly id: string;
  readonly coupleId: string;
  readonly createdBy: string;
  readonly meetingDate: Date;
  readonly title: string;
  readonly location: string | undefined;
  readonly note: string | undefined;
  readonly createdAt: Date;

  constructor(fields: {
    id: string;
    coupleId?: string;
    createdBy?: string;
    meetingDate: Date;
    title?: string;
    location?: string | undefined;
    note?: string | undefined;
    createdAt: Date;
  }) {
    this.id = fields.id;
    this.coupleId = fields.coupleId ?? '';
    this.createdBy = fields.createdBy ?? '';
    this.meetingDate = fields.meetingDate;
    this.title = fields.title ?? NextMeeting.defaultTitle;
    this.location = fields.location;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): NextMeeting {
    const map = asJsonMap(json, 'NextMeeting');
    // One instant serves both fallbacks, so a row with neither date gets a meeting exactly 30
    // calendar days after its creation time.
    const now = new Date();
    return new NextMeeting({
      id: read.optionalString(map, 'id') ?? '',
      coupleId: read.optionalString(map, 'couple_id') ?? '',
      createdBy: read.optionalString(map, 'created_by') ?? '',
      meetingDate: read.optionalDate(map, 'meeting_date') ?? addDays(now, 30),
      title: read.optionalString(map, 'title') ?? NextMeeting.defaultTitle,
      location: read.optionalString(map, 'location'),
      note: read.optionalString(map, 'note'),
      createdAt: read.optionalDate(map, 'created_at') ?? now,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      couple_id: this.coupleId,
      created_by: this.createdBy,
      meeting_date: toLocalIso(this.meetingDate),
      title: this.title,
      location: this.location ?? null,
      note: this.note ?? null,
      created_at: toLocalIso(this.createdAt),
    };
  }

  /** Milliseconds until the meeting; negative once it has begun. */
  get remainingTime(): number {
    return this.meetingDate.getTime() - Date.now();
  }

  get daysRemaining(): number {
    // 53 hours ahead gives 2, and 26 hours past gives -1. One hour past gives 0, the same as one
    // hour ahead, so isPast is needed to tell them apart.
    return whole(this.remainingTime / DAY_MS);
  }

  /** Whole hours modulo 24, always 0 to 23: an hour past gives 23. */
  get hoursRemaining(): number {
    const hours = whole(this.remainingTime / HOUR_MS);
    // The % operator keeps the sign of its left side: -26 % 24 is -2, and adding 24 gives 22. The
    // second % brings positive values back into range, as 5 + 24 = 29 becomes 5.
    return ((hours % 24) + 24) % 24;
  }

  get isPast(): boolean {
    // At the exact meeting instant this is still false.
    return this.remainingTime < 0;
  }
}
