/*
 * Damages one stored value between two loads and checks that the app still starts. The first load
 * produces a good box, the test then writes broken JSON into it, and the reload has to recover.
 * Afterwards storage and the collected console lines are compared with the expected outcome.
 */
import { assert, assertEqual, type E2EContext } from './harness';

const SEEDED = 'tavro.box.app_cache/seeded_v1';

export const tests = {
  async 'an unreadable box is moved aside and the app starts with fresh seed data'(ctx: E2EContext) {
    const lines: string[] = [];
    // Attached before the first navigation and kept across the reload, so the lines of both starts
    // are collected.
    ctx.page.on('console', (m) => lines.push(m.text()));
    await ctx.page.goto(ctx.baseUrl + '/');
    await ctx.page.waitForFunction((key) => localStorage.getItem(key) === 'true', SEEDED, {
      timeout: 20_000,
    });
    // Cut-off JSON, so parsing it fails. It is written straight to localStorage, past the app's
    // own storage code.
    await ctx.page.evaluate(() => localStorage.setItem('tavro.box.app_cache/tasks', '[{"id": broken'));

    await ctx.page.reload();
    await ctx.page.getByText('TAVRO', { exact: false }).first().waitFor({ timeout: 20_000 });
    await ctx.page.waitForFunction((key) => localStorage.getItem(key) === 'true', SEEDED, {
      timeout: 20_000,
    });
    const stored = await ctx.page.evaluate(() => ({
      box: Object.keys(localStorage)
        .filter((k) => k.startsWith('tavro.box.app_cache/'))
        .sort(),
      quarantinedTasks: localStorage.getItem('tavro.quarantine.app_cache/tasks'),
      alerts: (JSON.parse(localStorage.getItem('tavro.box.app_cache/notifications') ?? '[]') as unknown[])
        .length,
    }));
    // The exact key list shows that the broken tasks entry has left the box and that only seeded
    // entries remain.
    assertEqual(
      stored.box,
      ['tavro.box.app_cache/notifications', 'tavro.box.app_cache/seeded_v1'],
      'box keys',
    );
    // The damaged text must be kept unchanged under the quarantine key, not dropped.
    assertEqual(stored.quarantinedTasks, '[{"id": broken', 'the quarantined copy');
    assertEqual(stored.alerts, 2, 'starter alerts');
    assert(
      lines.some(
        (l) =>
          l.startsWith('[W] TAVRO/Bootstrap: Box "app_cache"') &&
          l.endsWith('— recovering cleanly from disk'),
      ),
      `recovery warning missing: ${lines.join(' | ')}`,
    );
    assert(
      lines.includes('[I] TAVRO/Bootstrap: Supabase skipped (no credentials)'),
      'start-up reached the backend step',
    );
  },
};
