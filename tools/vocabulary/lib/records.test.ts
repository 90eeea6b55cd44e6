import { describe, expect, it } from 'vitest';
import { FIRST_ID, MAX_MEANINGS, serialise, toRecords } from './records.mjs';

const levelled = [
  { kind: 'noun', article: 'der', word: 'der Apfel', group: 1, meanings: ['elma', 'elma ağacı'] },
  { kind: null, article: '', word: 'als ob', group: 3, meanings: ['sanki', 'güya', 'Sanki'] },
  {
    kind: 'verb',
    article: '',
    word: 'tun',
    group: 1,
    meanings: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
  },
];

describe('toRecords', () => {
  const records = toRecords(levelled);

  it('writes the members in the file order, with ids from 5350', () => {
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
          description: 'elma; elma ağacı',
          meaning: 'elma; elma ağacı',
          language: 1,
        },
      ],
    });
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

  it('gives an unknown kind null, drops repeated meanings and keeps the first few', () => {
    expect(records[1].type).toBeNull();
    expect(records[1].vocabularyDetail[0].meaning).toBe('sanki; güya');
    expect(records[2].vocabularyDetail[0].meaning.split('; ')).toHaveLength(MAX_MEANINGS);
    expect(records.map((record) => [record.id, record.vocabularyDetail[0].id])).toEqual([
      [5350, 1],
      [5351, 2],
      [5352, 3],
    ]);
  });
});

describe('serialise', () => {
  it('writes one word a line, ending with a newline', () => {
    const text = serialise(toRecords(levelled.slice(0, 2)));
    const lines = text.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('[');
    expect(lines[1].endsWith('},')).toBe(true);
    expect(lines[3]).toBe(']');
    expect(JSON.parse(text)).toHaveLength(2);
  });
});
