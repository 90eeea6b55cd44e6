/*
 * Checks the English–Turkish bridge in its stages: dictionary entries become sets of Turkish
 * renderings, gloss lines become plain English words, and agreement counts where the two meet. The
 * bridge is parsed once and shared by the cases that look words up, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { agreement, englishGlosses, parseEnglishTurkish, turkishKey } from './bridge.mjs';

/**
 * "kuvvet, güç. armchair koltuk." is cut at ". " before the commas split it, so kuvvet and güç
 * stay.
 */
const bridge = parseEnglishTurkish([
  'arm /ˈɑːm/\n1. kol\n2. dal\n3. mil: şube\n6. kuvvet, güç. armchair koltuk.\n',
  'poor /pˈʊə/\n1. fakir, yoksul, muhtaç\n6. zavallı, biçare\n',
  'woman /wˈʊmən/\n1. (çoğ.) women) kadın\n5. (k. dili) eş, karı.\n',
  'exact /ɛɡzˈakt/\n1. tam, doğru, tamam\n2. kati, kesin\n',
]);

describe('parseEnglishTurkish', () => {
  it.each([
    ['arm', 'kol', true],
    // Labels and brackets go, the opened one too.
    ['arm', 'şube', true],
    ['woman', 'kadın', true],
    ['woman', 'eş', true],
    // A derived word after ". " is no rendering of the headword.
    ['arm', 'koltuk', false],
    ['arm', 'armchair koltuk', false],
  ])('%s renders as %s: %s', (english, turkish, expected) => {
    // A missing headword would give undefined, not false, so the negative cases also prove that
    // arm was read.
    expect(bridge.get(english)?.has(turkish)).toBe(expected);
  });
});

describe('englishGlosses', () => {
  // Tags go before the split, so the comma in "<pron, pers>" makes no gloss.
  it.each([
    ['[anat.] arm <n>', ['arm']],
    ['I <pron, pers>, me <pron, pers>', ['i', 'me']],
    ['to take sth. <v>; to seize <v> [Br.]', ['take', 'seize']],
    ['poor <adj>, needy (person) <adj>', ['poor', 'needy']],
  ])('%j gives %j', (line, glosses) => {
    expect(englishGlosses(line)).toEqual(glosses);
  });
});

describe('agreement', () => {
  it('counts the translations that give the meaning, in any case and circumflex', () => {
    // limb is no headword of this bridge and adds nothing, so the score is 1 of 2.
    expect(agreement('kol', ['arm', 'limb'], bridge)).toBe(1);
    expect(agreement('yoksul', ['arm'], bridge)).toBe(0);
    expect(agreement('Tam', ['exact', 'precise'], bridge)).toBe(1);
    expect(agreement('katî', ['exact'], bridge)).toBe(1);
    expect(agreement('kol', undefined, bridge)).toBe(0);
  });

  it('compares texts without case, circumflex or a closing mark', () => {
    expect(turkishKey('DOĞRU!')).toBe('doğru');
    expect(turkishKey('dükkân  ')).toBe('dükkan');
  });
});
