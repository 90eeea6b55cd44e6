/*
 * Plays rounds from seeded random sources and checks what is drawn, when a missed question returns
 * and how the score is counted. The helper `play` drives a round to its end and returns the ids in
 * the order asked. As a shuffled order is not known beforehand, several tests first play a second
 * round with the same items and seed, all answered right, and take the expected order from it. A
 * round is used up by playing, so each play needs its own PracticeRound.
 */
import { makeVocabulary } from '../../testing/fake-stores';
import { AnswerOutcome } from './answer-match';
import { PracticeItem } from './practice-items';
import { MAX_REPEATS, PracticeRound, REPEAT_GAP, ROUND_SIZE, seededRandom } from './practice-round';

const item = (id: number): PracticeItem => ({
  record: makeVocabulary(id),
  prompt: `Wort${id}`,
  promptLanguage: 'de',
  expected: { word: `Wort${id}`, articles: ['das'] },
  answer: `das Wort${id}`,
});
/**
 * More items than ROUND_SIZE, so that a full round has to choose. The round tracks questions by
 * object, and here each id has exactly one object.
 */
const ITEMS = Array.from({ length: 30 }, (_, i) => item(i + 1));

/** Answers the round's questions in turn with the outcomes given by id (right otherwise). */
function play(round: PracticeRound, outcomes: (id: number, time: number) => AnswerOutcome) {
  const asked: number[] = [];
  const times = new Map<number, number>();
  // Ends even if `outcomes` never says right, since a question is put back at most MAX_REPEATS
  // times. The answer must come before `next`, because it applies to the current question and
  // places the repeat relative to it.
  while (!round.done) {
    const id = round.current!.record.id;
    // 1 when the question is first asked, 2 at its first repeat.
    const time = (times.get(id) ?? 0) + 1;
    times.set(id, time);
    asked.push(id);
    round.answer(outcomes(id, time));
    round.next();
  }
  return asked;
}

describe('PracticeRound', () => {
  it('draws ROUND_SIZE different questions, the same ones for the same seed', () => {
    const first = play(new PracticeRound(ITEMS, seededRandom(7)), () => 'right');
    expect(first).toHaveLength(ROUND_SIZE);
    expect(new Set(first).size).toBe(ROUND_SIZE);
    expect(play(new PracticeRound(ITEMS, seededRandom(7)), () => 'right')).toEqual(first);
    expect(play(new PracticeRound(ITEMS, seededRandom(8)), () => 'right')).not.toEqual(first);
  });

  it('asks every question of a source smaller than a round once', () => {
    const asked = play(new PracticeRound(ITEMS.slice(0, 5), seededRandom(1)), () => 'right');
    expect([...asked].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5]);
  });

  it('asks a missed question again REPEAT_GAP questions later, until it is right', () => {
    const round = new PracticeRound(ITEMS.slice(0, 6), seededRandom(3));
    const order = play(new PracticeRound(ITEMS.slice(0, 6), seededRandom(3)), () => 'right');
    // Missed at index 1, the question is put back at index 1 + 1 + 3 = 5, after five questions of
    // the plain order and before the sixth.
    const missed = order[1];
    const asked = play(round, (id, time) => (id === missed && time === 1 ? 'wrong' : 'right'));
    expect(asked).toEqual([
      ...order.slice(0, 2 + REPEAT_GAP),
      missed,
      ...order.slice(2 + REPEAT_GAP),
    ]);
  });

  it.each<[string, AnswerOutcome]>([
    ['a wrong answer', 'wrong'],
    ['a missing or wrong article', 'article'],
  ])(
    'repeats a question after %s at most MAX_REPEATS times, near the end at once',
    (_, outcome) => {
      const round = new PracticeRound(ITEMS.slice(0, 3), seededRandom(5));
      const order = play(new PracticeRound(ITEMS.slice(0, 3), seededRandom(5)), () => 'right');
      const last = order[2];
      // The last of three questions is missed at index 2. The place for its repeat, 2 + 1 + 3 = 6,
      // is cut to the queue's length of 3, so it comes next. After a second repeat the limit is
      // reached, which gives five questions asked in all.
      const asked = play(round, (id) => (id === last ? outcome : 'right'));
      expect(asked).toEqual([...order, ...Array(MAX_REPEATS).fill(last)]);
    },
  );

  it('counts first answers: right 1, an article half; lists the missed in the order asked', () => {
    const round = new PracticeRound(ITEMS.slice(0, 4), seededRandom(9));
    const order = play(new PracticeRound(ITEMS.slice(0, 4), seededRandom(9)), () => 'right');
    // Scores 0.5 for the first question, 0 for the third and 1 for each of the other two, which
    // makes 2.5.
    const firsts: Record<number, AnswerOutcome> = { [order[0]]: 'article', [order[2]]: 'wrong' };
    // Each missed question is right when it comes again: the score keeps the first answer.
    play(round, (id, time) => (time === 1 ? (firsts[id] ?? 'right') : 'right'));
    const summary = round.summary();
    expect(summary.questions).toBe(4);
    expect(summary.score).toBe(2.5);
    expect(summary.missed.map(({ item, outcome }) => [item.record.id, outcome])).toEqual([
      [order[0], 'article'],
      [order[2], 'wrong'],
    ]);
  });

  it('tells its progress as the questions asked so far of the questions it holds', () => {
    const round = new PracticeRound(ITEMS.slice(0, 3), seededRandom(2));
    expect(round.progress).toEqual({ number: 1, count: 3 });
    expect(round.firstTime).toBe(true);
    // The repeat joins the queue as soon as the answer is given, so the count rises from 3 to 4
    // while the number stays 1 until `next`.
    round.answer('wrong');
    expect(round.progress).toEqual({ number: 1, count: 4 });
    round.next();
    expect(round.progress).toEqual({ number: 2, count: 4 });
  });

  it('a round ended part-way counts only the questions answered', () => {
    // Twenty questions are drawn but only two get a first answer. The summary skips the other
    // drawn ones, and the repeat queued by the wrong answer adds nothing.
    const round = new PracticeRound(ITEMS, seededRandom(4));
    round.answer('right');
    round.next();
    round.answer('wrong');
    expect(round.summary()).toMatchObject({ questions: 2, score: 1 });
  });
});
