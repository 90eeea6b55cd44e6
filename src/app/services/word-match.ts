import { firstDetail, Vocabulary } from '../models/vocabulary.model';

/** The dictionary lists results only for a search text longer than this. */
export const DICTIONARY_MIN_LENGTH = 3;

/**
 * How a record matches a search text, best first: its word (also without its article) or
 * its first meaning equal to the text, starting with it, or holding it elsewhere.
 */
const MATCH_EQUAL = 0;
const MATCH_PREFIX = 1;
const MATCH_CONTAINS = 2;
type MatchRank = typeof MATCH_EQUAL | typeof MATCH_PREFIX | typeof MATCH_CONTAINS;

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

const spellOut = (lower: string) => lower.replace(FOLDED_CHARS, (c) => SPELT_OUT[c]);
const plainVowels = (lower: string) => lower.replace(FOLDED_CHARS, (c) => PLAIN_VOWELS[c]);
/** The plain-vowel reading of a text where it differs from the spelt-out one, else empty. */
const otherReading = (plain: string, spelt: string) => (plain === spelt ? '' : plain);

/**
 * The search texts of a record, folded: word and first meaning with umlauts spelt out, then
 * both again with plain vowels where that reads differently (else empty). A typed umlaut is
 * spelt out as well, so it finds "ö" and "oe" but never a plain "o".
 */
type Segments = [word: string, meaning: string, plainWord: string, plainMeaning: string];

/** Joins texts for one lower-casing; it bounds case rules such as the final sigma. */
const SEPARATOR = '\u0000';
const SEGMENTS = 4;
const ARTICLES = ['der ', 'die ', 'das '];

/** The texts a search compares, e.g. "Işık" as "ışık" (Turkish keyboard) and "işık". */
function needlesOf(text: string | null | undefined): string[] {
  const trimmed = (text ?? '').trim();
  const needles = [spellOut(trimmed.toLowerCase())];
  // A Turkish keyboard types I for ı; İ lower-cases to i either way.
  if (trimmed.includes('I')) needles.push(spellOut(trimmed.replaceAll('I', 'ı').toLowerCase()));
  return needles.filter((needle, i) => needle !== '' && needles.indexOf(needle) === i);
}

/** Whether a search text is blank: such a text narrows nothing. */
function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/**
 * How one text (`text` from `start` to `end`) that holds the needle somewhere matches it;
 * a word is also compared without its article.
 */
function segmentRank(
  text: string,
  start: number,
  end: number,
  needle: string,
  isWord: boolean,
): MatchRank {
  let rank: MatchRank = MATCH_CONTAINS;
  if (text.startsWith(needle, start)) {
    if (end - start === needle.length) return MATCH_EQUAL;
    rank = MATCH_PREFIX;
  }
  if (isWord && ARTICLES.some((article) => text.startsWith(article, start))) {
    const bare = start + ARTICLES[0].length;
    if (text.startsWith(needle, bare))
      return end - bare === needle.length ? MATCH_EQUAL : MATCH_PREFIX;
  }
  return rank;
}

/** A record's folded texts, with the texts they were made from. */
interface RecordTexts {
  word: unknown;
  meaning: unknown;
  segments: Segments;
}

/**
 * Folded texts per record, made once and kept while the record lives, so that searching a
 * record again does not fold its texts again. The sources are compared on each use, so a
 * record changed in place is never searched by stale texts.
 */
const recordTexts = new WeakMap<Vocabulary, RecordTexts>();

function segmentsOf(record: Vocabulary): Segments {
  const word = record?.word;
  const meaning = record ? firstDetail(record)?.meaning : undefined;
  let texts = recordTexts.get(record);
  if (!texts || texts.word !== word || texts.meaning !== meaning) {
    const lowerWord = typeof word === 'string' ? word.toLowerCase() : '';
    const lowerMeaning = typeof meaning === 'string' ? meaning.toLowerCase() : '';
    const spelt = [spellOut(lowerWord), spellOut(lowerMeaning)] as const;
    texts = {
      word,
      meaning,
      segments: [
        ...spelt,
        otherReading(plainVowels(lowerWord), spelt[0]),
        otherReading(plainVowels(lowerMeaning), spelt[1]),
      ],
    };
    recordTexts.set(record, texts);
  }
  return texts.segments;
}

/** How a record matches the needles at best; undefined when it does not match. */
function recordRank(record: Vocabulary, needles: readonly string[]): MatchRank | undefined {
  const segments = segmentsOf(record);
  let best: MatchRank | undefined;
  for (const needle of needles) {
    segments.forEach((segment, k) => {
      if (!segment.includes(needle)) return;
      const rank = segmentRank(segment, 0, segment.length, needle, k % 2 === 0);
      if (best === undefined || rank < best) best = rank;
    });
  }
  return best;
}

/**
 * Whether a record matches a search text: its word or its first meaning holds the trimmed
 * text as one piece, compared folded (see `needlesOf` and `segmentsOf`). A blank text
 * matches nothing.
 */
export function matchesWord(record: Vocabulary, text: string | null | undefined): boolean {
  return !isBlank(text) && recordRank(record, needlesOf(text)) !== undefined;
}

/**
 * A list's folded texts, joined into one text in list order (four segments per record, see
 * `Segments`): lower-casing and folding one text is far cheaper than a call per record, and
 * one `indexOf` scan over it finds the matches far faster than a test per record.
 */
interface ListTexts {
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

const listTexts = new WeakMap<readonly Vocabulary[], ListTexts>();

function listTextsOf(list: readonly Vocabulary[]): ListTexts | undefined {
  return allSteps(listTextsSteps(list));
}

/** Runs a task's steps (see `searchPreparation`) at once, for its result. */
function allSteps<T>(steps: Generator<void, T, undefined>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Makes a list's texts in steps, each ending at a `yield`, unless they are made already. */
function* listTextsSteps(
  list: readonly Vocabulary[],
): Generator<void, ListTexts | undefined, undefined> {
  let texts = listTexts.get(list);
  if (texts && texts.records.length === list.length) return texts;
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
  const made = listTexts.get(list);
  if (made && made.records.length === list.length) return made;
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
  texts = { records, words, meanings, folded: segments.join(SEPARATOR), starts, ends };
  listTexts.set(list, texts);
  return texts;
}

/**
 * Where a needle can match best, made once per list: every text a record can equal or start
 * with (its folded segments, and a word's segments without their article), sorted, with the
 * record of each; and for each word, the records that carry it, in list order.
 */
interface TextStarts {
  keys: string[];
  records: Int32Array;
  byWord: Map<unknown, number[]>;
}

/**
 * Makes the list's starts (see `TextStarts`) in steps, each ending at a `yield`: they are
 * sorted one first letter at a time, since sorting them all at once took one long task while
 * the dictionary opened. The starts are there only once the last step is done.
 */
function* textStartsSteps(texts: ListTexts): Generator<void, void, undefined> {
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
      if (k % 2 === 0 && ARTICLES.some((article) => segment.startsWith(article))) {
        keys.push(segment.slice(ARTICLES[0].length));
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
function firstKeyFrom(keys: readonly string[], needle: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keys[middle] < needle) low = middle + 1;
    else high = middle;
  }
  return low;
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

/**
 * Whether the list still holds the records the texts were made of, in their places. Only the
 * list is read, not the records: reading the texts of every record took most of a key press's
 * search.
 */
function holdsSameRecords(texts: ListTexts, list: readonly Vocabulary[]): boolean {
  if (texts.records.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (texts.records[i] !== list[i]) return false;
  return true;
}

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
  const made = listTexts.get(list);
  if (made && !textsAreCurrent(made, list)) listTexts.delete(list);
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

/** Each record's rank plus one (0: no match), and the records marked, in list order. */
interface Matches {
  marks: Uint8Array;
  hits: number[];
}

/**
 * Marks the records whose joined texts hold the needle with their rank plus one, keeping a
 * better mark already made; one `indexOf` step per hit. A record marked first is added to
 * `hits`.
 */
function markHits(texts: ListTexts, needle: string, { marks, hits }: Matches): void {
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

/**
 * The records that match the needles, with their marks. The texts made for the list are used
 * only for a record that is still the same, with the same texts. What comes after works on the
 * hits alone, not on the whole list.
 */
function matchMarks(list: readonly Vocabulary[], needles: readonly string[]): Matches {
  const texts = listTextsOf(list);
  const matches: Matches = { marks: new Uint8Array(list.length), hits: [] };
  const { marks, hits } = matches;
  // A needle never spans two texts unless it holds the separator.
  const joined = texts && !needles.some((needle) => needle.includes(SEPARATOR));
  if (joined) for (const needle of needles) markHits(texts, needle, matches);
  // Hits of a second needle, or of records searched one by one, come after the others.
  let inOrder = needles.length === 1;
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    const current =
      joined &&
      texts.records[i] === record &&
      texts.words[i] === record?.word &&
      texts.meanings[i] === firstDetail(record)?.meaning;
    if (current) continue;
    const rank = recordRank(record, needles);
    if (marks[i] === 0 && rank !== undefined) hits.push(i);
    marks[i] = rank === undefined ? 0 : rank + 1;
    inOrder = false;
  }
  if (!inOrder) matches.hits = hits.filter((i) => marks[i] !== 0).sort((a, b) => a - b);
  return matches;
}

/** The marked records, best rank first, in list order within a rank. */
function bestFirst(list: readonly Vocabulary[], { marks, hits }: Matches): Vocabulary[] {
  const found: Vocabulary[] = [];
  for (let mark = MATCH_EQUAL + 1; mark <= MATCH_CONTAINS + 1; mark++)
    for (const i of hits) if (marks[i] === mark) found.push(list[i]);
  return found;
}

/**
 * The shown list of the favourites and own words screens: the whole list for an empty or
 * blank text, else its records that match, best matches first. Always a new list.
 */
export function filterByWord(
  list: readonly Vocabulary[],
  text: string | null | undefined,
): Vocabulary[] {
  if (isBlank(text)) return [...list];
  return bestFirst(list, matchMarks(list, needlesOf(text)));
}

/**
 * The dictionary's results. Nothing for a text of up to two characters (blanks counted);
 * the whole list for three or more blanks; otherwise the matching records, each distinct
 * `word` once, as its first record in list order, best matches first. Words are compared
 * exactly, so words that differ only in letter case are both listed.
 */
export function searchDictionary(
  list: readonly Vocabulary[],
  text: string | null | undefined,
): Vocabulary[] {
  const raw = text ?? '';
  if (raw.length < DICTIONARY_MIN_LENGTH) return [];
  if (isBlank(raw)) return [...list];
  const matches = matchMarks(list, needlesOf(raw));
  const seen = new Set<unknown>();
  for (const i of matches.hits) {
    const word = list[i].word;
    if (seen.has(word)) matches.marks[i] = 0;
    else seen.add(word);
  }
  return bestFirst(list, matches);
}

/** Whether the dictionary waits for more letters: one or two typed, blanks counted. */
export function isTooShortForDictionary(text: string | null | undefined): boolean {
  const length = (text ?? '').length;
  return length > 0 && length < DICTIONARY_MIN_LENGTH;
}

export function isFavourite(record: Vocabulary): boolean {
  return record.favorite;
}

export function isOwnWord(record: Vocabulary): boolean {
  return record.mineAdded;
}

/**
 * The id of a new own word: the number of records plus one while no record holds that id,
 * else one more than the highest id. Never the id of a loaded record, so the store's add
 * cannot replace a stored word.
 */
export function newWordId(list: readonly Vocabulary[]): number {
  const ids = new Set<number>();
  let highest = 0;
  for (const record of list) {
    const id = record?.id;
    if (!Number.isFinite(id)) continue;
    ids.add(id);
    if (id > highest) highest = id;
  }
  const next = list.length + 1;
  return ids.has(next) ? Math.floor(highest) + 1 : next;
}
