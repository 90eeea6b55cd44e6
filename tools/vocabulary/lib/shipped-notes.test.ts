/*
 * Follows shipped notes from word lists to a table of hashes and back to the question whether a
 * given note was shipped. The lookup tests share one table built from three small lists, and the
 * hash tests hold fixed values.
 */
import { describe, expect, it } from 'vitest';
import {
  isShippedNote,
  noteHash,
  serialiseTable,
  shippedNotesTable,
  unknownNotes,
} from './shipped-notes.mjs';

const word = (id: number, description: string, meaning = 'masa') => ({
  id,
  word: 'der Tisch',
  vocabularyDetail: [{ id: 1, vocabularyId: id, description, meaning, language: 1 }],
});

// An early list shipped the meaning as the note, a later one the forms, the newest none.
const lists = [
  [word(5350, ''), word(5353, '')],
  [word(5350, 'hat gegessen, aß'), word(5352, 'Çoğulu: die Tische')],
  [word(5350, 'masa'), word(5352, 'masa'), { id: 'x' }, null],
];

describe('noteHash', () => {
  // The app hashes alike (src/app/services/shipped-notes.ts): its tests hold the same values.
  it.each([
    ['Çoğulu: die Tische', 'yxq9U'],
    ['hat gegessen, aß', 'hi5vf'],
    ['masa', 'Y70dt'],
  ])('hashes %j as %s', (text, hash) => {
    expect(noteHash(text)).toBe(hash);
  });
});

describe('shippedNotesTable', () => {
  // The null and the word with id "x" must be skipped without an error, and 5353 adds no row, as
  // its note is empty.
  const table = shippedNotesTable(lists);

  it('holds, from the lowest id with a note on, each word’s hashes of every list, sorted', () => {
    expect(table).toEqual({
      firstId: 5350,
      notes: [
        [noteHash('hat gegessen, aß'), noteHash('masa')].sort().join(''),
        '',
        [noteHash('Çoğulu: die Tische'), noteHash('masa')].sort().join(''),
      ],
    });
    // The file's text is put together by hand, so parsing it back proves it valid JSON.
    expect(JSON.parse(serialiseTable(table))).toEqual(table);
  });

  // A trailing space makes another note. Id 5351 meets an empty row, while 5360 and 5000 fall
  // outside the array, at indexes 10 and -350, and count as unknown.
  it.each([
    [5350, 'hat gegessen, aß', true],
    [5350, 'masa', true],
    [5352, 'Çoğulu: die Tische', true],
    [5350, 'Çoğulu: die Tische', false],
    [5350, 'masa ', false],
    [5351, 'masa', false],
    [5360, 'masa', false],
    [5000, 'masa', false],
  ])('knows the note of %i %j as shipped: %s', (id, note, shipped) => {
    expect(isShippedNote(table, id, note)).toBe(shipped);
  });

  it('names the notes of a list that it does not know', () => {
    expect(
      unknownNotes(table, [word(5350, 'masa'), word(5352, 'kendi notum'), word(5353, '')]),
    ).toEqual(['5352: kendi notum']);
  });

  it('is empty for lists without notes', () => {
    // `firstId` has to be a number even here, or the written file would not parse.
    expect(shippedNotesTable([[word(5350, '')]])).toEqual({ firstId: 0, notes: [] });
  });
});
