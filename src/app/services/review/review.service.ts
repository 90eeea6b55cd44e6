import { inject, Injectable, Injector, Signal, signal } from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { SettingsStore } from '../settings-store';
import { isQuotaError } from '../store-errors';
import {
  NO_SPACE_TOAST,
  WRITE_FAILED_TOAST,
  WRITE_FAILED_TOAST_MS,
  VocabularyService,
} from '../vocabulary.service';
import { startOfNextDay } from './interval-text';
import {
  DEFAULT_DIRECTION,
  DirectionChoice,
  directionChoiceOf,
  directionsOf,
  REVIEW_DIRECTION_KEY,
} from './review-direction';
import type {
  GradeOutcome,
  IntervalPreview,
  LearntMark,
  QueueAnswer,
  ReviewChange,
} from './review-operations';
import { ReviewStore } from './review-store';
import { CardKey, Grade } from './reviews';
import { ReviewsChangedChannel } from './reviews-changed-channel';

/** The toast of a word sent back to the study decks. */
export const LEECH_TOAST = 'REVIEW.LEECH';
/** Long enough to read it. */
const LEECH_TOAST_MS = 3000;

/** The longest a timer waits (setTimeout's limit, about 24.8 days). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The review schedules as the page sees them: the learnt marks that enter words into review,
 * the count of cards due today, the direction setting, and the grades of the review screen,
 * each change written in one transaction by the store (see `ReviewStore`) and told to the other
 * tabs. A failed change is said in a toast; the schedules stay as stored.
 */
@Injectable({ providedIn: 'root' })
export class ReviewService {
  private readonly store = inject(ReviewStore);
  private readonly settings = inject(SettingsStore);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly injector = inject(Injector);
  private readonly channel = new ReviewsChangedChannel();
  private readonly listeners = new Set<(changes: readonly ReviewChange[]) => void>();
  private listening = false;

  private readonly choice = signal<DirectionChoice>(DEFAULT_DIRECTION);
  private choiceRead?: Promise<DirectionChoice>;
  /** The way the review asks, as the settings store holds it (the default until read). */
  readonly direction = this.choice.asReadonly();

  private readonly due = signal<number | undefined>(undefined);
  private counted = false;
  private countTimer?: ReturnType<typeof setTimeout>;

  /** The clock the schedules are read by: the page's. */
  now(): number {
    return Date.now();
  }

  /**
   * The number of cards due today in the chosen directions, undefined until counted. Counted
   * first when asked for, then again after every change, on another tab's, when the next card
   * comes due and when the day changes.
   */
  dueCount(): Signal<number | undefined> {
    if (!this.counted) {
      this.counted = true;
      this.listen();
      void this.refreshDueCount();
    }
    return this.due.asReadonly();
  }

  async refreshDueCount(): Promise<void> {
    if (!this.counted) return;
    clearTimeout(this.countTimer);
    const now = this.now();
    const dayEnd = startOfNextDay(now);
    try {
      const directions = directionsOf(await this.directionChoice());
      const { count, nextDue } = await this.store.ask('review-due-count', {
        now,
        dayEnd,
        directions,
      });
      this.due.set(count);
      const recount = Math.min(nextDue ?? dayEnd, dayEnd) - now;
      this.countTimer = setTimeout(
        () => void this.refreshDueCount(),
        Math.min(Math.max(recount, 0), LONGEST_TIMER_MS),
      );
    } catch (error) {
      console.error('Counting the due reviews failed', error);
    }
  }

  /** The direction setting, read once from the settings store. */
  directionChoice(): Promise<DirectionChoice> {
    return (this.choiceRead ??= this.settings
      .get(REVIEW_DIRECTION_KEY)
      .catch(() => null)
      .then((stored) => {
        const choice = directionChoiceOf(stored);
        this.choice.set(choice);
        return choice;
      }));
  }

  async setDirection(choice: DirectionChoice): Promise<void> {
    this.choice.set(choice);
    this.choiceRead = Promise.resolve(choice);
    await this.settings.set(REVIEW_DIRECTION_KEY, choice);
    void this.refreshDueCount();
  }

  /**
   * The learner set or took away a word's learnt mark: a word marked enters review (its first
   * review, graded "İyi"), a word unmarked leaves it.
   */
  learntMarkChanged(record: Vocabulary): void {
    this.learntMarksChanged([{ id: record.id, known: record.known }]);
  }

  /** Several marks at once, in one change. */
  learntMarksChanged(marks: readonly LearntMark[]): void {
    if (marks.length === 0) return;
    void this.written(
      this.store.ask('review-mark', { marks, at: this.now() }),
      (changes) => changes,
    );
  }

  /**
   * The cards due at `now` in the chosen directions, oldest first: the first `take` of them
   * (all when not given), with the records of the first `withRecords`; fails when unread.
   */
  async queue(
    now = this.now(),
    { take, withRecords }: { take?: number; withRecords?: number } = {},
  ): Promise<QueueAnswer> {
    const directions = directionsOf(await this.directionChoice());
    return this.store.ask('review-queue', {
      now,
      dayEnd: startOfNextDay(now),
      directions,
      take,
      withRecords,
    });
  }

  /** Where each grade would send these cards now; fails when unread. */
  preview(
    keys: readonly CardKey[],
    now = this.now(),
  ): Promise<Partial<Record<CardKey, IntervalPreview[]>>> {
    return this.store.ask('review-preview', { keys, now });
  }

  /** The stored records of these words; fails when unread. */
  records(ids: readonly number[]): Promise<Vocabulary[]> {
    return this.store.records(ids);
  }

  /**
   * Grades a card now: what the grade did, "unscheduled" when the card is no longer scheduled
   * (another tab graded it, or its mark was taken away), "failed" when the change failed (a
   * toast says so). A leech's learnt mark is taken away, and a toast says it.
   */
  async grade(key: CardKey, grade: Grade): Promise<GradeOutcome | 'unscheduled' | 'failed'> {
    return this.graded(this.store.ask('review-grade', { key, grade, at: this.now() }));
  }

  private async graded(
    grade: Promise<GradeOutcome | undefined>,
  ): Promise<GradeOutcome | 'unscheduled' | 'failed'> {
    const written = await this.written(grade, (outcome) => outcome?.changes ?? []);
    if (!written) return 'failed';
    const outcome = written.answer;
    if (!outcome) return 'unscheduled';
    if (outcome.leech) {
      this.toast(LEECH_TOAST, LEECH_TOAST_MS);
      await this.setLearntMark(outcome.entry[0], false);
    }
    return outcome;
  }

  /** Takes a grade back (and gives a leech its mark again); false when the change failed. */
  async undo(outcome: GradeOutcome): Promise<boolean> {
    const written = await this.written(
      this.store.ask('review-undo', { before: outcome.before, entry: outcome.entry }),
      (changes) => changes,
    );
    if (!written) return false;
    if (outcome.leech) await this.setLearntMark(outcome.entry[0], true);
    return true;
  }

  /** How many reviews were made since `since` (epoch ms); learnt marks do not count. */
  reviewedSince(since: number): Promise<number> {
    return this.store.ask('review-count', { since });
  }

  /** Calls the listener with each schedule change of another tab; yields a function that stops it. */
  onChangedElsewhere(listener: (changes: readonly ReviewChange[]) => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.channel.listen((changes) => {
      for (const listener of this.listeners) listener(changes);
      void this.refreshDueCount();
    });
  }

  /** A change's answer once written and told; undefined when it failed, which a toast says. */
  private async written<T>(
    change: Promise<T>,
    changesOf: (answer: T) => readonly ReviewChange[],
  ): Promise<{ answer: T } | undefined> {
    try {
      const answer = await change;
      this.channel.tell(changesOf(answer));
      void this.refreshDueCount();
      return { answer };
    } catch (error) {
      console.error('Writing the review schedules failed', error);
      this.tellWriteFailed(error);
      return undefined;
    }
  }

  /** Sets the mark on the word's record as the list service holds it, and stores it. */
  private async setLearntMark(id: number, known: boolean): Promise<void> {
    const record = (await this.vocabularyService.loadvocabularies()).find((word) => word.id === id);
    if (!record || record.known === known) return;
    record.known = known;
    this.vocabularyService.updateVocabulary(record, ['known']);
  }

  private tellWriteFailed(error: unknown): void {
    this.toast(isQuotaError(error) ? NO_SPACE_TOAST : WRITE_FAILED_TOAST, WRITE_FAILED_TOAST_MS);
  }

  // The notices' code comes only with a notice: the study screen's start has no need of it.
  private toast(text: string, durationMs: number): void {
    import('../helper.service')
      .then(({ HelperService }) => this.injector.get(HelperService).presentToast(text, durationMs))
      .catch((failure: unknown) => console.error('Showing a notice failed', failure));
  }
}
