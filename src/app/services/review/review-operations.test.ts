/*
 * Runs the review operations against an in-memory database and checks both what they answer and
 * what they leave stored under the schedule and log keys. Cases start either from words marked
 * learnt or from cards written straight into the database, where a certain number of lapses is
 * needed. Times are passed in with each call, so a day goes by simply by adding DAY to T. Tabs are
 * separate sets of operations over one shared store, whose transactions run in turn.
 */
import type { UseStore } from 'idb-keyval';
import { MemoryDatabase } from '../../testing/fake-stores';
import { reviewOperations } from './review-operations';
import {
  LEECH_LAPSES,
  REVIEW_LOG_KEY,
  REVIEWS_KEY,
  StoredCard,
  StoredReviewLog,
  StoredSchedules,
} from './reviews';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Monday 4 January 2027, 09:00 UTC: the fixed clock of these tests. */
const T = Date.UTC(2027, 0, 4, 9);

/** Runs readwrite transactions one after another, as IndexedDB does where their keys meet. */
function serialized(store: UseStore): UseStore {
  // The tail of the queue: each new transaction starts once this promise settles.
  let last: Promise<unknown> = Promise.resolve();
  return (mode, callback) => {
    const run = last.then(() => store(mode, callback));
    // The tail swallows a failure so that later transactions still run, while the caller gets
    // `run` itself and sees the error.
    last = run.catch(() => undefined);
    return run;
  };
}

function setUp() {
  const db = new MemoryDatabase();
  // One serialized store serves every tab of a test; a queue per tab would let their transactions
  // overlap.
  const store = serialized(db.store);
  /** A tab's table: each over the same database. */
  const tab = () => reviewOperations({ db: store });
  // Read from the database at each call, so a test sees the state after the latest write; before
  // the first write there is no value, hence the empty default.
  const cards = () => (db.data.get(REVIEWS_KEY) as StoredSchedules | undefined)?.cards ?? {};
  const log = () => (db.data.get(REVIEW_LOG_KEY) as StoredReviewLog | undefined)?.entries ?? [];
  return { db, operations: tab(), tab, cards, log };
}

/** A card in review with this many lapses, due at T. */
const inReview = (lapses: number): StoredCard => ({
  due: T,
  stability: 3,
  difficulty: 6,
  scheduled_days: 3,
  learning_steps: 0,
  reps: lapses + 4,
  lapses,
  state: 2,
  last_review: T - 3 * DAY,
});

describe('the review operations', () => {
  it('enter a word marked learnt in both directions, as a new card reviewed "İyi", and take it out when unmarked, keeping the log', async () => {
    const { operations, cards, log } = setUp();
    const changes = await operations['review-mark']({ marks: [{ id: 7, known: true }], at: T });
    expect(Object.keys(cards())).toEqual(['7:de-tr', '7:tr-de']);
    const card = cards()['7:de-tr'];
    // ts-fsrs' first step: a learning card, due again minutes later.
    expect(card).toMatchObject({ reps: 1, lapses: 0, state: 1, last_review: T });
    expect(card.due).toBeGreaterThan(T);
    expect(changes).toEqual([
      { key: '7:de-tr', due: card.due },
      { key: '7:tr-de', due: cards()['7:tr-de'].due },
    ]);
    // A log entry holds word id, time, grade, direction and the card's state before the grade. The
    // 0 here is the state of a new card, which tells a learnt mark from a review.
    expect(log()).toEqual([
      [7, T, 3, 'de-tr', 0],
      [7, T, 3, 'tr-de', 0],
    ]);
    // Marked again, it keeps its schedule.
    await operations['review-mark']({ marks: [{ id: 7, known: true }], at: T + DAY });
    expect(cards()['7:de-tr']).toEqual(card);
    expect(
      await operations['review-mark']({ marks: [{ id: 7, known: false }], at: T + DAY }),
    ).toEqual([
      { key: '7:de-tr', due: null },
      { key: '7:tr-de', due: null },
    ]);
    expect(cards()).toEqual({});
    // Still the two entries of the first mark: marking again added none, and unmarking removed the
    // cards but not their history.
    expect(log()).toHaveLength(2);
  });

  it('grade the card as stored, log the grade with the state before it, and count reviews but not marks', async () => {
    const { operations, cards, log } = setUp();
    await operations['review-mark']({ marks: [{ id: 1, known: true }], at: T });
    const outcome = await operations['review-grade']({ key: '1:de-tr', grade: 3, at: T + DAY });
    expect(outcome).toMatchObject({ leech: false, entry: [1, T + DAY, 3, 'de-tr', 1] });
    expect(outcome?.before).toEqual({ '1:de-tr': expect.objectContaining({ reps: 1, state: 1 }) });
    expect(cards()['1:de-tr']).toMatchObject({ reps: 2, state: 2, last_review: T + DAY });
    expect(cards()['1:de-tr'].scheduled_days).toBeGreaterThanOrEqual(1);
    expect(outcome?.changes).toEqual([{ key: '1:de-tr', due: cards()['1:de-tr'].due }]);
    expect(log().at(-1)).toEqual([1, T + DAY, 3, 'de-tr', 1]);
    // The log holds three entries from T on, but the two marks have state 0 and are not counted,
    // so only the grade remains.
    expect(await operations['review-count']({ since: T })).toBe(1);
    expect(await operations['review-count']({ since: T + DAY + 1 })).toBe(0);
    // A card not scheduled is not graded.
    expect(await operations['review-grade']({ key: '2:de-tr', grade: 3, at: T })).toBeUndefined();
  });

  it('preview each grade as a grade at the same time gives it: the fuzz does not hang on the time', async () => {
    const { operations, cards } = setUp();
    await operations['review-mark']({ marks: [{ id: 1, known: true }], at: T });
    await operations['review-grade']({ key: '1:de-tr', grade: 3, at: T + DAY });
    const due = cards()['1:de-tr'].due;
    // Five days overdue, so the card has a long elapsed time, and the previews are intervals in
    // days that fuzz may shift.
    const at = due + 5 * DAY;
    const previews = (
      await operations['review-preview']({ keys: ['1:de-tr', '9:de-tr'], now: at })
    )['1:de-tr']!;
    expect(Object.keys(previews)).toHaveLength(4);
    const dues = previews.map((preview) => preview.due);
    // Previews come in grade order, 1 to 4, and a better grade must not bring the card back
    // sooner.
    expect(dues).toEqual([...dues].sort((a, b) => a - b));
    // A grade seconds later lands on the same days.
    await operations['review-grade']({ key: '1:de-tr', grade: 4, at: at + 5000 });
    expect(cards()['1:de-tr'].scheduled_days).toBe(previews[3].scheduledDays);
    // Index 3 is grade 4. The number of days is the same, so the due time moves by just the 5
    // seconds between preview and grade. Were the fuzz seeded by the time, the button could
    // promise another interval than the grade gives.
    expect(cards()['1:de-tr'].due).toBe(previews[3].due + 5000);
  });

  // The grade adds one lapse: from LEECH_LAPSES - 2 the card stays one short of the limit, from
  // LEECH_LAPSES - 1 it reaches it.
  it.each([
    [LEECH_LAPSES - 2, false],
    [LEECH_LAPSES - 1, true],
  ])(
    'take a word out of review in both directions once it is forgotten the eighth time (lapses before: %i, leech: %s)',
    async (lapses, leech) => {
      const { db, operations, cards } = setUp();
      const sibling = inReview(0);
      db.data.set(REVIEWS_KEY, {
        version: 1,
        cards: { '4:de-tr': inReview(lapses), '4:tr-de': sibling, '5:de-tr': inReview(0) },
      });
      const outcome = await operations['review-grade']({ key: '4:de-tr', grade: 1, at: T });
      expect(outcome?.leech).toBe(leech);
      if (leech) {
        expect(Object.keys(cards())).toEqual(['5:de-tr']);
        // Both cards are in `before`, the sibling too although it was not graded, because undo can
        // only put back what is recorded here.
        expect(outcome?.before).toEqual({ '4:de-tr': inReview(lapses), '4:tr-de': sibling });
        expect(outcome?.changes).toEqual([
          { key: '4:de-tr', due: null },
          { key: '4:tr-de', due: null },
        ]);
      } else {
        expect(cards()['4:de-tr'].lapses).toBe(lapses + 1);
        expect(cards()['4:tr-de']).toEqual(sibling);
      }
    },
  );

  // The first row changes one card, the second removes both cards of the word, so undo has to
  // restore a single card in one case and a pair in the other.
  it.each([
    ['a grade', LEECH_LAPSES - 3],
    ['a leech’s grade', LEECH_LAPSES - 1],
  ])('undo %s: the schedules and the log as they were before it', async (_case, lapses) => {
    const { db, operations } = setUp();
    db.data.set(REVIEWS_KEY, {
      version: 1,
      cards: { '4:de-tr': inReview(lapses), '4:tr-de': inReview(1) },
    });
    db.data.set(REVIEW_LOG_KEY, { version: 1, entries: [[4, T - 3 * DAY, 3, 'de-tr', 2]] });
    // A deep copy, so that the expected values cannot change along with the stored objects.
    const before = structuredClone([db.data.get(REVIEWS_KEY), db.data.get(REVIEW_LOG_KEY)]);
    // An earlier grade on the sibling, which the undo below must leave alone. In the leech case
    // `before` therefore holds the sibling as it is after this grade.
    await operations['review-grade']({ key: '4:tr-de', grade: 3, at: T });
    const outcome = await operations['review-grade']({ key: '4:de-tr', grade: 1, at: T });
    const undone = await operations['review-undo']({
      before: outcome!.before,
      entry: outcome!.entry,
    });
    expect(undone.map(({ key }) => key)).toEqual(Object.keys(outcome!.before));
    // The first grade stays: only the last was taken back.
    const graded = await operations['review-grade']({ key: '4:tr-de', grade: 3, at: T });
    // This grade's log entry equals that of the first grade on the same card: same word, time,
    // grade, direction and state. Undo must take out one of the two, not every entry that matches.
    await operations['review-undo']({ before: graded!.before, entry: graded!.entry });
    const [cardsBefore, logBefore] = before as [StoredSchedules, StoredReviewLog];
    const stored = db.data.get(REVIEWS_KEY) as StoredSchedules;
    expect(stored.cards['4:de-tr']).toEqual(cardsBefore.cards['4:de-tr']);
    // One more than at the start: the first grade counts, the second was undone.
    expect(stored.cards['4:tr-de'].reps).toBe(cardsBefore.cards['4:tr-de'].reps + 1);
    expect((db.data.get(REVIEW_LOG_KEY) as StoredReviewLog).entries).toEqual([
      ...logBefore.entries,
      [4, T, 3, 'tr-de', 2],
    ]);
  });

  it('queue the due cards of the directions asked for', async () => {
    const { operations } = setUp();
    // Marked as 2, then 1, at the same time: their due times tie, so the queue must order them by
    // word id.
    await operations['review-mark']({ marks: [2, 1].map((id) => ({ id, known: true })), at: T });
    const at = T + DAY;
    const queue = (directions: ('de-tr' | 'tr-de')[]) =>
      operations['review-queue']({ now: at, dayEnd: at + DAY, directions });
    expect((await queue(['tr-de'])).due.map(({ key }) => key)).toEqual(['1:tr-de', '2:tr-de']);
    await operations['review-grade']({ key: '1:de-tr', grade: 3, at });
    const { due, nextDue } = await queue(['de-tr']);
    expect(due.map(({ key }) => key)).toEqual(['2:de-tr']);
    // The card just graded has left the queue and is now the earliest one to come. The count below
    // is 3 for the same reason: four cards less this one.
    expect(nextDue).toBeGreaterThan(at);
    expect(
      await operations['review-due-count']({
        now: at,
        dayEnd: at + DAY,
        directions: ['de-tr', 'tr-de'],
      }),
    ).toEqual({
      count: 3,
      nextDue,
    });
  });

  it('answer the first cards of the queue with the stored records of the first of them', async () => {
    const db = new MemoryDatabase();
    const list = [
      { id: 3, word: 'Haus' },
      { id: 1, word: 'Tisch' },
      { id: 2, word: 'Tür' },
    ];
    const operations = reviewOperations({ db: db.store, list: { read: async () => list } });
    await operations['review-mark']({ marks: [1, 2, 3].map((id) => ({ id, known: true })), at: T });
    const answer = await operations['review-queue']({
      now: T + DAY,
      dayEnd: T + 2 * DAY,
      directions: ['de-tr'],
      take: 2,
      withRecords: 2,
    });
    expect(answer.due.map(({ key }) => key)).toEqual(['1:de-tr', '2:de-tr']);
    // `count` is the whole queue, 3, even though `take` cut the answer to 2 cards.
    expect(answer.count).toBe(3);
    // In the list's order; a word not stored is left out.
    expect(answer.records).toEqual([list[1], list[2]]);
    // Word 1 goes from the list but keeps its cards. It is still first in the queue, so the single
    // record asked for is missing and word 2 does not fill its place.
    list.splice(1, 1);
    const without = await operations['review-queue']({
      now: T + DAY,
      dayEnd: T + 2 * DAY,
      directions: ['de-tr'],
      withRecords: 1,
    });
    expect(without.records).toEqual([]);
  });

  it('keep both grades of two tabs grading different words at once', async () => {
    const { tab, cards, log } = setUp();
    const [first, second] = [tab(), tab()];
    await first['review-mark']({ marks: [1, 2].map((id) => ({ id, known: true })), at: T });
    // Both tabs have their scheduler's code: the grades start together.
    await second['review-preview']({ keys: [], now: T });
    // All cards live in one stored value. If an operation read it and wrote it back in separate
    // transactions, the later write would drop the other tab's change; reading and writing must
    // share one.
    await Promise.all([
      first['review-grade']({ key: '1:de-tr', grade: 3, at: T + DAY }),
      second['review-grade']({ key: '2:de-tr', grade: 1, at: T + DAY }),
      second['review-mark']({ marks: [{ id: 3, known: true }], at: T + DAY }),
    ]);
    expect(cards()['1:de-tr'].reps).toBe(2);
    expect(cards()['2:de-tr'].reps).toBe(2);
    expect(Object.keys(cards())).toHaveLength(6);
    // Two grades and one mark, which logs an entry per direction: 2 + 2 = 4.
    expect(log().filter(([, at]) => at === T + DAY)).toHaveLength(4);
  });

  it('leave everything as it was when a write fails, and fail on stored values of an unknown version', async () => {
    const { db, operations } = setUp();
    await operations['review-mark']({ marks: [{ id: 1, known: true }], at: T });
    const stored = structuredClone([db.data.get(REVIEWS_KEY), db.data.get(REVIEW_LOG_KEY)]);
    db.storageFull = true;
    await expect(
      operations['review-grade']({ key: '1:de-tr', grade: 3, at: T + DAY }),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // Both values are compared, since a grade writes the card and its log entry together: neither
    // may be stored without the other.
    expect([db.data.get(REVIEWS_KEY), db.data.get(REVIEW_LOG_KEY)]).toEqual(stored);
    db.storageFull = false;
    db.data.set(REVIEWS_KEY, { version: 2, cards: {} });
    await expect(
      operations['review-queue']({ now: T, dayEnd: T + DAY, directions: ['de-tr'] }),
    ).rejects.toThrow(/version/);
    // Writing operations must refuse as well, or they would overwrite schedules they cannot read;
    // the last check shows the value untouched.
    await expect(
      operations['review-mark']({ marks: [{ id: 2, known: true }], at: T }),
    ).rejects.toThrow(/version/);
    expect(db.data.get(REVIEWS_KEY)).toEqual({ version: 2, cards: {} });
  });
});
