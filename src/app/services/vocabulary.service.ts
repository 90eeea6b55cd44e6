import { inject, Injectable } from '@angular/core';
import { isWordObject, Vocabulary } from '../models/vocabulary.model';
import { KeyValueStore } from './key-value-store';
import { VOCABULARIES_KEY } from './store-names';

/** An add whose write has not yet succeeded, so that a failed write can undo it. */
interface PendingAdd {
  record: Vocabulary;
  /** The record that the add replaced (same id), put back if the write fails. */
  replaced?: Vocabulary;
}

/**
 * Owns the in-memory word list and every write of it to the persistent store.
 *
 * All requests run one after another in call order: a load sees every write started before
 * it, and a change made while a load is outstanding is applied to the list that load brings.
 * Callers wait for loads, never for writes. Changes that arrive while a write is waiting
 * share that one write, which always carries the whole, newest list.
 */
@Injectable({ providedIn: 'root' })
export class VocabularyService {
  private readonly store = inject(KeyValueStore);

  /** The in-memory list; its records are handed out, not copies. */
  private vocabularies: Vocabulary[] = [];

  /**
   * Whether the in-memory list reflects the stored one. Until then a change first reads the
   * stored list, so that it can never replace it with an empty or shorter list.
   */
  private inSync = false;

  private queue: Promise<unknown> = Promise.resolve();
  private writeWaiting = false;
  private pendingAdds: PendingAdd[] = [];

  /** Number of whole-list writes that reached the store. */
  writeCount = 0;

  /**
   * Loads the stored list into memory and yields a new list of its records; never fails.
   * While the in-memory list is the stored one (read or written here since, no bulk write
   * since), it is the answer without reading again: nothing but this
   * service writes the list, and a change whose write failed stays for the next write.
   */
  loadvocabularies(): Promise<Vocabulary[]> {
    return this.enqueue(async () => {
      try {
        // A failed read leaves the list out of sync, so the next load reads again.
        if (!this.inSync) await this.readStored();
        // Damaged elements stay in the stored list but are handed to no screen.
        return this.vocabularies.filter(isWordObject);
      } catch (error) {
        console.error('Reading the word list failed', error);
        return [];
      }
    });
  }

  /** The same operation as `loadvocabularies`. */
  fetchVocabularies(): Promise<Vocabulary[]> {
    return this.loadvocabularies();
  }

  /** Adds a record, or replaces the one with the same id, and writes the list. */
  addVocabulary(record: Vocabulary): void {
    this.change(() => {
      const index = this.indexOf(record.id);
      if (index < 0) {
        this.vocabularies.push(record);
        this.pendingAdds.push({ record });
      } else {
        this.pendingAdds.push({ record, replaced: this.vocabularies[index] });
        this.vocabularies[index] = record;
      }
      return true;
    });
  }

  /**
   * Writes the given list in place of whatever is stored. The in-memory list stays as it is
   * until the next load brings the new list.
   */
  addVocabularyBulk(list: Vocabulary[]): void {
    const snapshot = [...list];
    void this.addVocabularyBulkInStore(async () => {
      await this.store.set(VOCABULARIES_KEY, snapshot);
      return true;
    });
  }

  /**
   * A bulk write that the store makes itself (the store worker builds and stores an imported
   * list where it has read it), in turn with the other requests as `addVocabularyBulk`'s is.
   * `write` tells whether it stored a list; a failure is logged.
   */
  addVocabularyBulkInStore(write: () => Promise<boolean>): Promise<void> {
    return this.enqueue(async () => {
      try {
        if (!(await write())) return;
        this.writeCount++;
        markWrite('vocabularies-imported');
        // Later changes must build on the new list, not on the one in memory.
        this.inSync = false;
      } catch (error) {
        console.error('Writing the imported word list failed', error);
      }
    });
  }

  /** Puts the record in place of the in-memory one with the same id and writes the list. */
  updateVocabulary(record: Vocabulary): void {
    this.change(() => {
      const index = this.indexOf(record.id);
      if (index >= 0) this.vocabularies[index] = record;
      return true;
    });
  }

  /** Removes the record with this id and writes the list; an unknown id writes nothing. */
  deleteVocabulary(id: number): void {
    this.change(() => {
      const index = this.indexOf(id);
      if (index < 0) return false;
      this.vocabularies.splice(index, 1);
      return true;
    });
  }

  /** Resolves once every request made so far has completed. */
  async settled(): Promise<void> {
    // A change queues its write when it runs, so wait until the queue stops growing.
    let tail: Promise<unknown>;
    do {
      tail = this.queue;
      await tail;
    } while (tail !== this.queue);
  }

  private indexOf(id: number): number {
    return this.vocabularies.findIndex((record) => record?.id === id);
  }

  /** Runs a change of the in-memory list in turn; when it reports a change, a write follows. */
  private change(apply: () => boolean): void {
    this.enqueue(async () => {
      if (!this.inSync) {
        try {
          await this.readStored();
        } catch (error) {
          console.error('Reading the word list before a change failed', error);
        }
      }
      if (apply()) this.requestWrite();
    });
  }

  private requestWrite(): void {
    if (this.writeWaiting) return;
    this.writeWaiting = true;
    this.enqueue(() => this.write());
  }

  private async write(): Promise<void> {
    this.writeWaiting = false;
    const adds = this.pendingAdds;
    this.pendingAdds = [];
    if (!this.inSync) {
      // The stored list could not be read: writing the in-memory list could shorten it.
      console.error('Word list not written: the stored list has not been read');
      return;
    }
    try {
      await this.store.set(VOCABULARIES_KEY, this.vocabularies);
      this.writeCount++;
      markWrite('vocabularies-written');
    } catch (error) {
      console.error('Writing the word list failed', error);
      this.rollBack(adds);
    }
  }

  /** Takes failed adds out again; a replaced record comes back in its place. */
  private rollBack(adds: PendingAdd[]): void {
    for (const { record, replaced } of [...adds].reverse()) {
      const index = this.vocabularies.indexOf(record);
      if (index < 0) continue;
      if (replaced) this.vocabularies[index] = replaced;
      else this.vocabularies.splice(index, 1);
    }
  }

  /** Replaces the in-memory list with the stored one; throws when the read fails. */
  private async readStored(): Promise<void> {
    const stored = await this.store.get<unknown>(VOCABULARIES_KEY);
    if (stored === undefined || stored === null) {
      this.vocabularies = [];
    } else if (Array.isArray(stored)) {
      this.vocabularies = stored as Vocabulary[];
    } else {
      // A damaged value is kept as it is: only a new import replaces it.
      this.inSync = false;
      throw new Error('The stored word list is not a list');
    }
    this.inSync = true;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A performance mark per completed write, so that a profile or the benchmark can count them. */
function markWrite(name: string): void {
  globalThis.performance?.mark?.(name);
}
