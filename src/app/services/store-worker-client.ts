import { InjectionToken } from '@angular/core';
import {
  EARLY_HAS_ID,
  ImportOutcome,
  partEnd,
  READ_AHEAD_KEPT_MS,
  StoreAnswer,
  StoreRequest,
} from './store-messages';
import { SHIPPED_LIST_URL, VOCABULARIES_KEY } from './store-names';
import type { VocabularyChange } from './stored-list';

/** A request that waits for its answer; a list answer gathers its parts first. */
interface Pending {
  parts: unknown[][];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The page's side of the store worker. Lists travel in pieces, with a pause for the page
 * between the pieces it sends, so that no task of the page clones a whole list.
 */
export class StoreWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Whether a word list is stored, as the worker found at its start, until a write. */
  private storedAtStart?: Promise<boolean>;
  /** The word list read ahead for a load to come, until a get takes it or a write spoils it. */
  private ahead?: { key: string; value: Promise<unknown> };
  /** Set once the worker has failed to start or has crashed: its store is then out of reach. */
  broken = false;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<StoreAnswer>) =>
      this.receive(event.data),
    );
    worker.addEventListener('error', (event) => this.fail(event));
    const storedAtStart = this.expect(EARLY_HAS_ID) as Promise<boolean>;
    storedAtStart.catch(() => undefined); // a failure reaches the has that takes it
    this.storedAtStart = storedAtStart;
    setTimeout(() => {
      if (this.storedAtStart === storedAtStart) this.storedAtStart = undefined;
    }, READ_AHEAD_KEPT_MS);
  }

  get(key: string): Promise<unknown> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead?.key === key) return ahead.value;
    return this.request((id) => ({ id, op: 'get', key }));
  }

  /**
   * Starts the read of a get to come, so that the value crosses to the page while it waits
   * (the study screen's pause before its deck); the next get of the key takes it.
   */
  readAhead(key: string): void {
    if (this.ahead || this.broken) return;
    const ahead = { key, value: this.request((id) => ({ id, op: 'get', key })) };
    ahead.value.catch(() => undefined); // a failure reaches the get that takes it
    this.ahead = ahead;
    setTimeout(() => {
      if (this.ahead === ahead) this.ahead = undefined;
    }, READ_AHEAD_KEPT_MS);
  }

  async has(key: string): Promise<boolean> {
    // What the worker found at its start tells without asking it, while nothing was written.
    const storedAtStart = key === VOCABULARIES_KEY ? this.storedAtStart : undefined;
    if (storedAtStart) {
      try {
        return await storedAtStart;
      } catch {
        // Asked again below: the worker tells why it fails.
      }
    }
    return (await this.request((id) => ({ id, op: 'has', key }))) === true;
  }

  /** Applies changes to the stored list in the worker, in one transaction. */
  async applyChanges(key: string, changes: readonly VocabularyChange[]): Promise<void> {
    this.forgetReadAhead();
    await this.request((id) => ({ id, op: 'apply', key, changes }));
  }

  /** Drops what was read ahead: a write (of this tab or another) has come since. */
  forgetReadAhead(): void {
    this.ahead = undefined;
    this.storedAtStart = undefined;
  }

  /** Has the worker read a JSON file ahead if no word list is stored (see `read-ahead-json`). */
  readAheadJson(url: string): void {
    if (!this.broken)
      this.worker.postMessage({
        id: this.nextId++,
        op: 'read-ahead-json',
        url,
      } satisfies StoreRequest);
  }

  /**
   * Imports a word list file in the worker (see `import-json`): `outcome` settles once the list
   * is stored, `records` once the new records have arrived.
   */
  importJson(
    url: string,
    key: string,
    taken: Iterable<number>,
    before: readonly unknown[],
  ): { outcome: Promise<ImportOutcome | null>; records: Promise<unknown[]> } {
    this.forgetReadAhead();
    const recordsId = this.nextId++;
    const records = this.expect(recordsId) as Promise<unknown[]>;
    const outcome = this.request((id) => ({
      id,
      op: 'import-json',
      url,
      key,
      taken: [...taken],
      before: [...before],
      recordsId,
    })) as Promise<ImportOutcome | null>;
    return { outcome, records };
  }

  /** Writes a value; a list is sent in pieces and stored in one put once all have arrived. */
  async set(key: string, value: unknown): Promise<void> {
    this.forgetReadAhead();
    if (!Array.isArray(value)) {
      await this.request((id) => ({ id, op: 'set', key, value }));
      return;
    }
    // A list of its own, so that records added or removed meanwhile cannot shift the pieces.
    const list = value.slice();
    const id = this.nextId++;
    const done = this.expect(id);
    this.worker.postMessage({ id, op: 'begin', key } satisfies StoreRequest);
    for (let start = 0, end = 0; start < list.length; start = end) {
      if (start > 0) await yieldToPage();
      end = partEnd(list, start);
      this.worker.postMessage({
        id,
        op: 'part',
        items: list.slice(start, end),
      } satisfies StoreRequest);
    }
    this.worker.postMessage({ id, op: 'commit' } satisfies StoreRequest);
    await done;
  }

  private request(build: (id: number) => StoreRequest): Promise<unknown> {
    const id = this.nextId++;
    const done = this.expect(id);
    this.worker.postMessage(build(id));
    return done;
  }

  private expect(id: number): Promise<unknown> {
    if (this.broken) return Promise.reject(new Error('The store worker is not running'));
    return new Promise((resolve, reject) => this.pending.set(id, { parts: [], resolve, reject }));
  }

  private receive(message: StoreAnswer): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if ('part' in message) {
      pending.parts.push(message.part);
      return;
    }
    this.pending.delete(message.id);
    if ('failed' in message)
      pending.reject(new DOMException(message.failed.message, message.failed.name));
    else pending.resolve(message.list ? pending.parts.flat() : message.value);
  }

  private fail(event: ErrorEvent | Event): void {
    this.broken = true;
    const error = new Error(
      `The store worker failed: ${(event as ErrorEvent).message ?? 'unknown error'}`,
    );
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

let started: StoreWorkerClient | null | undefined;

/** The app's one store worker, started at the first call; null where there are no workers. */
export function startStoreWorker(): StoreWorkerClient | null {
  if (started !== undefined) return started;
  started = null;
  if (typeof Worker === 'undefined') return started;
  try {
    started = new StoreWorkerClient(
      new Worker(new URL('./store.worker', import.meta.url), { type: 'module' }),
    );
    // A first start imports the shipped list: the worker reads it while the app starts.
    started.readAheadJson(shippedListAddress());
  } catch (error) {
    console.error('Starting the store worker failed', error);
  }
  return started;
}

/** The store worker, or null where the platform has no module workers. */
export const STORE_WORKER = new InjectionToken<StoreWorkerClient | null>('STORE_WORKER', {
  providedIn: 'root',
  factory: startStoreWorker,
});

/** The shipped list's full address: a worker would resolve a relative one against its own. */
export function shippedListAddress(): string {
  return new URL(SHIPPED_LIST_URL, document.baseURI).href;
}

/** Lets the page run other tasks (input, rendering) before the next piece is sent. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}
