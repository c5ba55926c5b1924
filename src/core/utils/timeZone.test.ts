/*
 * Checks the wall-clock helpers with fixed instants. Expectations for "local" are built from local
 * date parts and those for named zones from UTC, so each row states its instant in the clock it
 * tests.
 */
import { deviceTimeZone, formatTimeInZone, nextDailyTime, resolveTimeZone } from './timeZone';

describe('formatTimeInZone', () => {
  // "local" is the phone's own clock (the test run pins a zone with daylight saving).
  it.each([
    ['local', '12:07 AM', new Date(2026, 0, 5, 0, 7)],
    ['', '12:00 PM', new Date(2026, 0, 5, 12, 0)],
    ['local', '9:05 AM', new Date(2026, 6, 5, 9, 5)],
    ['local', '11:59 PM', new Date(2026, 0, 5, 23, 59)],
    ['UTC', '1:30 PM', new Date(Date.UTC(2026, 0, 5, 13, 30))],
    ['Asia/Tokyo', '12:07 AM', new Date(Date.UTC(2026, 0, 5, 15, 7))], // UTC+9, the next day
    ['Asia/Kolkata', '5:30 AM', new Date(Date.UTC(2026, 0, 5, 0, 0))],
    ['Asia/Tokio', '--:--', new Date()],
    ['Not a zone', '--:--', new Date()],
  ])('%j reads %s', (zone, text, at) => {
    // The "--:--" rows can pass the current time because their zone is refused before the instant
    // is looked at.
    expect(formatTimeInZone(zone, at)).toBe(text);
  });
});

describe('resolveTimeZone', () => {
  it("keeps a valid name and falls back to the phone's zone otherwise, without throwing", () => {
    expect(resolveTimeZone('Asia/Tokyo')).toBe('Asia/Tokyo');
    // Compared with the live device zone, so no particular zone is assumed.
    for (const name of ['local', '', 'Mars/Olympus', undefined])
      expect(resolveTimeZone(name)).toBe(deviceTimeZone());
  });
});

describe('nextDailyTime', () => {
  // The second row sits exactly on 8:30 and must move to the next day; the third also rolls over
  // into July.
  it.each([
    [new Date(2026, 5, 10, 8, 0), new Date(2026, 5, 10, 8, 30)],
    [new Date(2026, 5, 10, 8, 30), new Date(2026, 5, 11, 8, 30)],
    [new Date(2026, 5, 30, 23, 0), new Date(2026, 6, 1, 8, 30)],
    [new Date(2026, 9, 24, 12, 0), new Date(2026, 9, 25, 8, 30)], // clocks go back overnight in Europe
  ])('from %s is %s', (now, next) => {
    expect(nextDailyTime(8, 30, now)).toEqual(next);
  });
});
