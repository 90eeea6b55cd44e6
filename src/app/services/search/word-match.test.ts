/*
 * Pins down three searches over the same kind of records. `matchesWord` answers for one record,
 * `filterByWord` keeps the matching records in list order, and `searchDictionary` also ranks them,
 * lists a repeated word once and treats short texts more strictly. The lists shared within a
 * `describe` are only read by its tests; a test that changes records builds its own, so the order
 * of the tests does not matter.
 */
import { toVocabulary, Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { wordRecord, wordsOf } from '../../testing/word-records';
import { filterByWord, matchesWord, searchDictionary } from './word-match';

describe('matchesWord', () => {
  const hund = wordRecord(1, 'der Hund', 'köpek');
  // Columns: title, record, search text, expected result. Blanks around the text are dropped but
  // inner ones are compared as typed, so two blanks in "der  hund" miss. The "das das" row guards
  // against putting the article before a word that already carries it: "das das Haus" would match.
  it.each<[string, Vocabulary, string | null | undefined, boolean]>([
    ['a piece of the word', hund, 'hun', true],
    ['the word in capitals', hund, 'DER HUND', true],
    ['surrounding blanks', hund, '  hund \t', true],
    ['inner blanks as they are', hund, 'der hund', true],
    ['inner blanks that differ', hund, 'der  hund', false],
    ['the first meaning', hund, 'KÖP', true],
    ['the second meaning only', wordRecord(2, 'Katze', 'kedi', 'pisi'), 'pisi', false],
    ['the description', hund, 'notiz', false],
    // An own noun shows with the article it was saved with, and is searched so.
    [
      'an own noun with its article',
      makeVocabulary(3, { word: 'Haus', article: 'das' }),
      'das haus',
      true,
    ],
    ["an own noun's article", makeVocabulary(3, { word: 'Haus', article: 'das' }), 'das', true],
    ['another article', makeVocabulary(3, { word: 'Haus', article: 'das' }), 'der haus', false],
    [
      'a word that carries its article',
      makeVocabulary(4, { word: 'das Haus', article: 'das' }),
      'das das',
      false,
    ],
    ['an empty text', hund, '', false],
    ['blanks only', hund, '   ', false],
    ['no text at all', hund, null, false],
    ['an empty word by its meaning', wordRecord(6, '', 'boş'), 'boş', true],
    ['a record without entries by its word', wordRecord(7, 'Baum'), 'bau', true],
    ['an entry without meaning by its word', wordRecord(8, 'Tisch', null), 'tis', true],
    [
      'a stored record whose entry list is missing',
      toVocabulary({ ...makeVocabulary(9, { word: 'Stuhl' }), vocabularyDetail: undefined })!,
      'stu',
      true,
    ],
  ])('%s', (_, record, text, expected) => {
    expect(matchesWord(record, text)).toBe(expected);
  });

  it('searches texts changed in place after an earlier search, the article too', () => {
    const record = wordRecord(1, 'Apfel', 'elma');
    // This first search matters: it gives any remembered texts the chance to be made before the
    // record changes underneath them.
    expect(matchesWord(record, 'elma')).toBe(true);
    // The record stays the same object, so comparing object identity would not notice this change;
    // the texts themselves have to be looked at.
    record.vocabularyDetail[0].meaning = 'armut';
    record.word = 'Birne';
    expect(matchesWord(record, 'elma')).toBe(false);
    expect(matchesWord(record, 'birne')).toBe(true);
    expect(matchesWord(record, 'armut')).toBe(true);
    record.article = 'die';
    // Neither "Birne" nor "armut" holds "die", so this match depends on the article set just
    // before.
    expect(matchesWord(record, 'die birne')).toBe(true);
  });
});

describe('filterByWord', () => {
  const list = [
    wordRecord(1, 'Hund', 'köpek'),
    wordRecord(2, 'Katze', 'kedi'),
    wordRecord(3, 'Hündin', 'dişi köpek'),
  ];

  // "HUND" finds "Hündin" through its second reading: spelt out it is "huendin", which does not
  // hold "hund", but with plain vowels it is "hundin", which does. A blank text keeps the whole
  // list.
  it.each([
    ['', ['Hund', 'Katze', 'Hündin']],
    ['   ', ['Hund', 'Katze', 'Hündin']],
    ['köpek', ['Hund', 'Hündin']],
    ['HUND', ['Hund', 'Hündin']],
    ['xyz', []],
  ])('%j gives %j in list order', (text, expected) => {
    expect(wordsOf(filterByWord(list, text))).toEqual(expected);
  });

  it('hands out a new list of the same records', () => {
    // A blank text drops no record, the one case where the list itself could be handed back.
    // Callers get their own array, but its records are shared, so changing one changes it in both.
    const shown = filterByWord(list, '');
    expect(shown).not.toBe(list);
    expect(shown[0]).toBe(list[0]);
  });
});

describe('searchDictionary', () => {
  // Records 1 and 2 repeat a word exactly, while "bank" differs in case and counts as another
  // word. Records 4 and 5 share the empty word, so they too are listed as one.
  const list = [
    wordRecord(1, 'Bank', 'banka'),
    wordRecord(2, 'Bank', 'sıra'),
    wordRecord(3, 'bank', 'tezgâh'),
    wordRecord(4, '', 'banliyö'),
    wordRecord(5, '', 'bantlı'),
    wordRecord(6, 'Haus', 'ev'),
  ];

  // Length is counted with the blanks typed. Up to two characters find only a whole word or sense:
  // "ev" equals the meaning of "Haus", "ba" equals nothing. "  b" has three characters, so it is
  // searched as a piece, while " e" has two and finds nothing.
  it.each([
    ['', []],
    ['b', []],
    ['ba', []],
    ['ev', ['Haus']],
    ['EV', ['Haus']],
    [' e', []],
    ['  b', ['Bank', 'bank', '']],
    ['ban', ['Bank', 'bank', '']],
    ['sıra', ['Bank']],
    ['hau', ['Haus']],
    ['nichts', []],
  ])('%j gives %j', (text, expected) => {
    expect(wordsOf(searchDictionary(list, text))).toEqual(expected);
  });

  it('keeps the first record of each word in store order', () => {
    // "ban" is found in records 1 to 5; 2 repeats the word of 1 and 5 that of 4, which leaves 1, 3
    // and 4.
    expect(searchDictionary(list, 'ban').map((record) => record.id)).toEqual([1, 3, 4]);
    // Found only by its second record's meaning, the word is still listed as that record.
    expect(searchDictionary(list, 'sıra').map((record) => record.id)).toEqual([2]);
  });

  it('lists the whole list, duplicates included, for three or more blanks', () => {
    // Unlike a real search, this drops no repeated word: all six records come back. Two blanks are
    // still too short and give nothing, whereas `filterByWord` lists everything for any blank
    // text.
    expect(searchDictionary(list, '   ')).toEqual(list);
    expect(searchDictionary(list, ' \t  ')).toEqual(list);
    expect(searchDictionary(list, '  ')).toEqual([]);
  });

  it('searches the same list again after records changed in place or the list changed', () => {
    // The first search comes before any change, so that later ones meet texts already made for
    // this very array.
    const own = [wordRecord(1, 'Tisch', 'masa'), wordRecord(2, 'Stuhl', 'sandalye')];
    expect(wordsOf(searchDictionary(own, 'tis'))).toEqual(['Tisch']);
    // Two changes that leave the length at two: a text altered inside a record, then a record
    // replaced in its place. Comparing lengths would miss both, and comparing records would miss
    // the first.
    own[0].vocabularyDetail[0].meaning = 'sehpa';
    own[1] = wordRecord(3, 'Tischler', 'marangoz');
    expect(wordsOf(searchDictionary(own, 'tis'))).toEqual(['Tisch', 'Tischler']);
    expect(wordsOf(searchDictionary(own, 'masa'))).toEqual([]);
    // Now the length changes as well, from two to three.
    own.push(wordRecord(4, 'Masal', 'Märchen'));
    expect(wordsOf(searchDictionary(own, 'masa'))).toEqual(['Masal']);
  });

  // Cases that could upset texts joined for the whole list. "İSTANBUL" grows from 8 to 9 code
  // units when lower-cased, which would shift offsets taken from the original. The word with the
  // joining mark makes four texts split into five, so `listTextsSteps` returns undefined. The
  // final sigma must fold alike in text and query.
  it.each([
    [
      'a letter whose lower case is longer',
      [wordRecord(1, 'İSTANBUL', 'şehir'), wordRecord(2, 'Ort', 'yer')],
      'yer',
      ['Ort'],
    ],
    [
      'a word holding the joining mark',
      [wordRecord(1, 'a\u0000b', 'x'), wordRecord(2, 'Ort', 'yer')],
      'yer',
      ['Ort'],
    ],
    [
      'a final sigma at the end of a word',
      [wordRecord(1, 'ΟΔΟΣ', 'yol'), wordRecord(2, 'Weg', 'yol')],
      'οδος',
      ['ΟΔΟΣ'],
    ],
  ])('matches each record by its own texts with %s', (_, own, text, expected) => {
    expect(wordsOf(searchDictionary(own, text))).toEqual(expected);
  });

  it.each([
    ['the first text of the list', 'ab', ['ab', 'abab']],
    ['the last text of the list', 'zz', ['xyz']],
    ['a word and its meaning both', 'aba', ['abab']],
    ['across a word and its meaning', 'cd', []],
    ['across two records', 'ax', []],
  ])('finds hits at %s once per record', (_, text, expected) => {
    const own = [
      wordRecord(1, 'ab', 'c'),
      wordRecord(2, 'dx', 'a'),
      wordRecord(3, 'abab', 'aba'),
      wordRecord(4, 'xyz', 'yzz'),
    ];
    // The added blank lifts a two-letter text to three characters, so it is searched inside words;
    // without it "ab" would find only the word equal to it. "abab" holds "ab" several times, in
    // word and meaning, yet is listed once.
    expect(wordsOf(searchDictionary(own, `${text} `))).toEqual(expected);
  });

  it('finds nothing in an empty list and copes with no text', () => {
    expect(searchDictionary([], 'bank')).toEqual([]);
    expect(searchDictionary(list, undefined)).toEqual([]);
  });
});

describe("the dictionary's searches", () => {
  // Built apart from the list because its article is a field of its own: "der tisch" must find it,
  // though its word is still "Tisch".
  const tisch = wordRecord(21, 'Tisch', 'masa');
  tisch.article = 'der';
  tisch.mineAdded = true;
  // Store order; senses parted by semicolons, as in the shipped list.
  const list = [
    wordRecord(1, 'das Kind', 'çocuk'),
    wordRecord(2, 'der Junge', 'erkek çocuk; oğlan'),
    wordRecord(3, 'die Kindheit', 'çocukluk'),
    wordRecord(4, 'der Gastarbeiter', 'yabancı işçi'),
    wordRecord(5, 'der Arbeiter', 'işçi'),
    wordRecord(6, 'das Fahrrad', 'bisiklet'),
    wordRecord(7, 'das Chaos', 'karışıklık; kaos'),
    wordRecord(8, 'das Licht', 'ışık'),
    wordRecord(9, 'der Schimmer', 'hafif ışık; pırıltı'),
    wordRecord(10, 'ja', 'evet'),
    wordRecord(11, 'die Hausfrau', 'ev hanımı'),
    wordRecord(12, 'die Wohnung', 'daire; ev'),
    wordRecord(13, 'das Haus', 'ev; bina'),
    wordRecord(14, 'jene', 'şu'),
    wordRecord(15, 'das Wasser', 'su'),
    wordRecord(16, 'die Arbeit', 'iş; çalışma'),
    wordRecord(17, 'der Job', 'iş'),
    wordRecord(18, 'der Eimer', 'kova'),
    wordRecord(19, 'das Eis', 'dondurma; buz'),
    wordRecord(20, 'das Ei', 'yumurta'),
    tisch,
    wordRecord(22, 'der Tischler', 'marangoz'),
    wordRecord(23, 'die Straße', 'cadde'),
    wordRecord(24, 'das Mädchen', 'kız'),
    wordRecord(25, 'der Nebel', 'sis'),
    wordRecord(26, 'der Spieß', 'şiş'),
  ];

  // Expected words stand in rank order, with store order deciding between equals. For "isik",
  // "ışık" is a whole sense, "hafif ışık" has it as a later word, and "bisiklet" and "karışıklık"
  // hold it inside. Typed as "ışık", it loses "bisiklet", whose letters are plain. For "ev", the
  // first sense of "das Haus" beats the second of "die Wohnung", although the latter is stored
  // earlier.
  it.each([
    // A Turkish meaning typed without its letters, and with them.
    ['cocuk', ['das Kind', 'der Junge', 'die Kindheit']],
    ['çocuk', ['das Kind', 'der Junge', 'die Kindheit']],
    ['isci', ['der Arbeiter', 'der Gastarbeiter']],
    ['isik', ['das Licht', 'der Schimmer', 'das Fahrrad', 'das Chaos']],
    ['ışık', ['das Licht', 'der Schimmer', 'das Chaos']],
    ['IŞIK', ['das Licht', 'der Schimmer', 'das Chaos']],
    ['sis', ['der Nebel', 'der Spieß']],
    ['şiş', ['der Spieß']],
    // One or two letters: only a word or a sense equal to them.
    ['ev', ['das Haus', 'die Wohnung']],
    ['su', ['jene', 'das Wasser']],
    ['iş', ['der Job', 'die Arbeit']],
    ['is', ['der Job', 'die Arbeit']],
    ['Ei', ['das Ei']],
    ['ka', []],
    ['xy', []],
    // An own noun with its article, and a shipped one.
    ['der tisch', ['Tisch', 'der Tischler']],
    ['Tisch', ['Tisch', 'der Tischler']],
    ['das haus', ['das Haus']],
    // A whole word above a word that starts with it, above one that holds it.
    [
      'ei ',
      [
        'das Ei',
        'der Eimer',
        'das Eis',
        'die Kindheit',
        'der Gastarbeiter',
        'der Arbeiter',
        'die Arbeit',
      ],
    ],
    // German letters a Turkish keyboard lacks.
    ['strasse', ['die Straße']],
    ['madchen', ['das Mädchen']],
    ['MÄDCHEN', ['das Mädchen']],
    ['nichts', []],
  ])('%j finds %j', (text, expected) => {
    // `toEqual` compares the order too, so a wrong rank fails here even when the right records are
    // found.
    expect(wordsOf(searchDictionary(list, text))).toEqual(expected);
  });
});
