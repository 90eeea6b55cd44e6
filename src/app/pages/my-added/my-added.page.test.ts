import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../../ionic/menu-controller';
import { ModalController } from '../../ionic/modal-controller';
import { HelperService } from '../../services/helper.service';
import { VocabularyService } from '../../services/vocabulary.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { fakeModals, flush } from '../../testing/fake-modals';
import { CreateWordComponent } from './create-word.component';
import { TURKISH_TEXTS } from '../../testing/texts';
import { DELETED_TOAST, MyAddedPage, UNDO_BUTTON, UNDO_MS } from './my-added.page';

function setUp(stored: unknown) {
  const store = new FakeVocabularyStore();
  store.data.set('vocabularies', stored);
  /** The undo toast's answer: whether "Geri al" was tapped, given by the test. */
  let undo = (_tapped: boolean) => undefined as void;
  // The toast with an action stays pending until the test calls `undo`, so `deleteWord` halts at
  // its await for as long as the test needs.
  const helper = {
    presentToast: vi.fn(async () => undefined),
    presentToastWithAction: vi.fn(
      (..._args: unknown[]) => new Promise<boolean>((resolve) => (undo = resolve)),
    ),
  };
  const menu = { enable: vi.fn(async () => undefined) };
  const modals = fakeModals();
  const changeDetector = { markForCheck: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: changeDetector },
      { provide: VocabularyStore, useValue: store },
      { provide: HelperService, useValue: helper },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals.controller },
      TURKISH_TEXTS,
    ],
  });
  // The page's fields call `inject()`, which throws outside an injection context. No component
  // view exists to supply a ChangeDetectorRef, hence the fake among the providers.
  const page = TestBed.runInInjectionContext(() => new MyAddedPage());
  return {
    page,
    store,
    helper,
    menu,
    modals,
    changeDetector,
    // Wrapped so that the variable is read at the call: the toast assigns its resolver later, and
    // handing out `undo` itself would keep the first, empty function.
    undo: (tapped: boolean) => undo(tapped),
  };
}

const words = (list: { word: string }[]) => list.map((record) => record.word);
/**
 * A function, so that each call gives fresh records. "Haus" carries the number 0 where a boolean
 * belongs, and must be left out of the own words just as "Berg" is.
 */
const list = () => [
  makeVocabulary(1, { word: 'Baum', mineAdded: true }),
  { ...makeVocabulary(2, { word: 'Haus' }), mineAdded: 0 },
  makeVocabulary(3, { word: 'Bach', mineAdded: true }),
  makeVocabulary(4, { word: 'Berg' }),
];

describe('MyAddedPage', () => {
  afterEach(() => vi.useRealTimers());

  it('enables the menu and lists only the boolean own words when shown', async () => {
    const { page, menu } = setUp(list());
    page.ionViewWillEnter();
    expect(menu.enable).toHaveBeenCalledWith(true);
    await flush();
    expect(words(page.listOfAddedWord())).toEqual(['Baum', 'Bach']);
    // Blanks around the text and its case don't count: " BA " finds both words, while "bac" leaves
    // only "Bach".
    page.loadSearchedWord(' BA ');
    expect(words(page.listOfAddedWord())).toEqual(['Baum', 'Bach']);
    page.loadSearchedWord('bac');
    expect(words(page.listOfAddedWord())).toEqual(['Bach']);
  });

  it('deletes at once, then lists all remaining own words and offers to take it back', async () => {
    const { page, store, helper, undo } = setUp([
      ...list(),
      makeVocabulary(5, { word: 'Birke', mineAdded: true }),
    ]);
    await page.loadVocabularies();
    page.loadSearchedWord('ba');
    // Not awaited: the promise settles only once the toast is answered, so an await here would
    // hang.
    void page.deleteWord(1);
    // Checked before any flush, since the row has to go in the same turn. "Birke" is still missing
    // because the search for "ba" filters the shown list.
    expect(words(page.listOfAddedWord())).toEqual(['Bach']);
    await flush();
    // The reload shows all own words whatever the search, so "Birke" appears although the search
    // text stays "ba".
    expect(words(page.listOfAddedWord())).toEqual(['Bach', 'Birke']);
    expect(page.searchParam()).toBe('ba');
    expect(helper.presentToastWithAction).toHaveBeenCalledWith(DELETED_TOAST, UNDO_BUTTON, UNDO_MS);
    expect(helper.presentToast).not.toHaveBeenCalled();
    undo(false);
    await flush();
    await TestBed.inject(VocabularyService).settled();
    expect(store.stored()!.map((record) => record.id)).toEqual([2, 3, 4, 5]);
    expect(words(page.listOfAddedWord())).toEqual(['Bach', 'Birke']);
  });

  it.each([
    ['after the deletion was written', false],
    ['while the deletion is still being written', true],
  ])('"Geri al" %s puts the word back as it was, photo and note included', async (_, slow) => {
    // Filled with a favourite mark, a photo and a note, so that a put-back that rebuilt the word
    // from fewer fields would fail the comparison.
    const noted = makeVocabulary(1, {
      word: 'Baum',
      mineAdded: true,
      favorite: true,
      photoUrl: 'data:image/jpeg;base64,AAAA',
      vocabularyDetail: [
        { id: 0, vocabularyId: 1, description: 'mein Baum', meaning: 'ağaç', language: 1 },
      ],
    });
    const { page, store, undo } = setUp([noted, ...list().slice(1)]);
    // A copy taken beforehand, so that a change made in place to `noted` can't alter the expected
    // value too.
    const before = structuredClone(noted);
    await page.loadVocabularies();
    // Held back, the deletion is still unwritten when "Geri al" is tapped, so adding the word
    // again has to take effect after it.
    if (slow) store.hold();
    void page.deleteWord(1);
    if (!slow) {
      await TestBed.inject(VocabularyService).settled();
      expect(store.stored()!.some((record) => record.id === 1)).toBe(false);
    }
    undo(true);
    await flush();
    if (slow) store.release();
    await TestBed.inject(VocabularyService).settled();
    await flush();
    expect(store.stored()!.find((record) => record.id === 1)).toEqual(before);
    // The word returns at the end of the list, not in its old first place.
    expect(words(page.listOfAddedWord())).toEqual(['Bach', 'Baum']);
  });

  it('redraws, without reloading, when the detail dialog closes', async () => {
    const { page, modals, changeDetector } = setUp(list());
    await page.loadVocabularies();
    const load = vi.spyOn(page, 'loadVocabularies');
    // The dialog works on the record itself, so no signal changes; the page must ask for the
    // redraw through `markForCheck`.
    await page.openWordDetail(page.listOfAddedWord()[0]);
    modals.opened[0].close({ result: true });
    await flush();
    expect(changeDetector.markForCheck).toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('reloads after the add-word form closes with a result, not after a cancel', async () => {
    const { page, modals } = setUp(list());
    const load = vi.spyOn(page, 'loadVocabularies');

    // Kept as a promise, because `createWord` ends only after the dialog has closed.
    const cancelled = page.createWord();
    await flush();
    expect(modals.opened[0].options).toMatchObject({ component: CreateWordComponent });
    // Closed without data, as a cancel does, so there is no `result` to cause a reload.
    modals.opened[0].close();
    await cancelled;
    expect(load).not.toHaveBeenCalled();

    const saved = page.createWord();
    await flush();
    modals.opened[1].close({ result: true });
    await saved;
    expect(load).toHaveBeenCalledTimes(1);
  });
});
