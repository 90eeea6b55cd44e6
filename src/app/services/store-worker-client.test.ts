import { makeVocabulary, MemoryDatabase } from '../testing/fake-stores';
import { PART_SIZE, PART_TEXT, partEnd, StoreMessage, StoreRequest } from './store-messages';
import type { StoreSurroundings } from './store-operations';
import { serveStore, StorePort } from './store-server';
import { DECK_KEPT_KEY, KeptDeck, VOCABULARIES_KEY, VOCABULARIES_VERSION_KEY } from './store-names';
import { drawDeck } from './study-deck';
import { StoreWorkerClient } from './store-worker-client';
import { WorkerStore } from './worker-store';

/** One end of a message channel: what it posts reaches the other end in a later task, cloned. */
class End extends EventTarget {
  /**
   * Set once both ends exist, and before either of them posts.
   */
  other!: End;
  readonly posted: unknown[] = [];

  postMessage(message: unknown): void {
    this.posted.push(message);
    // Cloned when posted, not when delivered, as a real channel does: what the sender changes
    // afterwards does not reach the other end.
    const data = structuredClone(message);
    // Timers of equal delay fire in the order they were set, so a list's parts arrive before the
    // request that closes them.
    setTimeout(() => this.other.dispatchEvent(new MessageEvent('message', { data })));
  }

  /**
   * Raised on the end itself, at once: the client listens for errors on the page's end, which it
   * takes for its worker.
   */
  crash(): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'boom' }));
  }
}

const records = (count: number) => Array.from({ length: count }, (_, i) => makeVocabulary(i + 1));

/** The page's client and the worker's store, over a database in memory. */
function connect(
  stored?: unknown[],
  surroundings: Partial<StoreSurroundings> = {},
  kept?: KeptDeck,
) {
  const db = new MemoryDatabase();
  // An empty array is stored too, which differs from no list at all.
  if (stored) db.data.set(VOCABULARIES_KEY, stored);
  // A kept deck counts only under the version of the stored list, so both get the same one.
  if (kept) {
    db.data.set(VOCABULARIES_VERSION_KEY, 'v1');
    db.data.set(DECK_KEPT_KEY, { version: 'v1', value: kept });
  }
  const page = new End();
  const worker = new End();
  page.other = worker;
  worker.other = page;
  // The server may start first: its start event is delivered in a later task, when the client
  // below is already listening.
  serveStore(worker as unknown as StorePort, {
    db: db.store,
    readFile: async () => records(3),
    onOtherTabWrite: () => undefined,
    ...surroundings,
  });
  const client = new StoreWorkerClient(page as unknown as Worker);
  const sent = page.posted as StoreRequest[];
  return { db, page, worker, client, store: new WorkerStore(client), sent };
}

/**
 * Names each message by its operation; one that carries a piece of a list has none and shows as
 * `part`.
 */
const requested = (sent: StoreRequest[]) =>
  sent.map((message) => ('op' in message ? message.op : 'part'));

describe('StoreWorkerClient with the worker’s store', () => {
  it('sends a long list in parts, stored whole and in order once the request follows them', async () => {
    const { db, client, sent } = connect();
    // One record more than two full parts, so a third part carries a single record.
    const list = records(2 * PART_SIZE + 1);
    // Runs up to its first pause before returning: the list is copied and its first part posted by
    // the time of the `pop` below.
    const writing = client.request('write', {}, list);
    list.pop(); // a change made while the parts are under way does not shift them
    await writing;
    expect(requested(sent)).toEqual(['part', 'part', 'part', 'write']);
    expect(db.data.get(VOCABULARIES_KEY)).toEqual(records(2 * PART_SIZE + 1));
  });

  it('answers a list in parts, gathered in order on the page', async () => {
    // Two records over one part, so the answer takes two parts and then a closing message without
    // records.
    const { client, worker } = connect(records(PART_SIZE + 2));
    expect(await client.request('read')).toEqual(records(PART_SIZE + 2));
    const answers = worker.posted as StoreMessage[];
    expect(answers.filter((message) => 'part' in message)).toHaveLength(2);
    expect(answers.at(-1)).toMatchObject({ inParts: true });
  });

  it.each([
    ['a stored list', records(1), true],
    ['an empty list', [], true],
    ['no list', undefined, false],
  ])('tells at its start whether a list is stored (%s)', async (_label, stored, listStored) => {
    const { client, store, sent } = connect(stored);
    expect(await client.started).toEqual({ event: 'started', listStored, level: null });
    // The start decision hears it without asking.
    expect(await store.hasList()).toBe(listStored);
    // Checked after `hasList`, which therefore answered from the start event.
    expect(sent).toEqual([]);
  });

  // The columns are the level asked for, the operations this sends and the ids of the resulting
  // deck.
  it.each([
    ['of its level', 1, [], [2]],
    ['of another level', 2, ['deck'], [3]],
  ])(
    'takes a returning learner’s first deck from the start event when it is %s, else asks',
    async (_label, level, asked, deck) => {
      const inLevel = (id: number, group: number) => makeVocabulary(id, { group: group as 1 });
      const list = [inLevel(1, 1), inLevel(2, 1), inLevel(3, 2)];
      // The kept deck holds word 2 alone, while a draw of level 1 would give words 1 and 2. An
      // answer of just 2 can thus only come from the start event.
      const { client, sent } = connect(list, {}, { level: 1, draw: drawDeck([list[1]], 1) });
      expect((await client.firstDeck(level)).deck.map(({ id }) => id)).toEqual(deck);
      expect(requested(sent)).toEqual(asked);
    },
  );

  it('asks whether a list is stored when the worker could not count at its start', async () => {
    // Made here rather than by `connect`, because the test wraps its store in one that can fail.
    const db = new MemoryDatabase();
    db.data.set(VOCABULARIES_KEY, records(1));
    let failing = true;
    const { client, store, sent } = connect(undefined, {
      // Looks at `failing` on each call, so the same store works again once the flag is cleared.
      db: (mode, callback) =>
        failing ? Promise.reject(new Error('busy')) : db.store(mode, callback),
    });
    // A failed read does not fail the start: the event still comes, with `listStored` left
    // undefined, which is not the same as false.
    expect(await client.started).toEqual({ event: 'started', listStored: undefined });
    failing = false;
    expect(await store.hasList()).toBe(true);
    expect(requested(sent)).toEqual(['has']);
  });

  it('serves every operation of the table, each answering its own type', async () => {
    const level = [makeVocabulary(1, { priorty: 3 }), makeVocabulary(2, { priorty: 9 })];
    const { client } = connect(level);
    expect(await client.request('has')).toBe(true);
    // Word 2 comes first with priority 9 against 3.
    expect((await client.request('deck', { level: 1 })).deck.map(({ id }) => id)).toEqual([2, 1]);
    await client.request('apply', { changes: [{ kind: 'delete', id: 2 }] });
    expect(await client.request('read')).toEqual([level[0]]);
  });

  it('an import answers its outcome, its records only when asked, and once', async () => {
    const { db, store, sent } = connect();
    // Word 1 is named as taken and word 9 goes before the imported ones. The file holds words 1 to
    // 3, so 9, 2, 3 are stored.
    const run = store.importShipped([1], [makeVocabulary(9)]);
    expect(await run.outcome).toBe('stored');
    // No request for the records is among them: they stay with the worker until the page asks.
    expect(requested(sent)).toEqual(['part', 'import']);
    expect((db.data.get(VOCABULARIES_KEY) as { id: number }[]).map(({ id }) => id)).toEqual([
      9, 2, 3,
    ]);
    // Only the records made from the file; word 9 came from the page.
    expect((await run.records()).map(({ id }) => id)).toEqual([2, 3]);
    expect(await run.records()).toEqual([]);
  });

  it('passes a worker failure on with its name', async () => {
    const { store } = connect(undefined, {
      readFile: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    // An error crosses as a description and is built anew on the page, so its name and message are
    // compared, not the object.
    await expect(store.importShipped([], []).outcome).rejects.toMatchObject({
      name: 'TypeError',
      message: 'Failed to fetch',
    });
  });

  it('a crashed worker fails what waits, its start and everything after, and says it is broken', async () => {
    const { client, page } = connect();
    const waiting = client.request('read');
    // Comes before the start event is delivered, so `started` is still open and fails along with
    // the waiting request.
    page.crash();
    await expect(waiting).rejects.toThrow('boom');
    await expect(client.started).rejects.toThrow('boom');
    expect(client.broken).toBe(true);
    // Refused before anything is posted; otherwise it would wait for an answer that cannot come.
    await expect(client.request('write', {}, records(1))).rejects.toThrow();
  });
});

describe('partEnd', () => {
  // Only the length of the photo text matters here.
  const photo = (length: number) => ({ photoUrl: 'x'.repeat(length) });
  // Each case gives a list, the index a part starts at and the index just past its end. Two photos
  // of half the bound reach it together, so that part ends at 2 and the third photo is left for
  // the next. A single photo of twice the bound still ends at 1, since a part without elements
  // would never get through the list.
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
    expect(partEnd(list, start)).toBe(end);
  });
});
