/*
 * Runs the page's store client against an in-memory worker, with no thread and no IndexedDB, and
 * checks how decks, lists and failures travel between the two. Each test builds a connected pair,
 * calls the client, then looks at the order of the requests sent as well as at the values
 * returned, since a missing or extra request shows whether something read or drawn ahead was used
 * or dropped. Answers arrive in microtasks, so what a test does before its first await happens
 * while they are still outstanding. The last block checks where lists are cut into parts.
 */
import {
  EARLY_DECK_ID,
  EARLY_HAS_ID,
  PART_SIZE,
  PART_TEXT,
  partEnd,
  StoreAnswer,
  StoreRequest,
} from './store-messages';
import { KeptDeck, LIST_CHANGED_CHANNEL } from './store-names';
import { StoreWorkerClient } from './store-worker-client';
import { drawDeck } from './study-deck';

/**
 * Speaks the worker's side of the messages over a map, as `store.worker.ts` does over
 * IndexedDB: lists go back in parts, a list sent in parts is stored at its commit.
 */
class FakeWorker extends EventTarget {
  /**
   * Undefined means that no list is stored; an empty array counts as a stored list.
   */
  stored?: unknown[];
  readonly requests: StoreRequest[] = [];
  failImports = false;
  private readonly incoming = new Map<number, unknown[]>();
  /**
   * The new records of each import under its request id, which `import-records` later names as
   * `importId`.
   */
  private readonly imported = new Map<number, unknown[]>();

  constructor(stored?: unknown[], kept: KeptDeck | null = null) {
    super();
    // Set before the microtask below runs, which leaves the caller time to attach the client's
    // listeners.
    this.stored = stored;
    // Unasked at its start, as the worker does: the deck it keeps for a returning learner.
    queueMicrotask(() => this.answer({ id: EARLY_DECK_ID, done: true, value: kept }));
  }

  /** The worker's unasked word at its start: whether a list is stored. */
  readEarly(): void {
    this.answer({ id: EARLY_HAS_ID, done: true, value: this.stored !== undefined });
  }

  postMessage(request: StoreRequest): void {
    this.requests.push(request);
    // Answered after the caller's synchronous code, never inside `postMessage`, so a test can
    // crash the worker or start another call while a request is still waiting.
    queueMicrotask(() => this.handle(structuredClone(request)));
  }

  crash(): void {
    // A plain event with a `message` is enough: the client's error handler reads nothing else from
    // it.
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'boom' }));
  }

  private handle(request: StoreRequest): void {
    switch (request.op) {
      case 'read':
        return this.sendValue(request.id, this.stored);
      case 'deck':
        return this.answer({
          id: request.id,
          done: true,
          value: drawDeck(this.stored ?? [], request.level),
        });
      case 'has':
        return this.answer({ id: request.id, done: true, value: this.stored !== undefined });
      // Only acknowledged: `stored` stays as it was, so a record that a test deletes still turns
      // up in decks drawn later.
      case 'apply':
        return this.answer({ id: request.id, done: true });
      case 'begin':
        this.incoming.set(request.id, []);
        return;
      case 'part':
        this.incoming.get(request.id)!.push(...request.items);
        return;
      case 'commit':
        this.stored = this.incoming.get(request.id)!;
        return this.answer({ id: request.id, done: true });
      case 'import': {
        if (this.failImports)
          return this.answer({
            id: request.id,
            failed: { name: 'TypeError', message: 'Failed to fetch' },
          });
        // The file holds records 1 to 3.
        const built = records(3).filter((record) => !request.taken.includes(record.id));
        // With taken ids [1] and nothing before, records 2 and 3 are stored and also kept for
        // `import-records`.
        this.stored = [...request.before, ...built];
        this.imported.set(request.id, built);
        return this.answer({ id: request.id, done: true, value: 'stored' });
      }
      case 'import-records':
        return this.sendValue(request.id, this.imported.get(request.importId) ?? []);
      // Reached by `read-ahead-json`, for which the client registers no pending answer.
      default:
        return;
    }
  }

  /**
   * An undefined value goes back in one message without `list`. An empty list sends no part, only
   * the closing message with `list`, from which the client joins its zero parts into [].
   */
  private sendValue(id: number, value: unknown[] | undefined): void {
    if (!Array.isArray(value)) return this.answer({ id, done: true, value });
    for (let start = 0, end = 0; start < value.length; start = end) {
      end = partEnd(value, start);
      this.answer({ id, part: value.slice(start, end) });
    }
    this.answer({ id, done: true, list: true });
  }

  private answer(message: StoreAnswer): void {
    // Cloned as a real worker's message would be, so the client never holds the very objects in
    // `stored`.
    this.dispatchEvent(new MessageEvent('message', { data: structuredClone(message) }));
  }
}

/**
 * Fresh objects with ids from 1 up at each call, so a test can change one list and compare with
 * another of the same count.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, word: `Wort ${i + 1}` }));
const ops = (worker: FakeWorker) => worker.requests.map((request) => request.op);

function setUp(stored?: unknown[], kept?: KeptDeck) {
  const worker = new FakeWorker(stored, kept);
  // The cast holds because the client uses only `postMessage` and `addEventListener`.
  const client = new StoreWorkerClient(worker as unknown as Worker);
  return { worker, client };
}

describe('StoreWorkerClient', () => {
  it('sends a long list in parts, stored whole and in order at the commit', async () => {
    const { worker, client } = setUp();
    // One record more than two full parts: the parts hold PART_SIZE, PART_SIZE and 1 records,
    // hence three `part` requests.
    const list = records(2 * PART_SIZE + 1);
    const writing = client.write(list);
    list.pop(); // a change made while the parts are under way does not shift them
    await writing;
    expect(ops(worker)).toEqual(['begin', 'part', 'part', 'part', 'commit']);
    expect(worker.stored).toEqual(records(2 * PART_SIZE + 1));
    expect(await client.read()).toEqual(records(2 * PART_SIZE + 1));
  });

  it('tells has from the worker start without asking', async () => {
    const { worker, client } = setUp(records(3));
    worker.readEarly();
    expect(await client.has()).toBe(true);
    expect(worker.requests).toEqual([]);
    expect(await client.read()).toEqual(records(3));
    expect(ops(worker)).toEqual(['read']);
  });

  it('draws a deck ahead for the next deck of that level, dropped by a write', async () => {
    // Ids 1 and 3 fall in level 1, ids 2 and 4 in level 2. `priorty` rises with the id and the
    // higher one comes first, so the decks are [3, 1] and [4, 2].
    const levels = Array.from({ length: 4 }, (_, i) => ({
      ...records(4)[i],
      group: (i % 2) + 1,
      priorty: i,
      vocabularyDetail: [],
    }));
    const { worker, client } = setUp(levels);
    client.drawDeckAhead(2);
    client.drawDeckAhead(2); // one at a time
    const draw = await client.drawDeck(2);
    expect(draw.deck.map((record) => record.id)).toEqual([4, 2]);
    expect(ops(worker)).toEqual(['deck']);
    // Another level is asked for; a write drops what was drawn ahead: asked again after it.
    client.drawDeckAhead(1);
    // Asking for level 2 also discards the deck just drawn ahead for level 1, so the next call has
    // to request that one again.
    await client.drawDeck(2);
    client.drawDeckAhead(1);
    await client.applyChanges([{ kind: 'delete', id: 1 }]);
    expect((await client.drawDeck(1)).deck.map((record) => record.id)).toEqual([3, 1]);
    // In order: level 2 ahead, level 1 ahead, level 2 asked for directly, level 1 ahead again, the
    // write, and level 1 anew because the write dropped it.
    expect(ops(worker)).toEqual(['deck', 'deck', 'deck', 'deck', 'apply', 'deck']);
  });

  it('takes the deck the worker keeps for a returning learner for its level, until a write', async () => {
    const inLevel = (id: number, group: number) => ({ ...records(id)[id - 1], group, priorty: 1 });
    const list = [inLevel(1, 1), inLevel(2, 1), inLevel(3, 2)];
    // The kept deck leaves out record 1 although the list has it in level 1, so the result tells
    // its source: [2] was kept, [1, 2] was drawn from the list.
    const kept = { level: 1, draw: drawDeck([inLevel(2, 1)], 1) };
    const { worker, client } = setUp(list, kept);
    client.drawDeckAhead(1);
    expect((await client.drawDeck(1)).deck.map((record) => record.id)).toEqual([2]);
    expect(ops(worker)).toEqual([]);
    // Another level is drawn; after a write the kept deck is out of date.
    expect((await client.drawDeck(2)).deck.map((record) => record.id)).toEqual([3]);
    // Even a write with no changes drops the kept deck; the client does not look at what is
    // written.
    await client.applyChanges([]);
    client.drawDeckAhead(1);
    expect((await client.drawDeck(1)).deck.map((record) => record.id)).toEqual([1, 2]);
    expect(ops(worker)).toEqual(['deck', 'apply', 'deck']);
  });

  it('draws nothing ahead while a write is under way: it could read the list from before it', async () => {
    const inLevel = (id: number) => ({
      id,
      word: `Wort ${id}`,
      group: 1,
      priorty: 1,
      vocabularyDetail: [],
    });
    const { client } = setUp([inLevel(1), inLevel(2)]);
    const writing = client.write([inLevel(3)]);
    // Yields undefined and sends nothing, because a write is counted as under way. The deck below
    // is therefore requested after the commit and holds only record 3.
    client.drawDeckAhead(1);
    await writing;
    expect((await client.drawDeck(1)).deck.map((record) => record.id)).toEqual([3]);
  });

  it('drops what was drawn ahead when another tab tells of its write', async () => {
    const { worker, client } = setUp(records(2).map((record) => ({ ...record, group: 1 })));
    client.drawDeckAhead(1);
    const otherTab = new BroadcastChannel(LIST_CHANGED_CHANNEL);
    // Opened after the client's own channel. Channels in one context receive a message oldest
    // first, so once this one has heard it, the client has too.
    const thisTab = new BroadcastChannel(LIST_CHANGED_CHANNEL);
    const told = new Promise((resolve) => thisTab.addEventListener('message', resolve));
    // The content does not matter to the client: any message on this channel makes it forget what
    // was read ahead.
    otherTab.postMessage([{ kind: 'delete', id: 1 }]);
    await told;
    await client.drawDeck(1);
    expect(ops(worker)).toEqual(['deck', 'deck']);
    otherTab.close();
    thisTab.close();
  });

  it('never answers from the early read after a write', async () => {
    const { worker, client } = setUp();
    worker.readEarly(); // nothing stored at the start
    await client.write(records(2));
    expect(await client.has()).toBe(true);
    expect(await client.read()).toEqual(records(2));
  });

  it('a crashed worker fails what waits and everything after, and says it is broken', async () => {
    const { worker, client } = setUp();
    const waiting = client.read();
    // Dispatched before the microtask that would answer the read, so the read is still pending and
    // is rejected with the crash's message.
    worker.crash();
    await expect(waiting).rejects.toThrow('boom');
    expect(client.broken).toBe(true);
    await expect(client.write(records(1))).rejects.toThrow();
  });

  it('an import answers its outcome, its records only when asked, and spoils the early read', async () => {
    const { worker, client } = setUp();
    worker.readEarly(); // nothing stored at the start
    const run = client.importJson('file', [1], []);
    expect(await run.outcome).toBe('stored');
    expect(ops(worker)).toEqual(['import']);
    // Id 1 was passed as taken, so of the file's records 1 to 3 only 2 and 3 are new.
    expect(await run.records()).toEqual(records(3).slice(1));
    expect(await client.has()).toBe(true);
  });

  it('passes a worker failure on with its name', async () => {
    const { worker, client } = setUp();
    worker.failImports = true;
    const run = client.importJson('file', [], []);
    await expect(run.outcome).rejects.toMatchObject({
      name: 'TypeError',
      message: 'Failed to fetch',
    });
  });
});

describe('partEnd', () => {
  const photo = (length: number) => ({ photoUrl: 'x'.repeat(length) });
  it.each([
    ['plain records: at most a part size', records(PART_SIZE + 10), 0, PART_SIZE],
    ['the rest of the list', records(PART_SIZE + 10), PART_SIZE, PART_SIZE + 10],
    [
      'large photos: the part ends once the photo text reaches its bound',
      [photo(PART_TEXT / 2), photo(PART_TEXT / 2), photo(10)],
      0,
      2,
    ],
    ['one photo over the bound still makes a part', [photo(PART_TEXT * 2), photo(1)], 0, 1],
    ['elements that are not records', [null, 7, 'x'], 0, 3],
  ])('%s', (_label, list, start, end) => {
    // The end is exclusive and must lie beyond the start while elements remain: the sending loops
    // continue from it, and an oversized photo that yielded an empty part would keep them going
    // for ever.
    expect(partEnd(list, start)).toBe(end);
  });
});
