/// <reference types="node" />
import { readFileSync } from 'node:fs';
import type { ShippedNotes } from '../services/shipped-notes';

/** The table as shipped (tools/vocabulary/shipped-notes.mjs builds it from the list's history). */
export const SHIPPED_NOTES = JSON.parse(
  readFileSync('public/assets/shipped-notes.json', 'utf8'),
) as ShippedNotes;

/** For each committed list that shipped notes of its own, one that no later list shipped. */
export const OLD_NOTES: [string, number, string][] = [
  ['b0ba4af', 5351, 'ist gewesen, war'],
  ['0689458', 5447, 'Çoğulu: die Tags'],
  ['d9a4b9b', 6502, 'hat benommen, benahm'],
  ['4b50967', 5799, 'ist gefallen, gefiel'],
  ['e603fa8', 8098, 'hat investiert'],
  ['2079f95', 9021, 'Çoğulu: die Falken'],
  ['1c5517c', 6428, 'Yalnızca çoğul'],
  // The first lists shipped a copy of the meaning.
  ['2519492', 5350, 'ben'],
  ['030b756', 5350, 'alışılmış; ben; kullanılan; kökleşmiş; sıradan'],
];
