import { describe, expect, it } from 'vitest';
import { checkSpelling, homographGroups, MIN_WORDS, validate, verbFormFaults } from './check.mjs';

type Word = Record<string, unknown> & { vocabularyDetail: Record<string, unknown>[] };

/** A number written in letters, so that texts carry no digits: 0 "a", 26 "ba". */
const letters = (number: number): string =>
  (number >= 26 ? letters(Math.floor(number / 26)) : '') +
  'abcdefghijklmnopqrstuvwxyz'[number % 26];

/** The level of the index-th word when the levels have their planned sizes. */
const levelAt = (index: number) =>
  1 + [600, 1400, 2400, 3600, 5000].filter((end) => index >= end).length;

/** A valid list: nouns with articles and verbs, in level order. */
function validList(count = MIN_WORDS): Word[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 5350 + index;
    const noun = index % 2 === 0;
    return {
      id,
      type: noun ? 1 : 2,
      article: noun ? 'das' : '',
      word: noun ? `das Wort${letters(index)}` : `wort${letters(index)}`,
      favorite: 0,
      shown: 0,
      group: levelAt(index),
      photoUrl: '',
      mineAdded: 0,
      priorty: 0,
      vocabularyDetail: [
        {
          id: index + 1,
          vocabularyId: id,
          description: noun ? '' : `hat gewortet`,
          meaning: `kelime ${letters(index)}`,
          language: 1,
        },
      ],
    };
  });
}

const failing = (list: unknown, options = {}) =>
  validate(list, options)
    .filter(([, faults]) => faults.length > 0)
    .map(([name]) => name);

describe('validate', () => {
  it('passes a valid list', () => {
    expect(failing(validList())).toEqual([]);
  });

  it.each<[string, (list: Word[]) => unknown, string]>([
    ['no array', () => ({ words: [] }), 'an array of at least 10000 words'],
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
      'ids unique and lasting',
    ],
    [
      'a flag as true',
      (list) => ((list[0].favorite = true), list),
      'flags 0, photoUrl empty, priorty a number',
    ],
    ['a kind of 9', (list) => ((list[1].type = 9), list), 'type 1 to 8'],
    ['no kind', (list) => ((list[1].type = null), list), 'type 1 to 8'],
    [
      'a noun in lower case',
      (list) => ((list[0].word = 'wortx'), (list[0].article = ''), list),
      'nouns capitalised, others not',
    ],
    [
      'a verb with a capital',
      (list) => ((list[1].word = 'Laufen'), list),
      'nouns capitalised, others not',
    ],
    [
      'one headword of one kind twice',
      (list) => ((list[3].word = list[1].word), list),
      'no duplicate headword of one kind',
    ],
    [
      'five meanings',
      (list) => ((list[5].vocabularyDetail[0].meaning = 'bir; iki; üç; dört; beş'), list),
      'at most four meanings, no repeats, no suffix gloss first',
    ],
    [
      'a repeated meaning',
      (list) => ((list[5].vocabularyDetail[0].meaning = 'şikâyet; şikayet'), list),
      'at most four meanings, no repeats, no suffix gloss first',
    ],
    [
      'a suffix gloss first',
      (list) => ((list[5].vocabularyDetail[0].meaning = '-e; doğru'), list),
      'at most four meanings, no repeats, no suffix gloss first',
    ],
    [
      'a note that repeats the meaning',
      (list) => (
        (list[4].vocabularyDetail[0].description = list[4].vocabularyDetail[0].meaning),
        list
      ),
      'note not a copy of the meaning',
    ],
    [
      "das + infinitive with another noun's meaning",
      (list) => {
        list[2].word = 'das Lachen';
        list[2].vocabularyDetail[0].meaning = 'gülme; su birikintisi';
        list[3].word = 'lachen';
        return list;
      },
      'no borrowed meanings',
    ],
    [
      "a plural-like noun sharing its singular's meaning",
      (list) => {
        list[2].word = 'der Westen';
        list[2].article = 'der';
        list[2].vocabularyDetail[0].meaning = 'batı; yelek';
        list[4].word = 'die Weste';
        list[4].article = 'die';
        list[4].vocabularyDetail[0].meaning = 'yelek';
        return list;
      },
      'no borrowed meanings',
    ],
    [
      'a level far below its size',
      (list) => (list.slice(300, 600).forEach((word) => (word.group = 2)), list),
      'level sizes as planned',
    ],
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
      (list) => ((list[4].vocabularyDetail[0].description = 'elma [pl]'), list),
      'no markup, pronunciation or numbering',
    ],
    [
      'a numbering',
      (list) => ((list[5].vocabularyDetail[0].meaning = '1. elma'), list),
      'no markup, pronunciation or numbering',
    ],
    [
      'a verb without its perfect',
      (list) => ((list[1].vocabularyDetail[0].description = ''), list),
      'every verb with its perfect',
    ],
    [
      'a plural of a name',
      (list) => {
        list[0].word = 'England';
        list[0].article = '';
        list[0].vocabularyDetail[0].description = 'Çoğulu: die Engländer';
        return list;
      },
      'no plural for names and mass nouns',
    ],
    [
      'an -ismus plural in -ismuse',
      (list) => {
        list[0].word = 'das Kommunismus';
        list[0].vocabularyDetail[0].description = 'Çoğulu: die Kommunismuse';
        return list;
      },
      'plurals of -ismus in -ismen',
    ],
    [
      'a plural that lost a capital after a hyphen',
      (list) => {
        list[0].word = 'das T-Shirt';
        list[0].vocabularyDetail[0].description = 'Çoğulu: die T-shirts';
        return list;
      },
      "plurals keep the headword's capitals",
    ],
    [
      'a plural in lower case',
      (list) => ((list[0].vocabularyDetail[0].description = 'Çoğulu: die wörter'), list),
      "plurals keep the headword's capitals",
    ],
  ])('fails on %s', (_case, spoil, rule) => {
    expect(failing(spoil(validList()))).toEqual([rule]);
  });

  it('passes plurals of compounds with a hyphen and of -ismus nouns in -ismen', () => {
    const list = validList();
    list[0].word = 'das U-Boot';
    list[0].vocabularyDetail[0].description = 'Çoğulu: die U-Boote';
    list[2].word = 'das Organismus';
    list[2].vocabularyDetail[0].description = 'Çoğulu: die Organismen';
    list[4].vocabularyDetail[0].description = 'Çoğulu: die Äpfel';
    expect(failing(list)).toEqual([]);
  });

  it('fails on a plural of a listed mass noun and on a meaning of the word spelt the same', () => {
    const list = validList();
    list[0].word = 'das Milch';
    list[0].vocabularyDetail[0].description = 'Çoğulu: die Milche';
    list[1].word = 'fett';
    list[1].vocabularyDetail[0].meaning = 'yağlı; yağ';
    expect(
      failing(list, {
        uncountable: new Set(['Milch']),
        otherWords: new Map([['fett', 'yağ']]),
      }),
    ).toEqual(['no plural for names and mass nouns', 'no meaning of a word spelt the same']);
  });

  it.each([
    ['present at A1', { everyday: new Set(['das Wortc']) }, 0, []],
    ['missing', { everyday: new Set(['die Uni']) }, 0, ['everyday words at A1-B1']],
    ['above B1', { everyday: new Set(['das Wortc']) }, 4, ['everyday words at A1-B1']],
  ])('an everyday word %s', (_case, options, group, faults) => {
    const list = validList();
    if (group) list[2].group = group;
    expect(failing(list, options).filter((rule) => rule.startsWith('everyday'))).toEqual(faults);
  });

  it.each([
    ['marked at C1', 'göt (kaba); kıç', 5000, []],
    ['unmarked', 'göt; kıç', 5000, ['vulgar words marked and not in A1-B2']],
    ['marked at A1', 'göt (kaba); kıç', 0, ['vulgar words marked and not in A1-B2']],
  ])('a vulgar word %s', (_case, meaning, index, faults) => {
    const list = validList();
    list[index].word = 'der Arsch';
    list[index].article = 'der';
    list[index].vocabularyDetail[0].meaning = meaning;
    expect(failing(list, { vulgar: new Set(['der Arsch']) })).toEqual(faults);
  });

  it('fails on a "(kaba)" mark on a word not listed as vulgar', () => {
    const list = validList();
    list[5000].vocabularyDetail[0].meaning = 'kelime (kaba)';
    expect(failing(list)).toEqual(['vulgar words marked and not in A1-B2']);
  });

  it('groups the headwords spelt alike, any case and article aside', () => {
    const words = ['fett', 'das Fett', 'der See', 'die See', 'der Tisch'].map((word) => ({ word }));
    expect(homographGroups(words)).toEqual([
      ['fett', 'das Fett'],
      ['der See', 'die See'],
    ]);
  });

  it('fails on too few words, which also leaves the levels short', () => {
    expect(failing(validList().slice(0, 10))).toEqual([
      'an array of at least 10000 words',
      'level sizes as planned',
    ]);
  });

  it('keeps "das" + infinitive of the core list with its hand meanings', () => {
    const list = validList();
    list[2].word = 'das Leben';
    list[2].vocabularyDetail[0].meaning = 'hayat';
    list[3].word = 'leben';
    expect(failing(list)).toEqual(['no borrowed meanings']);
    expect(failing(list, { core: new Set(['das Leben']) })).toEqual([]);
  });

  it('holds genre words out of A1–A2 unless the core list has them', () => {
    const list = validList();
    list[0].word = 'die Leiche';
    list[0].article = 'die';
    const genreWords = new Set(['Leiche']);
    expect(failing(list, { genreWords })).toEqual(['genre words not in A1-A2']);
    expect(failing(list, { genreWords, core: new Set(['die Leiche']) })).toEqual([]);
  });

  it.each([
    ['an id registered to another word', 5350, { word: 'das Anderes', type: 1 }, true],
    ['an id never registered', 5351, null, true],
    ['a registered id', 5350, null, false],
  ])('against the id registry: %s', (_case, id, entry, fails) => {
    const list = validList();
    const registry = new Map(list.map((word) => [word.id, { word: word.word, type: word.type }]));
    if (entry) registry.set(id, entry as { word: string; type: number });
    else if (fails) registry.delete(id);
    expect(failing(list, { registry })).toEqual(fails ? ['ids unique and lasting'] : []);
  });
});

describe('verbFormFaults', () => {
  const forms = {
    seinVerbs: new Set(['kommen', 'bleiben', 'verbleiben']),
    particles: new Set(['an', 'teil', 'krank', 'vor', 'vorbei', 'um']),
    handNotes: new Set(['umkommen']),
  };
  it.each([
    ['essen', 'hat gegessen, aß', []],
    ['machen', 'hat gemacht', []],
    ['sich beeilen', 'hat sich beeilt', []],
    ['Rad fahren', 'ist Rad gefahren, fuhr Rad', []],
    ['unterschreiben', 'hat unterschrieben, unterschrieb', []],
    ['umziehen', 'ist umgezogen, zog um', []],
    ['übergeben', 'hat übergeben, übergab', []],
    ['ankommen', 'ist angekommen, kam an', []],
    ['vorbeikommen', 'ist vorbeigekommen, kam vorbei', []],
    ['umkommen', 'hat umgekommen, kam um', []],
    ['sich verbleiben', 'hat sich verblieben, verblieb', []],
    ['wehtun', '', ['every verb with its perfect']],
    [
      'unterziehen',
      'hat unterzogen, zog unter',
      ['inseparable verbs keep their prefix in the past'],
    ],
    ['verstehen', 'hat verstanden, stand ver', ['inseparable verbs keep their prefix in the past']],
    ['übergeben', 'hat übergeben, gab über', ['inseparable verbs keep their prefix in the past']],
    ['teilnehmen', 'hat teilgenommen, teilnahm', ['separable pasts written apart']],
    ['krankschreiben', 'hat krankgeschrieben, krankschrieb', ['separable pasts written apart']],
    ['vorbeikommen', 'ist vorbeigekommen, beikam vor', ['separable pasts written apart']],
    ['verbleiben', 'hat verblieben, verblieb', ['ist for the verbs that take sein']],
    ['ankommen', 'hat angekommen, kam an', ['ist for the verbs that take sein']],
  ])('%s: %j', (head, note, faults) => {
    expect(verbFormFaults(head, note, forms)).toEqual(faults);
  });
});

describe('checkSpelling', () => {
  const list = [
    {
      word: 'der Tisch',
      vocabularyDetail: [{ meaning: "masa; -e; Türkiye'de" }],
    },
  ];
  const hunspell = (unknownByDictionary: Record<string, string[]>) =>
    ((_command: string, args: string[], { input }: { input: string }) => {
      const unknown = unknownByDictionary[args[1]] ?? [];
      return {
        status: 0,
        stderr: '',
        stdout: input
          .split('\n')
          .filter((word) => unknown.includes(word))
          .join('\n'),
      };
    }) as never;

  it("feeds the meanings' words and the headword's words to their dictionaries", () => {
    const seen: string[][] = [];
    const run = ((command: string, args: string[], options: { input: string }) => {
      seen.push([args[1], ...options.input.trim().split('\n')]);
      return { status: 0, stderr: '', stdout: '' };
    }) as never;
    checkSpelling(list, { acceptedTurkish: new Set(), acceptedGerman: new Set(), run });
    expect(seen).toEqual([
      ['tr_TR', 'masa', 'Türkiye'],
      ['de_DE', 'der', 'Tisch'],
    ]);
  });

  it.each([
    ['an unknown Turkish word', { tr_TR: ['masa'] }, new Set<string>(), ['1 unknown: masa']],
    ['an unknown word on the accepted list', { tr_TR: ['masa'] }, new Set(['masa']), []],
  ])('%s', (_case, unknown, acceptedTurkish, faults) => {
    const [turkish] = checkSpelling(list, {
      acceptedTurkish,
      acceptedGerman: new Set(),
      run: hunspell(unknown),
    });
    expect(turkish[1]).toEqual(faults);
  });

  it.each([
    ['the command', { error: { code: 'ENOENT' } }, /hunspell command is missing/],
    [
      'a dictionary',
      { status: 1, stderr: "Can't open affix or dictionary files", stdout: '' },
      /no tr_TR dictionary/,
    ],
  ])('says how to install %s when it is missing', (_case, answer, message) => {
    const [turkish] = checkSpelling(list, {
      acceptedTurkish: new Set(),
      acceptedGerman: new Set(),
      run: (() => answer) as never,
    });
    expect(turkish[1][0]).toMatch(message);
    expect(turkish[1][0]).toMatch(/apt-get install hunspell hunspell-tr hunspell-de-de/);
  });
});
