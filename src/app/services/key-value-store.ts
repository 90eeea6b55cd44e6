import { inject, Injectable } from '@angular/core';
import { createStore, get, promisifyRequest, set, UseStore } from 'idb-keyval';
import { StoreWorkerClient, STORE_WORKER } from './store-worker-client';
import { DB_NAME, DB_STORE } from './store-names';

/**
 * The persistent key-value store for structured values. On the web (and in the phone's web
 * view) it lies in IndexedDB, reached through a worker where there is one; tests provide a
 * driver of their own.
 */
@Injectable({ providedIn: 'root', useFactory: keyValueStoreFactory })
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Whether any value is stored under the key, without reading it. */
  abstract has(key: string): Promise<boolean>;
}

export function keyValueStoreFactory(): KeyValueStore {
  const worker = inject(STORE_WORKER);
  return worker ? new WorkerStore(worker) : new IndexedDbStore();
}

/** IndexedDB on the page's own thread. */
export class IndexedDbStore extends KeyValueStore {
  private db?: UseStore;

  // Opened on first use so that creating the service costs nothing at start-up.
  private store(): UseStore {
    return (this.db ??= createStore(DB_NAME, DB_STORE));
  }

  get<T>(key: string): Promise<T | undefined> {
    return get<T>(key, this.store());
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
}

/**
 * IndexedDB in the store worker: the page never clones a whole list in one task. Should the
 * worker fail, the requests after that go to IndexedDB on the page.
 */
export class WorkerStore extends KeyValueStore {
  private readonly direct = new IndexedDbStore();

  constructor(private readonly worker: StoreWorkerClient) {
    super();
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.target().get(key) as Promise<T | undefined>;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.target().set(key, value);
  }

  has(key: string): Promise<boolean> {
    return this.target().has(key);
  }

  private target(): Pick<StoreWorkerClient, 'get' | 'set' | 'has'> {
    return this.worker.broken ? this.direct : this.worker;
  }
}
