/*
 * Checks which Turkish meaning comes first on a card and which ones are dropped. The first suites
 * test the loanword and verbal noun checks alone; the ordering suite then combines loanwords,
 * bookish words, suffix glosses and repeats.
 */
import { describe, expect, it } from 'vitest';
import { isLoanword, isSuffixGloss, isVerbalNoun, orderMeanings } from './meanings.mjs';

describe('isLoanword', () => {
  // `müzik` and `Musik` both reduce to `musik`, and `banka` matches `Bank` once the closing vowel
  // is cut. `kurs dersi` fails because a meaning of several words is never taken as a loanword.
  it.each([
    ['kurs', 'der Kurs', true],
    ['telefon', 'das Telefon', true],
    ['müzik', 'die Musik', true],
    ['banka', 'die Bank', true],
    ['rota', 'der Kurs', false],
    ['masa', 'der Tisch', false],
    ['kurs dersi', 'der Kurs', false],
  ])('%s for %s: %s', (meaning, head, expected) => {
    expect(isLoanword(meaning, head)).toBe(expected);
  });
});

describe('isVerbalNoun', () => {
  it.each([
    ['gülme', true],
    ['gülüş', true],
    ['yüzme', true],
    ['bakış', true],
    ['yemek', true],
    ['su birikintisi', false],
    ['örümcek', false],
  ])('%s: %s', (meaning, expected) => {
    expect(isVerbalNoun(meaning)).toBe(expected);
  });
});

describe('orderMeanings', () => {
  // Meanings of equal standing keep their given order, as `rota` and `yön` do. Among repeats the
  // first spelling survives.
  it.each([
    ['the loanword first', ['rota', 'yön', 'kurs'], 'der Kurs', ['kurs', 'rota', 'yön']],
    ['bookish words last', ['müddet', 'süre'], 'die Dauer', ['süre', 'müddet']],
    ['suffix glosses after all', ['-e', '-ya', 'doğru'], 'nach', ['doğru', '-e', '-ya']],
    ['repeats dropped', ['şikâyet', 'şikayet', 'Şikayet'], 'die Klage', ['şikâyet']],
    ['at most four', ['a', 'b', 'c', 'd', 'e'], 'x', ['a', 'b', 'c', 'd']],
  ])('puts %s', (_case, meanings, head, expected) => {
    expect(orderMeanings(meanings, head, new Set(['müddet']))).toEqual(expected);
  });

  // `borda` matches `Bord` as a loanword and would lead if the count of 1 did not hold `güverte`
  // in front.
  it("keeps a reader's leading meanings first, even before the loanword", () => {
    expect(orderMeanings(['güverte', 'borda', 'küpeşte'], 'das Bord', new Set(), 1)).toEqual([
      'güverte',
      'borda',
      'küpeşte',
    ]);
  });

  it('knows a suffix gloss from a phrase that starts with one', () => {
    expect([isSuffixGloss('-e'), isSuffixGloss('-den sonra')]).toEqual([true, false]);
  });
});
