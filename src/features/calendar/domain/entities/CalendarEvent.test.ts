/*
 * Tests how a calendar event is written to JSON, read back, copied and created. The JSON cases
 * start from the smallest map that loads and patch one key at a time, so each failure or default
 * can be traced to that key. The change cases share one event with an end time, which is possible
 * because copyWith returns a new instance.
 */
import { CalendarEvent } from './CalendarEvent';

/**
 * Only these four keys are required; dropping any of them makes fromJson throw.
 */
const minimal = {
  id: 'e1',
  title: 'Dinner',
  startsAt: '2025-03-14T19:00:00.000',
  createdAt: '2025-03-01T10:00:00.000',
};

describe('CalendarEvent JSON', () => {
  it('writes its keys in order and reads the map back', () => {
    const event = new CalendarEvent({
      id: 'e2',
      title: 'Anniversary',
      description: 'Book the table',
      location: 'Harbour',
      startsAt: new Date(2025, 5, 1, 19),
      endsAt: new Date(2025, 5, 1, 22),
      allDay: false,
      isImportant: true,
      isMilestone: true,
      participant: 'partner',
      repeatRule: 'yearly',
      reminderMinutes: 1440,
      createdAt: new Date(2025, 0, 1, 8, 0, 0, 5),
    });
    const json = event.toJson();
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'location',
      'startsAt',
      'endsAt',
      'allDay',
      'isImportant',
      'isMilestone',
      'participant',
      'repeatRule',
      'reminderMinutes',
      'createdAt',
    ]);
    // createdAt has 5 milliseconds, so the round trip only matches if the date text keeps them.
    expect(CalendarEvent.fromJson(json)).toEqual(event);
  });

  it('reads a minimal map with every default', () => {
    const e = CalendarEvent.fromJson(minimal);
    expect([
      e.description,
      e.location,
      e.endsAt,
      e.allDay,
      e.isImportant,
      e.isMilestone,
      e.participant,
      e.repeatRule,
      e.reminderMinutes,
    ]).toEqual(['', '', undefined, false, false, false, 'both', 'never', undefined]);
    // An unknown participant falls back to 'both', whereas the wrong values in the next table make
    // reading fail.
    expect(CalendarEvent.fromJson({ ...minimal, participant: 'either' }).participant).toBe('both');
  });

  // Each patch is spread over the minimal map, so just the named key is wrong. An optional key may
  // be absent, but when it is present its type still counts: 2.5 reminder minutes are refused, not
  // rounded.
  it.each([
    ['a missing start', { startsAt: undefined }],
    ['a start that is not ISO text', { startsAt: 'tonight' }],
    ['a flag that is not a boolean', { allDay: 'yes' }],
    ['fractional reminder minutes', { reminderMinutes: 2.5 }],
    ['a numeric title', { title: 1 }],
  ])('fails on %s', (_name, patch) => {
    expect(() => CalendarEvent.fromJson({ ...minimal, ...patch })).toThrow();
  });
});

describe('CalendarEvent changes', () => {
  // isMilestone is true here so that a copy falling back to the default of false would show up.
  const withEnd = CalendarEvent.fromJson({
    ...minimal,
    endsAt: '2025-03-14T22:00:00.000',
    isMilestone: true,
  });

  it('clears the end when asked, even with a new end, and keeps it otherwise', () => {
    // The patch gives both a new end of 23:00 and the clear flag; the flag wins and the end is
    // gone.
    expect(withEnd.copyWith({ endsAt: new Date(2025, 2, 14, 23), clearEndsAt: true }).endsAt).toBeUndefined();
    expect(withEnd.copyWith({ title: 'Late dinner' }).endsAt).toEqual(withEnd.endsAt);
  });

  it('never changes id, creation time or the milestone flag', () => {
    const copy = withEnd.copyWith({ title: 'x', startsAt: new Date(), participant: 'me' });
    expect([copy.id, copy.createdAt, copy.isMilestone]).toEqual([withEnd.id, withEnd.createdAt, true]);
  });

  it('creates events with defaults and fresh ids', () => {
    // Called twice with equal arguments, so the ids can differ only because each event gets its
    // own.
    const make = () =>
      CalendarEvent.create({ title: 'Picnic', startsAt: new Date(), location: 'Park', isImportant: false });
    const a = make();
    expect([a.participant, a.repeatRule, a.isMilestone, a.allDay]).toEqual(['both', 'never', false, false]);
    expect(a.id).not.toBe(make().id);
  });
});
