import * as v from 'valibot';
import type { ReviewsCopy } from './review-figure-operations';
import { REVIEWS_VERSION } from './review/reviews';

// The review schedules, their log and the backed-up settings as a backup file holds them
// (from version 2 on): the stored values as they are, read through schemas of their shape.

const time = v.pipe(v.number(), v.integer(), v.minValue(0));
const direction = v.picklist(['de-tr', 'tr-de']);
const grade = v.picklist([1, 2, 3, 4]);
const state = v.picklist([0, 1, 2, 3]);

/** A card's schedule as stored: ts-fsrs' fields, its dates as epoch milliseconds. */
const cardSchema = v.object({
  due: time,
  stability: v.number(),
  difficulty: v.number(),
  scheduled_days: v.number(),
  learning_steps: v.number(),
  reps: v.number(),
  lapses: v.number(),
  state,
  last_review: v.nullable(time),
});

/** "<word id>:<direction>". */
const cardKeySchema = v.pipe(v.string(), v.regex(/^\d+:(de-tr|tr-de)$/));

const logEntrySchema = v.tuple([v.pipe(v.number(), v.integer()), time, grade, direction, state]);

export const reviewsCopySchema = v.object({
  schedules: v.object({
    version: v.literal(REVIEWS_VERSION),
    cards: v.record(cardKeySchema, cardSchema),
  }),
  log: v.object({
    version: v.literal(REVIEWS_VERSION),
    entries: v.array(logEntrySchema),
  }),
}) satisfies v.GenericSchema<unknown, ReviewsCopy>;

/** The backed-up settings: short texts by key, each read by its own setting's rule. */
export const backedUpSettingsSchema = v.record(
  v.pipe(v.string(), v.maxLength(64)),
  v.pipe(v.string(), v.maxLength(64)),
);

/** How many card schedules a backup holds. */
export function scheduleCount(reviews: ReviewsCopy | undefined): number {
  return reviews ? Object.keys(reviews.schedules.cards).length : 0;
}
