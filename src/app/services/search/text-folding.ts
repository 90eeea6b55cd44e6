import { firstDetail, Vocabulary, wordWithArticle } from '../../models/vocabulary.model';

/**
 * Folding after lower-casing, one character for one text, so that a piece of a text stays a
 * piece of the folded text and everything matched unfolded is still matched: ß is "ss",
 * umlauts are spelt out (ae, oe, ue), the dot that lower-casing leaves on İ ("i̇") goes and
 * the final sigma is the plain one.
 */
const FOLDED_CHARS = /[äöüßς]|\u0307/g;
const SPELT_OUT: Record<string, string> = {
  ä: 'ae',
  ö: 'oe',
  ü: 'ue',
  ß: 'ss',
  ς: 'σ',
  '\u0307': '',
};
/** The second reading of a text's umlauts: as the plain vowels a Turkish keyboard types. */
const PLAIN_VOWELS: Record<string, string> = { ...SPELT_OUT, ä: 'a', ö: 'o', ü: 'u' };

export const spellOut = (lower: string) => lower.replace(FOLDED_CHARS, (c) => SPELT_OUT[c]);
export const plainVowels = (lower: string) => lower.replace(FOLDED_CHARS, (c) => PLAIN_VOWELS[c]);
/** The plain-vowel reading of a text where it differs from the spelt-out one, else empty. */
export const otherReading = (plain: string, spelt: string) => (plain === spelt ? '' : plain);

/**
 * The Turkish letters that a German keyboard lacks, and the plain letter typed for each (ö and
 * ü have their plain reading already). Letter for letter, so a text and its plain-letter form
 * line up.
 */
const TURKISH_LETTERS = /[çğış]/g;
const PLAIN_LETTERS: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ş: 's' };
export const plainLetters = (folded: string) =>
  folded.replace(TURKISH_LETTERS, (c) => PLAIN_LETTERS[c]);

/**
 * The search texts of a record, folded: word and first meaning with umlauts spelt out, then
 * both again with plain vowels where that reads differently (else empty): the even segments
 * are readings of the word. A typed umlaut is spelt out as well, so it finds "ö" and "oe" but
 * never a plain "o". Their Turkish letters stay; the texts are searched in their plain-letter
 * form (see `Needle`).
 */
export type Segments = [word: string, meaning: string, plainWord: string, plainMeaning: string];
export const SEGMENTS = 4;

/** The word as the record shows it: an own noun with the article it was saved with. */
export function searchedWord(record: Vocabulary): unknown {
  const word: unknown = record?.word;
  return typeof word === 'string' && typeof record.article === 'string'
    ? wordWithArticle(record)
    : word;
}

/** A record's folded texts (see `Segments`). */
export function segmentsOf(record: Vocabulary): Segments {
  const word = record ? searchedWord(record) : undefined;
  const meaning: unknown = record ? firstDetail(record)?.meaning : undefined;
  const lowerWord = typeof word === 'string' ? word.toLowerCase() : '';
  const lowerMeaning = typeof meaning === 'string' ? meaning.toLowerCase() : '';
  const spelt = [spellOut(lowerWord), spellOut(lowerMeaning)] as const;
  return [
    ...spelt,
    otherReading(plainVowels(lowerWord), spelt[0]),
    otherReading(plainVowels(lowerMeaning), spelt[1]),
  ];
}

/**
 * A search text as it is compared. It is looked for in the texts' plain-letter form, so that
 * "cocuk" finds "çocuk"; a Turkish letter typed must stand in the text itself, so that "ışık"
 * never finds "isik" while "işci" still finds "işçi".
 */
export interface Needle {
  /** The trimmed text lower-cased and folded, with plain letters: what is looked for. */
  text: string;
  /** The same, letter for letter, with the Turkish letters as typed. */
  typed: string;
  /** Where `typed` holds a Turkish letter. */
  strict: number[];
  /** Whether only a whole text counts: the word, or one sense of the meaning (see `ranking`). */
  exact: boolean;
}

/** The needle of a search text (see `Needle`); undefined for a blank text. */
export function needleOf(text: string | null | undefined, exact = false): Needle | undefined {
  // A Turkish keyboard types I for ı and a German one for i: lower-cased to i, the plain
  // letter, it finds both.
  const typed = spellOut((text ?? '').trim().toLowerCase());
  if (typed === '') return undefined;
  const strict: number[] = [];
  for (let at = 0; at < typed.length; at++) if (typed[at] in PLAIN_LETTERS) strict.push(at);
  return { text: plainLetters(typed), typed, strict, exact };
}

/** Whether the needle's typed Turkish letters stand at `at` of a text's typed form. */
export function lettersMatch(typed: string, at: number, needle: Needle): boolean {
  for (const j of needle.strict)
    if (typed.charCodeAt(at + j) !== needle.typed.charCodeAt(j)) return false;
  return true;
}

/** Whether a search text is blank: such a text narrows nothing. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}
