import { makeVocabulary } from '../../testing/fake-stores';
import { wordRecord, wordsOf } from '../../testing/word-records';
import { filterByWord, searchDictionary } from './word-match';

describe('best matches first', () => {
  // Store order; the comment says how each matches "ışık".
  const list = [
    wordRecord(1, 'schön', 'güzel; iyi; yakışıklı'), // contains
    wordRecord(2, 'echt', 'gerçek; katışıksız'), // contains
    wordRecord(3, 'das Licht', 'ışık; mum'), // starts with
    wordRecord(4, 'der Schein', 'ışık'), // equal
    wordRecord(5, 'ja', 'evet'),
    wordRecord(6, 'doch', 'ama; evet'),
    wordRecord(7, 'das Krankenhaus', 'hastane'),
    wordRecord(8, 'die Hausaufgabe', 'ödev'),
    wordRecord(9, 'das Haus', 'ev'),
    wordRecord(10, 'durchaus', 'kesinlikle'),
    makeVocabulary(11, { word: 'Häuschen', article: 'das' }),
  ];

  it.each([
    [
      'equal, then starting with, then containing',
      'ışık',
      ['der Schein', 'das Licht', 'schön', 'echt'],
    ],
    [
      'a Turkish-keyboard capital ranked alike',
      'IŞIK',
      ['der Schein', 'das Licht', 'schön', 'echt'],
    ],
    ['a meaning equal to the text first', 'ev', ['das Haus', 'ja', 'doch', 'die Hausaufgabe']],
    [
      'a word equal without its article',
      'haus',
      ['das Haus', 'die Hausaufgabe', 'Häuschen', 'das Krankenhaus', 'durchaus'],
    ],
    ['a word starting so without its article', 'hausauf', ['die Hausaufgabe']],
    ['a word equal with its article', 'das haus', ['das Haus']],
    ['an umlaut read plainly, ranked as typed', 'hauschen', ['Häuschen']],
    [
      'store order within each group',
      'aus',
      ['das Krankenhaus', 'die Hausaufgabe', 'das Haus', 'durchaus', 'Häuschen'],
    ],
  ])('%s: %j', (_, text, expected) => {
    expect(wordsOf(filterByWord(list, text))).toEqual(expected);
  });

  it('ranks the dictionary alike, each word once as its first record', () => {
    const dictionary = [
      ...list,
      wordRecord(12, 'der Schein', 'ışık saçmak'),
      wordRecord(13, 'das Licht', 'ışık'),
    ];
    expect(searchDictionary(dictionary, 'ışık').map((record) => record.id)).toEqual([4, 3, 1, 2]);
  });
});
