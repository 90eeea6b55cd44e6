import type { UseStore } from 'idb-keyval';
import { levelCodeOf } from '../models/level';
import { quotaErrorOf } from './store-errors';
import { LEVEL_STORED_KEY, VOCABULARIES_KEY, VOCABULARIES_VERSION_KEY } from './store-names';
import { applyChanges, VocabularyChange } from './vocabulary-change';

/** The version tokens a change was applied over and stored under (see `VersionedList`). */
export interface WrittenVersions {
  /** Missing when no token was stored. */
  before?: string;
  after: string;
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

  /**
   * What a start needs, in one transaction without reading the list: whether a list is stored
   * (an empty one too) and the level kept with it (null for none).
   */
  async readStart(): Promise<{ listStored: boolean; level: number | null }> {
    let count = 0;
    let level: unknown;
    await this.transaction('readonly', (objects, then) => {
      then(objects.count(VOCABULARIES_KEY), (stored) => (count = stored));
      then(objects.get(LEVEL_STORED_KEY), (stored: unknown) => {
        level = stored;
      });
    });
    return { listStored: count > 0, level: levelOf(level) };
  }

  /** The level kept with the list, null for none. */
  async readLevel(): Promise<number | null> {
    let level: unknown;
    await this.transaction('readonly', (objects, then) =>
      then(objects.get(LEVEL_STORED_KEY), (stored: unknown) => {
        level = stored;
      }),
    );
    return levelOf(level);
  }

  /** Keeps the level chosen on its own; the list and its version stay as they are. */
  async writeLevel(level: number): Promise<void> {
    await this.transaction('readwrite', (objects) => objects.put(level, LEVEL_STORED_KEY));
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

  /**
   * Stores the list in place of whatever is stored, in one put, and the level with it if one is
   * given (a restore's), so that a write cut off leaves both as they were; a copy keeps the list
   * itself.
   */
  async write(list: readonly unknown[], level?: number): Promise<void> {
    const version = newVersion();
    await this.transaction('readwrite', (objects) => {
      this.put(objects, list, version);
      if (level !== undefined) objects.put(level, LEVEL_STORED_KEY);
    });
    this.keep(list as unknown[], version);
  }

  /**
   * Applies changes to the stored list in one transaction (read, change, put), so that a write
   * of another tab between the read and the put cannot be lost. Nothing stored counts as an
   * empty list; a stored value that is not a list is left alone and the request fails.
   * Changes that meet no record write nothing (undefined); else the versions before and after.
   */
  async apply(changes: readonly VocabularyChange[]): Promise<WrittenVersions | undefined> {
    const after = newVersion();
    let before: unknown;
    let list: unknown[] = [];
    let changed = false;
    const change = (objects: IDBObjectStore, stored: unknown[]) => {
      ({ list, changed } = applyChanges(stored, changes));
      if (changed) this.put(objects, list, after);
      else list = stored;
    };
    await this.transaction('readwrite', (objects, then) =>
      then(objects.get(VOCABULARIES_VERSION_KEY), (storedVersion) => {
        before = storedVersion;
        const copy = this.copyAt(storedVersion);
        if (copy) change(objects, copy);
        else then(objects.get(VOCABULARIES_KEY), (stored) => change(objects, listToChange(stored)));
      }),
    );
    if (!changed) {
      this.keep(list, before);
      return undefined;
    }
    this.keep(list, after);
    return { before: typeof before === 'string' ? before : undefined, after };
  }

  /**
   * Another tab applied these changes over the version this store's copy holds: the copy takes
   * them too, so that the next request reads no list. Any other copy stays as it is (a request
   * finds it out of date by its version).
   */
  follow(changes: readonly VocabularyChange[], versions: WrittenVersions): void {
    if (!this.copy || versions.before === undefined || this.copy.version !== versions.before)
      return;
    this.keep(applyChanges(this.copy.list, changes).list, versions.after);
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

  /** Runs `begin` in one transaction (see `inTransaction`); any failure drops the copy. */
  private async transaction(
    mode: IDBTransactionMode,
    begin: (objects: IDBObjectStore, then: Then) => void,
  ): Promise<void> {
    try {
      await inTransaction(this.store, mode, begin);
    } catch (error) {
      this.copy = undefined;
      throw error;
    }
  }
}

/**
 * Runs `begin` in one transaction of the store; `then` runs a step once a request has
 * succeeded. It settles once the transaction has completed; an error thrown by a step aborts it
 * and is the reason.
 */
export function inTransaction(
  store: UseStore,
  mode: IDBTransactionMode,
  begin: (objects: IDBObjectStore, then: Then) => void,
): Promise<void> {
  return store(
    mode,
    (objects) =>
      new Promise<void>((resolve, reject) => {
        const transaction = objects.transaction;
        let reason: Error | undefined;
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () =>
          reject(
            quotaErrorOf(reason ?? transaction.error ?? new Error('The transaction was aborted')),
          );
        const guarded = (step: () => void) => {
          try {
            step();
          } catch (error) {
            reason =
              error instanceof Error || error instanceof DOMException
                ? error
                : new Error(String(error));
            transaction.abort();
          }
        };
        const then: Then = (request, step) => {
          request.onsuccess = () => guarded(() => step(request.result));
        };
        guarded(() => begin(objects, then));
      }),
  );
}

/** Runs a step of a transaction once its request has succeeded. */
export type Then = <T>(request: IDBRequest<T>, step: (result: T) => void) => void;

/** A stored level: a level number, else null. */
function levelOf(stored: unknown): number | null {
  return typeof stored === 'number' && levelCodeOf(stored) ? stored : null;
}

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
