import { describe, expect, it } from 'vitest';
import { compoundPlural, nounPlural } from './plurals.mjs';

// The noun table as german-pos-dict packs it, wrong cells included ("Punkten", "Leitern").
const table: Record<string, { plural: string; gender: string }> = {
  Tisch: { plural: 'Tische', gender: 'm' },
  Punkt: { plural: 'Punkten', gender: 'm' },
  Leiter: { plural: 'Leitern', gender: 'm' },
  Tag: { plural: 'Tags', gender: 'n' },
  Milch: { plural: '', gender: 'f' },
  Kuß: { plural: 'Küsse', gender: 'm' },
  Buch: { plural: 'Bücher', gender: 'n' },
  Gepäck: { plural: '', gender: 'n' },
  Shirt: { plural: 'Shirts', gender: 'n' },
  Tee: { plural: 'Tees', gender: 'm' },
  Wagen: { plural: 'Wägen', gender: 'm' },
};
// The German–English plurals, by noun and gender.
const english: Record<string, string> = {
  'Tisch m': 'Tische',
  'Punkt m': 'Punkte',
  'Leiter m': 'Leiter',
  'Leiter f': 'Leitern',
  'Tag m': 'Tage',
  'Buch n': 'Bücher',
  'Shirt n': 'Shirts',
  'Hobby n': 'Hobbys',
  'Erschütterung f': 'Erschütterungen',
};
const sources = {
  table: (noun: string) => table[noun] ?? null,
  dictionary: (noun: string, gender: string) => english[`${noun} ${gender}`] ?? '',
  hand: (noun: string, gender: string) =>
    noun === 'Wagen' && gender === 'm' ? 'Wagen' : undefined,
};

describe('nounPlural', () => {
  it.each([
    // Both sources agree.
    ['Tisch', 'm', { plural: 'Tische', source: 'both' }],
    // They disagree: none, for the hand-kept file to decide.
    ['Punkt', 'm', { plural: '', source: 'disagree' }],
    ['Leiter', 'm', { plural: '', source: 'disagree' }],
    // The table's entry is another gender's word: the dictionary's plural.
    ['Tag', 'm', { plural: 'Tage', source: 'dictionary' }],
    ['Leiter', 'f', { plural: 'Leitern', source: 'dictionary' }],
    ['Hobby', 'n', { plural: 'Hobbys', source: 'dictionary' }],
    // The table alone.
    ['Tee', 'm', { plural: 'Tees', source: 'table' }],
    // Singular only in the table and no dictionary plural: none, vouched for.
    ['Milch', 'f', { plural: '', source: 'table' }],
    // The old spelling's entry, in today's spelling.
    ['Kuss', 'm', { plural: 'Küsse', source: 'table' }],
    ['Wagen', 'm', { plural: 'Wagen', source: 'hand' }],
    ['Birne', 'f', { plural: '', source: '' }],
  ])('%s (%s)', (noun, gender, expected) => {
    expect(nounPlural(noun, gender, sources)).toEqual(expected);
  });
});

describe('compoundPlural', () => {
  it.each([
    ['Telefonbuch', 'n', 'Telefonbücher'],
    ['T-Shirt', 'n', 'T-Shirts'],
    ['Streifenwagen', 'm', 'Streifenwagen'],
    // A last part that the German–English entries alone know.
    ['Gehirnerschütterung', 'f', 'Gehirnerschütterungen'],
    // The last part has no plural: nor has the compound.
    ['Handgepäck', 'n', ''],
    // The last part is known to the table alone, or of another gender.
    ['Eistee', 'm', ''],
    ['Wochentag', 'm', ''],
    ['Kommunismus', 'm', ''],
  ])('%s', (noun, gender, plural) => {
    expect(compoundPlural(noun, gender, sources)).toBe(plural);
  });
});
