import { firstDetail, Vocabulary } from '../../models/vocabulary.model';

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
 * The search texts of a record, folded: word and first meaning with umlauts spelt out, then
 * both again with plain vowels where that reads differently (else empty): the even segments
 * are readings of the word. A typed umlaut is spelt out as well, so it finds "ö" and "oe" but
 * never a plain "o".
 */
export type Segments = [word: string, meaning: string, plainWord: string, plainMeaning: string];
export const SEGMENTS = 4;

/** A record's folded texts (see `Segments`). */
export function segmentsOf(record: Vocabulary): Segments {
  const word: unknown = record?.word;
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

/** The texts a search compares, e.g. "Işık" as "ışık" (Turkish keyboard) and "işık". */
export function needlesOf(text: string | null | undefined): string[] {
  const trimmed = (text ?? '').trim();
  const needles = [spellOut(trimmed.toLowerCase())];
  // A Turkish keyboard types I for ı; İ lower-cases to i either way.
  if (trimmed.includes('I')) needles.push(spellOut(trimmed.replaceAll('I', 'ı').toLowerCase()));
  return needles.filter((needle, i) => needle !== '' && needles.indexOf(needle) === i);
}

/** Whether a search text is blank: such a text narrows nothing. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}
