import { dueQueue, isDue, SIBLING_GAP } from './due-queue';
import { CardKey, StoredCard } from './reviews';

const HOUR = 3_600_000;
/** Monday 4 January 2027, 09:00 local time, and the start of the next day. */
const NOW = new Date(2027, 0, 4, 9).getTime();
const DAY_END = new Date(2027, 0, 5).getTime();

/** A card due at `due`, on a learning step (0 days) or scheduled in days. */
const card = (due: number, scheduledDays = 0): StoredCard => ({
  due,
  stability: 1,
  difficulty: 5,
  scheduled_days: scheduledDays,
  learning_steps: 0,
  reps: 1,
  lapses: 0,
  state: scheduledDays ? 2 : 1,
  last_review: due - HOUR,
});

describe('isDue', () => {
  it.each([
    ['a step card whose time has come', card(NOW), true],
    ['a step card due in a minute', card(NOW + 60_000), false],
    ['a card of days due this evening', card(NOW + 10 * HOUR, 3), true],
    ['a card of days due at midnight', card(DAY_END, 3), false],
    ['a card of days due yesterday', card(NOW - 24 * HOUR, 1), true],
  ])('%s: %s', (_case, scheduled, due) => {
    expect(isDue(scheduled, NOW, DAY_END)).toBe(due);
  });
});

describe('the due queue', () => {
  it('takes the due cards of the directions asked for, oldest first, then by word id', () => {
    const cards: Record<CardKey, StoredCard> = {
      '9:de-tr': card(NOW - HOUR),
      '3:de-tr': card(NOW - 2 * HOUR),
      '7:de-tr': card(NOW - HOUR),
      '5:tr-de': card(NOW - 3 * HOUR),
      '4:de-tr': card(NOW + 2 * HOUR),
      '8:de-tr': card(NOW + 30 * 24 * HOUR, 30),
    };
    const { due, nextDue } = dueQueue(cards, ['de-tr'], NOW, DAY_END);
    expect(due.map(({ key }) => key)).toEqual(['3:de-tr', '7:de-tr', '9:de-tr']);
    expect(due[0]).toEqual({ key: '3:de-tr', id: 3, direction: 'de-tr', due: NOW - 2 * HOUR });
    // The earliest card not due, of the directions asked for.
    expect(nextDue).toBe(NOW + 2 * HOUR);
  });

  it('tells no next card where every card is due, or none is scheduled', () => {
    expect(dueQueue({ '1:de-tr': card(NOW) }, ['de-tr'], NOW, DAY_END).nextDue).toBeNull();
    expect(dueQueue({}, ['de-tr'], NOW, DAY_END)).toEqual({ due: [], nextDue: null });
  });

  it('lets the two directions take turns, a word’s second card at least SIBLING_GAP cards after its first', () => {
    const cards: Record<CardKey, StoredCard> = {};
    // Words 1 to 6 in both directions, entered together: their two cards are due together.
    for (let id = 1; id <= 6; id++) {
      cards[`${id}:de-tr`] = card(NOW - 10 * HOUR + id);
      cards[`${id}:tr-de`] = card(NOW - 10 * HOUR + id);
    }
    cards['7:tr-de'] = card(NOW - 20 * HOUR);
    const order = dueQueue(cards, ['de-tr', 'tr-de'], NOW, DAY_END).due.map(({ key }) => key);
    expect(order).toHaveLength(13);
    expect(order.slice(0, 2)).toEqual(['1:de-tr', '7:tr-de']);
    for (let id = 1; id <= 6; id++) {
      const first = order.indexOf(`${id}:de-tr`);
      const second = order.indexOf(`${id}:tr-de`);
      // The last words have no others left to stand between their two cards.
      if (id < 5) expect(second - first).toBeGreaterThan(SIBLING_GAP);
      else expect(second).toBeGreaterThan(first);
    }
  });
});
