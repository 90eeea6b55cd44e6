/*
 * Runs the review session against the real review service and table store, over an in-memory
 * database and small fakes for word list, toasts, speech and settings. `setUp` seeds the cards and
 * returns handles for moving the clock and looking into the database. The tests start the session
 * and mostly drive it through `showAnswer` and `grade`. Since `grade` shows the next card before
 * its write is done, a test that checks stored data waits for `settled()` or polls with
 * `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { Vocabulary } from '../../models/vocabulary.model';
import { DeviceService } from '../../services/device.service';
import { HelperService } from '../../services/helper.service';
import { reviewOperations } from '../../services/review/review-operations';
import { ReviewStore, TableReviewStore } from '../../services/review/review-store';
import { LEECH_TOAST, ReviewService } from '../../services/review/review.service';
import {
  LEECH_LAPSES,
  REVIEW_LOG_KEY,
  REVIEWS_KEY,
  StoredCard,
  StoredSchedules,
} from '../../services/review/reviews';
import { ReviewsChangedChannel } from '../../services/review/reviews-changed-channel';
import { SettingsStore } from '../../services/settings-store';
import { NO_SPACE_TOAST, VocabularyService } from '../../services/vocabulary.service';
import { FakeSettingsStore, makeVocabulary, MemoryDatabase } from '../../testing/fake-stores';
import { ReviewSession } from './review-session';

/**
 * Milliseconds, the unit of `due` and of the clock; a day comes to 86,400,000.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Monday 4 January 2027, 09:00 local time. */
const T = new Date(2027, 0, 4, 9).getTime();

/** A card in review due at `due`, with this many lapses. */
const inReview = (due: number, lapses = 0): StoredCard => ({
  due,
  stability: 3,
  difficulty: 6,
  scheduled_days: 3,
  learning_steps: 0,
  reps: lapses + 3,
  lapses,
  state: 2,
  last_review: due - 3 * DAY,
});

/**
 * The session over a database in memory holding these cards, and a word list of learnt words
 * 1 to 5 (word 4 not learnt any more); the clock stands at T until moved.
 */
function setUp(cards: Record<string, StoredCard>) {
  const db = new MemoryDatabase();
  db.data.set(REVIEWS_KEY, { version: 1, cards });
  const list: Vocabulary[] = [1, 2, 3, 4, 5].map((id) =>
    makeVocabulary(id, { word: `Wort${id}`, known: id !== 4 }),
  );
  // Holds id and mark as plain values at the time of the call. The records themselves are changed
  // in place later, so keeping them would lose the earlier state.
  const updates: [number, boolean][] = [];
  const toasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ReviewSession,
      {
        provide: ReviewStore,
        useValue: new TableReviewStore(
          async () => reviewOperations({ db: db.store, list: { read: async () => list } }),
          async () => list,
        ),
      },
      {
        provide: VocabularyService,
        useValue: {
          // Hands out the same array that the review store reads, so a test can add or change
          // words after `setUp`.
          loadvocabularies: async () => list,
          updateVocabulary: (record: Vocabulary) => updates.push([record.id, record.known]),
          changed: () => 0,
        },
      },
      {
        provide: HelperService,
        useValue: { presentToast: async (key: unknown) => toasts.push(key) },
      },
      { provide: DeviceService, useValue: { speak: async () => undefined } },
      { provide: SettingsStore, useValue: new FakeSettingsStore() },
    ],
  });
  const clock = { now: T };
  const service = TestBed.inject(ReviewService);
  // The session injects this same service instance, so it sees the fixed time. `clock.now` is read
  // at each call, which lets a test move the time.
  vi.spyOn(service, 'now').mockImplementation(() => clock.now);
  const session = TestBed.inject(ReviewSession);
  const shownKey = () => session.shown()?.card.key;
  const stored = () => (db.data.get(REVIEWS_KEY) as StoredSchedules).cards;
  /** Waits until the session has settled on a stage other than loading. */
  const settled = () => vi.waitFor(() => expect(session.stage()).not.toBe('loading'));
  return { db, list, updates, toasts, clock, session, shownKey, stored, settled };
}

describe('the review session', () => {
  // Destroys the session too, whose `ngOnDestroy` stops it listening for changes from elsewhere.
  afterEach(() => TestBed.resetTestingModule());

  // Card 3 has waited longest. Cards 1 and 2 are due at the same moment, and 1 is expected first
  // although 2 was listed first. Card 5 is not due, so two remain after the first.
  it('shows the due cards oldest first, each answer before its grade, then the summary and the next due', async () => {
    const { session, shownKey, stored } = setUp({
      '2:de-tr': inReview(T - DAY),
      '1:de-tr': inReview(T - DAY),
      '3:de-tr': inReview(T - 2 * DAY),
      '5:de-tr': inReview(T + 5 * DAY),
    });
    await session.start();
    expect(session.stage()).toBe('question');
    expect(shownKey()).toBe('3:de-tr');
    expect(session.remaining()).toBe(2);
    // No grade before the answer shows.
    await session.grade(3);
    // The grade was ignored because the stage was still `question`: `reps` keeps its starting
    // value, 0 lapses + 3.
    expect(stored()['3:de-tr'].reps).toBe(3);
    session.showAnswer();
    // The intervals are loaded after the card is shown, one for each of the four grades, so the
    // test has to wait for them.
    await vi.waitFor(() => expect(session.previews()?.intervals).toHaveLength(4));
    await session.grade(3);
    // The next card comes at once; the grade is written meanwhile.
    expect(shownKey()).toBe('1:de-tr');
    await session.settled();
    expect(stored()['3:de-tr'].reps).toBe(4);
    expect(shownKey()).toBe('1:de-tr');
    // Card 1 is graded 1 (forgotten) and card 2 is graded 4. The clock has not moved, so card 1
    // returns through the `LEARN_AHEAD_MS` window of 20 minutes, not because it is due already.
    for (const grade of [1, 4] as const) {
      session.showAnswer();
      await session.grade(grade);
    }
    // The card forgotten comes back within minutes, in this session.
    expect(shownKey()).toBe('1:de-tr');
    session.showAnswer();
    await session.grade(3);
    expect(session.stage()).toBe('summary');
    await session.settled();
    // The grades were 3, 1, 4 and 3, with card 1 counted twice. Three of four are not `AGAIN`, so
    // the share is 100 × 3 / 4 = 75.
    expect(session.summary()).toEqual({ reviewed: 4, share: 75 });
    expect(session.nextDue()).toBe(Math.min(...Object.values(stored()).map(({ due }) => due)));
  });

  it('takes the due cards fifty at a time, counting all that are due, and goes on to the rest', async () => {
    const cards: Record<string, StoredCard> = {};
    // A higher id is due a little earlier, so the cards come from 53 down to 1.
    for (let id = 1; id <= 53; id++) cards[`${id}:de-tr`] = inReview(T - DAY - id);
    const { session, shownKey, list } = setUp(cards);
    // Word 4 starts out not learnt; its card would be passed over and the counts below would be
    // one short.
    list[3].known = true;
    for (let id = 6; id <= 53; id++) list.push(makeVocabulary(id, { known: true }));
    await session.start();
    expect(shownKey()).toBe('53:de-tr');
    // 49 cards left of the 50 taken, plus 3 beyond them.
    expect(session.remaining()).toBe(52);
    // The first 50 grades use up cards 53 to 4, and the queue is then read again for 3, 2 and 1.
    // The 51st grade goes to card 3, which leaves 2 shown and 1 waiting.
    for (let graded = 0; graded < 51; graded++) {
      session.showAnswer();
      await session.grade(3);
    }
    expect(shownKey()).toBe('2:de-tr');
    expect(session.remaining()).toBe(1);
  });

  it('says when the next card is due where none is due now, and that none is scheduled where none is', async () => {
    const later = setUp({ '1:de-tr': inReview(T + 2 * DAY) });
    await later.session.start();
    expect(later.session.stage()).toBe('empty');
    expect(later.session.nextDue()).toBe(T + 2 * DAY);
    // TestBed refuses a new configuration once something has been injected, so the second `setUp`
    // needs a reset first.
    TestBed.resetTestingModule();
    const none = setUp({});
    await none.session.start();
    expect(none.session.stage()).toBe('empty');
    expect(none.session.nextDue()).toBeNull();
  });

  it('asks in the direction chosen, both taking turns', async () => {
    const { session, shownKey } = setUp({
      '1:de-tr': inReview(T - 2 * DAY),
      '2:tr-de': inReview(T - DAY),
    });
    await TestBed.inject(ReviewService).setDirection('tr-de');
    await session.start();
    expect(shownKey()).toBe('2:tr-de');
    // Card 1 is overdue as well, but in the other direction, so it is not counted.
    expect(session.remaining()).toBe(0);
    await TestBed.inject(ReviewService).setDirection('both');
    await session.start();
    expect(shownKey()).toBe('1:de-tr');
    expect(session.remaining()).toBe(1);
  });

  it('takes the last grade back: the card’s question again, its schedule and log as before', async () => {
    const { db, session, shownKey } = setUp({
      '1:de-tr': inReview(T - DAY),
      '2:de-tr': inReview(T - DAY),
    });
    await session.start();
    // A deep copy, so that later writes cannot alter what the result is compared with.
    const before = structuredClone([db.data.get(REVIEWS_KEY), db.data.get(REVIEW_LOG_KEY)]);
    session.showAnswer();
    await session.grade(2);
    expect(shownKey()).toBe('2:de-tr');
    // A grade joins the undo list once its write has succeeded; before that `canUndo` would still
    // be false.
    await session.settled();
    expect(session.canUndo()).toBe(true);
    await session.undo();
    expect(shownKey()).toBe('1:de-tr');
    expect(session.stage()).toBe('question');
    expect(session.canUndo()).toBe(false);
    // `setUp` stores no log, so the expected log after the undo is an empty one, not the copied
    // value.
    expect([db.data.get(REVIEWS_KEY), db.data.get(REVIEW_LOG_KEY)]).toEqual([
      before[0],
      { version: 1, entries: [] },
    ]);
    // The card that was shown comes after it again.
    session.showAnswer();
    await session.grade(3);
    expect(shownKey()).toBe('2:de-tr');
  });

  it('asks again the card whose grade could not be written, after a toast', async () => {
    const { db, session, shownKey, toasts, stored } = setUp({
      '1:de-tr': inReview(T - 2 * DAY),
      '2:de-tr': inReview(T - DAY),
    });
    await session.start();
    // Makes the coming write fail. Card 2 is shown regardless, because the session does not wait
    // for the outcome.
    db.storageFull = true;
    session.showAnswer();
    await session.grade(3);
    expect(shownKey()).toBe('2:de-tr');
    await session.settled();
    await vi.waitFor(() => expect(toasts).toEqual([NO_SPACE_TOAST]));
    // The failed card 1 is back at the front of the queue, behind card 2, which is on screen.
    expect(session.remaining()).toBe(1);
    db.storageFull = false;
    session.showAnswer();
    await session.grade(3);
    expect(shownKey()).toBe('1:de-tr');
    await session.settled();
    // Card 1 still has its starting 3 because its one grade was not stored; card 2 went from 3 to
    // 4.
    expect(stored()['1:de-tr'].reps).toBe(3);
    expect(stored()['2:de-tr'].reps).toBe(4);
  });

  // Card 1 starts one lapse below the limit, so a single grade of 1 reaches it. The word's other
  // card, `1:tr-de`, is not due, yet it leaves and returns with the first.
  it('sends a word forgotten the eighth time back to the study decks, with a toast; undo brings it back', async () => {
    const { session, updates, toasts, stored } = setUp({
      '1:de-tr': inReview(T - DAY, LEECH_LAPSES - 1),
      '1:tr-de': inReview(T + DAY),
      '2:de-tr': inReview(T - DAY),
    });
    await session.start();
    session.showAnswer();
    await session.grade(1);
    await vi.waitFor(() => expect(toasts).toEqual([LEECH_TOAST]));
    expect(updates).toEqual([[1, false]]);
    expect(Object.keys(stored())).toEqual(['2:de-tr']);
    // No `settled()` is needed before this, as `undo` waits for pending writes itself.
    await session.undo();
    expect(updates).toEqual([
      [1, false],
      [1, true],
    ]);
    expect(Object.keys(stored()).sort()).toEqual(['1:de-tr', '1:tr-de', '2:de-tr']);
  });

  // Word 4 is in the list but not learnt, and word 9 is not in the list. Both cards are older than
  // card 2, so the session has to get past them first.
  it('passes over a word no longer learnt or no longer stored, and takes it out of review', async () => {
    const { session, shownKey, stored } = setUp({
      '4:de-tr': inReview(T - 3 * DAY),
      '9:de-tr': inReview(T - 2 * DAY),
      '2:de-tr': inReview(T - DAY),
    });
    await session.start();
    expect(shownKey()).toBe('2:de-tr');
    // Polled, because the session does not wait for these cards to be taken out before it shows
    // the next.
    await vi.waitFor(() => expect(Object.keys(stored())).toEqual(['2:de-tr']));
  });

  it('drops from its queue the cards another tab has graded, and goes on from the one shown', async () => {
    const { session, shownKey, clock } = setUp({
      '1:de-tr': inReview(T - 2 * DAY),
      '2:de-tr': inReview(T - DAY),
      '3:de-tr': inReview(T - DAY),
    });
    await session.start();
    // A second channel object plays the part of the other tab.
    const otherTab = new ReviewsChangedChannel();
    // Due dates three days ahead count as gone from this queue. Card 2 is dropped while waiting
    // and card 1 while on screen, so the session moves on to card 3 with none left after it.
    otherTab.tell([
      { key: '2:de-tr', due: clock.now + 3 * DAY },
      { key: '1:de-tr', due: clock.now + 3 * DAY },
    ]);
    await vi.waitFor(() => expect(shownKey()).toBe('3:de-tr'));
    expect(session.remaining()).toBe(0);
  });
});
