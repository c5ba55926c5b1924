// Exports the browser build: `node scripts/export-web.mjs [outDir] [KEY=VALUE…]` (defaults to dist/).
import { spawnSync } from 'node:child_process';

import { expoEnv } from './env.mjs';

/**
 * Later spreads win: extraEnv overrides expoEnv, which overrides the caller's environment. A
 * status of null, as when npx cannot start, also counts as failure.
 */
export function exportWeb(outDir = 'dist', extraEnv = {}, { quiet = false } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, ...expoEnv, ...extraEnv },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0 && quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status === 0;
}

// True only when run directly, so importing exportWeb starts no build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, ...pairs] = process.argv.slice(2);
  const extra = Object.fromEntries(pairs.map((p) => p.split('=', 2)));
  process.exit(exportWeb(outDir, extra) ? 0 : 1);
}
