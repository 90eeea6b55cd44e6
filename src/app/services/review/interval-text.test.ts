/*
 * Checks the review screen's wording of times: the short interval on a grade's button and the
 * phrase for the next due card. The functions return text keys with values, which `turkish` turns
 * into the sentence shown, so a wrong key, unit or rounding fails here. The cases sit at the
 * borders between units.
 */
import { turkish } from '../../testing/texts';
import { intervalText, startOfNextDay, whenDueText } from './interval-text';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Monday 4 January 2027, 09:00 local time. */
const NOW = new Date(2027, 0, 4, 9).getTime();

describe('a grade’s interval on its button', () => {
  // For cards scheduled in days only `scheduledDays` counts, so `due` can stay at NOW. Rounding
  // decides several rows: 45 / 30 = 1.5 gives 2 months, and 548 / 365 is about 1.50, written
  // "1,5".
  it.each([
    ['a step of under a minute', { due: NOW + 20_000, scheduledDays: 0 }, '1 dk'],
    ['a step of ten minutes', { due: NOW + 10 * MINUTE, scheduledDays: 0 }, '10 dk'],
    ['a step of an hour', { due: NOW + HOUR, scheduledDays: 0 }, '1 sa'],
    ['a step of a day', { due: NOW + 24 * HOUR, scheduledDays: 0 }, '1 g'],
    ['one day', { due: NOW + 24 * HOUR, scheduledDays: 1 }, '1 g'],
    ['four days', { due: NOW, scheduledDays: 4 }, '4 g'],
    ['29 days', { due: NOW, scheduledDays: 29 }, '29 g'],
    ['30 days', { due: NOW, scheduledDays: 30 }, '1 ay'],
    ['45 days, rounded', { due: NOW, scheduledDays: 45 }, '2 ay'],
    ['364 days', { due: NOW, scheduledDays: 364 }, '12 ay'],
    ['a year', { due: NOW, scheduledDays: 365 }, '1 y'],
    ['a year and a half, with a decimal comma', { due: NOW, scheduledDays: 548 }, '1,5 y'],
  ])('%s: "%s"', (_case, preview, text) => {
    expect(turkish(intervalText(preview, NOW))).toBe(text);
  });
});

describe('when the next card is due', () => {
  // Ten past midnight is only 20 minutes away, yet reads "yarın": the calendar day is compared
  // before minutes and hours.
  it.each([
    ['in ten minutes', NOW + 10 * MINUTE, NOW, 'Sonraki tekrar: 10 dakika sonra'],
    ['this evening', NOW + 9 * HOUR, NOW, 'Sonraki tekrar: 9 saat sonra'],
    [
      'at ten past midnight',
      new Date(2027, 0, 5, 0, 10).getTime(),
      new Date(2027, 0, 4, 23, 50).getTime(),
      'Sonraki tekrar: yarın',
    ],
    ['tomorrow evening', new Date(2027, 0, 5, 21).getTime(), NOW, 'Sonraki tekrar: yarın'],
    [
      'in three days, whatever the hour',
      new Date(2027, 0, 7, 6).getTime(),
      NOW,
      'Sonraki tekrar: 3 gün sonra',
    ],
  ])('%s', (_case, due, now, text) => {
    const when = turkish(whenDueText(due, now));
    expect(turkish({ key: 'REVIEW.NEXT_DUE', values: { when } })).toBe(text);
  });

  it('counts days by the calendar, across a change of clocks too', () => {
    // 28 March 2027: Europe's clocks go forward; the day is an hour short there.
    const saturday = new Date(2027, 2, 27, 12).getTime();
    expect(startOfNextDay(saturday)).toBe(new Date(2027, 2, 28).getTime());
    // Where the clocks change, the two midnights are 47 hours apart; 47 / 24 is about 1.96, and
    // rounding makes it 2 days.
    expect(turkish(whenDueText(new Date(2027, 2, 29, 12).getTime(), saturday))).toBe('2 gün sonra');
  });
});
