/*
 * Feeds tab-separated text to parseCoreFile and its results to mergeCore, without reading the core
 * files from disk. The cases cover how a line becomes a word, which lines are reported as faults,
 * and which of several equal entries survives the merge.
 */
import { describe, expect, it } from 'vitest';
import { mergeCore, parseCoreFile } from './core.mjs';

describe('parseCoreFile', () => {
  it.each([
    [
      'A1\tnoun\tder Tisch\tmasa',
      { word: 'der Tisch', head: 'Tisch', kind: 'noun', article: 'der', group: 1 },
    ],
    [
      'A2\tpl\tdie Leute\tinsanlar',
      { word: 'die Leute', head: 'Leute', kind: 'noun', plural: true },
    ],
    [
      'B1\tverb\tsich beeilen\tacele etmek',
      { word: 'sich beeilen', head: 'sich beeilen', kind: 'verb', group: 3 },
    ],
    ['A1\tart\tder\teril tanımlık', { word: 'der', head: 'der', kind: 'article', article: '' }],
    ['A1\tnum\tacht\tsekiz', { kind: 'numeral' }],
  ])('reads %j', (line, expected) => {
    // toMatchObject compares just the listed fields, so a case names only what it is about.
    expect(parseCoreFile(line).words[0]).toMatchObject(expected);
  });

  it('splits the meanings, skips comments and knows a finished file by its end mark', () => {
    // The empty piece after the last line break is dropped before the end mark is looked for.
    const file = parseCoreFile('# food\nA1\tnoun\tdas Brot\tekmek; ekmek somunu\n# end\n');
    expect(file.words.map((word) => word.meanings)).toEqual([['ekmek', 'ekmek somunu']]);
    expect(file.finished).toBe(true);
    expect(parseCoreFile('A1\tnoun\tdas Brot\tekmek\n').finished).toBe(false);
  });

  // "das Brot" with a closing tab still has four fields and fails on its empty meanings; the line
  // with spaces is a single field.
  it.each([
    ['a level beyond B1', 'B2\tnoun\tdas Brot\tekmek'],
    ['an unknown kind', 'A1\tsubst\tdas Brot\tekmek'],
    ['no meaning', 'A1\tnoun\tdas Brot\t'],
    ['spaces for tabs', 'A1 noun das Brot ekmek'],
  ])('reports %s as malformed', (_case, line) => {
    const file = parseCoreFile(`${line}\n`, '1-basics.tsv');
    expect(file.words).toEqual([]);
    expect(file.faults).toEqual([`1-basics.tsv:1: ${line}`]);
  });
});

describe('mergeCore', () => {
  it('keeps a headword of one kind once: the lowest level, then the first file', () => {
    // das Brot moves from group 2 to 1 but keeps its first place in the map; the verb sein ties at
    // 1, so olmak stays, and the pronoun has its own key.
    const first = parseCoreFile('A2\tnoun\tdas Brot\tekmek\nA1\tverb\tsein\tolmak');
    const second = parseCoreFile(
      'A1\tnoun\tdas Brot\tsomun\nA1\tpron\tsein\tonun\nA1\tverb\tsein\tbulunmak',
    );
    expect(
      mergeCore([first, second]).map((word) => `${word.word} ${word.group} ${word.meanings}`),
    ).toEqual(['das Brot 1 somun', 'sein 1 olmak', 'sein 1 onun']);
  });
});
