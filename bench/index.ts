/** `npm run bench`: runs every bench/*.bench.ts and prints each result as a ratio to its floor. */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BenchModule } from './harness';

async function main() {
  // Optional part of a file name: `merge` runs only the bench files whose names contain it, and
  // without it all of them run.
  const only = process.argv[2];
  const files = readdirSync(resolve(__dirname))
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  let missed = 0;
  // Each benchmark is awaited before the next is imported, so their timings do not overlap.
  for (const file of files) {
    console.log(`\n${file}`);
    const mod = (await import(resolve(__dirname, file))) as BenchModule;
    await mod.default((name, ratio, goal, detail) => {
      // A ratio equal to its goal passes, and a figure without a goal cannot miss.
      const ok = goal === undefined || ratio <= goal;
      if (!ok) missed++;
      const target = goal === undefined ? '' : ` (goal ≤ ${goal}×)`;
      console.log(
        `  ${ok ? '✓' : '✕'} ${name}: ${ratio.toFixed(2)}× the floor${target}${detail ? ` — ${detail}` : ''}`,
      );
    });
  }
  console.log(missed ? `\n${missed} result(s) above their goal` : '\nAll results within their goals');
}

void main();
