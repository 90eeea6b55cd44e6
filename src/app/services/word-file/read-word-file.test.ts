/*
 * Runs the texts of word files through the reader and compares the words, their line numbers and
 * the bad lines with a table, then checks that one text comes out the same from several encodings.
 * `read` shortens the reader's result to tuples, so that a case lists little more than what its
 * text sets. The two halves are apart: the reading cases start from strings, and the encoding
 * cases stop at the decoded text.
 */
import { VocabularyType } from '../../models/vocabulary.model';
import { decodeWordFile } from './decode-word-file';
import { readWordFile } from './read-word-file';

/**
 * The kinds as the expected tuples hold them: "isim", "Fiil", "Adj." and the number 2 in a file
 * all have to end as one of these values.
 */
const { Noun, Verb, Adjective } = VocabularyType;

/** A word as read, briefly: [line, word, meaning], then article, kind and note where set. */
type Read = [number, string, string, string?, VocabularyType?, string?];

/**
 * `readWordFile` runs the reader's steps straight through, so the pause after every 200 records
 * plays no part in these cases.
 */
function read(text: string): { words: Read[]; badLines: number[] } {
  const reading = readWordFile(text);
  return {
    words: reading.words.map(({ line, word }) => {
      const brief: Read = [line, word.word, word.meaning];
      // Article and kind go in together as soon as one of the three is set, so that each keeps its
      // place: a verb without an article ends in '', Verb, and a note alone has '' and undefined
      // before it. The note is added only where there is one, since `toEqual` compares the lengths
      // of arrays and an empty entry at the end would fail the case.
      if (word.article || word.kind !== undefined || word.note)
        brief.push(word.article, word.kind, ...(word.note ? [word.note] : []));
      return brief;
    }),
    badLines: reading.badLines,
  };
}

// Where a text names no columns, the first two that hold a note's fields count. With guid, note
// type and deck in columns 1 to 3, places 0 to 2 are passed over and the word is read at place 3,
// the meaning at 4. A first line such as "Wort, kelime" names the word column twice and no
// meaning, so it is read as a word itself.
describe('reading a word file', () => {
  // Each row holds the case's name, the file's text, the words expected and, where there are some,
  // the bad lines. In the Quizlet case "Stuhl,sandalye, iskemle,," splits into five fields; the
  // two empty ones at the end are dropped and the rest from place 1 is joined again, which gives
  // "sandalye, iskemle".
  it.each<[string, string, Read[], number[]?]>([
    // Separators, told per file.
    [
      'tab',
      'Stuhl\tsandalye\nBaum\tağaç',
      [
        [1, 'Stuhl', 'sandalye'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'comma',
      'Stuhl,sandalye\nBaum,ağaç',
      [
        [1, 'Stuhl', 'sandalye'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'semicolon',
      'Stuhl;sandalye\nBaum;ağaç',
      [
        [1, 'Stuhl', 'sandalye'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'semicolon, with commas in a meaning',
      'Stuhl;sandalye, iskemle\nBaum;ağaç',
      [
        [1, 'Stuhl', 'sandalye, iskemle'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'as many lines with ";" as with ",": ";"',
      'Stuhl;sandalye, iskemle',
      [[1, 'Stuhl', 'sandalye, iskemle']],
    ],
    [
      'a tab wins over commas and semicolons',
      'Stuhl\tsandalye; iskemle, koltuk',
      [[1, 'Stuhl', 'sandalye; iskemle, koltuk']],
    ],
    [
      "comma, a meaning's unquoted commas kept (Quizlet)",
      'Stuhl,sandalye, iskemle,,\nBaum,ağaç',
      [
        [1, 'Stuhl', 'sandalye, iskemle'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'named in a header line',
      '#separator:pipe\nStuhl|sandalye, iskemle',
      [[2, 'Stuhl', 'sandalye, iskemle']],
    ],
    // Quotes.
    [
      'a quoted field holds the separator',
      '"Guten Tag","iyi günler, merhaba"\nBaum,ağaç',
      [
        [1, 'Guten Tag', 'iyi günler, merhaba'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'doubled quotes inside quotes',
      '"sagen ""hallo"""\t"""selam"" demek"',
      [[1, 'sagen "hallo"', '"selam" demek']],
    ],
    ['blanks before a quote, text after it', 'Baum; "ağaç" (bitki)', [[1, 'Baum', 'ağaç (bitki)']]],
    ['a quote inside a field is text', 'Zoll\t2,5 cm (1")', [[1, 'Zoll', '2,5 cm (1")']]],
    [
      'a quoted line break: one line, later lines numbered on',
      '"Tisch"\t"masa\r\nsehpa"\nBaum\tağaç',
      [
        [1, 'Tisch', 'masa, sehpa'],
        [3, 'Baum', 'ağaç'],
      ],
    ],
    [
      'a quote never closed is text',
      '"Tisch\tmasa\nBaum\tağaç',
      [
        [1, '"Tisch', 'masa'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    // Line ends and empty lines.
    [
      'CR LF',
      'Stuhl\tsandalye\r\nBaum\tağaç\r\n',
      [
        [1, 'Stuhl', 'sandalye'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'CR',
      'Stuhl\tsandalye\rBaum\tağaç\r',
      [
        [1, 'Stuhl', 'sandalye'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      'empty and blank lines skipped, still counted',
      '\nStuhl\tsandalye\n\n  \t \r\n\nBaum\tağaç\n\n',
      [
        [2, 'Stuhl', 'sandalye'],
        [6, 'Baum', 'ağaç'],
      ],
    ],
    ['blanks around fields', '  Stuhl \t sandalye  ', [[1, 'Stuhl', 'sandalye']]],
    // Bad lines.
    [
      'a line without a word or a meaning is bad',
      'Stuhl\tsandalye\nLektion 3\n\tanlam\nWort\t  \nBaum\tağaç',
      [
        [1, 'Stuhl', 'sandalye'],
        [5, 'Baum', 'ağaç'],
      ],
      [2, 3, 4],
    ],
    ['a file of no words at all', 'PNG\u0000\u0001garbage', [], [1]],
    ['an empty file', '', []],
    // Column names in a first line.
    [
      'Turkish names, in any case and order',
      'Anlam\tKelime\tTür\tArtikel\tNot\nmasa\tTisch\tisim\tder\tahşap\nkoşmak\tlaufen\tFiil\t\t',
      [
        [2, 'Tisch', 'masa', 'der', Noun, 'ahşap'],
        [3, 'laufen', 'koşmak', '', Verb],
      ],
    ],
    [
      'capitals with İ and I alike',
      'KELİME;ANLAM;TÜR\nschnell;hızlı;SIFAT\nlangsam;yavaş;sıfat',
      [
        [2, 'schnell', 'hızlı', '', Adjective],
        [3, 'langsam', 'yavaş', '', Adjective],
      ],
    ],
    [
      'German names, kind as an abbreviation',
      'Wort,Bedeutung,Wortart\nschnell,hızlı,Adj.',
      [[2, 'schnell', 'hızlı', '', Adjective]],
    ],
    [
      'English names; unnamed columns are left out',
      'word\tlesson\tmeaning\nBaum\t3\tağaç',
      [[2, 'Baum', 'ağaç']],
    ],
    [
      'a first line naming one column is a word',
      'Wort\tkelime\nBaum\tağaç',
      [
        [1, 'Wort', 'kelime'],
        [2, 'Baum', 'ağaç'],
      ],
    ],
    [
      "the form's kind numbers; unknown kinds and articles left out",
      'kelime;anlam;tür;artikel\ngehen;gitmek;2;\nHaus;ev;?;den',
      [
        [2, 'gehen', 'gitmek', '', Verb],
        [3, 'Haus', 'ev'],
      ],
    ],
    // Anki's "Notes in Plain Text".
    [
      'header lines, HTML and a tags column',
      '#separator:tab\n#html:true\n#tags column:3\nder Tisch\tmasa<br>sehpa\tA1 möbel\nBaum\t<b>ağaç</b>&nbsp;&amp;&nbsp;<i>odun</i>\t\n',
      [
        [4, 'Tisch', 'masa, sehpa', 'der', Noun],
        [5, 'Baum', 'ağaç & odun'],
      ],
    ],
    [
      'guid, note type and deck columns before the fields',
      '#separator:Tab\n#html:true\n#guid column:1\n#notetype column:2\n#deck column:3\nf7Gh\tBasic\tAlmanca\tder Hund\tköpek\n',
      [[6, 'Hund', 'köpek', 'der', Noun]],
    ],
    [
      'named columns',
      '#separator:Semicolon\n#columns:Back;Front\nköpek;der Hund',
      [[3, 'Hund', 'köpek', 'der', Noun]],
    ],
    [
      'HTML kept as text where the file says so',
      '#separator:tab\n#html:false\nBaum\ta <b> b &amp; c',
      [[3, 'Baum', 'a <b> b &amp; c']],
    ],
    [
      'divs, entities, sounds and pictures',
      'Tür\t<div>kapı</div><div>&#252;&#x00E7; <img src="t.jpg"></div>[sound:tuer.mp3]&bogus;',
      [[1, 'Tür', 'kapı, üç, &bogus;']],
    ],
    [
      'a note keeps its lines',
      'kelime\tanlam\tnot\nBaum\tağaç\tbir<br>iki',
      [[2, 'Baum', 'ağaç', '', undefined, 'bir\niki']],
    ],
    // Articles before the word.
    [
      'der, die, das before a capitalised noun',
      'der Tisch\tmasa\nDie Tür\tkapı\nDAS  HAUS\tev\ndas heißt\tyani\ndass\tki\ndie\tbu',
      [
        [1, 'Tisch', 'masa', 'der', Noun],
        [2, 'Tür', 'kapı', 'die', Noun],
        [3, 'HAUS', 'ev', 'das', Noun],
        [4, 'das heißt', 'yani'],
        [5, 'dass', 'ki'],
        [6, 'die', 'bu'],
      ],
    ],
    [
      'another kind keeps the article in the word',
      'kelime\tanlam\ttür\ndas Essen\tyemek\tfiil',
      [[2, 'das Essen', 'yemek', '', Verb]],
    ],
    [
      'an article column makes a noun',
      'kelime\tartikel\tanlam\nTisch\tDer\tmasa',
      [[2, 'Tisch', 'masa', 'der', Noun]],
    ],
    ['a byte order mark left in the text', '\uFEFFStuhl\tsandalye', [[1, 'Stuhl', 'sandalye']]],
  ])('%s', (_case, text, words, badLines = []) => {
    // Words and bad lines are compared together, so a row that lists no bad lines also checks that
    // none are reported.
    expect(read(text)).toEqual({ words, badLines });
  });
});

/** UTF-16 in the given byte order, with its byte order mark. */
function utf16(text: string, littleEndian: boolean): Uint8Array {
  // Two bytes for the mark and two for each UTF-16 code unit: the 24 units of the text below make
  // 50 bytes.
  const bytes = new Uint8Array(2 + text.length * 2);
  const view = new DataView(bytes.buffer);
  // Written with the same flag as the text, 0xfeff becomes ff fe in little-endian order and fe ff
  // in big-endian order, the two beginnings that `decodeWordFile` looks for.
  view.setUint16(0, 0xfeff, littleEndian);
  // `charCodeAt` gives code units, as `text.length` counts them, so a character that needs a
  // surrogate pair would take two turns and still come out right.
  for (let i = 0; i < text.length; i++) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
  return bytes;
}

describe('a word file’s encoding', () => {
  // Each letter here must exist in code page 1254, or the last case could not be written. The ı
  // tells that page from the Western European 1252, where its byte 0xfd is ý.
  const text = 'Brötchen\tçörek\nSüß\ttatlı';
  // `TextEncoder` writes no byte order mark, so the case that needs one puts its three bytes in
  // front.
  const utf8 = new TextEncoder().encode(text);

  // The last case reaches the fallback because 0xf6 cannot occur in UTF-8 and the fatal decoder
  // throws on it; a decoder that is not fatal would put replacement characters there instead.
  it.each<[string, Uint8Array]>([
    ['UTF-8', utf8],
    ['UTF-8 with its byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8])],
    ['UTF-16 LE', utf16(text, true)],
    ['UTF-16 BE', utf16(text, false)],
    // ö ç ü ß ı as code page 1254 writes them.
    [
      'Windows Turkish, which is no UTF-8',
      new Uint8Array([
        ...[0x42, 0x72, 0xf6, 0x74, 0x63, 0x68, 0x65, 0x6e, 0x09, 0xe7, 0xf6, 0x72, 0x65, 0x6b],
        ...[0x0a, 0x53, 0xfc, 0xdf, 0x09, 0x74, 0x61, 0x74, 0x6c, 0xfd],
      ]),
    ],
  ])('%s', (_case, bytes) => {
    // An exact match also shows that the mark is gone, as a U+FEFF left at the start would make
    // the strings differ.
    expect(decodeWordFile(bytes)).toBe(text);
  });
});
