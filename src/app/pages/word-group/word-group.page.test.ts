/*
 * Tests the start screen's class without its template: what it asks of its services, in which
 * order, and which level it stores. `setUp` places fakes around the page that append to one shared
 * list of calls, so comparing the whole list also proves that nothing else was asked for. The
 * page, `StartDecision` and `FirstImport` come from the same TestBed, which lets a test bring
 * those two into a state before it drives the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { EARLY_LEVEL_ATTRIBUTE } from '../../boot-drawing';
import { levelNumberOf } from '../../models/level';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { DATA_ERROR, LanguageService } from '../../services/language.service';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { TextRef } from '../../services/translate-config.service';
import { FakeVocabularyStore, FakeSettingsStore, makeVocabulary } from '../../testing/fake-stores';
import { turkish } from '../../testing/texts';
import { FirstImport } from './first-import';
import { StartDecision } from './start-decision';
import { STUDY_NAVIGATION, WordGroupPage } from './word-group.page';

/**
 * Anything left out takes the plain case: nothing stored, no level, a server that sends an empty
 * list, a screen that is no dialog, and the real `VocabularyService` over the fake store.
 */
interface Options {
  list?: unknown;
  level?: string;
  server?: () => Observable<unknown>;
  openAsModal?: boolean;
  vocabularyService?: unknown;
}

async function setUp(options: Options = {}) {
  const store = new FakeVocabularyStore();
  if (options.list !== undefined) store.data.set('vocabularies', options.list);
  const settings = new FakeSettingsStore();
  if (options.level !== undefined) settings.values.set(LEVEL_KEY, options.level);
  /** Everything the screen asked for, in order. */
  const calls: unknown[][] = [];
  // Makes a fake method that records its name and arguments: `log('dismiss')` called with a result
  // adds ['dismiss', { result: true }]. The entry is added during the call itself, so calls the
  // page does not await are in the list too.
  const log =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The level numbers come from the real `levelNumberOf`, so 'B1' is 3 and 'C2' is 6 in the tests
  // below.
  const helper = {
    presentLoading: log('presentLoading'),
    loadingDismiss: log('loadingDismiss'),
    // What the alert shows, by the Turkish table.
    presentAlertOk: async (...texts: TextRef[]) =>
      void calls.push(['presentAlertOk', ...texts.map(turkish)]),
    getEnumByGroup: levelNumberOf,
  };
  const language = {
    writeAllFromJson: log('writeAllFromJson'),
    // Returns an Observable, not a promise, because the page passes it to `firstValueFrom`. The
    // default has to emit a value, here []: an Observable that completes without one would reject
    // and end in the alert.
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
  // With an empty template no grid is built, so only the class's own methods make calls. The
  // override has to come before the component is compiled and created.
  TestBed.overrideComponent(WordGroupPage, { set: { template: '', imports: [] } });
  // The template's deferred part makes the component's set-up asynchronous.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(WordGroupPage);
  // A signal input cannot be set on the instance, only through the component's reference.
  if (options.openAsModal) fixture.componentRef.setInput('openAsModal', true);
  return { page: fixture.componentInstance, calls, settings, store };
}

describe('WordGroupPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('a level tapped on the drawing before the app ran', () => {
    afterEach(() => document.documentElement.removeAttribute(EARLY_LEVEL_ATTRIBUTE));

    it.each([
      ['the screen takes it once the start stayed for a choice', false, '3', 'navigateForward'],
      ['the screen serves as a dialog: left alone', true, undefined, undefined],
    ])('%s', async (_label, openAsModal, stored, call) => {
      const { page, calls, settings } = await setUp({ list: [makeVocabulary(1)], openAsModal });
      // Has to run before `ngOnInit`, since `takeEarlyLevel` listens only once the stored state
      // has been read. The tap follows it, because `decide` would otherwise take the level itself
      // and yield the study screen's address.
      expect(await TestBed.inject(StartDecision).decide()).toBe(true);
      document.documentElement.setAttribute(EARLY_LEVEL_ATTRIBUTE, 'B1');
      page.ngOnInit();
      // The start's import, had one been begun, is queued by the time its code is in.
      await import('../../services/language.service');
      // In the dialog row `call` is undefined and matches an empty list at once; the wait above is
      // what gives a wrong call time to appear.
      await vi.waitFor(() => expect(calls[0]?.[0]).toBe(call));
      expect(settings.values.get(LEVEL_KEY)).toBe(stored);
      // Ends what `ngOnInit` began: the hold on the drawing and the wait for a tap on the shared
      // document.
      page.ngOnDestroy();
    });
  });

  describe('getWordByGroup', () => {
    it('stores the level number as text, then opens the study screen', async () => {
      const { page, calls, settings } = await setUp({ level: '1' });
      await page.getWordByGroup('B1');
      // The '1' stored by `setUp` is replaced, so this also covers a change of level.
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
    // `fetchData` goes by the number of words alone and does not ask for a level.
    it('with words in the store opens the study screen, also without a level', async () => {
      const { page, calls } = await setUp({ list: [makeVocabulary(1)] });
      await page.fetchData();
      expect(calls).toEqual([
        ['presentLoading'],
        ['loadingDismiss'],
        ['navigateForward', 'home', STUDY_NAVIGATION],
      ]);
    });

    it('with an empty store imports from the server and stays', async () => {
      // A stored but empty list has length 0 and so takes the server's path, like no list at all.
      // After the import the page does not navigate.
      const { page, calls } = await setUp({ list: [], server: () => of([makeVocabulary(1)]) });
      await page.fetchData();
      expect(calls).toEqual([['presentLoading'], ['writeAllFromServer'], ['loadingDismiss']]);
    });

    it('a failed server import shows "Detay:" directly followed by the failure', async () => {
      // The error rejects `firstValueFrom`, which skips the dismissal after the import; the one in
      // the catch runs instead, so the loading sign is dismissed once, before the alert.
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
          'Detay:Bir veri hatası oluştu, lütfen tekrar deneyin.',
          'Tamam',
        ],
      ]);
    });

    it.each([
      ['a server list stored brings the levels back', true, undefined],
      ['a server list not stored leaves the failure told', false, 'storage'],
    ])('after a first import that stored nothing: %s', async (_label, stores, failure) => {
      const { page, store } = await setUp({
        server: () => {
          // The fake import stores nothing itself, so the list is put in the store here, before
          // the Observable emits and the page asks whether a list is stored.
          if (stores) store.data.set('vocabularies', [makeVocabulary(1)]);
          return of([makeVocabulary(1)]);
        },
      });
      const firstImport = TestBed.inject(FirstImport);
      // Without a failure told beforehand, `fetchData` would skip the check for a stored list. The
      // second row keeps this 'storage' because the server's answer alone does not clear it.
      firstImport.storageUnusable();
      await page.fetchData();
      expect(firstImport.failure()).toBe(failure);
    });

    it('a failed load shows the other alert', async () => {
      // One method is enough: `fetchData` returns after the rejection, before it asks the service
      // for anything else or turns to the server.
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
