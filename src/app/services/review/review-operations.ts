import type { UseStore } from 'idb-keyval';
import { DueQueue, dueQueue } from './due-queue';
import {
  CardKey,
  cardKey,
  Direction,
  DIRECTIONS,
  GOOD,
  Grade,
  keyParts,
  LEECH_LAPSES,
  LogEntry,
  NEW_CARD,
  StoredCard,
  StoredSchedules,
} from './reviews';
import { elementsWithIds } from '../vocabulary-change';
import { StoredReviews } from './stored-reviews';
import { reviewFigureOperations } from '../review-figure-operations';

/** A word's learnt mark, set or taken away. */
export interface LearntMark {
  id: number;
  known: boolean;
}

/** A card whose schedule changed: its new due time, null where it is no longer scheduled. */
export interface ReviewChange {
  key: CardKey;
  due: number | null;
}

/** The cards a grade changed as they were before it (null: not scheduled), for its undoing. */
export type CardsBefore = Partial<Record<CardKey, StoredCard | null>>;

/** What a grade did. */
export interface GradeOutcome {
  before: CardsBefore;
  /** The grade's log entry. */
  entry: LogEntry;
  /** The word was forgotten too often: its cards are no longer scheduled. */
  leech: boolean;
  changes: ReviewChange[];
}

/** Where a grade would send a card: its next due time and interval in days (0 on a step). */
export interface IntervalPreview {
  due: number;
  scheduledDays: number;
}

/** The first cards of the due queue, how many are due, and the records of the first. */
export interface QueueAnswer extends DueQueue {
  count: number;
  /** The stored records of the first cards asked for, in list order; a word not stored is not. */
  records: unknown[];
}

/** A due queue asked for: the directions, by the page's clock. */
type QueueAsked = Clock & { directions: readonly Direction[] };

/** What the operations use of their surroundings. */
export interface ReviewSurroundings {
  db: UseStore;
  /** The word list as stored, where it can be read beside the schedules. */
  list?: { read(): Promise<readonly unknown[] | undefined> };
}

/** The queue's reading of the clock, from the page (whose clock tests move). */
export interface Clock {
  now: number;
  /** The start of the next local day. */
  dayEnd: number;
}

/**
 * The review schedules' operations, in the table of the store worker's operations (or run on
 * the page where there is no worker). They are served one at a time in the order they arrive,
 * so that each sees every change before it; each change is one transaction (see
 * `StoredReviews`). Times come from the page.
 */
export function reviewOperations({ db, list }: ReviewSurroundings) {
  const stored = new StoredReviews(db);
  let turns: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turns.then(task);
    turns = run.catch(() => undefined);
    return run;
  };
  // ts-fsrs comes with the first change that needs it, not with the worker's start.
  let schedulerCode: Promise<typeof import('./review-scheduler')> | undefined;
  const scheduler = () => (schedulerCode ??= import('./review-scheduler'));

  const queueOf = async ({ now, dayEnd, directions }: QueueAsked) =>
    dueQueue((await stored.schedules()).cards, directions, now, dayEnd);

  return {
    /**
     * Sets learnt marks: a word marked enters review in every direction (a new card's first
     * review, graded "İyi", logged); a word whose mark is taken away is no longer scheduled
     * (its log stays).
     */
    'review-mark': ({
      marks,
      at,
    }: {
      marks: readonly LearntMark[];
      at: number;
    }): Promise<ReviewChange[]> =>
      inTurn(async () => {
        const { entered } = await scheduler();
        return stored.change(({ schedules, log }) => {
          const changes: ReviewChange[] = [];
          for (const { id, known } of marks)
            for (const direction of DIRECTIONS) {
              const key = cardKey(id, direction);
              const scheduled = key in schedules.cards;
              if (known && !scheduled) {
                const card = (schedules.cards[key] = entered(key, at));
                log.entries.push([id, at, GOOD, direction, NEW_CARD]);
                changes.push({ key, due: card.due });
              } else if (!known && scheduled) {
                delete schedules.cards[key];
                changes.push({ key, due: null });
              }
            }
          return changes;
        });
      }),

    /**
     * The first `take` cards due in these directions, oldest first (see `dueQueue`), how many
     * are due, and the stored records of the first `withRecords` of them (where the list can be
     * read here): the screen's first card comes in one answer.
     */
    'review-queue': ({
      take = Infinity,
      withRecords = 0,
      ...asked
    }: QueueAsked & { take?: number; withRecords?: number }): Promise<QueueAnswer> =>
      inTurn(async () => {
        const { due, nextDue } = await queueOf(asked);
        const first = due.slice(0, take);
        const ids = first.slice(0, withRecords).map(({ id }) => id);
        const records = list && ids.length ? elementsWithIds((await list.read()) ?? [], ids) : [];
        return { due: first, count: due.length, nextDue, records };
      }),

    /** How many cards are due in these directions, and when the next is due. */
    'review-due-count': (asked: QueueAsked): Promise<{ count: number; nextDue: number | null }> =>
      inTurn(async () => {
        const { due, nextDue } = await queueOf(asked);
        return { count: due.length, nextDue };
      }),

    /** Where each grade would send these cards at `now`; a card not scheduled is left out. */
    'review-preview': ({
      keys,
      now,
    }: {
      keys: readonly CardKey[];
      now: number;
    }): Promise<Partial<Record<CardKey, IntervalPreview[]>>> =>
      inTurn(async () => {
        const { previewed } = await scheduler();
        const { cards } = await stored.schedules();
        const previews: Partial<Record<CardKey, IntervalPreview[]>> = {};
        for (const key of keys) {
          const card = cards[key];
          if (card)
            previews[key] = previewed(card, key, now).map((next) => ({
              due: next.due,
              scheduledDays: next.scheduled_days,
            }));
        }
        return previews;
      }),

    /**
     * Grades a card as stored now; undefined when it is not scheduled (any more). A word
     * forgotten `LEECH_LAPSES` times leaves review in every direction.
     */
    'review-grade': ({
      key,
      grade,
      at,
    }: {
      key: CardKey;
      grade: Grade;
      at: number;
    }): Promise<GradeOutcome | undefined> =>
      inTurn(async () => {
        const { graded } = await scheduler();
        return stored.change(({ schedules, log }): GradeOutcome | undefined => {
          const card = schedules.cards[key];
          if (!card) return undefined;
          const { id, direction } = keyParts(key);
          const entry: LogEntry = [id, at, grade, direction, card.state];
          log.entries.push(entry);
          const next = graded(card, key, grade, at);
          if (next.lapses < LEECH_LAPSES) {
            schedules.cards[key] = next;
            return {
              before: { [key]: card },
              entry,
              leech: false,
              changes: [{ key, due: next.due }],
            };
          }
          const before = unscheduled(schedules, id);
          const changes = (Object.keys(before) as CardKey[]).map((gone) => ({
            key: gone,
            due: null,
          }));
          return { before, entry, leech: true, changes };
        });
      }),

    /**
     * Takes a grade back: its cards as they were before it, its log entry (the last one equal
     * to it) removed. Cards graded since in another tab take the state before this grade too.
     */
    'review-undo': ({
      before,
      entry,
    }: {
      before: CardsBefore;
      entry: LogEntry;
    }): Promise<ReviewChange[]> =>
      inTurn(() =>
        stored.change(({ schedules, log }) => {
          const changes: ReviewChange[] = [];
          for (const key of Object.keys(before) as CardKey[]) {
            const card = before[key];
            if (card) schedules.cards[key] = card;
            else delete schedules.cards[key];
            changes.push({ key, due: card?.due ?? null });
          }
          for (let at = log.entries.length - 1; at >= 0; at--)
            if (sameEntry(log.entries[at], entry)) {
              log.entries.splice(at, 1);
              break;
            }
          return changes;
        }),
      ),

    /** How many reviews were made since `since` (epoch ms); learnt marks do not count. */
    'review-count': ({ since }: { since: number }): Promise<number> =>
      inTurn(async () => {
        let count = 0;
        for (const [, at, , , state] of (await stored.log()).entries)
          if (at >= since && state !== NEW_CARD) count++;
        return count;
      }),
    ...reviewFigureOperations({ stored, inTurn }),
  };
}

/** The review operations' table: each operation's handler, by name. */
export type ReviewOperationTable = ReturnType<typeof reviewOperations>;

/** Removes every card of the word; yields them as they were. */
function unscheduled(schedules: StoredSchedules, id: number): CardsBefore {
  const before: CardsBefore = {};
  for (const direction of DIRECTIONS) {
    const key = cardKey(id, direction);
    if (!(key in schedules.cards)) continue;
    before[key] = schedules.cards[key];
    delete schedules.cards[key];
  }
  return before;
}

const sameEntry = (a: LogEntry, b: LogEntry) => a.every((value, at) => value === b[at]);
