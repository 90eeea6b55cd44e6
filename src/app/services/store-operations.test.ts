/*
 * Runs the worker's store operations directly, without a worker or messages, over a database kept
 * in memory. `setUp` seeds that database, logs each file read and hands the tests the listener
 * through which another tab's write is told. The tests then look at what was answered, what the
 * database holds and how often it was read, since an answer from a cache shows only in the reads
 * it saves. Operations run one at a time in the order they are called, so several tests queue
 * calls without awaiting the earlier ones.
 */
import { makeVocabulary, MemoryDatabase } from '../testing/fake-stores';
import { KEEP_DECK_AFTER_WRITES_MS, storeOperations } from './store-operations';
import {
  DECK_KEPT_KEY,
  LEVEL_STORED_KEY,
  VOCABULARIES_KEY,
  VOCABULARIES_VERSION_KEY,
} from './store-names';
import { VersionedList } from './stored-list';
import { drawDeck } from './study-deck';
import type { ListChangedNotice } from './list-changed-channel';

/**
 * The priority defaults to the id, and a deck puts the higher priority first: words 1 and 3 of one
 * level are drawn as 3, 1. The cast only satisfies the type of `group`.
 */
const inLevel = (id: number, group: number, priorty = id) =>
  makeVocabulary(id, { group: group as 1, priorty });
const ids = (records: { id: number }[]) => records.map(({ id }) => id);

/** The worker's store over a database in memory; `file` is what the shipped file holds. */
function setUp(stored?: unknown[], file: unknown = [inLevel(1, 1), inLevel(2, 1)]) {
  const db = new MemoryDatabase();
  // Without a list both keys stay absent, which the store takes for a first start; an empty array
  // would count as a stored list.
  if (stored) {
    db.data.set(VOCABULARIES_KEY, stored);
    db.data.set(VOCABULARIES_VERSION_KEY, 'v1');
  }
  const files: { url: string; signal?: AbortSignal }[] = [];
  // Does nothing until `storeOperations` registers its own listener, which it does before it
  // returns.
  let otherTabWrote = (_notice: ListChangedNotice) => undefined as void;
  const { operations, started } = storeOperations({
    db: db.store,
    readFile: async (url, signal) => {
      files.push({ url, signal });
      // A fresh copy for each read, as parsing a file gives, so records changed by one import
      // cannot show up in the next.
      return structuredClone(file);
    },
    onOtherTabWrite: (listener) => (otherTabWrote = listener),
  });
  return {
    db,
    operations,
    started,
    files,
    // Without an argument the notice is null: the store drops its drawn deck but has no changes to
    // apply to its copy of the list.
    otherTabWrote: (notice: ListChangedNotice = null) => otherTabWrote(notice),
  };
}

describe('the worker’s store', () => {
  it('draws a level’s deck once until a write: the next load of that level takes it', async () => {
    const { db, operations } = setUp([inLevel(1, 1), inLevel(2, 2), inLevel(3, 1)]);
    expect(ids((await operations.deck({ level: 1 })).deck)).toEqual([3, 1]);
    // Empties the log, so that the check below sees only what the second load reads.
    db.reads.length = 0;
    expect(ids((await operations.deck({ level: 1 })).deck)).toEqual([3, 1]);
    expect(db.reads).toEqual([]);
    // Another level is drawn; a write drops what was drawn, and a deck asked after it sees it.
    expect(ids((await operations.deck({ level: 2 })).deck)).toEqual([2]);
    // Not awaited on purpose: the deck asked for next must still wait for this write, because
    // requests take turns.
    void operations.apply({ changes: [{ kind: 'delete', id: 3 }] });
    expect(ids((await operations.deck({ level: 2 })).deck)).toEqual([2]);
    expect(ids((await operations.deck({ level: 1 })).deck)).toEqual([1]);
  });

  it('draws again once another tab has written', async () => {
    const { db, operations, otherTabWrote } = setUp([inLevel(1, 1), inLevel(2, 1)]);
    await operations.deck({ level: 1 });
    db.data.set(VOCABULARIES_KEY, [inLevel(2, 1)]);
    // The version has to change with the list. A store takes its copy for current while the stored
    // version is the same, and would draw the old list again.
    db.data.set(VOCABULARIES_VERSION_KEY, 'written by another tab');
    otherTabWrote();
    expect(ids((await operations.deck({ level: 1 })).deck)).toEqual([2]);
  });

  it('answers a returning learner’s first deck from the deck kept for it, then reads the list for the first change', async () => {
    const list = [inLevel(1, 1), inLevel(2, 1), inLevel(3, 2)];
    // Holds word 2 alone although the list has words 1 and 2 in this level, so the answer shows
    // whether it was kept or newly drawn.
    const kept = drawDeck([inLevel(2, 1)], 1);
    const { db, operations, started } = setUp(list);
    // Still in time for the start: its reads begin in a later microtask, after this synchronous
    // code. The version must be the list's, or the deck would not be used.
    db.data.set(DECK_KEPT_KEY, { version: 'v1', value: { level: 1, draw: kept } });
    // Asked for before the start is done, so it is queued ahead of the list read that the start
    // adds.
    const first = operations.deck({ level: 1 });
    expect(await first).toEqual(kept);
    expect(db.listReads()).toBe(0);
    expect((await started).keptDeck).toEqual({ level: 1, draw: kept });
    await operations.has(); // in turn after the list's read ahead
    // Takes the read ahead off the count, so that the next count covers the change alone.
    db.listReads();
    // Raises word 1 from priority 1 to 9, above word 2 with its 2: a new draw gives 1, 2, where
    // the kept deck had only 2.
    await operations.apply({ changes: [{ kind: 'update', id: 1, fields: { priorty: 9 } }] });
    expect(db.listReads()).toBe(0);
    // After the write, the deck kept is out of date.
    expect(ids((await operations.deck({ level: 1 })).deck)).toEqual([1, 2]);
  });

  it('keeps the studied level’s deck in the store once writes pause, for the next visit', async () => {
    vi.useFakeTimers();
    try {
      const { db, operations } = setUp([inLevel(1, 1), inLevel(2, 1)]);
      const settle = async () => {
        // Also lets pending promises finish. The deck is answered without waiting for it to be
        // kept, so awaiting the answer alone would not be enough.
        await vi.runAllTimersAsync();
      };
      const draw = operations.deck({ level: 1 });
      await settle();
      expect(db.data.get(DECK_KEPT_KEY)).toEqual({
        version: 'v1',
        value: { level: 1, draw: await draw },
      });
      const apply = operations.apply({ changes: [{ kind: 'delete', id: 2 }] });
      // Half of the wait: the delete is stored, but the timer that draws the deck again has not
      // fired.
      await vi.advanceTimersByTimeAsync(KEEP_DECK_AFTER_WRITES_MS / 2);
      await apply;
      expect((db.data.get(DECK_KEPT_KEY) as { version: string }).version).toBe('v1');
      await settle();
      const { version, value } = db.data.get(DECK_KEPT_KEY) as {
        version: string;
        value: { draw: { deck: { id: number }[] } };
      };
      // The write made a new version that the test cannot know beforehand, so it is compared with
      // the one stored beside the list.
      expect(version).toBe(db.data.get(VOCABULARIES_VERSION_KEY));
      expect(ids(value.draw.deck)).toEqual([1]);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('imports the shipped file ahead on a first start, and the page’s import takes it up', async () => {
    const { db, operations, started, files } = setUp();
    // Resolves as soon as the read has begun; the import itself takes its turn behind the start.
    await operations['import-ahead']({ url: 'file' });
    // A deck asked for meanwhile waits for the import.
    const deck = operations.deck({ level: 1 });
    // No list, although one is being imported: the start looked before the import had its turn.
    expect(await started).toEqual({ event: 'started', listStored: false, level: null });
    expect(ids((await deck).deck).sort()).toEqual([1, 2]);
    const { outcome, importId } = await operations.import({ url: 'file', taken: [] }, []);
    expect(outcome).toBe('stored');
    // One read for both imports shows that the second took over the result of the first.
    expect(files).toHaveLength(1);
    expect(ids(await operations['import-records']({ importId }))).toEqual([1, 2]);
    expect(ids(db.data.get(VOCABULARIES_KEY) as { id: number }[])).toEqual([1, 2]);
  });

  // Each case breaks one condition for using the import made ahead: no list stored, nothing taken
  // and nothing before, the same file. In the second, word 1 is taken, so word 7 is followed by
  // word 2 only.
  it.each([
    ['a list was stored', [inLevel(5, 1)], { url: 'file', taken: [] }, [], [1, 2]],
    [
      'it takes words imported before',
      undefined,
      { url: 'file', taken: [1] },
      [inLevel(7, 1)],
      [7, 2],
    ],
    ['it is of another file', undefined, { url: 'other', taken: [] }, [], [1, 2]],
  ])('an import reads its file again when %s', async (_label, stored, request, before, result) => {
    const { db, operations, files } = setUp(stored);
    await operations['import-ahead']({ url: 'file' });
    expect((await operations.import(request, before)).outcome).toBe('stored');
    // The first read is the one made ahead, the second the import's own.
    expect(files.map(({ url }) => url)).toEqual(['file', request.url]);
    // Nothing is read ahead where a list is stored.
    expect(files[0].signal?.aborted).toBe(stored !== undefined);
    expect(ids(db.data.get(VOCABULARIES_KEY) as { id: number }[])).toEqual(result);
  });

  it('tells the level kept with the list at its start, and keeps a restore’s with its list', async () => {
    const { db, operations, started } = setUp([inLevel(1, 1)]);
    // Set before the start's queued task runs, so the start event tells it.
    db.data.set(LEVEL_STORED_KEY, 3);
    expect(await started).toMatchObject({ listStored: true, level: 3 });
    await operations.write({ level: 5 }, [inLevel(7, 1)]);
    expect(await operations.level()).toBe(5);
    // Changes the level alone: the list written with level 5 must still be there afterwards.
    await operations['keep-level']({ level: 2 });
    expect(db.data.get(LEVEL_STORED_KEY)).toBe(2);
    expect(ids(db.data.get(VOCABULARIES_KEY) as { id: number }[])).toEqual([7]);
  });

  it('answers the stored records of ids, from a copy that followed another tab’s notice', async () => {
    const { db, operations, otherTabWrote } = setUp([inLevel(1, 1), inLevel(2, 1), inLevel(3, 1)]);
    // Answered in list order, not in the order asked, and without the unknown id 9. This read also
    // gives the store the copy that the notice below is applied to.
    expect(ids((await operations.records({ ids: [3, 1, 9] })) as { id: number }[])).toEqual([1, 3]);
    // Another tab applies a change over the same version and tells of it.
    const changes = [{ kind: 'update' as const, id: 2, fields: { favorite: true } }];
    // A second `VersionedList` over the same database plays the other tab: it stores the change
    // under a new version, of which this store has not heard yet.
    const versions = await new VersionedList(db.store).apply(changes);
    // `versions` is undefined only when no change met a record; word 2 is in the list.
    otherTabWrote({ changes, versions: versions! });
    db.listReads();
    expect(await operations.records({ ids: [2] })).toEqual([
      makeVocabulary(2, { group: 1, priorty: 2, favorite: true }),
    ]);
    expect(db.listReads()).toBe(0);
  });
});
