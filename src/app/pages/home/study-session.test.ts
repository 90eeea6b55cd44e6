/*
 * Drives StudySession without its screen: the stores, device, dialog and row of slides are fakes,
 * while VocabularyService is real and works on the fake store. Time is faked as well, so each
 * delay is checked to the millisecond, just before and just at its end. Most cases call setUp,
 * show the screen so that a deck is drawn, call one operation, then move the clock and let the
 * store finish before they look at signals, recorded moves or stored records. The fake slides
 * report nothing back, so a test itself calls slideNextStarted, slidePrevStarted, cardInView or
 * endReached where Swiper would.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { levelCodeOf } from '../../models/level';
import { Vocabulary } from '../../models/vocabulary.model';
import { WordExtrasById } from '../../models/word-extras';
import { DeviceService } from '../../services/device.service';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { WORD_EXTRAS_SOURCE } from '../../services/word-extras.service';
import { FakeVocabularyStore, FakeSettingsStore, makeVocabulary } from '../../testing/fake-stores';
import { TURKISH_TEXTS } from '../../testing/texts';
import { GroupComponent } from './group.component';
import {
  StudySession,
  StudySlides,
  TOAST_NEW_WORDS,
  TOAST_PREPARING,
  TOAST_SWIPE_LOCKED,
} from './study-session';

/** The row of slides as the session sees it: moves, lock and flips are recorded. */
class FakeSlides implements StudySlides {
  /**
   * Pairs of slide index and speed in ms. Showing the screen already adds [0, 500], so tests that
   * look at later moves empty this array first.
   */
  readonly moves: [number, number][] = [];
  readonly flips: number[] = [];
  locked = false;

  slideTo(index: number, speedMs: number): void {
    this.moves.push([index, speedMs]);
  }

  setSwipeLocked(locked: boolean): void {
    this.locked = locked;
  }

  flip(index: number): Promise<void> {
    // The flip ends at once, yet still through a promise, so a second call made in the same turn
    // finds the first one unfinished.
    this.flips.push(index);
    return Promise.resolve();
  }
}

/** A dialog that closes with the given data as soon as it is shown. */
function fakeModalController(data: unknown) {
  // The dismissal is already settled when it is asked for, so changeGroup runs to its end without
  // a user. The data is fixed for the whole test, and nothing here writes the level setting.
  return {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ data, role: undefined }),
    })),
  };
}

/**
 * Builds a fresh session with its fakes. The countdown starts as soon as the session is made, but
 * no deck is loaded until showScreen or init is called.
 */
function setUp(options: { list?: Vocabulary[]; level?: string; dialogData?: unknown } = {}) {
  const store = new FakeVocabularyStore();
  if (options.list) store.data.set('vocabularies', options.list);
  const settings = new FakeSettingsStore();
  // Compared with undefined rather than tested for truth, so that an empty string is really stored
  // and can be told from a missing setting.
  if (options.level !== undefined) settings.values.set(LEVEL_KEY, options.level);
  const toasts: string[] = [];
  const helper = {
    presentToast: async (message: string) => void toasts.push(message),
    getGroupByEnum: levelCodeOf,
  };
  const device = {
    speak: vi.fn(async () => undefined),
    takePhoto: vi.fn(async () => 'data:image/jpeg;base64,AAAA'),
    hideKeyboard: vi.fn(async () => undefined),
  };
  const modal = fakeModalController(options.dialogData);
  // Answers with no forms or examples; it is a spy so that a test can count the requests and see
  // their ids.
  const extrasAsked = vi.fn(async (): Promise<WordExtrasById> => ({}));
  TestBed.configureTestingModule({
    providers: [
      StudySession,
      { provide: VocabularyStore, useValue: store },
      { provide: SettingsStore, useValue: settings },
      { provide: HelperService, useValue: helper },
      { provide: DeviceService, useValue: device },
      { provide: ModalController, useValue: modal },
      { provide: WORD_EXTRAS_SOURCE, useValue: extrasAsked },
      TURKISH_TEXTS,
    ],
  });
  const session = TestBed.inject(StudySession);
  const slides = new FakeSlides();
  // Attached before any call to init, which moves the slides at once.
  session.attach(slides);
  const vocabularyService = TestBed.inject(VocabularyService);
  /** Lets every store request and the completions after it run. */
  const settle = async () => {
    // The end of one request can start another, so a single wait might stop halfway along the
    // chain. Advancing by 0 runs the promises and the timers already due but leaves the clock
    // where it is, which keeps the checks at 99 or 199 ms exact.
    for (let round = 0; round < 5; round++) {
      await vocabularyService.settled();
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  // Reads what the store holds, not the deck's own record, so a change made only in memory does
  // not pass for a saved one.
  const stored = (id: number) => store.stored()?.find((record) => record.id === id);
  /** The screen shown: init, and its deck. */
  const showScreen = async () => {
    session.init();
    await settle();
  };
  return {
    session,
    slides,
    store,
    settings,
    toasts,
    device,
    modal,
    extrasAsked,
    settle,
    stored,
    showScreen,
  };
}

const ids = (records: Vocabulary[]) => records.map((record) => record.id);

/** A level of `count` words, priorities descending from 20, as the deck would order them. */
const levelWords = (count: number, group = 1) =>
  Array.from({ length: count }, (_, i) => makeVocabulary(i + 1, { group, priorty: 20 - i }));

describe('StudySession', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Reset comes first: destroying the session clears its timers, which must happen while the
    // fake clock that made them is still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('loading a deck', () => {
    it('draws at most ten words of the level not yet known, highest priority first, when shown', async () => {
      const list = [
        ...[3, 9, 5, 9, 1, 5, 7, 2, 8, 6, 4, 10].map((priorty, i) =>
          makeVocabulary(i + 1, { group: 3, priorty }),
        ),
        makeVocabulary(13, { group: 3, priorty: 99, known: true }),
        makeVocabulary(14, { group: 2, priorty: 50 }),
      ];
      const { session, slides, settle, extrasAsked } = setUp({ list, level: '3' });
      session.init();
      // Back to the first card at once, and the deck without a pause.
      expect(slides.moves).toEqual([[0, 500]]);
      await settle();
      expect(session.groupName()).toBe('B1');

      // Equal priorities keep list order: 2 before 4, 3 before 6.
      expect(ids(session.listOfWord())).toEqual([12, 2, 4, 9, 7, 10, 3, 6, 11, 1]);
      // Counts cover the whole level, not the deck: twelve open words and the known one make 13,
      // and word 14 is left out.
      expect(session.countOfWord()).toBe(13);
      expect(session.countOfPassed()).toBe(1);
      // The cards' forms and examples in one request for the deck, not one per card drawn.
      expect(extrasAsked.mock.calls).toEqual([[[12, 2, 4, 9, 7, 10, 3, 6, 11, 1]]]);
    });

    it('tells that the first deck has arrived only once it has, an empty one too', async () => {
      // The only word is known, so the deck stays empty and its length could not tell a loaded
      // deck from one still awaited; deckArrived can.
      const { session, showScreen } = setUp({ list: [makeVocabulary(1, { known: true })] });
      expect(session.deckArrived()).toBe(false);
      await showScreen();
      expect(session.deckArrived()).toBe(true);
      expect(session.listOfWord()).toEqual([]);
    });

    it.each([
      ['a missing', undefined],
      ['an empty', ''],
      ['the "0"', '0'],
    ])('%s level setting studies A1', async (_label, level) => {
      const { session, showScreen } = setUp({
        list: [makeVocabulary(1, { group: 1 }), makeVocabulary(2, { group: 2 })],
        level,
      });
      await showScreen();
      expect(session.groupName()).toBe('A1');
      expect(ids(session.listOfWord())).toEqual([1]);
    });

    it('a level with every word known gives an empty deck and both counts equal', async () => {
      const { session, showScreen } = setUp({
        list: [makeVocabulary(1, { known: true }), makeVocabulary(2, { known: true })],
        level: '1',
      });
      await showScreen();
      expect(session.listOfWord()).toEqual([]);
      expect([session.countOfPassed(), session.countOfWord()]).toEqual([2, 2]);
    });

    it('a store that cannot be read gives an empty deck and zero counts', async () => {
      const { session, store, showScreen } = setUp({ list: levelWords(3), level: '1' });
      // Three words are in the store, so the empty deck and zero counts come from the failed read
      // and not from missing data.
      store.failReads = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await showScreen();
      expect(session.listOfWord()).toEqual([]);
      expect([session.countOfPassed(), session.countOfWord()]).toEqual([0, 0]);
    });
  });

  describe('the countdown', () => {
    it('starts with the screen object and shows the meaning 4 s later, with one timer at most', async () => {
      // The session alone is enough here: no init is called, and the countdown still runs.
      const { session } = setUp();
      const seen = [session.val()];
      for (let second = 0; second < 5; second++) {
        await vi.advanceTimersByTimeAsync(1000);
        seen.push(session.val());
      }
      // One value at the start and one after each of five seconds: 0 is still a step of the
      // countdown, -1 at 4 s means the meaning is shown, and the fifth second changes nothing
      // because the timer has ended.
      expect(seen).toEqual([3, 2, 1, 0, -1, -1]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('restarts from 3 when a later slide comes in, and stops when an earlier one does', async () => {
      const { session } = setUp();
      await vi.advanceTimersByTimeAsync(2000);
      expect(session.val()).toBe(1);
      session.slideNextStarted();
      expect(session.val()).toBe(3);
      // Exactly one timer: the run that stood at 1 was replaced. Had it gone on beside the new
      // one, the value would fall faster than once a second.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(session.val()).toBe(2);
      session.slidePrevStarted();
      expect(session.val()).toBe(-1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a tap on "?" shows the meaning at once', () => {
      const { session } = setUp();
      session.disableCountDown();
      expect(session.val()).toBe(-1);
    });

    it.each([
      ['"Devam Et"', (session: StudySession) => session.goOnStudy()],
      ['a level change', (session: StudySession) => void session.changeGroup()],
    ])('the first card of the deck after %s counts down too', async (_label, next) => {
      const { session, settle, showScreen } = setUp({
        list: levelWords(12),
        level: '1',
        dialogData: { result: true },
      });
      await showScreen();
      // Lets the first countdown run out, so that a 3 seen later can only come from a new run.
      await vi.advanceTimersByTimeAsync(4000);
      expect(session.val()).toBe(-1);
      next(session);
      // The slides' move back to the first card stops the countdown, as any earlier slide does.
      session.slidePrevStarted();
      // Long enough for both cases: goOnStudy draws its deck after 100 ms, changeGroup after 200
      // ms.
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect(session.val()).toBe(3);
      await vi.advanceTimersByTimeAsync(1000);
      expect(session.val()).toBe(2);
    });
  });

  describe('the card in view across a reload', () => {
    // The card in view is remembered beyond one session, so each case must start with nothing
    // remembered.
    beforeEach(() => sessionStorage.clear());

    it('the first deck opens at the card that was in view, when the deck holds it; later decks at their first card', async () => {
      const first = setUp({ list: levelWords(12), level: '1' });
      await first.showScreen();
      first.session.cardInView(3);
      // Stands for the reload: the first session is destroyed and the next setUp makes new fakes,
      // so nothing held by the old session or its stores can carry the position over.
      TestBed.resetTestingModule();

      const { session, slides, showScreen, settle } = setUp({ list: levelWords(12), level: '1' });
      await showScreen();
      // The usual move to the first card comes when the screen is shown; once the deck is there, a
      // second move with speed 0 jumps to index 3 without an animation.
      expect(slides.moves).toEqual([
        [0, 500],
        [3, 0],
      ]);
      expect(session.val()).toBe(3);
      slides.moves.length = 0;
      session.goOnStudy();
      await vi.advanceTimersByTimeAsync(100);
      await settle();
      // The remembered card counts for the first deck only: the deck drawn by goOnStudy brings no
      // second move to index 3.
      expect(slides.moves).toEqual([[0, 500]]);
    });

    it.each([
      ['the end slide', 10],
      ['a card learnt since, which the new deck lacks', 2],
    ])('after %s, the first card', async (_label, position) => {
      const first = setUp({ list: levelWords(12), level: '1' });
      await first.showScreen();
      // Index 2 holds word 3, which becomes known here in both cases.
      first.session.gotIt(first.session.listOfWord()[2], 2);
      first.session.cardInView(position);
      await first.settle();
      TestBed.resetTestingModule();

      // The new session starts from what the first one stored, so word 3 is known and missing from
      // its deck. Index 2 now holds word 4, and the lack of a second move shows that a position
      // alone is not enough to reopen there.
      const { session, slides, showScreen } = setUp({ list: first.store.stored(), level: '1' });
      await showScreen();
      expect(ids(session.listOfWord())).not.toContain(3);
      expect(slides.moves).toEqual([[0, 500]]);
    });
  });

  describe('gotIt', () => {
    it('raises the passed count and moves on 600 ms later; a second tap lowers it and stays', async () => {
      const { session, slides, stored, settle, showScreen } = setUp({
        list: levelWords(3),
        level: '1',
      });
      await showScreen();
      const [first] = session.listOfWord();
      // Drops the move made when the screen was shown, so that only moves caused by gotIt are
      // compared.
      slides.moves.length = 0;

      session.gotIt(first, 0);
      expect(first.known).toBe(true);
      expect(session.countOfPassed()).toBe(1);
      // One millisecond before the delay ends nothing has moved; the next one brings the move to
      // index 1.
      await vi.advanceTimersByTimeAsync(599);
      expect(slides.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(slides.moves).toEqual([[1, 200]]);
      await settle();
      expect(stored(1)).toMatchObject({ known: true, showCount: 1, shown: true });

      // The same record is now known, so this tap takes the mark back. It still counts as a
      // showing, which is why showCount goes from 1 to 2.
      session.gotIt(first, 0);
      expect(session.countOfPassed()).toBe(0);
      // Well past the 600 ms of a first tap, so a move that was merely late would be seen.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(slides.moves).toEqual([[1, 200]]);
      expect(stored(1)).toMatchObject({ known: false, showCount: 2 });
    });

    it('the last card learnt moves to the end slide, whose update counts it a second time', async () => {
      const { session, slides, stored, settle, showScreen } = setUp({
        list: levelWords(2),
        level: '1',
      });
      await showScreen();
      const deck = session.listOfWord();
      session.gotIt(deck[1], 1);
      await vi.advanceTimersByTimeAsync(600);
      // Two cards take the indexes 0 and 1, so the move from the last one goes to 2, the end
      // slide.
      expect(slides.moves.at(-1)).toEqual([2, 200]);

      // Swiper would report the end by itself; the fake row does not.
      session.endReached();
      await vi.advanceTimersByTimeAsync(199);
      await settle();
      expect(stored(1)?.showCount).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      // Word 1 is counted by the end slide alone, from 0 to 1. Word 2 was already counted by gotIt
      // and goes from 1 to 2.
      expect([stored(1)?.showCount, stored(2)?.showCount]).toEqual([1, 2]);
    });
  });

  describe('the end of the deck', () => {
    it('each arrival at the end slide updates every card of the deck', async () => {
      const { session, stored, settle, showScreen } = setUp({ list: levelWords(3), level: '1' });
      await showScreen();
      session.endReached();
      // The update runs 200 ms after the arrival, so the first one is let through before the
      // second arrival.
      await vi.advanceTimersByTimeAsync(200);
      session.endReached();
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect([1, 2, 3].map((id) => stored(id)?.showCount)).toEqual([2, 2, 2]);
    });

    it('an empty deck has no end slide to reach', async () => {
      const { session, store, settle, showScreen } = setUp({
        list: [makeVocabulary(1, { known: true })],
        level: '1',
      });
      await showScreen();
      session.endReached();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      expect(store.writes).toEqual([]);
    });

    it('"Devam Et" tells of new words and draws the next deck 100 ms later, without the learnt ones', async () => {
      const { session, slides, toasts, settle, showScreen } = setUp({
        list: levelWords(12),
        level: '1',
      });
      await showScreen();
      // Leaves 11 of the 12 words to learn, so the next deck can still be full: ten words, with
      // word 11 moving up in place of word 1.
      session.gotIt(session.listOfWord()[0], 0);
      slides.moves.length = 0;

      session.goOnStudy();
      expect(toasts).toEqual([TOAST_NEW_WORDS]);
      await vi.advanceTimersByTimeAsync(99);
      expect(slides.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Only 100 ms have passed since the tap on the first card, so this is the new deck's move
      // and not the 600 ms step to the next card.
      expect(slides.moves[0]).toEqual([0, 500]);
      await settle();
      expect(session.listOfWord()).toHaveLength(10);
      expect(ids(session.listOfWord())).not.toContain(1);
      expect(session.countOfPassed()).toBe(1);
    });
  });

  describe('changeGroup', () => {
    it('a chosen level shows the toast and reloads with the new level', async () => {
      // Two words of level 1 and one of level 4, so the ids alone tell which level a deck came
      // from.
      const list = [...levelWords(2, 1), makeVocabulary(50, { group: 4 })];
      const { session, settings, toasts, modal, settle, showScreen } = setUp({
        list,
        level: '1',
        dialogData: { result: true },
      });
      await showScreen();
      settings.values.set(LEVEL_KEY, '4'); // what the dialog writes before it closes
      await session.changeGroup();
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: GroupComponent }),
      );
      expect(toasts).toEqual([TOAST_PREPARING]);
      // The new deck comes once the dialog has gone: 200 ms later.
      await settle();
      // The level's name changes at once, while the old deck stays for another 200 ms; during that
      // time name and cards belong to different levels.
      expect(session.groupName()).toBe('B2');
      expect(ids(session.listOfWord())).toEqual([1, 2]);
      await vi.advanceTimersByTimeAsync(199);
      await settle();
      expect(ids(session.listOfWord())).toEqual([1, 2]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(ids(session.listOfWord())).toEqual([50]);
    });

    it.each([
      ['no data', undefined],
      ['a result that is not true', { result: false }],
    ])('a dialog closed with %s changes nothing', async (_label, dialogData) => {
      const { session, slides, toasts, showScreen } = setUp({
        list: levelWords(2),
        level: '1',
        dialogData,
      });
      await showScreen();
      const deck = session.listOfWord();
      slides.moves.length = 0;
      await session.changeGroup();
      await vi.advanceTimersByTimeAsync(500);
      expect(toasts).toEqual([]);
      expect(slides.moves).toEqual([]);
      // Compares the array itself, not its contents: a reload that drew the same words again would
      // fail here.
      expect(session.listOfWord()).toBe(deck);
    });
  });

  describe('the note side', () => {
    it('opens after the flip, locks swipes and tells so; save stores the note and unlocks', async () => {
      const { session, slides, toasts, stored, settle, showScreen } = setUp({
        list: levelWords(3),
        level: '1',
      });
      await showScreen();
      const second = session.listOfWord()[1];

      // The promise resolves only after the flip, the lock and the toast, so all three can be
      // checked straight away.
      await session.openDescription(1);
      expect(slides.flips).toEqual([1]);
      expect(session.isForeground()).toBe(false);
      expect(slides.locked).toBe(true);
      expect(toasts).toEqual([TOAST_SWIPE_LOCKED]);

      // Typing changes the deck's record directly; saveDescription then has to bring that text
      // into the store. Index 1 is word 2.
      second.vocabularyDetail[0].description = 'mein Merksatz';
      await session.saveDescription(1, second);
      await settle();
      expect(stored(2)?.vocabularyDetail[0].description).toBe('mein Merksatz');
      expect(session.isForeground()).toBe(true);
      expect(slides.locked).toBe(false);
      // Still the one toast from opening: the release of the lock is not announced.
      expect(toasts).toEqual([TOAST_SWIPE_LOCKED]);
    });

    it('cancel stores nothing and turns the card to the front', async () => {
      const { session, slides, store, settle, showScreen } = setUp({
        list: levelWords(2),
        level: '1',
      });
      await showScreen();
      const first = session.listOfWord()[0];
      await session.openDescription(0);
      await session.cancelDescription(0);
      await settle();
      // Closing without saving must not touch the store at all, not even to write the same text
      // again.
      expect(store.writes).toEqual([]);
      expect(first.vocabularyDetail[0].description).toBe('');
      expect([session.isForeground(), slides.locked]).toEqual([true, false]);
    });

    it('showing the screen again, or a level change, turns the cards to the front and releases the lock', async () => {
      const { session, slides, showScreen } = setUp({ list: levelWords(2), level: '1' });
      await showScreen();
      await session.openDescription(0);
      session.init();
      // Checked with no wait after init: the front and the released lock must not depend on the
      // new deck having arrived.
      expect([session.isForeground(), slides.locked]).toEqual([true, false]);
    });

    it('a second tap while a flip plays is ignored', async () => {
      const { session, slides, toasts, showScreen } = setUp({ list: levelWords(2), level: '1' });
      await showScreen();
      // Not awaited, so the second call comes while the first flip is pending. Awaiting here would
      // let the first one finish and test nothing.
      const opening = session.openDescription(0);
      const again = session.openDescription(0);
      await Promise.all([opening, again]);
      expect(slides.flips).toEqual([0]);
      expect(toasts).toHaveLength(1);
    });
  });

  describe('the card controls', () => {
    it('a photo goes into the record, is stored and shown', async () => {
      const { session, stored, settle, showScreen } = setUp({ list: levelWords(2), level: '1' });
      await showScreen();
      const first = session.listOfWord()[0];
      // Puts an unsaved note in the same record, so that storing the photo could carry it along by
      // mistake.
      first.vocabularyDetail[0].description = 'typed before the photo';
      session.takePhoto(first);
      await settle();
      expect(first.photoUrl).toBe('data:image/jpeg;base64,AAAA');
      expect(stored(1)).toMatchObject({ photoUrl: 'data:image/jpeg;base64,AAAA' });
      // A change carries only its own field: a note typed but not saved stays unstored.
      expect(stored(1)?.vocabularyDetail[0].description).toBe('');
      // Goes up by one with a photo taken; the failed photo in the next test leaves it at 0.
      expect(session.photoVersion()).toBe(1);
    });

    it('a failed or cancelled photo shows the error as JSON and changes nothing', async () => {
      const { session, device, store, settle, showScreen } = setUp({
        list: levelWords(1),
        level: '1',
      });
      await showScreen();
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      // Fails this one call only; later calls would give the photo again.
      device.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
      const first = session.listOfWord()[0];
      session.takePhoto(first);
      await settle();
      // JSON.stringify leaves out an Error's own message, because that property is not enumerable,
      // and would give {}. The message therefore has to be copied into a plain object before it is
      // shown.
      expect(alert).toHaveBeenCalledWith('{"message":"User cancelled photos app"}');
      expect(first.photoUrl).toBe('');
      expect(store.writes).toEqual([]);
      expect(session.photoVersion()).toBe(0);
    });

    // Only true itself counts as a favourite. A missing value or another type, such as 'yes', is
    // taken as not set and becomes true.
    it.each([
      [true, false],
      [false, true],
      [undefined, true],
      ['yes', true],
    ])('the star turns favorite %s into %s and stores it', async (before, after) => {
      const { session, stored, settle, showScreen } = setUp({
        list: [makeVocabulary(1, { favorite: before as boolean })],
        level: '1',
      });
      await showScreen();
      session.addFavourite(session.listOfWord()[0]);
      await settle();
      expect(stored(1)?.favorite).toBe(after);
    });

    it('speaks the word as shown, an own noun with its article, at normal rate, and hides the keyboard on Enter', () => {
      const { session, device } = setUp();
      // No deck is needed: the record is passed in, and its article and word are joined for the
      // speech.
      session.speechToText(makeVocabulary(1, { word: 'Tisch', article: 'der', mineAdded: true }));
      session.keyboardPressEnter();
      expect(device.speak).toHaveBeenCalledWith('der Tisch', 1);
      expect(device.hideKeyboard).toHaveBeenCalled();
    });
  });

  it('clears every timer when the screen goes away', async () => {
    const { session, showScreen } = setUp({ list: levelWords(3), level: '1' });
    await showScreen();
    // Each of the next calls starts work on a delay of its own: the countdown's second, 600 ms
    // after gotIt, 200 ms after the end and 100 ms for the next deck. The screen is then shown
    // again while these are open.
    session.slideNextStarted();
    session.gotIt(session.listOfWord()[0], 0);
    session.endReached();
    session.goOnStudy();
    session.init();
    // Without this check the test would pass even if no timer had been started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Destroys the session as leaving the screen does. A timer left behind would go on to move
    // slides or write to the store for a screen that is gone.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });
});
