/*
 * Exercises the dictionary search through the page class alone: no template is rendered, and
 * results are read from its signals. Each test puts records into a fake store, loads them, then
 * passes text in as the search field would. The load is awaited before searching, since a search
 * runs over the records last loaded; one test types earlier on purpose. Where the timing of the
 * later results matters, fake timers stand in for the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { WordDetailComponent } from '../../components/word-detail/word-detail.component';
import { VocabularyStore } from '../../services/vocabulary-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { fakeModals } from '../../testing/fake-modals';
import { SearchWordPage } from './search-word.page';

function setUp(stored: unknown) {
  const store = new FakeVocabularyStore();
  store.data.set('vocabularies', stored);
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: ModalController, useValue: modals.controller },
    ],
  });
  // The page calls `inject` and `viewChild` in its field initialisers, which throw outside an
  // injection context. With no view there is no word list either, so the rehearsal of rows is
  // skipped.
  return { page: TestBed.runInInjectionContext(() => new SearchWordPage()), store, modals };
}

const ids = (list: { id: number }[]) => list.map((record) => record.id);
/**
 * Two records spell the same word: "ban" yields only the first of them, id 1, while a search for
 * three blanks lists both.
 */
const list = [
  makeVocabulary(1, { word: 'Bank' }),
  makeVocabulary(2, { word: 'Bank' }),
  makeVocabulary(3, { word: 'Haus', mineAdded: true }),
];

describe('SearchWordPage', () => {
  afterEach(() => vi.useRealTimers());

  it('finds only words equal to one or two characters, anything holding three, and nothing after a clear', async () => {
    const { page } = setUp([...list, makeVocabulary(4, { word: 'Ei' })]);
    await page.loadVocabularies();
    // "Bank" begins with both texts, but neither equals a whole word, so nothing is found yet.
    page.loadSearchedWord('b');
    page.loadSearchedWord('ba');
    expect(page.listOfInitialWord()).toEqual([]);
    page.loadSearchedWord('ei');
    expect(ids(page.listOfInitialWord())).toEqual([4]);
    page.loadSearchedWord('ban');
    expect(ids(page.listOfInitialWord())).toEqual([1]);
    page.loadSearchedWord('hau');
    expect(ids(page.listOfInitialWord())).toEqual([3]);
    page.onCancel();
    expect(page.listOfInitialWord()).toEqual([]);
  });

  it('searches text typed before the first list arrived once it has', async () => {
    const { page } = setUp(list);
    const loaded = page.loadVocabularies();
    // The list is still empty here, so this search finds nothing; the load repeats it with the
    // text kept in `searchParam`.
    page.loadSearchedWord('ban');
    expect(page.listOfInitialWord()).toEqual([]);
    await loaded;
    expect(ids(page.listOfInitialWord())).toEqual([1]);
  });

  it('keeps the results and the search text over a reload until the next input', async () => {
    const { page } = setUp(list);
    await page.loadVocabularies();
    page.loadSearchedWord('   ');
    expect(ids(page.listOfInitialWord())).toEqual([1, 2, 3]);
    // The new record reaches the page with the reload, yet shows up only when the next input
    // searches again.
    TestBed.inject(VocabularyService).addVocabularyBulk([makeVocabulary(9, { word: 'Baum' })]);
    await page.loadVocabularies();
    expect(ids(page.listOfInitialWord())).toEqual([1, 2, 3]);
    expect(page.searchParam()).toBe('   ');
    page.loadSearchedWord('bau');
    expect(ids(page.listOfInitialWord())).toEqual([9]);
  });

  it('shows a screenful of many results at once and the rest once typing pauses', async () => {
    vi.useFakeTimers();
    const many = Array.from({ length: 80 }, (_, i) => makeVocabulary(i + 1, { word: `Haus ${i}` }));
    const { page } = setUp(many);
    await page.loadVocabularies();
    // The search is prepared while the screen is idle.
    await vi.runAllTimersAsync();
    page.loadSearchedWord('hau');
    const first = page.listOfInitialWord();
    // Loose bounds leave the size of the first batch free to change; it is 50 of the 80 at
    // present.
    expect(first.length).toBeGreaterThan(10);
    expect(first.length).toBeLessThan(80);
    await vi.runAllTimersAsync();
    expect(ids(page.listOfInitialWord())).toEqual(many.map((record) => record.id));
    // Text typed before the rest arrived: its results stand, not the earlier text's rest.
    page.loadSearchedWord('  h');
    // This input cancels whatever the one before left waiting on its timer.
    page.loadSearchedWord('haus 7');
    await vi.runAllTimersAsync();
    // "Haus 7" has id 8 and comes first as the exact match; "Haus 70" to "Haus 79" sit at indexes
    // 70 to 79 and follow in list order.
    expect(ids(page.listOfInitialWord())).toEqual([8, ...many.slice(70).map((r) => r.id)]);
  });

  it('opens the tapped record in the detail dialog', async () => {
    const { page, modals } = setUp(list);
    await page.loadVocabularies();
    page.loadSearchedWord('haus');
    const [record] = page.listOfInitialWord();
    await page.openWordDetail(record);
    expect(modals.opened[0].options).toMatchObject({
      component: WordDetailComponent,
      componentProps: { vocabulary: record },
    });
  });
});
