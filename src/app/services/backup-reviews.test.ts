/*
 * Checks that review schedules, the review log and settings survive a trip through a backup. One
 * group builds a backup, turns it into JSON text and reads it back through `readBackup`, also with
 * one part damaged at a time. The other runs `BackupService` against stores in memory and looks at
 * what the database and the settings hold afterwards. Both groups build their dates on one fixed
 * moment, so due times and log times can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeSettingsStore,
  FakeVocabularyStore,
  makeVocabulary,
  MemoryDatabase,
} from '../testing/fake-stores';
import { memoryReviewStore } from '../testing/memory-review-store';
import { turkish } from '../testing/texts';
import { DAILY_GOAL_KEY, STUDY_COUNTDOWN_KEY } from './app-settings';
import { BACKUP_VERSION, buildBackup, readBackup, summaryText } from './backup';
import { BackupService } from './backup.service';
import type { ReviewsCopy } from './review-figure-operations';
import { REVIEW_DIRECTION_KEY } from './review/review-direction';
import { ReviewService } from './review/review.service';
import {
  REVIEW_LOG_KEY,
  REVIEWS_KEY,
  StoredCard,
  StoredReviewLog,
  StoredSchedules,
} from './review/reviews';
import { SettingsStore } from './settings-store';
import { VOCABULARIES_KEY } from './store-names';
import { VocabularyStore } from './vocabulary-store';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 1 June 2027, 9:00 local time.
 */
const T = new Date(2027, 5, 1, 9).getTime();

/**
 * A valid schedule whose last review lies four days before `due`, in step with `scheduled_days`.
 * With `due` at T + 1 day, `last_review` is T - 3 days.
 */
const card = (due: number): StoredCard => ({
  due,
  stability: 4,
  difficulty: 5,
  scheduled_days: 4,
  learning_steps: 0,
  reps: 3,
  lapses: 0,
  state: 2,
  last_review: due - 4 * DAY,
});

/**
 * Both cards belong to word 7, one for each direction. A log entry holds the word id, the time,
 * the grade, the direction and the state, in that order.
 */
const REVIEWS: ReviewsCopy = {
  schedules: { version: 1, cards: { '7:de-tr': card(T + DAY), '7:tr-de': card(T + 2 * DAY) } },
  log: {
    version: 1,
    entries: [
      [7, T - 4 * DAY, 3, 'de-tr', 0],
      [7, T - DAY, 4, 'tr-de', 2],
    ],
  },
};
/**
 * The values are texts, numbers included, because the schema of the backed-up settings accepts
 * nothing else.
 */
const SETTINGS = {
  [STUDY_COUNTDOWN_KEY]: '5',
  [DAILY_GOAL_KEY]: '30',
  [REVIEW_DIRECTION_KEY]: 'both',
};
const LIST = [makeVocabulary(7, { known: true }), makeVocabulary(8)];
const NOW = new Date(T);
const text = (value: unknown) => JSON.stringify(value);

describe('a backup of version 2', () => {
  it('reads back the schedules, the log and the settings, and counts the schedules', async () => {
    const reading = await readBackup(
      text(buildBackup(LIST, '2', NOW, { reviews: REVIEWS, settings: SETTINGS })),
    );
    expect(reading.ok).toBe(true);
    if (!reading.ok) return;
    // `buildBackup` is given no version, so this also checks that it writes the current one
    // itself.
    expect(reading.backup.version).toBe(BACKUP_VERSION);
    expect(reading.backup.reviews).toEqual(REVIEWS);
    expect(reading.backup.settings).toEqual(SETTINGS);
    // The last figure counts cards, not words: word 7 alone gives 2 schedules.
    expect(turkish(summaryText(reading.summary))).toBe(
      '2 kelime, 1 öğrenilmiş, 0 not, 0 fotoğraf, 0 kendi kelimeniz, 2 tekrar planı',
    );
  });

  it('reads a file of version 1, without schedules, as before', async () => {
    // As version 1 made them: no schedules, no settings.
    const reading = await readBackup(text({ ...buildBackup(LIST, '2', NOW), version: 1 }));
    // A refused file would yield `false` here, not `undefined`, so this fails as well when the
    // reading does.
    expect(reading.ok && reading.backup.reviews).toBeUndefined();
    expect(reading.ok && turkish(summaryText(reading.summary))).toBe(
      '2 kelime, 1 öğrenilmiş, 0 not, 0 fotoğraf, 0 kendi kelimeniz',
    );
  });

  // Each case below starts from this valid backup and spoils its reviews or its settings, so the
  // refusal can be traced to that part.
  const good = buildBackup(LIST, null, NOW, { reviews: REVIEWS, settings: SETTINGS });
  const withCards = (cards: unknown) => ({
    ...good,
    reviews: { ...REVIEWS, schedules: { version: 1, cards } },
  });
  const withEntry = (entry: unknown) => ({
    ...good,
    reviews: { ...REVIEWS, log: { version: 1, entries: [entry] } },
  });
  // `JSON.stringify` drops a key whose value is `undefined`, so the card without its due time
  // reaches the reader with no `due` at all. The state 4 and the grade 5 each lie one above the
  // highest value the schemas take.
  it.each([
    ['a card under a key of no word', withCards({ 'x:de-tr': card(T) })],
    ['a card of another direction', withCards({ '7:de-en': card(T) })],
    ['a card of an unknown state', withCards({ '7:de-tr': { ...card(T), state: 4 } })],
    ['a card without its due time', withCards({ '7:de-tr': { ...card(T), due: undefined } })],
    [
      'schedules of another version',
      { ...good, reviews: { ...REVIEWS, schedules: { version: 2, cards: {} } } },
    ],
    ['a log entry of an unknown grade', withEntry([7, T, 5, 'de-tr', 2])],
    ['a log entry cut short', withEntry([7, T, 3])],
    ['a setting that is no text', { ...good, settings: { dailyGoal: 30 } }],
  ])('is refused as damaged for %s', async (_case, file) => {
    expect(await readBackup(text(file))).toEqual({ ok: false, refusal: 'damaged' });
  });
});

describe('restoring a backup', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
    // The restore's level note (see `SettingsStore.setLevel`).
    localStorage.clear();
  });

  /** Stored: words 1 (learnt, scheduled) and 2; the schedules and log in a database in memory. */
  function setUp() {
    // Word 1 starts with a card in one direction only, which lets the tests tell a kept card from
    // one newly entered. `cards` and `log` read the database at each call, so they show its state
    // after a restore and not the one from set-up.
    const store = new FakeVocabularyStore();
    store.data.set(VOCABULARIES_KEY, [makeVocabulary(1, { known: true }), makeVocabulary(2)]);
    const settings = new FakeSettingsStore();
    const db = new MemoryDatabase();
    db.data.set(REVIEWS_KEY, { version: 1, cards: { '1:de-tr': card(T + DAY) } });
    db.data.set(REVIEW_LOG_KEY, { version: 1, entries: [[1, T - DAY, 3, 'de-tr', 2]] });
    TestBed.configureTestingModule({
      providers: [
        { provide: VocabularyStore, useValue: store },
        { provide: SettingsStore, useValue: settings },
        memoryReviewStore(db),
      ],
    });
    // Fixes the review service's clock at T, the moment the stored cards and log entries are dated
    // from.
    vi.spyOn(TestBed.inject(ReviewService), 'now').mockReturnValue(T);
    const cards = () => (db.data.get(REVIEWS_KEY) as StoredSchedules).cards;
    const log = () => (db.data.get(REVIEW_LOG_KEY) as StoredReviewLog).entries;
    return { settings, service: TestBed.inject(BackupService), cards, log };
  }

  it('of version 2 puts its schedules, log and settings in place of the stored ones', async () => {
    const { settings, service, cards, log } = setUp();
    const backup = buildBackup(LIST, '2', NOW, { reviews: REVIEWS, settings: SETTINGS });
    expect(await service.restoreBackup(backup)).toBe(true);
    // Word 1's card must be gone: the backup's schedules replace the stored ones and are not
    // merged with them.
    expect(cards()).toEqual(REVIEWS.schedules.cards);
    expect(log()).toEqual(REVIEWS.log.entries);
    // A partial match, because the restore writes the level into the same settings.
    expect(Object.fromEntries(settings.values)).toMatchObject(SETTINGS);
    // The running service must take over the direction too, not just the settings store.
    expect(TestBed.inject(ReviewService).direction()).toBe('both');
  });

  // The path is chosen by the missing `reviews`, not by the version number, so a backup built
  // without them is enough here.
  it('of version 1 keeps the schedules of the words it marks learnt, enters its other learnt words and takes out the rest', async () => {
    const { service, cards, log } = setUp();
    const backup = buildBackup(
      [makeVocabulary(1, { known: true }), makeVocabulary(2, { known: true }), makeVocabulary(3)],
      '2',
      NOW,
    );
    expect(await service.restoreBackup(backup)).toBe(true);
    // `restoreBackup` does not wait for the review service to work through the learnt marks, so
    // the cards are polled. Word 1 gains its second direction, word 2 gains both, and word 3, not
    // marked learnt, gets none.
    await vi.waitFor(() =>
      expect(Object.keys(cards()).sort()).toEqual(['1:de-tr', '1:tr-de', '2:de-tr', '2:tr-de']),
    );
    // The card word 1 already had keeps its due time and its log entry; entering the word anew
    // would have lost its progress.
    expect(cards()['1:de-tr']).toEqual(card(T + DAY));
    expect(log()[0]).toEqual([1, T - DAY, 3, 'de-tr', 2]);

    // A second restore on the same stores: word 1 comes back unmarked and loses both cards, while
    // word 2 keeps its own.
    const unlearnt = buildBackup([makeVocabulary(1), makeVocabulary(2, { known: true })], '2', NOW);
    expect(await service.restoreBackup(unlearnt)).toBe(true);
    await vi.waitFor(() => expect(Object.keys(cards()).sort()).toEqual(['2:de-tr', '2:tr-de']));
  });

  it('makes a backup of version 2 that restores to the same schedules and settings', async () => {
    const { settings, service, cards, log } = setUp();
    settings.values.set(DAILY_GOAL_KEY, '50');
    let file: Blob | undefined;
    // Keeps the blob the service hands over and returns an address in its place, so the file's
    // text can be read without a download.
    const createObjectURL = (blob: Blob) => ((file = blob), 'blob:backup');
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await service.createBackup(NOW);
    const reading = await readBackup(await file!.text());
    expect(reading.ok && reading.backup.reviews).toEqual({
      schedules: { version: 1, cards: cards() },
      log: { version: 1, entries: log() },
    });
    // An exact match: just the one setting stored above may appear, with no entries for settings
    // that were not set.
    expect(reading.ok && reading.backup.settings).toEqual({ [DAILY_GOAL_KEY]: '50' });
  });
});
