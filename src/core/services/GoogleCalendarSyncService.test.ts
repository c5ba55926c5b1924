/*
 * Checks the calendar link as text and its opening through an in-memory linking port. The URL
 * cases split the query into its raw, still encoded parameters, so order and escaping are both
 * compared exactly. The opening cases steer the port's answers and look at the returned boolean,
 * the links that were opened and the log.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { MemoryLinking } from '@/core/platform/linking/memory';
import { captureLog } from '@test/testStore';

import { formEncode, GoogleCalendarSyncService } from './GoogleCalendarSyncService';

/**
 * Keeps the parameters encoded and in order; parsing them with URLSearchParams would decode the
 * very escapes under test.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1).split('&');

describe('GoogleCalendarSyncService.buildGoogleCalendarUrl', () => {
  // One instance serves all URL cases, because building a link changes nothing in the service or
  // the port.
  const service = new GoogleCalendarSyncService(new MemoryLinking());

  it('gives the one-hour UTC range with an encoded slash, in key order', () => {
    // 01:30 on 29 March in a zone two hours ahead of UTC.
    const start = new Date(Date.UTC(2026, 2, 28, 23, 30));
    // The arguments come in another order than the expected query, which shows that the service
    // fixes the order. The end is the start plus 3,600,000 ms: 23:30 UTC on 28 March becomes 00:30
    // on the 29th, so the date part of the second stamp changes too.
    const url = service.buildGoogleCalendarUrl({
      description: 'Picnic & wine',
      location: 'Park',
      start,
      title: 'Our day',
    });
    expect(url.startsWith('https://calendar.google.com/calendar/render?')).toBe(true);
    expect(query(url)).toEqual([
      'action=TEMPLATE',
      'text=Our+day',
      'dates=20260328T233000Z%2F20260329T003000Z',
      'details=Picnic+%26+wine',
      'location=Park',
    ]);
  });

  // The Date below is read in the local zone of the process, so the expected stamps hold where
  // 01:30 on that day is 00:30 UTC, as in Berlin.
  it('counts the hour on the clock of instants across a daylight-saving change', () => {
    // Berlin: 01:30 CET is 00:30 UTC; an hour later the clocks show 03:30 CEST.
    const url = service.buildGoogleCalendarUrl({
      description: '',
      start: new Date(2026, 2, 29, 1, 30),
      title: '',
    });
    // An empty title keeps its `text=` parameter, unlike an empty description, which drops out.
    expect(query(url)).toEqual(['action=TEMPLATE', 'text=', 'dates=20260329T003000Z%2F20260329T013000Z']);
  });

  // The service tests for truthiness, so undefined and '' are treated alike.
  it.each([
    ['no location', undefined],
    ['an empty location', ''],
  ])('leaves out details and location for an empty body and %s', (_name, location) => {
    const url = service.buildGoogleCalendarUrl({ description: '', location, start: new Date(0), title: 'x' });
    expect(url).not.toMatch(/details=|location=/);
  });

  it('uses the host the build names', () => {
    const restore = AppConfig.override({ calendarWebHost: 'cal.example.org' });
    try {
      expect(service.buildGoogleCalendarUrl({ description: '', start: new Date(0), title: '' })).toMatch(
        /^https:\/\/cal\.example\.org\/calendar\/render\?/,
      );
    } finally {
      // The override is global to the configuration, so it is undone even when the match fails.
      restore();
    }
  });
});

describe('formEncode', () => {
  it.each([
    ['Aa0-._~', 'Aa0-._~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['Café ❤️', 'Caf%C3%A9+%E2%9D%A4%EF%B8%8F'],
    ['+/?=&', '%2B%2F%3F%3D%26'],
    ['bad \uD83D end', 'bad+%EF%BF%BD+end'],
  ])('%j → %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('GoogleCalendarSyncService.openInGoogleCalendar', () => {
  const args = { description: 'd', start: new Date(0), title: 't', location: 'l' };

  it('hands the link to an external application and reports true', async () => {
    const linking = new MemoryLinking();
    const service = new GoogleCalendarSyncService(linking);
    await expect(service.openInGoogleCalendar(args)).resolves.toBe(true);
    // Building the link again from the same arguments gives the same text, so it can serve as the
    // expected value.
    expect(linking.opened).toEqual([service.buildGoogleCalendarUrl(args)]);
  });

  it('reports false and opens nothing when no application can open it', async () => {
    const linking = new MemoryLinking();
    linking.canOpen = () => false;
    await expect(new GoogleCalendarSyncService(linking).openInGoogleCalendar(args)).resolves.toBe(false);
    // The port was asked exactly once, so the false result comes from its answer and not from
    // skipping the check.
    expect(linking.checked).toHaveLength(1);
    expect(linking.opened).toEqual([]);
  });

  it('reports false when opening fails, without the link in the log', async () => {
    const log = captureLog();
    try {
      const linking = new MemoryLinking();
      // The error text contains a link on purpose: logging the caught error would expose it, so
      // only the fixed sentence may appear.
      linking.openError = new Error('activity not found for https://calendar.google.com/…secret');
      await expect(new GoogleCalendarSyncService(linking).openInGoogleCalendar(args)).resolves.toBe(false);
      expect(log.lines).toEqual(['[W] TAVRO/Calendar: Calendar link could not be opened']);
    } finally {
      log.restore();
    }
  });
});
