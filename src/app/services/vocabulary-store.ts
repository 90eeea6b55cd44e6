import { Injectable } from '@angular/core';
import { createStore, get, promisifyRequest, UseStore } from 'idb-keyval';
import type { Vocabulary } from '../models/vocabulary.model';
import { DeckDraw, drawDeck } from './study-deck';
import { fetchJson, ImportOutcome, importWordList } from './import-records';
import { DB_NAME, DB_STORE, LIST_CHANGED_CHANNEL, VOCABULARIES_KEY } from './store-names';
import { shippedListAddress, startStoreWorker, StoreWorkerClient } from './store-worker-client';
import { storedList, VersionedList, VocabularyChange } from './stored-list';

/** What another tab tells of its write: the changes it applied, or null for a whole new list. */
export type ListChangedNotice = readonly VocabularyChange[] | null;

/**
 * An import of the shipped list: `outcome` once its put is done; `records` yields its new
 * records, asked for only when they are needed (they stay in the store worker till then).
 */
export interface ShippedImport {
  outcome: Promise<ImportOutcome>;
  records: () => Promise<Vocabulary[]>;
}

/**
 * The persistent word list, stored whole under "vocabularies" in IndexedDB: read in the store
 * worker where there is one, else on the page (`vocabularyStoreFactory` chooses); tests provide
 * one of their own. Only `VocabularyService` holds it; other services write through it in that
 * service's turn (`addVocabularyBulkInStore`).
 */
@Injectable({ providedIn: 'root', useFactory: vocabularyStoreFactory })
export abstract class VocabularyStore {
  /** The stored list as it is (whatever a device holds), undefined for none. */
  abstract read(): Promise<unknown[] | undefined>;
  /** Whether a list is stored (an empty one too), without reading it. */
  abstract hasList(): Promise<boolean>;
  /** Stores the list in place of whatever is stored, in one put. */
  abstract write(list: readonly unknown[]): Promise<void>;
  /** Applies changes to the stored list, in one transaction (see `stored-list.ts`). */
  abstract applyChanges(changes: readonly VocabularyChange[]): Promise<void>;
  /**
   * Imports the shipped list: stores `before` followed by fresh records for its word objects
   * whose ids are not in `taken` (see `importWordList`). A file that cannot be read rejects both.
   */
  abstract importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport;
  /**
   * The deck of a level drawn from the stored list as it is now (see `drawDeck`), its records
   * fresh from the store; fails as `read` does.
   */
  async drawDeck(level: number): Promise<DeckDraw> {
    return drawDeck((await this.read()) ?? [], level);
  }
  /** A deck load of this level is coming: a store that can draw meanwhile starts now. */
  drawDeckAhead(_level: number): void {
    // Drawn on the page's own thread, it would only take that thread's time sooner.
  }
  /** Tells the app's other tabs that this one has written the word list. */
  abstract tellOtherTabs(notice: ListChangedNotice): void;
  /** Calls the listener whenever another tab has written the word list. */
  abstract onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void;
}

/** The store worker's store, or the page's own where the platform has no module workers. */
export function vocabularyStoreFactory(): VocabularyStore {
  const worker = startStoreWorker();
  return worker ? new WorkerStore(worker) : new PageStore();
}

/** The app's tabs (and windows) of one browser tell each other of their writes. */
class ListChangedChannel {
  private channel?: BroadcastChannel;

  private open(): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    return (this.channel ??= new BroadcastChannel(LIST_CHANGED_CHANNEL));
  }

  tell(notice: ListChangedNotice): void {
    try {
      this.open()?.postMessage(notice);
    } catch (error) {
      console.error('Telling the other tabs of a write failed', error);
    }
  }

  listen(listener: (notice: ListChangedNotice) => void): void {
    this.open()?.addEventListener('message', (event: MessageEvent<ListChangedNotice>) =>
      listener(event.data),
    );
  }
}

/** IndexedDB on the page's own thread. */
export class PageStore extends VocabularyStore {
  private db?: UseStore;
  /** Keeps no copy: the page's list is the service's, which changes it. */
  private versioned?: VersionedList;
  private readonly channel = new ListChangedChannel();

  // Opened on first use so that creating the service costs nothing at start-up.
  private store(): UseStore {
    return (this.db ??= createStore(DB_NAME, DB_STORE));
  }

  async read(): Promise<unknown[] | undefined> {
    return storedList(await get<unknown>(VOCABULARIES_KEY, this.store()));
  }

  hasList(): Promise<boolean> {
    return this.store()(
      'readonly',
      async (store) => (await promisifyRequest(store.count(VOCABULARIES_KEY))) > 0,
    );
  }

  write(list: readonly unknown[]): Promise<void> {
    return this.versionedList().write(list);
  }

  applyChanges(changes: readonly VocabularyChange[]): Promise<void> {
    return this.versionedList().apply(changes);
  }

  private versionedList(): VersionedList {
    return (this.versioned ??= new VersionedList(this.store()));
  }

  importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport {
    const run = fetchJson(shippedListAddress()).then((list) =>
      importWordList(list, taken, before, (all) => this.write(all)),
    );
    return {
      outcome: run.then(({ outcome }) => outcome),
      records: () => run.then(({ records }) => records),
    };
  }

  tellOtherTabs(notice: ListChangedNotice): void {
    this.channel.tell(notice);
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.channel.listen(listener);
  }
}

/**
 * IndexedDB in the store worker: the page never clones a whole list in one task. Should the
 * worker fail, the requests after that go to IndexedDB on the page.
 */
export class WorkerStore extends VocabularyStore {
  private readonly page = new PageStore();

  constructor(private readonly worker: StoreWorkerClient) {
    super();
  }

  read(): Promise<unknown[] | undefined> {
    return this.worker.broken ? this.page.read() : this.worker.read();
  }

  hasList(): Promise<boolean> {
    return this.worker.broken ? this.page.hasList() : this.worker.has();
  }

  write(list: readonly unknown[]): Promise<void> {
    return this.worker.broken ? this.page.write(list) : this.worker.write(list);
  }

  applyChanges(changes: readonly VocabularyChange[]): Promise<void> {
    return this.worker.broken ? this.page.applyChanges(changes) : this.worker.applyChanges(changes);
  }

  /** Read, built and stored in the worker: neither the file nor its records block the page. */
  importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport {
    if (this.worker.broken) return this.page.importShipped(taken, before);
    return this.worker.importJson(shippedListAddress(), taken, before);
  }

  /** Drawn in the worker: only the deck's records cross to the page. */
  override drawDeck(level: number): Promise<DeckDraw> {
    return this.worker.broken ? this.page.drawDeck(level) : this.worker.drawDeck(level);
  }

  override drawDeckAhead(level: number): void {
    if (!this.worker.broken) this.worker.drawDeckAhead(level);
  }

  tellOtherTabs(notice: ListChangedNotice): void {
    this.page.tellOtherTabs(notice);
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.page.onChangedElsewhere(listener);
  }
}
