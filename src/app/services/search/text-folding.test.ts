/*
 * Runs `matchesWord` on single records to pin down which spellings of a search text must find a
 * word or its meaning, and which must not. A table of hand-picked Turkish and German cases covers
 * both outcomes. A generated test then cuts pieces out of sample texts and uses `unfoldedMatch` as
 * the yardstick: whatever that plain comparison finds, folding may not lose.
 */
import { Vocabulary } from '../../models/vocabulary.model';
import { wordRecord } from '../../testing/word-records';
import { plainLetters } from './text-folding';
import { matchesWord } from './word-match';

/** The rule before folding: both texts lower-cased as they are, the needle trimmed. */
function unfoldedMatch(record: Vocabulary, text: string): boolean {
  const needle = text.trim().toLowerCase();
  // Only the first entry counts. A missing meaning becomes an empty text, which holds no needle
  // that gets past the check below.
  const meaning = record.vocabularyDetail[0]?.meaning ?? '';
  // The blank check must stay, since `includes('')` is true for every string and a blank needle
  // would match every record.
  return (
    needle !== '' &&
    (record.word.toLowerCase().includes(needle) || meaning.toLowerCase().includes(needle))
  );
}

describe('folded matching', () => {
  // Columns: title, word, meaning, search text, expected result. For "işci", `needleOf` gives the
  // text "isci" and `strict` [1]: "isci" stands in the plain form of "işçi", and the ş at 1
  // agrees, so it matches. "ışçi" has `strict` [0, 1, 2] and fails at 0, where the text has i.
  it.each<[string, string, string, string, boolean]>([
    // Turkish keyboard: I is the capital of ı, İ of i; the plain reading stays as well.
    ['"Işık" at the start of a sentence', 'das Licht', 'ışık; mum', 'Işık', true],
    ['"IŞIK" in capitals', 'das Licht', 'ışık; mum', 'IŞIK', true],
    ['"IŞIK" read plainly as well', 'psychisch', 'psişik', 'IŞIK', true],
    ['"ingiliz" for "İngiliz"', 'englisch', 'İngiliz', 'ingiliz', true],
    ['"İNGİLİZ" for "İngiliz"', 'englisch', 'İngiliz', 'İNGİLİZ', true],
    ['"IDEE" for a German I', 'die Idee', 'fikir', 'IDEE', true],
    // Plain letters find Turkish ones; a Turkish letter typed finds only itself.
    ['"cocuk" for "çocuk"', 'das Kind', 'çocuk', 'cocuk', true],
    ['"çocuk" as typed', 'das Kind', 'çocuk', 'çocuk', true],
    ['"isci" for "işçi"', 'der Arbeiter', 'işçi', 'isci', true],
    ['"ISCI" in capitals', 'der Arbeiter', 'işçi', 'ISCI', true],
    ['"isik" for "ışık"', 'das Licht', 'ışık; mum', 'isik', true],
    ['"dag" for "dağ"', 'der Berg', 'dağ', 'dag', true],
    ['"kucuk" for "küçük"', 'klein', 'küçük', 'kucuk', true],
    ['"kücük" from a German keyboard', 'klein', 'küçük', 'kücük', true],
    ['"işci" with one letter typed', 'der Arbeiter', 'işçi', 'işci', true],
    ['a typed ı is not i', 'psychisch', 'psişik', 'psışık', false],
    ['a typed ş is not s', 'der Nebel', 'sis', 'şiş', false],
    ['a typed ç is not c', 'der Computer', 'bilgisayar; computer', 'çomputer', false],
    ['a typed ğ is not g', 'die Sage', 'saga; efsane', 'sağa', false],
    ['a typed letter where the text has another', 'der Arbeiter', 'işçi', 'ışçi', false],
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
    expect(matchesWord(wordRecord(1, word, meaning), text)).toBe(expected);
  });

  // Works in one direction only: it reports lost matches, not additional ones. Matches that
  // folding must not add are covered by the `false` rows above.
  it('finds everything that the texts lower-cased as they are find, also typed with plain letters', () => {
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
      'IŞIKLI İŞÇİ',
      'Ağaç; dağ',
    ];
    // Each text is the word of one record and the meaning of another, three places further on and
    // wrapping round: record 10 takes text 1, as (10 + 3) % 12 is 1.
    const records = texts.map((text, i) => wordRecord(i, text, texts[(i + 3) % texts.length]));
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
    // Each query the plain comparison finds is tried twice, as cut and with plain letters, so
    // "çağ" must also be found as "cag".
    const missed = records.flatMap((record) =>
      queries
        .filter((query) => unfoldedMatch(record, query))
        .flatMap((query) => [query, plainLetters(query.toLowerCase())])
        .filter((query) => !matchesWord(record, query))
        .map((query) => `${record.word}: ${query}`),
    );
    // Comparing the collected misses with an empty list makes a failure name each lost record and
    // query at once.
    expect(missed).toEqual([]);
  });
});
