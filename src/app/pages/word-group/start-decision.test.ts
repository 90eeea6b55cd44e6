/*
 * Checks the start's decision twice: as the plain rule `startStep`, and as the service working
 * over fake stores. `setUp` builds the service and records the import and the level writes in one
 * list, so that a test can compare their order as well as the route chosen. A tap on the drawing
 * is imitated on the real document, which the tests share and therefore have to clear.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { EARLY_LEVEL_ATTRIBUTE, EARLY_LEVEL_EVENT } from '../../boot-drawing';
import { LanguageService } from '../../services/language.service';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyStore } from '../../services/vocabulary-store';
import { FakeSettingsStore, FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { FirstImport } from './first-import';
import { StartDecision, startStep } from './start-decision';

describe('startStep', () => {
  // The last row holds because the level is compared with null, not tested for truth: '' is a
  // level, null is none.
  it.each([
    ['a level and a list go on to the study screen', '3', true, 'study'],
    ['a list and no level wait for the choice, importing nothing', null, true, 'stay'],
    ['no list imports, with a level too', '3', false, 'import'],
    ['no list and no level imports', null, false, 'import'],
    ['an empty level text still counts as set', '', true, 'study'],
  ] as const)('%s', (_label, level, hasList, step) => {
    expect(startStep(level, hasList)).toBe(step);
  });
});

describe('StartDecision', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The attribute sits on the shared document and outlives the TestBed; left there, it would
    // count as a tap in the next test's decision.
    document.documentElement.removeAttribute(EARLY_LEVEL_ATTRIBUTE);
    localStorage.clear();
  });

  function setUp(list?: unknown, level?: string) {
    const store = new FakeVocabularyStore();
    // Leaving the key out means no list, while [] is stored as an empty one; the decision treats
    // the two differently.
    if (list !== undefined) store.data.set('vocabularies', list);
    const settings = new FakeSettingsStore();
    if (level !== undefined) settings.values.set(LEVEL_KEY, level);
    /** What happened, in order: the import begun, the level stored. */
    const events: string[] = [];
    // Only records the call and yields undefined, which `FirstImport` takes as an import without
    // failure. Nothing reaches the store.
    const language = { writeAllFromJson: async () => void events.push('import') };
    const set = settings.set.bind(settings);
    // Logs before writing and still returns the write's promise, so that callers can await it as
    // usual.
    settings.set = (key, value) => (events.push(`${key}=${value}`), set(key, value));
    TestBed.configureTestingModule({
      providers: [
        { provide: VocabularyStore, useValue: store },
        { provide: SettingsStore, useValue: settings },
        { provide: LanguageService, useValue: language },
      ],
    });
    const decision = TestBed.inject(StartDecision);
    const router = TestBed.inject(Router);
    const decide = async () => {
      const result = await decision.decide();
      // A `UrlTree` becomes its text, '/home', so that `toBe` can compare it; true passes through
      // unchanged.
      return result instanceof UrlTree ? router.serializeUrl(result) : result;
    };
    return { decision, decide, events, store, settings };
  }

  /** Once the import's code is in: an import begun by the decision is queued by then. */
  const importCodeIn = () => import('../../services/language.service');

  const tap = (code: string) => {
    // The attribute stays for a decision made later, while the event reaches only listeners
    // already there. It is set first, so that a listener reading it finds the new code.
    document.documentElement.setAttribute(EARLY_LEVEL_ATTRIBUTE, code);
    document.dispatchEvent(new Event(EARLY_LEVEL_EVENT));
  };

  it.each([
    ['nothing stored, no level: imports and stays', undefined, undefined, true, ['import']],
    ['nothing stored, a level: imports and stays', undefined, '3', true, ['import']],
    ['a list and a level: opens the study screen', [makeVocabulary(1)], '3', '/home', []],
    ['an empty list counts as stored', [], '2', '/home', []],
    ['a list and no level: stays and imports nothing', [makeVocabulary(1)], undefined, true, []],
  ])('%s', async (_label, list, level, result, events) => {
    const start = setUp(list, level);
    expect(await start.decide()).toBe(result);
    // Where no import is expected, this wait gives one begun by mistake the time to show up in the
    // events.
    await importCodeIn();
    expect(start.events).toEqual(events);
    expect(start.store.reads).toBe(0); // only asks whether a list is stored
  });

  it('a store that cannot be read opens the start screen saying so, imports nothing and takes no tap', async () => {
    const start = setUp();
    start.store.failReads = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Tapped before the decision, yet ignored: the failed read returns before the tap is looked
    // for and leaves `stateRead` false, so `takeEarlyLevel` does not listen either.
    tap('B1');
    expect(await start.decide()).toBe(true);
    const chosen: string[] = [];
    start.decision.takeEarlyLevel(({ code }) => chosen.push(code));
    await importCodeIn();
    expect(start.events).toEqual([]);
    expect(chosen).toEqual([]);
    expect(TestBed.inject(FirstImport).failure()).toBe('storage');
  });

  it.each([
    ['a first start: after the import is queued', undefined, ['import', 'groupEnumId=3']],
    ['a list and no level: imports nothing', [makeVocabulary(1)], ['groupEnumId=3']],
  ])(
    'a level tapped before the decision is stored and opens the study screen (%s)',
    async (_label, list, events) => {
      const start = setUp(list);
      tap('B1');
      expect(await start.decide()).toBe('/home');
      // 'B1' is level 3. The import stands first because `decide` awaits its queueing before it
      // stores the level.
      expect(start.events).toEqual(events);
    },
  );

  it('a level tapped after the decision goes to the start screen once, after the import is queued', async () => {
    const start = setUp();
    expect(await start.decide()).toBe(true);
    const chosen: string[] = [];
    // Joins the code with the events so far, so that one text proves both the level and that the
    // import came first.
    start.decision.takeEarlyLevel(({ code }) =>
      chosen.push(`${code} after ${start.events.join()}`),
    );
    tap('C1');
    // Both taps run before any promise callback can, so the attribute already says A2 when C1 is
    // handed on.
    tap('A2');
    await vi.waitFor(() => expect(chosen).toEqual(['C1 after import']));
  });
});
