/*
 * Checks in a real browser that the first start fills the stored box with starter alerts and that
 * a reload leaves them alone. The test reads localStorage directly, once after each load, and
 * compares the two snapshots.
 */
import { assert, assertEqual, type E2EContext } from './harness';

const SEEDED = 'tavro.box.app_cache/seeded_v1';
const ALERTS = 'tavro.box.app_cache/notifications';

/**
 * The callback runs inside the page and cannot see this module's constants, so the keys travel as
 * an argument. A missing alerts entry reads as an empty list.
 */
async function storedBox(ctx: E2EContext) {
  return ctx.page.evaluate(
    ([seeded, alerts]) => ({
      seeded: localStorage.getItem(seeded!),
      alerts: (JSON.parse(localStorage.getItem(alerts!) ?? '[]') as { title: string; id: string }[]).map(
        (a) => [a.title, a.id],
      ),
    }),
    [SEEDED, ALERTS],
  );
}

async function waitForSeed(ctx: E2EContext) {
  await ctx.page.waitForFunction((key) => localStorage.getItem(key) === 'true', SEEDED, { timeout: 20_000 });
}

export const tests = {
  async 'first start seeds the box and a reload keeps it'(ctx: E2EContext) {
    await ctx.page.goto(ctx.baseUrl + '/');
    await waitForSeed(ctx);
    await ctx.page.getByText('TAVRO', { exact: false }).first().waitFor({ timeout: 20_000 });
    const first = await storedBox(ctx);
    assertEqual(first.seeded, 'true', 'seeded_v1');
    assertEqual(
      first.alerts.map(([title]) => title),
      ['Electricity bill reminder', 'Welcome together'],
      'starter alerts',
    );

    await ctx.page.reload();
    await waitForSeed(ctx);
    // The flag is still set from the first start, so the wait above can return at once. The pause
    // leaves time for a second seeding to show up in storage.
    await ctx.page.waitForTimeout(500);
    const second = await storedBox(ctx);
    // Ids are compared along with titles, so alerts recreated under new ids would fail here.
    assertEqual(second.alerts, first.alerts, 'alerts after reload (same records, not seeded again)');
    assert(ctx.pageErrors.length === 0, `page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
  },
};
