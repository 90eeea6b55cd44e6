import { Vocabulary } from '../../models/vocabulary.model';
import { bestFirst, Matches, recordRank } from './ranking';
import { isCurrent, listTextsOf, markHits, SEPARATOR } from './search-index';
import { isBlank, Needle, needleOf } from './text-folding';

/**
 * From this length on (blanks counted) the dictionary finds a text anywhere in a word or a
 * meaning; a shorter one finds only words and senses equal to it: "ev", "su", "Ei".
 */
export const DICTIONARY_PIECE_LENGTH = 3;

/**
 * Whether a record matches a search text: its word or its first meaning holds the trimmed
 * text as one piece, compared folded (see `Needle` and `segmentsOf`). A blank text matches
 * nothing.
 */
export function matchesWord(record: Vocabulary, text: string | null | undefined): boolean {
  const needle = needleOf(text);
  return needle !== undefined && recordRank(record, needle) !== undefined;
}

/**
 * The records that match the needle, with their marks. The texts made for the list are used
 * only for a record that is still the same, with the same texts. What comes after works on the
 * hits alone, not on the whole list.
 */
export function matchMarks(list: readonly Vocabulary[], needle: Needle): Matches {
  const texts = listTextsOf(list);
  const matches: Matches = { marks: new Uint8Array(list.length), hits: [] };
  const { marks, hits } = matches;
  // A needle never spans two texts unless it holds the separator.
  const joined = texts && !needle.text.includes(SEPARATOR);
  if (joined) markHits(texts, needle, matches);
  // Hits of records searched one by one come after the others.
  let inOrder = true;
  for (let i = 0; i < list.length; i++) {
    if (joined && isCurrent(texts, list, i)) continue;
    const rank = recordRank(list[i], needle);
    if (marks[i] === 0 && rank !== undefined) hits.push(i);
    marks[i] = rank === undefined ? 0 : rank + 1;
    inOrder = false;
  }
  if (!inOrder) matches.hits = hits.filter((i) => marks[i] !== 0).sort((a, b) => a - b);
  return matches;
}

/**
 * The shown list of the favourites and own words screens: the whole list for an empty or
 * blank text, else its records that match, best matches first. Always a new list.
 */
export function filterByWord(
  list: readonly Vocabulary[],
  text: string | null | undefined,
): Vocabulary[] {
  const needle = needleOf(text);
  return needle ? bestFirst(list, matchMarks(list, needle)) : [...list];
}

/**
 * What the dictionary looks for: for a text of one or two characters an exact needle, for a
 * longer one a needle found anywhere; for a blank text none, and `all` for three blanks or
 * more, which list the whole list.
 */
export function dictionaryNeedle(text: string | null | undefined): Needle | 'all' | undefined {
  const raw = text ?? '';
  if (isBlank(raw)) return raw.length < DICTIONARY_PIECE_LENGTH ? undefined : 'all';
  return needleOf(raw, raw.length < DICTIONARY_PIECE_LENGTH);
}

/**
 * The dictionary's results (see `dictionaryNeedle`): the matching records, each distinct
 * `word` once, as its first record in list order, best matches first. Words are compared
 * exactly, so words that differ only in letter case are both listed.
 */
export function searchDictionary(
  list: readonly Vocabulary[],
  text: string | null | undefined,
): Vocabulary[] {
  const needle = dictionaryNeedle(text);
  if (needle === undefined) return [];
  if (needle === 'all') return [...list];
  const matches = matchMarks(list, needle);
  const seen = new Set<unknown>();
  for (const i of matches.hits) {
    const word = list[i].word;
    if (seen.has(word)) matches.marks[i] = 0;
    else seen.add(word);
  }
  return bestFirst(list, matches);
}
