// The review schedules and their log as stored, beside the word list in the same object store.
// Free of the app's libraries: the store worker reads and writes them.

/** Which way a card asks: the German word for its meaning, or the meaning for the German word. */
export type Direction = 'de-tr' | 'tr-de';
export const DIRECTIONS: readonly Direction[] = ['de-tr', 'tr-de'];

/** A review's grade, numbered as ts-fsrs numbers them: "Bilemedim", "Zor", "İyi", "Kolay". */
export type Grade = 1 | 2 | 3 | 4;
export const GRADES: readonly Grade[] = [1, 2, 3, 4];
export const AGAIN: Grade = 1;
export const GOOD: Grade = 3;

/** A card's learning state, numbered as ts-fsrs numbers it. */
export type CardState = 0 | 1 | 2 | 3;
/** The state of a card before its first review: the log's entries of it are the learnt marks. */
export const NEW_CARD: CardState = 0;

/** A word is a leech, and goes back to the study decks, once it has been forgotten this often. */
export const LEECH_LAPSES = 8;

/** A card's schedule: ts-fsrs' card fields, its dates as epoch milliseconds. */
export interface StoredCard {
  due: number;
  stability: number;
  difficulty: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  state: CardState;
  last_review: number | null;
}

/** A card's key: the word's id and the direction, "<id>:<direction>". */
export type CardKey = `${number}:${Direction}`;

export const cardKey = (id: number, direction: Direction): CardKey => `${id}:${direction}`;

export function keyParts(key: CardKey): { id: number; direction: Direction } {
  const at = key.indexOf(':');
  return { id: Number(key.slice(0, at)), direction: key.slice(at + 1) as Direction };
}

/**
 * One review: the word's id, when (epoch ms), the grade, the direction and the card's state
 * before it (a learnt mark is the review of a new card). A tuple: the log only grows.
 */
export type LogEntry = [
  id: number,
  at: number,
  grade: Grade,
  direction: Direction,
  state: CardState,
];

/** Under `REVIEWS_KEY`: every scheduled card by key. Read whole for the due queue. */
export interface StoredSchedules {
  version: 1;
  cards: Record<CardKey, StoredCard>;
}

/** Under `REVIEW_LOG_KEY`, apart from the cards: the queue never reads it. */
export interface StoredReviewLog {
  version: 1;
  entries: LogEntry[];
}

export const REVIEWS_KEY = 'reviews';
export const REVIEW_LOG_KEY = 'reviews-log';
export const REVIEWS_VERSION = 1;

/** The channel on which the app's tabs tell each other that schedules changed. */
export const REVIEWS_CHANGED_CHANNEL = 'kelime-kartlari-reviews';

/** The stored schedules; nothing stored counts as none. Another shape fails and is left alone. */
export function schedulesOf(stored: unknown): StoredSchedules {
  if (stored === undefined || stored === null) return { version: REVIEWS_VERSION, cards: {} };
  const value = stored as Partial<StoredSchedules>;
  if (value.version !== REVIEWS_VERSION || typeof value.cards !== 'object' || !value.cards)
    throw new Error('The stored review schedules are not of a known version');
  return value as StoredSchedules;
}

/** The stored review log; nothing stored counts as empty. Another shape fails and is left alone. */
export function reviewLogOf(stored: unknown): StoredReviewLog {
  if (stored === undefined || stored === null) return { version: REVIEWS_VERSION, entries: [] };
  const value = stored as Partial<StoredReviewLog>;
  if (value.version !== REVIEWS_VERSION || !Array.isArray(value.entries))
    throw new Error('The stored review log is not of a known version');
  return value as StoredReviewLog;
}
