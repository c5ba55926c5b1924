/*
 * Creates a decision with two options, votes for one and checks that question and vote outlast a
 * reload. The page text is followed through its states, from the invitation to vote to waiting for
 * the partner. Storage is compared between the vote and the reload, so the reloaded page has to
 * rebuild the same state from that record.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, assertEqual, type E2EContext } from './harness';

const DECISIONS = 'tavro.box.app_cache/decisions';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

export const tests = {
  async 'starts a decision through the editor, votes, and a reload keeps it'(ctx: E2EContext) {
    const { page } = ctx;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(ctx.baseUrl + '/shared-decisions');
    await page.getByText('No decisions pending').waitFor({ timeout: 30_000 });

    await byTestId(page, 'decisions-add').click();
    await page.getByText('What are we deciding?').waitFor();
    // Gives the sheet time to settle after its heading appears, before the fields are filled and
    // the screenshot is taken.
    await page.waitForTimeout(400);
    await byTestId(page, 'decision-question').fill('Which movie tonight?');
    await byTestId(page, 'decision-option-0').fill('Dune');
    await byTestId(page, 'decision-option-1').fill('Paddington');
    await page.screenshot({ path: join(ctx.screenshotDir, 'decision-editor.png') });
    await byTestId(page, 'decision-save').click();
    // The editor must be gone before the vote, since the option's text is looked up across the
    // whole page.
    await byTestId(page, 'decision-editor').waitFor({ state: 'detached' });

    await page.getByText('Which movie tonight?').waitFor();
    await page.getByText('Tap an option above to cast your vote').waitFor();
    // The second option is chosen, so a vote that merely fell on the first one would not pass the
    // stored check.
    await page.getByText('Paddington').click();
    await page.getByText('Your vote recorded · Waiting for Partner').waitFor();
    await page.screenshot({ path: join(ctx.screenshotDir, 'decisions.png') });

    // Votes are kept as a map from voter to option text, here { You: 'Paddington' }. The partner
    // has no entry, which agrees with the waiting message.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), DECISIONS);
    assertEqual(
      (stored as { question: string; options: string[]; votes: Record<string, string> }[]).map((d) => [
        d.question,
        d.options,
        d.votes,
      ]),
      [['Which movie tonight?', ['Dune', 'Paddington'], { You: 'Paddington' }]],
      'stored decisions',
    );

    await page.reload();
    await page.getByText('Which movie tonight?').waitFor({ timeout: 30_000 });
    await page.getByText('Your vote recorded · Waiting for Partner').waitFor();
    assert(ctx.pageErrors.length === 0, `page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
  },
};
