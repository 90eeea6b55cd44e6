/*
 * Checks the scoring of words against a tiny ranked list, with expected values written as the
 * fractions they come from. `rankTable` builds the ranks that the scoring cases share, and each
 * case then adds the rival words or example counts that decide how a form is divided. Scores come
 * back in the order of the words given, which is why the results can be destructured by position.
 */
import { describe, expect, it } from 'vitest';
import { rankTable, scoreWords } from './frequency.mjs';

/**
 * Without `forms` the word has its headword as its only form. A `kind` of null falls on the side
 * of the words that are no nouns.
 */
const word = (head: string, kind: string | null, forms: string[] = [head]) => ({
  head,
  kind,
  forms: new Set(forms),
});

describe('rankTable', () => {
  // `er` gets 4, not 3: a repeat is skipped but still uses up its place in the list.
  it('ranks from 1, lower-cased, a repeat keeping its first rank', () => {
    expect(rankTable(['ich', 'Du', 'ich', 'er'])).toEqual(
      new Map([
        ['ich', 1],
        ['du', 2],
        ['er', 4],
      ]),
    );
  });
});

describe('scoreWords', () => {
  // The ranks run from `hast` 1 to `tag` 8, so a form's full value below is one over its place
  // here.
  const ranks = rankTable(['hast', 'geht', 'gehen', 'los', 'essen', 'tage', 'ging', 'tag']);

  // `gegangen` is not in the list and adds 0. No other word owns these forms, so each counts in
  // full.
  it('sums 1/rank over the forms that the list knows', () => {
    const [score] = scoreWords(
      [word('gehen', 'verb', ['gehen', 'geht', 'ging', 'gegangen'])],
      ranks,
    );
    expect(score).toBeCloseTo(1 / 3 + 1 / 2 + 1 / 7);
  });

  // The noun's part is (3 + 0.1) / (3 + 1 + 1) = 0.62 and the verb gets the remaining 0.38. The
  // second check holds the rule that sharing neither adds to a form's value nor loses any of it.
  it('shares a form of a noun and a verb by the capitals of the example text', () => {
    const caseCounts = new Map([
      ['Essen', 3],
      ['essen', 1],
    ]);
    const [noun, verb] = scoreWords([word('Essen', 'noun'), word('essen', 'verb')], ranks, {
      caseCounts,
    });
    expect(noun).toBeCloseTo((1 / 5) * (3.1 / 5));
    expect(noun + verb).toBeCloseTo(1 / 5);
  });

  // With no example counts the noun's part is 0.1 / 1, so a tenth of the form's value is left to
  // it.
  it('gives a noun little of a form of another kind outside the list', () => {
    const otherKindForms = new Map([
      ['hast', new Set(['haben'])],
      ['los', new Set(['los'])],
    ]);
    const [hast, los] = scoreWords([word('Hast', 'noun'), word('Los', 'noun')], ranks, {
      otherKindForms,
    });
    expect(hast).toBeCloseTo(1 * 0.1);
    expect(los).toBeCloseTo((1 / 4) * 0.1);
  });

  it('shares a form among words of one kind by how common their headwords are', () => {
    // "tage" belongs to both; "tag" ranks 8, the other headword not at all.
    const [tag, other] = scoreWords(
      [word('tag', 'verb', ['tag', 'tage']), word('tagen', 'verb', ['tagen', 'tage'])],
      ranks,
    );
    expect(tag).toBeCloseTo(1 / 8 + 1 / 6);
    expect(other).toBe(0);
  });

  // Neither `see` nor `seh` is ranked, so the two owners of `geht` take half of its 1/2 each.
  it('shares equally when no headword is known', () => {
    const [first, second] = scoreWords(
      [word('See', 'noun', ['see', 'geht']), word('Seh', 'noun', ['geht'])],
      ranks,
    );
    expect(first).toBeCloseTo(1 / 4);
    expect(second).toBeCloseTo(1 / 4);
  });

  // `los` at 1/4 is rarer than `gehen` at 1/3 and sets the score. One unknown word is enough to
  // bring a phrase to 0.
  it('scores a phrase a tenth of its rarest word, leaving out "sich"', () => {
    const [phrase, reflexivePhrase, unknown] = scoreWords(
      [word('los gehen', 'verb'), word('sich los gehen', 'verb'), word('nie gesehen', null)],
      ranks,
    );
    expect(phrase).toBeCloseTo(1 / 4 / 10);
    expect(reflexivePhrase).toBeCloseTo(1 / 4 / 10);
    expect(unknown).toBe(0);
  });

  // Treated as a phrase it would score only 1/30.
  it("scores a reflexive verb by its verb's forms, not as a phrase", () => {
    const [reflexive] = scoreWords([word('sich gehen', 'verb', ['gehen'])], ranks);
    expect(reflexive).toBeCloseTo(1 / 3);
  });
});
