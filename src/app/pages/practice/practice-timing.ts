/** Every delay of the practice screen, in milliseconds, in one place. */
export const PRACTICE_TIMING = {
  /** From a right answer ("Doğru!" and the word) to the next question. */
  nextAfterRightMs: 1200,
} as const;

/** The word is spoken after each answer at the study cards' rate. */
export const PRACTICE_SPEECH_RATE = 1;
