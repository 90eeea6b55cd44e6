import { inject, Injectable } from '@angular/core';
import { createStore, get, promisifyRequest, set, UseStore } from 'idb-keyval';
import { StoreWorkerClient, STORE_WORKER } from './store-worker-client';
import { DB_NAME, DB_STORE, LIST_CHANGED_CHANNEL } from './store-names';
import { applyChangesInTransaction, VocabularyChange } from './stored-list';

/** What another tab tells of its write: the changes it applied, or null for a whole new list. */
export type ListChangedNotice = readonly VocabularyChange[] | null;

/**
 * The persistent key-value store for structured values. On the web (and in the phone's web
 * view) it lies in IndexedDB, reached through a worker where there is one; tests provide a
 * driver of their own.
 */
@Injectable({ providedIn: 'root', useFactory: keyValueStoreFactory })
export abstract class KeyValueStore {
  /** The value as stored: whatever a device holds, undefined for none. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Whether any value is stored under the key, without reading it. */
  abstract has(key: string): Promise<boolean>;
  /** A get of the key is coming: a store that can read meanwhile starts now. */
  readAhead(_key: string): void {
    // Reading on the page's own thread would only take that thread's time sooner.
  }
  /** Applies changes to the list stored under the key, in one transaction (see `stored-list.ts`). */
  abstract applyChanges(key: string, changes: readonly VocabularyChange[]): Promise<void>;
  /** Tells the app's other tabs that this one has written the word list. */
  abstract tellOtherTabs(notice: ListChangedNotice): void;
  /** Calls the listener whenever another tab has written the word list. */
  abstract onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void;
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

export function keyValueStoreFactory(): KeyValueStore {
  const worker = inject(STORE_WORKER);
  return worker ? new WorkerStore(worker) : new IndexedDbStore();
}

/** IndexedDB on the page's own thread. */
export class IndexedDbStore extends KeyValueStore {
  private db?: UseStore;
  private readonly channel = new ListChangedChannel();

  // Opened on first use so that creating the service costs nothing at start-up.
  private store(): UseStore {
    return (this.db ??= createStore(DB_NAME, DB_STORE));
  }

  get(key: string): Promise<unknown> {
    return get<unknown>(key, this.store());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store());
  }

  has(key: string): Promise<boolean> {
    return this.store()(
      'readonly',
      async (store) => (await promisifyRequest(store.count(key))) > 0,
    );
  }

  applyChanges(key: string, changes: readonly VocabularyChange[]): Promise<void> {
    return applyChangesInTransaction(this.store(), key, changes);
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
export class WorkerStore extends KeyValueStore {
  private readonly direct = new IndexedDbStore();

  constructor(private readonly worker: StoreWorkerClient) {
    super();
    // What the worker read at its start is out of date once another tab has written.
    this.direct.onChangedElsewhere(() => worker.forgetReadAhead());
  }

  get(key: string): Promise<unknown> {
    return this.target().get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.target().set(key, value);
  }

  has(key: string): Promise<boolean> {
    return this.target().has(key);
  }

  override readAhead(key: string): void {
    if (!this.worker.broken) this.worker.readAhead(key);
  }

  applyChanges(key: string, changes: readonly VocabularyChange[]): Promise<void> {
    return this.target().applyChanges(key, changes);
  }

  tellOtherTabs(notice: ListChangedNotice): void {
    this.direct.tellOtherTabs(notice);
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.direct.onChangedElsewhere(listener);
  }

  private target(): Pick<StoreWorkerClient, 'get' | 'set' | 'has' | 'applyChanges'> {
    return this.worker.broken ? this.direct : this.worker;
  }
}
