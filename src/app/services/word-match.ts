import { firstDetail, Vocabulary } from '../models/vocabulary.model';

/** The dictionary lists results only for a search text longer than this. */
export const DICTIONARY_MIN_LENGTH = 3;

/** A record's searchable texts in lower case, with the texts they were made from. */
interface LowerTexts {
  word: unknown;
  meaning: unknown;
  lowerWord: string;
  lowerMeaning: string;
}

/**
 * Lower-case texts per record, made once and kept while the record lives, so that a search
 * over thousands of records does not lower-case them again at every key stroke. The sources
 * are compared on each use, so a record changed in place is never searched by stale texts.
 */
const lowerTexts = new WeakMap<Vocabulary, LowerTexts>();

function lowerTextsOf(record: Vocabulary): LowerTexts {
  const word = record.word;
  const meaning = firstDetail(record)?.meaning;
  let texts = lowerTexts.get(record);
  if (!texts || texts.word !== word || texts.meaning !== meaning) {
    texts = {
      word,
      meaning,
      lowerWord: typeof word === 'string' ? word.toLowerCase() : '',
      lowerMeaning: typeof meaning === 'string' ? meaning.toLowerCase() : '',
    };
    lowerTexts.set(record, texts);
  }
  return texts;
}

/** The search text as it is matched: trimmed and in lower case; empty for a blank text. */
export function needleOf(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/**
 * Whether a record matches a search text: its word or its first meaning holds the trimmed,
 * lower-cased text as one piece. A blank text matches nothing. Letters are lower-cased by
 * the language-independent mapping; accents, umlauts and ß are not folded.
 */
export function matchesWord(record: Vocabulary, text: string | null | undefined): boolean {
  return matchesNeedle(record, needleOf(text));
}

function matchesNeedle(record: Vocabulary, needle: string): boolean {
  if (needle === '') return false;
  const { lowerWord, lowerMeaning } = lowerTextsOf(record);
  return lowerWord.includes(needle) || lowerMeaning.includes(needle);
}

/** Joins a list's texts for one lower-casing; it bounds case rules such as the final sigma. */
const SEPARATOR = '\u0000';

/**
 * A list's texts in lower case, joined into one text in list order (word, meaning, word, …):
 * lower-casing one text is far cheaper than a call per record, and one `indexOf` scan over
 * it finds the matches far faster than a test per record.
 */
interface ListTexts {
  records: readonly Vocabulary[];
  words: unknown[];
  meanings: unknown[];
  lower: string;
  /** Where each record's texts end in `lower`: the offset of the separator after its meaning. */
  ends: Int32Array;
}

const listTexts = new WeakMap<readonly Vocabulary[], ListTexts>();

function listTextsOf(list: readonly Vocabulary[]): ListTexts | undefined {
  let texts = listTexts.get(list);
  if (texts && texts.records.length === list.length) return texts;
  const words: unknown[] = [];
  const meanings: unknown[] = [];
  const parts: string[] = [];
  for (const record of list) {
    const word = record?.word;
    const meaning = record ? firstDetail(record)?.meaning : undefined;
    words.push(word);
    meanings.push(meaning);
    parts.push(typeof word === 'string' ? word : '', typeof meaning === 'string' ? meaning : '');
  }
  const lowerParts = parts.join(SEPARATOR).toLowerCase().split(SEPARATOR);
  // A text that holds the separator itself splits wrongly: such a list is matched per record.
  if (lowerParts.length !== parts.length) return undefined;
  const ends = new Int32Array(list.length);
  let offset = -1;
  for (let i = 0; i < list.length; i++) {
    offset += lowerParts[2 * i].length + lowerParts[2 * i + 1].length + 2;
    ends[i] = offset;
  }
  texts = { records: [...list], words, meanings, lower: lowerParts.join(SEPARATOR), ends };
  listTexts.set(list, texts);
  return texts;
}

/** Makes a list's search texts ahead of the first search, e.g. while the screen is idle. */
export function prepareSearch(list: readonly Vocabulary[]): void {
  listTextsOf(list);
}

/** Marks the records whose joined texts hold the needle, one `indexOf` step per hit. */
function hitsIn(texts: ListTexts, needle: string): Uint8Array {
  const { lower, ends } = texts;
  const hits = new Uint8Array(ends.length);
  let record = 0;
  for (let at = lower.indexOf(needle); at !== -1;) {
    // The first record whose texts end past the hit; hits only move forward.
    let low = record;
    let high = ends.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (ends[middle] > at) high = middle;
      else low = middle + 1;
    }
    record = low;
    hits[record] = 1;
    at = lower.indexOf(needle, ends[record] + 1);
  }
  return hits;
}

/**
 * The records of a list that match a non-empty needle, in list order. The texts made for
 * the list are used only for a record that is still the same, with the same texts.
 */
function matchingRecords(list: readonly Vocabulary[], needle: string): Vocabulary[] {
  const texts = listTextsOf(list);
  // The needle never spans two texts unless it holds the separator.
  if (!texts || needle.includes(SEPARATOR)) {
    return list.filter((record) => matchesNeedle(record, needle));
  }
  const hits = hitsIn(texts, needle);
  const found: Vocabulary[] = [];
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    const current =
      texts.records[i] === record &&
      texts.words[i] === record?.word &&
      texts.meanings[i] === firstDetail(record)?.meaning;
    if (current ? hits[i] === 1 : matchesNeedle(record, needle)) found.push(record);
  }
  return found;
}

/**
 * The shown list of the favourites and own words screens: the whole list for an empty or
 * blank text, else its records that match, in list order. Always a new list.
 */
export function filterByWord(
  list: readonly Vocabulary[],
  text: string | null | undefined,
): Vocabulary[] {
  const needle = needleOf(text);
  if (needle === '') return [...list];
  return matchingRecords(list, needle);
}

/**
 * The dictionary's results. Nothing for a text of up to two characters (blanks counted);
 * the whole list for three or more blanks; otherwise the matching records in list order,
 * each distinct `word` once, as its first record. Words are compared exactly, so words that
 * differ only in letter case are both listed.
 */
export function searchDictionary(
  list: readonly Vocabulary[],
  text: string | null | undefined,
): Vocabulary[] {
  const raw = text ?? '';
  if (raw.length < DICTIONARY_MIN_LENGTH) return [];
  const needle = needleOf(raw);
  if (needle === '') return [...list];
  const seen = new Set<unknown>();
  const results: Vocabulary[] = [];
  for (const record of matchingRecords(list, needle)) {
    if (seen.has(record.word)) continue;
    seen.add(record.word);
    results.push(record);
  }
  return results;
}

/** Only the boolean true marks a favourite. */
export function isFavourite(record: Vocabulary): boolean {
  return record.favorite === true;
}

/** Only the boolean true marks a word the learner added. */
export function isOwnWord(record: Vocabulary): boolean {
  return record.mineAdded === true;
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
