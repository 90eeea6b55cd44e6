import type { UseStore } from 'idb-keyval';
import type { Vocabulary } from '../models/vocabulary.model';
import { VOCABULARIES_KEY, VOCABULARIES_VERSION_KEY } from './store-names';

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
const idOf = (element: unknown): unknown => (element as { id?: unknown } | null)?.id;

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

/** Whatever was stored, as the list a change applies to: nothing stored counts as empty. */
function listToChange(stored: unknown): unknown[] {
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) throw new Error('The stored word list is not a list');
  return stored as unknown[];
}

/** A token no other write (of this tab or another) has stored. */
function newVersion(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
}

/**
 * The word list stored under "vocabularies", with a version token beside it that every write
 * replaces in the same transaction. A store that keeps a copy (the store worker) holds the list
 * it last read or wrote with that token: while the stored token is the same, no tab has written
 * since, and the copy serves instead of a read of the whole list. A missing or other token means
 * the list is read; a failed transaction drops the copy.
 *
 * Each write is one transaction: a write that is cut off leaves the stored list (and its token)
 * as they were, and a change applied while another tab writes waits for it, so nothing is lost.
 */
export class VersionedList {
  private copy?: { list: unknown[]; version: string };

  constructor(
    private readonly store: UseStore,
    private readonly keepsCopy = false,
  ) {}

  /**
   * The stored list, undefined for none; fails for a stored value that is not a list. It may be
   * the kept copy, which no caller changes (see `detachedRecords`).
   */
  async read(): Promise<unknown[] | undefined> {
    return (await this.readVersioned()).list;
  }

  /** Whether a list is stored (an empty one too), counted without reading it. */
  async isStored(): Promise<boolean> {
    let count = 0;
    await this.transaction('readonly', (objects, then) =>
      then(objects.count(VOCABULARIES_KEY), (stored) => (count = stored)),
    );
    return count > 0;
  }

  /** The stored list (as `read`) with the token it is stored under, if it has one. */
  async readVersioned(): Promise<{ list?: unknown[]; version?: string }> {
    let list: unknown[] | undefined;
    let version: unknown;
    await this.transaction('readonly', (objects, then) =>
      then(objects.get(VOCABULARIES_VERSION_KEY), (stored) => {
        version = stored;
        list = this.copyAt(version);
        if (!list) then(objects.get(VOCABULARIES_KEY), (value) => (list = storedList(value)));
      }),
    );
    if (list) this.keep(list, version);
    return { list, version: typeof version === 'string' ? version : undefined };
  }

  /**
   * A value drawn from the list and kept under `key` (see `keepDrawn`), if the list is still
   * the one it was drawn from; undefined otherwise. Reads no list.
   */
  async readDrawn(key: string): Promise<unknown> {
    let version: unknown;
    let kept: { version?: unknown; value?: unknown } | undefined;
    await this.transaction('readonly', (objects, then) => {
      then(objects.get(VOCABULARIES_VERSION_KEY), (stored: unknown) => {
        version = stored;
      });
      then(objects.get(key), (stored: unknown) => {
        kept = stored as typeof kept;
      });
    });
    return typeof version === 'string' && kept?.version === version ? kept.value : undefined;
  }

  /**
   * Keeps a value drawn from the list stored under `version`, unless the list has been written
   * since: a value kept is always the one the stored list gives.
   */
  async keepDrawn(key: string, value: unknown, version: string): Promise<void> {
    await this.transaction('readwrite', (objects, then) =>
      then(objects.get(VOCABULARIES_VERSION_KEY), (stored) => {
        if (stored === version) objects.put({ version, value }, key);
      }),
    );
  }

  /** Stores the list in place of whatever is stored, in one put; a copy keeps the list itself. */
  async write(list: readonly unknown[]): Promise<void> {
    const version = newVersion();
    await this.transaction('readwrite', (objects) => this.put(objects, list, version));
    this.keep(list as unknown[], version);
  }

  /**
   * Applies changes to the stored list in one transaction (read, change, put), so that a write
   * of another tab between the read and the put cannot be lost. Nothing stored counts as an
   * empty list; a stored value that is not a list is left alone and the request fails.
   */
  async apply(changes: readonly VocabularyChange[]): Promise<void> {
    const version = newVersion();
    let list: unknown[] = [];
    const change = (objects: IDBObjectStore, stored: unknown[]) => {
      list = applyChanges(stored, changes);
      this.put(objects, list, version);
    };
    await this.transaction('readwrite', (objects, then) =>
      then(objects.get(VOCABULARIES_VERSION_KEY), (storedVersion) => {
        const copy = this.copyAt(storedVersion);
        if (copy) change(objects, copy);
        else then(objects.get(VOCABULARIES_KEY), (stored) => change(objects, listToChange(stored)));
      }),
    );
    this.keep(list, version);
  }

  private put(objects: IDBObjectStore, list: readonly unknown[], version: string): void {
    objects.put(list, VOCABULARIES_KEY);
    objects.put(version, VOCABULARIES_VERSION_KEY);
  }

  /** The copy, if it is the list stored under `version`. */
  private copyAt(version: unknown): unknown[] | undefined {
    return typeof version === 'string' && this.copy?.version === version
      ? this.copy.list
      : undefined;
  }

  private keep(list: unknown[], version: unknown): void {
    if (this.keepsCopy) this.copy = typeof version === 'string' ? { list, version } : undefined;
  }

  /**
   * Runs `begin` in one transaction; `then` runs a step once a request has succeeded. It settles
   * once the transaction has completed; an error thrown by a step aborts it and is the reason,
   * and any failure drops the copy (what is stored is then unknown).
   */
  private async transaction(
    mode: IDBTransactionMode,
    begin: (objects: IDBObjectStore, then: Then) => void,
  ): Promise<void> {
    try {
      await this.store(
        mode,
        (objects) =>
          new Promise<void>((resolve, reject) => {
            const transaction = objects.transaction;
            let reason: Error | undefined;
            transaction.oncomplete = () => resolve();
            transaction.onerror = transaction.onabort = () =>
              reject(reason ?? transaction.error ?? new Error('The transaction was aborted'));
            const guarded = (step: () => void) => {
              try {
                step();
              } catch (error) {
                reason = error instanceof Error ? error : new Error(String(error));
                transaction.abort();
              }
            };
            const then: Then = (request, step) => {
              request.onsuccess = () => guarded(() => step(request.result));
            };
            guarded(() => begin(objects, then));
          }),
      );
    } catch (error) {
      this.copy = undefined;
      throw error;
    }
  }
}

type Then = <T>(request: IDBRequest<T>, step: (result: T) => void) => void;

/**
 * The list with each record object (and its details) copied one level deep: normalising a
 * record for the screens (`toVocabulary`) then leaves the stored copy as it was stored.
 */
export function detachedRecords(list: readonly unknown[]): unknown[] {
  return list.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return element;
    const record: Record<string, unknown> = { ...element };
    const details = record['vocabularyDetail'];
    if (Array.isArray(details))
      record['vocabularyDetail'] = details.map((detail: unknown) =>
        typeof detail === 'object' && detail !== null ? { ...detail } : detail,
      );
    return record;
  });
}
