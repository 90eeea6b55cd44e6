/** Every delay of the study screen, in milliseconds, in one place. */
export const STUDY_TIMING = {
  /** From a level change (the level dialog leaving) to loading the deck. */
  loadAfterLevelChangeMs: 200,
  /** From "Devam Et" to loading the next deck. */
  loadAfterContinueMs: 100,
  /** From a learnt mark to the move to the next slide. */
  advanceAfterLearntMs: 600,
  /** From reaching the end slide to the priority update of the whole deck. */
  deckUpdateAfterEndMs: 200,
  /** One countdown step. */
  tickMs: 1000,
  /** The slide back to the first card when a deck is loaded. */
  slideToStartMs: 500,
  /** The slide to the next card after a learnt mark. */
  slideNextMs: 200,
  /**
   * The longest index.html's frame stays over the screen waiting for the first deck: a deck
   * that never comes leaves the screen (its menu, its level) in reach.
   */
  bootFrameHeldAtMostMs: 3000,
  /** The countdown ring empties over the length of the whole countdown (3, 2, 1, 0). */
  ringMs: 4000,
} as const;

/** The countdown's first value; -1 means stopped, the meaning is shown. */
export const COUNTDOWN_START = 3;
export const COUNTDOWN_STOPPED = -1;
