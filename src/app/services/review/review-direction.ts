import { Direction, DIRECTIONS } from './reviews';

/** The way the review asks: one direction, or both, each with its own schedule. */
export type DirectionChoice = Direction | 'both';

export const DIRECTION_CHOICES: readonly DirectionChoice[] = ['de-tr', 'tr-de', 'both'];

/** Each choice's caption, a key of the texts. */
export const DIRECTION_LABELS: Record<DirectionChoice, string> = {
  'de-tr': 'REVIEW.DE_TR',
  'tr-de': 'REVIEW.TR_DE',
  both: 'REVIEW.BOTH',
};

/** German to Turkish, as the study cards ask. */
export const DEFAULT_DIRECTION: DirectionChoice = 'de-tr';

/** Key of the setting in the settings store: one of `DIRECTION_CHOICES`. */
export const REVIEW_DIRECTION_KEY = 'reviewDirection';

/** A stored setting as a choice; anything else is the default. */
export function directionChoiceOf(stored: string | null): DirectionChoice {
  return DIRECTION_CHOICES.find((choice) => choice === stored) ?? DEFAULT_DIRECTION;
}

/** The directions whose cards a choice reviews. */
export function directionsOf(choice: DirectionChoice): readonly Direction[] {
  return choice === 'both' ? DIRECTIONS : [choice];
}
