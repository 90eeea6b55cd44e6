import { describe, expect, it } from 'vitest';
import { MIN_WORDS, validate } from './check.mjs';

type Word = Record<string, unknown> & { vocabularyDetail: Record<string, unknown>[] };

/** A number written in letters, so that texts carry no digits: 0 "a", 26 "ba". */
const letters = (number: number): string =>
  (number >= 26 ? letters(Math.floor(number / 26)) : '') +
  'abcdefghijklmnopqrstuvwxyz'[number % 26];

/** A valid list: nouns with articles and other words, in level order. */
function validList(count = MIN_WORDS): Word[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 5350 + index;
    const noun = index % 2 === 0;
    return {
      id,
      type: noun ? 1 : null,
      article: noun ? 'das' : '',
      word: noun ? `das Wort${letters(index)}` : `wort${letters(index)}`,
      favorite: 0,
      shown: 0,
      group: Math.min(6, 1 + Math.floor(index / 1000)),
      photoUrl: '',
      mineAdded: 0,
      priorty: 0,
      vocabularyDetail: [
        {
          id: index + 1,
          vocabularyId: id,
          description: 'kelime',
          meaning: `kelime ${letters(index)}`,
          language: 1,
        },
      ],
    };
  });
}

const failing = (list: unknown) =>
  validate(list)
    .filter(([, faults]) => faults.length > 0)
    .map(([name]) => name);

describe('validate', () => {
  it('passes a valid list', () => {
    expect(failing(validList())).toEqual([]);
  });

  it.each<[string, (list: Word[]) => unknown, string]>([
    ['too few words', (list) => list.slice(0, 10), 'an array of at least 5000 words'],
    ['no array', () => ({ words: [] }), 'an array of at least 5000 words'],
    [
      'members out of order',
      (list) => ((list[3] = { type: list[3].type, ...list[3] }), list),
      'members in order',
    ],
    [
      'a detail member missing',
      (list) => (delete list[3].vocabularyDetail[0].language, list),
      'members in order',
    ],
    [
      'a repeated id',
      (list) => {
        list[4].id = list[3].id;
        list[4].vocabularyDetail[0].vocabularyId = list[3].id;
        return list;
      },
      'ids unique, upward from 5350',
    ],
    [
      'a flag as true',
      (list) => ((list[0].favorite = true), list),
      'flags 0, photoUrl empty, priorty a number',
    ],
    ['a kind of 9', (list) => ((list[1].type = 9), list), 'type 1 to 8 or null'],
    [
      'a level out of order',
      (list) => ((list[2500].group = 1), list),
      'group 1 to 6, sorted by group',
    ],
    [
      'an article that does not lead the word',
      (list) => ((list[0].article = 'der'), list),
      'articles lead their nouns',
    ],
    [
      'a leading article not in article',
      (list) => ((list[0].article = ''), list),
      'articles lead their nouns',
    ],
    [
      'a detail of another word',
      (list) => ((list[5].vocabularyDetail[0].vocabularyId = 1), list),
      'detail entries',
    ],
    [
      'an empty meaning',
      (list) => ((list[5].vocabularyDetail[0].meaning = ''), list),
      'no empty word or meaning',
    ],
    [
      'a pronunciation',
      (list) => ((list[5].vocabularyDetail[0].meaning = 'elma /ˈapfəl/'), list),
      'no markup, pronunciation or numbering',
    ],
    [
      'a grammar note',
      (list) => ((list[5].vocabularyDetail[0].description = 'elma [pl]'), list),
      'no markup, pronunciation or numbering',
    ],
    [
      'a numbering',
      (list) => ((list[5].vocabularyDetail[0].meaning = '1. elma'), list),
      'no markup, pronunciation or numbering',
    ],
    [
      'the same word and meaning twice',
      (list) => {
        list[7].word = list[5].word;
        list[7].vocabularyDetail[0].meaning = list[5].vocabularyDetail[0].meaning;
        return list;
      },
      'no duplicate word and meaning',
    ],
  ])('fails on %s', (_case, spoil, rule) => {
    expect(failing(spoil(validList()))).toEqual([rule]);
  });
});
