import { inject, Injectable, Injector, signal } from '@angular/core';
import { toVocabulary, Vocabulary } from '../models/vocabulary.model';
import type { ListChangedNotice } from './list-changed-channel';
import { isQuotaError } from './store-errors';
import { DeckDraw, drawDeck } from './study-deck';
import {
  assignStored,
  ChangedField,
  changedId,
  fieldsOf,
  UnwrittenFields,
  VocabularyChange,
  withFields,
} from './vocabulary-change';
import { VocabularyStore } from './vocabulary-store';

/** The toast of a change the store could not write. */
export const WRITE_FAILED_TOAST = 'ERRORS.NOT_SAVED';
/** The toast of a change refused for want of space on the device. */
export const NO_SPACE_TOAST = 'ERRORS.NO_SPACE';
/** Long enough to read either toast. */
export const WRITE_FAILED_TOAST_MS = 3000;

/**
 * Owns the records handed out and every write of the word list to the persistent store.
 *
 * A change carries only the fields the learner changed (or a whole new word, or a deletion),
 * which the store applies to its stored record, so that no change needs the whole list in
 * memory and no tab writes its copy of a record over another tab's change. Changes that
 * arrive while a write is waiting share that one write. Loads run one after another in call
 * order with the writes: a load sees every change made before it. Callers wait for loads,
 * never for writes.
 *
 * The service hands out one object per word for the whole run: loads, decks and other tabs'
 * changes put the stored values onto it in place, but for the fields this tab has changed and
 * not yet written. Screens read `changed` to be drawn again when that happens.
 */
@Injectable({ providedIn: 'root' })
export class VocabularyService {
  private readonly store = inject(VocabularyStore);
  private readonly injector = inject(Injector);

  /** Every record handed out, by id: the objects screens hold. */
  private readonly held = new Map<number, Vocabulary>();
  /** The in-memory list: held records in store order, the whole stored list while `inSync`. */
  private vocabularies: Vocabulary[] = [];
  /** Whether the in-memory list is the stored one; until then a load reads the stored list. */
  private inSync = false;

  private queue: Promise<unknown> = Promise.resolve();
  private writeWaiting = false;
  /** The changes the next write applies, in call order (a record's fields merged into one). */
  private unwrittenChanges: VocabularyChange[] = [];
  /** Writes sent to the store and not yet answered, by number. */
  private readonly writing = new Map<number, readonly VocabularyChange[]>();
  /** Writes sent so far: the store answers a read sent after write n with writes 1 to n in. */
  private sentWrites = 0;
  /** Held records whose stored values are to be taken onto them. */
  private readonly toRefresh = new Set<number>();
  /** The taking of stored values under way, if any. */
  private refreshing?: Promise<void>;

  private readonly changedCount = signal(0);
  /**
   * Counts the times stored values reached held records in place (another tab's change, a
   * failed write taken back, a load's newer values): screens that show records read it.
   */
  readonly changed = this.changedCount.asReadonly();

  /** Number of writes that reached the store. */
  writeCount = 0;

  constructor() {
    this.store.onChangedElsewhere((notice) => this.takeChangesOfOtherTab(notice));
  }

  /**
   * Loads the stored list into memory and yields a new list of its records; never fails.
   * While the in-memory list is the stored one (read here since, no bulk write, no failed
   * write, no word added or deleted by another tab since) it is the answer without reading.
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
        const sent = this.sentWrites;
        const draw = await this.store.drawDeck(level);
        return { ...draw, deck: this.takeStored(draw.deck, sent) };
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

  /**
   * Adds a record, or puts its values onto the held record with the same id (which the store
   * replaces), and writes it. If the write fails, the store's values come back.
   */
  addVocabulary(record: Vocabulary): void {
    this.addVocabularies([record]);
  }

  /** Adds records as `addVocabulary` does, in one write and one turn, however many. */
  addVocabularies(records: readonly Vocabulary[]): void {
    const added = records.map((record) => {
      const held = this.held.get(record.id);
      if (held && held !== record) Object.assign(held, record);
      else this.held.set(record.id, record);
      const kept = held ?? record;
      this.keepForWrite({ kind: 'add', record: structuredClone(kept) });
      return kept;
    });
    void this.enqueue(() => {
      if (!this.inSync) return;
      const indexes = new Map(this.vocabularies.map((record, index) => [record.id, index]));
      for (const record of added) {
        const index = indexes.get(record.id);
        if (index !== undefined) this.vocabularies[index] = record;
        else indexes.set(record.id, this.vocabularies.push(record) - 1);
      }
    });
    this.requestWrite();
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
        // Later loads bring the new list's values onto the records held.
        this.inSync = false;
      } catch (error) {
        console.error('Writing the imported word list failed', error);
      }
    });
  }

  /**
   * Stores the changed fields of a record, which the caller has set on the record itself: the
   * store sets them on its record of that id, whatever else it holds; an unknown id writes
   * nothing.
   */
  updateVocabulary(record: Vocabulary, fields: readonly ChangedField[]): void {
    if (fields.length === 0) return;
    this.keepForWrite({ kind: 'update', id: record.id, fields: fieldsOf(record, fields) });
    this.requestWrite();
  }

  /** Removes the record with this id from the stored list; an unknown id writes nothing. */
  deleteVocabulary(id: number): void {
    this.keepForWrite({ kind: 'delete', id });
    void this.enqueue(() => this.forget(id));
    this.requestWrite();
  }

  /** The level kept with the list as the app started, null for none; fails when unread. */
  levelAtStart(): Promise<number | null> {
    return this.store.levelAtStart();
  }

  /** Keeps the level the learner chose beside the list. */
  keepLevel(level: number): Promise<void> {
    return this.store.keepLevel(level);
  }

  /** Resolves once every request made so far has completed. */
  async settled(): Promise<void> {
    // A step may queue another (a write, a refresh), so wait until nothing is left.
    let tail: Promise<unknown>;
    do {
      tail = this.queue;
      await tail;
      await this.refreshing;
    } while (tail !== this.queue || this.writeWaiting);
  }

  private indexOf(id: number): number {
    return this.vocabularies.findIndex((record) => record.id === id);
  }

  /** A record changed twice before its write is written once, with its newest fields. */
  private keepForWrite(change: VocabularyChange): void {
    if (change.kind === 'update')
      for (let i = this.unwrittenChanges.length - 1; i >= 0; i--) {
        const last = this.unwrittenChanges[i];
        if (changedId(last) !== change.id) continue;
        if (last.kind === 'delete') break;
        if (last.kind === 'update') Object.assign(last.fields, change.fields);
        else
          this.unwrittenChanges[i] = {
            kind: 'add',
            record: withFields(last.record, change.fields),
          };
        return;
      }
    this.unwrittenChanges.push(change);
  }

  private requestWrite(): void {
    if (this.writeWaiting) return;
    this.writeWaiting = true;
    void this.enqueue(() => this.writeWaitingChanges());
  }

  /** Writes the changes waiting, if a load has not written them already. */
  private async writeWaitingChanges(): Promise<void> {
    if (!this.writeWaiting) return;
    this.writeWaiting = false;
    const changes = this.unwrittenChanges;
    this.unwrittenChanges = [];
    const number = ++this.sentWrites;
    this.writing.set(number, changes);
    try {
      const versions = await this.store.applyChanges(changes);
      if (!versions) return;
      this.writeCount++;
      markWrite('vocabularies-written');
      this.store.tellOtherTabs({ changes, versions });
    } catch (error) {
      console.error('Writing the word list failed', error);
      this.tellWriteFailed(error);
      // The screens show what is stored, and the next load reads it.
      this.inSync = false;
      this.refresh(changes.map(changedId));
    } finally {
      this.writing.delete(number);
    }
  }

  private tellWriteFailed(error: unknown): void {
    const toast = isQuotaError(error) ? NO_SPACE_TOAST : WRITE_FAILED_TOAST;
    // Loaded only now: a start has no need of the notices' code.
    import('./helper.service')
      .then(({ HelperService }) =>
        this.injector.get(HelperService).presentToast(toast, WRITE_FAILED_TOAST_MS),
      )
      .catch((failure: unknown) => console.error('Telling of a failed write failed', failure));
  }

  /**
   * Another tab has written. The records this tab holds of the words it changed take their
   * stored values at once; a word it added that this tab does not hold, or a whole new list,
   * has the next load read the stored list.
   */
  private takeChangesOfOtherTab(notice: ListChangedNotice): void {
    if (notice === null) {
      this.readAtNextLoad();
      this.refresh(this.held.keys());
      return;
    }
    const ids = notice.changes.map(changedId);
    if (notice.changes.some((change) => change.kind === 'add' && !this.held.has(change.record.id)))
      this.readAtNextLoad();
    this.refresh(ids);
  }

  /** In turn, so that a load under way, which may have read before the notice, is not trusted. */
  private readAtNextLoad(): void {
    void this.enqueue(() => {
      this.inSync = false;
    });
  }

  /**
   * Has the stored values of these held records put onto them, at once (outside the queue: the
   * store answers in the order it was asked, so the answer has every write sent before it).
   */
  private refresh(ids: Iterable<number>): void {
    for (const id of ids) if (this.held.has(id)) this.toRefresh.add(id);
    if (this.toRefresh.size > 0 && !this.refreshing) this.refreshing = this.takeStoredValues();
  }

  private async takeStoredValues(): Promise<void> {
    try {
      while (this.toRefresh.size > 0) {
        const ids = [...this.toRefresh];
        this.toRefresh.clear();
        const sent = this.sentWrites;
        let stored: unknown[];
        try {
          stored = await this.store.storedRecords(ids);
        } catch (error) {
          console.error('Reading the changed words failed', error);
          this.inSync = false;
          continue;
        }
        const unwritten = this.unwrittenSince(sent);
        const found = new Set<number>();
        let changed = false;
        for (const element of stored) {
          const record = toVocabulary(element);
          const held = record && this.held.get(record.id);
          if (!held || found.has(held.id)) continue;
          found.add(held.id);
          changed = assignStored(held, record, unwritten.get(held.id)) || changed;
        }
        // Words no longer stored are no longer handed out.
        for (const id of ids)
          if (!found.has(id) && !unwritten.has(id)) changed = this.forget(id) || changed;
        if (changed) this.tellChanged();
      }
    } finally {
      this.refreshing = undefined;
    }
  }

  /** Drops a word from the records handed out; yields whether it was held. */
  private forget(id: number): boolean {
    if (!this.held.delete(id)) return false;
    const index = this.indexOf(id);
    if (index >= 0) this.vocabularies.splice(index, 1);
    return true;
  }

  /**
   * The fields a read sent after write `sent` must not put onto held records, by id: those of
   * the writes sent after it and of the changes not yet sent.
   */
  private unwrittenSince(sent: number): Map<number, UnwrittenFields> {
    const fields = new Map<number, Set<ChangedField> | 'all'>();
    const note = (change: VocabularyChange) => {
      const id = changedId(change);
      const known = fields.get(id);
      if (change.kind !== 'update') fields.set(id, 'all');
      else if (known !== 'all') {
        const set = known ?? new Set<ChangedField>();
        for (const field of Object.keys(change.fields)) set.add(field as ChangedField);
        fields.set(id, set);
      }
    };
    for (const [number, changes] of this.writing) if (number > sent) changes.forEach(note);
    this.unwrittenChanges.forEach(note);
    return fields;
  }

  /**
   * The held records of stored elements, in order: stored values are put onto a record already
   * held (see `unwrittenSince`), other records become held. Elements that are not records are
   * passed over; a second element of an id stays a record of its own.
   */
  private takeStored(elements: readonly unknown[], sent: number): Vocabulary[] {
    const unwritten = this.unwrittenSince(sent);
    const records: Vocabulary[] = [];
    const taken = new Set<number>();
    let changed = false;
    for (const element of elements) {
      const record = toVocabulary(element);
      if (!record) continue;
      const held = taken.has(record.id) ? undefined : this.held.get(record.id);
      if (held) changed = assignStored(held, record, unwritten.get(record.id)) || changed;
      else if (!taken.has(record.id)) this.held.set(record.id, record);
      records.push(held ?? record);
      taken.add(record.id);
    }
    if (changed) this.tellChanged();
    return records;
  }

  /** Replaces the in-memory list with the stored one's records; throws when the read fails. */
  private async readStored(): Promise<void> {
    const sent = this.sentWrites;
    const records = this.takeStored((await this.store.read()) ?? [], sent);
    const stored = new Set(records.map((record) => record.id));
    const unwritten = this.unwrittenSince(sent);
    for (const id of this.held.keys())
      if (!stored.has(id) && !unwritten.has(id)) this.held.delete(id);
    this.vocabularies = records;
    this.inSync = true;
  }

  private tellChanged(): void {
    this.changedCount.update((count) => count + 1);
  }

  private enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A performance mark per completed write, so that a profile or the benchmark can count them. */
function markWrite(name: string): void {
  globalThis.performance?.mark?.(name);
}
