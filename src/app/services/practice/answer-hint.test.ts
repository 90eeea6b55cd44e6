/*
 * Checks hintOf on pairs of typed text and answer: the matching start stays and the next letter
 * follows.
 */
import { hintOf } from './answer-hint';

describe('hintOf', () => {
  // With 'die' three letters match and the fourth is a blank, so the end moves from 4 to 5, giving
  // 'die T'.
  it.each([
    ['nothing typed: the first letter', '', 'die Tür', 'd'],
    ['the right start kept, one letter more', 'di', 'die Tür', 'die'],
    ['a blank comes with the letter after it', 'die', 'die Tür', 'die T'],
    ['letters after a slip dropped', 'dae Tür', 'die Tür', 'di'],
    ['the typed case kept', 'DIE T', 'die Tür', 'DIE Tü'],
    ['a plain u is a slip before ü', 'die Tu', 'die Tür', 'die Tü'],
    ['blanks before the answer dropped', '  d', 'die Tür', 'di'],
    ['a whole answer stays whole', 'die Tür', 'die Tür', 'die Tür'],
    ['ı counts as i', 'dı', 'die Tür', 'dıe'],
  ])('%s: "%s" gives "%s"', (_, typed, answer, shown) => {
    expect(hintOf(typed, answer)).toBe(shown);
  });
});
