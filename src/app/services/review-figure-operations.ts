import type { ReviewChange } from './review/review-operations';
import {
  CardKey,
  Direction,
  keyParts,
  NEW_CARD,
  StoredReviewLog,
  StoredSchedules,
} from './review/reviews';
import type { StoredReviews } from './review/stored-reviews';

/** The schedules and the log whole, as a backup carries them. */
export interface ReviewsCopy {
  schedules: StoredSchedules;
  log: StoredReviewLog;
}

/**
 * The review operations behind the progress screen's figures, the daily goal and the backup,
 * in the review table's turn (`inTurn`) over its stored values. Free of the app's libraries:
 * the store worker serves them.
 */
export function reviewFigureOperations({
  stored,
  inTurn,
}: {
  stored: StoredReviews;
  inTurn: <T>(task: () => Promise<T>) => Promise<T>;
}) {
  return {
    /** The times (epoch ms) of the reviews since `since`, oldest first; learnt marks are left out. */
    'review-times': ({ since }: { since: number }): Promise<number[]> =>
      inTurn(async () => {
        const times: number[] = [];
        for (const [, at, , , state] of (await stored.log()).entries)
          if (at >= since && state !== NEW_CARD) times.push(at);
        return times.sort((a, b) => a - b);
      }),

    /** When each card of these directions is due (epoch ms), in no order. */
    'review-due-times': ({ directions }: { directions: readonly Direction[] }): Promise<number[]> =>
      inTurn(async () => {
        const { cards } = await stored.schedules();
        const wanted = new Set(directions);
        const dues: number[] = [];
        for (const key of Object.keys(cards) as CardKey[])
          if (wanted.has(keyParts(key).direction)) dues.push(cards[key].due);
        return dues;
      }),

    /** The schedules and the log as stored, for a backup. */
    'review-copy': (): Promise<ReviewsCopy> =>
      inTurn(async () => ({ schedules: await stored.schedules(), log: await stored.log() })),

    /**
     * Puts a backup's schedules and log in place of the stored ones, in one transaction; yields
     * the cards that changed (those gone, and every card the copy schedules).
     */
    'review-replace': (copy: ReviewsCopy): Promise<ReviewChange[]> =>
      inTurn(() =>
        stored.change((reviews) => {
          const changes: ReviewChange[] = [];
          for (const key of Object.keys(reviews.schedules.cards) as CardKey[])
            if (!(key in copy.schedules.cards)) changes.push({ key, due: null });
          for (const [key, card] of Object.entries(copy.schedules.cards))
            changes.push({ key: key as CardKey, due: card.due });
          reviews.schedules = copy.schedules;
          reviews.log = copy.log;
          return changes;
        }),
      ),
  };
}
