import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../../ionic/menu-controller';
import { ModalController } from '../../ionic/modal-controller';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { fakeModals, flush } from '../../testing/fake-modals';
import { CreateWordComponent } from './create-word.component';
import { TURKISH_TEXTS } from '../../testing/texts';
import { MyAddedPage, RELOAD_AFTER_DELETE_MS, RELOADING_TOAST } from './my-added.page';

function setUp(stored: unknown) {
  const store = new FakeVocabularyStore();
  store.data.set('vocabularies', stored);
  const helper = { presentToast: vi.fn(async () => undefined) };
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
  const page = TestBed.runInInjectionContext(() => new MyAddedPage());
  return { page, store, helper, menu, modals, changeDetector };
}

const words = (list: { word: string }[]) => list.map((record) => record.word);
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
    page.loadSearchedWord(' BA ');
    expect(words(page.listOfAddedWord())).toEqual(['Baum', 'Bach']);
    page.loadSearchedWord('bac');
    expect(words(page.listOfAddedWord())).toEqual(['Bach']);
  });

  it('deletes at once, shows the toast, and 500 ms later lists all remaining own words', async () => {
    vi.useFakeTimers();
    const { page, store, helper } = setUp(list());
    await page.loadVocabularies();
    page.loadSearchedWord('bau');
    page.deleteWord(1);
    expect(helper.presentToast).toHaveBeenCalledWith(RELOADING_TOAST);
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS - 1);
    expect(words(page.listOfAddedWord())).toEqual(['Baum']);
    await vi.advanceTimersByTimeAsync(1);
    expect(words(page.listOfAddedWord())).toEqual(['Bach']);
    expect(page.searchParam()).toBe('bau');
    expect(store.stored()!.map((record) => record.id)).toEqual([2, 3, 4]);
  });

  it('sees the deletion even when the write takes longer than the delay', async () => {
    vi.useFakeTimers();
    const { page, store } = setUp(list());
    await page.loadVocabularies();
    store.hold();
    page.deleteWord(3);
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS + 1000);
    store.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(words(page.listOfAddedWord())).toEqual(['Baum']);
  });

  it('clears a pending reload when the screen goes away', async () => {
    vi.useFakeTimers();
    const { page } = setUp(list());
    const load = vi.spyOn(page, 'loadVocabularies');
    page.deleteWord(1);
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS);
    expect(load).not.toHaveBeenCalled();
  });

  it('redraws, without reloading, when the detail dialog closes', async () => {
    const { page, modals, changeDetector } = setUp(list());
    await page.loadVocabularies();
    const load = vi.spyOn(page, 'loadVocabularies');
    await page.openWordDetail(page.listOfAddedWord()[0]);
    modals.opened[0].close({ result: true });
    await flush();
    expect(changeDetector.markForCheck).toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('reloads after the add-word form closes with a result, not after a cancel', async () => {
    const { page, modals } = setUp(list());
    const load = vi.spyOn(page, 'loadVocabularies');

    const cancelled = page.createWord();
    await flush();
    expect(modals.opened[0].options).toMatchObject({ component: CreateWordComponent });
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
