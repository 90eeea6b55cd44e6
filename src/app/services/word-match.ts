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
  return list.filter((record) => matchesNeedle(record, needle));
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
  for (const record of list) {
    if (!matchesNeedle(record, needle) || seen.has(record.word)) continue;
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
