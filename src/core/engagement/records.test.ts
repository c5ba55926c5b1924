/*
 * Pins down how the engagement records read and write JSON, fill in missing values, copy
 * themselves and count days. Reading treats fields differently: some fall back to a default when
 * missing or unknown, while others make fromJson throw. Day counts depend on the current time, so
 * those tests set the clock first and it is restored after each test. The milestone tests build on
 * the same day count and check values on both sides of the thresholds.
 */
import { restoreClock, setClock } from '@test/clock';

import { StreakState } from '@/core/streaks/StreakState';

import { CountdownDate } from './CountdownDate';
import { computeJourneyMilestones } from './journeyMilestones';
import { defaultNotificationPreferences, NotificationPreference } from './NotificationPreference';
import { PartnerDetail } from './PartnerDetail';
import { PartnerProfile } from './PartnerProfile';
import { RelationshipJourney } from './RelationshipJourney';
import { SharedNoteState } from './SharedNoteState';

// A clock left set by one test would shift the day counts of the tests that follow.
afterEach(restoreClock);

describe('StreakState', () => {
  it.each([[{ kind: 'dailyCheckIn' }], [{ kind: 'dailyCheckIn', lastActivityDate: null }]])(
    'reads a missing or null last activity as absent: %j',
    (json) => {
      const streak = StreakState.fromJson(json);
      expect([streak.kind, streak.currentDays, streak.bestDays, streak.lastActivityDate]).toEqual([
        'dailyCheckIn',
        0,
        0,
        undefined,
      ]);
      // An absent date is undefined in memory but is written as an explicit null, and both forms
      // read back the same.
      expect(streak.toJson()).toEqual({
        kind: 'dailyCheckIn',
        currentDays: 0,
        bestDays: 0,
        lastActivityDate: null,
      });
    },
  );

  it('falls back to planningTogether, keeps the kind through copyWith and round-trips the date', () => {
    // Kind names are matched with their exact case, so the capital D makes this one unknown.
    expect(StreakState.fromJson({ kind: 'DailyCheckIn' }).kind).toBe('planningTogether');
    const day = new Date(2026, 5, 3);
    const streak = new StreakState({ kind: 'shopping' }).copyWith({
      currentDays: 2,
      bestDays: 5,
      lastActivityDate: day,
    });
    expect(streak.toJson()).toEqual({
      kind: 'shopping',
      currentDays: 2,
      bestDays: 5,
      lastActivityDate: '2026-06-03T00:00:00.000',
    });
    // The text carries local time with no zone offset, so reading it back gives the same local
    // day. Month 5 is June, hence '06' in the text.
    expect(StreakState.fromJson(streak.toJson())).toEqual(streak);
  });
});

describe('RelationshipJourney', () => {
  it('needs togetherSince, reads an optional label and counts days, negative in the future', () => {
    expect(() => RelationshipJourney.fromJson({ customStatusLabel: 'x' })).toThrow(/togetherSince/);
    // From 1 January 20:00 to 11 January 09:00 is 9 days and 13 hours. The duration reports
    // exactly that in milliseconds, while days compares calendar dates and gives 10.
    setClock(new Date(2026, 0, 11, 9, 0));
    const journey = RelationshipJourney.fromJson({ togetherSince: '2026-01-01T20:00:00.000' });
    expect([journey.days, journey.customStatusLabel]).toEqual([10, undefined]);
    expect(journey.duration).toBe((9 * 24 + 13) * 3_600_000);
    expect(new RelationshipJourney({ togetherSince: new Date(2026, 0, 13) }).days).toBe(-2);
    expect(journey.toJson()).toEqual({ togetherSince: '2026-01-01T20:00:00.000', customStatusLabel: null });
  });
});

describe('CountdownDate', () => {
  // Leaves out notifyEnabled on purpose, so that the default can be checked from the same map.
  const json = { id: 'c1', label: 'Trip', eventType: 'anniversary', eventDate: '2026-04-10T00:00:00.000' };

  // The event is on 10 April. One minute before that day counts as 1, the whole day counts as 0,
  // and one minute after it gives -1, so the time of day has no influence.
  it.each([
    [new Date(2026, 3, 10, 0, 0), 0],
    [new Date(2026, 3, 10, 23, 59), 0],
    [new Date(2026, 3, 11, 0, 1), -1],
    [new Date(2026, 3, 9, 23, 59), 1],
  ])('counts calendar days from %s: %i', (now, days) => {
    setClock(now);
    expect(CountdownDate.fromJson(json).daysUntil).toBe(days);
  });

  it('reads notifyEnabled true when missing, fails on an unknown type, and copies only the switch', () => {
    const countdown = CountdownDate.fromJson(json);
    expect(countdown.notifyEnabled).toBe(true);
    // Unlike a streak kind, an unknown event type has no fallback: reading fails, and the error
    // names the field.
    expect(() => CountdownDate.fromJson({ ...json, eventType: 'wedding' })).toThrow(/eventType/);
    expect(() => CountdownDate.fromJson({ ...json, eventDate: 'soon' })).toThrow(/eventDate/);
    const off = countdown.copyWith({ notifyEnabled: false });
    expect(off.toJson()).toEqual({ ...json, notifyEnabled: false });
    // toEqual ignores the order of keys, so the order in which they are written needs its own
    // check.
    expect(Object.keys(off.toJson())).toEqual(['id', 'label', 'eventType', 'eventDate', 'notifyEnabled']);
  });
});

describe('PartnerProfile and PartnerDetail', () => {
  it('writes every absent profile field as null and reads them back', () => {
    const empty = PartnerProfile.fromJson({});
    // toEqual treats an undefined field and a missing one as equal, so the explicit nulls are
    // checked on the JSON form.
    expect(empty).toEqual(PartnerProfile.defaults);
    expect(empty.toJson()).toEqual({
      firstName: null,
      displayName: null,
      nickname: null,
      birthday: null,
      country: null,
      preferredGreeting: null,
      relationshipRole: null,
      relationshipStart: null,
      engagementDate: null,
      marriageDate: null,
      notificationStyle: 'warm',
    });
    const full = empty.copyWith({
      firstName: 'Sam',
      birthday: new Date(1994, 1, 28),
      notificationStyle: 'playful',
    });
    // Mixes set and absent fields, so the round trip covers both dates and nulls in one record.
    expect(PartnerProfile.fromJson(full.toJson())).toEqual(full);
  });

  it('reads a detail with only id, kind and createdAt with empty value and note', () => {
    const detail = PartnerDetail.fromJson({
      id: 'd',
      kind: 'giftIdea',
      createdAt: '2026-02-01T10:00:00.000',
    });
    expect([detail.kind, detail.value, detail.note, detail.eventDate]).toEqual([
      'giftIdea',
      '',
      '',
      undefined,
    ]);
    // An unknown kind becomes 'other' and the detail survives, but a missing createdAt makes the
    // read fail.
    expect(PartnerDetail.fromJson({ ...detail.toJson(), kind: 'hobby' }).kind).toBe('other');
    expect(() => PartnerDetail.fromJson({ id: 'd' })).toThrow(/createdAt/);
  });
});

describe('NotificationPreference', () => {
  it('reads a map with only a category as on and immediate; unknown names fall back', () => {
    expect(NotificationPreference.fromJson({ category: 'payment' }).toJson()).toEqual({
      category: 'payment',
      enabled: true,
      timing: 'immediate',
    });
    // Each field falls back by itself: 'nope' becomes 'tasks' and 'hourly' becomes 'immediate',
    // while the valid false is kept.
    expect(
      NotificationPreference.fromJson({ category: 'nope', timing: 'hourly', enabled: false }).toJson(),
    ).toEqual({ category: 'tasks', enabled: false, timing: 'immediate' });
  });

  it('has twenty defaults in category order', () => {
    const defaults = defaultNotificationPreferences();
    expect(defaults).toHaveLength(20);
    expect([defaults[0]!.category, defaults[19]!.category]).toEqual(['tasks', 'backupComplete']);
    expect(defaults.every((p) => p.enabled && p.timing === 'immediate')).toBe(true);
  });
});

describe('SharedNoteState', () => {
  it('starts empty and keeps what copyWith is not given', () => {
    const at = new Date(2026, 0, 1);
    // copyWith returns a new object, so the shared initial instance stays empty and can start any
    // number of chains.
    const note = SharedNoteState.initial
      .copyWith({ content: 'hi', updatedAt: at })
      .copyWith({ isSaving: true });
    expect([note.content, note.updatedAt, note.isSaving, note.partnerTyping]).toEqual([
      'hi',
      at,
      true,
      false,
    ]);
  });
});

describe('computeJourneyMilestones', () => {
  it('marks each milestone by its own measure, in the screen order', () => {
    setClock(new Date(2026, 6, 1, 12, 0));
    // Date accepts a day below 1 and rolls back through the months: 99 days before 1 July gives
    // day -98, which is 24 March.
    const since = (days: number) =>
      new RelationshipJourney({ togetherSince: new Date(2026, 6, 1 - days, 12, 0) });
    const achieved = (...args: Parameters<typeof computeJourneyMilestones>) =>
      computeJourneyMilestones(...args).map((m) => m.achieved);
    // 99 days and 499 memories are each one short of their limits. The next line has exactly 100
    // and 500, which both count, while the one-year milestone still waits for 365.
    expect(achieved(false, false, since(99), 499)).toEqual([false, false, false, false, false]);
    expect(achieved(true, true, since(100), 500)).toEqual([true, false, true, true, true]);
    expect(achieved(false, false, since(365), 0)).toEqual([true, true, false, false, false]);
    expect(achieved(false, false, undefined, 0)).toEqual([false, false, false, false, false]);
    expect(computeJourneyMilestones(false, false, undefined, 0)[0]).toEqual({
      title: '100 days together',
      body: 'A hundred days of showing up.',
      achieved: false,
    });
  });

  it('counts a start late on the day 100 calendar days ago as 100 days', () => {
    setClock(new Date(2026, 6, 1, 8, 0));
    // The start is 23 March at 23:00 and the clock shows 1 July 08:00, so fewer than 100 full days
    // have passed, yet 100 calendar dates have.
    const journey = new RelationshipJourney({ togetherSince: new Date(2026, 6, 1 - 100, 23, 0) });
    expect(computeJourneyMilestones(false, false, journey, 0)[0]!.achieved).toBe(true);
  });
});
