// Draws a fixed random sample of the built list for a reading by hand: N records per level,
// the same ones for the same seed and file.
//
//   node sample.mjs SEED [N] [FILE]     (N defaults to 40, FILE to the shipped list)
//
// Prints "LEVEL<TAB>id<TAB>word<TAB>meanings", level by level, in the list's order.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];

/** A small seeded generator (mulberry32): numbers in [0, 1), the same run for the same seed. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picks `count` records of each level (all of a smaller level), kept in the list's order. */
export function drawSample(list, seed, count) {
  const random = seededRandom(seed);
  return LEVELS.flatMap((_, index) => {
    const level = list.filter((record) => record.group === index + 1);
    const picked = new Set();
    while (picked.size < Math.min(count, level.length))
      picked.add(Math.floor(random() * level.length));
    return [...picked].sort((a, b) => a - b).map((position) => level[position]);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [seedText, countText = '40', file] = process.argv.slice(2);
  const seed = Number(seedText);
  const count = Number(countText);
  if (!Number.isInteger(seed) || !Number.isInteger(count) || count < 1) {
    console.error('usage: node sample.mjs SEED [N] [FILE]');
    process.exit(2);
  }
  const here = dirname(fileURLToPath(import.meta.url));
  const path = file ?? join(here, '..', '..', 'public', 'assets', 'vocabulary.json');
  const list = JSON.parse(readFileSync(path, 'utf8'));
  for (const record of drawSample(list, seed, count)) {
    const meanings = record.vocabularyDetail[0]?.meaning ?? '';
    console.log([LEVELS[record.group - 1], record.id, record.word, meanings].join('\t'));
  }
}
