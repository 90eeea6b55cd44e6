/*
 * Pins the rules that spread words over the levels. Bare records go through the real functions
 * without mocks, and the expected strings join headword and level in output order, so a wrong
 * level and a wrong sort both fail. The compound cases chain two functions: levelsByHead builds
 * the lookup that compoundLevel queries.
 */
import { describe, expect, it } from 'vitest';
import {
  assignLevels,
  compareCommonness,
  compoundLevel,
  levelsByHead,
  parseLevelList,
} from './levels.mjs';

const word = (head: string, score: number, fallback = 0) => ({ head, word: head, score, fallback });

describe('assignLevels', () => {
  // Listed out of order so that the sort has work to do; f and g tie on score and are separated by
  // fallback alone.
  const words = [
    word('c', 3),
    word('a', 5),
    word('e', 1),
    word('b', 4),
    word('d', 2),
    word('f', 0, 2),
    word('g', 0, 1),
  ];

  // Level 5 has size 0, so once f fills level 4 the search skips to 6 for g.
  it('fills the levels in order of commonness, C2 taking the rest', () => {
    const levelled = assignLevels(words, { sizes: [2, 2, 1, 1, 0] });
    expect(levelled.map((item) => `${item.head}${item.group}`)).toEqual([
      'a1',
      'b1',
      'c2',
      'd2',
      'e3',
      'f4',
      'g6',
    ]);
  });

  it('puts fixed words on their level, where they count toward its size', () => {
    // The fixed e leaves one place on level 1, which b takes; a frees its place by moving to 6.
    const fixed = new Map([
      ['e', 1],
      ['a', 6],
    ]);
    const levelled = assignLevels(words, { sizes: [2, 2, 1, 1, 0], fixed });
    expect(levelled.map((item) => `${item.head}${item.group}`)).toEqual([
      'b1',
      'e1',
      'c2',
      'd2',
      'f3',
      'g4',
      'a6',
    ]);
  });

  it('keeps core words on their level and holds genre words back to B1', () => {
    // The core g replaces the plain g. Held to level 3, a fills its single place, so e moves on to
    // 4.
    const core = { ...word('g', 0), core: true, group: 1 };
    const earliest = new Map([['a', 3]]);
    const levelled = assignLevels([...words.slice(0, 6), core], {
      sizes: [2, 2, 1, 1, 0],
      earliest,
    });
    expect(levelled.map((item) => `${item.head}${item.group}`)).toEqual([
      'b1',
      'g1',
      'c2',
      'd2',
      'a3',
      'e4',
      'f6',
    ]);
  });
});

describe('compareCommonness', () => {
  it('orders by score, then the fallback measure, then the word', () => {
    const sorted = [word('b', 0, 1), word('a', 0, 1), word('c', 2), word('d', 0, 3)].sort(
      compareCommonness,
    );
    expect(sorted.map((item) => item.head)).toEqual(['c', 'd', 'a', 'b']);
  });
});

describe('parseLevelList', () => {
  it('reads "headword level" lines, with spaces in the headword', () => {
    expect(parseLevelList(['Mache C2', 'als ob B1'])).toEqual(
      new Map([
        ['Mache', 6],
        ['als ob', 3],
      ]),
    );
  });

  it('gives every headword one level when a level is named', () => {
    expect(parseLevelList(['Apfel', 'Brot'], 1)).toEqual(
      new Map([
        ['Apfel', 1],
        ['Brot', 1],
      ]),
    );
  });

  it('refuses a line without a level', () => {
    expect(() => parseLevelList(['Mache D1'])).toThrow(/headword level/);
  });
});

describe('compoundLevel', () => {
  const levelOf = levelsByHead(
    [
      ['rot', 1],
      ['der Wein', 2],
      ['die Post', 1],
      ['der Bote', 3],
      ['das Leben', 1],
      ['die Versicherung', 3],
      ['der Tag', 1],
      ['die Arbeit', 1],
      ['der Tisch', 1],
    ].map(([word, group]) => ({ word: word as string, group: group as number })),
  );
  // Lebensversicherung matches Leben once the linking s is cut: the later of 1 and 3, plus one, is
  // 4. Weinglas gives 0 because its second part is unlisted.
  it.each([
    ['Rotwein', 3],
    ['Postbote', 4],
    ['Lebensversicherung', 4],
    ['Arbeitstag', 2],
    ['Weinglas', 0],
    ['Tisch', 0],
  ])('%s: at most %i', (head, level) => {
    expect(compoundLevel(head, levelOf)).toBe(level);
  });
});
