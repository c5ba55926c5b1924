/**
 * Day counts across daylight-saving changes. These need a zone with such changes: run Jest with
 * TZ=Europe/Berlin (summer time 2026: starts 29 March, ends 25 October). In any other zone they are
 * skipped, and the suite's name says why.
 */
import { restoreClock, setClock } from '@test/clock';
import { createTestStore } from '@test/testStore';

import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { StreaksService } from '@/core/streaks/StreaksService';
import { streakKindValues, StreakState } from '@/core/streaks/StreakState';

import { CountdownDate } from './CountdownDate';
import { RelationshipJourney } from './RelationshipJourney';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Compares the exact zone name, so another zone with the same clock changes is skipped too.
 */
const inBerlin = zone === 'Europe/Berlin';
const describeInBerlin = inBerlin ? describe : describe.skip;
const title = inBerlin
  ? 'day counts across daylight-saving changes (Europe/Berlin)'
  : `SKIPPED: day counts across daylight-saving changes need TZ=Europe/Berlin (this run: ${zone})`;

const HOUR = 3_600_000;
/**
 * Takes the month counted from 1 and builds a local time, so at(3, 29) is midnight at the start of
 * 29 March.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);

afterEach(restoreClock);

describeInBerlin(title, () => {
  it('runs in a zone whose 29 March has 23 hours and 25 October 25', () => {
    expect(at(3, 30).getTime() - at(3, 29).getTime()).toBe(23 * HOUR);
    expect(at(10, 26).getTime() - at(10, 25).getTime()).toBe(25 * HOUR);
  });

  // Elapsed hours would mislead here. From 28 March 10:00 to 30 March 00:00 only 37 hours pass,
  // yet the answer is 2; at 23:59 on 25 October, 24 hours and 59 minutes have passed since
  // midnight, yet it is 0.
  it.each([
    ['spring forward, next day', at(3, 29, 12), at(3, 30), 1],
    ['spring forward, two days', at(3, 28, 10), at(3, 30), 2],
    ['spring forward, past', at(3, 30, 8), at(3, 29), -1],
    ['fall back, next day', at(10, 25, 23, 30), at(10, 26), 1],
    ['fall back, two days', at(10, 24, 12), at(10, 26), 2],
    ['fall back, same day', at(10, 25, 23, 59), at(10, 25), 0],
  ])('countdown, %s', (_, now, eventDate, days) => {
    setClock(now);
    expect(new CountdownDate({ id: 'c', label: 'x', eventType: 'custom', eventDate }).daysUntil).toBe(days);
  });

  // The first row spans 23.5 hours and counts 1, the second spans 24.5 hours and counts 0: the
  // calendar date decides, not the length of the span.
  it.each([
    ['spring forward', at(3, 29), at(3, 30, 0, 30), 1],
    ['fall back, same evening', at(10, 25), at(10, 25, 23, 30), 0],
    ['fall back, next day', at(10, 25), at(10, 26, 0, 10), 1],
  ])('days together, %s', (_, togetherSince, now, days) => {
    setClock(now);
    expect(new RelationshipJourney({ togetherSince }).days).toBe(days);
  });

  // Each run starts at 4 days. Activity on the next calendar day makes it 5, even 48 hours and 55
  // minutes after the stored midnight; skipping 25 October restarts it at 1.
  it.each([
    ['keeps a run over the 23-hour night', at(3, 29), at(3, 30, 0, 5), 5],
    ['keeps a run over the 25-hour night', at(10, 25), at(10, 26, 23, 55), 5],
    ['breaks a run after a missed day over fall back', at(10, 24), at(10, 26, 9), 1],
  ])('streak %s', async (_, last, now, expected) => {
    const t = await createTestStore();
    const prefs = t.store.get(userPreferencesStoreProvider);
    await prefs.saveStreaks(
      streakKindValues.map(
        (kind) => new StreakState({ kind, currentDays: 4, bestDays: 4, lastActivityDate: last }),
      ),
    );
    setClock(now);
    const streaks = await new StreaksService(prefs).recordActivity('dailyCheckIn');
    expect(streaks[1]!.currentDays).toBe(expected);
    // The saved date is the local midnight of the activity day, with the time dropped. getMonth
    // counts from 0, hence the added 1.
    expect(streaks[1]!.lastActivityDate).toEqual(at(now.getMonth() + 1, now.getDate()));
  });
});
