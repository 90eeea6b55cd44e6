import { Vocabulary } from '../../models/vocabulary.model';
import { segmentsOf } from './text-folding';

/**
 * How a record matches a search text, best first: its word (also without its article) or
 * its first meaning equal to the text, starting with it, or holding it elsewhere.
 */
export const MATCH_EQUAL = 0;
export const MATCH_PREFIX = 1;
export const MATCH_CONTAINS = 2;
export type MatchRank = typeof MATCH_EQUAL | typeof MATCH_PREFIX | typeof MATCH_CONTAINS;

/** The articles a word is also compared without, each with its blank. */
export const ARTICLES = ['der ', 'die ', 'das '];
export const ARTICLE_LENGTH = ARTICLES[0].length;

/**
 * How one text (`text` from `start` to `end`) that holds the needle somewhere matches it;
 * a word is also compared without its article.
 */
export function segmentRank(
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
    const bare = start + ARTICLE_LENGTH;
    if (text.startsWith(needle, bare))
      return end - bare === needle.length ? MATCH_EQUAL : MATCH_PREFIX;
  }
  return rank;
}

/** How a record matches the needles at best; undefined when it does not match. */
export function recordRank(record: Vocabulary, needles: readonly string[]): MatchRank | undefined {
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
