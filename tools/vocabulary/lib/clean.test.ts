import { describe, expect, it } from 'vitest';
import { cleanHeadword, cleanMeaning, joinMeanings } from './clean.mjs';

describe('cleanHeadword', () => {
  it.each([
    ['Apfel', 'Apfel'],
    ['  ab  und zu ', 'ab und zu'],
    ['unterlegen1', 'unterlegen'],
    ["auseinandersetzen'", 'auseinandersetzen'],
    ['danke!', 'danke'],
    ['Wie?', 'Wie'],
    ['U-Bahn', 'U-Bahn'],
    ['Café', 'Café'],
    // Turkish letters in a German word are slips of the source.
    ['tırann', null],
    ['Märtırer', null],
    // Prefixes, fragments and lists are no words.
    ['un-', null],
    ['Ex‐', null],
    ['vize ...', null],
    ['Brust…', null],
    ['Messias, Erlöser', null],
    ['!', null],
  ])('%j gives %j', (raw, cleaned) => {
    expect(cleanHeadword(raw)).toBe(cleaned);
  });
});

describe('cleanMeaning', () => {
  it.each([
    ['elma', ['elma']],
    ['dükkän', ['dükkân']],
    ['e.  buyrum kipi', ['buyrum kipi']],
    ['dil. eylem', ['eylem']],
    ['} hatırat', ['hatırat']],
    ['r: çakır keyf olmak', ['çakır keyf olmak']],
    ['vs. gibi meyvelerin genel adı', ['vs. gibi meyvelerin genel adı']],
    ['Hz. İsa', ['Hz. İsa']],
    ['bkz. darauf', []],
    // A run of spaces parts two verbs, but not the words of one phrase.
    ['çevirmek  dönmek', ['çevirmek', 'dönmek']],
    ['kıvırcık  salata', ['kıvırcık salata']],
    ['-den  dolayı', ['-den dolayı']],
    ['ses <n>', []],
    ['/ˈaːl/', []],
    ['...', []],
    // Capitals are a slip; a short word in capitals is an abbreviation.
    ['DOĞRU', ['doğru']],
    ['KDV', ['KDV']],
  ])('%j gives %j', (raw, cleaned) => {
    expect(cleanMeaning(raw)).toEqual(cleaned);
  });
});

describe('joinMeanings', () => {
  it('keeps the first of repeats that differ in case, closing mark or circumflex', () => {
    expect(joinMeanings(['nasıl', 'gibi', 'Nasıl?', 'şikâyet', 'şikayet'])).toBe(
      'nasıl; gibi; şikâyet',
    );
  });
});
