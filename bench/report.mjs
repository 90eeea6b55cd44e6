// The figures of a run: each measure's values as they come, then one table of medians (with min
// and max; a journey's runs on the slower phone in columns of their own), printed, written as
// JSON and, when asked, set beside a saved run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { printComparison } from './compare.mjs';
import { CPU_SLOWDOWN, PHONE, SLOWER_PHONE } from './phone.mjs';

/** Collects every measure's values, by name, in the order they first come. */
export function createResults() {
  const results = {};
  return {
    /** Records one run's value; a journey's runs at the slower phone's slowdown go to their own column. */
    record(name, unit, value, slowdown = CPU_SLOWDOWN) {
      const entry = (results[name] ??= { unit, values: [], slower: [] });
      (slowdown === CPU_SLOWDOWN ? entry.values : entry.slower).push(value);
    },
    table: () => resultsTable(results),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const slower = `at ${SLOWER_PHONE}×`;

function resultsTable(results) {
  return Object.entries(results).map(([measure, { unit, values, slower: slowerValues }]) => ({
    measure,
    unit,
    ...summary(values),
    ...(slowerValues.length
      ? Object.fromEntries(
          Object.entries(summary(slowerValues)).map(([name, value]) => [
            `${name} ${slower}`,
            value,
          ]),
        )
      : {}),
  }));
}

function summary(values) {
  if (values.length === 0) return {};
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.length,
  };
}

function round(value) {
  return Math.round(value * 10) / 10;
}

/**
 * Prints the table, writes the run to `out` and prints the comparison with a saved run when
 * one is given (`{ run, name }`).
 */
export function report(table, { runs, smoke, appDir, out, saved }) {
  console.log(
    `\nMedians at ${CPU_SLOWDOWN}× CPU slowdown (journeys also ${slower}), phone viewport (${PHONE.viewport.width}×${PHONE.viewport.height}):`,
  );
  console.table(table);
  const run = {
    cpuSlowdown: CPU_SLOWDOWN,
    slowerPhone: SLOWER_PHONE,
    runs,
    smoke,
    appDir,
    date: new Date().toISOString(),
    table,
  };
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(run, null, 2));
  console.log(`Written to ${out}`);
  if (saved) printComparison(run, saved.run, saved.name);
}
