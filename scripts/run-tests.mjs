// `npm test`: typecheck, lint, unit and component tests, the web export and the browser tests.
// Ends with one line "N passed, N failed" counting every test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { expoEnv } from './env.mjs';

const totals = { passed: 0, failed: 0 };
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...expoEnv, ...env } });
  console.log(
    `  ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return result.status === 0;
}

function step(label, command, args, env) {
  if (run(label, command, args, env)) totals.passed++;
  else {
    totals.failed++;
    failures.push(label);
  }
}

mkdirSync('.test-results', { recursive: true });

step('typecheck', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

// Jest: counted from its JSON report. A fixed zone with daylight saving makes date tests meaningful.
rmSync('.test-results/jest.json', { force: true });
const jestOk = run(
  'unit and component tests',
  'npx',
  ['jest', '--json', '--outputFile=.test-results/jest.json'],
  {
    TZ: 'Europe/Berlin',
  },
);
if (existsSync('.test-results/jest.json')) {
  const report = JSON.parse(readFileSync('.test-results/jest.json', 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  // Suites that failed to run have no test results of their own.
  const broken = report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  totals.failed += broken;
  if (!jestOk) failures.push('jest');
} else {
  totals.failed++;
  failures.push('jest (no report)');
}

// The browser tests export the web build themselves (the production export counts as one test).
rmSync('.test-results/e2e.json', { force: true });
const e2eOk = run('web export and browser tests', 'npx', ['tsx', 'e2e/run.ts']);
if (existsSync('.test-results/e2e.json')) {
  const report = JSON.parse(readFileSync('.test-results/e2e.json', 'utf8'));
  totals.passed += report.passed;
  totals.failed += report.failed;
  if (!e2eOk) failures.push('browser tests');
} else {
  totals.failed++;
  failures.push('browser tests (no report)');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
