import { Vocabulary } from '../../models/vocabulary.model';
import { lettersMatch, Needle, plainLetters, segmentsOf } from './text-folding';

/**
 * How a record matches a search text, best first: its word (also without its article) or
 * its first meaning equal to the text; starting with the text as a whole word ("ışık; mum",
 * "ev hanımı"); holding it as a whole word elsewhere ("hafif ışık"); starting with it inside
 * a word ("Eis" for "ei"); holding it inside a word elsewhere ("karışıklık" for "ışık").
 */
export const MATCH_EQUAL = 0;
export const MATCH_WORD_START = 1;
export const MATCH_WORD = 2;
export const MATCH_PREFIX = 3;
export const MATCH_CONTAINS = 4;
export type MatchRank =
  | typeof MATCH_EQUAL
  | typeof MATCH_WORD_START
  | typeof MATCH_WORD
  | typeof MATCH_PREFIX
  | typeof MATCH_CONTAINS;

/** The articles a word is also compared without, each with its blank. */
const ARTICLES = ['der ', 'die ', 'das '];
const ARTICLE_LENGTH = ARTICLES[0].length;

/** A text searched: its plain-letter form, and the same letter for letter as it is written. */
export interface SearchedText {
  folded: string;
  typed: string;
}

/** A word's characters: letters, digits, marks, and the hyphen of "e-posta" and "-e kadar". */
const WORD_CHAR = /[\p{L}\p{N}\p{M}-]/u;

/** Whether a code unit belongs to a word; NaN (past the text) does not. */
function isWordChar(code: number): boolean {
  if (code < 128) return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || code === 45;
  return WORD_CHAR.test(String.fromCharCode(code));
}

const isBlankChar = (code: number) => code === 32 || code === 9 || code === 160;
/** The senses of a meaning are parted by these: "ev; bina". */
const isSenseMark = (code: number) => code === 59 || code === 44;

/** Whether `at` starts the text (`start`), or a word's text after its article. */
function isTextStart(text: string, at: number, start: number, isWord: boolean): boolean {
  if (at === start) return true;
  return (
    isWord &&
    at === start + ARTICLE_LENGTH &&
    ARTICLES.some((article) => text.startsWith(article, start))
  );
}

/** Whether a word starts at `at`: a word's character after none. */
function isWordStart(text: string, at: number): boolean {
  return isWordChar(text.charCodeAt(at)) && !isWordChar(text.charCodeAt(at - 1));
}

/** Whether a sense starts at `at` of the text from `start`: only blanks after a sense mark, or none. */
function isSenseStart(text: string, at: number, start: number): boolean {
  let before = at - 1;
  while (before >= start && isBlankChar(text.charCodeAt(before))) before--;
  return before < start || isSenseMark(text.charCodeAt(before));
}

/** Whether a sense ends at `at` of the text up to `end`: only blanks before a sense mark, or none. */
function isSenseEnd(text: string, at: number, end: number): boolean {
  let after = at;
  while (after < end && isBlankChar(text.charCodeAt(after))) after++;
  return after >= end || isSenseMark(text.charCodeAt(after));
}

/**
 * Whether a needle found at `at` of a text (from `start`) can match there better than inside
 * a word, or as a whole sense: where a text, a word without its article, a word or a sense
 * starts. Anywhere else it holds the needle inside a word (see `rankAt`).
 */
export function isMatchStart(text: string, at: number, start: number, isWord: boolean): boolean {
  return (
    isTextStart(text, at, start, isWord) ||
    isWordStart(text, at) ||
    (!isBlankChar(text.charCodeAt(at)) && isSenseStart(text, at, start))
  );
}

/**
 * How the needle, found at `at` of a text (from `start` to `end`; `isWord` for a word's text),
 * matches there; undefined where it does not count: a Turkish letter typed that the text does
 * not hold there, or, for an exact needle, less than the whole text or one whole sense.
 */
export function rankAt(
  { folded, typed }: SearchedText,
  at: number,
  start: number,
  end: number,
  isWord: boolean,
  needle: Needle,
): MatchRank | undefined {
  if (needle.strict.length && !lettersMatch(typed, at, needle)) return undefined;
  const after = at + needle.text.length;
  const endsWord = after === end || !isWordChar(folded.charCodeAt(after));
  let rank: MatchRank;
  if (isTextStart(folded, at, start, isWord))
    rank = after === end ? MATCH_EQUAL : endsWord ? MATCH_WORD_START : MATCH_PREFIX;
  else rank = endsWord && isWordStart(folded, at) ? MATCH_WORD : MATCH_CONTAINS;
  if (!needle.exact || rank === MATCH_EQUAL) return rank;
  return isSenseStart(folded, at, start) && isSenseEnd(folded, after, end) ? rank : undefined;
}

/** How a record matches the needle at best; undefined when it does not match. */
export function recordRank(record: Vocabulary, needle: Needle): MatchRank | undefined {
  let best: MatchRank | undefined;
  segmentsOf(record).forEach((typed, k) => {
    const text = { folded: plainLetters(typed), typed };
    for (let at = text.folded.indexOf(needle.text); at !== -1;) {
      const rank = rankAt(text, at, 0, typed.length, k % 2 === 0, needle);
      if (rank !== undefined && (best === undefined || rank < best)) best = rank;
      at = text.folded.indexOf(needle.text, at + 1);
    }
  });
  return best;
}

/** Each record's rank plus one (0: no match), and the records marked, in list order. */
export interface Matches {
  marks: Uint8Array;
  hits: number[];
}

/** The marked records, best rank first, in list order within a rank. */
export function bestFirst(list: readonly Vocabulary[], { marks, hits }: Matches): Vocabulary[] {
  const found: Vocabulary[] = [];
  for (let mark = MATCH_EQUAL + 1; mark <= MATCH_CONTAINS + 1; mark++)
    for (const i of hits) if (marks[i] === mark) found.push(list[i]);
  return found;
}
