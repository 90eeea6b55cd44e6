/*
 * Runs the service against an in-memory store that can hold its answers back, fail, or act as
 * another tab. A typical case loads records, changes them in place, hands them in with the names
 * of the changed fields, waits for `settled()`, and then compares what is stored with what the
 * held objects show. Counters of reads and writes and the notices told to other tabs show how the
 * result came about. Calls made without a wait between them are deliberate, as the order in which
 * the service works them off is what those cases check.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeTabs, FakeVocabularyStore, makeVocabulary } from '../testing/fake-stores';
import { HelperService } from './helper.service';
import type { ChangedField } from './vocabulary-change';
import { VocabularyStore } from './vocabulary-store';
import { VOCABULARIES_KEY } from './store-names';
import { NO_SPACE_TOAST, VocabularyService, WRITE_FAILED_TOAST } from './vocabulary.service';
import { Vocabulary } from '../models/vocabulary.model';

/**
 * Stands in for the helper, so that a case can count the messages and see their text without any
 * screen.
 */
const toasts = () => ({ presentToast: vi.fn(async () => undefined) });

/**
 * Takes any value, as some cases store something that is no list. Left out, the store has nothing
 * under the key, which is a fresh installation and differs from an empty list.
 */
function setUp(stored?: unknown) {
  const store = new FakeVocabularyStore();
  if (stored !== undefined) store.data.set(VOCABULARIES_KEY, stored);
  const helper = toasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: HelperService, useValue: helper },
    ],
  });
  const service = TestBed.inject(VocabularyService);
  return { store, service, helper };
}

/** Two tabs of one browser, each with its own service over one stored state. */
function setUpTabs(stored: unknown[]) {
  const stores = fakeTabs();
  stores[0].data.set(VOCABULARIES_KEY, stored);
  // A separate injector for each tab, because one injector would give both the same service
  // instance and with it the same records in memory.
  const tab = (store: FakeVocabularyStore) =>
    Injector.create({
      providers: [
        { provide: VocabularyStore, useValue: store },
        { provide: HelperService, useValue: toasts() },
        { provide: VocabularyService },
      ],
    }).get(VocabularyService);
  const services = stores.map(tab) as [VocabularyService, VocabularyService];
  /** Until both tabs have written and taken each other's notices. */
  const settle = async () => {
    // One wait is not enough: a write in one tab sends a notice that starts work in the other. The
    // timer lets such notices arrive, and the next round waits for the work they started.
    for (let round = 0; round < 3; round++) {
      await Promise.all(services.map((service) => service.settled()));
      await new Promise((resume) => setTimeout(resume));
    }
    await Promise.all(services.map((service) => service.settled()));
  };
  return { stores, services, settle };
}

/**
 * Passes undefined through, so a store without a list fails the comparison instead of throwing
 * here.
 */
const ids = (list: { id: number }[] | undefined) => list?.map((record) => record.id);

describe('VocabularyService', () => {
  // Failed reads and writes are provoked on purpose below; this keeps the output quiet and lets a
  // case check that an error was logged.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('yields an empty list on a fresh installation', async () => {
    const { service } = setUp();
    expect(await service.loadvocabularies()).toEqual([]);
  });

  it('hands out its own records in a new list', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const first = await service.loadvocabularies();
    // Shortens only the list handed out; both records have to be there in the next answer.
    first.pop();
    first[0].known = true; // a change in place is a change of the in-memory record
    service.deleteVocabulary(42);
    service.updateVocabulary(makeVocabulary(42, { known: true }), ['known']);
    await service.settled();
    const again = await service.fetchVocabularies();
    expect(again.map((record) => [record.id, record.known])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Unknown ids change nothing, so nothing is written; a field is stored when it is handed in.
    expect(store.writes).toHaveLength(0);
    // The flag was set in memory long before, but only this call names it as changed, and only now
    // may it reach the store.
    service.updateVocabulary(again[0], ['known']);
    await service.settled();
    expect(store.stored()?.[0].known).toBe(true);
  });

  it('writes the changed fields for update, the record for add, the id for delete, and nothing for unknown ids', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();

    one.favorite = true;
    // Changed in memory but not named in the update, so the stored record has to keep its old
    // word.
    one.word = 'not a changed field';
    service.updateVocabulary(one, ['favorite']);
    await service.settled();
    expect(store.stored()?.[0]).toEqual(makeVocabulary(1, { favorite: true }));

    service.deleteVocabulary(99);
    await service.settled();
    // Still the one write of the update before: a deletion that meets no record adds none.
    expect(store.writes).toHaveLength(1);

    service.updateVocabulary(makeVocabulary(99), ['known']);
    await service.settled();
    // An update is not an add: a record with an unknown id must not be appended.
    expect(ids(store.stored())).toEqual([1, 2]);

    service.addVocabulary(makeVocabulary(3));
    service.deleteVocabulary(1);
    await service.settled();
    expect(ids(store.stored())).toEqual([2, 3]);
    expect(ids(await service.loadvocabularies())).toEqual([2, 3]);
  });

  it.each<[ChangedField, (record: Vocabulary) => void]>([
    ['favorite', (record) => void (record.favorite = true)],
    ['known', (record) => void (record.known = true)],
    ['photoUrl', (record) => void (record.photoUrl = 'data:image/jpeg;base64,AA')],
    ['note', (record) => void (record.vocabularyDetail[0].description = 'Notiz')],
    ['priorty', (record) => void (record.priorty = 9)],
    ['showCount', (record) => void (record.showCount = 4)],
    ['shown', (record) => void (record.shown = true)],
  ])('stores a changed %s and no other field', async (field, change) => {
    const { store, service } = setUp([makeVocabulary(1)]);
    const [one] = await service.loadvocabularies();
    // Copied before the change, which is then made on both objects. The changed word goes onto the
    // held one alone, so storing the whole record instead of the named field would make the two
    // differ.
    const expected = structuredClone(one);
    change(expected);
    change(one);
    one.word = 'unstored';
    service.updateVocabulary(one, [field]);
    await service.settled();
    expect(store.stored()).toEqual([expected]);
  });

  it('replaces a record with the same id instead of adding a second one', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();
    // A different object with the id of a held record: its values have to move into the held
    // object, or screens bound to that object would go on showing the old word.
    service.addVocabulary(makeVocabulary(1, { word: 'neu' }));
    await service.settled();
    expect(store.stored()?.map((record) => record.word)).toEqual(['neu', 'Wort 2']);
    // The screens' object is the one that shows it.
    expect(one.word).toBe('neu');
    expect((await service.loadvocabularies())[0]).toBe(one);
  });

  it('keeps the last loaded list in memory after a bulk write, until the next load', async () => {
    const { store, service } = setUp([makeVocabulary(1)]);
    await service.loadvocabularies();
    service.addVocabularyBulk([makeVocabulary(7), makeVocabulary(8)]);
    await service.settled();
    // A bulk write puts its list in place of the stored one, so record 1 is gone and nothing is
    // merged.
    expect(ids(store.stored())).toEqual([7, 8]);
    expect(ids(await service.loadvocabularies())).toEqual([7, 8]);
  });

  it('lets a load see every write started before it', async () => {
    const { store, service } = setUp();
    // With the store held, the load is asked for while the bulk write is still unfinished. It has
    // to wait its turn, as a read that overtook the write would find no list.
    store.hold();
    service.addVocabularyBulk([makeVocabulary(1), makeVocabulary(2)]);
    const loaded = service.loadvocabularies();
    store.release();
    expect(ids(await loaded)).toEqual([1, 2]);
  });

  it('applies changes made without a load to the stored list, reading none, never shortening it', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    service.addVocabulary(makeVocabulary(3));
    service.deleteVocabulary(2);
    // The record was built here and not loaded, so the service has to take the value from the
    // object handed in.
    service.updateVocabulary(makeVocabulary(1, { favorite: true }), ['favorite']);
    await service.settled();
    expect(store.stored()?.map((record) => [record.id, record.favorite])).toEqual([
      [1, true],
      [3, false],
    ]);
    // Changes go to the store as changes, so none of the three needs the list in memory first.
    expect(store.reads).toBe(0);
  });

  it('builds a change on a bulk list written after the last load', async () => {
    const { store, service } = setUp();
    await service.loadvocabularies(); // empty, as on a first start
    service.addVocabularyBulk([makeVocabulary(1), makeVocabulary(2)]);
    // The list in memory is still the empty one from the load. Were the add built on that and
    // written whole, the result would be 3 alone and the bulk list lost.
    service.addVocabulary(makeVocabulary(3));
    await service.settled();
    expect(ids(store.stored())).toEqual([1, 2, 3]);
  });

  it('applies a change made while a load is outstanding to the list that load brings', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();
    const reload = service.loadvocabularies();
    // Made after the reload was asked for but before it is answered. The values that reload brings
    // must not put the flag back to false, either on the record or in the store.
    one.known = true;
    service.updateVocabulary(one, ['known']);
    await reload;
    await service.settled();
    expect(store.stored()?.[0].known).toBe(true);
    expect((await service.loadvocabularies())[0].known).toBe(true);
  });

  it('shares one write among the changes that arrive while a write waits', async () => {
    const records = Array.from({ length: 10 }, (_, i) => makeVocabulary(i + 1));
    const { store, service } = setUp(records);
    const deck = await service.loadvocabularies();
    store.hold();
    service.updateVocabulary(deck[0], ['shown']);
    // Without this turn of the event loop the first update could still be waiting and would be
    // merged with the rest, giving one write instead of two.
    await new Promise((resume) => setTimeout(resume)); // that write is now under way
    for (const record of deck) {
      record.shown = true;
      service.updateVocabulary(record, ['shown']);
      record.priorty = 1;
      service.updateVocabulary(record, ['priorty']);
    }
    // By now 20 updates wait, two fields for each of 10 records. They go out together as the
    // second write, as 10 changes of two fields each.
    store.release();
    await service.settled();
    expect(store.writes).toHaveLength(2);
    expect(store.stored()?.every((record) => record.shown && record.priorty === 1)).toBe(true);
    // A record's fields changed twice before the write travel as one change.
    expect(store.told.at(-1)?.changes).toHaveLength(10);
  });

  it('answers a load from memory while its list is the stored one', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();
    one.favorite = true;
    service.updateVocabulary(one, ['favorite']);
    const again = await service.loadvocabularies();
    // The load follows the update without a wait and is answered with the held object, so the
    // change shows before it is known to be stored.
    expect(again[0]).toBe(one); // the same records, in a new list
    await service.settled();
    expect(store.reads).toBe(1);
    expect(store.writes).toHaveLength(1);

    service.addVocabularyBulk([makeVocabulary(7)]);
    expect(ids(await service.loadvocabularies())).toEqual([7]); // a bulk write is read back
    expect(ids(await service.loadvocabularies())).toEqual([7]);
    // Of the three loads since the first, only the one right after the bulk write reads; the last
    // is answered from memory again.
    expect(store.reads).toBe(2);
  });

  it('tells that a list is stored once it has written one, whatever the store held at the start', async () => {
    const { store, service } = setUp();
    // The store answers for the moment the app started, so it goes on saying false. The service
    // has to remember its own successful write.
    vi.spyOn(store, 'hasList').mockResolvedValue(false);
    store.failWrites = true;
    service.addVocabularyBulk([makeVocabulary(1)]);
    await service.settled();
    // An attempt that failed must not count as a stored list.
    expect(await service.hasStoredList()).toBe(false);
    store.failWrites = false;
    service.addVocabularyBulk([makeVocabulary(1)]);
    await service.settled();
    expect(await service.hasStoredList()).toBe(true);
  });

  describe('deck loads', () => {
    // Priorities fall as ids rise, from 20 for word 1 to 9 for word 12, so a deck in order of
    // priority is also in order of id and can be compared by ids.
    const level = (count: number) =>
      Array.from({ length: count }, (_, i) => makeVocabulary(i + 1, { priorty: 20 - i }));

    it('has the store draw the deck, and stores a change of its record without reading the whole list', async () => {
      // Word 13 is known: it counts towards the 13 words and as the one passed, but takes no place
      // in the deck.
      const { store, service } = setUp([...level(12), makeVocabulary(13, { known: true })]);
      const draw = await service.loadDeck(1);
      expect(ids(draw.deck)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect([draw.countOfWord, draw.countOfPassed]).toEqual([13, 1]);
      // Taken after the draw, so that only a read caused by the update itself would make a
      // difference.
      const reads = store.reads;
      draw.deck[1].favorite = true;
      service.updateVocabulary(draw.deck[1], ['favorite']);
      await service.settled();
      expect(store.reads).toBe(reads);
      expect(store.stored()?.map((record) => record.favorite)).toEqual([
        false,
        true,
        ...Array<boolean>(11).fill(false),
      ]);
      // The next deck sees that write; a load brings the whole list with it.
      draw.deck[0].known = true;
      service.updateVocabulary(draw.deck[0], ['known']);
      // Asked for without waiting for the update. Word 1 has become known and drops out, so the
      // deck moves up by one and word 11 takes the last place.
      expect(ids((await service.loadDeck(1)).deck)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect((await service.loadvocabularies())[1].favorite).toBe(true);
    });

    it('hands out the same object for a word in every deck and load', async () => {
      const { service } = setUp(level(3));
      const [first] = (await service.loadDeck(1)).deck;
      const [again] = (await service.loadDeck(1)).deck;
      const list = await service.loadvocabularies();
      // The store gives fresh records with every draw, so the service has to map them by id onto
      // the objects it already handed out. A second object for one word would leave a screen with
      // values that no later change reaches.
      expect(again).toBe(first);
      expect(list[0]).toBe(first);
    });

    it('writes a change of a deck record that waits for its write before a load reads the list', async () => {
      const { store, service } = setUp(level(2));
      const [one] = (await service.loadDeck(1)).deck;
      one.favorite = true;
      service.updateVocabulary(one, ['favorite']);
      // No wait before the load: a list read ahead of the pending write would bring the old value
      // and put it onto the record the learner has just changed.
      const list = await service.loadvocabularies();
      expect(list[0].favorite).toBe(true);
      await service.settled();
      expect(store.writes).toHaveLength(1);
      expect(store.stored()?.[0].favorite).toBe(true);
    });

    it('draws from the in-memory list while it is the stored one: its very records', async () => {
      const { store, service } = setUp(level(3));
      const loaded = await service.loadvocabularies();
      const draw = await service.loadDeck(1);
      expect(draw.deck[0]).toBe(loaded[0]);
      // The one read is that of the load, so the draw came from memory.
      expect(store.reads).toBe(1);
    });

    it("puts another tab's change onto a record of the deck at once, and keeps it in the next write", async () => {
      const { store, service } = setUp(level(2));
      const [one] = (await service.loadDeck(1)).deck;
      // Alters the stored list as another tab's write would and sends this tab the notice of it.
      store.changeElsewhere([{ kind: 'update', id: 1, fields: { favorite: true } }]);
      await service.settled();
      expect(one.favorite).toBe(true);
      // The signal moves on when a held record takes a value from outside, so that screens can
      // show it.
      expect(service.changed()).toBe(1);
      one.known = true;
      service.updateVocabulary(one, ['known']);
      await service.settled();
      // Both flags have to be there: the update carries `known` alone and leaves the other tab's
      // `favorite` as stored.
      expect(store.stored()?.[0]).toMatchObject({ favorite: true, known: true });
    });

    it('gives an empty deck when the store cannot be read, and a failed write leaves the next deck the stored one', async () => {
      const { store, service } = setUp(level(2));
      store.failReads = true;
      // A store that cannot be read gives a deck with zero counts; the caller gets no rejection.
      expect(await service.loadDeck(1)).toEqual({ countOfWord: 0, countOfPassed: 0, deck: [] });
      store.failReads = false;
      const [one] = (await service.loadDeck(1)).deck;
      store.failWrites = true;
      one.known = true;
      service.updateVocabulary(one, ['known']);
      await service.settled();
      store.failWrites = false;
      // The flag set above goes back to the stored value on the very object the screen holds.
      // Otherwise the learner would see a change that was not kept.
      expect(one.known).toBe(false);
      const again = await service.loadDeck(1);
      expect(ids(again.deck)).toEqual([1, 2]);
      expect(again.deck[0]).toBe(one);
    });
  });

  describe('another tab', () => {
    it("keeps the changes of another tab that wrote between this tab's load and write", async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2), makeVocabulary(3)]);
      const [one, two] = await service.loadvocabularies();
      // This tab's records are now out of date: word 2 lacks the star and word 4 is unknown here.
      // Writing this tab's copy of the list would undo both.
      store.changeElsewhere([
        { kind: 'update', id: 2, fields: { favorite: true } },
        { kind: 'add', record: makeVocabulary(4) },
      ]);
      one.known = true;
      service.updateVocabulary(one, ['known']);
      // Word 2 is changed in both tabs, but in different fields, so the two changes have to add
      // up.
      two.known = true;
      service.updateVocabulary(two, ['known']);
      service.deleteVocabulary(3);
      await service.settled();
      expect(store.stored()?.map((record) => [record.id, record.favorite, record.known])).toEqual([
        [1, false, true],
        [2, true, true],
        [4, false, false],
      ]);
      // Each change carries just the field this tab changed, in the order the calls were made, and
      // nothing of what the other tab wrote.
      expect(store.told.at(-1)?.changes).toEqual([
        { kind: 'update', id: 1, fields: { known: true } },
        { kind: 'update', id: 2, fields: { known: true } },
        { kind: 'delete', id: 3 },
      ]);
      // The other tab's star reached this tab's record, and its new word the next load.
      expect(two.favorite).toBe(true);
      expect(ids(await service.loadvocabularies())).toEqual([1, 2, 4]);
    });

    it('takes changed fields in place without reading the list again; a word added elsewhere has the next load read it', async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
      const [, two] = await service.loadvocabularies();
      store.changeElsewhere([{ kind: 'update', id: 2, fields: { note: 'Notiz' } }]);
      const again = await service.loadvocabularies();
      await service.settled();
      expect(again[1]).toBe(two);
      expect(two.vocabularyDetail[0].description).toBe('Notiz');
      expect(store.reads).toBe(1);
      // For a change of fields only the named record is fetched, by its id, and its values are put
      // onto the held object; the count of whole reads stays at one.
      expect(store.recordReads).toEqual([[2]]);

      // An added word has no held object to take its values, so the list in memory no longer
      // serves and the next load has to read.
      store.changeElsewhere([{ kind: 'add', record: makeVocabulary(3) }]);
      expect(ids(await service.loadvocabularies())).toEqual([1, 2, 3]);
      expect(store.reads).toBe(2);
    });

    it('skips the fields this tab has changed and not yet written, and writes them after', async () => {
      const { store, service } = setUp([makeVocabulary(1)]);
      const [one] = await service.loadvocabularies();
      // Holds the store so that one change is in a write under way and another still waits when
      // the notice comes; both kinds have to be guarded.
      store.hold();
      one.known = true;
      service.updateVocabulary(one, ['known']);
      await new Promise((resume) => setTimeout(resume)); // the write is under way
      one.favorite = true;
      service.updateVocabulary(one, ['favorite']); // waits for the next write
      store.changeElsewhere([
        { kind: 'update', id: 1, fields: { known: false, favorite: false, priorty: 9 } },
      ]);
      store.release();
      await service.settled();
      // Of the three values from the other tab only the priority gets through. The held write
      // reaches the store after that tab's change and so sets `known` again, and the waiting one
      // does the same for `favorite`.
      expect(one).toMatchObject({ known: true, favorite: true, priorty: 9 });
      expect(store.stored()?.[0]).toMatchObject({ known: true, favorite: true, priorty: 9 });
    });

    it('a change written while the stored values are on their way is not undone by them', async () => {
      const { store, service } = setUp([makeVocabulary(1)]);
      const [one] = await service.loadvocabularies();
      store.hold();
      store.changeElsewhere([{ kind: 'update', id: 1, fields: { priorty: 9 } }]);
      await new Promise((resume) => setTimeout(resume)); // the stored values are asked for
      one.known = true;
      service.updateVocabulary(one, ['known']);
      // The stored values were asked for first, so they still say that the word is not known, and
      // they arrive when the change may no longer count as unwritten. Taking them as they are
      // would put the flag back to false.
      await new Promise((resume) => setTimeout(resume)); // the write is sent after that
      store.release();
      await service.settled();
      expect(one).toMatchObject({ known: true, priorty: 9 });
      expect(store.stored()?.[0]).toMatchObject({ known: true, priorty: 9 });
    });

    it('writes a change that meets a notice while it waits for the store', async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
      const [one] = (await service.loadDeck(1)).deck;
      store.hold();
      one.known = true;
      service.updateVocabulary(one, ['known']);
      // Queued behind the held write, so the notice that follows meets a waiting change and a
      // waiting load at once.
      const reload = service.loadvocabularies(); // in turn after the write
      store.changeElsewhere([{ kind: 'delete', id: 2 }]);
      store.release();
      expect(ids(await reload)).toEqual([1]);
      await service.settled();
      expect(store.stored()?.map((record) => [record.id, record.known])).toEqual([[1, true]]);
      // Exactly one: the notice may neither drop the waiting change nor have it sent twice.
      expect(store.writes).toHaveLength(1);
    });

    it('takes a whole new list in place: held records get its values, words gone are dropped', async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
      const [one] = await service.loadvocabularies();
      // Stands for an import or a restore in another tab, where the notice names no single changes
      // and any record may differ.
      store.replaceElsewhere([makeVocabulary(1, { favorite: true }), makeVocabulary(3)]);
      await service.settled();
      expect(one.favorite).toBe(true);
      expect(service.changed()).toBe(1);
      const list = await service.loadvocabularies();
      expect(ids(list)).toEqual([1, 3]);
      // Word 1 keeps its object across the new list; 2 is gone, and 3 comes in with this load.
      expect(list[0]).toBe(one);
    });

    it('tells the other tabs of an imported list', async () => {
      const { store, service } = setUp();
      service.addVocabularyBulk([makeVocabulary(1)]);
      await service.settled();
      // Null in place of a list of changes tells the other tabs that the whole list was replaced.
      expect(store.told).toEqual([null]);
    });

    describe('two tabs', () => {
      it('keeps changes of different fields of one word from both, and each tab shows both', async () => {
        const { stores, services, settle } = setUpTabs([makeVocabulary(1)]);
        // Both tabs load before either changes anything, so each starts from a record with both
        // flags false and would erase the other's flag if it wrote the whole record.
        const [[first], [second]] = await Promise.all(services.map((s) => s.loadvocabularies()));
        first.favorite = true;
        services[0].updateVocabulary(first, ['favorite']);
        second.known = true;
        services[1].updateVocabulary(second, ['known']);
        await settle();
        expect(stores[0].stored()?.[0]).toMatchObject({ favorite: true, known: true });
        for (const record of [first, second])
          expect(record).toMatchObject({ favorite: true, known: true });
      });

      it('the same field: the later change wins, and both tabs show it', async () => {
        const { stores, services, settle } = setUpTabs([makeVocabulary(1)]);
        const [[first], [second]] = await Promise.all(services.map((s) => s.loadvocabularies()));
        first.vocabularyDetail[0].description = 'erste';
        services[0].updateVocabulary(first, ['note']);
        // Waiting here fixes the order: the first note is stored before the second one is even
        // handed in.
        await services[0].settled();
        second.vocabularyDetail[0].description = 'zweite';
        services[1].updateVocabulary(second, ['note']);
        await settle();
        expect(stores[0].stored()?.[0].vocabularyDetail[0].description).toBe('zweite');
        expect(first.vocabularyDetail[0].description).toBe('zweite');
        expect(second.vocabularyDetail[0].description).toBe('zweite');
      });

      it("a restore in one tab reaches the other's records before it writes again", async () => {
        const { stores, services, settle } = setUpTabs([makeVocabulary(1), makeVocabulary(2)]);
        const deck = (await services[1].loadDeck(1)).deck;
        const restored = [
          makeVocabulary(1, { favorite: true }),
          makeVocabulary(2, { vocabularyDetail: [] }),
        ];
        await services[0].addVocabularyBulkInStore(async (store) => {
          await store.write(restored);
          return true;
        });
        await settle();
        for (const record of deck) {
          record.known = true;
          services[1].updateVocabulary(record, ['known']);
        }
        await settle();
        expect(stores[1].stored()).toEqual(restored.map((record) => ({ ...record, known: true })));
        expect(deck[0].favorite).toBe(true);
      });
    });
  });

  describe('failures', () => {
    it('yields an empty list when the read fails, and the next load reads again', async () => {
      const { store, service } = setUp([makeVocabulary(1)]);
      store.failReads = true;
      expect(await service.loadvocabularies()).toEqual([]);
      expect(console.error).toHaveBeenCalled();
      // A change needs no list read: it reaches the stored record, the list kept whole.
      service.updateVocabulary(makeVocabulary(1, { known: true }), ['known']);
      await service.settled();
      expect(store.stored()).toEqual([makeVocabulary(1, { known: true })]);
      store.failReads = false;
      expect(ids(await service.loadvocabularies())).toEqual([1]);
      expect(store.reads).toBe(1);
    });

    it.each([
      [
        'an update',
        (service: VocabularyService, [one]: Vocabulary[]) => {
          one.known = true;
          service.updateVocabulary(one, ['known']);
        },
      ],
      ['an add', (service: VocabularyService) => service.addVocabulary(makeVocabulary(3))],
      [
        'a replacing add',
        (service: VocabularyService) => service.addVocabulary(makeVocabulary(1, { word: 'neu' })),
      ],
      ['a deletion', (service: VocabularyService) => service.deleteVocabulary(2)],
    ])(
      'shows what is stored after %s whose write failed, and reads the list again',
      async (_label, changeIt) => {
        const { store, service, helper } = setUp([makeVocabulary(1), makeVocabulary(2)]);
        const loaded = await service.loadvocabularies();
        store.failWrites = true;
        changeIt(service, loaded);
        await service.settled();
        store.failWrites = false;
        expect(loaded[0]).toEqual(makeVocabulary(1));
        expect(await service.loadvocabularies()).toEqual([makeVocabulary(1), makeVocabulary(2)]);
        expect(store.reads).toBe(2);
        await vi.waitFor(() => expect(helper.presentToast).toHaveBeenCalledTimes(1));
      },
    );

    it.each([
      ['a full storage', new DOMException('Quota exceeded', 'QuotaExceededError'), NO_SPACE_TOAST],
      [
        'an abort caused by a full storage',
        Object.assign(new DOMException('Aborted', 'AbortError'), {
          cause: new DOMException('Quota exceeded', 'QuotaExceededError'),
        }),
        NO_SPACE_TOAST,
      ],
      ['any other failure', new DOMException('Gone', 'UnknownError'), WRITE_FAILED_TOAST],
    ])('tells the learner of a failed write: %s', async (_label, error, toast) => {
      const { store, service, helper } = setUp([makeVocabulary(1)]);
      const [one] = await service.loadvocabularies();
      store.failWrites = true;
      store.writeError = error;
      one.favorite = true;
      service.updateVocabulary(one, ['favorite']);
      await service.settled();
      expect(one.favorite).toBe(false);
      expect(service.changed()).toBe(1);
      await vi.waitFor(() => expect(helper.presentToast).toHaveBeenCalledWith(toast, 3000));
    });

    it('stores no change of a failed write with a later one', async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
      const [one, two] = await service.loadvocabularies();
      store.failWrites = true;
      one.favorite = true;
      service.updateVocabulary(one, ['favorite']);
      await service.settled();
      store.failWrites = false;
      two.known = true;
      service.updateVocabulary(two, ['known']);
      await service.settled();
      expect(store.stored()?.map((record) => [record.favorite, record.known])).toEqual([
        [false, false],
        [false, true],
      ]);
    });

    it('takes an appended record out again when its write fails', async () => {
      const { store, service } = setUp([makeVocabulary(1)]);
      const [one] = await service.loadvocabularies();
      store.failWrites = true;
      service.addVocabulary(makeVocabulary(2));
      await service.settled();
      store.failWrites = false;
      service.updateVocabulary(one, ['known']);
      await service.settled();
      expect(ids(store.stored())).toEqual([1]);
      expect(ids(await service.loadvocabularies())).toEqual([1]);
    });

    it('puts a replaced record back when the write of the replacing add fails', async () => {
      const { store, service } = setUp([makeVocabulary(1, { word: 'alt' })]);
      const [old] = await service.loadvocabularies();
      store.failWrites = true;
      service.addVocabulary(makeVocabulary(1, { word: 'neu' }));
      await service.settled();
      store.failWrites = false;
      expect(old.word).toBe('alt');
      service.deleteVocabulary(42); // nothing to delete: no write
      service.updateVocabulary(old, ['favorite']);
      await service.settled();
      expect(store.stored()?.[0].word).toBe('alt');
    });

    it('hands out only sound records and keeps the damaged ones in every write', async () => {
      const damaged = [null, 5, 'x', { id: '7', word: 'sieben' }, { id: 8 }];
      const { store, service } = setUp([...damaged, makeVocabulary(1)]);
      const list = await service.loadvocabularies();
      expect(ids(list)).toEqual([1]);
      list[0].known = true;
      service.updateVocabulary(list[0], ['known']);
      await service.settled();
      expect(store.writes).toHaveLength(1);
      expect(store.stored()).toEqual([...damaged, { ...makeVocabulary(1), known: true }]);
    });

    it.each([
      ['an object', { not: 'a list' }],
      ['a text', 'vocabularies'],
      ['a number', 42],
    ])('never overwrites a damaged stored value (%s)', async (_label, damaged) => {
      const { store, service } = setUp(damaged);
      expect(await service.loadvocabularies()).toEqual([]);
      service.addVocabulary(makeVocabulary(1));
      await service.settled();
      expect(store.data.get(VOCABULARIES_KEY)).toEqual(damaged);
      service.addVocabularyBulk([makeVocabulary(5)]);
      await service.settled();
      expect(ids(await service.loadvocabularies())).toEqual([5]);
    });
  });
});
