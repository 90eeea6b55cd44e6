/*
 * Drives the favourites page's class directly, without rendering its template. The store, the
 * notice helper and the modal controller are replaced by fakes, while the real `VocabularyService`
 * sits between page and store. Each test sets up a page, loads the list itself and then reads the
 * page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { WordDetailComponent } from '../../components/word-detail/word-detail.component';
import { fakeModals, flush } from '../../testing/fake-modals';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { FavoritesPage } from './favorites.page';

/**
 * `stored` is untyped so that a test can put any value under the store's key.
 */
function setUp(stored: unknown) {
  const store = new FakeVocabularyStore();
  store.data.set('vocabularies', stored);
  const helper = {
    presentLoading: vi.fn(async () => undefined),
    loadingDismiss: vi.fn(async () => undefined),
  };
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: HelperService, useValue: helper },
      { provide: ModalController, useValue: modals.controller },
    ],
  });
  // The page's fields call `inject` as they are initialised, so it must be built in an injection
  // context, after the providers are configured. No lifecycle hook runs here, which is why the
  // tests call `loadVocabularies` themselves.
  const page = TestBed.runInInjectionContext(() => new FavoritesPage());
  return { page, store, helper, modals };
}

const words = (list: { word: string }[]) => list.map((record) => record.word);

describe('FavoritesPage', () => {
  // Records 2 and 3 carry 1 and "true" as their flag; `as never` gets these past the type check.
  // Neither may appear among the favourites.
  const list = [
    makeVocabulary(1, { word: 'Hund', favorite: true }),
    makeVocabulary(2, { word: 'Katze', favorite: 1 as never }),
    makeVocabulary(3, { word: 'Maus', favorite: 'true' as never }),
    makeVocabulary(4, { word: 'Hündin', favorite: true }),
    makeVocabulary(5, { word: 'Haus' }),
  ];

  it('lists the boolean favourites in store order, around a loading indicator', async () => {
    const { page, helper } = setUp(list);
    // The promise is kept rather than awaited: the page empties its list and asks for the
    // indicator before its first `await`, so both can be checked while loading is still under way.
    const loading = page.loadVocabularies();
    expect(page.listOfFavouriteWord()).toEqual([]);
    expect(helper.presentLoading).toHaveBeenCalledTimes(1);
    await loading;
    expect(helper.loadingDismiss).toHaveBeenCalledTimes(1);
    expect(words(page.listOfFavouriteWord())).toEqual(['Hund', 'Hündin']);
  });

  it('filters afresh from all favourites at each input', async () => {
    const { page } = setUp(list);
    await page.loadVocabularies();
    page.loadSearchedWord('HÜN');
    expect(words(page.listOfFavouriteWord())).toEqual(['Hündin']);
    // A shorter text must bring "Hund" back, which would fail if the page filtered the list
    // already narrowed by "HÜN".
    page.loadSearchedWord('H');
    expect(words(page.listOfFavouriteWord())).toEqual(['Hund', 'Hündin']);
    page.loadSearchedWord('xyz');
    expect(page.listOfFavouriteWord()).toEqual([]);
    // Blanks alone filter nothing out, yet the search text keeps them as typed.
    page.loadSearchedWord('   ');
    expect(words(page.listOfFavouriteWord())).toEqual(['Hund', 'Hündin']);
    expect(page.searchParam()).toBe('   ');
  });

  it('reloads after the detail dialog closes with data: an unstarred word leaves, the search text stays', async () => {
    const { page, modals } = setUp(list);
    await page.loadVocabularies();
    page.loadSearchedWord('hund');
    const record = page.listOfFavouriteWord()[0];
    // `openWordDetail` settles only after the dialog is dismissed, so awaiting it here would hang;
    // the flush lets the dialog open first.
    const opening = page.openWordDetail(record);
    await flush();
    expect(modals.opened[0].options).toMatchObject({
      component: WordDetailComponent,
      componentProps: { vocabulary: record },
    });

    record.favorite = false; // as the dialog's star does
    TestBed.inject(VocabularyService).updateVocabulary(record, ['favorite']);
    // The page reloads for any truthy data and does not look at `result`.
    modals.opened[0].close({ result: true });
    await opening;
    // The page starts the reload without awaiting it, so the list is not yet settled when
    // `opening` resolves. The standing text "hund" is then applied again and still finds "Hündin".
    await flush();
    expect(words(page.listOfFavouriteWord())).toEqual(['Hündin']);
    expect(page.searchParam()).toBe('hund');
  });

  // The page has no error handling of its own: the indicator is removed only if the service's
  // promise resolves. The failed read must therefore reach the page as a list without favourites,
  // not as a rejection.
  it('shows no list when the store cannot be read, and removes the indicator', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, store, helper } = setUp(list);
    store.failReads = true;
    await page.loadVocabularies();
    expect(page.listOfFavouriteWord()).toEqual([]);
    expect(helper.loadingDismiss).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
