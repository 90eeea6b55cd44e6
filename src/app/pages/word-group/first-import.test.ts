/*
 * Takes the first import of the word list through success, each kind of failure and trying again.
 * A stub language service hands out scripted outcomes and counts its calls, while a fake store
 * holds the list that a retry looks for before importing. After `begin` the tests poll with
 * `vi.waitFor`, as the outcome may arrive later than its promise; `retry` answers for itself, with
 * `true` once a list is there.
 */
import { TestBed } from '@angular/core/testing';
import { ImportFailure, LanguageService } from '../../services/language.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { turkish } from '../../testing/texts';
import { FirstImport, IMPORT_FAILURE_TEXTS } from './first-import';

/** A first start whose imports end as `outcomes` says, one after another. */
function setUp(outcomes: (ImportFailure | undefined)[]) {
  const store = new FakeVocabularyStore();
  let imports = 0;
  const language = {
    writeAllFromJson: async () => {
      // Past the end of `outcomes` this reads `undefined`, which counts as success, so an empty
      // script means that any import succeeds.
      const outcome = outcomes[imports++];
      if (outcome === undefined) store.data.set('vocabularies', [makeVocabulary(1)]);
      return outcome;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: LanguageService, useValue: language },
    ],
  });
  return { firstImport: TestBed.inject(FirstImport), store, imports: () => imports };
}

describe('FirstImport', () => {
  // Keeps errors logged along the way out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    // A new injector for each test gives a new `FirstImport`, whose failure count starts at 0
    // again.
    TestBed.resetTestingModule();
  });

  it.each<[ImportFailure, string]>([
    ['storage', 'Kelime listesi bu cihazda saklanamıyor.'],
    ['quota', 'Cihazda yer kalmadı. Yer açıp yeniden deneyin.'],
    ['download', 'Kelime listesi indirilemedi. Bağlantınızı kontrol edip tekrar deneyin.'],
  ])('an import that fails for %s is told as "%s…"', async (failure, text) => {
    const { firstImport } = setUp([failure]);
    await firstImport.begin();
    await vi.waitFor(() => expect(firstImport.failure()).toBe(failure));
    expect(turkish(IMPORT_FAILURE_TEXTS[failure])).toContain(text);
  });

  it('an import that stores the list tells no failure', async () => {
    const { firstImport, imports } = setUp([undefined]);
    await firstImport.begin();
    await vi.waitFor(() => expect(imports()).toBe(1));
    expect(firstImport.failure()).toBeUndefined();
    expect(firstImport.failuresTold()).toBe(0);
  });

  it('a try again imports again, and is told again while it fails', async () => {
    const { firstImport, imports } = setUp(['download', 'download', undefined]);
    await firstImport.begin();
    await vi.waitFor(() => expect(firstImport.failuresTold()).toBe(1));

    expect(await firstImport.retry()).toBe(false);
    expect(firstImport.failure()).toBe('download');
    expect(firstImport.failuresTold()).toBe(2);

    // Left unawaited so that the flag can be seen while the import is still running.
    const again = firstImport.retry();
    expect(firstImport.retrying()).toBe(true);
    expect(await firstImport.retry()).toBe(false); // a second tap meanwhile starts nothing
    expect(await again).toBe(true);
    expect(firstImport.failure()).toBeUndefined();
    expect(firstImport.retrying()).toBe(false);
    // `begin`, the failed retry and the successful one make three; the second tap used up no
    // outcome.
    expect(imports()).toBe(3);
  });

  it('a try again finds a list stored meanwhile and imports nothing', async () => {
    const { firstImport, store, imports } = setUp(['quota']);
    await firstImport.begin();
    await vi.waitFor(() => expect(firstImport.failure()).toBe('quota'));
    // An empty array is enough to count as a stored list: what matters to the retry is that
    // something is stored, not how many words it has.
    store.data.set('vocabularies', []);
    expect(await firstImport.retry()).toBe(true);
    expect(imports()).toBe(1);
  });

  it('a try again on a store that still cannot be read tells it again, importing nothing', async () => {
    const { firstImport, store, imports } = setUp([]);
    store.failReads = true;
    // Tells the first failure without any import, so the failed retry below brings the count to 2.
    firstImport.storageUnusable();
    expect(await firstImport.retry()).toBe(false);
    expect(firstImport.failure()).toBe('storage');
    expect(firstImport.failuresTold()).toBe(2);
    // An unreadable store must not pass for one without a list, or the retry would start an import
    // here.
    expect(imports()).toBe(0);

    // Once reads work, the store proves to hold no list, so this retry does import, and succeeds
    // by the empty script.
    store.failReads = false;
    expect(await firstImport.retry()).toBe(true);
    expect(imports()).toBe(1);
  });
});
