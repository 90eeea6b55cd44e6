/*
 * Runs shareOfLevel on one small mixed list and compares its counts, the order of its candidates
 * and their identity.
 */
import { makeVocabulary } from '../../testing/fake-stores';
import { Vocabulary } from '../../models/vocabulary.model';
import { shareOfLevel } from './study-deck';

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

  // Level 3 holds ids 1, 2, 4 and 7, of which 2 and 7 are known: 4 words, 2 passed, and 1 and 4
  // left as candidates.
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
    // Compares identity, not content: a copied record would fail here.
    expect(shareOfLevel(list, 3).candidates[0]).toBe(list[0]);
  });
});
