import { Vocabulary } from '../../models/vocabulary.model';
import { bestFirst } from './ranking';
import {
  firstKeyFrom,
  forgetStaleTexts,
  holdsSameRecords,
  listTextsOf,
  listTextsSteps,
  SEPARATOR,
  textStartsSteps,
} from './search-index';
import { SEGMENTS, isBlank, needlesOf } from './text-folding';
import { DICTIONARY_MIN_LENGTH, matchMarks, searchDictionary } from './word-match';

/** The start of the dictionary's results, and whether they are all of them. */
export interface FirstResults {
  results: Vocabulary[];
  complete: boolean;
}

/**
 * The first `count` of the dictionary's results (see `searchDictionary`), found without
 * ranking every match: the records that equal or start with the text come from the sorted
 * starts, then the scan for the others stops once the count is reached. For the screenful a
 * key press shows at once; the rest can follow.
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
  const raw = text ?? '';
  const needles = raw.length < DICTIONARY_MIN_LENGTH || isBlank(raw) ? [] : needlesOf(raw);
  const texts = needles.length === 1 ? listTextsOf(list) : undefined;
  const needle = needles[0];
  // Sorting the starts takes longer than one whole search: a key press before they were made
  // (see `searchPreparation`) searches in full.
  if (!texts?.textStarts || needle.includes(SEPARATOR) || !holdsSameRecords(texts, list))
    return { results: searchDictionary(list, text), complete: true };
  const { folded, starts, ends, words } = texts;
  const { keys, records, byWord } = texts.textStarts;
  // The records that equal or start with the needle. The keys are sorted, so the ones equal
  // to it come first: a record is at its best where it is first met.
  const top = new Uint8Array(list.length);
  const equal: number[] = [];
  const prefix: number[] = [];
  for (let n = firstKeyFrom(keys, needle); n < keys.length && keys[n].startsWith(needle); n++) {
    const record = records[n];
    if (top[record]) continue;
    top[record] = 1;
    (keys[n].length === needle.length ? equal : prefix).push(record);
  }
  const matches = (i: number) =>
    top[i] === 1 || folded.slice(starts[SEGMENTS * i], ends[i]).includes(needle);
  // Each word once, as its first record that matches, whatever that record's rank.
  const firstOfWord = (i: number) => {
    for (const j of byWord.get(words[i]) ?? []) if (j >= i || matches(j)) return j === i;
    return true;
  };
  const results: Vocabulary[] = [];
  for (const ranked of [Int32Array.from(equal).sort(), Int32Array.from(prefix).sort()])
    for (const i of ranked) {
      if (!firstOfWord(i)) continue;
      if (results.length === count) return { results, complete: false };
      results.push(list[i]);
    }
  let record = 0;
  for (let at = folded.indexOf(needle); at !== -1;) {
    while (ends[record] < at) record++;
    if (top[record] === 0 && firstOfWord(record)) {
      if (results.length === count) return { results, complete: false };
      results.push(list[record]);
    }
    at = folded.indexOf(needle, ends[record] + 1);
  }
  return { results, complete: true };
}

/**
 * Needles that nearly every list holds: searches for them run every step of the matching, and
 * a few of them make the engine compile it (a single search leaves it to the first key press).
 */
const SAMPLE_NEEDLES = ['e', 'a', 'n', 'i'];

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
  bestFirst(list, matchMarks(list, [SAMPLE_NEEDLES[0]]));
  yield;
  yield* textStartsSteps(texts);
  for (const needle of SAMPLE_NEEDLES) {
    yield;
    firstDictionaryResults(list, needle.padStart(DICTIONARY_MIN_LENGTH), count);
  }
}
