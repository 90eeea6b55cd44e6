/*
 * Runs the real LanguageService and VocabularyService over a fake store and a fake HTTP backend,
 * so imports go through their actual queueing and bookkeeping without a worker, database or
 * network. The shipped list is handed to the fake store, while the server's list is flushed by
 * each test as the answer to a request. Most checks compare what an import yields with what the
 * store then holds and what was logged. Server calls must be subscribed before their request can
 * be answered, and awaited only afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeVocabularyStore } from '../testing/fake-stores';
import { randomNumber } from './import-records';
import { DATA_ERROR, LanguageService } from './language.service';
import { VocabularyStore } from './vocabulary-store';
import { VocabularyService } from './vocabulary.service';

/**
 * A word object as a list holds it, deliberately carrying study state that an import must replace.
 * Its `priorty` of 99 lies outside the drawn range of 1 to 10, so a copied value would show.
 * `extra` is spread last and therefore overrides the defaults.
 */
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

/**
 * Leaving out `shipped` means a file that cannot be read, whereas null is a file whose content is
 * null. Providers must be configured before the first inject, which fixes the test module.
 */
function setUp(shipped?: unknown) {
  const store = new FakeVocabularyStore();
  store.shipped = shipped;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VocabularyStore, useValue: store },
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
  // Silences the expected error entries and lets tests assert on them; restoring afterwards keeps
  // one test's calls out of the next one's.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('imports the shipped file with fresh study state, taking only the seven members', async () => {
    const { store, service, vocabularyService } = setUp([
      source(5350, { known: true, showCount: 9, extra: 'x' }),
      source(5351),
    ]);
    await service.writeAllFromJson();
    await vocabularyService.settled();
    const [first] = store.stored() ?? [];
    expect(store.stored()).toHaveLength(2);
    // toEqual rejects the surplus `extra` member. The drawn `priorty` can't be known beforehand,
    // so it is compared with itself here and checked by range below.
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

  // The first three bodies are no arrays, the last is an array that yields no record. Both
  // outcomes make the import callback return false.
  it.each([
    ['an object', { words: [] }],
    ['a text', 'not a list'],
    ['null', null],
    ['no word object', [1, 'x', null]],
  ])('writes nothing when the file holds %s', async (_label, body) => {
    const { store, service, vocabularyService } = setUp(body);
    await service.writeAllFromJson();
    await vocabularyService.settled();
    expect(store.writes).toHaveLength(0);
    expect(vocabularyService.writeCount).toBe(0);
  });

  // Here the import's outcome promise rejects, which is the branch that logs. The returned promise
  // still resolves, with the failure as its value.
  it('ends with a console entry only when the file cannot be read', async () => {
    const { store, service } = setUp(undefined);
    await expect(service.writeAllFromJson()).resolves.toBe('download');
    expect(store.writes).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith(
      'Importing the shipped word list failed',
      expect.any(TypeError),
    );
  });

  it('skips elements that are not word objects', async () => {
    const { store, service, vocabularyService } = setUp([
      1,
      'word',
      null,
      [],
      { id: '7', word: 'x' },
      { id: 1.5, word: 'x' },
      { id: 8 },
      source(9),
    ]);
    await service.writeAllFromJson();
    await vocabularyService.settled();
    expect(store.stored()?.map((record) => record.id)).toEqual([9]);
  });

  it('takes the server list once per run, and after a file import answers without a request', async () => {
    const { store, service, vocabularyService, http } = setUp();
    const answer = firstValueFrom(service.writeAllFromServer());
    // The request is already out: with no file import to take records from, subscribing runs
    // synchronously as far as the HTTP call. Awaiting `answer` before the flush would never end.
    http.expectOne('/api/vocabulary').flush([source(1), source(2)]);
    const copy = await answer;
    expect(copy.map((record) => record.id)).toEqual([1, 2]);

    copy.pop(); // the yielded list is a copy
    const again = await firstValueFrom(service.writeAllFromServer());
    http.expectNone('/api/vocabulary');
    expect(again.map((record) => record.id)).toEqual([1, 2]);
    // writeAllFromServer yields without waiting for its write, so the store may be checked only
    // once the queue has settled.
    await vocabularyService.settled();
    expect(store.writes).toHaveLength(1);
  });

  // Holding the store keeps the file import pending while the server answers with 1 and 2. That
  // answer waits for the import, whose 2 and 3 are taken first; 2 is then skipped as already taken
  // and 1 appended, giving 2, 3, 1. The load was queued between the two writes and so sees only 2
  // and 3.
  it('a load waits for the file import, and a server import answered meanwhile adds only its other words', async () => {
    const { store, service, vocabularyService, http } = setUp([source(2), source(3)]);
    store.hold();
    const fromFile = service.writeAllFromJson();
    const loaded = vocabularyService.loadvocabularies();
    const fromServer = firstValueFrom(service.writeAllFromServer());
    http.expectOne('/api/vocabulary').flush([source(1), source(2)]);
    store.release();
    expect((await loaded).map((record) => record.id)).toEqual([2, 3]);
    expect((await fromServer).map((record) => record.id)).toEqual([2, 3, 1]);
    await fromFile;
    await vocabularyService.settled();
    expect(store.stored()?.map((record) => record.id)).toEqual([2, 3, 1]);
    expect(store.imports).toEqual([[[], []]]);
    // The words of this run are known: a refresh asks the server nothing.
    expect((await firstValueFrom(service.writeAllFromServer())).length).toBe(3);
  });

  it('an import of the file asked for again while under way is the same import', async () => {
    const { store, service, vocabularyService } = setUp([source(1)]);
    store.hold();
    const first = service.writeAllFromJson();
    expect(service.writeAllFromJson()).toBe(first);
    store.release();
    await first;
    await vocabularyService.settled();
    expect(store.imports).toHaveLength(1);
    // Once it has ended, a new one runs.
    await service.writeAllFromJson();
    expect(store.imports).toHaveLength(2);
  });

  // No request is answered here: the second call must yield the records kept from the failed
  // import, or it would stay pending.
  it('a failed write is logged, and its words still count as imported in this run', async () => {
    const { store, service, vocabularyService } = setUp([source(1)]);
    store.failWrites = true;
    await service.writeAllFromJson();
    await vocabularyService.settled();
    expect(console.error).toHaveBeenCalledWith(
      'Writing the imported word list failed',
      expect.any(DOMException),
    );
    expect(store.writes).toHaveLength(0);
    expect((await firstValueFrom(service.writeAllFromServer())).map((record) => record.id)).toEqual(
      [1],
    );
  });

  // Columns are the label, the file's content, the error that refuses the write, and the expected
  // failure. A refusal reaches the service as a description and is rebuilt into an error, so a
  // lack of space must still be recognisable after that round trip.
  it.each([
    ['a file that cannot be read', undefined, undefined, 'download'],
    ['a file that is not a list', { words: [] }, undefined, 'download'],
    ['a file without a word object', [1, 'x'], undefined, 'download'],
    [
      'a write refused for space',
      [source(1)],
      new DOMException('full', 'QuotaExceededError'),
      'quota',
    ],
    [
      'a write refused otherwise',
      [source(1)],
      new DOMException('denied', 'UnknownError'),
      'storage',
    ],
    ['a stored list', [source(1)], undefined, undefined],
  ])(
    'a file import yields why it stored no list: %s',
    async (_label, shipped, refusal, failure) => {
      const { store, service } = setUp(shipped);
      store.failWrites = refusal !== undefined;
      store.writeError = refusal;
      await expect(service.writeAllFromJson()).resolves.toBe(failure);
    },
  );

  it.each([
    ['once there is space again, writes the records it built', false, undefined, [1, 2]],
    ['while space is still wanting, fails alike', true, 'quota', undefined],
  ])(
    'a file import again after a refused write: %s',
    async (_label, stillFull, failure, stored) => {
      const { store, service, vocabularyService } = setUp([source(1), source(2)]);
      store.failWrites = true;
      await service.writeAllFromJson();
      // Asking for the server list moves the built records into this run's list and reveals their
      // random priorities. Equal priorities later show that the retry wrote these very records;
      // two rebuilt ones would match by chance once in 100.
      const built = (await firstValueFrom(service.writeAllFromServer())).map((r) => r.priorty);
      store.failWrites = stillFull;
      await expect(service.writeAllFromJson()).resolves.toBe(failure);
      await vocabularyService.settled();
      expect(store.stored()?.map((record) => record.id)).toEqual(stored);
      if (stored) expect(store.stored()?.map((record) => record.priorty)).toEqual(built);
      // The records were built once: the file was imported once.
      expect(store.imports).toHaveLength(1);
    },
  );

  // The first two answers arrive but are refused by the service's own checks, the others fail as
  // requests. All end in handleError, which logs the cause and replaces it with the one text key.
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

  // The count is the plain length of the answer; nothing is filtered or stored.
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
  // The formula is floor(r × 10 + 1): 0.5 gives 6, and 0.999999 gives 10.99999, cut to 10, so the
  // upper bound 11 is never reached.
  it.each([
    [0, 1],
    [0.999999, 10],
    [0.5, 6],
  ])('maps r = %s to %s for (1, 11)', (r, expected) => {
    expect(randomNumber(1, 11, () => r)).toBe(expected);
  });

  it('draws every value from 1 to 10 and none outside', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => randomNumber(1, 11)));
    // With 2000 draws, missing one of ten values is practically impossible. The numeric comparator
    // matters, since the default sort would put 10 before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
