import { goalProgress } from './daily-goal';

const HOUR = 3_600_000;
/** Local times: the tests read days as the machine's time zone does, as the app does. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 2, day, hour, minute).getTime();
/** `count` reviews on a local day, spread over its morning. */
const reviews = (day: number, count: number) =>
  Array.from({ length: count }, (_, n) => at(day, 8) + n * 60_000);

describe('the daily goal', () => {
  // The clock stands on Wednesday 10 March 2027 at 15:00, local time; the goal is 3.
  const NOW = at(10, 15);

  it.each<[string, number[], { today: number; streak: number }]>([
    ['no reviews at all', [], { today: 0, streak: 0 }],
    ['today met, nothing before', reviews(10, 3), { today: 3, streak: 1 }],
    [
      'today in progress keeps the streak of the days before',
      [...reviews(8, 3), ...reviews(9, 5), ...reviews(10, 2)],
      { today: 2, streak: 2 },
    ],
    [
      'today met adds itself to the days before',
      [...reviews(8, 3), ...reviews(9, 3), ...reviews(10, 4)],
      { today: 4, streak: 3 },
    ],
    [
      'a day missed ends the streak there',
      [...reviews(6, 3), ...reviews(7, 3), ...reviews(8, 2), ...reviews(9, 3)],
      { today: 0, streak: 1 },
    ],
    [
      'a day without any review ends it too',
      [...reviews(7, 3), ...reviews(9, 3)],
      { today: 0, streak: 1 },
    ],
    [
      'yesterday missed and today not yet met: no streak',
      [...reviews(7, 3), ...reviews(8, 3), ...reviews(10, 1)],
      { today: 1, streak: 0 },
    ],
    [
      'reviews just before and after midnight count for their own local days',
      [at(8, 23, 58), at(8, 23, 59), at(9, 0, 0), at(9, 0, 1), at(9, 0, 2), at(8, 23, 57)],
      { today: 0, streak: 2 },
    ],
    [
      'times after the clock (a clock set back) count for no day',
      [...reviews(10, 2), NOW + HOUR, NOW + 30 * HOUR],
      { today: 2, streak: 0 },
    ],
    [
      'the log in any order',
      [...reviews(9, 3), ...reviews(8, 3)].reverse(),
      { today: 0, streak: 2 },
    ],
  ])('%s', (_case, times, expected) => {
    expect(goalProgress(times, 3, NOW)).toEqual({ goal: 3, ...expected });
  });

  it('counts a streak across the day the clocks move, where the zone has one', () => {
    // 28 March 2027 is 23 hours long in most of Europe; elsewhere it is a plain day.
    const now = new Date(2027, 2, 29, 12).getTime();
    const times = [25, 26, 27, 28, 29].flatMap((day) => [
      new Date(2027, 2, day, 0, 30).getTime(),
      new Date(2027, 2, day, 23, 30).getTime(),
    ]);
    expect(goalProgress(times, 2, now)).toEqual({ goal: 2, today: 1, streak: 4 });
  });
});
