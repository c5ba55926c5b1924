/*
 * Covers writing dates as local ISO text, reading them back and refusing bad input. Text without
 * an offset is read as local time, while Z or an offset fixes the instant, so those expected
 * values are built with Date.UTC. For the same bad input parseIso throws and tryParseIso gives
 * undefined.
 */
import { FormatError, parseIso, toLocalIso, toLocalIsoOrNull, tryParseIso } from './dates';

// Runs under TZ=Europe/Berlin (npm test): local time is UTC+1 in winter, UTC+2 in summer.
describe('local ISO dates', () => {
  it('writes local wall-clock time with milliseconds and no offset', () => {
    expect(toLocalIso(new Date(2025, 2, 14, 18, 0, 0, 0))).toBe('2025-03-14T18:00:00.000');
    expect(toLocalIso(new Date(2025, 0, 2, 3, 4, 5, 67))).toBe('2025-01-02T03:04:05.067');
    expect(toLocalIsoOrNull(undefined)).toBeNull();
  });

  it.each([
    ['2025-03-14T18:00:00.000', new Date(2025, 2, 14, 18, 0, 0, 0)],
    ['2025-03-14T18:00:00', new Date(2025, 2, 14, 18, 0, 0, 0)],
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-03-14T18:00:00.123456', new Date(2025, 2, 14, 18, 0, 0, 123)],
    ['2025-03-14T18:00:00.000Z', new Date(Date.UTC(2025, 2, 14, 18))],
    ['2025-07-01T10:00:00.000000+00:00', new Date(Date.UTC(2025, 6, 1, 10))],
    ['2025-07-01T12:30:00+02:00', new Date(Date.UTC(2025, 6, 1, 10, 30))],
    ['2025-07-01T05:00:00-0500', new Date(Date.UTC(2025, 6, 1, 10))],
  ])('reads %s', (text, expected) => {
    expect(parseIso(text).getTime()).toBe(expected.getTime());
  });

  it('round-trips local times, summer and winter', () => {
    // One winter and one summer date, so both UTC offsets of the zone are exercised.
    for (const text of ['2025-01-15T08:30:00.250', '2025-07-15T23:59:59.999']) {
      expect(toLocalIso(parseIso(text))).toBe(text);
    }
  });

  // '2025-02-30' matters because the Date constructor would silently roll it over to 2 March.
  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00',
    '2025-02-30',
    '2025-03-14T18:61:00',
    '14.03.2025',
    42,
    null,
  ])('rejects %p', (value) => {
    expect(tryParseIso(value)).toBeUndefined();
    expect(() => parseIso(value, 'dueAt')).toThrow(FormatError);
    expect(() => parseIso(value, 'dueAt')).toThrow(/dueAt/);
  });
});
