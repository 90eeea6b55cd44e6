import { Injectable } from '@angular/core';
import type { ShippedImport } from './import-records';
import type { ListChangedNotice } from './list-changed-channel';
import { PageStore } from './page-store';
import { startStoreWorker } from './store-worker-client';
import type { WrittenVersions } from './stored-list';
import type { DeckDraw } from './study-deck';
import type { VocabularyChange } from './vocabulary-change';
import { WorkerStore } from './worker-store';

/**
 * The persistent word list, stored whole under "vocabularies" in IndexedDB: read in the store
 * worker where there is one (`WorkerStore`), else on the page (`PageStore`); tests provide one
 * of their own. Only `VocabularyService` holds it; other services write through it in that
 * service's turn (`addVocabularyBulkInStore`).
 */
@Injectable({ providedIn: 'root', useFactory: vocabularyStoreFactory })
export abstract class VocabularyStore {
  /** The stored list as it is (whatever a device holds), undefined for none. */
  abstract read(): Promise<unknown[] | undefined>;
  /**
   * Whether a list (an empty one too) was stored as the app started, without reading it: what
   * the start decides by. A first start's worker imports the shipped list meanwhile, which
   * counts as stored only once the page takes that import up (`importShipped`).
   */
  abstract hasList(): Promise<boolean>;
  /**
   * The stored elements with these ids, as the store holds them now (after every write asked
   * for before); an id not answered is not stored. Fails as `read` does.
   */
  abstract storedRecords(ids: readonly number[]): Promise<unknown[]>;
  /**
   * Stores the list in place of whatever is stored, in one put, with the level in the same
   * transaction if one is given.
   */
  abstract write(list: readonly unknown[], level?: number): Promise<void>;
  /**
   * Applies changes to the stored list, in one transaction (see `stored-list.ts`): the
   * versions of the write, undefined when no change met a record (nothing was written).
   */
  abstract applyChanges(changes: readonly VocabularyChange[]): Promise<WrittenVersions | undefined>;
  /** The level kept with the list as the app started (null for none); fails when unread. */
  abstract levelAtStart(): Promise<number | null>;
  /** Keeps the level the learner chose beside the list. */
  abstract keepLevel(level: number): Promise<void>;
  /**
   * Imports the shipped list: stores `before` followed by fresh records for its word objects
   * whose ids are not in `taken` (see `importWordList`). A file that cannot be read rejects both.
   */
  abstract importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport;
  /**
   * The deck of a level drawn from the stored list as it is now (see `drawDeck`), its records
   * fresh from the store; fails as `read` does.
   */
  abstract drawDeck(level: number): Promise<DeckDraw>;
  /** A deck load of this level is coming: a store that can draw meanwhile starts now. */
  abstract drawDeckAhead(level: number): void;
  /** Tells the app's other tabs that this one has written the word list. */
  abstract tellOtherTabs(notice: ListChangedNotice): void;
  /** Calls the listener whenever another tab has written the word list. */
  abstract onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void;
}

/** The store worker's store, or the page's own where the platform has no module workers. */
function vocabularyStoreFactory(): VocabularyStore {
  const worker = startStoreWorker();
  return worker ? new WorkerStore(worker) : new PageStore();
}
