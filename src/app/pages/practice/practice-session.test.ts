/*
 * Runs the practice session through whole rounds without a screen, with fakes behind the
 * vocabulary list, level, speech, settings, noun forms and review schedule. `setUp` builds a
 * session and hands back the arrays its fakes write to, so a test acts through the session's
 * methods and then checks both its signals and what reached the outside. The noun list, the level
 * and the random seed are fixed, which lets the expected ids and counts be exact. Tests that
 * depend on the move after a right answer install fake timers before answering; the others call
 * `next()` themselves or stop at the feedback.
 */
import { TestBed } from '@angular/core/testing';
import { VocabularyType } from '../../models/vocabulary.model';
import { WordExtrasById } from '../../models/word-extras';
import { DeviceService } from '../../services/device.service';
import { LevelSetting } from '../../services/level-setting';
import { MISSED_NOUNS_KEY } from '../../services/practice/missed-nouns.service';
import { PRACTICE_RANDOM, seededRandom } from '../../services/practice/practice-round';
import {
  PracticeAnswer,
  PRACTICE_REVIEW_FEED,
  PRACTICE_DUE_WORDS,
} from '../../services/practice/review-hooks';
import { SettingsStore } from '../../services/settings-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { WORD_EXTRAS_SOURCE } from '../../services/word-extras.service';
import { FakeSettingsStore, makeVocabulary } from '../../testing/fake-stores';
import { PracticeSession } from './practice-session';
import { PRACTICE_TIMING } from './practice-timing';

/**
 * The article is the first part of the word, so "die Tür" gives "die"; `word` must therefore start
 * with its article. `group` is the level the noun belongs to.
 */
const noun = (id: number, word: string, group = 1) =>
  makeVocabulary(id, {
    type: VocabularyType.Noun,
    word,
    article: word.split(' ')[0],
    group,
  });

/**
 * Level 1 holds two nouns, neither of them "das", so "das" is a wrong answer to either. The third
 * noun is of level 2 and the verb has no article, which shows whether a round's words are narrowed
 * as they should be.
 */
const LIST = [
  noun(1, 'die Tür'),
  noun(2, 'der Tisch'),
  noun(3, 'das Haus', 2),
  makeVocabulary(4, { type: VocabularyType.Verb, word: 'gehen' }),
];
const EXTRAS: WordExtrasById = {
  1: { forms: 'Çoğulu: die Türen', example: '', exampleMeaning: '' },
  2: { forms: 'Çoğulu: die Tische', example: '', exampleMeaning: '' },
};

/**
 * `extras` is a function so that a test can reject the read or hold it open. Leaving out `due`
 * means the schedule was read and has no words, while "unread" makes the read fail.
 */
function setUp(
  options: { extras?: () => Promise<WordExtrasById>; due?: number[] | 'unread' } = {},
) {
  const spoken: string[] = [];
  const answers: PracticeAnswer[] = [];
  const asked: number[][] = [];
  const settings = new FakeSettingsStore();
  TestBed.configureTestingModule({
    providers: [
      PracticeSession,
      { provide: VocabularyService, useValue: { loadvocabularies: async () => [...LIST] } },
      { provide: LevelSetting, useValue: { getLevel: async () => 1 } },
      {
        provide: DeviceService,
        useValue: { speak: async (text: string) => void spoken.push(text) },
      },
      { provide: SettingsStore, useValue: settings },
      {
        provide: WORD_EXTRAS_SOURCE,
        useValue: (ids: readonly number[]) => {
          // A copy of the ids is kept for each call, so a test sees both how often the forms were
          // read and for which nouns.
          asked.push([...ids]);
          return options.extras ? options.extras() : Promise.resolve(EXTRAS);
        },
      },
      { provide: PRACTICE_REVIEW_FEED, useValue: (answer: PracticeAnswer) => answers.push(answer) },
      {
        provide: PRACTICE_DUE_WORDS,
        // The rejected promise is made inside the call, so it comes into being only when
        // `refreshChoice()` asks for the due words and is there to catch it.
        useValue: () =>
          options.due === 'unread'
            ? Promise.reject(new Error('unread'))
            : Promise.resolve(options.due ?? []),
      },
      { provide: PRACTICE_RANDOM, useValue: seededRandom(11) },
    ],
  });
  return { session: TestBed.inject(PracticeSession), spoken, answers, asked, settings };
}

const promptOf = (session: PracticeSession) => session.item()?.prompt;
const idOf = (session: PracticeSession) => session.item()?.record.id;

describe('PracticeSession', () => {
  // Puts the real clock back even when a test fails half-way, so fake timers don't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('a round of articles on the level: a right answer goes on by itself, a wrong one waits and comes again', async () => {
    vi.useFakeTimers();
    const { session, spoken, answers, settings } = setUp();
    await session.refreshChoice();
    expect(session.levelCode()).toBe('A1');
    await session.start();
    expect(session.stage()).toBe('question');
    expect(session.progress()).toEqual({ number: 1, count: 2 });
    const first = session.item()!;
    session.answerArticle(first.expected.articles[0]);
    expect(session.feedback()).toEqual({
      outcome: 'right',
      answer: first.answer,
      article: first.expected.articles[0],
    });
    expect(spoken).toEqual([first.answer]);
    // A second tap during the feedback is no answer.
    session.answerArticle('das');
    // `answerArticle()` returns early while feedback is set, so the second tap neither feeds the
    // schedule nor restarts the timer.
    expect(answers).toHaveLength(1);
    vi.advanceTimersByTime(PRACTICE_TIMING.nextAfterRightMs);
    expect(session.feedback()).toBeUndefined();

    const second = session.item()!;
    expect(second).not.toBe(first);
    session.answerArticle('das');
    expect(session.feedback()?.outcome).toBe('wrong');
    // Five times the delay passes and the question stays, because only a right answer sets the
    // timer.
    vi.advanceTimersByTime(PRACTICE_TIMING.nextAfterRightMs * 5);
    expect(session.item()).toBe(second);
    session.next();
    // The missed noun comes again; its second answer neither counts nor feeds the schedule.
    expect(idOf(session)).toBe(second.record.id);
    // The miss put the noun back into the round, so the count grew from 2 to 3.
    expect(session.progress()).toEqual({ number: 3, count: 3 });
    session.answerArticle(second.expected.articles[0]);
    vi.advanceTimersByTime(PRACTICE_TIMING.nextAfterRightMs);
    expect(session.stage()).toBe('summary');
    expect(session.summary()).toMatchObject({ questions: 2, score: 1 });
    // Three answers were given but two are fed: grade 3 for the right one and 1 for the miss. The
    // repeat is no longer the noun's first time in the round.
    expect(answers.map(({ record, direction, grade }) => [record.id, direction, grade])).toEqual([
      [first.record.id, 'de-tr', 3],
      [second.record.id, 'de-tr', 1],
    ]);
    // The missed noun reaches the settings asynchronously. Until then the key is absent, "{}"
    // fails the comparison and `waitFor` tries again.
    await vi.waitFor(() =>
      expect(JSON.parse(settings.values.get(MISSED_NOUNS_KEY) ?? '{}')).toEqual({
        [second.record.id]: 1,
      }),
    );
  });

  it('typing: a missing article counts half, is said apart and graded "Zor"; the hint shows the next letter', async () => {
    const { session, answers } = setUp();
    session.drill.set('typing');
    await session.refreshChoice();
    await session.start();
    const items = [session.item()!];
    expect(items[0].promptLanguage).toBe('tr');
    session.hint();
    expect(session.typed()).toBe(items[0].answer[0]);
    const word = items[0].expected.word;
    // Capitals and outer spaces are forgiven, which leaves the missing article as the one thing
    // wrong.
    session.typed.set(`  ${word.toUpperCase()} `);
    session.answerTyped();
    expect(session.feedback()).toMatchObject({
      outcome: 'article',
      article: items[0].expected.articles[0],
    });
    expect(answers.at(-1)).toMatchObject({ direction: 'tr-de', grade: 2 });
    // The field is as typed until the next question.
    session.hint();
    expect(session.typed()).toBe(`  ${word.toUpperCase()} `);
    // Called by hand, since the outcome "article" sets no timer.
    session.next();
    expect(session.typed()).toBe('');
  });

  it('asks the plurals of the source’s shipped nouns only, once for the forms', async () => {
    const { session, asked } = setUp();
    session.drill.set('plural');
    await session.refreshChoice();
    await session.start();
    expect(asked).toEqual([[1, 2]]);
    expect(['der Tisch', 'die Tür']).toContain(promptOf(session));
    // An answer with "ü" is typed with "ue", "die Türen" as "die Tueren"; "die Tische" is typed
    // unchanged.
    session.typed.set(session.item()!.answer.replace('ü', 'ue'));
    session.answerTyped();
    expect(session.feedback()?.outcome).toBe('right');
  });

  it('without the forms file the plural drill has nothing to ask and says so', async () => {
    // The session catches the failed read, logs it and goes on with no forms. That leaves the
    // plural drill without items, hence the stage "empty" and not an error from `start()`.
    const { session } = setUp({ extras: () => Promise.reject(new Error('offline')) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.drill.set('plural');
    await session.start();
    expect(session.stage()).toBe('empty');
    expect(error).toHaveBeenCalled();
  });

  it('offers the due words where the schedule has them, and draws from them', async () => {
    // Noun 3 is outside level 1, so getting it as the question proves that the due ids were used.
    // `refreshChoice()` has to come before `start()`, which takes the ids from `dueIds`.
    const { session } = setUp({ due: [3] });
    await session.refreshChoice();
    expect(session.dueIds()).toEqual([3]);
    session.sourceKind.set('due');
    await session.start();
    expect(idOf(session)).toBe(3);
  });

  it('where the due words cannot be read the due source goes, and the level is chosen', async () => {
    const { session } = setUp({ due: 'unread' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Chosen before the refresh, so that the refresh finds a source it can no longer offer and has
    // to fall back.
    session.sourceKind.set('due');
    await session.refreshChoice();
    expect(session.dueIds()).toBeUndefined();
    expect(session.sourceKind()).toBe('level');
  });

  it('a choice made while a start loads drops that start', async () => {
    let release!: (extras: WordExtrasById) => void;
    const { session } = setUp({ extras: () => new Promise((resolve) => (release = resolve)) });
    const started = session.start();
    // `release` is assigned only once `start()` has got as far as reading the forms; choosing
    // earlier would not test a start that is waiting there.
    await vi.waitFor(() => expect(release).toBeDefined());
    session.choose();
    release(EXTRAS);
    // `choose()` raised the start counter, so the resumed start no longer matches it and returns
    // before drawing items. Awaiting it makes sure a late change would show in the checks below.
    await started;
    expect(session.stage()).toBe('choose');
    expect(session.item()).toBeUndefined();
  });

  it('"Yeni tur" draws a new round from the same words; ending a round part-way goes back to the choice', async () => {
    vi.useFakeTimers();
    const { session } = setUp();
    await session.start();
    // Two turns for the two nouns of level 1; the second timer leads to the summary.
    for (let i = 0; i < 2; i++) {
      session.answerArticle(session.item()!.expected.articles[0]);
      vi.advanceTimersByTime(PRACTICE_TIMING.nextAfterRightMs);
    }
    expect(session.summary()).toMatchObject({ questions: 2, score: 2, missed: [] });
    session.again();
    expect(session.stage()).toBe('question');
    session.answerArticle('das');
    session.choose();
    expect(session.stage()).toBe('choose');
    vi.advanceTimersByTime(PRACTICE_TIMING.nextAfterRightMs);
    expect(session.stage()).toBe('choose');
  });

  it('draws the level source from the chosen level only', async () => {
    const { session } = setUp();
    await session.refreshChoice();
    await session.start();
    const ids = new Set<number>();
    while (session.stage() === 'question') {
      ids.add(idOf(session)!);
      session.answerArticle(session.item()!.expected.articles[0]);
      // Goes on at once, as the feedback is already set, and clears the pending timer. With right
      // answers nothing is repeated, so the loop ends after each noun has come once.
      session.next();
    }
    expect([...ids].sort()).toEqual([1, 2]);
  });
});
