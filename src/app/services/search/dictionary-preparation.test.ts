/*
 * Compares the quick start of a dictionary search with the whole search: `firstDictionaryResults`
 * must give what `searchDictionary` gives, in the same order, or just the first `count` of it when
 * it reports more to come. Most tests share one list, prepared once beforehand. The last two use
 * records of their own, as they turn on how far the preparation has got and on changes made after
 * it.
 */
import { Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { wordRecord, wordsOf } from '../../testing/word-records';
import { firstDictionaryResults, searchPreparation } from './dictionary-preparation';
import { searchDictionary } from './word-match';

/** All of the search's preparation at once. */
function prepareSearch(list: readonly Vocabulary[]): void {
  for (const step of searchPreparation(list)) void step;
}

describe('firstDictionaryResults', () => {
  // Equal, starting and containing matches spread over the list, words twice (the later
  // record matching better, or only the later one matching), articles and umlauts.
  const list = [
    wordRecord(1, 'schön', 'güzel; iyi; yakışıklı'),
    wordRecord(2, 'das Haus', 'bina'),
    wordRecord(3, 'das Licht', 'ışık; mum'),
    wordRecord(4, 'der Schein', 'ışık'),
    wordRecord(5, 'das Krankenhaus', 'hastane'),
    wordRecord(6, 'das Haus', 'ev'),
    wordRecord(7, 'die Hausaufgabe', 'ödev'),
    wordRecord(8, 'Bank', 'sıra'),
    wordRecord(9, 'Bank', 'banka'),
    wordRecord(10, 'durchaus', 'kesinlikle'),
    makeVocabulary(11, { word: 'Häuschen', article: 'das' }),
    wordRecord(12, 'ja', 'evet'),
    wordRecord(13, 'Haus', 'ev'),
    wordRecord(14, 'Ev', 'x'),
    wordRecord(15, 'die Wohnung', 'daire; ev'),
    wordRecord(16, 'das Kind', 'çocuk'),
    wordRecord(17, 'das Fahrrad', 'bisiklet'),
    wordRecord(18, 'das Chaos', 'karışıklık; kaos'),
    wordRecord(19, 'die E-Mail', 'e-posta'),
    wordRecord(20, 'die Türkei', "Türkiye'de, yurt"),
    wordRecord(21, 'wie bitte', 'efendim; ?'),
  ];
  // Without the sorted starts each search here would fall back to `searchDictionary` and be
  // compared with itself.
  beforeAll(() => prepareSearch(list));

  // For "ev" the word "das Haus" must come as record 6: record 2 has the same word but does not
  // match. For "ban" both records of "Bank" match, and only record 8 may show.
  it.each([
    'ışık',
    'IŞIK',
    'haus',
    'aus',
    'das haus',
    'hauschen',
    'ban',
    ' ev',
    'eve',
    '  e',
    'xyz',
    'ev',
    'e',
    'Ei',
    'cocuk',
    'isik',
    'ış',
    'das häuschen',
    'yurt',
  ])('starts %j as the whole search does, for any count', (text) => {
    const all = searchDictionary(list, text);
    // A count equal to the number of matches still ends complete, since the search stops early
    // only when it has a further result to add.
    for (let count = 0; count <= all.length + 1; count++) {
      const { results, complete } = firstDictionaryResults(list, text, count);
      if (complete) expect(results).toEqual(all);
      else expect([results, all.length > count]).toEqual([all.slice(0, count), true]);
    }
  });

  // A search that always fell back to the whole one would pass the test above, but fails here by
  // reporting `complete: true`.
  it.each(['haus', '  e'])('works out only the start of the many results of %j', (text) => {
    expect(firstDictionaryResults(list, text, 2)).toEqual({
      results: searchDictionary(list, text).slice(0, 2),
      complete: false,
    });
  });

  it('starts every piece of the texts as the whole search does', () => {
    const pieces = new Set<string>();
    for (const record of list)
      for (const text of [record.word, record.vocabularyDetail[0]?.meaning ?? ''])
        for (let start = 0; start < text.length; start++)
          for (let length = 1; length <= 4; length++) {
            const piece = text.slice(start, start + length);
            // Adds the piece after a blank as well, cut to its own length but at least three
            // characters: "e" gives " e ", "ev" gives " ev", "haus" gives " hau".
            pieces.add(piece).add(` ${piece}  `.slice(0, Math.max(piece.length, 3)));
          }
    const differing = [...pieces].filter((text) => {
      const all = searchDictionary(list, text);
      const { results, complete } = firstDictionaryResults(list, text, 3);
      const expected = complete ? all : all.slice(0, 3);
      return (
        JSON.stringify([results, complete || all.length > 3]) !== JSON.stringify([expected, true])
      );
    });
    expect(differing).toEqual([]);
  });

  it.each([
    ['', []],
    ['ha', []],
    ['   ', list.map((record) => record.word)],
  ])('gives %j as the whole search does', (text, expected) => {
    // The count of 1 does not shorten the last row: blanks alone take the path of the whole
    // search, repeated words included.
    expect(wordsOf(firstDictionaryResults(list, text, 1).results)).toEqual(expected);
  });

  it('finds what the whole search finds at every step of its preparation', () => {
    const fresh = list.map((record) => ({ ...record }));
    const steps = searchPreparation(fresh, 3);
    let done = false;
    // Each round searches before it takes the next step, so the first one meets a list with no
    // step done.
    while (!done) {
      for (const text of ['haus', 'ışık', '  e', 'ban', 'ev', 'isik'])
        expect(firstDictionaryResults(fresh, text, 50).results).toEqual(
          searchDictionary(fresh, text),
        );
      done = !!steps.next().done;
    }
  });

  it('searches records put in place of others, a list grown since, and texts changed in place once prepared again', () => {
    const own = [
      wordRecord(1, 'Tisch', 'masa'),
      wordRecord(2, 'Stuhl', 'sandalye'),
      wordRecord(3, 'Tischler', 'x'),
    ];
    prepareSearch(own);
    expect(wordsOf(firstDictionaryResults(own, 'tis', 5).results)).toEqual(['Tisch', 'Tischler']);
    own[1] = wordRecord(4, 'Tischlein', 'masacık');
    expect(wordsOf(firstDictionaryResults(own, 'tis', 5).results)).toEqual([
      'Tisch',
      'Tischlein',
      'Tischler',
    ]);
    own.push(wordRecord(5, 'Masal', 'Märchen'));
    expect(wordsOf(firstDictionaryResults(own, 'masa', 5).results)).toEqual([
      'Tisch',
      'Tischlein',
      'Masal',
    ]);
    // The record stays the same object, so comparing records cannot reveal the new meaning;
    // preparing again compares the texts.
    own[0].vocabularyDetail[0].meaning = 'sehpa';
    prepareSearch(own);
    expect(wordsOf(firstDictionaryResults(own, 'masa', 5).results)).toEqual(['Tischlein', 'Masal']);
    expect(wordsOf(firstDictionaryResults(own, 'sehpa', 5).results)).toEqual(['Tisch']);
  });
});
