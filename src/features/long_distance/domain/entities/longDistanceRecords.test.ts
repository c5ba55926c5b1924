/*
 * Checks the defaults, JSON form and time-based getters of the long-distance records. Tests that
 * depend on time set the clock before they build a record, because both the fallbacks and the
 * getters read it at the moment of the call. Expected dates are built from local parts and
 * compared with local ISO text, so test and code use the same zone.
 */
import { restoreClock, setClock } from '@test/clock';

import { Letter } from './Letter';
import { LongDistanceSettings } from './LongDistanceSettings';
import { NextMeeting } from './NextMeeting';
import { WishlistItem } from './WishlistItem';

// Runs after a failed test too, so a set clock does not leak into the next one.
afterEach(restoreClock);

describe('NextMeeting', () => {
  it('reads a map without date and title as a meeting 30 days out titled "See each other again"', () => {
    // Months count from 0, so 4 is May; 30 days after 1 May is 31 May, at the same noon.
    setClock(new Date(2026, 4, 1, 12, 0));
    const meeting = NextMeeting.fromJson({ id: 'm' });
    expect([meeting.meetingDate, meeting.title, meeting.coupleId, meeting.location]).toEqual([
      new Date(2026, 4, 31, 12, 0),
      'See each other again',
      '',
      undefined,
    ]);
    // toEqual treats an undefined property as missing but not a null one, so this shows that
    // location and note are written as null.
    expect(meeting.toJson()).toEqual({
      id: 'm',
      couple_id: '',
      created_by: '',
      meeting_date: '2026-05-31T12:00:00.000',
      title: 'See each other again',
      location: null,
      note: null,
      created_at: '2026-05-01T12:00:00.000',
    });
    // The 30-day fallback covers an absent date only; a value of the wrong type throws and names
    // its column.
    expect(() => NextMeeting.fromJson({ meeting_date: 42 })).toThrow(/meeting_date/);
  });

  // The columns are name, minutes from now, days, hours and past. The rows 26 hours and 1 hour ago
  // show the two roundings side by side: days are cut toward zero, hours wrap into 0 to 23.
  it.each([
    ['2 days 5 hours ahead', (2 * 24 + 5) * 60, 2, 5, false],
    ['1 hour ago', -60, 0, 23, true],
    ['26 hours ago', -26 * 60, -1, 22, true],
    ['30 minutes ahead', 30, 0, 0, false],
  ])('%s', (_, minutes, days, hours, past) => {
    setClock(new Date(2026, 4, 1, 12, 0));
    // The expected hours need a clock that stands still: one millisecond later, 53 hours would be
    // cut to 52 and give 4 instead of 5.
    const meeting = new NextMeeting({
      id: 'm',
      meetingDate: new Date(Date.now() + minutes * 60_000),
      createdAt: new Date(),
    });
    expect([meeting.daysRemaining, meeting.hoursRemaining, meeting.isPast]).toEqual([days, hours, past]);
  });
});

describe('Letter and WishlistItem', () => {
  it.each([
    ['today', '2026-05-01T23:00:00.000', true],
    ['tomorrow', '2026-05-02T00:00:00.000', false],
    ['no date', null, true],
  ])('a letter opening %s can be opened: %s', (_, openDate, open) => {
    // One second past midnight, so the 23:00 letter of the same day shows that its hour is
    // ignored.
    setClock(new Date(2026, 4, 1, 0, 0, 1));
    expect(Letter.fromJson({ open_date: openDate }).canOpen).toBe(open);
  });

  it('fills missing row fields and writes the columns in order', () => {
    setClock(new Date(2026, 4, 1, 9, 0));
    // Comparing the key list checks the order of the columns, which toEqual on the objects would
    // not.
    expect(Object.keys(Letter.fromJson({}).toJson())).toEqual([
      'id',
      'couple_id',
      'author_id',
      'author_name',
      'title',
      'content',
      'open_date',
      'is_read',
      'created_at',
    ]);
    const wish = WishlistItem.fromJson({ title: 'Camera', link_url: 'https://example.com/c' });
    expect(wish.toJson()).toEqual({
      id: '',
      couple_id: '',
      created_by: '',
      author_name: null,
      title: 'Camera',
      link_url: 'https://example.com/c',
      note: null,
      is_purchased: false,
      created_at: '2026-05-01T09:00:00.000',
    });
    // Goes from copy to row and back, so a flag lost in any of the three steps would fail here.
    expect(WishlistItem.fromJson(wish.copyWith({ isPurchased: true }).toJson()).isPurchased).toBe(true);
  });
});

describe('LongDistanceSettings', () => {
  it('defaults to local and UTC with both home cards on, and a flag change keeps the rest', () => {
    expect(LongDistanceSettings.fromJson({}).toJson()).toEqual({
      myCity: null,
      partnerCity: null,
      myTimezone: 'local',
      partnerTimezone: 'UTC',
      approximateDistanceKm: null,
      showWeather: false,
      showTimezoneOnHome: true,
      showCountdownOnHome: true,
      weatherTempC: null,
      weatherCondition: null,
    });
    const stored = LongDistanceSettings.fromJson({
      myCity: 'Lisbon',
      partnerTimezone: 'Asia/Tokyo',
      approximateDistanceKm: 11000,
      weatherTempC: 21,
    });
    const changed = stored.copyWith({ showCountdownOnHome: false });
    // The stored values differ from the defaults, so a copy that fell back to them would be
    // noticed.
    expect(changed).toEqual(new LongDistanceSettings({ ...stored, showCountdownOnHome: false }));
    expect(changed.approximateDistanceKm).toBe(11000);
    expect(() => LongDistanceSettings.fromJson({ weatherTempC: 20.5 })).toThrow(/weatherTempC/);
  });
});
