/*
 * Counts missed nouns through the real service on a fake settings store, and checks both the list
 * it returns and the JSON it stores. Every test gets its own store and service from setUp. Because
 * noteMissed returns before its write is done, the tests await mostMissed, which waits for the
 * queued writes, before they look at the store or the logged error.
 */
import { TestBed } from '@angular/core/testing';
import { VocabularyType } from '../../models/vocabulary.model';
import { FakeSettingsStore, makeVocabulary } from '../../testing/fake-stores';
import { SettingsStore } from '../settings-store';
import { MISSED_NOUNS_KEPT, MISSED_NOUNS_KEY, MissedNouns } from './missed-nouns.service';

const noun = (id: number, word = `das Wort${id}`) =>
  makeVocabulary(id, { type: VocabularyType.Noun, word, article: 'das' });

/**
 * Without `stored` the key is not set at all, which differs from storing an unusable text.
 */
function setUp(stored?: string) {
  const settings = new FakeSettingsStore();
  if (stored !== undefined) settings.values.set(MISSED_NOUNS_KEY, stored);
  TestBed.configureTestingModule({ providers: [{ provide: SettingsStore, useValue: settings }] });
  return { missed: TestBed.inject(MissedNouns), settings };
}

const listed = (found: { record: { id: number }; word: string; count: number }[]) =>
  found.map(({ record, word, count }) => [record.id, word, count]);

describe('MissedNouns', () => {
  it('lists the nouns most missed first, then in list order, with their articles', async () => {
    const { missed, settings } = setUp();
    const list = [
      noun(1),
      noun(2),
      noun(3),
      makeVocabulary(4, { type: 1, word: 'Tisch', article: 'der' }),
    ];
    // Noun 2 is missed three times, 3 twice, 4 and 1 once each. Noun 4 is missed before 1, yet 1
    // is listed first: equal counts keep the order of the list, not of the misses.
    for (const id of [2, 3, 2, 4, 1, 3, 2]) missed.noteMissed(list[id - 1]);
    expect(listed(await missed.mostMissed(list))).toEqual([
      [2, 'das Wort2', 3],
      [3, 'das Wort3', 2],
      [1, 'das Wort1', 1],
      [4, 'der Tisch', 1],
    ]);
    expect(JSON.parse(settings.values.get(MISSED_NOUNS_KEY)!)).toEqual({ 1: 1, 2: 3, 3: 2, 4: 1 });
    expect(listed(await missed.mostMissed(list, 1))).toEqual([[2, 'das Wort2', 3]]);
  });

  it('counts nouns only, and lists only words still in the list', async () => {
    // Word 9 has the highest count but is not in the list passed below, so it must not show up.
    const { missed } = setUp('{"9": 5}');
    missed.noteMissed(makeVocabulary(1, { type: VocabularyType.Verb, word: 'gehen' }));
    missed.noteMissed(noun(2));
    expect(listed(await missed.mostMissed([noun(2)]))).toEqual([[2, 'das Wort2', 1]]);
  });

  it('keeps the highest counts and a new miss once the counts are full', async () => {
    // Id 1 has count 1 and ids 2 to 100 have 2. Noun 500 makes 101 counts and ties with id 1 at 1;
    // the tie goes to the noun just missed, so id 1 is cut.
    const full = Object.fromEntries(
      Array.from({ length: MISSED_NOUNS_KEPT }, (_, i) => [i + 1, i === 0 ? 1 : 2]),
    );
    const { missed, settings } = setUp(JSON.stringify(full));
    missed.noteMissed(noun(500));
    // The empty list is enough here: the call only serves to wait for the write.
    await missed.mostMissed([]);
    const kept = JSON.parse(settings.values.get(MISSED_NOUNS_KEY)!);
    expect(Object.keys(kept)).toHaveLength(MISSED_NOUNS_KEPT);
    expect(kept[500]).toBe(1);
    expect(kept[1]).toBeUndefined();
  });

  // The first text fails to parse, the next two parse to something other than a plain object, and
  // the last has entries dropped one by one: an id that is no number, a negative count and a
  // fraction. The miss noted afterwards must therefore start at 1.
  it.each(['not json', '[1, 2]', '"text"', '{"x": 2, "3": -1, "4": 1.5}'])(
    'takes a stored value %j that is no counts as none',
    async (stored) => {
      const { missed } = setUp(stored);
      expect(await missed.mostMissed([noun(3), noun(4)])).toEqual([]);
      missed.noteMissed(noun(3));
      expect(listed(await missed.mostMissed([noun(3)]))).toEqual([[3, 'das Wort3', 1]]);
    },
  );

  it('a failed write is logged and the next miss is still counted', async () => {
    const { missed, settings } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write is rejected. Its error is caught within the chain, so the second miss
    // still runs; it reads a store without the first one and ends at 1, not 2.
    const set = vi.spyOn(settings, 'set').mockRejectedValueOnce(new Error('full'));
    missed.noteMissed(noun(1));
    missed.noteMissed(noun(1));
    expect(listed(await missed.mostMissed([noun(1)]))).toEqual([[1, 'das Wort1', 1]]);
    expect(set).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('Keeping a missed noun failed', expect.any(Error));
  });
});
