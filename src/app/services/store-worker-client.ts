import { errorOf } from './error-text';
import {
  AnswerOf,
  ArgumentsOf,
  partsOf,
  StoreMessage,
  StoreOperation,
  StoreRequest,
} from './store-messages';
import type { StartedEvent } from './store-operations';
import { SHIPPED_LIST_URL } from './store-names';
import type { DeckDraw } from './study-deck';

/** A request waiting for its answer; a list answer gathers its parts first. */
interface Waiting<Op extends StoreOperation> {
  parts: unknown[][];
  settle(answer: AnswerOf<Op>): void;
  fail(error: unknown): void;
}

/**
 * The page's side of the store worker: requests typed by the worker's operation table. Lists
 * travel in pieces, with a pause for the page between the pieces it sends, so that no task of
 * the page clones a whole list.
 */
export class StoreWorkerClient {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting<StoreOperation>>();
  private tellStarted!: { settle(event: StartedEvent): void; fail(error: unknown): void };
  /** What the store held as the worker started (see `StartedEvent`). */
  readonly started = new Promise<StartedEvent>(
    (settle, fail) => (this.tellStarted = { settle, fail }),
  );
  /** Set once the worker has failed to start or has crashed: its store is then out of reach. */
  broken = false;

  constructor(private readonly worker: Worker) {
    this.started.catch(() => undefined); // a failure reaches whoever asks
    worker.addEventListener('message', (event: MessageEvent<StoreMessage>) =>
      this.receive(event.data),
    );
    worker.addEventListener('error', (event) => this.fail(event));
  }

  /**
   * Asks the worker for an operation and yields its answer; a list given after the fields is
   * sent in parts.
   */
  async request<Op extends StoreOperation>(
    op: Op,
    ...[fields, list]: ArgumentsOf<Op>
  ): Promise<AnswerOf<Op>> {
    if (this.broken) throw new Error('The store worker is not running');
    const id = this.nextId++;
    const answer = new Promise<AnswerOf<Op>>((settle, fail) => {
      const waiting: Waiting<Op> = { parts: [], settle, fail };
      this.waiting.set(id, waiting);
    });
    if (Array.isArray(list)) {
      // A list of its own, so that records added or removed meanwhile cannot shift the pieces.
      let first = true;
      for (const part of partsOf(list.slice())) {
        if (!first) await yieldToPage();
        first = false;
        this.post({ id, part });
      }
    }
    this.post({ id, op, fields });
    return answer;
  }

  /**
   * A level's first deck of this run, for the card drawn before the app is up: the deck the
   * store kept, as the worker told at its start, else one drawn now.
   */
  async firstDeck(level: number): Promise<DeckDraw> {
    const { keptDeck } = await this.started;
    return keptDeck?.level === level ? keptDeck.draw : this.request('deck', { level });
  }

  private post(request: StoreRequest): void {
    this.worker.postMessage(request);
  }

  private receive(message: StoreMessage): void {
    if ('event' in message) return this.tellStarted.settle(message);
    const waiting = this.waiting.get(message.id);
    if (!waiting) return;
    if ('part' in message) {
      waiting.parts.push(message.part);
      return;
    }
    this.waiting.delete(message.id);
    if ('failed' in message) waiting.fail(errorOf(message.failed));
    else waiting.settle('inParts' in message ? waiting.parts.flat() : message.answer);
  }

  private fail(event: ErrorEvent | Event): void {
    this.broken = true;
    const error = new Error(
      `The store worker failed: ${(event as ErrorEvent).message ?? 'unknown error'}`,
    );
    this.tellStarted.fail(error);
    for (const waiting of this.waiting.values()) waiting.fail(error);
    this.waiting.clear();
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
    started.request('import-ahead', { url: shippedListAddress() }).catch(() => undefined);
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
