/*
 * Checks the path from hand-written example lines to the extras file, using a four-word list that
 * the matching and building tests share. Parsed lines are matched to the list by id and headword,
 * and the matches are then joined with the forms into one entry per word and written as JSON. The
 * folder test runs on a fresh temporary directory, while the other tests work on texts and maps in
 * memory. The last group covers the loose check of whether a sentence uses its word.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildExtras,
  extrasPath,
  matchExamples,
  parseExamples,
  readExamples,
  serialiseExtras,
  showsWord,
} from './extras.mjs';

/**
 * The headwords must equal the examples' second field exactly, article included. 5353 has no forms
 * and no example below, so it must get no entry.
 */
const list = [
  { id: 5352, word: 'gut' },
  { id: 5350, word: 'das Haus' },
  { id: 5351, word: 'gehen' },
  { id: 5353, word: 'und' },
];

describe('parseExamples', () => {
  it('reads id, headword, sentence and translation; skips blank and "#" lines; names a line of another shape', () => {
    const text = [
      '# A1',
      '5350\tdas Haus\tDas Haus ist alt.\tEv eski.\r',
      '',
      '5351\tgehen\tWir gehen.',
      'x\tgut\tDas ist gut.\tBu iyi.',
      '5352\tgut\t \tBu iyi.',
    ].join('\n');
    expect(parseExamples(text, 'a1.tsv')).toEqual({
      lines: [
        {
          at: 'a1.tsv:2: 5350\tdas Haus\tDas Haus ist alt.\tEv eski.',
          id: 5350,
          headword: 'das Haus',
          example: 'Das Haus ist alt.',
          exampleMeaning: 'Ev eski.',
        },
      ],
      faults: [
        'a1.tsv:4: 5351\tgehen\tWir gehen.',
        'a1.tsv:5: x\tgut\tDas ist gut.\tBu iyi.',
        'a1.tsv:6: 5352\tgut\t \tBu iyi.',
      ],
    });
  });
});

describe('readExamples', () => {
  it('reads the .tsv files of a folder in name order, and nothing from a missing folder', () => {
    // Only the parent directory exists at this point, so the first read takes the missing-folder
    // branch.
    const folder = join(mkdtempSync(join(tmpdir(), 'examples-')), 'examples');
    expect(readExamples(folder)).toEqual({ files: [], lines: [], faults: [] });
    mkdirSync(folder);
    // Written before a2.tsv, yet expected after it: the order comes from sorting the names, not
    // from when the files were made.
    writeFileSync(join(folder, 'b1.tsv'), '5351\tgehen\tWir gehen.\tGidiyoruz.\n');
    // A file being written may end in a half line.
    writeFileSync(join(folder, 'a2.tsv'), '5350\tdas Haus\tDas Haus ist alt.\tEv eski.\n5352\tgu');
    writeFileSync(join(folder, 'notes.txt'), 'not an examples file');
    const read = readExamples(folder);
    expect(read.files).toEqual(['a2.tsv', 'b1.tsv']);
    expect(read.lines.map((line) => line.id)).toEqual([5350, 5351]);
    // The default label uses only the folder's last name, so the temporary path stays out of the
    // message.
    expect(read.faults).toEqual(['data/examples/a2.tsv:2: 5352\tgu']);
  });
});

describe('matchExamples', () => {
  it('keeps the first line of each word of the list and gives the others as faults', () => {
    const { lines } = parseExamples(
      [
        '5350\tdas Haus\tDas Haus ist alt.\tEv eski.',
        '5350\tdas Haus\tDas Haus ist neu.\tEv yeni.',
        '5351\tdas gehen\tWir gehen.\tGidiyoruz.',
        '9999\tdas Boot\tDas Boot ist klein.\tTekne küçük.',
      ].join('\n'),
      'a1.tsv',
    );
    // The id is checked first, then the headword, then whether the id is taken. A line with the
    // wrong headword therefore never claims its id, and 5351 stays without an example.
    const { byId, faults } = matchExamples(lines, list);
    expect([...byId.keys()]).toEqual([5350]);
    expect(byId.get(5350).example).toBe('Das Haus ist alt.');
    expect(faults).toEqual([
      'a1.tsv:2: 5350\tdas Haus\tDas Haus ist neu.\tEv yeni. (a second example of das Haus)',
      'a1.tsv:3: 5351\tdas gehen\tWir gehen.\tGidiyoruz. (id 5351 is gehen)',
      'a1.tsv:4: 9999\tdas Boot\tDas Boot ist klein.\tTekne küçük. (no word has id 9999)',
    ]);
  });
});

describe('buildExtras and serialiseExtras', () => {
  // The keys must be numbers like the list's ids, since a Map would not find 5350 under "5350".
  // Between the two maps, 5350 has both parts, 5351 only an example and 5352 only forms.
  const forms = new Map([
    [5350, 'Çoğulu: die Häuser'],
    [5352, 'Komparativ: besser; Superlativ: am besten'],
  ]);
  const examples = new Map([
    [5351, { example: 'Wir gehen.', exampleMeaning: 'Gidiyoruz.' }],
    [5350, { example: 'Das Haus ist alt.', exampleMeaning: 'Ev eski.' }],
  ]);

  it('gives each word with forms or an example its three texts, by ascending id, and none to the others', () => {
    const extras = buildExtras(list, forms, examples);
    expect(Object.keys(extras)).toEqual(['5350', '5351', '5352']);
    expect(extras).toEqual({
      5350: {
        forms: 'Çoğulu: die Häuser',
        example: 'Das Haus ist alt.',
        exampleMeaning: 'Ev eski.',
      },
      5351: { forms: '', example: 'Wir gehen.', exampleMeaning: 'Gidiyoruz.' },
      5352: { forms: 'Komparativ: besser; Superlativ: am besten', example: '', exampleMeaning: '' },
    });
  });

  it('writes one entry a line, ending with a newline, that reads back as it was', () => {
    const extras = buildExtras(list, forms, examples);
    const text = serialiseExtras(extras);
    // Three entries, the two brace lines and the empty text after the final newline make six.
    expect(text.split('\n')).toHaveLength(6);
    expect(text.split('\n')[1]).toBe(
      '"5350":{"forms":"Çoğulu: die Häuser","example":"Das Haus ist alt.","exampleMeaning":"Ev eski."},',
    );
    expect(JSON.parse(text)).toEqual(extras);
    // With no entries the join gives an empty text between the two newlines, which is still valid
    // JSON.
    expect(serialiseExtras({})).toBe('{\n\n}\n');
  });

  // The ".json" ending is optional in the pattern, so a path without it simply gets the suffix
  // appended.
  it.each([
    ['public/assets/vocabulary.json', 'public/assets/vocabulary-extras.json'],
    ['/tmp/list', '/tmp/list-extras.json'],
  ])('puts the extras of %s in %s', (list, extras) => {
    expect(extrasPath(list)).toBe(extras);
  });
});

describe('showsWord', () => {
  // "werfen" is cut to "werf", whose e-to-i variant "wirf" begins "wirft"; "zweifeln" becomes
  // "zweifel", then "zweifl". "zuhören" folds to "zuhor", and dropping two letters leaves "hor"
  // for "Hör". "sich" is a closed word but is kept, as nothing else is left of the headword.
  // Matching by beginning also accepts "Hausaufgaben" for "Haus".
  it.each([
    ['Das Haus ist alt.', 'das Haus', '', true],
    ['Die Häuser sind alt.', 'das Haus', 'Çoğulu: die Häuser', true],
    ['Wir machen Hausaufgaben.', 'das Haus', '', true],
    ['Er geht nach Hause.', 'gehen', '', true],
    ['Gestern aß ich Fisch.', 'essen', 'Perfekt: hat gegessen; Präteritum: aß', true],
    ['Das Kind wirft den Ball.', 'werfen', '', true],
    ['Ich zweifle nicht daran.', 'zweifeln', '', true],
    ['Der Zug kommt um acht an.', 'ankommen', 'Perfekt: ist angekommen; Präteritum: kam an', true],
    ['Hör mir bitte zu!', 'zuhören', '', true],
    ['Sie hat sich gefreut.', 'sich', '', true],
    ['Das ist besser.', 'gut', 'Komparativ: besser; Superlativ: am besten', true],
    ['Wir fahren nach Hause.', 'gehen', 'Perfekt: ist gegangen; Präteritum: ging', false],
    // A label is no word of the forms.
    ['Das Perfekt ist leicht.', 'gehen', 'Perfekt: ist gegangen', false],
    ['Er isst einen Apfel.', 'der Tisch', 'Çoğulu: die Tische', false],
  ])('%s uses %s (%s): %s', (sentence, headword, forms, shown) => {
    expect(showsWord(sentence, headword, forms)).toBe(shown);
  });
});
