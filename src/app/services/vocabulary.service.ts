import { inject, Injectable } from '@angular/core';
import { toVocabulary, Vocabulary } from '../models/vocabulary.model';
import type { ListChangedNotice } from './list-changed-channel';
import type { VocabularyChange } from './stored-list';
import { DeckDraw, drawDeck } from './study-deck';
import { VocabularyStore } from './vocabulary-store';

/**
 * Owns the in-memory word list and every write of it to the persistent store.
 *
 * All requests run one after another in call order: a load sees every write started before
 * it, and a change made while a load is outstanding is applied to the list that load brings.
 * Callers wait for loads, never for writes. Changes that arrive while a write is waiting
 * share that one write, which the store applies to the stored list as it is then, so that the
 * changes of another tab of the app, told on the list-changed channel, are never written over.
 */
@Injectable({ providedIn: 'root' })
export class VocabularyService {
  private readonly store = inject(VocabularyStore);

  /** The in-memory list: the records handed out, not copies. */
  private vocabularies: Vocabulary[] = [];

  /**
   * Whether the in-memory list reflects the stored one. Until then a change first reads the
   * stored list, so that it is made to the records the store holds.
   */
  private inSync = false;

  /**
   * The records that deck loads handed out while the in-memory list was not the stored one, by
   * id: fresh from the store, so that a change of one of them needs no read of the whole list.
   */
  private handedOut = new Map<number, Vocabulary>();

  private queue: Promise<unknown> = Promise.resolve();
  private writeWaiting = false;
  /** The changes the next write applies, in call order. */
  private unwrittenChanges: VocabularyChange[] = [];

  constructor() {
    this.store.onChangedElsewhere((notice) => this.takeChangesOfOtherTab(notice));
  }

  /** Number of whole-list writes that reached the store. */
  writeCount = 0;

  /**
   * Loads the stored list into memory and yields a new list of its records; never fails.
   * While the in-memory list is the stored one (read or written here since; no bulk write, no
   * failed write and no other tab's write since), it is the answer without reading again.
   */
  loadvocabularies(): Promise<Vocabulary[]> {
    return this.enqueue(async () => {
      try {
        if (!this.inSync) {
          // The store reads what it holds: changes not yet written go first.
          await this.writeWaitingChanges();
          // A failed read leaves the list out of sync, so the next load reads again.
          await this.readStored();
        }
        return [...this.vocabularies];
      } catch (error) {
        console.error('Reading the word list failed', error);
        return [];
      }
    });
  }

  /**
   * The deck of a level with the level's counts (see `drawDeck`); never fails (a store that
   * cannot be read gives an empty deck). While the in-memory list is the stored one it is drawn
   * from that list; otherwise the store draws it, and only the deck's records reach the page,
   * the whole list staying unread until a load asks for it.
   */
  loadDeck(level: number): Promise<DeckDraw> {
    return this.enqueue(async () => {
      try {
        if (this.inSync) return drawDeck(this.vocabularies, level);
        // The store draws from what it holds: changes not yet written go first.
        await this.writeWaitingChanges();
        const draw = await this.store.drawDeck(level);
        this.handedOut = new Map(draw.deck.map((record) => [record.id, record]));
        return draw;
      } catch (error) {
        console.error('Reading the word list failed', error);
        return { countOfWord: 0, countOfPassed: 0, deck: [] };
      }
    });
  }

  /**
   * A deck load of this level is coming (the study screen waits a moment before its deck): the
   * store may start drawing it meanwhile, for a load that no write comes before.
   */
  prepareDeck(level: number): void {
    if (!this.inSync) this.store.drawDeckAhead(level);
  }

  /**
   * Whether a word list is stored, without reading it (and without waiting for writes): one is
   * once this tab has written one, and before that the store tells what it held at the start.
   */
  async hasStoredList(): Promise<boolean> {
    return this.writeCount > 0 || this.store.hasList();
  }

  /** The same operation as `loadvocabularies`. */
  fetchVocabularies(): Promise<Vocabulary[]> {
    return this.loadvocabularies();
  }

  /** Adds a record, or replaces the one with the same id, and writes the list. */
  addVocabulary(record: Vocabulary): void {
    this.change(() => {
      const index = this.indexOf(record.id);
      if (index < 0) this.vocabularies.push(record);
      else this.vocabularies[index] = record;
      return { kind: 'add', record };
    });
  }

  /**
   * Writes the given list in place of whatever is stored. The in-memory list stays as it is
   * until the next load brings the new list.
   */
  addVocabularyBulk(list: Vocabulary[]): void {
    const snapshot = [...list];
    void this.addVocabularyBulkInStore(async (store) => {
      await store.write(snapshot);
      return true;
    });
  }

  /**
   * A bulk write made on the store (an import, which the store builds where it has read the
   * file; a restored backup), in turn with the other requests as `addVocabularyBulk`'s is.
   * `write` tells whether it stored a list; a failure is logged.
   */
  addVocabularyBulkInStore(write: (store: VocabularyStore) => Promise<boolean>): Promise<void> {
    return this.enqueue(async () => {
      try {
        if (!(await write(this.store))) return;
        this.writeCount++;
        markWrite('vocabularies-imported');
        this.store.tellOtherTabs(null);
        // Later changes must build on the new list, not on the one in memory.
        this.inSync = false;
      } catch (error) {
        console.error('Writing the imported word list failed', error);
      }
    });
  }

  /**
   * Puts the record in place of the in-memory one with the same id and writes the list. A
   * record that a deck load handed out fresh from the store needs no in-memory list: the store
   * puts it in place of its own.
   */
  updateVocabulary(record: Vocabulary): void {
    this.change(
      () => {
        const index = this.indexOf(record.id);
        if (index < 0) return undefined;
        this.vocabularies[index] = record;
        return { kind: 'update', record };
      },
      () => (this.handedOut.get(record.id) === record ? { kind: 'update', record } : undefined),
    );
  }

  /** Removes the record with this id and writes the list; an unknown id writes nothing. */
  deleteVocabulary(id: number): void {
    this.change(() => {
      const index = this.indexOf(id);
      if (index < 0) return undefined;
      this.vocabularies.splice(index, 1);
      return { kind: 'delete', id };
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
    return this.vocabularies.findIndex((record) => record.id === id);
  }

  /**
   * Runs a change of the in-memory list in turn; when it yields a change, a write follows.
   * While that list is not the stored one, `ofDeck` may yield the change without it; else the
   * stored list is read first. The store applies the change to the stored list as it is, so
   * that a change made to a list that could not be read never shortens the stored one.
   */
  private change(
    apply: () => VocabularyChange | undefined,
    ofDeck?: () => VocabularyChange | undefined,
  ): void {
    this.enqueue(async () => {
      let change = this.inSync ? undefined : ofDeck?.();
      if (!change) {
        if (!this.inSync)
          await this.readStored().catch((error: unknown) =>
            console.error('Reading the word list before a change failed', error),
          );
        change = apply();
      }
      if (!change) return;
      this.keepForWrite(change);
      this.requestWrite();
    });
  }

  /** A record changed twice before its write is written once, with its newest fields. */
  private keepForWrite(change: VocabularyChange): void {
    const last = this.unwrittenChanges.at(-1);
    if (
      change.kind === 'update' &&
      last !== undefined &&
      last.kind !== 'delete' &&
      last.record === change.record
    )
      return;
    this.unwrittenChanges.push(change);
  }

  private requestWrite(): void {
    if (this.writeWaiting) return;
    this.writeWaiting = true;
    this.enqueue(() => this.writeWaitingChanges());
  }

  /** Writes the changes waiting, if a load has not written them already. */
  private async writeWaitingChanges(): Promise<void> {
    if (!this.writeWaiting) return;
    this.writeWaiting = false;
    const changes = this.unwrittenChanges;
    this.unwrittenChanges = [];
    try {
      await this.store.applyChanges(changes);
      this.writeCount++;
      markWrite('vocabularies-written');
      this.store.tellOtherTabs(changes);
    } catch (error) {
      console.error('Writing the word list failed', error);
      // The store still holds the list without these changes: the next load shows it so.
      this.inSync = false;
    }
  }

  /**
   * Another tab has written. Its changed records are copied into the records of the same id
   * that this tab's screens hold, so that a change made here on one of them carries the other
   * tab's fields along; records with a change of this tab not yet written keep theirs. The
   * next load reads the stored list again.
   */
  private takeChangesOfOtherTab(notice: ListChangedNotice): void {
    const unwritten = new Set(
      this.unwrittenChanges.map((change) =>
        change.kind === 'delete' ? change.id : change.record.id,
      ),
    );
    for (const change of notice ?? []) {
      if (change.kind === 'delete' || unwritten.has(change.record.id)) continue;
      const record = this.vocabularies[this.indexOf(change.record.id)];
      if (record) Object.assign(record, change.record);
      const handedOut = this.handedOut.get(change.record.id);
      if (handedOut && handedOut !== record) Object.assign(handedOut, change.record);
    }
    void this.enqueue(() => {
      this.inSync = false;
      return Promise.resolve();
    });
  }

  /** Replaces the in-memory list with the stored one's records; throws when the read fails. */
  private async readStored(): Promise<void> {
    const stored = (await this.store.read()) ?? [];
    const records: Vocabulary[] = [];
    for (const element of stored) {
      const record = toVocabulary(element);
      if (record) records.push(record);
    }
    this.vocabularies = records;
    this.inSync = true;
    this.handedOut.clear();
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
