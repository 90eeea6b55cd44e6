/*
 * Runs wordFit over a table of inputs and compares the whole style object, so a stray
 * overflow-wrap on a word that fits fails its case too.
 */
import { LONGEST_FITTING_WORD, wordFit } from './word-fit';

describe('wordFit', () => {
  it.each([
    ['der Scheinwerfer', { '--longest-word': 12 }],
    ['  die   Versicherungsgesellschaft ', { '--longest-word': 25 }],
    ['Straße', { '--longest-word': 6 }],
    ['', { '--longest-word': 1 }],
    [undefined, { '--longest-word': 1 }],
    [
      'x'.repeat(LONGEST_FITTING_WORD + 1),
      { '--longest-word': LONGEST_FITTING_WORD + 1, 'overflow-wrap': 'anywhere' },
    ],
  ])('%j gives %j', (text, style) => {
    expect(wordFit(text)).toEqual(style);
  });
});
