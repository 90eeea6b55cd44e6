// Days as the learner lives them: local calendar days, of 23 or 25 hours where the clocks move.

/** The start of the local day `time` falls in. */
export function startOfDay(time: number): number {
  return new Date(time).setHours(0, 0, 0, 0);
}

/** The start of the local day `days` days after (or, negative, before) the day of `time`. */
export function dayStartAfter(time: number, days: number): number {
  const day = new Date(startOfDay(time));
  day.setDate(day.getDate() + days);
  return day.getTime();
}

/**
 * The starts of `count` local days in a row, oldest first: `first` days from the day of
 * `time` on (the last 30 days up to today: `first` -29, `count` 30).
 */
export function dayStarts(time: number, first: number, count: number): number[] {
  return Array.from({ length: count }, (_, at) => dayStartAfter(time, first + at));
}

/**
 * How many of `times` fall in each of the days starting at `starts` (ascending, one day apart);
 * times before the first day or after the last are left out.
 */
export function countPerDay(times: readonly number[], starts: readonly number[]): number[] {
  const counts = starts.map(() => 0);
  if (starts.length === 0) return counts;
  const end = dayStartAfter(starts[starts.length - 1], 1);
  for (const time of times) {
    if (time < starts[0] || time >= end) continue;
    counts[dayIndex(time, starts)]++;
  }
  return counts;
}

/** The index of the day among `starts` that holds `time` (which lies within them). */
function dayIndex(time: number, starts: readonly number[]): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= time) low = middle;
    else high = middle - 1;
  }
  return low;
}
