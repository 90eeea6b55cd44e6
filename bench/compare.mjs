// Each measure of a run beside a saved run, with the ratio (now / saved): above 1 costs, below
// 1 buys. Also on its own: node bench/compare.mjs <run.json> <saved.json>
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export function readRun(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** One row per measure of either run, the medians of each slowdown's column side by side. */
export function comparisonRows(run, saved) {
  const savedRows = new Map(saved.table.map((row) => [row.measure, row]));
  const measures = [...new Set([...run.table, ...saved.table].map((row) => row.measure))];
  const slower = `median at ${run.slowerPhone ?? saved.slowerPhone ?? 6}×`;
  const rows = [];
  for (const measure of measures) {
    const now = run.table.find((row) => row.measure === measure);
    const before = savedRows.get(measure);
    for (const column of ['median', slower]) {
      if (now?.[column] === undefined && before?.[column] === undefined) continue;
      rows.push({
        measure: column === 'median' ? measure : `${measure} (${column.slice(7)})`,
        unit: (now ?? before).unit,
        now: now?.[column],
        saved: before?.[column],
        ratio: ratio(now?.[column], before?.[column]),
      });
    }
  }
  return rows;
}

function ratio(now, before) {
  if (now === undefined || before === undefined) return '';
  if (before === 0) return now === 0 ? '1.00' : '—';
  return (now / before).toFixed(2);
}

export function printComparison(run, saved, name) {
  console.log(`\nBeside ${name} (${saved.date}, ${saved.runs} runs): ratio = now / saved`);
  console.table(comparisonRows(run, saved));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [runFile, savedFile] = process.argv.slice(2);
  if (!runFile || !savedFile) {
    console.error('Usage: node bench/compare.mjs <run.json> <saved.json>');
    process.exit(2);
  }
  printComparison(readRun(runFile), readRun(savedFile), savedFile);
}
