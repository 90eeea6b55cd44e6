import type { Vocabulary } from '../models/vocabulary.model';
import type { DeckDraw } from './study-deck';
import { errorOf } from './error-text';
import type { ImportOutcome } from './import-records';
import {
  AnswerOf,
  EARLY_DECK_ID,
  EARLY_HAS_ID,
  partEnd,
  READ_AHEAD_KEPT_MS,
  StoreAnswer,
  StoreOperation,
  StoreOperations,
  StoreRequest,
} from './store-messages';
import { KeptDeck, LIST_CHANGED_CHANNEL, SHIPPED_LIST_URL } from './store-names';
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
  /** A deck drawn ahead for a deck load to come, until one takes it or a write spoils it. */
  private deckAhead?: { level: number; draw: Promise<DeckDraw> };
  /** The deck the store kept for a returning learner, as the worker sent it at its start. */
  private keptAtStart?: Promise<KeptDeck | null>;
  /** Writes sent and not yet answered (see `writing`). */
  private writesUnderWay = 0;
  /** Set once the worker has failed to start or has crashed: its store is then out of reach. */
  broken = false;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<StoreAnswer>) =>
      this.receive(event.data),
    );
    worker.addEventListener('error', (event) => this.fail(event));
    const keptAtStart = this.expect<KeptDeck | null>(EARLY_DECK_ID);
    this.keptAtStart = keptAtStart;
    // With none kept, decks are asked for at once.
    const noneKept = () => {
      if (this.keptAtStart === keptAtStart) this.keptAtStart = undefined;
    };
    keptAtStart.then((kept) => {
      if (!kept) noneKept();
    }, noneKept);
    const storedAtStart = this.expect<boolean>(EARLY_HAS_ID);
    storedAtStart.catch(() => undefined); // a failure reaches the has that takes it
    this.storedAtStart = storedAtStart;
    setTimeout(() => {
      if (this.storedAtStart === storedAtStart) this.storedAtStart = undefined;
      if (this.keptAtStart === keptAtStart) this.keptAtStart = undefined;
    }, READ_AHEAD_KEPT_MS);
    // What the worker read or drew ahead is out of date once another tab has written; heard
    // from the worker's start on, since a deck may be drawn ahead before the store is in use.
    if (typeof BroadcastChannel !== 'undefined')
      new BroadcastChannel(LIST_CHANGED_CHANNEL).addEventListener('message', () =>
        this.forgetReadAhead(),
      );
  }

  read(): Promise<unknown[] | undefined> {
    return this.request('read', {});
  }

  /** The deck of a level, drawn in the worker; one drawn ahead for this level is taken. */
  drawDeck(level: number): Promise<DeckDraw> {
    const ahead = this.deckAhead;
    this.deckAhead = undefined;
    return ahead?.level === level ? ahead.draw : this.request('deck', { level });
  }

  /**
   * Starts the draw of a deck to come (the study screen's pause before its deck); yields the
   * draw under way for the level, if one is.
   */
  drawDeckAhead(level: number): Promise<DeckDraw> | undefined {
    if (this.deckAhead?.level === level) return this.deckAhead.draw;
    if (this.broken || this.writesUnderWay > 0) return undefined;
    // The deck kept for this level, as the worker sent it unasked, else one drawn for it.
    const keptAtStart = this.keptAtStart;
    const draw = keptAtStart
      ? keptAtStart.then(
          (kept) => (kept?.level === level ? kept.draw : this.request('deck', { level })),
          () => this.request('deck', { level }),
        )
      : this.request('deck', { level });
    draw.catch(() => undefined); // a failure reaches the draw that takes it
    const ahead = { level, draw };
    this.deckAhead = ahead;
    setTimeout(() => {
      if (this.deckAhead === ahead) this.deckAhead = undefined;
    }, READ_AHEAD_KEPT_MS);
    return draw;
  }

  async has(): Promise<boolean> {
    // What the worker found at its start tells without asking it, while nothing was written.
    const storedAtStart = this.storedAtStart;
    if (storedAtStart) {
      try {
        return await storedAtStart;
      } catch {
        // Asked again below: the worker tells why it fails.
      }
    }
    return this.request('has', {});
  }

  /** Applies changes to the stored list in the worker, in one transaction. */
  applyChanges(changes: readonly VocabularyChange[]): Promise<void> {
    return this.writing(this.request('apply', { changes }));
  }

  /** Drops what was read ahead: a write (of this tab or another) has come since. */
  forgetReadAhead(): void {
    this.deckAhead = undefined;
    this.storedAtStart = undefined;
    this.keptAtStart = undefined;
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
   * Imports a word list file in the worker (see the `import` operation): `outcome` settles once
   * the list is stored; `records` asks for the new records, which stay in the worker till then.
   */
  importJson(
    url: string,
    taken: Iterable<number>,
    before: readonly unknown[],
  ): { outcome: Promise<ImportOutcome>; records: () => Promise<Vocabulary[]> } {
    const importId = this.nextId;
    const outcome = this.writing(
      this.request('import', { url, taken: [...taken], before: [...before] }),
    );
    return { outcome, records: () => this.request('import-records', { importId }) };
  }

  /** Writes the list: sent in pieces and stored in one put once all have arrived. */
  write(value: readonly unknown[]): Promise<void> {
    return this.writing(this.writeInParts(value));
  }

  /**
   * A write under way: what was read or drawn ahead is dropped as it starts and again as it
   * ends, and nothing is drawn ahead meanwhile, since a draw could read the list from before it.
   */
  private writing<T>(write: Promise<T>): Promise<T> {
    this.forgetReadAhead();
    this.writesUnderWay++;
    const ended = () => {
      this.writesUnderWay--;
      this.forgetReadAhead();
    };
    write.then(ended, ended);
    return write;
  }

  private async writeInParts(value: readonly unknown[]): Promise<void> {
    // A list of its own, so that records added or removed meanwhile cannot shift the pieces.
    const list = value.slice();
    const id = this.nextId++;
    const done = this.expect<void>(id);
    this.worker.postMessage({ id, op: 'begin' } satisfies StoreRequest);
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

  private request<Op extends StoreOperation>(
    op: Op,
    fields: StoreOperations[Op]['fields'],
  ): Promise<AnswerOf<Op>> {
    const id = this.nextId++;
    const done = this.expect<AnswerOf<Op>>(id);
    this.worker.postMessage({ id, op, ...fields });
    return done;
  }

  /** The answer under `id`, of the type its request's operation answers. */
  private expect<T>(id: number): Promise<T> {
    if (this.broken) return Promise.reject(new Error('The store worker is not running'));
    return new Promise<T>((resolve, reject) =>
      this.pending.set(id, { parts: [], resolve: resolve as (value: unknown) => void, reject }),
    );
  }

  private receive(message: StoreAnswer): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if ('part' in message) {
      pending.parts.push(message.part);
      return;
    }
    this.pending.delete(message.id);
    if ('failed' in message) pending.reject(errorOf(message.failed));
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

/**
 * The app's one store worker, started at the first call (the store's first use, or the app's
 * start, which wants it early); null where there are no module workers.
 */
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
