import { CardKey, Direction, keyParts, StoredCard } from './reviews';

/** A card due for review, in the queue's order. */
export interface DueCard {
  key: CardKey;
  id: number;
  direction: Direction;
  due: number;
}

/** The due queue of the directions asked for, and when the first card not yet due comes. */
export interface DueQueue {
  due: DueCard[];
  /** The due time (epoch ms) of the earliest card not yet due; null when there is none. */
  nextDue: number | null;
}

/**
 * In "both" directions, a word's second card comes at least this many cards after its first:
 * the other direction's answer was just on screen.
 */
export const SIBLING_GAP = 4;

/**
 * Whether a card is due at `now`: one scheduled in days on the whole of its day (until
 * `dayEnd`, the start of the next local day, for a learner who reviews in the morning), one on
 * a learning step of minutes once its time has come.
 */
export function isDue(card: StoredCard, now: number, dayEnd: number): boolean {
  return card.scheduled_days >= 1 ? card.due < dayEnd : card.due <= now;
}

const byDueThenId = (a: DueCard, b: DueCard) => a.due - b.due || a.id - b.id;

/**
 * The cards of the directions due at `now`, oldest first (due time, then word id); with both
 * directions the two queues take turns, a word's two cards kept `SIBLING_GAP` apart.
 */
export function dueQueue(
  cards: Readonly<Record<CardKey, StoredCard>>,
  directions: readonly Direction[],
  now: number,
  dayEnd: number,
): DueQueue {
  const queues = new Map<Direction, DueCard[]>(directions.map((direction) => [direction, []]));
  let nextDue: number | null = null;
  for (const key of Object.keys(cards) as CardKey[]) {
    const card = cards[key];
    const { id, direction } = keyParts(key);
    const queue = queues.get(direction);
    if (!queue) continue;
    if (isDue(card, now, dayEnd)) queue.push({ key, id, direction, due: card.due });
    else if (nextDue === null || card.due < nextDue) nextDue = card.due;
  }
  for (const queue of queues.values()) queue.sort(byDueThenId);
  return { due: takingTurns([...queues.values()]), nextDue };
}

/** The queues' cards taken in turn, one from each; a card too near its sibling waits. */
function takingTurns(queues: DueCard[][]): DueCard[] {
  if (queues.length === 1) return queues[0];
  const order: DueCard[] = [];
  const waiting: DueCard[] = [];
  const nearSibling = (card: DueCard) =>
    order.slice(-SIBLING_GAP).some((placed) => placed.id === card.id);
  const place = (card: DueCard) => {
    order.push(card);
    // Cards held back go in as soon as they are far enough from their siblings.
    for (;;) {
      const ready = waiting.findIndex((held) => !nearSibling(held));
      if (ready < 0) return;
      order.push(...waiting.splice(ready, 1));
    }
  };
  const heads = queues.map(() => 0);
  for (let turn = 0; heads.some((head, at) => head < queues[at].length); turn++) {
    const at = turn % queues.length;
    const card = queues[at][heads[at]];
    if (!card) continue;
    heads[at]++;
    if (nearSibling(card)) waiting.push(card);
    else place(card);
  }
  return [...order, ...waiting];
}
