/** Messages between the page and the store worker (`store.worker.ts`). */
import type { Vocabulary } from '../models/vocabulary.model';
import type { DeckDraw } from './study-deck';
import type { ErrorDescription } from './error-text';
import type { ImportOutcome } from './import-records';
import type { KeptDeck } from './store-names';
import type { VocabularyChange } from './stored-list';

/**
 * The worker's operations that the page asks and waits for: each one's request fields and the
 * value its answer carries. A list answer travels in parts and is gathered on the page.
 */
export interface StoreOperations {
  /** The stored word list, undefined for none; fails for a stored value that is not a list. */
  read: { fields: object; answer: unknown[] | undefined };
  /**
   * The deck of a level drawn from the stored list, with the level's counts (see `drawDeck`):
   * only the deck's records cross to the page. Fails as `read` does.
   */
  deck: { fields: { level: number }; answer: DeckDraw };
  /** Whether a word list is stored, without reading it. */
  has: { fields: object; answer: boolean };
  /** Applies changes to the stored list in one transaction (see `stored-list.ts`). */
  apply: { fields: { changes: readonly VocabularyChange[] }; answer: void };
  /**
   * Imports a word list file: reads it (or takes what was read ahead) and stores `before`
   * followed by fresh records for its word objects whose ids are not in `taken`, in one put (see
   * `importWordList`). Answers once the put is done; the new records stay in the worker.
   */
  import: {
    fields: { url: string; taken: number[]; before: unknown[] };
    answer: ImportOutcome;
  };
  /** The new records of the import with the request id `importId`, once (then they are dropped). */
  'import-records': { fields: { importId: number }; answer: Vocabulary[] };
}

export type StoreOperation = keyof StoreOperations;

/** The answer to an operation's request. */
export type AnswerOf<Op extends StoreOperation> = StoreOperations[Op]['answer'];

/** A request; `id` pairs it with its answers. */
export type StoreRequest =
  | {
      [Op in StoreOperation]: { id: number; op: Op } & StoreOperations[Op]['fields'];
    }[StoreOperation]
  /** A list to store arrives in pieces: `begin`, any number of `part`s, then `commit`. */
  | { id: number; op: 'begin' }
  | { id: number; op: 'part'; items: unknown[] }
  | { id: number; op: 'commit' }
  /**
   * Reads a JSON file ahead, unanswered, if no word list is stored (a first start imports it),
   * and imports it as a first start's `import` would (nothing taken, nothing before it); the
   * next such `import` of the same address takes up that import, and a read, deck or change
   * waits for it.
   */
  | { id: number; op: 'read-ahead-json'; url: string };

export type StoreAnswer =
  /** A piece of a list answer; the `done` answer follows the last one. */
  | { id: number; part: unknown[] }
  /** `list` tells that the value is the list sent in parts; otherwise it is `value`. */
  | { id: number; done: true; list?: boolean; value?: AnswerOf<StoreOperation> | KeptDeck | null }
  | { id: number; failed: ErrorDescription };

/**
 * Every start of the app decides first whether a word list is stored: the worker tells it as it
 * starts, unasked, under this id (the list itself is read when a load asks for it).
 */
export const EARLY_HAS_ID = 0;

/**
 * The deck kept for a returning learner (`KeptDeck`, or null when none is kept for the stored
 * list) is sent unasked at the worker's start too, under this id: asked for, its answer would
 * reach the page only behind the boot's long tasks.
 */
export const EARLY_DECK_ID = -1;

/** How long what was read ahead (whether a list is stored, the list, a file) waits to be asked for. */
export const READ_AHEAD_KEPT_MS = 60_000;

/**
 * How long the worker waits after the last write before it draws the studied level's deck again
 * to keep it: a run of changes on the cards is drawn for once, after it.
 */
export const KEEP_DECK_AFTER_WRITES_MS = 2_000;

/** Records per message: a piece small enough that cloning it never blocks the page for long. */
export const PART_SIZE = 500;
/** Characters of photo text per message: a few photos already make a piece large. */
export const PART_TEXT = 1_000_000;

/** Where the piece of a list that begins at `start` ends (exclusive). */
export function partEnd(list: readonly unknown[], start: number): number {
  let text = 0;
  let end = start;
  while (end < list.length && end - start < PART_SIZE && text < PART_TEXT) {
    const photo = (list[end] as { photoUrl?: unknown } | null)?.photoUrl;
    if (typeof photo === 'string') text += photo.length;
    end++;
  }
  return end;
}
