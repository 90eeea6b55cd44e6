/*
 * Pins down how a match is ranked and how results are ordered by rank. The first tests rank a
 * single record, with an ordinary needle and then with an exact one, which accepts only a whole
 * text or a whole sense. The later ones search a list through `filterByWord` and
 * `searchDictionary`, where records of one rank keep the list's order.
 */
import { makeVocabulary } from '../../testing/fake-stores';
import { wordRecord, wordsOf } from '../../testing/word-records';
import {
  MATCH_CONTAINS,
  MATCH_EQUAL,
  MATCH_PREFIX,
  MATCH_WORD,
  MATCH_WORD_START,
  recordRank,
} from './ranking';
import { needleOf } from './text-folding';
import { filterByWord, searchDictionary } from './word-match';

/**
 * Names the ranks so that the rows below read as text and a misspelt name fails the type check.
 */
const RANKS = {
  equal: MATCH_EQUAL,
  'whole word at the start': MATCH_WORD_START,
  'whole word': MATCH_WORD,
  'start inside a word': MATCH_PREFIX,
  'inside a word': MATCH_CONTAINS,
  'no match': undefined,
};

describe('the rank of a match', () => {
  // "ev" in "ama; evet" is found at 5, where a word starts but the text does not, so it ranks as
  // inside a word. The hyphen is a word's character: "e" starts "e-posta" but lies inside "-e
  // kadar". "ışık" misses "bisiklet", as its Turkish letters must be there as typed.
  it.each<[string, string, string, keyof typeof RANKS]>([
    ['ışık', 'das Licht', 'ışık', 'equal'],
    ['haus', 'das Haus', 'ev; bina', 'equal'],
    ['das haus', 'das Haus', 'ev; bina', 'equal'],
    ['isik', 'das Licht', 'ışık', 'equal'],
    ['ışık', 'der Schein', 'ışık; görünüş', 'whole word at the start'],
    ['ev', 'die Hausfrau', 'ev hanımı', 'whole word at the start'],
    ['das', 'das Haus', 'ev; bina', 'whole word at the start'],
    ['türkiye', 'die Türkei', "Türkiye'de yaşamak", 'whole word at the start'],
    ['ışık', 'der Schimmer', 'hafif ışık; pırıltı', 'whole word'],
    ['ev', 'die Wohnung', 'daire; ev', 'whole word'],
    ['fahren', 'Rad fahren', 'bisiklete binmek', 'whole word'],
    ['ei', 'das Eis', 'dondurma; buz', 'start inside a word'],
    ['ei', 'der Eimer', 'kova', 'start inside a word'],
    ['ışık', 'licht', 'ışıklı', 'start inside a word'],
    ['e', 'die E-Mail', 'e-posta', 'start inside a word'],
    ['ışık', 'das Chaos', 'karışıklık; kaos', 'inside a word'],
    ['isik', 'das Fahrrad', 'bisiklet', 'inside a word'],
    ['ev', 'doch', 'ama; evet', 'inside a word'],
    ['e', 'bis', '-e kadar', 'inside a word'],
    ['ışık', 'das Fahrrad', 'bisiklet', 'no match'],
  ])('%j in %j, %j: %s', (text, word, meaning, rank) => {
    // `toBe` keeps an equal match, which is 0, apart from no match, which is undefined.
    expect(recordRank(wordRecord(1, word, meaning), needleOf(text)!)).toBe(RANKS[rank]);
  });

  // "ei" finds "das Ei" because an equal match is accepted before the senses are looked at. In "
  // ev ;yurt" the blanks around "ev" are skipped up to the text's start and the semicolon; in "ev
  // hanımı" the skip ends at "h", so no sense ends there.
  it.each<[string, string, string, keyof typeof RANKS]>([
    ['ei', 'das Ei', 'yumurta', 'equal'],
    ['su', 'das Wasser', 'su', 'equal'],
    ['ev', 'das Haus', 'ev; bina', 'whole word at the start'],
    ['ev', 'die Wohnung', 'daire; ev', 'whole word'],
    ['ev', 'das Heim', ' ev ;yurt', 'whole word'],
    ['is', 'die Arbeit', 'iş, çalışma', 'whole word at the start'],
    ['ev', 'die Hausfrau', 'ev hanımı', 'no match'],
    ['ev', 'ja', 'evet', 'no match'],
    ['ei', 'das Eis', 'dondurma; buz', 'no match'],
    ['ei', 'dabei', 'de; ei', 'whole word'],
  ])('exactly %j in %j, %j: %s', (text, word, meaning, rank) => {
    expect(recordRank(wordRecord(1, word, meaning), needleOf(text, true)!)).toBe(RANKS[rank]);
  });
});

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
    wordRecord(21, 'das Chaos', 'karışıklık; kaos'), // contains
    wordRecord(22, 'der Schimmer', 'hafif ışık; pırıltı'), // whole word
    wordRecord(23, 'der Eimer', 'kova'),
    wordRecord(24, 'das Eis', 'dondurma; buz'),
    wordRecord(25, 'das Ei', 'yumurta'),
    wordRecord(26, 'kein', 'hiç'),
  ];

  // "ev" equals a meaning in record 9, starts "evet" in 5 and lies inside words in 6 and 8, which
  // gives 9, 5, 6, 8. "aus" is as much inside a word in "das Haus" as in "das Krankenhaus", so the
  // earlier record comes first.
  it.each([
    [
      'equal, starting with, a whole word elsewhere, then inside a word',
      'ışık',
      ['der Schein', 'das Licht', 'der Schimmer', 'schön', 'echt', 'das Chaos'],
    ],
    [
      'a Turkish-keyboard capital ranked alike',
      'IŞIK',
      ['der Schein', 'das Licht', 'der Schimmer', 'schön', 'echt', 'das Chaos'],
    ],
    [
      'plain letters ranked alike',
      'isik',
      ['der Schein', 'das Licht', 'der Schimmer', 'schön', 'echt', 'das Chaos'],
    ],
    [
      'a word equal, then words starting with it',
      'ei',
      ['das Ei', 'der Eimer', 'das Eis', 'der Schein', 'kein'],
    ],
    ['a meaning equal to the text first', 'ev', ['das Haus', 'ja', 'doch', 'die Hausaufgabe']],
    [
      'a word equal without its article',
      'haus',
      ['das Haus', 'die Hausaufgabe', 'Häuschen', 'das Krankenhaus', 'durchaus'],
    ],
    ['a word starting so without its article', 'hausauf', ['die Hausaufgabe']],
    // An own noun is searched as it shows, with its article.
    ['a word equal with its article', 'das haus', ['das Haus', 'Häuschen']],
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
    // Record 13 equals the text while 3 only starts with it, yet 3 stands for "das Licht" as its
    // first match and keeps its own rank, behind 4.
    const dictionary = [
      ...list,
      wordRecord(12, 'der Schein', 'ışık saçmak'),
      wordRecord(13, 'das Licht', 'ışık'),
    ];
    // Compared by id, as words would not tell the repeated records apart.
    expect(searchDictionary(dictionary, 'ışık').map((record) => record.id)).toEqual([
      4, 3, 22, 1, 2, 21,
    ]);
  });
});
