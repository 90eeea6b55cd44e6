/*
 * Checks how a level's words are counted and how its deck is dealt. `shareOfLevel` is tested on
 * typed records, `drawDeck` on raw stored elements, which it turns into records before splitting
 * and sorting them.
 */
import { makeVocabulary } from '../testing/fake-stores';
import { Vocabulary } from '../models/vocabulary.model';
import { drawDeck, elementsOfLevel, shareOfLevel } from './study-deck';

describe('shareOfLevel', () => {
  const list = [
    makeVocabulary(1, { group: 3 }),
    makeVocabulary(2, { group: 3, known: true }),
    makeVocabulary(3, { group: 2 }),
    makeVocabulary(4, { group: 3 }),
    // Not of level 3: the group is not that very number.
    makeVocabulary(5, { group: '3' as unknown as Vocabulary['group'] }),
    makeVocabulary(6, { group: undefined as unknown as Vocabulary['group'] }),
    makeVocabulary(7, { group: 3, known: true }),
  ];

  // Level 3 holds ids 1, 2, 4 and 7; 2 and 7 are known, which leaves 1 and 4 as candidates.
  it.each([
    ['level 3', 3, 4, 2, [1, 4]],
    ['level 2', 2, 1, 0, [3]],
    ['a level without words', 6, 0, 0, []],
  ])(
    '%s: counts and the candidates in list order',
    (_label, level, countOfWord, countOfPassed, candidates) => {
      const share = shareOfLevel(list, level);
      expect(share.countOfWord).toBe(countOfWord);
      expect(share.countOfPassed).toBe(countOfPassed);
      expect(share.candidates.map((record) => record.id)).toEqual(candidates);
    },
  );

  it('hands out the very records of the list', () => {
    // Identity matters: a change made to a candidate is a change to the list's record.
    expect(shareOfLevel(list, 3).candidates[0]).toBe(list[0]);
  });
});

describe('drawDeck', () => {
  const ids = (records: Vocabulary[]) => records.map((record) => record.id);

  it('counts the level and deals its ten candidates of highest priority, equal ones in list order', () => {
    const stored: unknown[] = [
      ...[3, 9, 5, 9, 1, 5, 7, 2, 8, 6, 4, 10].map((priorty, i) =>
        makeVocabulary(i + 1, { group: 3, priorty }),
      ),
      makeVocabulary(13, { group: 3, priorty: 99, known: true }),
      makeVocabulary(14, { group: 2, priorty: 50 }),
      // Not records: passed over, as a load passes them over.
      null,
      'Wort',
    ];
    const draw = drawDeck(stored, 3);
    // Ids 8 and 5, with priorities 2 and 1, fall outside the ten. Id 13 has the highest priority
    // but is known, so it counts in both totals and is not dealt.
    expect(ids(draw.deck)).toEqual([12, 2, 4, 9, 7, 10, 3, 6, 11, 1]);
    expect([draw.countOfWord, draw.countOfPassed]).toEqual([13, 1]);
    expect(draw.deck[0]).toBe(stored[11]);
    // Drawn from the level's elements alone, the deck and its counts are the same.
    expect(drawDeck(elementsOfLevel(stored, 3), 3)).toEqual(draw);
  });

  // The decks are drawn for level 1, so these records rely on the default group of
  // `makeVocabulary`. Were NaN compared as it is, the sort would treat both words as equal and
  // leave them as [1, 2].
  it.each([
    [
      'a damaged priority sorts as 0',
      [makeVocabulary(1, { priorty: Number.NaN }), makeVocabulary(2, { priorty: 1 })],
      [2, 1],
    ],
    ['a level with every word known deals none', [makeVocabulary(1, { known: true })], []],
    ['an empty list deals none', [], []],
  ])('%s', (_label, stored, deck) => {
    expect(ids(drawDeck(stored, 1).deck)).toEqual(deck);
  });
});
