import { TestBed } from '@angular/core/testing';
import { FakeVocabularyStore, makeVocabulary } from '../testing/fake-stores';
import { VocabularyStore } from './vocabulary-store';
import { VOCABULARIES_KEY } from './store-names';
import { VocabularyService } from './vocabulary.service';
import { Vocabulary } from '../models/vocabulary.model';

function setUp(stored?: unknown) {
  const store = new FakeVocabularyStore();
  if (stored !== undefined) store.data.set(VOCABULARIES_KEY, stored);
  TestBed.configureTestingModule({ providers: [{ provide: VocabularyStore, useValue: store }] });
  const service = TestBed.inject(VocabularyService);
  return { store, service };
}

const ids = (list: { id: number }[] | undefined) => list?.map((record) => record.id);

describe('VocabularyService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('yields an empty list on a fresh installation', async () => {
    const { service } = setUp();
    expect(await service.loadvocabularies()).toEqual([]);
  });

  it('hands out its own records in a new list', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const first = await service.loadvocabularies();
    first.pop();
    first[0].known = true; // a change in place is a change of the in-memory record
    service.deleteVocabulary(42);
    service.updateVocabulary(makeVocabulary(42));
    await service.settled();
    const again = await service.fetchVocabularies();
    expect(again.map((record) => [record.id, record.known])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Unknown ids change nothing, so nothing is written; a record is stored when it is handed in.
    expect(store.writes).toHaveLength(0);
    service.updateVocabulary(again[0]);
    await service.settled();
    expect(store.stored()?.[0].known).toBe(true);
  });

  it('writes the whole list for update, add and delete, and nothing for unknown ids', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();

    one.favorite = true;
    service.updateVocabulary(one);
    await service.settled();
    expect(store.stored()?.[0].favorite).toBe(true);

    service.deleteVocabulary(99);
    await service.settled();
    expect(store.writes).toHaveLength(1);

    service.updateVocabulary(makeVocabulary(99));
    await service.settled();
    expect(ids(store.stored())).toEqual([1, 2]);

    service.addVocabulary(makeVocabulary(3));
    service.deleteVocabulary(1);
    await service.settled();
    expect(ids(store.stored())).toEqual([2, 3]);
  });

  it('replaces a record with the same id instead of adding a second one', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    await service.loadvocabularies();
    service.addVocabulary(makeVocabulary(1, { word: 'neu' }));
    await service.settled();
    expect(store.stored()?.map((record) => record.word)).toEqual(['neu', 'Wort 2']);
  });

  it('keeps the last loaded list in memory after a bulk write, until the next load', async () => {
    const { store, service } = setUp([makeVocabulary(1)]);
    await service.loadvocabularies();
    service.addVocabularyBulk([makeVocabulary(7), makeVocabulary(8)]);
    await service.settled();
    expect(ids(store.stored())).toEqual([7, 8]);
    expect(ids(await service.loadvocabularies())).toEqual([7, 8]);
  });

  it('lets a load see every write started before it', async () => {
    const { store, service } = setUp();
    store.hold();
    service.addVocabularyBulk([makeVocabulary(1), makeVocabulary(2)]);
    const loaded = service.loadvocabularies();
    store.release();
    expect(ids(await loaded)).toEqual([1, 2]);
  });

  it('reads the stored list before a change made without a load, never shortening it', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    service.addVocabulary(makeVocabulary(3));
    service.deleteVocabulary(2);
    await service.settled();
    expect(ids(store.stored())).toEqual([1, 3]);
  });

  it('builds a change on a bulk list written after the last load', async () => {
    const { store, service } = setUp();
    await service.loadvocabularies(); // empty, as on a first start
    service.addVocabularyBulk([makeVocabulary(1), makeVocabulary(2)]);
    service.addVocabulary(makeVocabulary(3));
    await service.settled();
    expect(ids(store.stored())).toEqual([1, 2, 3]);
  });

  it('applies a change made while a load is outstanding to the list that load brings', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();
    const reload = service.loadvocabularies();
    one.known = true;
    service.updateVocabulary(one);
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
    service.updateVocabulary(deck[0]);
    await new Promise((resume) => setTimeout(resume)); // that write is now under way
    for (const record of deck) {
      record.shown = true;
      service.updateVocabulary(record);
    }
    store.release();
    await service.settled();
    expect(store.writes).toHaveLength(2);
    expect(store.stored()?.every((record) => record.shown)).toBe(true);
  });

  it('answers a load from memory while its list is the stored one', async () => {
    const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
    const [one] = await service.loadvocabularies();
    one.favorite = true;
    service.updateVocabulary(one);
    const again = await service.loadvocabularies();
    expect(again[0]).toBe(one); // the same records, in a new list
    await service.settled();
    expect(store.reads).toBe(1);
    expect(store.writes).toHaveLength(1);

    service.addVocabularyBulk([makeVocabulary(7)]);
    expect(ids(await service.loadvocabularies())).toEqual([7]); // a bulk write is read back
    expect(ids(await service.loadvocabularies())).toEqual([7]);
    expect(store.reads).toBe(2);
  });

  it('tells that a list is stored once it has written one, whatever the store held at the start', async () => {
    const { store, service } = setUp();
    vi.spyOn(store, 'hasList').mockResolvedValue(false);
    store.failWrites = true;
    service.addVocabularyBulk([makeVocabulary(1)]);
    await service.settled();
    expect(await service.hasStoredList()).toBe(false);
    store.failWrites = false;
    service.addVocabularyBulk([makeVocabulary(1)]);
    await service.settled();
    expect(await service.hasStoredList()).toBe(true);
  });

  describe('deck loads', () => {
    const level = (count: number) =>
      Array.from({ length: count }, (_, i) => makeVocabulary(i + 1, { priorty: 20 - i }));

    it('has the store draw the deck, and stores a change of its record without reading the whole list', async () => {
      const { store, service } = setUp([...level(12), makeVocabulary(13, { known: true })]);
      const draw = await service.loadDeck(1);
      expect(ids(draw.deck)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect([draw.countOfWord, draw.countOfPassed]).toEqual([13, 1]);
      const reads = store.reads;
      draw.deck[1].favorite = true;
      service.updateVocabulary(draw.deck[1]);
      await service.settled();
      expect(store.reads).toBe(reads);
      expect(store.stored()?.map((record) => record.favorite)).toEqual([
        false,
        true,
        ...Array<boolean>(11).fill(false),
      ]);
      // The next deck sees that write; a load brings the whole list with it.
      draw.deck[0].known = true;
      service.updateVocabulary(draw.deck[0]);
      expect(ids((await service.loadDeck(1)).deck)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect((await service.loadvocabularies())[1].favorite).toBe(true);
    });

    it('writes a change of a deck record that waits for its write before a load reads the list', async () => {
      const { store, service } = setUp(level(2));
      const [one] = (await service.loadDeck(1)).deck;
      one.favorite = true;
      service.updateVocabulary(one);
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
      expect(store.reads).toBe(1);
    });

    it("copies another tab's change into a record of the deck, and keeps it in the next write", async () => {
      const { store, service } = setUp(level(2));
      const [one] = (await service.loadDeck(1)).deck;
      await store.changeElsewhere([
        { kind: 'update', record: makeVocabulary(1, { priorty: 20, favorite: true }) },
      ]);
      expect(one.favorite).toBe(true);
      one.known = true;
      service.updateVocabulary(one);
      await service.settled();
      expect(store.stored()?.[0]).toMatchObject({ favorite: true, known: true });
    });

    it('gives an empty deck when the store cannot be read, and a failed write leaves the next deck the stored one', async () => {
      const { store, service } = setUp(level(2));
      store.failReads = true;
      expect(await service.loadDeck(1)).toEqual({ countOfWord: 0, countOfPassed: 0, deck: [] });
      store.failReads = false;
      const [one] = (await service.loadDeck(1)).deck;
      store.failWrites = true;
      one.known = true;
      service.updateVocabulary(one);
      await service.settled();
      store.failWrites = false;
      const again = await service.loadDeck(1);
      expect(ids(again.deck)).toEqual([1, 2]);
      expect(again.deck[0].known).toBe(false);
    });
  });

  describe('another tab', () => {
    it("keeps the changes of another tab that wrote between this tab's load and write", async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2), makeVocabulary(3)]);
      const [one, two] = await service.loadvocabularies();
      await store.changeElsewhere([
        { kind: 'update', record: makeVocabulary(2, { favorite: true }) },
        { kind: 'add', record: makeVocabulary(4) },
      ]);
      one.known = true;
      service.updateVocabulary(one);
      two.known = true; // the other tab's favourite came into this tab's record
      service.updateVocabulary(two);
      service.deleteVocabulary(3);
      await service.settled();
      expect(store.stored()?.map((record) => [record.id, record.favorite, record.known])).toEqual([
        [1, false, true],
        [2, true, true],
        [4, false, false],
      ]);
      expect(store.told.at(-1)).toEqual([
        { kind: 'update', record: { ...makeVocabulary(1), known: true } },
        { kind: 'update', record: { ...makeVocabulary(2), favorite: true, known: true } },
        { kind: 'delete', id: 3 },
      ]);
    });

    it('reads the stored list again at the next load after another tab wrote', async () => {
      const { store, service } = setUp([makeVocabulary(1)]);
      await service.loadvocabularies();
      await store.changeElsewhere([{ kind: 'add', record: makeVocabulary(2) }]);
      expect(ids(await service.loadvocabularies())).toEqual([1, 2]);
      expect(store.reads).toBe(2);
    });

    it('tells the other tabs of an imported list', async () => {
      const { store, service } = setUp();
      service.addVocabularyBulk([makeVocabulary(1)]);
      await service.settled();
      expect(store.told).toEqual([null]);
    });
  });

  describe('failures', () => {
    it('yields an empty list when the read fails, and the next load reads again', async () => {
      const { store, service } = setUp([makeVocabulary(1)]);
      store.failReads = true;
      expect(await service.loadvocabularies()).toEqual([]);
      expect(console.error).toHaveBeenCalled();
      service.updateVocabulary(makeVocabulary(1, { known: true }));
      await service.settled();
      expect(store.writes).toHaveLength(0); // never written over a list it could not read
      store.failReads = false;
      expect(ids(await service.loadvocabularies())).toEqual([1]);
      expect(store.reads).toBe(1);
    });

    it.each([
      [
        'an update',
        (service: VocabularyService, [one]: Vocabulary[]) => {
          one.known = true;
          service.updateVocabulary(one);
        },
      ],
      ['an add', (service: VocabularyService) => service.addVocabulary(makeVocabulary(3))],
      [
        'a replacing add',
        (service: VocabularyService) => service.addVocabulary(makeVocabulary(1, { word: 'neu' })),
      ],
      ['a deletion', (service: VocabularyService) => service.deleteVocabulary(2)],
    ])('reads the stored list again after %s whose write failed', async (_label, changeIt) => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
      const loaded = await service.loadvocabularies();
      store.failWrites = true;
      changeIt(service, loaded);
      await service.settled();
      store.failWrites = false;
      expect(await service.loadvocabularies()).toEqual([makeVocabulary(1), makeVocabulary(2)]);
      expect(store.reads).toBe(2);
    });

    it('stores no change of a failed write with a later one', async () => {
      const { store, service } = setUp([makeVocabulary(1), makeVocabulary(2)]);
      const [one, two] = await service.loadvocabularies();
      store.failWrites = true;
      one.favorite = true;
      service.updateVocabulary(one);
      await service.settled();
      store.failWrites = false;
      two.known = true;
      service.updateVocabulary(two);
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
      service.updateVocabulary(one);
      await service.settled();
      expect(ids(store.stored())).toEqual([1]);
    });

    it('puts a replaced record back when the write of the replacing add fails', async () => {
      const { store, service } = setUp([makeVocabulary(1, { word: 'alt' })]);
      const [old] = await service.loadvocabularies();
      store.failWrites = true;
      service.addVocabulary(makeVocabulary(1, { word: 'neu' }));
      await service.settled();
      store.failWrites = false;
      service.deleteVocabulary(42); // nothing to delete: no write
      service.updateVocabulary(old);
      await service.settled();
      expect(store.stored()?.[0].word).toBe('alt');
    });

    it('hands out only sound records and keeps the damaged ones in every write', async () => {
      const damaged = [null, 5, 'x', { id: '7', word: 'sieben' }, { id: 8 }];
      const { store, service } = setUp([...damaged, makeVocabulary(1)]);
      const list = await service.loadvocabularies();
      expect(ids(list)).toEqual([1]);
      list[0].known = true;
      service.updateVocabulary(list[0]);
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
