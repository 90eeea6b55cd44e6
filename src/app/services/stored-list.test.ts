/*
 * Checks when `VersionedList` may serve its kept copy and when it must read the stored list again,
 * by counting list reads on an in-memory database. Tests play another tab by writing to `db.data`
 * directly or through a second `VersionedList` on the same store. A call of `listReads` gives the
 * reads since the last call and starts the count anew, so a bare call before a step discards what
 * the setup read. Setting `storageFull` makes writes fail, which shows that a transaction cut off
 * leaves the list, level and token as they were.
 */
import { makeVocabulary, MemoryDatabase } from '../testing/fake-stores';
import { drawDeck } from './study-deck';
import { LEVEL_STORED_KEY, VOCABULARIES_KEY, VOCABULARIES_VERSION_KEY } from './store-names';
import { detachedRecords, VersionedList } from './stored-list';

/**
 * The change names one field, so other fields of the record, such as `known`, must come through it
 * untouched.
 */
const favourite = (id: number) => ({ kind: 'update' as const, id, fields: { favorite: true } });

describe('VersionedList', () => {
  it.each([
    ['this store wrote last', 0, () => undefined],
    [
      'another tab wrote since',
      1,
      (db: MemoryDatabase) => {
        // Record 2 differs from this store's copy: a change applied to the outdated copy would
        // lose its `known: true`.
        db.data.set(VOCABULARIES_KEY, [makeVocabulary(1), makeVocabulary(2, { known: true })]);
        // The token is what gives the other tab's write away; a new list under the old token would
        // go unnoticed.
        db.data.set(VOCABULARIES_VERSION_KEY, 'written by another tab');
      },
    ],
    ['no version is stored', 1, (db: MemoryDatabase) => db.data.delete(VOCABULARIES_VERSION_KEY)],
    [
      'an unknown version is stored',
      1,
      (db: MemoryDatabase) => db.data.set(VOCABULARIES_VERSION_KEY, 7),
    ],
  ])('a change when %s reads the list %i times', async (_case, reads, meanwhile) => {
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store, true);
    // Leaves a copy under the token just stored, which is why the first case needs 0 reads.
    await list.write([makeVocabulary(1), makeVocabulary(2)]);
    meanwhile(db);
    // Taken after `meanwhile`, so record 2 is expected as the other tab left it, not as this store
    // wrote it.
    const before = db.data.get(VOCABULARIES_KEY) as unknown[];
    db.listReads();

    await list.apply([favourite(1)]);
    expect(db.listReads()).toBe(reads);
    expect(db.data.get(VOCABULARIES_KEY)).toEqual([
      makeVocabulary(1, { favorite: true }),
      before[1],
    ]);
    // The change stored a version of its own: the next change reads nothing.
    await list.apply([favourite(2)]);
    // Holds for the cases with a missing token or the number 7 too, since the first change
    // replaced either with a text token.
    expect(db.listReads()).toBe(0);
    expect(await list.read()).toEqual(db.data.get(VOCABULARIES_KEY));
    expect(db.listReads()).toBe(0);
  });

  // Both fail inside the transaction, before `keep` is reached, and `transaction` drops the copy
  // on its way out.
  it.each([
    ['a write', (list: VersionedList) => list.write([makeVocabulary(9)])],
    ['a change', (list: VersionedList) => list.apply([favourite(1)])],
  ])('after %s that failed, the next change reads the list', async (_case, failing) => {
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store, true);
    await list.write([makeVocabulary(1), makeVocabulary(2)]);
    db.storageFull = true;
    await expect(failing(list)).rejects.toThrow(/quota/);
    expect(db.data.get(VOCABULARIES_KEY)).toEqual([makeVocabulary(1), makeVocabulary(2)]);
    db.storageFull = false;
    db.listReads();

    await list.apply([favourite(2)]);
    // The failed put left the old token stored, so a copy still held would match it and give 0
    // here; 1 shows that it was dropped.
    expect(db.listReads()).toBe(1);
    expect(db.data.get(VOCABULARIES_KEY)).toEqual([
      makeVocabulary(1),
      makeVocabulary(2, { favorite: true }),
    ]);
  });

  it('reads the list once, then serves its copy while no other tab writes', async () => {
    const db = new MemoryDatabase();
    db.data.set(VOCABULARIES_KEY, [makeVocabulary(1)]);
    db.data.set(VOCABULARIES_VERSION_KEY, 'imported');
    // The list was put there directly, so this store starts without a copy and its first read has
    // to fetch the list.
    const list = new VersionedList(db.store, true);
    expect(await list.read()).toEqual([makeVocabulary(1)]);
    expect(await list.read()).toEqual([makeVocabulary(1)]);
    expect(db.listReads()).toBe(1);
    db.data.set(VOCABULARIES_KEY, [makeVocabulary(2)]);
    db.data.set(VOCABULARIES_VERSION_KEY, 'another tab');
    expect(await list.read()).toEqual([makeVocabulary(2)]);
  });

  it('a store without a copy reads the list for every change, and each write stores a new version', async () => {
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store);
    const versions = new Set<unknown>();
    await list.write([makeVocabulary(1)]);
    versions.add(db.data.get(VOCABULARIES_VERSION_KEY));
    // The second pass sets a flag that is already true. Meeting the record counts as a change all
    // the same, so it stores a third version.
    for (const id of [1, 1]) {
      await list.apply([favourite(id)]);
      versions.add(db.data.get(VOCABULARIES_VERSION_KEY));
    }
    // One read for each of the two changes; `write` puts the list without reading it.
    expect(db.listReads()).toBe(2);
    expect(versions.size).toBe(3);
  });

  // For a change only `undefined` counts as an empty list. A stored null fails here, although
  // `read` takes it as nothing stored.
  it.each([
    ['a text', 'vocabularies'],
    ['an object', { words: [] }],
    ['null', null],
  ])('a stored value that is %s is left alone and the change fails', async (_case, damaged) => {
    const db = new MemoryDatabase();
    db.data.set(VOCABULARIES_KEY, damaged);
    const list = new VersionedList(db.store, true);
    await expect(list.apply([favourite(1)])).rejects.toThrow('not a list');
    expect(db.data.get(VOCABULARIES_KEY)).toEqual(damaged);
    // The step throws before any put and the transaction is aborted, so no token appears beside
    // the damaged value.
    expect(db.data.has(VOCABULARIES_VERSION_KEY)).toBe(false);
  });

  it('a deck drawn from the copy leaves damaged records as they are stored', async () => {
    const damaged = { id: 3, word: 'kaputt', group: 1, vocabularyDetail: [{ meaning: 5 }] };
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store, true);
    await list.write([damaged, makeVocabulary(1, { group: 1 })]);
    // `read` hands out the kept copy itself. Drawing straight from it would let `toVocabulary`
    // tidy the records that the next change writes back.
    const { deck } = drawDeck(detachedRecords((await list.read()) ?? []), 1);
    // Record 3 comes first in the list but second in the deck, which is ordered by priority.
    expect(deck.map((record) => record.id)).toEqual([1, 3]);
    await list.apply([favourite(1)]);
    // Changing record 1 puts the whole list back, so a record 3 tidied in the copy would show up
    // in storage here.
    expect((db.data.get(VOCABULARIES_KEY) as unknown[])[0]).toEqual(damaged);
  });
  it('a value drawn from the list is read back only while the list is the one it came from', async () => {
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store, true);
    await list.write([makeVocabulary(1)]);
    const { version } = await list.readVersioned();
    // The token is there for certain, because `write` has just stored one.
    await list.keepDrawn('drawn', 'deck of 1', version!);
    db.listReads();
    expect(await list.readDrawn('drawn')).toBe('deck of 1');
    expect(db.listReads()).toBe(0);

    await list.apply([favourite(1)]);
    // The kept entry is not deleted by the change; its token just no longer equals the stored one.
    expect(await list.readDrawn('drawn')).toBeUndefined();
    // Drawn from the list before the change: not kept.
    await list.keepDrawn('drawn', 'stale deck', version!);
    expect(await list.readDrawn('drawn')).toBeUndefined();

    const { version: now } = await list.readVersioned();
    await list.keepDrawn('drawn', 'deck of 1 favourite', now!);
    // Replacing the token alone is enough: `readDrawn` compares tokens and never looks at the
    // list.
    db.data.set(VOCABULARIES_VERSION_KEY, 'written by another tab');
    expect(await list.readDrawn('drawn')).toBeUndefined();
  });

  it('writes a restore’s level with its list in one transaction: a write cut off stores neither', async () => {
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store, true);
    await list.write([makeVocabulary(1)], 2);
    expect(await list.readStart()).toEqual({ listStored: true, level: 2 });
    db.storageFull = true;
    // List 7 and level 5 go in together, so neither may be found afterwards; the list of word 1
    // and level 2 must both remain.
    await expect(list.write([makeVocabulary(7)], 5)).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(db.data.get(VOCABULARIES_KEY)).toEqual([makeVocabulary(1)]);
    expect(await list.readLevel()).toBe(2);
    db.storageFull = false;
    // A level chosen on its own leaves the list's version, and what was drawn from it, as it is.
    const { version } = await list.readVersioned();
    await list.writeLevel(4);
    expect(await list.readStart()).toEqual({ listStored: true, level: 4 });
    expect(db.data.get(VOCABULARIES_VERSION_KEY)).toBe(version);
  });

  // A level must be a number that has a level code: 6 passes, 9 has no code, and '3' is refused
  // for being a text.
  it.each([
    ['nothing', undefined, null],
    ['a level number', 6, 6],
    ['a number out of the levels', 9, null],
    ['a text', '3', null],
  ])('reads %s stored as the level as %s', async (_label, stored, level) => {
    const db = new MemoryDatabase();
    if (stored !== undefined) db.data.set(LEVEL_STORED_KEY, stored);
    // The level is read independently of the list, so 6 is reported even though no list is stored.
    expect(await new VersionedList(db.store).readStart()).toEqual({ listStored: false, level });
  });

  it('a change that meets no record writes nothing and keeps the version', async () => {
    const db = new MemoryDatabase();
    const list = new VersionedList(db.store, true);
    await list.write([makeVocabulary(1)]);
    const version = db.data.get(VOCABULARIES_VERSION_KEY);
    // The list holds only id 1, so neither the delete of 9 nor the update of 8 meets a record, and
    // the new token made for the change is never stored.
    expect(await list.apply([{ kind: 'delete', id: 9 }, favourite(8)])).toBeUndefined();
    expect(db.data.get(VOCABULARIES_VERSION_KEY)).toBe(version);
    expect(await list.apply([favourite(1)])).toEqual({
      before: version,
      after: db.data.get(VOCABULARIES_VERSION_KEY),
    });
  });

  it('a copy follows changes another tab applied over it, so the next change reads no list', async () => {
    const db = new MemoryDatabase();
    const here = new VersionedList(db.store, true);
    const there = new VersionedList(db.store, true);
    await here.write([makeVocabulary(1), makeVocabulary(2)]);
    // Gives the second store a copy of its own, under the token that the first store wrote.
    await there.read();
    const changes = [{ kind: 'update' as const, id: 2, fields: { known: true } }];
    const versions = await there.apply(changes);
    db.listReads();
    // Works in memory only: the copy held here is at `before`, so it takes the change and moves on
    // to `after`, the token now stored.
    here.follow(changes, versions!);
    // A notice over another version is not followed: the copy is found out by its version.
    here.follow([{ kind: 'delete', id: 1 }], { before: 'elsewhere', after: 'later' });
    expect(await here.read()).toEqual([makeVocabulary(1), makeVocabulary(2, { known: true })]);
    await here.apply([favourite(1)]);
    // Had the delete been followed, the copy would carry the token 'later', which is not the
    // stored one, and the read above would have fetched the list.
    expect(db.listReads()).toBe(0);
    expect(db.data.get(VOCABULARIES_KEY)).toEqual([
      makeVocabulary(1, { favorite: true }),
      makeVocabulary(2, { known: true }),
    ]);
  });
});
