#!/usr/bin/env node
// Writes public/assets/shipped-notes.json from the git history of the shipped list: the notes
// every committed version shipped, which the app clears from a stored list (see README.md).
// Run it after a list that ships notes has been committed; lists without notes add nothing.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  committedLists,
  HASH_LENGTH,
  serialiseTable,
  shippedNotesTable,
} from './lib/shipped-notes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const lists = committedLists(root);
if (!lists) {
  console.error('No git history of the list here: the table is left as it is.');
  process.exit(1);
}
const output = process.argv[2] ?? join(root, 'public/assets/shipped-notes.json');
const table = shippedNotesTable(lists);
writeFileSync(output, serialiseTable(table));
const count = table.notes.reduce((sum, hashes) => sum + hashes.length / HASH_LENGTH, 0);
console.log(`${count} notes of ${lists.length} committed lists written to ${output}`);
