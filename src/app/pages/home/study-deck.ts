import { Vocabulary } from '../../models/vocabulary.model';

/** A level's share of the word list: its counts and the words still to learn. */
export interface LevelShare {
  /** Records of the level. */
  countOfWord: number;
  /** Records of the level marked known. */
  countOfPassed: number;
  /** Records of the level not marked known, in list order. */
  candidates: Vocabulary[];
}

/** A record belongs to a level only when its `group` is that very number. */
export function isOfLevel(record: Vocabulary, level: number): boolean {
  return typeof record.group === 'number' && record.group === level;
}

/** Splits the whole word list by level, keeping list order. */
export function shareOfLevel(list: readonly Vocabulary[], level: number): LevelShare {
  const ofLevel = list.filter((record) => isOfLevel(record, level));
  const known = ofLevel.filter((record) => record.known === true);
  const candidates = ofLevel.filter((record) => record.known !== true);
  return { countOfWord: ofLevel.length, countOfPassed: known.length, candidates };
}
