/*
 * Checks the dictionary parsers on short entries written in the dictionaries' own text layout,
 * from single headlines up to a whole lexicon. Two groups build a lexicon in the describe body, so
 * it is made once and their tests only read it. Those entries belong together: plurals are paired
 * after all entries have been read, through the words they refer to, so changing one entry can
 * change another's result. The remaining groups check token counting and the two spelling rules
 * behind the pairing.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLexicon,
  countExampleTokens,
  dictionaryPlural,
  isPluralOf,
  mayBePluralOf,
  parseEnglishHeadline,
  parseTurkishEntry,
} from './freedict.mjs';

describe('parseTurkishEntry', () => {
  // The meaning is all the lines after the headline, joined and trimmed, so the final newline
  // leaves no trace. The pronunciation is dropped whatever it holds between its slashes, even
  // "??". Without tags the gender is an empty text.
  it.each([
    [
      'Apfel /ˈapfəl/ <m>\nelma\n',
      { head: 'Apfel', gender: 'm', pluralForm: false, meaning: 'elma' },
    ],
    [
      'Äpfel /ˈɛpfəl/ <pl>\nelma\n',
      { head: 'Äpfel', gender: '', pluralForm: true, meaning: 'elma' },
    ],
    // A gender with "pl": a noun whose plural looks alike, not a plural form.
    [
      'Abenteuer /ˈɑːbəntˌɔøɜ/ <n, pl>\nserüven\n',
      { head: 'Abenteuer', gender: 'n', pluralForm: false, meaning: 'serüven' },
    ],
    [
      'ab und zu /ap ʊnt tsˈuː/\narada sırada\n',
      { head: 'ab und zu', gender: '', pluralForm: false, meaning: 'arada sırada' },
    ],
    [
      'durchs /dˈ??ks/\ndurch das\n',
      { head: 'durchs', gender: '', pluralForm: false, meaning: 'durch das' },
    ],
  ])('%j', (text, entry) => {
    expect(parseTurkishEntry(text)).toEqual(entry);
  });
});

describe('parseEnglishHeadline', () => {
  // "Hallo!" is tagged as an interjection and loses its capital; "Los!" has no tag, so its mark
  // alone makes it one and the capital stays. Bracketed abbreviations after the pronunciation are
  // dropped, and "sg" adds neither kind nor gender. A headline without tags gives no kinds at all.
  it.each([
    [
      'Apfel /ˈapfəl/ <masc, n, sg>',
      { head: 'Apfel', kinds: ['noun'], genders: ['m'], plural: false },
    ],
    ['Äpfel /ˈɛpfəl/ <pl>', { head: 'Äpfel', kinds: ['noun'], genders: [], plural: true }],
    [
      'gut /ɡˈuːt/ <adj, adv>',
      { head: 'gut', kinds: ['adjective', 'adverb'], genders: [], plural: false },
    ],
    [
      'Deutschland /dˈɔøtʃlant/ (DE /dˈeː/) <neut, n, sg>',
      { head: 'Deutschland', kinds: ['noun'], genders: ['n'], plural: false },
    ],
    [
      'Hallo! /hˈaloː/ <int>',
      { head: 'hallo', kinds: ['interjection'], genders: [], plural: false },
    ],
    [
      'oder /ˈoːdɜ/ (o. /ˈoː/, ) (od. /ˈoːt/) <conj>',
      { head: 'oder', kinds: ['conjunction'], genders: [], plural: false },
    ],
    ['Los! /lˈoːs/', { head: 'Los', kinds: ['interjection'], genders: [], plural: false }],
    ['gehen /ɡˈeːən/', { head: 'gehen', kinds: [], genders: [], plural: false }],
  ])('%s', (line, parsed) => {
    expect(parseEnglishHeadline(line)).toEqual(parsed);
  });
});

describe('buildLexicon', () => {
  // The second line of an entry is read as its gloss, so the line order within each text matters.
  const lexicon = buildLexicon([
    'Junge /jˈʊŋə/ <masc, n, sg>\nboy <n>\n',
    'Junge /jˈʊŋə/ <neut, n, sg>\nyoung animal <n>\n',
    'Junge /jˈʊŋə/ <neut, n, sg>\ncub <n>\n',
    'Kreatur /kɾˌeːatˈuːɾ/ <fem, n, sg>\ncreature <n>\n see: {Geschöpfe}, {Kreaturen}\n',
    'Kreaturen /kɾˌeːatˈuːrən/ <pl>\ncreatures <n>\n',
    'Geschöpfe /ɡəʃˈœpfə/ <pl>\ncreatures <n>\n',
    'daß /dˈas/ <conj>\n [alt] that <conj>\n',
    'Russland /rˈʊslant/ <neut, n, sg>\nRussia <n>\n',
    'Telefonbuch /tˌeːleːfˈɔnbʊx/ <neut, n, sg>\n [telco.] phone book <n>\n',
  ]);

  it('counts the genders of a headword over its entries', () => {
    expect(lexicon.get('Junge')?.genders).toEqual(
      new Map([
        ['m', 1],
        ['n', 2],
      ]),
    );
    expect(lexicon.get('Junge')?.entries).toBe(3);
  });

  it('takes a referenced plural that looks like the noun as its plural, not a synonym', () => {
    // "Kreaturen" has a plural entry, no gender of its own, and is "Kreatur" plus two letters.
    // "Geschöpfe" is also a plural entry that "Kreatur" refers to, but it does not begin with that
    // word.
    expect(lexicon.get('Kreaturen')?.singulars).toEqual(['Kreatur']);
    expect(lexicon.get('Geschöpfe')?.singulars).toEqual([]);
  });

  it('marks old spellings and English names', () => {
    expect(lexicon.get('daß')?.oldSpellingEntries).toBe(1);
    expect(lexicon.get('Russland')?.nameEntries).toBe(1);
    // Leading labels such as "[telco.]" are removed before the capital is looked for, so the gloss
    // counts as starting with "phone".
    expect(lexicon.get('Telefonbuch')?.nameEntries).toBe(0);
  });
});

describe('countExampleTokens', () => {
  it('counts example tokens as written, less the first of each sentence', () => {
    const counts = countExampleTokens([
      'Apfel /ˈapfəl/ <masc, n, sg>\napple <n>\n      "einen Apfel schälen"  - peel an apple\n      "Der Apfel ist rot."  - The apple is red.\n',
    ]);
    // One from each sentence; the headline's "Apfel" is not counted, since only indented quoted
    // lines are read. "peel" stands after the closing quote and is left out too.
    expect(counts.get('Apfel')).toBe(2);
    expect(counts.has('einen')).toBe(false);
    expect(counts.has('Der')).toBe(false);
    expect(counts.has('peel')).toBe(false);
  });
});

describe('isPluralOf', () => {
  // The ending may have at most three letters: "Häuser" adds two to "Haus", "Abendland" four to
  // "Abend". An empty singular is refused first, since any word begins with an empty text.
  it.each([
    ['Tage', 'Tag', true],
    ['Äpfel', 'Apfel', true],
    ['Häuser', 'Haus', true],
    ['Abendland', 'Abend', false],
    ['Tag', 'Tag', false],
    ['Tage', '', false],
  ])('%s of %s: %s', (plural, singular, expected) => {
    expect(isPluralOf(plural, singular)).toBe(expected);
  });
});

describe('the plurals of the German–English entries', () => {
  // A pairing needs references both ways. The feminine "Leiter" names "Leitern", which names
  // "Leiter" in turn; the masculine one names "Leiter", whose plural entry names itself. Each
  // result is kept under the gender of the entry that gave it.
  const lexicon = buildLexicon([
    'Leiter /lˈaɪtɜ/ <masc, n, sg>\nmanager <n>\n see: {Leiter}, {Leiterinnen}\n',
    'Leiter /lˈaɪtɜ/ <pl>\nmanagers\n see: {Leiter}, {Leiterin}\n',
    'Leiter /lˈaɪtɜ/ <fem, n, sg>\nladder <n>\n see: {Leitern}, {Stehleiter}\n',
    'Leitern /lˈaɪtˌɛɾn/ <pl>\nladders\n see: {Leiter}, {Stehleiter}\n',
    'Fähre /fˈɛːrə/ <fem, n, sg>\nferry <n>\n see: {Fährboote}, {Fähren}\n',
    'Fährboote /fˈɛːɾboːtə/ <pl>\nferries\n see: {Fähre}, {Fährboot}\n',
    'Fähren /fˈɛːrən/ <pl>\nferries\n see: {Fähre}\n',
    // A plural entry that does not name the singular is no pairing.
    'Tor /tˈoːɾ/ <neut, n, sg>\ngate <n>\n see: {Tore}\n',
    'Tore /tˈoːrə/ <pl>\ndoors\n see: {Tür}\n',
  ]);
  // "Fährboote" comes first among the references and does name "Fähre", so only the spelling rule
  // rejects it and lets "Fähren" through. "Leiter" has no neuter entry, which gives an empty text.
  it.each([
    ['Leiter', 'm', 'Leiter'],
    ['Leiter', 'f', 'Leitern'],
    // A synonym's plural ("Fährboote") is not the word's.
    ['Fähre', 'f', 'Fähren'],
    ['Tor', 'n', ''],
    ['Leiter', 'n', ''],
  ])('%s (%s): %j', (head, gender, plural) => {
    expect(dictionaryPlural(lexicon.get(head), gender)).toBe(plural);
  });

  // "Museum" is cut to "Muse" and "Kaktus" to "Kakt", and the plural may add up to four letters to
  // that stem. A singular in "-mann" accepts only its own "-leute" form or a short ending.
  // "Würstchen" is four letters longer than "Wurst", one too many, and "Wurst" has no ending to
  // replace.
  it.each([
    ['Lehrer', 'Lehrer', true],
    ['Museen', 'Museum', true],
    ['Lexika', 'Lexikon', true],
    ['Firmen', 'Firma', true],
    ['Kakteen', 'Kaktus', true],
    ['Kaufleute', 'Kaufmann', true],
    ['Geschäftsleute', 'Kaufmann', false],
    ['Fährboote', 'Fähre', false],
    ['Würstchen', 'Wurst', false],
  ])('%s may be the plural of %s: %s', (plural, singular, expected) => {
    expect(mayBePluralOf(plural, singular)).toBe(expected);
  });
});
