/** Messages between the page and the store worker (`store.worker.ts`). */
import type { VocabularyChange } from './stored-list';

/** A request; `id` pairs it with its answers. */
export type StoreRequest =
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'has'; key: string }
  | { id: number; op: 'set'; key: string; value: unknown }
  /** Applies changes to the stored list in one transaction (see `stored-list.ts`). */
  | { id: number; op: 'apply'; key: string; changes: readonly VocabularyChange[] }
  /** A list value arrives in pieces: `begin`, any number of `part`s, then `commit`. */
  | { id: number; op: 'begin'; key: string }
  | { id: number; op: 'part'; items: unknown[] }
  | { id: number; op: 'commit' }
  /**
   * Imports a word list file: reads it (or takes what was read ahead), builds fresh records for
   * its word objects whose ids are not in `taken`, and stores `before` followed by them under
   * `key` in one put, if there are any. Answers `id` with an `ImportOutcome` once the put is
   * done (null for a file that is not a list), then `recordsId` with the new records in parts.
   */
  | {
      id: number;
      op: 'import-json';
      url: string;
      key: string;
      taken: number[];
      before: unknown[];
      recordsId: number;
    }
  /**
   * Reads a JSON file ahead, unanswered, if no word list is stored (a first start imports it);
   * the next `import-json` of the same address takes what it read.
   */
  | { id: number; op: 'read-ahead-json'; url: string };

/** How an import's write went: stored, nothing to store, or the write failed. */
export type ImportOutcome = 'stored' | 'empty' | { failed: { name: string; message: string } };

export type StoreAnswer =
  /** A piece of a list answer; the `done` answer follows the last one. */
  | { id: number; part: unknown[] }
  /** `list` tells that the value is the list sent in parts; otherwise it is `value`. */
  | { id: number; done: true; list?: boolean; value?: unknown }
  | { id: number; failed: { name: string; message: string } };

/**
 * Every start of the app decides first whether a word list is stored: the worker tells it as it
 * starts, unasked, under this id (the list itself is read when a load asks for it).
 */
export const EARLY_HAS_ID = 0;

/** How long what was read ahead (whether a list is stored, the list, a file) waits to be asked for. */
export const READ_AHEAD_KEPT_MS = 60_000;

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
