/*
 * Exercises the checks of the vocabulary list, its extras, German verb forms and spelling, without
 * reading the real data or starting hunspell. Most cases start from input that satisfies the rules
 * under test, change one detail and compare the names of the failing rules with an exact expected
 * list, so a fault that spills over into a second rule fails the test too. The builders return
 * fresh objects on every call, which lets a case mutate its list or extras freely. Spelling cases
 * pass a fake runner that answers in place of the command.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSpelling,
  homographGroups,
  MIN_WORDS,
  validate,
  validateExtras,
  verbFormFaults,
} from './check.mjs';
import { parseExamples } from './lib/extras.mjs';

/**
 * The members are unknown rather than typed so that a case can assign a wrong value, such as true
 * for a flag or null for a type. The details keep their array type because many cases reach into
 * the first one.
 */
type Word = Record<string, unknown> & { vocabularyDetail: Record<string, unknown>[] };
/**
 * Keyed by the word's id as a string, as in a parsed JSON object; number ids go through String()
 * before a lookup.
 */
type Extras = Record<string, { forms: string; example: string; exampleMeaning: string }>;

/** A number written in letters, so that texts carry no digits: 0 "a", 26 "ba". */
const letters = (number: number): string =>
  (number >= 26 ? letters(Math.floor(number / 26)) : '') +
  'abcdefghijklmnopqrstuvwxyz'[number % 26];

/** The level of the index-th word when the levels have their planned sizes. */
const levelAt = (index: number) =>
  1 + [600, 1400, 2400, 3600, 5000].filter((end) => index >= end).length;

/** A valid list: nouns with articles and verbs (whose extras give their perfect), in level order. */
function validList(count = MIN_WORDS): Word[] {
  // Even indexes are nouns and odd ones verbs, so a case picks the kind it needs by index. The
  // endings come from letters() because a digit in a word or meaning breaks the rule against
  // numbering: index 2 gives "das Wortc", index 3 "wortd". Cases that name "das Wortc" or "wortb"
  // depend on this.
  return Array.from({ length: count }, (_, index) => {
    // Without a registry the ids must be whole, distinct and not below FIRST_ID, so counting up
    // from here satisfies the rule.
    const id = 5350 + index;
    const noun = index % 2 === 0;
    // The order of the members matters: validate compares the keys with WORD_MEMBERS and
    // DETAIL_MEMBERS position by position, so moving a line here makes every word fail.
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
          description: '',
          meaning: `kelime ${letters(index)}`,
          language: 1,
        },
      ],
    };
  });
}

/** The extras of a valid list: each verb's perfect. */
function validExtras(list: Word[]): Extras {
  // Nouns get no entry, which validate reads as empty forms and accepts. The verbs' participle
  // "gewortet" ends in t, so no Präteritum is asked for.
  const extras: Extras = {};
  for (const word of list)
    if (word['type'] === 2)
      extras[String(word['id'])] = {
        forms: 'Perfekt: hat gewortet',
        example: '',
        exampleMeaning: '',
      };
  return extras;
}

/** The list's word at this index given these forms in the extras. */
function withForms(list: Word[], extras: Extras, index: number, forms: string): void {
  // Replaces the whole entry in place, so the caller must hand the same extras object to
  // failing(); otherwise failing() builds new ones and these forms are lost.
  extras[String(list[index]['id'])] = { forms, example: '', exampleMeaning: '' };
}

/**
 * Gives the names of the broken rules in the order of RULES, which is the order expected lists
 * must follow. Default extras are built from the list as it stands after the case has spoilt it,
 * so they follow changed ids and types. A value that is no array gets empty extras, as there are
 * no words to walk.
 */
const failing = (list: unknown, options: Record<string, unknown> & { extras?: Extras } = {}) =>
  validate(list, {
    ...options,
    extras: options.extras ?? (Array.isArray(list) ? validExtras(list as Word[]) : {}),
  })
    .filter(([, faults]) => faults.length > 0)
    .map(([name]) => name);

describe('validate', () => {
  it('passes a valid list', () => {
    expect(failing(validList())).toEqual([]);
  });

  // Each row spoils a valid list and returns what to check, often through a comma expression.
  // Neighbouring rules set the limits of a change. Moving words 300 to 599 to level 2, for
  // example, leaves 300 of 600 words at level 1, below the 450 that the lower slack of 0.75
  // allows, while the groups stay sorted.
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
        // The detail's vocabularyId has to follow the new id; left alone, it would point to
        // another word and break the rule on detail entries as well.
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
      'a shipped note',
      (list) => ((list[4].vocabularyDetail[0].description = 'Çoğulu: die Wörter'), list),
      'no shipped note: the forms are in the extras',
    ],
    [
      "das + infinitive with another noun's meaning",
      (list) => {
        // The rule needs the verb in the list too, hence "lachen" at index 3, which is a verb.
        // "gülme" passes as a verbal noun, and "su birikintisi" is the meaning reported as
        // borrowed.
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
        // Dropping the final n of "Westen" leads to "die Weste", and the two share "yelek". The
        // articles change along with the words because an article that differs from the leading
        // one breaks a rule of its own.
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
      'a numbering',
      (list) => ((list[5].vocabularyDetail[0].meaning = '1. elma'), list),
      'no markup, pronunciation or numbering',
    ],
  ])('fails on %s', (_case, spoil, rule) => {
    // The exact comparison proves two things: the intended rule fails, and no other rule does.
    expect(failing(spoil(validList()))).toEqual([rule]);
  });

  // The columns are the case, the index of the word to change, its new headword, its forms and the
  // failing rule. Undefined forms mean that the entry is removed altogether. Nouns such as "das
  // Kommunismus" carry "das" regardless of grammar, since that matches the article the list
  // already holds.
  it.each<[string, number, string, string | undefined, string]>([
    ['a verb without its perfect', 1, 'wortb', undefined, 'every verb with its perfect'],
    [
      'a verb whose perfect is in the old, unlabelled form',
      1,
      'wortb',
      'hat gewortet',
      'every verb with its perfect',
    ],
    [
      'a plural of a name',
      0,
      'England',
      'Çoğulu: die Engländer',
      'no plural for names and mass nouns',
    ],
    [
      'an -ismus plural in -ismuse',
      0,
      'das Kommunismus',
      'Çoğulu: die Kommunismuse',
      'plurals of -ismus in -ismen',
    ],
    [
      'a plural that lost a capital after a hyphen',
      0,
      'das T-Shirt',
      'Çoğulu: die T-shirts',
      "plurals keep the headword's capitals",
    ],
    [
      'a plural in lower case',
      0,
      'das Worta',
      'Çoğulu: die wörter',
      "plurals keep the headword's capitals",
    ],
  ])('fails on %s in the extras', (_case, index, word, forms, rule) => {
    const list = validList();
    const extras = validExtras(list);
    list[index].word = word;
    // A noun without a leading article must have an empty article member, or the article rule
    // would fail beside the plural rule. For "England" the empty article is also what makes a
    // plural wrong.
    if (!word.startsWith('das ') && list[index].type === 1) list[index].article = '';
    if (forms === undefined) delete extras[String(list[index].id)];
    else withForms(list, extras, index, forms);
    expect(failing(list, { extras })).toEqual([rule]);
  });

  // For a hyphenated word the comparison runs up to the first letter after the last hyphen: "U-B"
  // in both "U-Boot" and "U-Boote". The plural ends at the first semicolon, so "Angestellten" is
  // read without the feminine form behind it. "Äpfel" shows that a capital outside ASCII counts.
  it('passes plurals of compounds with a hyphen, of -ismus nouns in -ismen and of adjectival nouns', () => {
    const list = validList();
    const extras = validExtras(list);
    list[0].word = 'das U-Boot';
    withForms(list, extras, 0, 'Çoğulu: die U-Boote');
    list[2].word = 'das Organismus';
    withForms(list, extras, 2, 'Çoğulu: die Organismen');
    withForms(list, extras, 4, 'Çoğulu: die Äpfel');
    list[6].word = 'das Angestellte';
    withForms(list, extras, 6, 'Çoğulu: die Angestellten; dişil: die Angestellte');
    expect(failing(list, { extras })).toEqual([]);
  });

  // Mass nouns are listed without their article, while the meanings of other words are keyed by
  // the headword as the list writes it. Both faults sit in one list, and the result names them in
  // the order of RULES.
  it('fails on a plural of a listed mass noun and on a meaning of the word spelt the same', () => {
    const list = validList();
    const extras = validExtras(list);
    list[0].word = 'das Milch';
    withForms(list, extras, 0, 'Çoğulu: die Milche');
    list[1].word = 'fett';
    list[1].vocabularyDetail[0].meaning = 'yağlı; yağ';
    expect(
      failing(list, {
        extras,
        uncountable: new Set(['Milch']),
        otherWords: new Map([['fett', 'yağ']]),
      }),
    ).toEqual(['no plural for names and mass nouns', 'no meaning of a word spelt the same']);
  });

  // A group of 0 leaves the word at its own level, which is 1 for index 2.
  it.each([
    ['present at A1', { everyday: new Set(['das Wortc']) }, 0, []],
    ['missing', { everyday: new Set(['die Uni']) }, 0, ['everyday words at A1-B1']],
    ['above B1', { everyday: new Set(['das Wortc']) }, 4, ['everyday words at A1-B1']],
  ])('an everyday word %s', (_case, options, group, faults) => {
    const list = validList();
    if (group) list[2].group = group;
    // Raising a word near the start to level 4 also breaks the sorting by group, because level 1
    // words follow it, so the other rules are filtered out here.
    expect(failing(list, options).filter((rule) => rule.startsWith('everyday'))).toEqual(faults);
  });

  // The mark and the list of vulgar words must agree, and a marked word must lie above level 4.
  // Index 5000 is at level 6 and index 0 at level 1. The brackets of "(kaba)" do not count as
  // markup because validate removes that mark before it looks for residue.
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

  // The agreement is checked in both directions: a mark on an unlisted word fails even at a level
  // where marks are allowed.
  it('fails on a "(kaba)" mark on a word not listed as vulgar', () => {
    const list = validList();
    list[5000].vocabularyDetail[0].meaning = 'kelime (kaba)';
    expect(failing(list)).toEqual(['vulgar words marked and not in A1-B2']);
  });

  it('groups the headwords spelt alike, any case and article aside', () => {
    // Grouping reads nothing but the word member, so bare objects are enough. "der Tisch" has no
    // partner and drops out, and the groups come in the order in which their first words appear.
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

  // Without the core list "hayat" counts as borrowed, since it is no verbal noun of "leben". The
  // core set holds headwords with their article, and a noun found there skips the check of
  // borrowed meanings entirely.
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
    // Genre words are compared without the article but core words with it, so the two sets spell
    // the same noun differently.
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
    // The registry starts out agreeing with the whole list, so the single entry changed below is
    // the sole cause of a fault.
    const registry = new Map(list.map((word) => [word.id, { word: word.word, type: word.type }]));
    // An entry replaces the registered one under that id; a failing case without an entry removes
    // the id instead. The last row does neither and must pass.
    if (entry) registry.set(id, entry as { word: string; type: number });
    else if (fails) registry.delete(id);
    expect(failing(list, { registry })).toEqual(fails ? ['ids unique and lasting'] : []);
  });
});

describe('validateExtras', () => {
  // The checks of the extras read id, word and group, so the other members are left out. "gut" has
  // no extras on purpose: a word may lack an entry, and it then counts as a word without an
  // example.
  const list = [
    { id: 5350, word: 'das Haus', group: 1 },
    { id: 5351, word: 'gehen', group: 1 },
    { id: 5352, word: 'gut', group: 2 },
  ];
  // Four fields separated by tabs: id, headword, example and translation. The texts must equal
  // those in validExtrasFile() character for character, as the extras have to hold the same
  // examples as the lines.
  const examplesFile = [
    '5350\tdas Haus\tDas Haus ist alt.\tEv eski.',
    '5351\tgehen\tWir gehen nach Hause.\tEve gidiyoruz.',
  ].join('\n');
  // A function rather than a constant, because several cases change the object they receive.
  const validExtrasFile = (): Extras => ({
    '5350': {
      forms: 'Çoğulu: die Häuser',
      example: 'Das Haus ist alt.',
      exampleMeaning: 'Ev eski.',
    },
    '5351': {
      forms: 'Perfekt: ist gegangen; Präteritum: ging',
      example: 'Wir gehen nach Hause.',
      exampleMeaning: 'Eve gidiyoruz.',
    },
  });
  // The second argument of parseExamples names the source, which then appears in the messages: a
  // line added after the two above is reported as "a1.tsv:3".
  const check = (extras: unknown, file = examplesFile) =>
    validateExtras(extras, list, parseExamples(file, 'a1.tsv'));
  // Pairs each failing rule with its first fault, so a case can check the wording as well as the
  // name.
  const failed = (extras: unknown, file?: string) =>
    check(extras, file)
      .results.filter(([, faults]) => faults.length > 0)
      .map(([name, faults]) => [name, faults[0]]);

  // The levels are counted from the list, not from the extras, so "gut" appears as 0/1 at A2.
  // There is a single note because both examples show their word.
  it('passes extras made from the examples, and counts the words with one per level', () => {
    const { results, notes } = check(validExtrasFile());
    expect(results.filter(([, faults]) => faults.length > 0)).toEqual([]);
    expect(notes).toEqual([
      'words with an example: A1 2/2, A2 0/1, B1 0/0, B2 0/0, C1 0/0, C2 0/0',
    ]);
  });

  // The example lines stay valid here, so each change has to keep the two stored examples or end
  // the check early, as the array does. "(pl.)" fails because a gloss may hold lower-case letters
  // and spaces but no full stop; its brackets therefore remain and count as residue.
  it.each<[string, (extras: Extras) => unknown, string, RegExp]>([
    [
      'no object',
      () => [],
      'extras: keys are ids of the list, each with its three texts',
      /no JSON object/,
    ],
    [
      'a key of no word',
      (extras) => ({ ...extras, '9999': { forms: 'x', example: '', exampleMeaning: '' } }),
      'extras: keys are ids of the list, each with its three texts',
      /^9999: no word/,
    ],
    [
      'an entry without its example members',
      (extras) => ({ ...extras, '5352': { forms: 'Komparativ: besser; Superlativ: am besten' } }),
      'extras: keys are ids of the list, each with its three texts',
      /^5352/,
    ],
    [
      'forms with markup',
      (extras) => ((extras['5350'].forms = 'Çoğulu: die Häuser [pl]'), extras),
      'forms and examples plain texts',
      /\[pl\]/,
    ],
    [
      'a gloss that is no Turkish word',
      (extras) => ((extras['5350'].forms = 'Çoğulu: die Häuser (pl.)'), extras),
      'forms and examples plain texts',
      /\(pl\.\)/,
    ],
  ])('fails on %s', (_case, spoil, rule, message) => {
    const faults = failed(spoil(validExtrasFile()));
    expect(faults.map(([name]) => name)).toEqual([rule]);
    expect(faults[0][1]).toMatch(message);
  });

  // Covers both places where a gloss may stand, before a comma and at the end of the forms. Each
  // is removed before the search for brackets.
  it('takes a Turkish gloss that names the meaning a form belongs to', () => {
    const extras = validExtrasFile();
    extras['5350'].forms = 'Çoğulu: die Banken (banka), die Bänke (bank)';
    expect(failed(extras)).toEqual([]);
  });

  it.each([
    [
      'an example without its translation',
      'Das Haus ist alt.',
      '',
      'an example with its translation',
    ],
    [
      'a sentence without its closing mark',
      'Das Haus ist alt',
      'Ev eski.',
      'examples and translations end with . ! or ?',
    ],
    [
      'a translation without its closing mark',
      'Das Haus ist alt.',
      'Ev eski',
      'examples and translations end with . ! or ?',
    ],
  ])('fails on %s', (_case, example, exampleMeaning, rule) => {
    const extras = validExtrasFile();
    // Overwriting members after the spread keeps their positions, so the entry still has its
    // members in the order that validateExtras demands.
    extras['5350'] = { ...extras['5350'], example, exampleMeaning };
    // Lines as the extras hold them, so that only the rule of the case fails.
    const lines = Object.entries(extras).map(([id, entry]) => ({
      at: `a1.tsv: ${id}`,
      id: Number(id),
      headword: list.find((word) => word.id === Number(id))!.word,
      ...entry,
    }));
    // The lines go in directly, without parseExamples. Using the fixed example file would report
    // the changed sentence a second time, as a difference between the extras and the lines.
    const { results } = validateExtras(extras, list, { lines, faults: [] });
    expect(results.filter(([, faults]) => faults.length > 0).map(([name]) => name)).toEqual([rule]);
  });

  // Each row is appended as the third line of the file. Just the rule on example lines may fail,
  // so a rejected line must not also be reported as an example that the extras lack.
  it.each([
    [
      "a headword that is not the list's",
      '5352\tdas gut\tDas ist gut.\tBu iyi.',
      /a1.tsv:3: 5352\tdas gut.*\(id 5352 is gut\)/,
    ],
    ['an id of no word', '9999\tgut\tDas ist gut.\tBu iyi.', /a1.tsv:3: .*\(no word has id 9999\)/],
    [
      'a second example of a word',
      '5351\tgehen\tIch gehe.\tGidiyorum.',
      /a1.tsv:3: .*\(a second example of gehen\)/,
    ],
    ['a line of three fields', '5352\tgut\tDas ist gut.', /^a1.tsv:3: 5352\tgut\tDas ist gut\.$/],
  ])('fails with the line on %s', (_case, line, message) => {
    const faults = failed(validExtrasFile(), `${examplesFile}\n${line}`);
    expect(faults).toEqual([
      [
        'example lines: four fields, id and headword as in the list, one per word',
        expect.stringMatching(message),
      ],
    ]);
  });

  it.each([
    [
      'an example line the extras lack',
      '5352\tgut\tDas ist gut.\tBu iyi.',
      /a1.tsv:3: .*\(rebuild the list\)/,
    ],
    ['an example the lines lack', '', /^5351: Wir gehen nach Hause\. \(no line\)$/],
  ])('fails on %s: the extras were not built from the examples', (_case, line, message) => {
    // An empty line in the table means the opposite change: the file is cut to its first line,
    // which leaves the stored example of "gehen" without a source.
    const file = line ? `${examplesFile}\n${line}` : examplesFile.split('\n')[0];
    expect(failed(validExtrasFile(), file)).toEqual([
      ['extras hold the examples of data/examples', expect.stringMatching(message)],
    ]);
  });

  it('reports, without failing, an example that may not use its word', () => {
    const extras = validExtrasFile();
    extras['5351'].example = 'Wir fahren nach Hause.';
    // The example file changes together with the extras, so the two still agree and the one thing
    // left to report is the missing headword. That note comes before the count per level, hence
    // index 0 below.
    const { results, notes } = check(extras, examplesFile.replace('Wir gehen', 'Wir fahren'));
    expect(results.filter(([, faults]) => faults.length > 0)).toEqual([]);
    expect(notes[0]).toBe(
      '1 examples may not use their word (read them again): gehen: Wir fahren nach Hause.',
    );
  });
});

describe('verbFormFaults', () => {
  // "umkommen" is a hand-kept exception, so its "hat" passes although "kommen" takes "ist". "vor"
  // stands beside "vorbei" to show that the participle decides: "vorbeigekommen" does not begin
  // with "vorge", so "vorbei" is the particle and "beikam vor" fails.
  const forms = {
    seinVerbs: new Set(['kommen', 'bleiben', 'verbleiben']),
    particles: new Set(['an', 'teil', 'krank', 'vor', 'vorbei', 'um']),
    handNotes: new Set(['umkommen']),
  };
  // The participle tells the two uses of a prefix apart. "umgezogen" has ge after "um", so "zog
  // um" is right; "unterzogen" has none, so "zog unter" is wrong. "übergeben" looks like the first
  // kind, but its participle equals the verb and it counts as inseparable. For "ankommen" the
  // particle is cut off and "kommen" is looked up among the verbs with "ist". Reflexive verbs are
  // exempt from that rule.
  it.each([
    ['essen', 'Perfekt: hat gegessen; Präteritum: aß', []],
    ['machen', 'Perfekt: hat gemacht', []],
    ['sich beeilen', 'Perfekt: hat sich beeilt', []],
    ['Rad fahren', 'Perfekt: ist Rad gefahren; Präteritum: fuhr Rad', []],
    ['unterschreiben', 'Perfekt: hat unterschrieben; Präteritum: unterschrieb', []],
    ['umziehen', 'Perfekt: ist umgezogen; Präteritum: zog um', []],
    ['übergeben', 'Perfekt: hat übergeben; Präteritum: übergab', []],
    ['ankommen', 'Perfekt: ist angekommen; Präteritum: kam an', []],
    ['vorbeikommen', 'Perfekt: ist vorbeigekommen; Präteritum: kam vorbei', []],
    ['umkommen', 'Perfekt: hat umgekommen; Präteritum: kam um', []],
    ['sich verbleiben', 'Perfekt: hat sich verblieben; Präteritum: verblieb', []],
    ['wehtun', '', ['every verb with its perfect']],
    [
      'unterziehen',
      'Perfekt: hat unterzogen; Präteritum: zog unter',
      ['inseparable verbs keep their prefix in the past'],
    ],
    [
      'verstehen',
      'Perfekt: hat verstanden; Präteritum: stand ver',
      ['inseparable verbs keep their prefix in the past'],
    ],
    [
      'übergeben',
      'Perfekt: hat übergeben; Präteritum: gab über',
      ['inseparable verbs keep their prefix in the past'],
    ],
    [
      'teilnehmen',
      'Perfekt: hat teilgenommen; Präteritum: teilnahm',
      ['separable pasts written apart'],
    ],
    [
      'krankschreiben',
      'Perfekt: hat krankgeschrieben; Präteritum: krankschrieb',
      ['separable pasts written apart'],
    ],
    [
      'vorbeikommen',
      'Perfekt: ist vorbeigekommen; Präteritum: beikam vor',
      ['separable pasts written apart'],
    ],
    [
      'verbleiben',
      'Perfekt: hat verblieben; Präteritum: verblieb',
      ['ist for the verbs that take sein'],
    ],
    [
      'ankommen',
      'Perfekt: hat angekommen; Präteritum: kam an',
      ['ist for the verbs that take sein'],
    ],
    // A strong participle names its past: "geloschen" beside no past is a weak verb's slip.
    ['löschen', 'Perfekt: hat geloschen', ['a strong participle with its past']],
    ['backen', 'Perfekt: hat gebacken; Präteritum: backte', []],
    ['tun', 'Perfekt: hat getan', ['a strong participle with its past']],
    ['rollen', 'Perfekt: ist gerollt (yuvarlanmak), hat gerollt (yuvarlamak)', []],
  ])('%s: %j', (head, note, faults) => {
    expect(verbFormFaults(head, note, forms)).toEqual(faults);
  });
});

describe('checkSpelling', () => {
  // The meaning mixes a plain word, a suffix gloss and a name with an ending after an apostrophe,
  // to show what is sent to the dictionary: "masa" and "Türkiye", without "-e" or "de".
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
      // Records the dictionary's name followed by the words it was sent. The trim drops a closing
      // line break that would otherwise add an empty word.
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
    // The Turkish result comes first and the German one second. In each, element 0 is the name of
    // the check and element 1 its list of faults.
    const [turkish] = checkSpelling(list, {
      acceptedTurkish,
      acceptedGerman: new Set(),
      run: hunspell(unknown),
    });
    expect(turkish[1]).toEqual(faults);
  });

  // The answers imitate the two ways a run can fail: the process cannot start, which Node reports
  // as ENOENT, or it starts and exits with an error about its dictionary files.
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
    // When the check cannot run, the reason takes the place of the unknown words as the single
    // fault, so the installation hint is read from the same position.
    expect(turkish[1][0]).toMatch(message);
    expect(turkish[1][0]).toMatch(/apt-get install hunspell hunspell-tr hunspell-de-de/);
  });
});
