// Runs the lint and every test of the project (unit tests, server tests, browser tests on the
// production build) and closes with one summary line: "N passed, N failed". A lint error fails
// the run, but the tests still run so that one run shows everything.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Runs a command, echoing its output, and yields the exit code and the output as text. */
function run(args) {
  return new Promise((resolve) => {
    console.log(`\n$ npx ${args.join(' ')}`);
    const child = spawn(npx, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Counts from Vitest's closing "Tests  2 failed | 40 passed (42)" line. */
function vitestCounts(output) {
  const line = output
    .split('\n')
    .find((text) => /^\s*Tests\s+\d/.test(text.replace(/\x1b\[[0-9;]*m/g, '')));
  const clean = line?.replace(/\x1b\[[0-9;]*m/g, '') ?? '';
  const count = (word) => Number(clean.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

/** Counts from the word-list check's closing "check: 12 passed, 0 failed" line. */
function checkCounts(output) {
  const match = output.match(/check: (\d+) passed, (\d+) failed/);
  return { passed: Number(match?.[1] ?? 0), failed: Number(match?.[2] ?? 0) };
}

function playwrightCounts() {
  try {
    const { stats } = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const totals = { passed: 0, failed: 0 };
let broken = false;

async function stage(name, args, counts) {
  const result = await run(args);
  const found = counts ? counts(result.output) : { passed: 0, failed: 0 };
  totals.passed += found.passed;
  totals.failed += found.failed;
  if (result.code !== 0 && found.failed === 0) {
    console.error(`\n${name} failed (exit code ${result.code}).`);
    broken = true;
  }
  return result.code === 0;
}

await stage('Lint', ['eslint', '.']);
await stage('Format check', ['prettier', '--check', '.']);
const built =
  (await stage('Build', ['npm', 'run', 'build'])) &&
  (await stage('Server build', ['tsc', '-p', 'server/tsconfig.json']));
await stage('Unit tests', ['ng', 'test', '--watch=false'], vitestCounts);
await stage('Server tests', ['vitest', 'run', '--config', 'server/vitest.config.ts'], vitestCounts);
await stage(
  'Word-list tool tests',
  ['vitest', 'run', '--config', 'tools/vocabulary/vitest.config.mjs'],
  vitestCounts,
);
await stage('Word-list check', ['node', 'tools/vocabulary/check.mjs'], checkCounts);
if (built) {
  await stage(
    'Phone projects',
    ['vitest', 'run', '--config', 'scripts/vitest.config.mjs'],
    vitestCounts,
  );
  rmSync('test-results/e2e.json', { force: true });
  await stage(
    'Browser tests',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    playwrightCounts,
  );
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
