/**
 * Size of the exported web build's JavaScript (total and gzip), against an empty Expo Router app built
 * with the same installed versions in the same run.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/export-web.mjs';

import type { Report } from './harness';

const root = resolve(__dirname, '..');
/**
 * Both exports land under this folder: the app's in app-dist, the empty project and its own dist
 * in empty-app.
 */
const work = join(root, '.bench');

/**
 * Adds up the .js files lying directly in the export's web script folder; subfolders are not
 * entered. Each file is gzipped on its own at level 9, so the gzip total is a sum of separate
 * streams and not the size of one joined archive.
 */
function jsSizes(dist: string): { raw: number; gzip: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function emptyApp(): string {
  const dir = join(work, 'empty-app');
  // Starting from nothing keeps files of an earlier run out of the baseline, and lets the symlink
  // below be created without a clash. Removal unlinks node_modules and does not follow it into the
  // real folder.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'empty', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'empty',
        slug: 'empty',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>Empty</Text>;\n}\n",
  );
  return dir;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export default async function run(report: Report): Promise<void> {
  mkdirSync(work, { recursive: true });
  const appDist = join(work, 'app-dist');
  if (!exportWeb(appDist, {}, { quiet: true })) throw new Error('web export of the app failed');
  const emptyDir = emptyApp();
  const cwd = process.cwd();
  // exportWeb is given no project folder, so the second export is pointed at the empty app through
  // the working directory. The finally block puts it back even when that export throws.
  process.chdir(emptyDir);
  try {
    if (!exportWeb(join(emptyDir, 'dist'), {}, { quiet: true }))
      throw new Error('web export of the empty app failed');
  } finally {
    process.chdir(cwd);
  }
  const app = jsSizes(appDist);
  const empty = jsSizes(join(emptyDir, 'dist'));
  // No goal is passed, so this ratio is only shown: 3,000 KB against 1,500 KB gives 2.
  report(
    'web JavaScript, total',
    app.raw / empty.raw,
    undefined,
    `${kb(app.raw)} against ${kb(empty.raw)} empty`,
  );
  report(
    'web JavaScript, gzip',
    app.gzip / empty.gzip,
    undefined,
    `${kb(app.gzip)} against ${kb(empty.gzip)} empty`,
  );
  // The icon font is used by code point: the whole icon set must not be in the bundle.
  const bundle = readdirSync(join(appDist, '_expo', 'static', 'js', 'web'))
    .map((f) => readFileSync(join(appDist, '_expo', 'static', 'js', 'web', f), 'utf8'))
    .join('');
  const svgIcons = (bundle.match(/<svg/g) ?? []).length;
  // A goal of 0.05 allows 95 documents (95 / 1900 = 0.05); the 96th takes the ratio above it.
  report('inline SVG icon documents in the bundle (per icon set of ~1,900)', svgIcons / 1900, 0.05);
}
