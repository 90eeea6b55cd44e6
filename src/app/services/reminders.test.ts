/*
 * Checks the two pure date functions under the daily reminder with fixed clocks, so no phone
 * plugin is needed. Times are built from local calendar parts, which keeps the expectations true
 * in whatever zone the tests run.
 */
import { dueByDayEnd, reminderTimes } from './reminders';

/**
 * Months count from 0, so 4 is May; day 32 rolls over to 1 June, which the midnight case uses.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 4, day, hour, minute).getTime();

describe('the daily reminder', () => {
  it.each<[string, number, string, number[]]>([
    ['later today: from today', at(10, 8), '19:00', [at(10, 19), at(11, 19), at(12, 19)]],
    [
      'the time just passed: from tomorrow',
      at(10, 19, 0),
      '19:00',
      [at(11, 19), at(12, 19), at(13, 19)],
    ],
    ['early in the morning', at(10, 23, 30), '07:05', [at(11, 7, 5), at(12, 7, 5), at(13, 7, 5)]],
    ['at midnight', at(31, 12), '00:00', [at(32, 0), at(33, 0), at(34, 0)]],
  ])('comes at the chosen local time, %s', (_case, now, time, expected) => {
    expect(reminderTimes(time, now, 3)).toEqual(expected);
  });

  it('counts the cards due by the end of its day, those overdue too', () => {
    // The card at 00:00 on the 11th is left out of the 10th's count, since a day ends just before
    // the next midnight.
    const dues = [at(1, 9), at(10, 23, 59), at(11, 0), at(12, 6)];
    expect(
      [at(10, 19), at(11, 19), at(12, 19), at(13, 19)].map((time) => dueByDayEnd(dues, time)),
    ).toEqual([2, 3, 4, 4]);
  });
});
