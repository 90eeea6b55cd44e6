import { InjectionToken } from '@angular/core';
import { AnswerOutcome, OUTCOME_SCORE } from './answer-match';
import { PracticeItem } from './practice-items';

/** Questions drawn for one round. */
export const ROUND_SIZE = 20;
/** A question missed comes again after this many others (sooner near the end of the round). */
export const REPEAT_GAP = 3;
/** A question comes again at most this often in a round, so that a round always ends. */
export const MAX_REPEATS = 2;

/** A uniform random source in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

/** The random source rounds are drawn with; tests give a seeded one. */
export const PRACTICE_RANDOM = new InjectionToken<RandomSource>('PRACTICE_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** A seeded random source (mulberry32): the same seed gives the same rounds. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What a round ended with: the score counts each question's first answer. */
export interface RoundSummary {
  readonly questions: number;
  /** Right answers count 1, a missing or wrong article half. */
  readonly score: number;
  /** The questions not right at first, in the order they were asked, with that answer. */
  readonly missed: readonly { item: PracticeItem; outcome: AnswerOutcome }[];
}

/**
 * One round of a drill: up to `ROUND_SIZE` questions drawn at random, each asked once, and a
 * question not answered right asked again `REPEAT_GAP` questions later, up to `MAX_REPEATS`
 * times.
 */
export class PracticeRound {
  /** The questions in the order they are asked, repeats included; grows as they are missed. */
  private readonly queue: PracticeItem[];
  private position = 0;
  private readonly firstOutcomes = new Map<PracticeItem, AnswerOutcome>();
  private readonly repeats = new Map<PracticeItem, number>();
  private readonly drawn: readonly PracticeItem[];

  constructor(items: readonly PracticeItem[], random: RandomSource, size = ROUND_SIZE) {
    this.drawn = draw(items, size, random);
    this.queue = [...this.drawn];
  }

  /** The question now asked; undefined once the round is over. */
  get current(): PracticeItem | undefined {
    return this.queue[this.position];
  }

  /** The question's place in the round (from 1) and the questions the round holds by now. */
  get progress(): { number: number; count: number } {
    return { number: Math.min(this.position + 1, this.queue.length), count: this.queue.length };
  }

  get done(): boolean {
    return this.position >= this.queue.length;
  }

  /** Whether the current question is asked for the first time in this round. */
  get firstTime(): boolean {
    const item = this.current;
    return item !== undefined && !this.firstOutcomes.has(item);
  }

  /** Takes the answer to the current question: a miss puts the question back further on. */
  answer(outcome: AnswerOutcome): void {
    const item = this.current;
    if (!item) return;
    if (!this.firstOutcomes.has(item)) this.firstOutcomes.set(item, outcome);
    const repeated = this.repeats.get(item) ?? 0;
    if (outcome === 'right' || repeated >= MAX_REPEATS) return;
    this.repeats.set(item, repeated + 1);
    this.queue.splice(Math.min(this.position + 1 + REPEAT_GAP, this.queue.length), 0, item);
  }

  /** Moves on to the next question. */
  next(): void {
    if (!this.done) this.position++;
  }

  summary(): RoundSummary {
    let score = 0;
    const missed: { item: PracticeItem; outcome: AnswerOutcome }[] = [];
    for (const item of this.drawn) {
      const outcome = this.firstOutcomes.get(item);
      if (outcome === undefined) continue;
      score += OUTCOME_SCORE[outcome];
      if (outcome !== 'right') missed.push({ item, outcome });
    }
    return { questions: this.firstOutcomes.size, score, missed };
  }
}

/** `size` of the items in random order (a partial Fisher–Yates shuffle of a copy). */
function draw(items: readonly PracticeItem[], size: number, random: RandomSource): PracticeItem[] {
  const pool = [...items];
  const count = Math.min(size, pool.length);
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}
