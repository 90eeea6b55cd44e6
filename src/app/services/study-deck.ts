import { toVocabulary, Vocabulary } from '../models/vocabulary.model';

/** Words in one deck. */
export const DECK_SIZE = 10;

/** A level's share of the word list: its counts and the words still to learn. */
export interface LevelShare {
  /** Records of the level. */
  countOfWord: number;
  /** Records of the level marked known. */
  countOfPassed: number;
  /** Records of the level not marked known, in list order. */
  candidates: Vocabulary[];
}

/** A deck drawn for a level, with the level's counts. */
export interface DeckDraw {
  countOfWord: number;
  countOfPassed: number;
  /** At most `DECK_SIZE` candidates, highest priority first. */
  deck: Vocabulary[];
}

/** A record belongs to a level only when its `group` is that very number. */
function isOfLevel(record: Vocabulary, level: number): boolean {
  return record.group === level;
}

/**
 * The stored elements that may be records of a level (those whose `group` is the level): a deck
 * is drawn from them alone, so that the rest of the list is neither copied nor tidied.
 */
export function elementsOfLevel(stored: readonly unknown[], level: number): unknown[] {
  return stored.filter((element) => (element as { group?: unknown } | null)?.group === level);
}

/** Splits the whole word list by level, keeping list order. */
export function shareOfLevel(list: readonly Vocabulary[], level: number): LevelShare {
  const ofLevel = list.filter((record) => isOfLevel(record, level));
  const known = ofLevel.filter((record) => record.known);
  const candidates = ofLevel.filter((record) => !record.known);
  return { countOfWord: ofLevel.length, countOfPassed: known.length, candidates };
}

/** A damaged (non-numeric) priority sorts as 0, so that sorting stays well-defined. */
function priorityOf(record: Vocabulary): number {
  return Number.isFinite(record.priorty) ? record.priorty : 0;
}

/** Highest priority first; equal priorities keep their order (Array.sort is stable). */
export const byPriorityDesc = (a: Vocabulary, b: Vocabulary) => priorityOf(b) - priorityOf(a);

/**
 * The deck of a level from the stored list as it is (any element a device may hold): the
 * level's candidates sorted by priority, the first `DECK_SIZE`. The store worker draws it where
 * the list lies, so that only the deck's records cross to the page.
 */
export function drawDeck(stored: readonly unknown[], level: number): DeckDraw {
  const records: Vocabulary[] = [];
  for (const element of stored) {
    const record = toVocabulary(element);
    if (record) records.push(record);
  }
  const share = shareOfLevel(records, level);
  return {
    countOfWord: share.countOfWord,
    countOfPassed: share.countOfPassed,
    deck: share.candidates.sort(byPriorityDesc).slice(0, DECK_SIZE),
  };
}
