/*
 * Runs the own-word form, its record builder and its duplicate check against in-memory stores,
 * with the real vocabulary service and card builder between them. The plain functions are tested
 * with literal inputs; the form tests go through setUp, which returns the form together with the
 * fakes whose calls and writes they inspect. Saving happens in two steps: createWord stores the
 * word and raises the alert, and only the alert's button callback empties the form and closes the
 * dialog. Stored records are read after the service has settled, because the store is written
 * behind the caller's back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { FakeVocabularyStore, FakeSettingsStore, makeVocabulary } from '../../testing/fake-stores';
import {
  buildOwnWord,
  CreateWordComponent,
  DUPLICATE_QUESTION,
  hasWord,
  OWN_WORD_PRIORITY,
  OwnWordFields,
  SAVED_ALERT,
} from './create-word.component';
import { VocabularyCardBuilder } from '../../services/vocabulary-card-builder.service';
import { shareOfLevel } from '../../services/study-deck';

/**
 * An option left out leaves its key unset in the fake store, which is a different start from
 * passing an empty list. Call it before any TestBed.inject in a test, since it configures the
 * module.
 */
function setUp(options: { stored?: unknown; level?: string; addDuplicate?: boolean } = {}) {
  const store = new FakeVocabularyStore();
  if (options.stored !== undefined) store.data.set('vocabularies', options.stored);
  const settings = new FakeSettingsStore();
  if (options.level !== undefined) settings.values.set(LEVEL_KEY, options.level);
  // The question is answered "no" unless addDuplicate is given, so a test that meets a duplicate
  // by accident stores nothing.
  const helper = {
    presentAlertOk: vi.fn(async (..._args: unknown[]) => undefined),
    presentConfirm: vi.fn(async (..._args: unknown[]) => options.addDuplicate ?? false),
  };
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: SettingsStore, useValue: settings },
      { provide: HelperService, useValue: helper },
      { provide: ModalController, useValue: modal },
    ],
  });
  // The empty template keeps the Ionic elements out of the test; handlers that the template would
  // call have to be called by hand.
  TestBed.overrideComponent(CreateWordComponent, { set: { template: '', imports: [] } });
  const form = TestBed.createComponent(CreateWordComponent).componentInstance;
  /** Presses the alert's one button, as the learner does. */
  const pressOk = () => (helper.presentAlertOk.mock.calls[0][4] as () => void)();
  // The comma expression first waits for the service's pending work and then reads the store, so
  // the result includes writes that createWord did not wait for.
  const stored = async () => (await TestBed.inject(VocabularyService).settled(), store.stored());
  return { form, store, helper, modal, pressOk, stored };
}

const fields = (overrides: Partial<OwnWordFields> = {}): OwnWordFields => ({
  word: 'Haus',
  meaning: 'ev',
  type: '',
  article: '',
  description: '',
  ...overrides,
});

describe('buildOwnWord', () => {
  // The kind arrives as the form's string and leaves as a number, or null when none was chosen.
  // Only kind 1 keeps its article: '2' with 'das' gives type 2 and an empty article.
  it.each([
    ['no kind', fields({ article: 'der' }), null, ''],
    ['a noun with its article', fields({ type: '1', article: 'die' }), 1, 'die'],
    ['a verb, whose stale article is dropped', fields({ type: '2', article: 'das' }), 2, ''],
    ['a conjunction', fields({ type: '7' }), 7, ''],
  ])('%s', (_, input, type, article) => {
    expect(buildOwnWord(input, 12, 3)).toMatchObject({ type, article });
  });

  it('builds a fresh own word with one Turkish entry, texts as entered', () => {
    // The word of two blanks and the meaning ' ev ' come out unchanged: the builder neither trims
    // nor rejects, so refusing blanks is left to the form's validators.
    const record = buildOwnWord(
      fields({ word: '  ', meaning: ' ev ', description: 'Notiz' }),
      101,
      3,
    );
    expect(record).toEqual({
      id: 101,
      type: null,
      article: '',
      word: '  ',
      favorite: false,
      known: false,
      showCount: null,
      group: 3,
      photoUrl: null,
      mineAdded: true,
      priorty: OWN_WORD_PRIORITY,
      shown: false,
      vocabularyDetail: [
        { id: 0, vocabularyId: 101, description: 'Notiz', meaning: ' ev ', language: 1 },
      ],
    });
  });
});

describe('hasWord', () => {
  const list = [
    makeVocabulary(1, { word: 'der Tisch', article: 'der' }),
    makeVocabulary(2, { word: 'Haus', article: 'das', mineAdded: true }),
    makeVocabulary(3, { word: 'gehen' }),
  ];
  // Case, outer blanks and a leading article are ignored on both sides, even when the article
  // differs: 'Die Tisch' finds 'der Tisch'. What remains must match as a whole, so 'vergehen' does
  // not find 'gehen', a blank inside a word counts, and an article alone finds nothing.
  it.each([
    ['Tisch', true],
    ['  der   TISCH ', true],
    ['Die Tisch', true],
    ['das Haus', true],
    ['haus', true],
    ['Gehen', true],
    ['Tische', false],
    ['Hau s', false],
    ['vergehen', false],
    ['der', false],
  ])('%j: %s', (word, found) => {
    expect(hasWord(list, word)).toBe(found);
  });
});

describe('a new own word in the study decks', () => {
  it('comes into the next deck of a crowded level, or the one after when more than ten wait', async () => {
    const { stored } = setUp();
    // Priorities run from 10 down to 1, thirty words at each. The own words come last in the list,
    // so with an order-keeping sort a mere tie at 10 would leave them behind those thirty.
    const builder = TestBed.inject(VocabularyCardBuilder);
    // A large level: many words already at the highest drawn priority, ahead in store order.
    const level = Array.from({ length: 300 }, (_, i) =>
      makeVocabulary(i + 1, { group: 6, priorty: 10 - (i % 10) }),
    );
    const own = Array.from({ length: 12 }, (_, i) =>
      buildOwnWord(fields({ word: `Eigen ${i}` }), 1000 + i, 6),
    );
    const deck = () =>
      builder
        .build(shareOfLevel([...level, ...own], 6).candidates)
        .sortDesc()
        .take();
    const first = deck();
    // Twelve own words compete for ten places: the first ten fill this deck in list order, and 10
    // and 11 wait.
    expect(first).toEqual(own.slice(0, 10));
    // Lowers the priority on the records themselves, which is why drawing again from the same
    // arrays brings the two waiting words to the front.
    builder.updatePriorty(first);
    await stored();
    expect(deck().slice(0, 2)).toEqual(own.slice(10));
    for (const record of first) expect(record.priorty).toBeLessThan(OWN_WORD_PRIORITY);
  });
});

describe('CreateWordComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // Blanks around a text are allowed, including a no-break space; a text of nothing but blanks
  // counts as missing.
  it.each([
    ['', '', false],
    ['Haus', '', false],
    ['Haus', ' ', false],
    [' \t ', 'ev', false],
    ['Haus', 'ev', true],
    [' Haus ', '\u00a0ev', true],
  ])('is valid with the word %j and the meaning %j: %s', (word, meaning, valid) => {
    const { form } = setUp();
    form.form.patchValue({ word, meaning });
    expect(form.form.valid).toBe(valid);
  });

  it('stores nothing for a word of blanks, even when submitted by a key', async () => {
    const { form, helper, store } = setUp({ stored: [] });
    form.form.patchValue({ word: '   ', meaning: 'ev' });
    await form.createWord();
    // patchValue does not mark a control dirty, so this shows that createWord itself did.
    expect(form.form.controls.word.dirty).toBe(true);
    expect(helper.presentAlertOk).not.toHaveBeenCalled();
    expect(store.writes).toHaveLength(0);
  });

  it.each([
    ['says no: nothing is stored and the form stays open', false, 2],
    ['says "Ekle": it is added again, as a record of its own', true, 3],
  ])('asks before adding a word the list holds; the learner %s', async (_, add, count) => {
    const { form, helper, modal, stored } = setUp({
      stored: [makeVocabulary(1, { word: 'der Tisch' }), makeVocabulary(2)],
      addDuplicate: add,
    });
    form.form.patchValue({ word: ' TISCH', meaning: 'masa' });
    await form.createWord();
    // ' TISCH' matches the stored 'der Tisch', so the question must come before anything is
    // stored.
    expect(helper.presentConfirm).toHaveBeenCalledWith(
      DUPLICATE_QUESTION.message,
      DUPLICATE_QUESTION.cancel,
      DUPLICATE_QUESTION.ok,
    );
    expect(await stored()).toHaveLength(count);
    expect(helper.presentAlertOk).toHaveBeenCalledTimes(add ? 1 : 0);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The text survives in both cases: after "no" the learner can correct it, and after adding it
    // stays until the alert's button is pressed.
    expect(form.form.controls.word.value).toBe(' TISCH');
  });

  it('empties the article when the kind leaves "İsim"', () => {
    const { form } = setUp();
    form.form.patchValue({ type: '1', article: 'die' });
    form.onTypeChange(new CustomEvent('ionChange', { detail: { value: '1' } }));
    expect(form.form.controls.article.value).toBe('die');
    form.form.patchValue({ type: '2' });
    form.onTypeChange(new CustomEvent('ionChange', { detail: { value: '2' } }));
    expect(form.form.controls.article.value).toBe('');
  });

  it('adds the word at the level in force with an unused id, then reports and closes with a result', async () => {
    // The ids run from 5350 to 5449, so the expected 101 comes from the count of 100 plus one, not
    // from the highest id.
    const list = Array.from({ length: 100 }, (_, i) => makeVocabulary(5350 + i));
    const { form, helper, modal, pressOk, stored } = setUp({
      stored: list,
      level: '3',
    });
    form.form.setValue({
      word: 'Katze',
      meaning: 'kedi',
      type: '1',
      article: 'die',
      description: '',
    });
    await form.createWord();

    const added = (await stored())!.at(-1)!;
    expect((await stored())!).toHaveLength(101);
    expect(added).toMatchObject({
      id: 101,
      word: 'Katze',
      type: 1,
      article: 'die',
      group: 3,
      mineAdded: true,
      priorty: OWN_WORD_PRIORITY,
      known: false,
    });
    expect(added.vocabularyDetail).toEqual([
      { id: 0, vocabularyId: 101, description: '', meaning: 'kedi', language: 1 },
    ]);
    // The fifth argument is the button's callback, which pressOk calls, so only the four texts are
    // compared.
    expect(helper.presentAlertOk.mock.calls[0].slice(0, 4)).toEqual([
      SAVED_ALERT.header,
      SAVED_ALERT.subHeader,
      SAVED_ALERT.message,
      SAVED_ALERT.button,
    ]);
    expect(modal.dismiss).not.toHaveBeenCalled();

    pressOk();
    expect(form.form.getRawValue()).toEqual({
      word: '',
      meaning: '',
      type: '',
      article: '',
      description: '',
    });
    // A zero-delay timer runs after the waiting promise callbacks, which gives the dismissal
    // started by the button time to happen.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modal.dismiss).toHaveBeenCalledWith({ result: true });
  });

  it('never replaces a stored word when the count + 1 is taken', async () => {
    const { form, stored } = setUp({
      stored: [makeVocabulary(1, { mineAdded: true }), makeVocabulary(2)],
      level: '',
    });
    form.form.patchValue({ word: 'Baum', meaning: 'ağaç' });
    await form.createWord();
    // Comparing the whole list, not just its last record, would also reveal an overwritten or
    // reordered word.
    expect((await stored())!.map((record) => [record.id, record.word, record.group])).toEqual([
      [1, 'Wort 1', 1],
      [2, 'Wort 2', 1],
      [3, 'Baum', 1],
    ]);
  });

  it('still reports when the list cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { form, store, helper } = setUp({ stored: [makeVocabulary(1)] });
    // Set after setUp, so the list is there but reading it fails; the learner must still get
    // exactly one alert.
    store.failReads = true;
    form.form.patchValue({ word: 'Baum', meaning: 'ağaç' });
    await form.createWord();
    expect(helper.presentAlertOk).toHaveBeenCalledTimes(1);
    // Lets the failing work end inside this test, while console.error is still silenced.
    await TestBed.inject(VocabularyService).settled();
  });

  it('closes without a result on cancel and stores nothing', async () => {
    const { form, modal, store } = setUp({ stored: [makeVocabulary(1)] });
    await form.cancel();
    await form.closeModal();
    // Both ways out pass no argument at all, unlike the { result: true } that follows a saved
    // word.
    expect(modal.dismiss.mock.calls).toEqual([[], []]);
    expect(store.writes).toHaveLength(0);
  });

  it('does nothing while the form is invalid', async () => {
    const { form, helper, store } = setUp({ stored: [] });
    form.form.patchValue({ word: 'Haus' });
    await form.createWord();
    expect(helper.presentAlertOk).not.toHaveBeenCalled();
    expect(store.writes).toHaveLength(0);
  });
});
