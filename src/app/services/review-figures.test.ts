/*
 * Checks how review times and due times fall into the bars of the two charts, at a fixed clock and
 * around local midnights, where a time could land in the wrong bar. The clock is passed in, so
 * neither the store nor the service is involved.
 */
import { COMING_DAYS, duePerDay, PAST_DAYS, reviewedPerDay } from './review-figures';

const at = (month: number, day: number, hour = 12) => new Date(2027, month, day, hour).getTime();
/** Thursday 1 April 2027, 10:00 local time. */
const NOW = at(3, 1, 10);
const counts = (bars: { count: number }[]) => bars.map(({ count }) => count);

describe('the review charts data', () => {
  it('gives the reviews per local day of the last 30 days, today last, older ones left out', () => {
    const bars = reviewedPerDay(
      [
        at(2, 2), // 30 days back: before the first bar
        at(2, 3, 0), // the first day's first hour
        at(2, 31, 23),
        at(3, 1, 0),
        at(3, 1, 9),
        at(3, 1, 11), // later today than the clock: still today
      ],
      NOW,
    );
    expect(bars).toHaveLength(PAST_DAYS);
    expect(bars[0].day).toBe(at(2, 3, 0));
    expect(bars.at(-1)!.day).toBe(at(3, 1, 0));
    // 3 March has one review, 31 March one and 1 April three; the 27 days between are empty, which
    // makes 30 bars.
    expect(counts(bars)).toEqual([1, ...Array(27).fill(0), 1, 3]);
  });

  it('gives the cards due per local day of the next 14 days, overdue ones with today', () => {
    const bars = duePerDay(
      [
        at(1, 1),
        at(2, 31, 23),
        at(3, 1, 9),
        at(3, 1, 23),
        at(3, 2, 0),
        at(3, 14, 23),
        at(3, 15, 0),
      ],
      NOW,
    );
    expect(bars).toHaveLength(COMING_DAYS);
    expect(bars[0].day).toBe(at(3, 1, 0));
    expect(bars.at(-1)!.day).toBe(at(3, 14, 0));
    // Today's 4 are two overdue cards and two of 1 April. The card at 00:00 on 15 April falls
    // after the last bar and is not counted.
    expect(counts(bars)).toEqual([4, 1, ...Array(11).fill(0), 1]);
  });

  it('draws empty days where nothing is scheduled', () => {
    expect(counts(duePerDay([], NOW))).toEqual(Array(COMING_DAYS).fill(0));
  });
});
