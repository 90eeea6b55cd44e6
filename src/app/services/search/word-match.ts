import { firstDetail, Vocabulary } from '../../models/vocabulary.model';
import { bestFirst, Matches, recordRank } from './ranking';
import { listTextsOf, markHits, SEPARATOR } from './search-index';
import { isBlank, needlesOf } from './text-folding';

/** The dictionary lists results only for a search text longer than this. */
export const DICTIONARY_MIN_LENGTH = 3;

/**
 * Whether a record matches a search text: its word or its first meaning holds the trimmed
 * text as one piece, compared folded (see `needlesOf` and `segmentsOf`). A blank text
 * matches nothing.
 */
export function matchesWord(record: Vocabulary, text: string | null | undefined): boolean {
  return !isBlank(text) && recordRank(record, needlesOf(text)) !== undefined;
}

/**
 * The records that match the needles, with their marks. The texts made for the list are used
 * only for a record that is still the same, with the same texts. What comes after works on the
 * hits alone, not on the whole list.
 */
export function matchMarks(list: readonly Vocabulary[], needles: readonly string[]): Matches {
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
