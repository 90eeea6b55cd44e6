/*
 * Checks the word search from three sides: whether one record matches a text, how a whole list is
 * ranked, and whether the quick first results agree with the full search. The full search is the
 * reference for the quick one, and its own order is pinned by written-out lists. Folded texts are
 * cached per record and per list, so several tests search, change the data and search again. The
 * quick path needs `prepareSearch` first, since it works from sorted starts that exist only after
 * the preparation's last step. The final tests cover the two flags and the choice of a new id.
 */
import { toVocabulary, Vocabulary } from '../models/vocabulary.model';
import { makeVocabulary } from '../testing/fake-stores';
import {
  filterByWord,
  firstDictionaryResults,
  isFavourite,
  isOwnWord,
  matchesWord,
  newWordId,
  searchDictionary,
  searchPreparation,
} from './word-match';

/** All of the search's preparation at once. */
function prepareSearch(list: readonly Vocabulary[]): void {
  // A generator runs only as far as it is asked to, so the loop is what does the work; the steps
  // themselves carry no value.
  for (const step of searchPreparation(list)) void step;
}

/** A record with a word and, unless `null`, one meaning entry per given meaning. */
function rec(id: number, word: string, ...meanings: (string | null)[]): Vocabulary {
  const record = makeVocabulary(id, { word });
  // Without meanings the entry list is empty, while a `null` gives an entry whose meaning is
  // missing. The cast lets that through the type, because the search has to cope with both.
  record.vocabularyDetail = meanings.map((meaning) => ({
    id,
    vocabularyId: id,
    description: 'notiz',
    meaning: meaning as string,
    language: 1,
  }));
  return record;
}

const words = (list: Vocabulary[]) => list.map((record) => record.word);

describe('matchesWord', () => {
  const hund = rec(1, 'der Hund', 'köpek');
  // Only the ends of the text are trimmed, so a doubled blank inside it has to occur in the word
  // as well. The search reads the word and the first meaning alone: "das" held in the article
  // field, the note and a second meaning are not looked at.
  it.each<[string, Vocabulary, string | null | undefined, boolean]>([
    ['a piece of the word', hund, 'hun', true],
    ['the word in capitals', hund, 'DER HUND', true],
    ['surrounding blanks', hund, '  hund \t', true],
    ['inner blanks as they are', hund, 'der hund', true],
    ['inner blanks that differ', hund, 'der  hund', false],
    ['the first meaning', hund, 'KÖP', true],
    ['the second meaning only', rec(2, 'Katze', 'kedi', 'pisi'), 'pisi', false],
    ['the description', hund, 'notiz', false],
    ['the article field', makeVocabulary(3, { word: 'Haus', article: 'das' }), 'das', false],
    ['an empty text', hund, '', false],
    ['blanks only', hund, '   ', false],
    ['no text at all', hund, null, false],
    ['an empty word by its meaning', rec(6, '', 'boş'), 'boş', true],
    ['a record without entries by its word', rec(7, 'Baum'), 'bau', true],
    ['an entry without meaning by its word', rec(8, 'Tisch', null), 'tis', true],
    [
      'a stored record whose entry list is missing',
      toVocabulary({ ...makeVocabulary(9, { word: 'Stuhl' }), vocabularyDetail: undefined })!,
      'stu',
      true,
    ],
  ])('%s', (_, record, text, expected) => {
    expect(matchesWord(record, text)).toBe(expected);
  });

  // The first search caches the record's folded texts. The later ones must notice that word and
  // meaning differ from the cached sources and fold again, otherwise "elma" would still be found.
  it('searches texts changed in place after an earlier search', () => {
    const record = rec(1, 'Apfel', 'elma');
    expect(matchesWord(record, 'elma')).toBe(true);
    record.vocabularyDetail[0].meaning = 'armut';
    record.word = 'Birne';
    expect(matchesWord(record, 'elma')).toBe(false);
    expect(matchesWord(record, 'birne')).toBe(true);
    expect(matchesWord(record, 'armut')).toBe(true);
  });
});

/** The rule before folding: both texts lower-cased as they are, the needle trimmed. */
function unfoldedMatch(record: Vocabulary, text: string): boolean {
  // The blank needle is ruled out separately, since `includes('')` is true for every text.
  const needle = text.trim().toLowerCase();
  const meaning = record.vocabularyDetail[0]?.meaning ?? '';
  return (
    needle !== '' &&
    (record.word.toLowerCase().includes(needle) || meaning.toLowerCase().includes(needle))
  );
}

describe('folded matching', () => {
  it.each<[string, string, string, string, boolean]>([
    // Turkish keyboard: I is the capital of ı, İ of i; the plain reading stays as well.
    ['"Işık" at the start of a sentence', 'das Licht', 'ışık; mum', 'Işık', true],
    ['"IŞIK" in capitals', 'das Licht', 'ışık; mum', 'IŞIK', true],
    ['"IŞIK" read plainly as well', 'psychisch', 'psişik', 'IŞIK', true],
    ['"ingiliz" for "İngiliz"', 'englisch', 'İngiliz', 'ingiliz', true],
    ['"İNGİLİZ" for "İngiliz"', 'englisch', 'İngiliz', 'İNGİLİZ', true],
    ['"IDEE" for a German I', 'die Idee', 'fikir', 'IDEE', true],
    ['a typed ı is not i', 'psychisch', 'psişik', 'psışık', false],
    ['a typed i is not ı', 'das Licht', 'ışık; mum', 'işik', false],
    ['a typed s is not ş', 'das Licht', 'ışık; mum', 'ısık', false],
    ['a typed c is not ç', 'viel', 'çok', 'cok', false],
    ['a typed g is not ğ', 'der Berg', 'dağ', 'dag', false],
    // German spellings a Turkish keyboard cannot type.
    ['"strasse" for ß', 'die Straße', 'cadde', 'strasse', true],
    ['"GROSS" for ß', 'groß', 'büyük', 'GROSS', true],
    ['a typed ß for "ss"', 'die Strasse', 'cadde', 'straße', true],
    ['"madchen" for ä', 'das Mädchen', 'kız', 'madchen', true],
    ['"maedchen" for ä', 'das Mädchen', 'kız', 'maedchen', true],
    ['a typed ä for "ae"', 'das Maedchen', 'kız', 'mädchen', true],
    ['"MÄDCHEN" in capitals', 'das Mädchen', 'kız', 'MÄDCHEN', true],
    ['"fur" and the plain vowel', 'für', 'için', 'fur', true],
    ['"fuer" spelt out', 'für', 'için', 'fuer', true],
    ['"buyuk" in a Turkish meaning', 'groß', 'büyük', 'buyuk', true],
    ['a typed ö is not o', 'gut', 'iyi; olumlu', 'ölumlu', false],
    ['a typed ü is not u', 'der Nutzen', 'yarar; kullanım', 'küllanım', false],
  ])('%s', (_, word, meaning, text, expected) => {
    expect(matchesWord(rec(1, word, meaning), text)).toBe(expected);
  });

  it('finds everything that the texts lower-cased as they are find', () => {
    const texts = [
      'der Hund',
      'İSTANBUL',
      'Işık',
      'Straße',
      'STRASSE',
      'Mädchen',
      'ÄRGER',
      'ΟΔΟΣ',
      'GROẞ',
      'çağ',
    ];
    // Shifting by three round the ten texts makes each of them a word once and a meaning once, so
    // both places are tried with every text.
    const records = texts.map((text, i) => rec(i, text, texts[(i + 3) % texts.length]));
    // Every piece that holds a letter (a lone combining dot is no text a learner types).
    const queries = texts
      .flatMap((text) =>
        [text, text.toLowerCase(), text.toUpperCase()].flatMap((form) =>
          [...form].flatMap((_, start) =>
            [1, 2, 3, 4].map((length) => form.slice(start, start + length)),
          ),
        ),
      )
      .filter((query) => /\p{L}/u.test(query));
    // Only one direction is checked: folding may find more than plain lower-casing, but must not
    // lose a match. Collecting word and query instead of stopping at the first miss makes a
    // failure name all the lost pairs.
    const missed = records.flatMap((record) =>
      queries
        .filter((query) => unfoldedMatch(record, query) && !matchesWord(record, query))
        .map((query) => `${record.word}: ${query}`),
    );
    expect(missed).toEqual([]);
  });
});

describe('best matches first', () => {
  // Store order; the comment says how each matches "ışık".
  const list = [
    rec(1, 'schön', 'güzel; iyi; yakışıklı'), // contains
    rec(2, 'echt', 'gerçek; katışıksız'), // contains
    rec(3, 'das Licht', 'ışık; mum'), // starts with
    rec(4, 'der Schein', 'ışık'), // equal
    rec(5, 'ja', 'evet'),
    rec(6, 'doch', 'ama; evet'),
    rec(7, 'das Krankenhaus', 'hastane'),
    rec(8, 'die Hausaufgabe', 'ödev'),
    rec(9, 'das Haus', 'ev'),
    rec(10, 'durchaus', 'kesinlikle'),
    makeVocabulary(11, { word: 'Häuschen', article: 'das' }),
  ];

  // For "haus" the article is skipped, so "das Haus" is equal (rank 0) and "die Hausaufgabe"
  // starts with it (rank 1). "Häuschen" also has rank 1 through its plain reading "hauschen", and
  // "das Krankenhaus" and "durchaus" only contain it (rank 2). Within a rank the store order
  // decides.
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
    expect(words(filterByWord(list, text))).toEqual(expected);
  });

  // Repeated words are dropped before ranking. Record 13 equals "ışık", but record 3 has the same
  // word and matches earlier, so "das Licht" is listed as record 3 with that record's lower rank,
  // behind record 4.
  it('ranks the dictionary alike, each word once as its first record', () => {
    const dictionary = [
      ...list,
      rec(12, 'der Schein', 'ışık saçmak'),
      rec(13, 'das Licht', 'ışık'),
    ];
    expect(searchDictionary(dictionary, 'ışık').map((record) => record.id)).toEqual([4, 3, 1, 2]);
  });
});

describe('filterByWord', () => {
  const list = [rec(1, 'Hund', 'köpek'), rec(2, 'Katze', 'kedi'), rec(3, 'Hündin', 'dişi köpek')];

  // Results come by rank; with these records that order and the list order coincide. "HUND" equals
  // "Hund" and starts "hundin", the plain reading of "Hündin".
  it.each([
    ['', ['Hund', 'Katze', 'Hündin']],
    ['   ', ['Hund', 'Katze', 'Hündin']],
    ['köpek', ['Hund', 'Hündin']],
    ['HUND', ['Hund', 'Hündin']],
    ['xyz', []],
  ])('%j gives %j in list order', (text, expected) => {
    expect(words(filterByWord(list, text))).toEqual(expected);
  });

  // Even a blank text gives a copy, so a caller that reorders or cuts the shown list leaves the
  // source list alone. The records in it are shared, not copied.
  it('hands out a new list of the same records', () => {
    const shown = filterByWord(list, '');
    expect(shown).not.toBe(list);
    expect(shown[0]).toBe(list[0]);
  });
});

describe('searchDictionary', () => {
  const list = [
    rec(1, 'Bank', 'banka'),
    rec(2, 'Bank', 'sıra'),
    rec(3, 'bank', 'tezgâh'),
    rec(4, '', 'banliyö'),
    rec(5, '', 'bantlı'),
    rec(6, 'Haus', 'ev'),
  ];

  // The length is measured before trimming: "  b" has three characters and searches for "b", while
  // "ba" has two and gives nothing. The two records with an empty word count as one word, so a
  // single empty entry is listed.
  it.each([
    ['', []],
    ['b', []],
    ['ba', []],
    ['  b', ['Bank', 'bank', '']],
    ['ban', ['Bank', 'bank', '']],
    ['sıra', ['Bank']],
    ['hau', ['Haus']],
    ['nichts', []],
  ])('%j gives %j', (text, expected) => {
    expect(words(searchDictionary(list, text))).toEqual(expected);
  });

  it('keeps the first record of each word in store order', () => {
    expect(searchDictionary(list, 'ban').map((record) => record.id)).toEqual([1, 3, 4]);
    // Found only by its second record's meaning, the word is still listed as that record.
    expect(searchDictionary(list, 'sıra').map((record) => record.id)).toEqual([2]);
  });

  // Three blanks pass the length test and narrow nothing, so the list comes back before any
  // duplicates are removed; two blanks fail the length test first.
  it('lists the whole list, duplicates included, for three or more blanks', () => {
    expect(searchDictionary(list, '   ')).toEqual(list);
    expect(searchDictionary(list, ' \t  ')).toEqual(list);
    expect(searchDictionary(list, '  ')).toEqual([]);
  });

  // The list's joined texts stay cached while its length is the same, so the changed meaning and
  // the replaced record are noticed one by one and matched by their own texts. The `push` changes
  // the length, which makes the joined text anew.
  it('searches the same list again after records changed in place or the list changed', () => {
    const own = [rec(1, 'Tisch', 'masa'), rec(2, 'Stuhl', 'sandalye')];
    expect(words(searchDictionary(own, 'tis'))).toEqual(['Tisch']);
    own[0].vocabularyDetail[0].meaning = 'sehpa';
    own[1] = rec(3, 'Tischler', 'marangoz');
    expect(words(searchDictionary(own, 'tis'))).toEqual(['Tisch', 'Tischler']);
    expect(words(searchDictionary(own, 'masa'))).toEqual([]);
    own.push(rec(4, 'Masal', 'Märchen'));
    expect(words(searchDictionary(own, 'masa'))).toEqual(['Masal']);
  });

  // These texts could shift or break the joined text. Lower-casing İ gives two characters, so
  // offsets must be taken after folding. A word that holds the separator splits into one part too
  // many, and the list is then matched record by record. The final sigma is folded to the plain
  // one in both the word and the search text.
  it.each([
    [
      'a letter whose lower case is longer',
      [rec(1, 'İSTANBUL', 'şehir'), rec(2, 'Ort', 'yer')],
      'yer',
      ['Ort'],
    ],
    [
      'a word holding the joining mark',
      [rec(1, 'a\u0000b', 'x'), rec(2, 'Ort', 'yer')],
      'yer',
      ['Ort'],
    ],
    [
      'a final sigma at the end of a word',
      [rec(1, 'ΟΔΟΣ', 'yol'), rec(2, 'Weg', 'yol')],
      'οδος',
      ['ΟΔΟΣ'],
    ],
  ])('matches each record by its own texts with %s', (_, own, text, expected) => {
    expect(words(searchDictionary(own, text))).toEqual(expected);
  });

  it.each([
    ['the first text of the list', 'ab', ['ab', 'abab']],
    ['the last text of the list', 'zz', ['xyz']],
    ['a word and its meaning both', 'aba', ['abab']],
    ['across a word and its meaning', 'cd', []],
    ['across two records', 'ax', []],
  ])('finds hits at %s once per record', (_, text, expected) => {
    // The added blank lifts two-letter texts to the three characters a search needs and is trimmed
    // off again. "aba" stands in the word and the meaning of record 3, but after a hit the scan
    // goes on behind that record's last text, so the record is listed once.
    const own = [rec(1, 'ab', 'c'), rec(2, 'dx', 'a'), rec(3, 'abab', 'aba'), rec(4, 'xyz', 'yzz')];
    expect(words(searchDictionary(own, `${text} `))).toEqual(expected);
  });

  // A missing text is read as an empty one and fails the length test.
  it('finds nothing in an empty list and copes with no text', () => {
    expect(searchDictionary([], 'bank')).toEqual([]);
    expect(searchDictionary(list, undefined)).toEqual([]);
  });
});

describe('firstDictionaryResults', () => {
  // Equal, starting and containing matches spread over the list, words twice (the later
  // record matching better, or only the later one matching), articles and umlauts.
  const list = [
    rec(1, 'schön', 'güzel; iyi; yakışıklı'),
    rec(2, 'das Haus', 'bina'),
    rec(3, 'das Licht', 'ışık; mum'),
    rec(4, 'der Schein', 'ışık'),
    rec(5, 'das Krankenhaus', 'hastane'),
    rec(6, 'das Haus', 'ev'),
    rec(7, 'die Hausaufgabe', 'ödev'),
    rec(8, 'Bank', 'sıra'),
    rec(9, 'Bank', 'banka'),
    rec(10, 'durchaus', 'kesinlikle'),
    makeVocabulary(11, { word: 'Häuschen', article: 'das' }),
    rec(12, 'ja', 'evet'),
    rec(13, 'Haus', 'ev'),
    rec(14, 'Ev', 'x'),
  ];
  // Without the prepared starts `firstDictionaryResults` hands the work to `searchDictionary`, and
  // the comparisons below would test the full search against itself.
  beforeAll(() => prepareSearch(list));

  // "IŞIK" has two readings, "işik" and "ışık", and the quick path takes a single one, so this
  // text goes through the full search even on a prepared list.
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
  ])('starts %j as the whole search does, for any count', (text) => {
    const all = searchDictionary(list, text);
    // The counts run from none to one more than there are results, so stopping inside a rank,
    // between two ranks, exactly at the end and beyond it are all tried. An incomplete answer must
    // hold exactly `count` results and is allowed only when a further one exists.
    for (let count = 0; count <= all.length + 1; count++) {
      const { results, complete } = firstDictionaryResults(list, text, count);
      if (complete) expect(results).toEqual(all);
      else expect([results, all.length > count]).toEqual([all.slice(0, count), true]);
    }
  });

  // The test above would also accept a full search for every count; here `complete` has to be
  // false, which shows that the search really stopped early.
  it.each(['haus', '  e'])('works out only the start of the many results of %j', (text) => {
    expect(firstDictionaryResults(list, text, 2)).toEqual({
      results: searchDictionary(list, text).slice(0, 2),
      complete: false,
    });
  });

  // Texts without a needle go to the full search, where `count` has no effect: three blanks give
  // the whole list although only one result is asked for.
  it.each([
    ['', []],
    ['ha', []],
    ['   ', list.map((record) => record.word)],
  ])('gives %j as the whole search does', (text, expected) => {
    expect(words(firstDictionaryResults(list, text, 1).results)).toEqual(expected);
  });

  it('finds what the whole search finds at every step of its preparation', () => {
    // The caches are keyed by the list and by the record objects, so copying both starts without
    // anything prepared by the tests before.
    const fresh = list.map((record) => ({ ...record }));
    const steps = searchPreparation(fresh, 3);
    let done = false;
    // The comparison runs before the first step and after each one, the last included, so it
    // covers searches with and without the sorted starts. A count of 50 exceeds the 14 records, so
    // no result is cut off.
    while (!done) {
      for (const text of ['haus', 'ışık', '  e', 'ban'])
        expect(firstDictionaryResults(fresh, text, 50).results).toEqual(
          searchDictionary(fresh, text),
        );
      done = !!steps.next().done;
    }
  });

  it('searches records put in place of others, a list grown since, and texts changed in place once prepared again', () => {
    const own = [rec(1, 'Tisch', 'masa'), rec(2, 'Stuhl', 'sandalye'), rec(3, 'Tischler', 'x')];
    prepareSearch(own);
    expect(words(firstDictionaryResults(own, 'tis', 5).results)).toEqual(['Tisch', 'Tischler']);
    // The list keeps its length, so its cached texts and starts are still there; comparing the
    // record objects reveals the replacement, and the full search takes over.
    own[1] = rec(4, 'Tischlein', 'masacık');
    expect(words(firstDictionaryResults(own, 'tis', 5).results)).toEqual([
      'Tisch',
      'Tischlein',
      'Tischler',
    ]);
    // A longer list gets new joined texts, but these have no sorted starts until it is prepared
    // again, so this search also runs in full.
    own.push(rec(5, 'Masal', 'Märchen'));
    expect(words(firstDictionaryResults(own, 'masa', 5).results)).toEqual([
      'Tisch',
      'Tischlein',
      'Masal',
    ]);
    // The record object stays the same, and that is all the quick path compares with the list. The
    // preparation is what compares the texts: it finds "sehpa" where "masa" was, drops the list's
    // texts and makes them anew.
    own[0].vocabularyDetail[0].meaning = 'sehpa';
    prepareSearch(own);
    expect(words(firstDictionaryResults(own, 'masa', 5).results)).toEqual(['Tischlein', 'Masal']);
    expect(words(firstDictionaryResults(own, 'sehpa', 5).results)).toEqual(['Tisch']);
  });
});

describe('isFavourite and isOwnWord', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('%j, as the store hands it out, counts as %j', (value, expected) => {
    // `isFavourite` and `isOwnWord` return the stored field as it is, so turning 1, "true" or a
    // missing value into false is up to `toVocabulary`.
    const stored = toVocabulary({ ...makeVocabulary(1), favorite: value, mineAdded: value })!;
    expect(isFavourite(stored)).toBe(expected);
    expect(isOwnWord(stored)).toBe(expected);
  });
});

describe('newWordId', () => {
  const withIds = (ids: number[]) => ids.map((id) => makeVocabulary(id));
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  // The count plus one is tried first: two records with ids 7 and 9 give 3, which is free. With
  // 5350, 4 and 5351 the candidate 4 is taken, so the highest id plus one is used, 5352.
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
      // The lists hold zero to six ids between 0 and 10, so that the candidate is sometimes free
      // and sometimes taken. For n = 5 the ids are 5, 8, 0, 3 and 6; the candidate 6 is taken, and
      // the result is 9.
      const ids = Array.from({ length: n % 7 }, (_, i) => (i * 3 + n) % 11);
      expect(ids).not.toContain(newWordId(withIds(ids)));
    }
  });
});
