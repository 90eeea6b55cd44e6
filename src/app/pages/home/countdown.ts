import { signal } from '@angular/core';
import { COUNTDOWN_START, COUNTDOWN_STOPPED } from './study-timing';

/**
 * The study screen's one countdown: 3, 2, 1, 0 (or from another start), one tick apart, then
 * -1 (stopped); started from -1 it is stopped at once. Starting it cancels any timer still
 * running, so there is never more than one.
 */
export class Countdown {
  readonly val = signal(COUNTDOWN_STOPPED);
  /** Counts the starts, so that the ring can be drawn afresh with every countdown. */
  readonly run = signal(0);
  /** When the countdown last started, on the `performance.now()` clock. */
  readonly startedAt = signal(0);
  /** How long the running countdown's ring takes to empty: a tick for each value, 0 too. */
  readonly ringMs = signal(0);
  private interval?: ReturnType<typeof setInterval>;

  constructor(private readonly tickMs: number) {}

  start(from = COUNTDOWN_START): void {
    this.clearTimer();
    this.val.set(Math.max(from, COUNTDOWN_STOPPED));
    this.run.update((run) => run + 1);
    this.startedAt.set(performance.now());
    this.ringMs.set(Math.max(from + 1, 0) * this.tickMs);
    if (from <= COUNTDOWN_STOPPED) return;
    this.interval = setInterval(() => {
      this.val.update((val) => val - 1);
      if (this.val() <= COUNTDOWN_STOPPED) this.clearTimer();
    }, this.tickMs);
  }

  stop(): void {
    this.clearTimer();
    this.val.set(COUNTDOWN_STOPPED);
  }

  /** Cancels the timer and leaves the value as it is (the screen is going away). */
  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
