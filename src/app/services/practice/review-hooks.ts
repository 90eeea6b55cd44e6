import { inject, InjectionToken } from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { AnswerOutcome } from './answer-match';
import { ReviewService } from '../review/review.service';
import { cardKey, Direction, Grade } from '../review/reviews';
import { DrillKind } from './practice-items';

// Where the drills meet the review schedule ("Tekrarlar"): its due words as a source, and the
// drills' answers as grades of the words it schedules. Tokens, so that tests give their own.

/** The schedule's grades that a drill's answers give: "Bilemedim", "Zor", "İyi". */
export type PracticeGrade = Extract<Grade, 1 | 2 | 3>;

/**
 * Wrong is "Bilemedim", right "İyi"; the word typed right with its article missing or wrong
 * is "Zor": the word was recalled, not whole.
 */
export const GRADE_OF_OUTCOME: Record<AnswerOutcome, PracticeGrade> = {
  wrong: 1,
  article: 2,
  right: 3,
};

/**
 * The schedule's direction each drill's answer grades: typing asks the German word for its
 * meaning; the article and the plural are asked of the German word shown.
 */
export const DIRECTION_OF_DRILL: Record<DrillKind, Direction> = {
  article: 'de-tr',
  typing: 'tr-de',
  plural: 'de-tr',
};

/** A drill's first answer on a word in a round. */
export interface PracticeAnswer {
  readonly record: Vocabulary;
  readonly drill: DrillKind;
  readonly direction: Direction;
  readonly grade: PracticeGrade;
}

/**
 * Hands an answer to the schedule, which grades the word's card of that direction where it has
 * one (a word not in review is passed over); a failed write is told by the schedule itself.
 */
export const PRACTICE_REVIEW_FEED = new InjectionToken<(answer: PracticeAnswer) => void>(
  'PRACTICE_REVIEW_FEED',
  {
    providedIn: 'root',
    factory: () => {
      const reviews = inject(ReviewService);
      return ({ record, direction, grade }) =>
        void reviews.grade(cardKey(record.id, direction), grade);
    },
  },
);

/** The ids of the words due in review now, in the directions the learner reviews. */
export const PRACTICE_DUE_WORDS = new InjectionToken<() => Promise<readonly number[]>>(
  'PRACTICE_DUE_WORDS',
  {
    providedIn: 'root',
    factory: () => {
      const reviews = inject(ReviewService);
      return async () => [...new Set((await reviews.queue()).due.map((card) => card.id))];
    },
  },
);
