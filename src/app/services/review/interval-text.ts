import type { TextRef } from '../translate-config.service';

/** A text of the tables with the values it takes. */
export type TextWithValues = Exclude<TextRef, string>;
import type { IntervalPreview } from './review-operations';

// How the review screen writes times: a button's next interval in short units ("10 dk",
// "4 g", "2 ay"), and when the next card is due ("yarın", "3 gün sonra").

const MINUTE_MS = 60_000;
const HOUR_MINUTES = 60;
const DAY_MINUTES = 24 * HOUR_MINUTES;
const MONTH_DAYS = 30;
const YEAR_DAYS = 365;

/** Years as Turkish writes them, with a decimal comma: "1,5". */
const YEARS_FORMAT = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 1 });

const unit = (key: string, count: number | string): TextWithValues => ({
  key: `REVIEW.UNIT_${key}`,
  values: { count },
});

/**
 * The interval a grade gives, on its button: a card on a learning step in minutes or hours
 * from `now`, a card scheduled in days in days, months (of 30 days) or years.
 */
export function intervalText({ due, scheduledDays }: IntervalPreview, now: number): TextWithValues {
  if (scheduledDays < 1) {
    const minutes = Math.max(1, Math.round((due - now) / MINUTE_MS));
    if (minutes < HOUR_MINUTES) return unit('MINUTES', minutes);
    if (minutes < DAY_MINUTES) return unit('HOURS', Math.round(minutes / HOUR_MINUTES));
    return unit('DAYS', Math.round(minutes / DAY_MINUTES));
  }
  if (scheduledDays < MONTH_DAYS) return unit('DAYS', scheduledDays);
  if (scheduledDays < YEAR_DAYS) return unit('MONTHS', Math.round(scheduledDays / MONTH_DAYS));
  return unit('YEARS', YEARS_FORMAT.format(Math.round((scheduledDays / YEAR_DAYS) * 10) / 10));
}

/** The start of the local day after the one `time` falls in. */
export function startOfNextDay(time: number): number {
  const day = new Date(time);
  day.setHours(24, 0, 0, 0);
  return day.getTime();
}

/** Local calendar days from the day of `from` to the day of `to`. */
function calendarDays(from: number, to: number): number {
  const start = (time: number) => new Date(time).setHours(0, 0, 0, 0);
  return Math.round((start(to) - start(from)) / (DAY_MINUTES * MINUTE_MS));
}

/**
 * When a card due at `due` comes, seen at `now`: later today in minutes or hours, else
 * "yarın" or in days, counted by the calendar.
 */
export function whenDueText(due: number, now: number): TextWithValues {
  const days = calendarDays(now, due);
  if (days === 1) return { key: 'REVIEW.TOMORROW', values: {} };
  if (days > 1) return { key: 'REVIEW.IN_DAYS', values: { count: days } };
  const minutes = Math.max(1, Math.ceil((due - now) / MINUTE_MS));
  if (minutes < HOUR_MINUTES) return { key: 'REVIEW.IN_MINUTES', values: { count: minutes } };
  return { key: 'REVIEW.IN_HOURS', values: { count: Math.round(minutes / HOUR_MINUTES) } };
}
