import { computed, inject, Injectable, signal } from '@angular/core';
import { AppSettings } from './app-settings';
import { dayStartAfter, startOfDay } from './local-days';
import { ReviewService } from './review/review.service';
import { ReviewStore } from './review/review-store';

/** Today's reviews against the goal, and the days in a row the goal has been met. */
export interface GoalProgress {
  goal: number;
  today: number;
  /** Local days in a row, up to today, with the goal met; today counts once it is met. */
  streak: number;
}

/**
 * The goal's figures at `now` from the times of the reviews (any order). Days are local
 * calendar days; a day not yet over that has not met the goal breaks no streak.
 */
export function goalProgress(times: readonly number[], goal: number, now: number): GoalProgress {
  const perDay = new Map<number, number>();
  for (const time of times) {
    if (time > now) continue;
    const day = startOfDay(time);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  const met = (day: number) => (perDay.get(day) ?? 0) >= goal;
  const today = startOfDay(now);
  let streak = met(today) ? 1 : 0;
  for (let day = dayStartAfter(today, -1); met(day); day = dayStartAfter(day, -1)) streak++;
  return { goal, today: perDay.get(today) ?? 0, streak };
}

/** The daily goal's figures, read again when asked to (a screen shown, a grade made). */
@Injectable({ providedIn: 'root' })
export class DailyGoal {
  private readonly store = inject(ReviewStore);
  private readonly review = inject(ReviewService);
  private readonly settings = inject(AppSettings);
  private readonly read = signal<{ times: readonly number[]; now: number } | undefined>(undefined);

  /** Undefined until first read. */
  readonly progress = computed(() => {
    const read = this.read();
    return read && goalProgress(read.times, this.settings.dailyGoal(), read.now);
  });

  async refresh(): Promise<void> {
    const now = this.review.now();
    try {
      const [times] = await Promise.all([
        this.store.ask('review-times', { since: 0 }),
        this.settings.loaded(),
      ]);
      this.read.set({ times, now });
    } catch (error) {
      console.error('Reading the reviews for the daily goal failed', error);
    }
  }
}
