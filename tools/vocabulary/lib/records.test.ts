/*
 * Checks how levelled words and their ids become the objects of the vocabulary list, and how those
 * are written out as text. Three sample words run through `toRecords`, and two of them go on
 * through `serialise`, whose output is parsed again.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ID } from './ids.mjs';
import { serialise, toRecords } from './records.mjs';

/**
 * The noun carries `forms`, which must not reach `description`, and "Sanki" repeats "sanki" in
 * another case to try the removal of repeats.
 */
const levelled = [
  {
    kind: 'noun',
    article: 'der',
    word: 'der Apfel',
    group: 1,
    meanings: ['elma', 'elma ağacı'],
    forms: 'Çoğulu: die Äpfel',
  },
  {
    kind: 'conjunction',
    article: '',
    word: 'als ob',
    group: 3,
    meanings: ['sanki', 'güya', 'Sanki'],
  },
  { kind: 'numeral', article: '', word: 'acht', group: 1, meanings: ['sekiz'] },
];
/**
 * Paired with the words by position, and deliberately out of order with a gap, so a detail id
 * counted from the position would fail.
 */
const ids = [FIRST_ID, 15400, 5351];

describe('toRecords', () => {
  const records = toRecords(levelled, ids);

  it('writes the members in the file order, with ids from 5350 and no note (the forms go apart)', () => {
    expect(records[0]).toEqual({
      id: FIRST_ID,
      type: 1,
      article: 'der',
      word: 'der Apfel',
      favorite: 0,
      shown: 0,
      group: 1,
      photoUrl: '',
      mineAdded: 0,
      priorty: 0,
      vocabularyDetail: [
        {
          id: 1,
          vocabularyId: FIRST_ID,
          description: '',
          meaning: 'elma; elma ağacı',
          language: 1,
        },
      ],
    });
    // `toEqual` ignores the order of members, so the keys are compared as a list: `JSON.stringify`
    // writes them in this order.
    expect(Object.keys(records[0])).toEqual([
      'id',
      'type',
      'article',
      'word',
      'favorite',
      'shown',
      'group',
      'photoUrl',
      'mineAdded',
      'priorty',
      'vocabularyDetail',
    ]);
    expect(Object.keys(records[0].vocabularyDetail[0])).toEqual([
      'id',
      'vocabularyId',
      'description',
      'meaning',
      'language',
    ]);
  });

  it('drops repeated meanings, gives a numeral a kind and a detail the id that follows its word', () => {
    expect(records[1].vocabularyDetail[0].meaning).toBe('sanki; güya');
    expect(records[1].vocabularyDetail[0].description).toBe('');
    expect(records[2].type).toBe(3);
    // A detail's id is its word's id less `FIRST_ID` plus one: 15400 - 5350 + 1 = 10051.
    expect(records.map((record) => [record.id, record.vocabularyDetail[0].id])).toEqual([
      [5350, 1],
      [15400, 10051],
      [5351, 2],
    ]);
  });
});

describe('serialise', () => {
  it('writes one word a line, ending with a newline', () => {
    const text = serialise(toRecords(levelled.slice(0, 2), ids));
    const lines = text.split('\n');
    // "[", two words, "]" and the empty string after the final newline make five.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('[');
    expect(lines[1].endsWith('},')).toBe(true);
    expect(lines[3]).toBe(']');
    expect(JSON.parse(text)).toHaveLength(2);
  });
});
