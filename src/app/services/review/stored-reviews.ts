import type { UseStore } from 'idb-keyval';
import { inTransaction } from '../stored-list';
import {
  REVIEW_LOG_KEY,
  reviewLogOf,
  REVIEWS_KEY,
  schedulesOf,
  StoredReviewLog,
  StoredSchedules,
} from './reviews';

/** The schedules and the log as a change finds them and leaves them. */
export interface Reviews {
  schedules: StoredSchedules;
  log: StoredReviewLog;
}

/**
 * The review schedules and their log in the app's object store. Each change is one
 * transaction that reads both values, changes them and puts them back: a change of another tab
 * between the read and the put cannot be lost (IndexedDB runs the two one after the other),
 * and a change cut off leaves both as they were.
 */
export class StoredReviews {
  constructor(private readonly db: UseStore) {}

  /** The schedules as stored; fails for a value of an unknown version. */
  async schedules(): Promise<StoredSchedules> {
    let schedules: StoredSchedules | undefined;
    await inTransaction(this.db, 'readonly', (objects, then) =>
      then(objects.get(REVIEWS_KEY), (stored) => (schedules = schedulesOf(stored))),
    );
    return schedules!;
  }

  /** The log as stored; fails for a value of an unknown version. */
  async log(): Promise<StoredReviewLog> {
    let log: StoredReviewLog | undefined;
    await inTransaction(this.db, 'readonly', (objects, then) =>
      then(objects.get(REVIEW_LOG_KEY), (stored) => (log = reviewLogOf(stored))),
    );
    return log!;
  }

  /**
   * Runs `change` on the stored values, in the transaction that read them, and puts what it
   * leaves; yields its answer. A value of an unknown version fails the change and stays.
   */
  async change<T>(change: (reviews: Reviews) => T): Promise<T> {
    let answer: T;
    await inTransaction(this.db, 'readwrite', (objects, then) => {
      let schedules: StoredSchedules;
      then(objects.get(REVIEWS_KEY), (stored) => (schedules = schedulesOf(stored)));
      then(objects.get(REVIEW_LOG_KEY), (stored) => {
        const reviews = { schedules, log: reviewLogOf(stored) };
        answer = change(reviews);
        objects.put(reviews.schedules, REVIEWS_KEY);
        objects.put(reviews.log, REVIEW_LOG_KEY);
      });
    });
    return answer!;
  }
}
