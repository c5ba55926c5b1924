/*
 * Adds an event through the calendar's sheet and follows it from the form to localStorage and back
 * onto the page after a reload. An empty save comes first, to see the name being required. The
 * stored record is read before the reload, so a failure shows whether saving or loading went
 * wrong.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, assertEqual, type E2EContext } from './harness';

const EVENTS = 'tavro.box.app_cache/events';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function storedEvents(page: Page): Promise<{ title: string; location: string; startsAt: string }[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), EVENTS);
}

export const tests = {
  async 'an event added through the sheet is still on the day after a reload'(ctx: E2EContext) {
    const { page } = ctx;
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(ctx.baseUrl + '/calendar');
    // The runner opens a new browser context for each test, so storage starts empty and this text
    // is expected.
    await page.getByText('Nothing planned for this day').waitFor({ timeout: 30_000 });

    await byTestId(page, 'calendar-add').click();
    await byTestId(page, 'event-editor').waitFor();
    // Saved with no name on purpose: the message must appear, and the sheet must stay open for the
    // steps below.
    await byTestId(page, 'event-save').click();
    await page.getByText('Event name is required.').waitFor();

    await page.screenshot({ path: join(ctx.screenshotDir, 'calendar-editor.png') });
    // The surrounding spaces are typed deliberately; the stored title must come back as "Date
    // night" without them.
    await byTestId(page, 'event-name').fill('  Date night ');
    await byTestId(page, 'event-location').fill('Downtown Bistro');
    await byTestId(page, 'event-save').click();
    // Waiting for the sheet to leave the page means that the checks below look at the day view.
    await byTestId(page, 'event-editor').waitFor({ state: 'detached' });
    await page.getByText('Date night', { exact: true }).waitFor();
    await page.getByText('1 planned').waitFor();

    const [stored] = await storedEvents(page);
    assertEqual(stored?.title, 'Date night', 'stored title');
    assertEqual(stored?.location, 'Downtown Bistro', 'stored location');
    // Added on the selected day (today), at its midnight.
    assert(stored?.startsAt.endsWith('T00:00:00.000'), `starts at midnight: ${stored?.startsAt}`);

    await page.reload();
    await page.getByText('Date night', { exact: true }).waitFor({ timeout: 30_000 });
    // The midnight start is shown as 12:00 AM. "Both" is expected although the test never picks a
    // person.
    await page.getByText('12:00 AM · Both · Downtown Bistro').waitFor();
    await page.screenshot({ path: join(ctx.screenshotDir, 'calendar.png') });
    assert(
      (await page.getByText('Nothing planned for this day').count()) === 0,
      'the empty view is gone once the event is listed',
    );
    assert(ctx.pageErrors.length === 0, `page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
  },
};
