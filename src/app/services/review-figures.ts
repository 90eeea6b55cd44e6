import { inject, Injectable, signal } from '@angular/core';
import { countPerDay, dayStartAfter, dayStarts, startOfDay } from './local-days';
import { directionsOf } from './review/review-direction';
import { ReviewService } from './review/review.service';
import { ReviewStore } from './review/review-store';

/** Days the chart of reviews made looks back, today included. */
export const PAST_DAYS = 30;
/** Days the chart of reviews coming looks ahead, today included. */
export const COMING_DAYS = 14;

/** One bar: the local day it stands for (its start, epoch ms) and its count. */
export interface DayCount {
  day: number;
  count: number;
}

export interface ReviewFigureSet {
  /** Reviews made on each of the last `PAST_DAYS` days, oldest first, today last. */
  reviewed: DayCount[];
  /** Cards due on each of the next `COMING_DAYS` days, today first (overdue cards with today). */
  due: DayCount[];
}

const bars = (starts: readonly number[], counts: readonly number[]): DayCount[] =>
  starts.map((day, at) => ({ day, count: counts[at] }));

/** The reviews made per local day over the last `PAST_DAYS` days up to `now`. */
export function reviewedPerDay(times: readonly number[], now: number): DayCount[] {
  const starts = dayStarts(now, 1 - PAST_DAYS, PAST_DAYS);
  return bars(starts, countPerDay(times, starts));
}

/** The cards due per local day over the next `COMING_DAYS` days; those overdue fall on today. */
export function duePerDay(dues: readonly number[], now: number): DayCount[] {
  const today = startOfDay(now);
  const starts = dayStarts(now, 0, COMING_DAYS);
  return bars(
    starts,
    countPerDay(
      dues.map((due) => Math.max(due, today)),
      starts,
    ),
  );
}

/** The progress screen's review figures, read again each time the screen is shown. */
@Injectable({ providedIn: 'root' })
export class ReviewFigures {
  private readonly store = inject(ReviewStore);
  private readonly review = inject(ReviewService);
  private readonly read = signal<ReviewFigureSet | undefined>(undefined);
  /** Undefined until first read. */
  readonly figures = this.read.asReadonly();

  async refresh(): Promise<void> {
    const now = this.review.now();
    try {
      const directions = directionsOf(await this.review.directionChoice());
      const [times, dues] = await Promise.all([
        this.store.ask('review-times', { since: dayStartAfter(now, 1 - PAST_DAYS) }),
        this.store.ask('review-due-times', { directions }),
      ]);
      this.read.set({ reviewed: reviewedPerDay(times, now), due: duePerDay(dues, now) });
    } catch (error) {
      console.error('Reading the review figures failed', error);
    }
  }
}
