/*
 * Adds a savings goal and checks that its amounts stay blurred until they are tapped. The order
 * matters: the blur is inspected first, then the tap reveals the figures, then storage is read.
 * After the reload the goal must be listed and blurred again, so revealing is not remembered
 * across page loads.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, assertEqual, type E2EContext } from './harness';

const GOALS = 'tavro.box.app_cache/goals';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

export const tests = {
  async 'adds a goal through the editor; its amounts are blurred until tapped; a reload keeps it'(
    ctx: E2EContext,
  ) {
    const { page } = ctx;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(ctx.baseUrl + '/goals');
    await page.getByText('No shared goals yet').waitFor({ timeout: 30_000 });

    // The editor is opened from the empty view's own button, which is offered here because no goal
    // exists yet.
    await byTestId(page, 'empty-action').click();
    await page.getByText('Set a Shared Goal').waitFor();
    await page.waitForTimeout(400);
    await byTestId(page, 'goal-title').fill('Japan Trip Fund');
    await byTestId(page, 'goal-target').fill('5000');
    await byTestId(page, 'goal-current').fill('1250');
    await page.screenshot({ path: join(ctx.screenshotDir, 'goal-editor.png') });
    await byTestId(page, 'goal-save').click();
    await byTestId(page, 'goal-editor').waitFor({ state: 'detached' });

    // Goal amounts are hidden by default privacy settings.
    await page.getByText('Japan Trip Fund').waitFor();
    await page.getByText('Tap to reveal').waitFor();
    // Reads the computed style, so the check covers what the browser really applies and not just
    // that the overlay text is present.
    const filter = await byTestId(page, 'sensitive-blur-filter').evaluate(
      (el) => getComputedStyle(el).filter,
    );
    assertEqual(filter, 'blur(10px)', 'amount block filter');
    await page.screenshot({ path: join(ctx.screenshotDir, 'goals-blurred.png') });
    await page.getByText('Tap to reveal').click();
    await page.getByText('USD 1,250 of 5,000').waitFor();
    // The saved amounts give 1,250 / 5,000 = 0.25, shown as 25%.
    await page.getByText('25%').waitFor();
    await page.screenshot({ path: join(ctx.screenshotDir, 'goals-revealed.png') });
    // The tap must be used up by the reveal. If it also reached the goal beneath, the editor's
    // heading would be found on the page.
    assertEqual(await page.getByText('Set a Shared Goal').count(), 0, 'revealing does not open the editor');

    // Only title, target and currency are compared. USD is expected although the test never
    // chooses a currency.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), GOALS);
    assertEqual(
      (stored as { title: string; targetValue: number; currency: string }[]).map((g) => [
        g.title,
        g.targetValue,
        g.currency,
      ]),
      [['Japan Trip Fund', 5000, 'USD']],
      'stored goals',
    );

    await page.reload();
    await page.getByText('Japan Trip Fund').waitFor({ timeout: 30_000 });
    await page.getByText('Tap to reveal').waitFor();
    assert(ctx.pageErrors.length === 0, `page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
  },
};
