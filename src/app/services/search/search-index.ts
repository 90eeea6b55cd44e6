import { firstDetail, Vocabulary } from '../../models/vocabulary.model';
import { isMatchStart, MATCH_EQUAL, MatchRank, Matches, rankAt } from './ranking';
import {
  Needle,
  otherReading,
  plainLetters,
  plainVowels,
  SEGMENTS,
  searchedWord,
  spellOut,
} from './text-folding';

/** Joins texts for one lower-casing; it bounds case rules such as the final sigma. */
export const SEPARATOR = '\u0000';

/**
 * A list's folded texts, joined into one text in list order (four segments per record, see
 * `Segments`): lower-casing and folding one text is far cheaper than a call per record, and
 * one `indexOf` scan over it finds the matches far faster than a test per record.
 */
export interface ListTexts {
  records: readonly Vocabulary[];
  words: unknown[];
  articles: unknown[];
  meanings: unknown[];
  /** The joined texts with their Turkish letters as plain ones: what a needle is looked for in. */
  folded: string;
  /** The same, letter for letter, as written: where a typed Turkish letter is checked. */
  typed: string;
  /** Where each segment starts in `folded`, four per record. */
  starts: Int32Array;
  /** Where each record's texts end in `folded`: the offset of the separator after them. */
  ends: Int32Array;
  /** Made while the screen is idle, see `textStartsSteps`. */
  textStarts?: TextStarts;
}

/**
 * Where a needle can match better than inside a word, made once per list: every place of
 * `folded` where a text, a word without its article, a word or a sense starts, sorted by the
 * text from there to the end of its segment, with the record of each; and for each word, the
 * records that carry it, in list order.
 */
export interface TextStarts {
  keys: Int32Array;
  records: Int32Array;
  byWord: Map<unknown, number[]>;
}

const listTexts = new WeakMap<readonly Vocabulary[], ListTexts>();

/** The list's texts, made now unless they are made already; undefined for a list they cannot serve. */
export function listTextsOf(list: readonly Vocabulary[]): ListTexts | undefined {
  return allSteps(listTextsSteps(list));
}

/** Runs a task's steps (see `searchPreparation`) at once, for its result. */
function allSteps<T>(steps: Generator<void, T, undefined>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Forgets the list's texts if a record changed since they were made, so they are made anew. */
export function forgetStaleTexts(list: readonly Vocabulary[]): void {
  const made = listTexts.get(list);
  if (made && !textsAreCurrent(made, list)) listTexts.delete(list);
}

/** Makes a list's texts in steps, each ending at a `yield`, unless they are made already. */
export function* listTextsSteps(
  list: readonly Vocabulary[],
): Generator<void, ListTexts | undefined, undefined> {
  const made = listTexts.get(list);
  if (made && made.records.length === list.length) return made;
  // The records as they are now: the list may change between the steps.
  const records = [...list];
  const words: unknown[] = [];
  const articles: unknown[] = [];
  const meanings: unknown[] = [];
  const parts: string[] = [];
  for (const record of records) {
    const word = record ? searchedWord(record) : undefined;
    const meaning = record ? firstDetail(record)?.meaning : undefined;
    words.push(record?.word);
    articles.push(record?.article);
    meanings.push(meaning);
    parts.push(typeof word === 'string' ? word : '', typeof meaning === 'string' ? meaning : '');
  }
  yield;
  const lower = parts.join(SEPARATOR).toLowerCase();
  const spelt = spellOut(lower).split(SEPARATOR);
  yield;
  const plain = plainVowels(lower).split(SEPARATOR);
  // A text that holds the separator itself splits wrongly: such a list is matched per record.
  if (spelt.length !== parts.length || plain.length !== parts.length) return undefined;
  yield;
  // Made meanwhile by a search, from the records as they are now.
  const meanwhile = listTexts.get(list);
  if (meanwhile && meanwhile.records.length === list.length) return meanwhile;
  const segments: string[] = [];
  const starts = new Int32Array(SEGMENTS * records.length);
  const ends = new Int32Array(records.length);
  let offset = 0;
  for (let i = 0; i < records.length; i++) {
    const word = spelt[2 * i];
    const meaning = spelt[2 * i + 1];
    segments.push(
      word,
      meaning,
      otherReading(plain[2 * i], word),
      otherReading(plain[2 * i + 1], meaning),
    );
    for (let k = SEGMENTS * i; k < SEGMENTS * (i + 1); k++) {
      starts[k] = offset;
      offset += segments[k].length + 1;
    }
    ends[i] = offset - 1;
  }
  const typed = segments.join(SEPARATOR);
  yield;
  const folded = plainLetters(typed);
  const texts = { records, words, articles, meanings, folded, typed, starts, ends };
  listTexts.set(list, texts);
  return texts;
}

/** Where segment `k` of record `i` ends: the separator after it. */
function segmentEnd({ starts, ends }: ListTexts, i: number, k: number): number {
  return k < SEGMENTS - 1 ? starts[SEGMENTS * i + k + 1] - 1 : ends[i];
}

/** Records whose starts are found, and keys sorted, at a time: no step takes long. */
const KEYED_PER_STEP = 1500;
const SORTED_PER_STEP = 2500;

/**
 * Makes the list's starts (see `TextStarts`) in steps, each ending at a `yield`: they are
 * found for some records and sorted a few first letters at a time, since sorting them all at
 * once took one long task while the dictionary opened. The starts are there only once the
 * last step is done.
 */
export function* textStartsSteps(texts: ListTexts): Generator<void, void, undefined> {
  if (texts.textStarts) return;
  const { folded, starts, words } = texts;
  const keys: number[] = [];
  const owners: number[] = [];
  const keyEnds: number[] = [];
  const byWord = new Map<unknown, number[]>();
  for (let i = 0; i < words.length; i++) {
    if (i > 0 && i % KEYED_PER_STEP === 0) yield;
    for (let k = 0; k < SEGMENTS; k++) {
      const start = starts[SEGMENTS * i + k];
      const end = segmentEnd(texts, i, k);
      for (let at = start; at < end; at++) {
        if (!isMatchStart(folded, at, start, k % 2 === 0)) continue;
        keys.push(at);
        owners.push(i);
        keyEnds.push(end);
      }
    }
    const same = byWord.get(words[i]);
    if (same) same.push(i);
    else byWord.set(words[i], [i]);
  }
  yield;
  // The keys by their first two code units (the second one capped: rare ones share a bucket,
  // sorted within it all the same), in key order within each: sorted one after the other,
  // they give the order of all keys sorted at once.
  const byStart = new Map<number, number[]>();
  for (let n = 0; n < keys.length; n++) {
    // Past the last text, as at a separator, a key ends.
    const second = Math.min(folded.charCodeAt(keys[n] + 1) || 0, 0x3ff);
    const start = folded.charCodeAt(keys[n]) * 0x400 + second;
    const bucket = byStart.get(start);
    if (bucket) bucket.push(n);
    else byStart.set(start, [n]);
  }
  yield;
  const sortedKeys = new Int32Array(keys.length);
  const records = new Int32Array(keys.length);
  let sorted = 0;
  let sortedInStep = 0;
  for (const start of [...byStart.keys()].sort((a, b) => a - b)) {
    const bucket = byStart.get(start) as number[];
    if (sortedInStep > 0 && sortedInStep + bucket.length > SORTED_PER_STEP) {
      yield;
      sortedInStep = 0;
    }
    sortedInStep += bucket.length;
    const text = bucket.map((n) => folded.slice(keys[n], keyEnds[n]));
    const within = bucket.map((_, j) => j);
    within.sort((a, b) => (text[a] < text[b] ? -1 : text[a] > text[b] ? 1 : 0));
    for (const j of within) {
      sortedKeys[sorted] = keys[bucket[j]];
      records[sorted++] = owners[bucket[j]];
    }
  }
  texts.textStarts = { keys: sortedKeys, records, byWord };
}

/** The first key whose text is not below the needle: where the keys that start with it begin. */
export function firstKeyFrom(folded: string, keys: Int32Array, needle: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (isBelow(folded, keys[middle], needle)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether the text at `at` (to its separator, the lowest code unit) sorts below the needle. */
function isBelow(folded: string, at: number, needle: string): boolean {
  for (let j = 0; j < needle.length; j++) {
    const difference = folded.charCodeAt(at + j) - needle.charCodeAt(j);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/**
 * Whether the list still holds the records the texts were made of, in their places. Only the
 * list is read, not the records: reading the texts of every record took most of a key press's
 * search.
 */
export function holdsSameRecords(texts: ListTexts, list: readonly Vocabulary[]): boolean {
  if (texts.records.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (texts.records[i] !== list[i]) return false;
  return true;
}

/** Whether record `i` of the list is the one, with the texts, that the texts were made of. */
export function isCurrent(texts: ListTexts, list: readonly Vocabulary[], i: number): boolean {
  const record = list[i];
  return (
    texts.records[i] === record &&
    texts.words[i] === record?.word &&
    texts.articles[i] === record?.article &&
    texts.meanings[i] === firstDetail(record)?.meaning
  );
}

/** Whether every record of the list is still the one, with the texts, the texts were made of. */
function textsAreCurrent(texts: ListTexts, list: readonly Vocabulary[]): boolean {
  if (texts.records.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (!isCurrent(texts, list, i)) return false;
  return true;
}

/** How the needle, found at `at` of record `i`'s texts, matches there (see `rankAt`). */
export function joinedRankAt(
  texts: ListTexts,
  i: number,
  at: number,
  needle: Needle,
): MatchRank | undefined {
  let k = 0;
  while (k < SEGMENTS - 1 && texts.starts[SEGMENTS * i + k + 1] <= at) k++;
  const start = texts.starts[SEGMENTS * i + k];
  return rankAt(texts, at, start, segmentEnd(texts, i, k), k % 2 === 0, needle);
}

/** Whether record `i`'s texts hold the needle anywhere it counts. */
export function holdsNeedle(texts: ListTexts, i: number, needle: Needle): boolean {
  const start = texts.starts[SEGMENTS * i];
  // Searched in its own texts only: a search from there through the list could run far past them.
  const own = texts.folded.slice(start, texts.ends[i]);
  for (let at = own.indexOf(needle.text); at !== -1; at = own.indexOf(needle.text, at + 1))
    if (joinedRankAt(texts, i, start + at, needle) !== undefined) return true;
  return false;
}

/**
 * Marks the records whose joined texts hold the needle with their best rank plus one, keeping
 * a better mark already made; one `indexOf` step per place found. A record marked first is
 * added to `hits`.
 */
export function markHits(texts: ListTexts, needle: Needle, { marks, hits }: Matches): void {
  const { folded, ends } = texts;
  let record = 0;
  for (let at = folded.indexOf(needle.text); at !== -1; at = folded.indexOf(needle.text, at + 1)) {
    // The first record whose texts end past the place; places only move forward, so the walk
    // over all of them costs one step per record at most.
    while (ends[record] < at) record++;
    const rank = joinedRankAt(texts, record, at, needle);
    if (rank === undefined) continue;
    if (marks[record] === 0) hits.push(record);
    if (marks[record] === 0 || rank + 1 < marks[record]) marks[record] = rank + 1;
    // Nothing matches better: on to the next record.
    if (rank === MATCH_EQUAL) at = ends[record];
  }
}
