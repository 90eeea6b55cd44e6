/*
 * Runs returnBorrowedMeanings over short lists of German nouns and checks which Turkish meanings
 * stay with a word and which move to the singular that its form could be a plural of. Small
 * hand-made morphology, lexicon and bridge objects supply the facts, and run flattens each
 * resulting word to one line, so the cases compare order as well as text.
 */
import { describe, expect, it } from 'vitest';
import { returnBorrowedMeanings } from './borrowed.mjs';

// Weste's plural spells "Westen", Lache's "Lachen"; lachen is a verb.
const morphology = {
  // An unlisted word falls back to an empty list: Essen has no singular here, which the "das
  // Essen" case needs.
  singularsOf: (word: string) =>
    ({ Westen: ['Weste'], Lachen: ['Lache'], Spinnen: ['Spinne'] })[word] ?? [],
  nounGender: (word: string) => ({ Weste: 'f', Lache: 'f', Spinne: 'f' })[word] ?? '',
  // The list is lower case, so "Lachen" matches only once it is lowered.
  isVerb: (word: string) => ['lachen', 'spinnen', 'essen'].includes(word),
};
const lexicon = new Map([
  ['Westen', { glosses: new Set(['west']) }],
  ['Weste', { glosses: new Set(['vest', 'waistcoat']) }],
]);
/**
 * waistcoat has no rendering, so yelek is tied to Weste through vest alone, as batı is to Westen
 * through west.
 */
const bridge = new Map([
  ['west', new Set(['batı'])],
  ['vest', new Set(['yelek'])],
]);
/**
 * Needs an article, one space and the noun: "das Lachen" splits into article das and head Lachen.
 */
const noun = (word: string, meanings: string[]) => ({
  head: word.split(' ')[1],
  word,
  kind: 'noun',
  article: word.split(' ')[0],
  meanings,
  plural: false,
});
const run = (words: ReturnType<typeof noun>[]) =>
  returnBorrowedMeanings(words, { lexicon, morphology, bridge } as never).map(
    (word) => `${word.word}: ${word.meanings.join('; ')}`,
  );

describe('returnBorrowedMeanings', () => {
  it.each([
    [
      '"das" + infinitive keeps its verbal nouns and hands the rest to the singular',
      [noun('das Lachen', ['gülme', 'su birikintisi', 'gülüş'])],
      ['das Lachen: gülme; gülüş', 'die Lache: su birikintisi'],
    ],
    [
      'a "das" + infinitive with no verbal noun is dropped',
      [noun('das Spinnen', ['örümcek']), noun('die Spinne', ['örümcek ağı'])],
      ['die Spinne: örümcek ağı; örümcek'],
    ],
    [
      "a plural-like noun gives its singular the meanings of the singular's English",
      [noun('der Westen', ['batı', 'yelek'])],
      ['der Westen: batı', 'die Weste: yelek'],
    ],
    [
      'a "das" + infinitive without such a singular loses the others',
      [noun('das Essen', ['yemek', 'sofra'])],
      ['das Essen: yemek'],
    ],
    ['other nouns stay', [noun('der Tisch', ['masa'])], ['der Tisch: masa']],
  ])('%s', (_case, words, expected) => {
    expect(run(words)).toEqual(expected);
  });
});
