/*
 * Checks that `newWordId` takes the count plus one when that id is free, and otherwise goes one
 * past the highest id.
 */
import { makeVocabulary } from '../../testing/fake-stores';
import { newWordId } from './new-word-id';

describe('newWordId', () => {
  const withIds = (ids: number[]) => ids.map((id) => makeVocabulary(id));
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  it.each([
    ['an empty list', [], 1],
    ['100 records without the id 101', range(5350, 100), 101],
    ['ids 1 to 3', [1, 2, 3], 4],
    ['a list whose count + 1 is taken', [5350, 4, 5351], 5352],
    ['a list after a deletion left the next id taken', [1, 3], 4],
    ['gaps below the count', [7, 9], 3],
  ])('%s', (_, ids, expected) => {
    expect(newWordId(withIds(ids))).toBe(expected);
  });

  it('never gives an id that the list holds', () => {
    for (let n = 0; n < 50; n++) {
      // Mixes short lists, empty ones included: n = 5 gives 5, 8, 0, 3, 6, where count plus one
      // (6) is taken, so the id becomes 9.
      const ids = Array.from({ length: n % 7 }, (_, i) => (i * 3 + n) % 11);
      expect(ids).not.toContain(newWordId(withIds(ids)));
    }
  });
});
