/**
 * Browser tests: exports the web build (once per distinct build settings), serves it on 127.0.0.1 and
 * drives Debian's chromium (PATH or CHROMIUM_PATH) with playwright-core. Writes .test-results/e2e.json.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

import type { E2EModule, E2ETest } from './harness';

const resultsDir = resolve('.test-results');
/**
 * Shared by main, its catch handler and finish, so a run that breaks off still reports the tests
 * counted so far.
 */
const results = { passed: 0, failed: 0, failures: [] as { name: string; error: string }[] };

/**
 * Writes the results and ends the process, with exit code 1 if anything failed. Its `never` return
 * type also lets main treat executablePath as a string after the missing-browser branch.
 */
function finish(): never {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'e2e.json'), JSON.stringify(results, null, 2));
  console.log(`e2e: ${results.passed} passed, ${results.failed} failed`);
  process.exit(results.failed > 0 ? 1 : 0);
}

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives undefined; the search through PATH is not used as
  // a fallback.
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    // `command -v` is built into the shell, hence the call through sh. It prints nothing for an
    // unknown name, and the loop moves on.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

async function main() {
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const modules: { file: string; mod: E2EModule }[] = [];
  for (const file of files) modules.push({ file, mod: (await import(resolve('e2e', file))) as E2EModule });
  // Flattens the modules into one list of cases. A default test is named after its file, such as
  // "boot", and a named one gets the file as prefix, such as "boot: first start…".
  const cases = modules.flatMap(({ file, mod }) => {
    const entries: [string, E2ETest][] = [];
    if (mod.default) entries.push([file.replace(/\.e2e\.ts$/, ''), mod.default]);
    for (const [name, test] of Object.entries(mod.tests ?? {}))
      entries.push([`${file.replace(/\.e2e\.ts$/, '')}: ${name}`, test]);
    return entries.map(([name, run]) => ({ name, run, settings: mod.settings ?? {} }));
  });

  const executablePath = findChromium();
  if (!executablePath) {
    const message =
      'No chromium found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium/Chrome binary.';
    console.error(message);
    // Without a browser every case is recorded as failed, so the run cannot pass with nothing
    // tested.
    for (const c of cases) results.failures.push({ name: c.name, error: message });
    results.failed = cases.length;
    finish();
  }

  const builds = new Map<string, typeof cases>();
  for (const c of cases) {
    // Entries are sorted so that the same settings written in another order share a build. A
    // module without settings gets the key "[]".
    const key = JSON.stringify(Object.entries(c.settings).sort());
    builds.set(key, [...(builds.get(key) ?? []), c]);
  }

  // Chromium refuses to start as root with its sandbox on, so it is switched off for that user
  // only. getuid does not exist on Windows, where this is false.
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    let index = 0;
    for (const [key, group] of builds) {
      const settings = Object.fromEntries(JSON.parse(key) as [string, string][]);
      // Only a first group without settings exports to dist. Any other gets a numbered folder, so
      // a second group goes to dist-e2e-1 and does not overwrite the first.
      const outDir = index === 0 && Object.keys(settings).length === 0 ? 'dist' : `dist-e2e-${index}`;
      index++;
      if (!exportWeb(outDir, settings, { quiet: true })) {
        for (const c of group) results.failures.push({ name: c.name, error: 'web export failed' });
        results.failed += group.length;
        continue;
      }
      const { server, url } = await serveStatic(outDir);
      try {
        for (const c of group) {
          // A new context per case starts with empty localStorage, which the tests rely on when
          // they wait for empty views.
          const context = await browser.newContext();
          const page = await context.newPage();
          // The test receives this same array and the listener keeps filling it, so errors are
          // visible while the test runs and are checked once more after it.
          const pageErrors: Error[] = [];
          page.on('pageerror', (e) => pageErrors.push(e));
          const screenshotDir = join(resultsDir, 'screenshots');
          mkdirSync(screenshotDir, { recursive: true });
          try {
            await c.run({ page, browser, baseUrl: url, screenshotDir, pageErrors });
            if (pageErrors.length) throw new Error(`uncaught page error: ${pageErrors[0]!.message}`);
            results.passed++;
            console.log(`  ✓ ${c.name}`);
          } catch (error) {
            results.failed++;
            results.failures.push({ name: c.name, error: String((error as Error).stack ?? error) });
            console.log(`  ✕ ${c.name}\n    ${String((error as Error).message ?? error)}`);
            // Taken before the context closes. A failing screenshot is ignored because the test's
            // own error is already recorded.
            await page
              .screenshot({ path: join(screenshotDir, `${c.name.replace(/\W+/g, '_')}-failure.png`) })
              .catch(() => {});
          } finally {
            await context.close();
          }
        }
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
  }
  // Reached after the server and browser are closed, since finish exits the process at once.
  finish();
}

// Catches errors outside a single case, such as a failed browser launch, and counts them as a
// failure so that the exit code is 1.
main().catch((error) => {
  console.error(error);
  results.failed++;
  results.failures.push({ name: 'e2e runner', error: String(error) });
  finish();
});
