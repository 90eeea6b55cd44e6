/*
 * Checks the counting behind the progress screen on plain records: the figures per level, the rule
 * for a seen word, the learnt share and the list of a level's learnt words. No Angular set-up is
 * needed, as these are pure functions.
 */
import { describe, expect, it } from 'vitest';
import { toVocabulary, Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { isSeen, learntShare, learntWordsOf, levelProgress } from './level-progress';

const record = makeVocabulary;

describe('levelProgress', () => {
  // Records given no group count for A1, which makes four there: 1, 2, 3 and 6. Of these 1 and 3
  // are learnt, 1 is seen, 2 is a favourite and 3 is an own word. Groups 0, 7 and 1.5 match no
  // level and must not raise any figure.
  const list = [
    record(1, { known: true, shown: true, showCount: 2 }),
    record(2, { favorite: true }),
    record(3, { mineAdded: true, known: true }),
    record(4, { group: 3, known: true, favorite: true }),
    record(5, { group: 6, showCount: 1 }),
    // Flags that were stored as something else than booleans count for nothing once the
    // store hands the record out; unknown levels are left out.
    toVocabulary({ ...record(6), known: 1, favorite: 'true' })!,
    record(7, { group: 0 as Vocabulary['group'] }),
    record(8, { group: 7 as Vocabulary['group'] }),
    record(9, { group: 1.5 as Vocabulary['group'] }),
  ];

  it.each([
    ['A1', { all: 4, learnt: 2, seen: 1, favourites: 1, own: 1 }],
    ['A2', { all: 0, learnt: 0, seen: 0, favourites: 0, own: 0 }],
    ['B1', { all: 1, learnt: 1, seen: 0, favourites: 1, own: 0 }],
    ['C2', { all: 1, learnt: 0, seen: 1, favourites: 0, own: 0 }],
  ])('%s counts %o', (code, figures) => {
    const level = levelProgress(list).find((entry) => entry.code === code);
    expect(level).toMatchObject(figures);
  });

  it('gives the six levels in order, also for an empty list', () => {
    expect(levelProgress([]).map((entry) => [entry.level, entry.code])).toEqual([
      [1, 'A1'],
      [2, 'A2'],
      [3, 'B1'],
      [4, 'B2'],
      [5, 'C1'],
      [6, 'C2'],
    ]);
  });

  // Either sign is enough: the flag with a count of 0, or a count without the flag. A missing
  // count is taken as 0.
  it.each([
    [{ shown: true, showCount: 0 }, true],
    [{ shown: false, showCount: 3 }, true],
    [{ shown: false, showCount: null }, false],
    [{ shown: false, showCount: undefined }, false],
  ])('a word with %o is seen: %s', (fields, seen) => {
    expect(isSeen(record(1, fields))).toBe(seen);
  });

  it('shares learnt words of all words, 0 for an empty level', () => {
    const [a1, a2] = levelProgress(list);
    // A1 has 2 learnt words of 4. A2 has none at all, where a bare division would give NaN.
    expect(learntShare(a1)).toBe(0.5);
    expect(learntShare(a2)).toBe(0);
  });
});

describe('learntWordsOf', () => {
  it('lists a level’s learnt words in store order', () => {
    // Word 1 is learnt but belongs to level 2, and word 2 is of level 1 but not learnt.
    const list = [
      record(3, { known: true }),
      record(1, { known: true, group: 2 }),
      record(2),
      record(4, { known: true }),
    ];
    expect(learntWordsOf(list, 1).map((entry) => entry.id)).toEqual([3, 4]);
  });
});
