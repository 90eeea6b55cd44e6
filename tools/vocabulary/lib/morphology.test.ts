/*
 * Checks form lookup on a miniature table set shaped like the real one, and the choice between two
 * participles on plain arguments. One morphology object serves the whole createMorphology block;
 * its lookups only read the tables, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createMorphology, participleOfPast } from './morphology.mjs';

/**
 * Each entry covers one table shape: a noun with both numbers, a plural-only noun without SIN or
 * G, a verb with two participles, and a separable verb whose finite forms are [form, prefix]
 * pairs.
 */
const morphology = createMorphology({
  nouns: {
    Apfel: {
      NOM: { SIN: 'Apfel', PLU: 'Äpfel' },
      DAT: { SIN: 'Apfel', PLU: 'Äpfeln' },
      GEN: { SIN: 'Apfels', PLU: 'Äpfel' },
      G: 'M',
    },
    Eltern: { NOM: { PLU: 'Eltern' }, DAT: { PLU: 'Eltern' } },
  },
  verbs: {
    winken: { INF: 'winken', PA2: ['gewinkt', 'gewunken'], PRÄ: { S: { 1: 'winke', 3: 'winkt' } } },
    mitnehmen: {
      hasPrefix: true,
      INF: 'mitnehmen',
      PA2: ['mitgenommen'],
      EIZ: 'mitzunehmen',
      PRÄ: { S: { 1: ['nehme', 'mit'], 3: ['nimmt', 'mit'] } },
    },
  },
  adjectives: { gut: { NOM: { IND: { M: 'guter', N: 'gutes' } } } },
});

describe('createMorphology', () => {
  it('gives all forms of a noun, a verb and an adjective', () => {
    // The gender code M is absent because G is taken out before the strings are collected. The
    // default sort goes by code unit, which puts Ä after every plain letter.
    expect([...morphology.formsOf('Apfel', 'noun')].sort()).toEqual([
      'Apfel',
      'Apfels',
      'Äpfel',
      'Äpfeln',
    ]);
    expect([...morphology.formsOf('winken', 'verb')].sort()).toEqual([
      'gewinkt',
      'gewunken',
      'winke',
      'winken',
      'winkt',
    ]);
    // The table holds only guter and gutes; gut comes from the word itself, which seeds the set.
    expect([...morphology.formsOf('gut', 'adjective')].sort()).toEqual(['gut', 'guter', 'gutes']);
  });

  it('joins the split forms of a separable verb as a subordinate clause writes them', () => {
    expect([...morphology.formsOf('mitnehmen', 'verb')].sort()).toEqual([
      'mitgenommen',
      'mitnehme',
      'mitnehmen',
      'mitnimmt',
      'mitzunehmen',
    ]);
  });

  it('gives the word alone for an unknown word or kind', () => {
    expect([...morphology.formsOf('Birne', 'noun')]).toEqual(['Birne']);
    // A known word under the wrong kind reads no table, so no noun forms leak into a verb's.
    expect([...morphology.formsOf('Apfel', 'verb')]).toEqual(['Apfel']);
  });

  it('finds singulars, plural-only nouns and genders', () => {
    expect(morphology.singularsOf('Äpfel')).toEqual(['Apfel']);
    expect(morphology.isPluralOnly('Eltern')).toBe(true);
    expect(morphology.isPluralOnly('Apfel')).toBe(false);
    expect(morphology.nounGender('Apfel')).toBe('m');
    expect(morphology.nounGender('Eltern')).toBe('');
    expect(morphology.noun('Apfel')).toEqual({ plural: 'Äpfel', gender: 'm' });
    // A plural-only noun is no singular of the table.
    expect(morphology.noun('Eltern')).toBeNull();
    expect(morphology.noun('Birne')).toBeNull();
  });

  it('lists every verb and adjective form with its headwords', () => {
    const owners = morphology.verbAndAdjectiveForms();
    expect(owners.get('winkt')).toEqual(new Set(['winken']));
    expect(owners.get('mitnimmt')).toEqual(new Set(['mitnehmen']));
    expect(owners.has('nimmt')).toBe(false);
    expect(owners.get('gutes')).toEqual(new Set(['gut']));
  });
});

// The ending of the past picks the group, -t for a weak past and -en for a strong one. For sendete
// both participles end in -t, so the stem send decides for gesendet. A single participle is
// returned without looking at the past.
describe('participleOfPast', () => {
  // Where the table gives two participles, the one of the table's past.
  it.each([
    [['geloschen', 'gelöscht'], 'löschte', 'gelöscht'],
    [['gesandt', 'gesendet'], 'sendete', 'gesendet'],
    [['geschaffen', 'geschafft'], 'schuf', 'geschaffen'],
    [['bewegt', 'bewogen'], 'bewog', 'bewogen'],
    [['gehangen', 'gehängt'], 'hängte', 'gehängt'],
    [['gegessen'], 'aß', 'gegessen'],
  ])('%j with %s: %s', (participles, past, participle) => {
    expect(participleOfPast(participles, past)).toBe(participle);
  });
});
