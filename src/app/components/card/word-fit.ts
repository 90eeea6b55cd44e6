/** Beyond this many letters a word cannot fit a phone's card at any readable size. */
export const LONGEST_FITTING_WORD = 28;

/**
 * The style of a card's German word: its longest word sets the type size (the stylesheet
 * shrinks the type until that word fits the card's width), so that a word breaks only where
 * the browser hyphenates it, at a syllable. Only a word too long for any size (an own word
 * can be anything) may break anywhere.
 */
export function wordFit(text: unknown): Record<string, string | number> {
  const longest = Math.max(
    1,
    ...(typeof text === 'string' ? text : '').split(/\s+/).map((part) => [...part].length),
  );
  return longest > LONGEST_FITTING_WORD
    ? { '--longest-word': longest, 'overflow-wrap': 'anywhere' }
    : { '--longest-word': longest };
}
