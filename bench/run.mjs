// The benchmark: how fast the production app is on a phone-class CPU.
//
//   npm run bench            5 runs of each measure, 15 of the dictionary (BENCH_RUNS to change)
//   npm run bench -- --smoke one quick run of each, to check that the benchmark still works
//   npm run bench -- --only=journey,cold,first   only the measures whose names start so (also:
//                            B1, card, photos, end, search, word, review, heap, bundle, lighthouse); --no-build
//                            skips the build
//   npm run bench -- --no-build --app-dir=/tmp/x/browser   measures another build of the app
//   npm run bench -- --compare bench-results/baseline.json   prints each measure beside a saved run
//   npm run bench -- --out=bench-results/x.json   writes the figures elsewhere
//
// The journeys (a whole first start, a return visit, a first start with an early "B1" tap) run at
// the 4× slowdown and again at 6× (a slower phone), each slowdown in its own column.
//
// Chromium slows down only the page's main thread, never a Web Worker: the time the page's
// workers were busy is reported beside the measures that depend on it, and for the first
// import an estimate with the worker slowed down as well.
//
// Builds the app and the server, serves them on a free loopback port, drives Debian's
// Chromium with a phone viewport and a 4× CPU slowdown, prints one table of medians (with min
// and max) and writes the same figures to bench-results/bench.json.
import { execSync } from 'node:child_process';
import { argValue, hasFlag } from './args.mjs';
import { bundleSizes } from './bundle.mjs';
import { readRun } from './compare.mjs';
import { journeys } from './journeys.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { CPU_SLOWDOWN, SLOWER_PHONE, startPhones } from './phone.mjs';
import { createResults, report } from './report.mjs';
import { practice } from './practice.mjs';
import { search } from './search.mjs';
import { coldStart, firstImport, levelTap } from './start.mjs';
import { cardChange, endOfDeck, heap } from './study.mjs';
import { wordFileImport } from './word-file.mjs';
import { reviewScreen } from './review.mjs';

const smoke = hasFlag('--smoke');
const RUNS = smoke ? 1 : Number(process.env.BENCH_RUNS ?? 5);
const OUT = argValue('--out') ?? 'bench-results/bench.json';
const COMPARE = argValue('--compare');
/** The saved run is read first, so that a wrong name fails before the runs, not after. */
const saved = COMPARE ? { run: readRun(COMPARE), name: COMPARE } : undefined;
const APP_DIR = argValue('--app-dir') ?? 'dist/app/browser';
// `--only=cold,import` runs just the measures whose labels start with these words.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');

/** The measures, in the order they run. */
const MEASURES = [
  ...journeys(CPU_SLOWDOWN),
  ...journeys(SLOWER_PHONE),
  coldStart,
  firstImport,
  levelTap,
  cardChange('card change', 0),
  cardChange('photos', 50),
  endOfDeck,
  search,
  ...practice,
  wordFileImport,
  reviewScreen,
  heap,
];

if (!hasFlag('--no-build')) {
  execSync('npm run build', { stdio: 'inherit' });
  execSync('npx tsc -p server/tsconfig.json', { stdio: 'inherit' });
}

const phones = await startPhones(APP_DIR);
const { record, table } = createResults();

for (const { label, run, timesAsOften = 1 } of MEASURES) {
  if (only && !only.some((word) => label.startsWith(word))) continue;
  const runs = smoke ? 1 : timesAsOften * RUNS;
  for (let at = 0; at < runs; at++) {
    process.stdout.write(`${label} ${at + 1}/${runs}\r`);
    await run({ phones, record });
  }
}

await phones.closeBrowser();

// Initial JavaScript and CSS of the production build.
if (!only || only.includes('bundle'))
  for (const [name, size] of Object.entries(bundleSizes(APP_DIR))) record(name, 'KB', size);

// Lighthouse on the start screen (mobile preset).
if (!hasFlag('--no-lighthouse') && (!only || only.includes('lighthouse'))) {
  for (let at = 0; at < (smoke ? 1 : Math.min(RUNS, 3)); at++) {
    const scores = await lighthouseScores(`${phones.url}/`);
    for (const [name, score] of Object.entries(scores))
      record(`Lighthouse ${name}`, 'score', score);
  }
}

phones.stopServer();

report(table(), { runs: RUNS, smoke, appDir: APP_DIR, out: OUT, saved });
