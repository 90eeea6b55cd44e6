import { LEVEL_CODES, LevelCode } from '../../models/level';
import { Vocabulary, VocabularyGroup } from '../../models/vocabulary.model';

/** One level's figures on the progress screen. */
export interface LevelProgress {
  level: VocabularyGroup;
  code: LevelCode;
  /** Words of the level, own words included. */
  all: number;
  learnt: number;
  /** Words that have been through at least one study round. */
  seen: number;
  favourites: number;
  own: number;
}

/** A word the learner marked "Öğrendim". */
export function isLearnt(record: Vocabulary): boolean {
  return record.known;
}

/** A word counts as seen once a deck has moved its priority (`shown`, or a count above 0). */
export function isSeen(record: Vocabulary): boolean {
  return record.shown || (record.showCount ?? 0) > 0;
}

/** The figures of the six levels, A1 to C2; records of no known level are left out. */
export function levelProgress(list: readonly Vocabulary[]): LevelProgress[] {
  const levels = LEVEL_CODES.map((code, index): LevelProgress => ({
    level: index + 1,
    code,
    all: 0,
    learnt: 0,
    seen: 0,
    favourites: 0,
    own: 0,
  }));
  for (const record of list) {
    const figures = levels[record.group - 1];
    if (!figures || !Number.isInteger(record.group)) continue;
    figures.all++;
    if (isLearnt(record)) figures.learnt++;
    if (isSeen(record)) figures.seen++;
    if (record.favorite) figures.favourites++;
    if (record.mineAdded) figures.own++;
  }
  return levels;
}

/** The learnt share of a level from 0 to 1; 0 for a level without words. */
export function learntShare(figures: LevelProgress): number {
  return figures.all === 0 ? 0 : figures.learnt / figures.all;
}

/** A level's learnt words, in store order. */
export function learntWordsOf(list: readonly Vocabulary[], level: number): Vocabulary[] {
  return list.filter((record) => record.group === level && isLearnt(record));
}
