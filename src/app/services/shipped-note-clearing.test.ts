/*
 * Follows the clearing of shipped notes from a plain list up to the worker's store. The first
 * suites edit lists in place; the next runs the once-per-store pass over an in-memory database,
 * and the last reaches it through `storeOperations`. Whether a list was rewritten is told by its
 * version, which starts as 'v1' and changes with a write, and whether the pass is finished by its
 * mark. The loaders are mocks where a test counts how often the table is read.
 */
import { makeVocabulary, MemoryDatabase } from '../testing/fake-stores';
import { OLD_NOTES, SHIPPED_NOTES as TABLE } from '../testing/old-notes';
import {
  clearShippedNotes,
  clearStoredShippedNotesOnce,
  SHIPPED_NOTES_CLEARED_KEY,
  withoutShippedNotes,
} from './shipped-note-clearing';
import { DECK_KEPT_KEY, VOCABULARIES_KEY, VOCABULARIES_VERSION_KEY } from './store-names';
import { storeOperations } from './store-operations';
import { VersionedList } from './stored-list';

/**
 * Holds the word "war", which is also part of a shipped note for 5351. A note is compared whole,
 * by its hash, so sharing a word with a shipped one must not clear it.
 */
const LEARNERS = 'Kendi notum: "war" düzensiz!';

/**
 * Overwrites the note of the first entry, the only one the clearing looks at, so the record must
 * come with at least one entry.
 */
const withNote = (id: number, description: string, mineAdded = false) => {
  const record = makeVocabulary(id, { mineAdded });
  record.vocabularyDetail[0].description = description;
  return record;
};
/**
 * A record without entries gives undefined here, not an empty text, which keeps "no entry" apart
 * from "note cleared" in the expectations.
 */
const notesOf = (list: unknown) =>
  (list as { vocabularyDetail: { description: string }[] }[]).map(
    (record) => record.vocabularyDetail[0]?.description,
  );

describe('clearShippedNotes', () => {
  // The rows after the shipped ones each break one condition of a match: the text, the word's id,
  // `mineAdded` or the presence of a note. The same text 'ist gewesen, war' goes for 5351 but
  // stays for 5350, as hashes are looked up per id.
  it.each([
    ...OLD_NOTES.map(([list, id, note]): [string, unknown, string | undefined] => [
      `the note list ${list} shipped`,
      withNote(id, note),
      '',
    ]),
    ['a learner’s note', withNote(5351, LEARNERS), LEARNERS],
    ['an old note of another word', withNote(5350, 'ist gewesen, war'), 'ist gewesen, war'],
    [
      'an own word’s note spelt like a shipped one',
      withNote(5351, 'ist gewesen, war', true),
      'ist gewesen, war',
    ],
    ['an empty note', withNote(5351, ''), ''],
    ['a record with no entry', makeVocabulary(5351, { vocabularyDetail: [] }), undefined],
  ])('%s: leaves %j', (_case, record, left) => {
    const list = [record];
    clearShippedNotes(list, TABLE);
    expect(notesOf(list)).toEqual([left]);
  });

  it('clears only the first entry, skips elements that are no records and counts what it cleared', () => {
    const record = withNote(5351, 'ist gewesen, war');
    // The second entry is a copy with its own description. Pushing the same object again would
    // show both as cleared.
    record.vocabularyDetail.push({
      ...record.vocabularyDetail[0],
      description: 'ist gewesen, war',
    });
    const list = [record, null, 'x', { id: 5351 }, withNote(5350, 'ben')];
    // The two are the first entry of 5351 and the 'ben' of 5350. Null, 'x' and the object without
    // `vocabularyDetail` all read as an empty note and are passed over without throwing.
    expect(clearShippedNotes(list, TABLE)).toBe(2);
    expect(record.vocabularyDetail.map((detail) => detail.description)).toEqual([
      '',
      'ist gewesen, war',
    ]);
  });
});

describe('withoutShippedNotes', () => {
  it('reads the table only for a list that holds notes', async () => {
    const load = vi.fn(async () => TABLE);
    // An empty note is no note, so the check for notes ends the call before the loader is reached.
    await withoutShippedNotes([withNote(5351, '')], load);
    expect(load).not.toHaveBeenCalled();
    const list = [withNote(5351, 'ist gewesen, war'), withNote(5352, LEARNERS)];
    await withoutShippedNotes(list, load);
    expect(notesOf(list)).toEqual(['', LEARNERS]);
  });

  it.each([
    ['without a loader', undefined],
    ['where the table cannot be read', async () => undefined],
  ])('leaves the list as it is %s', async (_case, load) => {
    const list = [withNote(5351, 'ist gewesen, war')];
    await withoutShippedNotes(list, load);
    expect(notesOf(list)).toEqual(['ist gewesen, war']);
  });
});

describe('clearStoredShippedNotesOnce', () => {
  // The list and its version are put straight into the database, as an earlier start would have
  // left them. Without an argument the store has neither.
  function setUp(stored?: unknown[]) {
    const db = new MemoryDatabase();
    if (stored) {
      db.data.set(VOCABULARIES_KEY, stored);
      db.data.set(VOCABULARIES_VERSION_KEY, 'v1');
    }
    return { db, list: new VersionedList(db.store, true) };
  }
  const listReads = (db: MemoryDatabase) =>
    db.reads.filter((key) => key === VOCABULARIES_KEY).length;

  it('clears the stored list’s shipped notes once and marks the store: the next start reads no list', async () => {
    const { db, list } = setUp([withNote(5351, 'ist gewesen, war'), withNote(5352, LEARNERS)]);
    const load = vi.fn(async () => TABLE);
    await clearStoredShippedNotesOnce(list, db.store, load);
    expect(notesOf(db.data.get(VOCABULARIES_KEY))).toEqual(['', LEARNERS]);
    // A version other than 'v1' shows that the cleared list went through `write`, not merely that
    // the array in memory was edited.
    expect(db.data.get(VOCABULARIES_VERSION_KEY)).not.toBe('v1');
    expect(db.data.get(SHIPPED_NOTES_CLEARED_KEY)).toBe(true);
    // Forgets the reads of the first pass, so that the count below covers the second alone. That
    // one gets a new `VersionedList` over the same database, as a later start would, and must stop
    // at the mark.
    db.reads.length = 0;
    await clearStoredShippedNotesOnce(new VersionedList(db.store), db.store, load);
    expect(listReads(db)).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no list', undefined],
    ['a list without notes', [withNote(5351, '')]],
    ['a list with the learner’s notes only', [withNote(5351, LEARNERS)]],
  ])('marks a store with %s without writing it', async (_case, stored) => {
    const { db, list } = setUp(stored);
    await clearStoredShippedNotesOnce(list, db.store, async () => TABLE);
    expect(db.data.get(SHIPPED_NOTES_CLEARED_KEY)).toBe(true);
    // An unchanged version means no write took place. For the learner's note the table is read but
    // nothing is cleared, and a count of 0 skips the write while the mark is still set.
    expect(db.data.get(VOCABULARIES_VERSION_KEY)).toBe(stored ? 'v1' : undefined);
  });

  // The pass returns before it sets the mark. Marking here would keep the shipped notes for good,
  // since a marked store is not looked at again.
  it('leaves the store unmarked where the table cannot be read, so that the next start tries again', async () => {
    const { db, list } = setUp([withNote(5351, 'ist gewesen, war')]);
    await clearStoredShippedNotesOnce(list, db.store, async () => undefined);
    expect(db.data.has(SHIPPED_NOTES_CLEARED_KEY)).toBe(false);
    expect(notesOf(db.data.get(VOCABULARIES_KEY))).toEqual(['ist gewesen, war']);
  });

  it('goes on without it where the store fails, and does nothing without a loader', async () => {
    const { db, list } = setUp([withNote(5351, 'ist gewesen, war')]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db.storageFull = true;
    // The promise must resolve although the store refuses to write: the error is caught and
    // logged, and the mark stays unset.
    await expect(
      clearStoredShippedNotesOnce(list, db.store, async () => TABLE),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(db.data.has(SHIPPED_NOTES_CLEARED_KEY)).toBe(false);
    // With room again, the missing mark below can come only from the missing loader.
    db.storageFull = false;
    await clearStoredShippedNotesOnce(list, db.store);
    expect(db.data.has(SHIPPED_NOTES_CLEARED_KEY)).toBe(false);
  });
});

describe('the worker’s store', () => {
  function setUp(stored?: unknown[]) {
    const db = new MemoryDatabase();
    if (stored) {
      db.data.set(VOCABULARIES_KEY, stored);
      db.data.set(VOCABULARIES_VERSION_KEY, 'v1');
    }
    const load = vi.fn(async () => TABLE);
    const store = storeOperations({
      db: db.store,
      // No file can be read, so what the tests see comes from the database or from the list handed
      // to `write`.
      readFile: () => Promise.reject(new Error('no file here')),
      onOtherTabWrite: () => undefined,
      shippedNotes: load,
    });
    return { db, load, ...store };
  }

  it('clears the stored list’s shipped notes before it tells its start, and keeps no old deck', async () => {
    const { db, operations, started } = setUp([
      withNote(5351, 'ist gewesen, war'),
      withNote(5352, LEARNERS),
    ]);
    // The kept deck carries 'v1', the version of the list before clearing. Clearing gives the list
    // a new version, and a deck drawn from the old notes must not be shown at the start.
    db.data.set(DECK_KEPT_KEY, { version: 'v1', value: { level: 1, draw: 'an old deck' } });
    const event = await started;
    expect(event.listStored).toBe(true);
    expect(event.keptDeck).toBeUndefined();
    expect(notesOf(db.data.get(VOCABULARIES_KEY))).toEqual(['', LEARNERS]);
    // The deck drawn after the start must show the cleared notes too, not only the database.
    expect(notesOf((await operations.deck({ level: 1 })).deck)).toEqual(['', LEARNERS]);
  });

  it('clears the shipped notes of a list it is given to store (a restore, a server import)', async () => {
    const { db, operations, started, load } = setUp();
    // On an empty store the starting pass sets its mark without reading the table, so the single
    // load counted below belongs to the write.
    await started;
    await operations.write({}, [withNote(5351, 'ist gewesen, war'), withNote(5352, LEARNERS)]);
    expect(notesOf(db.data.get(VOCABULARIES_KEY))).toEqual(['', LEARNERS]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
