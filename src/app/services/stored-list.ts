import type { UseStore } from 'idb-keyval';
import type { Vocabulary } from '../models/vocabulary.model';

/**
 * One change of the word list, as the store applies it to the stored list: several tabs may
 * hold the list, so a write carries what changed, never one tab's whole copy.
 */
export type VocabularyChange =
  /** Takes the place of the stored record with the same id, or is appended. */
  | { kind: 'add'; record: Vocabulary }
  /** Takes the place of the stored record with the same id; nothing if there is none. */
  | { kind: 'update'; record: Vocabulary }
  | { kind: 'delete'; id: number };

/** The id of a stored element, whatever the element is. */
export const idOf = (element: unknown): unknown => (element as { id?: unknown } | null)?.id;

/**
 * The stored list with the changes applied in order, as a new list. Elements that are not
 * records stay where they are: only a new import replaces them.
 */
export function applyChanges(stored: readonly unknown[], changes: readonly VocabularyChange[]) {
  const list = stored.slice();
  for (const change of changes) {
    const id = change.kind === 'delete' ? change.id : change.record.id;
    const index = list.findIndex((element) => idOf(element) === id);
    if (change.kind === 'delete') {
      if (index >= 0) list.splice(index, 1);
    } else if (index >= 0) {
      list[index] = change.record;
    } else if (change.kind === 'add') {
      list.push(change.record);
    }
  }
  return list;
}

/**
 * The value read from the store as the stored list: undefined when nothing is stored. A damaged
 * value (not a list) fails the read and is left as it is: only a new import replaces it.
 */
export function storedList(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new Error('The stored word list is not a list');
  return value as unknown[];
}

/**
 * Applies changes to the list stored under `key` in one IndexedDB transaction (read, change,
 * put), so that a write of another tab between the read and the put cannot be lost, and a
 * write that is cut off leaves the stored list as it was. Nothing stored counts as an empty
 * list; a stored value that is not a list is left alone and the request fails.
 */
export function applyChangesInTransaction(
  store: UseStore,
  key: string,
  changes: readonly VocabularyChange[],
): Promise<void> {
  return store(
    'readwrite',
    (objects) =>
      new Promise<void>((resolve, reject) => {
        const transaction = objects.transaction;
        const fail = () => reject(transaction.error ?? new Error('The transaction was aborted'));
        transaction.oncomplete = () => resolve();
        transaction.onerror = fail;
        transaction.onabort = fail;
        const read = objects.get(key);
        read.onsuccess = () => {
          const stored: unknown = read.result;
          try {
            if (stored !== undefined && !Array.isArray(stored))
              throw new Error('The stored word list is not a list');
            objects.put(applyChanges(stored ?? [], changes), key);
          } catch (error) {
            transaction.oncomplete = null;
            transaction.onabort = () =>
              reject(error instanceof Error ? error : new Error(String(error)));
            transaction.abort();
          }
        };
      }),
  );
}
