import { foldAnswer } from './answer-match';

/** Whether two typed characters are the same letter as answers are compared (see `foldAnswer`). */
function sameLetter(typed: string, answer: string): boolean {
  if (/\s/.test(typed) || /\s/.test(answer)) return /\s/.test(typed) && /\s/.test(answer);
  return foldAnswer(typed) === foldAnswer(answer);
}

/**
 * The field's text after a tap on "İpucu": the part of the typed text that begins the answer,
 * then the answer's next letter (a blank comes with the letter after it). What was typed
 * after a slip is dropped, so the learner goes on from the right letters.
 */
export function hintOf(typed: string, answer: string): string {
  const text = typed.trimStart();
  const letters = [...answer];
  const typedLetters = [...text];
  let right = 0;
  while (
    right < letters.length &&
    right < typedLetters.length &&
    sameLetter(typedLetters[right], letters[right])
  )
    right++;
  let shown = Math.min(letters.length, right + 1);
  while (shown < letters.length && /\s/.test(letters[shown - 1])) shown++;
  return typedLetters.slice(0, right).join('') + letters.slice(right, shown).join('');
}
