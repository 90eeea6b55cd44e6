import {
  type AbstractScheduler,
  type Card,
  type CardInput,
  createEmptyCard,
  fsrs,
  StrategyMode,
} from 'ts-fsrs';
import { CardKey, CardState, GOOD, Grade, StoredCard } from './reviews';

// What ts-fsrs decides for a card, in the stored form. Loaded where the schedules are changed
// (the store worker, or the page without one) only once a card is graded or entered.

/** A card as ts-fsrs takes it, with its key for the seed of its fuzz. */
type KeyedCard = CardInput & { key: CardKey };

/**
 * The fuzz of a card's next interval is drawn from its key and its count of reviews, not from
 * the time: the intervals shown on the buttons are then the ones a grade a moment later gives.
 */
function seedOfCard(this: AbstractScheduler): string {
  return `${(this.current as unknown as KeyedCard).key}#${this.current.reps}`;
}

const scheduler = fsrs({ request_retention: 0.9, enable_fuzz: true }).useStrategy(
  StrategyMode.SEED,
  seedOfCard,
);

function keyed(card: StoredCard, key: CardKey): KeyedCard {
  // `elapsed_days` is no longer read by ts-fsrs 5, which counts from `last_review`.
  return { ...card, elapsed_days: 0, key };
}

function stored(card: Card): StoredCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state as number as CardState,
    last_review: card.last_review?.getTime() ?? null,
  };
}

/** The card after a review at `at` (epoch ms) with this grade. */
export function graded(card: StoredCard, key: CardKey, grade: Grade, at: number): StoredCard {
  return stored(scheduler.next(keyed(card, key), at, grade).card);
}

/** The card of a word marked learnt at `at`: a new card's first review, graded "İyi". */
export function entered(key: CardKey, at: number): StoredCard {
  const card = createEmptyCard(at);
  return stored(scheduler.next({ ...card, key } as KeyedCard, at, GOOD).card);
}

/** The card after each of the four grades at `at`, in grade order. */
export function previewed(card: StoredCard, key: CardKey, at: number): StoredCard[] {
  const preview = scheduler.repeat(keyed(card, key), at);
  return [...preview].map(({ card: next }) => stored(next));
}
