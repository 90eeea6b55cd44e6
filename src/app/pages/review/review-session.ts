import { computed, inject, Injectable, OnDestroy, signal } from '@angular/core';
import { toVocabulary, Vocabulary, wordWithArticle } from '../../models/vocabulary.model';
import { DeviceService } from '../../services/device.service';
import type { DueCard } from '../../services/review/due-queue';
import type {
  GradeOutcome,
  IntervalPreview,
  ReviewChange,
} from '../../services/review/review-operations';
import { ReviewService } from '../../services/review/review.service';
import { AGAIN, CardKey, Grade } from '../../services/review/reviews';

/** The study screen speaks at this rate too. */
export const SPEECH_RATE = 1;

/**
 * Once the cards due are done, after a grade, cards due within this time (a step of minutes,
 * after "Bilemedim" say) come at once rather than after a wait.
 */
export const LEARN_AHEAD_MS = 20 * 60_000;

/** Cards taken from the due queue at a time: an answer of 2,000 would take the page's time. */
const QUEUE_WINDOW = 50;

/** Records read ahead of the card shown, in one request. */
const RECORDS_AHEAD = 10;

/** What the screen shows. */
export type ReviewStage = 'loading' | 'failed' | 'question' | 'answer' | 'summary' | 'empty';

/** A card on screen with its word. */
export interface ShownCard {
  readonly card: DueCard;
  readonly record: Vocabulary;
}

/** A grade of this session, which "Geri al" can take back. */
interface Graded {
  readonly shown: ShownCard;
  readonly grade: Grade;
  readonly outcome: GradeOutcome;
}

/** The intervals of the card shown, each grade's, as read at `at`. */
export interface Previews {
  readonly key: CardKey;
  readonly at: number;
  readonly intervals: readonly IntervalPreview[];
}

/**
 * The review screen's state and operations: the queue of cards due, the card shown and its
 * side, the grades of this session (for "Geri al" and the summary) and when the next card is
 * due. One per screen object (provided by the page).
 */
@Injectable()
export class ReviewSession implements OnDestroy {
  private readonly review = inject(ReviewService);
  private readonly device = inject(DeviceService);

  readonly stage = signal<ReviewStage>('loading');
  readonly shown = signal<ShownCard | undefined>(undefined);
  readonly previews = signal<Previews | undefined>(undefined);
  /** When the first card not yet due comes; null for none. */
  readonly nextDue = signal<number | null>(null);
  /** Cards left after the one shown. */
  readonly remaining = signal(0);
  private readonly graded = signal<readonly Graded[]>([]);
  readonly canUndo = computed(() => this.graded().length > 0 && !this.busy());
  readonly summary = computed(() => {
    const graded = this.graded();
    const right = graded.filter(({ grade }) => grade !== AGAIN).length;
    return {
      reviewed: graded.length,
      share: graded.length ? Math.round((100 * right) / graded.length) : 0,
    };
  });
  /** A grade is being taken back: the buttons wait for it. */
  private readonly busy = signal(false);
  /** The grades of this session being written. */
  private writing: Promise<unknown> = Promise.resolve();
  /** The next card is on its way: a second grade would be the shown card's again. */
  private advancing = false;

  /** The cards taken from the due queue after the one shown, in order. */
  private queue: DueCard[] = [];
  /** Cards due beyond those taken, as last counted. */
  private beyondWindow = 0;
  /** Words read so far by id; null for a word not stored. */
  private readonly records = new Map<number, Vocabulary | null>();
  /** Counts starts, so that an answer of an earlier one does not land in a later one. */
  private starts = 0;
  private destroyed = false;
  private readonly stopListening = this.review.onChangedElsewhere((changes) =>
    this.changedElsewhere(changes),
  );

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening();
  }

  /** The cards due now, the first of them shown; or the note of when the next is due. */
  async start(): Promise<void> {
    const start = ++this.starts;
    this.stage.set('loading');
    this.graded.set([]);
    this.records.clear();
    this.advancing = false;
    try {
      if (!(await this.takeQueue(start, this.review.now()))) return this.end(start);
    } catch (error) {
      console.error('Reading the reviews failed', error);
      if (this.current(start)) this.stage.set('failed');
      return;
    }
    await this.showNext(start);
  }

  showAnswer(): void {
    if (this.stage() === 'question') this.stage.set('answer');
  }

  /**
   * Grades the card shown (its answer showing) and shows the next at once, the grade written
   * meanwhile: a card whose grade could not be written (a toast says so) comes again next.
   */
  async grade(grade: Grade): Promise<void> {
    const shown = this.shown();
    if (this.stage() !== 'answer' || !shown || this.busy() || this.advancing) return;
    const start = this.starts;
    const written = this.review.grade(shown.card.key, grade).then((outcome) => {
      if (!this.current(start)) return;
      if (outcome === 'failed') {
        this.queue.unshift(shown.card);
        this.remaining.set(this.queue.length + this.beyondWindow);
      } else if (outcome !== 'unscheduled') {
        this.graded.update((graded) => [...graded, { shown, grade, outcome }]);
      }
    });
    this.writing = Promise.all([this.writing, written]);
    await this.showNext(start);
  }

  /** Resolves once the grades made so far are written (or have failed). */
  async settled(): Promise<void> {
    await this.writing;
  }

  /** Takes the last grade back: its card is shown again, its question first. */
  async undo(): Promise<void> {
    if (this.busy()) return;
    const start = this.starts;
    this.busy.set(true);
    try {
      await this.writing;
      const last = this.graded().at(-1);
      if (!last || !(await this.review.undo(last.outcome)) || !this.current(start)) return;
      this.graded.update((graded) => graded.slice(0, -1));
      const shown = this.shown();
      if (shown) this.queue.unshift(shown.card);
      this.records.set(last.shown.record.id, last.shown.record);
      this.show(start, last.shown);
    } finally {
      this.busy.set(false);
    }
  }

  speak(): void {
    const shown = this.shown();
    if (shown) void this.device.speak(wordWithArticle(shown.record), SPEECH_RATE);
  }

  /** Shows the next card of the queue whose word is stored and learnt; else the end. */
  private async showNext(start: number): Promise<void> {
    this.advancing = true;
    try {
      for (;;) {
        if (this.queue.length === 0 && !(await this.refill(start))) return this.end(start);
        const card = this.queue.shift()!;
        const record = await this.recordOf(card);
        if (!this.current(start)) return;
        if (record?.known) return this.show(start, { card, record });
        // A word deleted, or unmarked in a write that did not reach the schedules, leaves them.
        this.review.learntMarksChanged([{ id: card.id, known: false }]);
      }
    } catch (error) {
      console.error('Reading the reviews failed', error);
      if (this.current(start)) this.stage.set('failed');
    } finally {
      if (this.current(start)) this.advancing = false;
    }
  }

  /**
   * The next cards of the due queue at `at` (`QUEUE_WINDOW` of them, the first with their
   * words); false when none is due then.
   */
  private async takeQueue(start: number, at: number): Promise<boolean> {
    const answer = await this.review.queue(at, { take: QUEUE_WINDOW, withRecords: RECORDS_AHEAD });
    if (!this.current(start)) return false;
    this.queue = answer.due;
    this.beyondWindow = answer.count - answer.due.length;
    this.nextDue.set(answer.nextDue);
    this.keepRecords(
      answer.due.slice(0, RECORDS_AHEAD).map(({ id }) => id),
      answer.records,
    );
    return answer.due.length > 0;
  }

  /**
   * Once the cards taken are done: a card whose grade failed, the cards due now, and after a
   * grade of this session those due within `LEARN_AHEAD_MS` (one just forgotten comes back in
   * minutes). False for none.
   */
  private async refill(start: number): Promise<boolean> {
    // The queue is read once this session's grades are in: none of them is due again.
    await this.writing;
    if (this.queue.length > 0) return true;
    const now = this.review.now();
    if (await this.takeQueue(start, now)) return true;
    return (
      this.current(start) && this.graded().length > 0 && this.takeQueue(start, now + LEARN_AHEAD_MS)
    );
  }

  private end(start: number): void {
    if (!this.current(start)) return;
    this.shown.set(undefined);
    this.previews.set(undefined);
    this.remaining.set(0);
    this.stage.set(this.graded().length > 0 ? 'summary' : 'empty');
  }

  private show(start: number, shown: ShownCard): void {
    this.shown.set(shown);
    this.previews.set(undefined);
    this.remaining.set(this.queue.length + this.beyondWindow);
    this.stage.set('question');
    void this.loadPreviews(start, shown.card.key);
  }

  private async loadPreviews(start: number, key: CardKey): Promise<void> {
    const at = this.review.now();
    try {
      const intervals = (await this.review.preview([key], at))[key];
      if (intervals && this.current(start) && this.shown()?.card.key === key)
        this.previews.set({ key, at, intervals });
    } catch (error) {
      // The buttons work without their intervals.
      console.error('Reading the next intervals failed', error);
    }
  }

  /** The card's word, read with the words of the next cards. */
  private async recordOf(card: DueCard): Promise<Vocabulary | null> {
    if (!this.records.has(card.id)) {
      const ids = [card, ...this.queue.slice(0, RECORDS_AHEAD - 1)]
        .map(({ id }) => id)
        .filter((id) => !this.records.has(id));
      this.keepRecords(ids, await this.review.records(ids));
    }
    return this.records.get(card.id) ?? null;
  }

  /** The words asked for by id, as found: null for one not stored. */
  private keepRecords(ids: readonly number[], found: readonly unknown[]): void {
    for (const id of ids) this.records.set(id, null);
    for (const element of found) {
      const record = toVocabulary(element);
      if (record) this.records.set(record.id, record);
    }
  }

  /**
   * Another tab changed schedules: a card it graded (or took out) leaves this queue; the card
   * shown goes on to the next.
   */
  private changedElsewhere(changes: readonly ReviewChange[]): void {
    const now = this.review.now();
    const gone = new Set(
      changes.filter(({ due }) => due === null || due > now).map(({ key }) => key),
    );
    if (gone.size === 0) return;
    this.queue = this.queue.filter(({ key }) => !gone.has(key));
    this.remaining.set(this.queue.length + this.beyondWindow);
    const shown = this.shown();
    const stage = this.stage();
    if (
      shown &&
      gone.has(shown.card.key) &&
      (stage === 'question' || stage === 'answer') &&
      !this.busy()
    )
      void this.showNext(this.starts);
  }

  private current(start: number): boolean {
    return start === this.starts && !this.destroyed;
  }
}
