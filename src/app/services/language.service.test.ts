import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeKeyValueStore } from '../testing/fake-stores';
import { KeyValueStore } from './key-value-store';
import { freshRecords, randomNumber } from './import-records';
import { DATA_ERROR, LanguageService } from './language.service';
import { SHIPPED_LIST_URL } from './store-names';
import { shippedListAddress, STORE_WORKER, StoreWorkerClient } from './store-worker-client';
import { VocabularyService } from './vocabulary.service';

const source = (id: number, extra: object = {}) => ({
  id,
  type: 1,
  article: 'der',
  word: `der Tisch ${id}`,
  favorite: 1,
  shown: 1,
  group: 2,
  photoUrl: '',
  mineAdded: 1,
  priorty: 99,
  vocabularyDetail: [{ id, vocabularyId: id, description: 'masa', meaning: 'masa', language: 1 }],
  ...extra,
});

function setUp(storeWorker: StoreWorkerClient | null = null, store = new FakeKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: STORE_WORKER, useValue: storeWorker },
    ],
  });
  return {
    store,
    service: TestBed.inject(LanguageService),
    vocabularyService: TestBed.inject(VocabularyService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('LanguageService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('imports the shipped file with fresh study state, taking only the seven members', async () => {
    const { store, service, vocabularyService, http } = setUp();
    const done = service.writeAllFromJson();
    http
      .expectOne(SHIPPED_LIST_URL)
      .flush([source(5350, { known: true, showCount: 9, extra: 'x' }), source(5351)]);
    await done;
    await vocabularyService.settled();
    const [first] = store.stored() ?? [];
    expect(store.stored()).toHaveLength(2);
    expect(first).toEqual({
      id: 5350,
      type: 1,
      article: 'der',
      word: 'der Tisch 5350',
      favorite: false,
      known: false,
      showCount: 0,
      group: 2,
      photoUrl: '',
      mineAdded: false,
      priorty: first.priorty,
      shown: false,
      vocabularyDetail: [
        { id: 5350, vocabularyId: 5350, description: 'masa', meaning: 'masa', language: 1 },
      ],
    });
    expect(first.priorty).toBeGreaterThanOrEqual(1);
    expect(first.priorty).toBeLessThanOrEqual(10);
  });

  it.each([
    ['an object', { words: [] }],
    ['a text', 'not a list'],
    ['null', null],
  ])('writes nothing when the file holds %s', async (_label, body) => {
    const { store, service, vocabularyService, http } = setUp();
    const done = service.writeAllFromJson();
    http.expectOne(SHIPPED_LIST_URL).flush(body);
    await done;
    await vocabularyService.settled();
    expect(store.writes).toHaveLength(0);
  });

  it('ends silently when the file cannot be read', async () => {
    const { store, service, http } = setUp();
    const done = service.writeAllFromJson();
    http.expectOne(SHIPPED_LIST_URL).flush('gone', { status: 404, statusText: 'Not Found' });
    await expect(done).resolves.toBeUndefined();
    expect(store.writes).toHaveLength(0);
  });

  it('skips elements that are not word objects', async () => {
    const { store, service, vocabularyService, http } = setUp();
    const done = service.writeAllFromJson();
    http
      .expectOne(SHIPPED_LIST_URL)
      .flush([
        1,
        'word',
        null,
        [],
        { id: '7', word: 'x' },
        { id: 1.5, word: 'x' },
        { id: 8 },
        source(9),
      ]);
    await done;
    await vocabularyService.settled();
    expect(store.stored()?.map((record) => record.id)).toEqual([9]);
  });

  it('takes the server list once per run, and after a file import answers without a request', async () => {
    const { store, service, vocabularyService, http } = setUp();
    const answer = firstValueFrom(service.writeAllFromServer());
    http.expectOne('/api/vocabulary').flush([source(1), source(2)]);
    const copy = await answer;
    expect(copy.map((record) => record.id)).toEqual([1, 2]);

    copy.pop(); // the yielded list is a copy
    const again = await firstValueFrom(service.writeAllFromServer());
    http.expectNone('/api/vocabulary');
    expect(again.map((record) => record.id)).toEqual([1, 2]);
    await vocabularyService.settled();
    expect(store.writes).toHaveLength(1);
  });

  it('never stores a word twice when two imports run at once', async () => {
    const { store, service, vocabularyService, http } = setUp();
    const fromFile = service.writeAllFromJson();
    const fromServer = firstValueFrom(service.writeAllFromServer());
    http.expectOne('/api/vocabulary').flush([source(1), source(2)]);
    http.expectOne(SHIPPED_LIST_URL).flush([source(2), source(3)]);
    await Promise.all([fromFile, fromServer]);
    await vocabularyService.settled();
    expect(store.stored()?.map((record) => record.id)).toEqual([1, 2, 3]);
  });

  describe('in the store worker', () => {
    /**
     * The worker's import over the fake store: what it reads is `body`; `gate` holds the put
     * until it is opened, and `failWrite` makes the put fail.
     */
    function fakeWorker(
      store: FakeKeyValueStore,
      body: unknown,
      options: { gate?: Promise<void>; failWrite?: boolean } = {},
    ) {
      const calls: unknown[][] = [];
      const importJson = (
        url: string,
        key: string,
        taken: Iterable<number>,
        before: readonly unknown[],
      ) => {
        calls.push([url, key, [...taken], [...before]]);
        const done = (async () => {
          await options.gate;
          if (!Array.isArray(body)) return { outcome: null, records: [] };
          const records = freshRecords(body, new Set(taken));
          if (records.length === 0) return { outcome: 'empty' as const, records };
          if (options.failWrite)
            return {
              outcome: { failed: { name: 'QuotaExceededError', message: 'full' } },
              records,
            };
          store.data.set(key, structuredClone([...before, ...records]));
          return { outcome: 'stored' as const, records };
        })();
        return {
          outcome: done.then((answer) => answer.outcome),
          records: done.then((answer) => answer.records),
        };
      };
      return { broken: false, importJson, calls } as unknown as StoreWorkerClient & {
        calls: unknown[][];
      };
    }

    it.each([
      ['a list', [source(1), 7, source(2)], [1, 2], 1],
      ['not a list', { words: [] }, undefined, 0],
      ['a list without word objects', [1, 'x'], undefined, 0],
    ])('builds and stores the shipped list there (%s)', async (_label, body, stored, writes) => {
      const store = new FakeKeyValueStore();
      const worker = fakeWorker(store, body);
      const { service, vocabularyService, http } = setUp(worker, store);
      await service.writeAllFromJson();
      await vocabularyService.settled();
      expect(worker.calls).toEqual([[shippedListAddress(), 'vocabularies', [], []]]);
      http.expectNone(SHIPPED_LIST_URL);
      expect(store.stored()?.map((record) => record.id)).toEqual(stored);
      expect(vocabularyService.writeCount).toBe(writes);
    });

    it('a load waits for it, and a server import answered meanwhile adds only its other words', async () => {
      const store = new FakeKeyValueStore();
      let open!: () => void;
      const worker = fakeWorker(store, [source(2), source(3)], {
        gate: new Promise((resolve) => (open = resolve)),
      });
      const { service, vocabularyService, http } = setUp(worker, store);
      const fromFile = service.writeAllFromJson();
      const loaded = vocabularyService.loadvocabularies();
      const fromServer = firstValueFrom(service.writeAllFromServer());
      http.expectOne('/api/vocabulary').flush([source(1), source(2)]);
      open();
      expect((await loaded).map((record) => record.id)).toEqual([2, 3]);
      expect((await fromServer).map((record) => record.id)).toEqual([2, 3, 1]);
      await fromFile;
      await vocabularyService.settled();
      expect(store.stored()?.map((record) => record.id)).toEqual([2, 3, 1]);
      // The words of this run are known: a refresh asks the server nothing.
      expect((await firstValueFrom(service.writeAllFromServer())).length).toBe(3);
    });

    it('a failed write is logged, and its words still count as imported in this run', async () => {
      const store = new FakeKeyValueStore();
      const { service, vocabularyService } = setUp(
        fakeWorker(store, [source(1)], { failWrite: true }),
        store,
      );
      await service.writeAllFromJson();
      await vocabularyService.settled();
      expect(console.error).toHaveBeenCalledWith(
        'Writing the imported word list failed',
        expect.any(DOMException),
      );
      expect(store.writes).toHaveLength(0);
      expect(
        (await firstValueFrom(service.writeAllFromServer())).map((record) => record.id),
      ).toEqual([1]);
    });
  });

  it('writes nothing for a file without a single word object', async () => {
    const { store, service, vocabularyService, http } = setUp();
    const done = service.writeAllFromJson();
    http.expectOne(SHIPPED_LIST_URL).flush([1, 'x', null]);
    await done;
    await vocabularyService.settled();
    expect(store.writes).toHaveLength(0);
  });

  it.each([
    [
      'an answer that is not a list',
      (http: HttpTestingController) => http.expectOne('/api/vocabulary').flush({}),
    ],
    [
      'a list without word objects',
      (http: HttpTestingController) =>
        http.expectOne('/api/vocabulary').flush([1, 'x', { id: 'a' }]),
    ],
    [
      'a server error',
      (http: HttpTestingController) =>
        http
          .expectOne('/api/vocabulary')
          .flush('boom', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'no connection',
      (http: HttpTestingController) =>
        http.expectOne('/api/vocabulary').error(new ProgressEvent('error')),
    ],
  ])('fails with the data error text on %s, writing nothing', async (_label, answer) => {
    const { store, service, http } = setUp();
    const result = firstValueFrom(service.writeAllFromServer());
    answer(http);
    await expect(result).rejects.toBe(DATA_ERROR);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^---ERROR---/));
    expect(store.writes).toHaveLength(0);
  });

  it('counts the server list and passes the update check answer on', async () => {
    const { service, http } = setUp();
    const count = firstValueFrom(service.getCountFromServer());
    http.expectOne('/api/vocabulary').flush([source(1), source(2), source(3)]);
    expect(await count).toBe(3);
    const check = firstValueFrom(service.checkForAnyServerUpdate(12));
    http.expectOne('/api/vocabulary/check/12').flush({ changed: true });
    expect(await check).toEqual({ changed: true });
  });
});

describe('randomNumber', () => {
  it.each([
    [0, 1],
    [0.999999, 10],
    [0.5, 6],
  ])('maps r = %s to %s for (1, 11)', (r, expected) => {
    expect(randomNumber(1, 11, () => r)).toBe(expected);
  });

  it('draws every value from 1 to 10 and none outside', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => randomNumber(1, 11)));
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
