/** Messages between the page and the store worker, typed from the worker's operation table. */
import type { ErrorDescription } from './error-text';
import type { StartedEvent, StoreOperationTable } from './store-operations';

export type StoreOperation = keyof StoreOperationTable;

/** What a request of the operation carries besides a list sent in parts. */
export type FieldsOf<Op extends StoreOperation> = Parameters<StoreOperationTable[Op]>[0];

/** The value an operation answers. */
export type AnswerOf<Op extends StoreOperation> = Awaited<ReturnType<StoreOperationTable[Op]>>;

/** The operation's arguments as the page gives them: its fields, then a list to send in parts. */
export type ArgumentsOf<Op extends StoreOperation> = Parameters<StoreOperationTable[Op]>;

/**
 * From the page. A request may carry one list, sent ahead of it in parts under its id; the
 * request itself follows the last part.
 */
export type StoreRequest =
  | { id: number; part: unknown[] }
  | { id: number; op: StoreOperation; fields: FieldsOf<StoreOperation> };

/**
 * From the worker: a request's answer (a list answer comes in parts first, then `inParts`),
 * its failure, or the start event.
 */
export type StoreMessage =
  | { id: number; part: unknown[] }
  | { id: number; answer: AnswerOf<StoreOperation> }
  | { id: number; inParts: true }
  | { id: number; failed: ErrorDescription }
  | StartedEvent;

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

/** The list in the pieces it travels in, in order. */
export function* partsOf(list: readonly unknown[]): Generator<unknown[]> {
  for (let start = 0, end = 0; start < list.length; start = end) {
    end = partEnd(list, start);
    yield list.slice(start, end);
  }
}
