import { Injectable } from '@angular/core';
import { createStore, get, set, UseStore } from 'idb-keyval';

/**
 * The persistent key-value store for structured values. On the web (and in the phone's web
 * view) it lies in IndexedDB; tests provide a driver of their own.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbStore() })
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
}

export const DB_NAME = 'kelime-kartlari';
export const DB_STORE = 'keyvalue';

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
}
