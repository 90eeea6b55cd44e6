import { Vocabulary } from '../../models/vocabulary.model';
import { bestFirst, MATCH_CONTAINS } from './ranking';
import {
  firstKeyFrom,
  forgetStaleTexts,
  holdsNeedle,
  holdsSameRecords,
  joinedRankAt,
  listTextsOf,
  listTextsSteps,
  SEPARATOR,
  textStartsSteps,
} from './search-index';
import {
  dictionaryNeedle,
  DICTIONARY_PIECE_LENGTH,
  matchMarks,
  searchDictionary,
} from './word-match';
import { lettersMatch, Needle, needleOf } from './text-folding';

/** The start of the dictionary's results, and whether they are all of them. */
export interface FirstResults {
  results: Vocabulary[];
  complete: boolean;
}

/**
 * The first `count` of the dictionary's results (see `searchDictionary`), found without
 * ranking every match: the records that match better than inside a word (and all that an
 * exact needle finds) come from the sorted starts, then the scan for the others stops once the
 * count is reached. For the screenful a key press shows at once; the rest can follow.
 *
 * The list's texts are used while it holds the same records; a record's texts are compared
 * with its own when the search is prepared (see `searchPreparation`). No screen changes a
 * word or a meaning in place: the detail dialog changes flags, the photo and the note.
 */
export function firstDictionaryResults(
  list: readonly Vocabulary[],
  text: string | null | undefined,
  count: number,
): FirstResults {
  const needle = dictionaryNeedle(text);
  const texts = typeof needle === 'object' ? listTextsOf(list) : undefined;
  // Sorting the starts takes longer than one whole search: a key press before they were made
  // (see `searchPreparation`) searches in full.
  if (
    typeof needle !== 'object' ||
    !texts?.textStarts ||
    needle.text.includes(SEPARATOR) ||
    !holdsSameRecords(texts, list)
  )
    return { results: searchDictionary(list, text), complete: true };
  const { folded, typed, ends, words } = texts;
  const { keys, records, byWord } = texts.textStarts;
  // The records found at the starts, with their best rank there plus one.
  const marks = new Uint8Array(list.length);
  const hits: number[] = [];
  for (
    let n = firstKeyFrom(folded, keys, needle.text);
    n < keys.length && folded.startsWith(needle.text, keys[n]);
    n++
  ) {
    const record = records[n];
    const rank = joinedRankAt(texts, record, keys[n], needle);
    // Inside a word it matches as well elsewhere: the scan finds those in list order.
    if (rank === undefined || (rank === MATCH_CONTAINS && !needle.exact)) continue;
    if (marks[record] === 0) hits.push(record);
    if (marks[record] === 0 || rank + 1 < marks[record]) marks[record] = rank + 1;
  }
  hits.sort((a, b) => a - b);
  const matches = (i: number) => marks[i] !== 0 || (!needle.exact && holdsNeedle(texts, i, needle));
  // Each word once, as its first record that matches, whatever that record's rank.
  const firstOfWord = (i: number) => {
    for (const j of byWord.get(words[i]) ?? []) if (j >= i || matches(j)) return j === i;
    return true;
  };
  const results: Vocabulary[] = [];
  for (let mark = 1; mark <= MATCH_CONTAINS + 1; mark++)
    for (const i of hits) {
      if (marks[i] !== mark || !firstOfWord(i)) continue;
      if (results.length === count) return { results, complete: false };
      results.push(list[i]);
    }
  if (needle.exact) return { results, complete: true };
  let record = 0;
  for (let at = folded.indexOf(needle.text); at !== -1;) {
    while (ends[record] < at) record++;
    // A typed Turkish letter that is not there: the record may hold the needle further on.
    if (marks[record] === 0 && !lettersMatch(typed, at, needle)) {
      at = folded.indexOf(needle.text, at + 1);
      continue;
    }
    if (marks[record] === 0 && firstOfWord(record)) {
      if (results.length === count) return { results, complete: false };
      results.push(list[record]);
    }
    at = folded.indexOf(needle.text, ends[record] + 1);
  }
  return { results, complete: true };
}

/**
 * Needles that nearly every list holds: searches for them run every step of the matching, and
 * a few of them make the engine compile it (a single search leaves it to the first key press).
 */
const SAMPLE_NEEDLES = ['e', 'a', 'n', 'i'];
/** The whole matching's first run: held by many texts, to compile it, but not nearly all. */
const FIRST_NEEDLE = 'ei';

/**
 * Makes a list's search texts ahead of the first search, e.g. while the screen is idle, and
 * searches them as the dictionary does, for its first `count` results: the first key press
 * then finds the matching's code compiled as well. In steps, each ending at a `yield`, so that
 * none of them holds up a key press for long (see `stepsWhenIdle`); until the last one is done
 * a search gives the same results, found more slowly. Texts made before of records changed in
 * place since are made anew.
 */
export function* searchPreparation(
  list: readonly Vocabulary[],
  count = 1,
): Generator<void, void, undefined> {
  forgetStaleTexts(list);
  const texts = yield* listTextsSteps(list);
  if (!texts) return;
  yield;
  bestFirst(list, matchMarks(list, needleOf(FIRST_NEEDLE) as Needle));
  yield;
  yield* textStartsSteps(texts);
  for (const needle of SAMPLE_NEEDLES) {
    // A letter alone finds only what equals it, the same after two blanks anything holding it.
    for (const text of [needle, needle.padStart(DICTIONARY_PIECE_LENGTH)]) {
      yield;
      firstDictionaryResults(list, text, count);
    }
  }
}
