import { toVocabulary, Vocabulary } from '../models/vocabulary.model';
import { makeVocabulary } from '../testing/fake-stores';
import {
  filterByWord,
  isFavourite,
  isOwnWord,
  matchesWord,
  newWordId,
  searchDictionary,
} from './word-match';

/** A record with a word and, unless `null`, one meaning entry per given meaning. */
function rec(id: number, word: string, ...meanings: (string | null)[]): Vocabulary {
  const record = makeVocabulary(id, { word });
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
    ['umlauts unfolded', rec(4, 'Mädchen', 'kız'), 'madchen', false],
    ['ß unfolded', rec(5, 'Straße', 'cadde'), 'strasse', false],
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

describe('filterByWord', () => {
  const list = [rec(1, 'Hund', 'köpek'), rec(2, 'Katze', 'kedi'), rec(3, 'Hündin', 'dişi köpek')];

  it.each([
    ['', ['Hund', 'Katze', 'Hündin']],
    ['   ', ['Hund', 'Katze', 'Hündin']],
    ['köpek', ['Hund', 'Hündin']],
    ['HUND', ['Hund']],
    ['xyz', []],
  ])('%j gives %j in list order', (text, expected) => {
    expect(words(filterByWord(list, text))).toEqual(expected);
  });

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

  it('lists the whole list, duplicates included, for three or more blanks', () => {
    expect(searchDictionary(list, '   ')).toEqual(list);
    expect(searchDictionary(list, ' \t  ')).toEqual(list);
    expect(searchDictionary(list, '  ')).toEqual([]);
  });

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
    const own = [rec(1, 'ab', 'c'), rec(2, 'dx', 'a'), rec(3, 'abab', 'aba'), rec(4, 'xyz', 'yzz')];
    expect(words(searchDictionary(own, `${text} `))).toEqual(expected);
  });

  it('finds nothing in an empty list and copes with no text', () => {
    expect(searchDictionary([], 'bank')).toEqual([]);
    expect(searchDictionary(list, undefined)).toEqual([]);
  });
});

describe('isFavourite and isOwnWord', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('%j counts as %j', (value, expected) => {
    expect(isFavourite(makeVocabulary(1, { favorite: value as boolean }))).toBe(expected);
    expect(isOwnWord(makeVocabulary(1, { mineAdded: value as boolean }))).toBe(expected);
  });
});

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
      const ids = Array.from({ length: n % 7 }, (_, i) => (i * 3 + n) % 11);
      expect(ids).not.toContain(newWordId(withIds(ids)));
    }
  });
});
