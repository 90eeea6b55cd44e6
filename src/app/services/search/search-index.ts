import { firstDetail, Vocabulary } from '../../models/vocabulary.model';
import {
  ARTICLE_LENGTH,
  ARTICLES,
  MATCH_CONTAINS,
  MatchRank,
  Matches,
  segmentRank,
} from './ranking';
import { otherReading, plainVowels, SEGMENTS, spellOut } from './text-folding';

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
  meanings: unknown[];
  folded: string;
  /** Where each segment starts in `folded`, four per record. */
  starts: Int32Array;
  /** Where each record's texts end in `folded`: the offset of the separator after them. */
  ends: Int32Array;
  /** Made while the screen is idle, see `textStartsSteps`. */
  textStarts?: TextStarts;
}

/**
 * Where a needle can match best, made once per list: every text a record can equal or start
 * with (its folded segments, and a word's segments without their article), sorted, with the
 * record of each; and for each word, the records that carry it, in list order.
 */
export interface TextStarts {
  keys: string[];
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
  const meanings: unknown[] = [];
  const parts: string[] = [];
  for (const record of records) {
    const word = record?.word;
    const meaning = record ? firstDetail(record)?.meaning : undefined;
    words.push(word);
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
  const texts = { records, words, meanings, folded: segments.join(SEPARATOR), starts, ends };
  listTexts.set(list, texts);
  return texts;
}

/**
 * Makes the list's starts (see `TextStarts`) in steps, each ending at a `yield`: they are
 * sorted one first letter at a time, since sorting them all at once took one long task while
 * the dictionary opened. The starts are there only once the last step is done.
 */
export function* textStartsSteps(texts: ListTexts): Generator<void, void, undefined> {
  if (texts.textStarts) return;
  const { folded, starts, ends, words } = texts;
  const keys: string[] = [];
  const owners: number[] = [];
  const byWord = new Map<unknown, number[]>();
  for (let i = 0; i < words.length; i++) {
    for (let k = 0; k < SEGMENTS; k++) {
      const end = k < SEGMENTS - 1 ? starts[SEGMENTS * i + k + 1] - 1 : ends[i];
      const segment = folded.slice(starts[SEGMENTS * i + k], end);
      if (!segment) continue;
      keys.push(segment);
      owners.push(i);
      // A word's segments are also keyed without their article.
      if (k % 2 === 0 && ARTICLES.some((article) => segment.startsWith(article))) {
        keys.push(segment.slice(ARTICLE_LENGTH));
        owners.push(i);
      }
    }
    const same = byWord.get(words[i]);
    if (same) same.push(i);
    else byWord.set(words[i], [i]);
  }
  // The keys by their first code unit (an empty key first), in key order within each: sorted
  // one after the other, they give the order of all keys sorted at once.
  const byFirst = new Map<number, number[]>();
  for (let n = 0; n < keys.length; n++) {
    const first = keys[n].length ? keys[n].charCodeAt(0) : -1;
    const bucket = byFirst.get(first);
    if (bucket) bucket.push(n);
    else byFirst.set(first, [n]);
  }
  const order: number[] = [];
  for (const first of [...byFirst.keys()].sort((a, b) => a - b)) {
    yield;
    const bucket = byFirst.get(first) as number[];
    bucket.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : 0));
    for (const n of bucket) order.push(n);
  }
  texts.textStarts = {
    keys: order.map((n) => keys[n]),
    records: Int32Array.from(order, (n) => owners[n]),
    byWord,
  };
}

/** The first key not below the needle: where the keys that start with it begin. */
export function firstKeyFrom(keys: readonly string[], needle: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keys[middle] < needle) low = middle + 1;
    else high = middle;
  }
  return low;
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

/** Whether every record of the list is still the one, with the texts, the texts were made of. */
function textsAreCurrent(texts: ListTexts, list: readonly Vocabulary[]): boolean {
  if (!holdsSameRecords(texts, list)) return false;
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (texts.words[i] !== record?.word || texts.meanings[i] !== firstDetail(record)?.meaning)
      return false;
  }
  return true;
}

/** How record `i` of the joined texts, which holds the needle, matches it at best. */
function joinedRank(texts: ListTexts, i: number, needle: string): MatchRank {
  const { folded, starts, ends } = texts;
  let best: MatchRank = MATCH_CONTAINS;
  for (let k = 0; k < SEGMENTS; k++) {
    const start = starts[SEGMENTS * i + k];
    const end = k < SEGMENTS - 1 ? starts[SEGMENTS * i + k + 1] - 1 : ends[i];
    if (end > start)
      best = Math.min(best, segmentRank(folded, start, end, needle, k % 2 === 0)) as MatchRank;
  }
  return best;
}

/**
 * Marks the records whose joined texts hold the needle with their rank plus one, keeping a
 * better mark already made; one `indexOf` step per hit. A record marked first is added to
 * `hits`.
 */
export function markHits(texts: ListTexts, needle: string, { marks, hits }: Matches): void {
  const { folded, ends } = texts;
  let record = 0;
  for (let at = folded.indexOf(needle); at !== -1;) {
    // The first record whose texts end past the hit; hits only move forward, so the walk
    // over all of them costs one step per record at most.
    while (ends[record] < at) record++;
    const mark = joinedRank(texts, record, needle) + 1;
    if (marks[record] === 0) hits.push(record);
    if (marks[record] === 0 || mark < marks[record]) marks[record] = mark;
    at = folded.indexOf(needle, ends[record] + 1);
  }
}
