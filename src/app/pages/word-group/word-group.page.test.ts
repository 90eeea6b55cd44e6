import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { levelNumberOf } from '../../models/level';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { DATA_ERROR, LanguageService } from '../../services/language.service';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { FakeVocabularyStore, FakeSettingsStore, makeVocabulary } from '../../testing/fake-stores';
import { STUDY_NAVIGATION, WordGroupPage } from './word-group.page';

interface Options {
  list?: unknown;
  level?: string;
  server?: () => Observable<unknown>;
  openAsModal?: boolean;
  vocabularyService?: unknown;
}

async function setUp(options: Options = {}) {
  const store = new FakeVocabularyStore();
  // Leaving the key unset and storing an empty list are different states: with no key the start
  // imports, while an empty list counts as stored.
  if (options.list !== undefined) store.data.set('vocabularies', options.list);
  const settings = new FakeSettingsStore();
  if (options.level !== undefined) settings.values.set(LEVEL_KEY, options.level);
  /** Everything the screen asked for, in order. */
  const calls: unknown[][] = [];
  // The entry is pushed as soon as the function is called, before its promise settles, so calls
  // the page starts with void and never awaits are still logged in the order they were made.
  const log =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const helper = {
    presentLoading: log('presentLoading'),
    loadingDismiss: log('loadingDismiss'),
    presentAlertOk: log('presentAlertOk'),
    getEnumByGroup: levelNumberOf,
  };
  const language = {
    writeAllFromJson: log('writeAllFromJson'),
    // Returns an Observable instead of a promise because the page passes it to firstValueFrom. The
    // default emits one empty list; an Observable that completed without a value would make
    // firstValueFrom reject and lead to the error alert.
    writeAllFromServer: () => (
      calls.push(['writeAllFromServer']),
      (options.server ?? (() => of([])))()
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: SettingsStore, useValue: settings },
      { provide: HelperService, useValue: helper },
      { provide: LanguageService, useValue: language },
      { provide: NavController, useValue: { navigateForward: log('navigateForward') } },
      { provide: ModalController, useValue: { dismiss: log('dismiss') } },
      ...(options.vocabularyService
        ? [{ provide: VocabularyService, useValue: options.vocabularyService }]
        : []),
    ],
  });
  // With no template and no child components, nothing on the screen reports back to the page, so
  // the cases call its methods themselves. The override has to come before the component is
  // compiled and created.
  TestBed.overrideComponent(WordGroupPage, { set: { template: '', imports: [] } });
  // The template's deferred part makes the component's set-up asynchronous.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(WordGroupPage);
  // A signal input is read-only from outside the component, so it is set through the component
  // reference.
  if (options.openAsModal) fixture.componentRef.setInput('openAsModal', true);
  return { page: fixture.componentInstance, calls, settings, store };
}

const names = (calls: unknown[][]) => calls.map(([name]) => name);

describe('WordGroupPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('the start decision', () => {
    it.each([
      ['nothing stored, no level: imports and stays', undefined, undefined, ['writeAllFromJson']],
      ['nothing stored, a level: imports and stays', undefined, '3', ['writeAllFromJson']],
      ['a list and a level: opens the study screen', [makeVocabulary(1)], '3', ['navigateForward']],
      ['an empty list counts as stored', [], '2', ['navigateForward']],
      ['a list and no level: stays and imports nothing', [makeVocabulary(1)], undefined, []],
    ])('%s', async (_label, list, level, expected) => {
      const { page, calls, store } = await setUp({ list, level });
      await page.decideStart();
      expect(names(calls)).toEqual(expected);
      expect(store.reads).toBe(0); // only asks whether a list is stored
      // The table compares names only; rows that open the study screen also check the target and
      // the options that switch the page animation off.
      if (expected[0] === 'navigateForward')
        expect(calls[0]).toEqual(['navigateForward', 'home', STUDY_NAVIGATION]);
    });

    it('a store that cannot be read imports nothing', async () => {
      const { page, calls, store } = await setUp();
      // Nothing is stored here, which would otherwise lead to an import as in the table's first
      // row, so the empty call list is due to the failed read.
      store.failReads = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.decideStart();
      expect(calls).toEqual([]);
    });

    it('does not run when the screen serves as a dialog', async () => {
      const { page, calls } = await setUp({ openAsModal: true });
      page.ngAfterViewInit();
      await Promise.resolve();
      expect(calls).toEqual([]);
    });
  });

  describe('getWordByGroup', () => {
    it('stores the level number as text, then opens the study screen', async () => {
      // Level 1 is stored beforehand to show that the choice replaces it: B1 maps to 3, which is
      // kept as the text '3'.
      const { page, calls, settings } = await setUp({ level: '1' });
      await page.getWordByGroup('B1');
      expect(settings.values.get(LEVEL_KEY)).toBe('3');
      expect(calls).toEqual([['navigateForward', 'home', STUDY_NAVIGATION]]);
    });

    it('as a dialog, closes with result true instead', async () => {
      const { page, calls, settings } = await setUp({ openAsModal: true });
      await page.getWordByGroup('C2');
      expect(settings.values.get(LEVEL_KEY)).toBe('6');
      expect(calls).toEqual([['dismiss', { result: true }]]);
    });
  });

  describe('fetchData', () => {
    it('with words in the store opens the study screen, also without a level', async () => {
      // One stored word makes the count 1, which is enough to go on; fetchData never looks at the
      // level, so none is set.
      const { page, calls } = await setUp({ list: [makeVocabulary(1)] });
      await page.fetchData();
      expect(calls).toEqual([
        ['presentLoading'],
        ['loadingDismiss'],
        ['navigateForward', 'home', STUDY_NAVIGATION],
      ]);
    });

    it('with an empty store imports from the server and stays', async () => {
      // An empty list gives a count of 0, so the server is asked. After a successful import the
      // page only closes the loading indicator and does not navigate.
      const { page, calls } = await setUp({ list: [], server: () => of([makeVocabulary(1)]) });
      await page.fetchData();
      expect(calls).toEqual([['presentLoading'], ['writeAllFromServer'], ['loadingDismiss']]);
    });

    it('a failed server import shows "Detay:" directly followed by the failure', async () => {
      // The error passes through firstValueFrom into the second catch, which closes the loading
      // indicator before the alert opens.
      const { page, calls } = await setUp({ server: () => throwError(() => DATA_ERROR) });
      await page.fetchData();
      expect(calls).toEqual([
        ['presentLoading'],
        ['writeAllFromServer'],
        ['loadingDismiss'],
        [
          'presentAlertOk',
          'HATA',
          'Kelimeler kaydedilerken hata oluştu',
          'Detay:' + DATA_ERROR,
          'Tamam',
        ],
      ]);
    });

    it('a failed load shows the other alert', async () => {
      // Replaces the whole vocabulary service so that the load itself rejects. That ends fetchData
      // in its first catch, which is why no server import appears among the calls.
      const failing = { loadvocabularies: () => Promise.reject(new Error('disk gone')) };
      const { page, calls } = await setUp({ vocabularyService: failing });
      await page.fetchData();
      expect(calls).toEqual([
        ['presentLoading'],
        ['loadingDismiss'],
        ['presentAlertOk', 'HATA', 'İşlem sırasında hata oluştu', 'Detay:disk gone', 'Tamam'],
      ]);
    });
  });
});
