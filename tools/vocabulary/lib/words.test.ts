/*
 * Checks how raw German–Turkish dictionary entries become vocabulary words: grouping under a head,
 * ordering meanings, choosing kind and gender, adding an article and merging duplicates. Small
 * in-memory dictionaries stand in for real ones, so each expected value can be traced to a few
 * fixture rows. Most cases share one lexicon, one morphology table and the helpers that turn
 * one-line text into parsed entries; the bridge cases bring their own lexicon. Several cases
 * depend on a word being absent from the fixtures, so adding a row can change what a distant case
 * proves.
 */
import { describe, expect, it } from 'vitest';
import { parseEnglishTurkish } from './bridge.mjs';
import { buildLexicon, parseTurkishEntry } from './freedict.mjs';
import { createMorphology } from './morphology.mjs';
import {
  classify,
  compoundGender,
  groupEntries,
  leadMeanings,
  mergeSameWords,
  modernSpelling,
  parseFixes,
  parseTable,
  pickGender,
  pickKind,
  verbMeanings,
} from './words.mjs';

/**
 * Repeated heads are deliberate, because they give the counts that decide kind and gender: "Junge"
 * is neuter twice and masculine once, "gut" an adjective twice and an adverb once. Absences matter
 * too: "Birne", "Spaß" and "Kuß" have no row, and cases below rely on that.
 */
const lexicon = buildLexicon([
  'Apfel /ˈapfəl/ <masc, n, sg>\napple <n>\n',
  'Tag /tˈɑːk/ <masc, n, sg>\nday <n>\n',
  'Treffen /tɾˈɛfən/ <neut, n, sg>\nmeeting <n>\n',
  'treffen /tɾˈɛfən/ <v>\nmeet <v>\n',
  'Rasen /rˈɑːzən/ <masc, n, sg>\nlawn <n>\n',
  'rasen /rˈɑːzən/ <v>\nrace <v>\n',
  'ins /ˈɪns/ <prep>\ninto the <prep>\n',
  'Wette /vˈɛtə/ <fem, n, sg>\nbet <n>\n',
  'Eltern /ˈɛltɜn/ <pl>\nparents <n>\n',
  'Russland /rˈʊslant/ <neut, n, sg>\nRussia <n>\n',
  'Buch /bˈuːx/ <neut, n, sg>\nbook <n>\n',
  // A noun without gender in the dictionary.
  'Telefonbuch /tˌeːleːfˈɔnbʊx/ <n>\nphone book <n>\n',
  'Junge /jˈʊŋə/ <masc, n, sg>\nboy <n>\n',
  'Junge /jˈʊŋə/ <neut, n, sg>\nyoung animal <n>\n',
  'Junge /jˈʊŋə/ <neut, n, sg>\ncub <n>\n',
  'gut /ɡˈuːt/ <adj>\ngood <adj>\n',
  'gut /ɡˈuːt/ <adv>\nwell <adv>\n',
  'gut /ɡˈuːt/ <adj>\nfine <adj>\n',
  'Kuss /kˈʊs/ <masc, n, sg>\nkiss <n>\n',
  'Fuß /fˈuːs/ <masc, n, sg>\nfoot <n>\n',
  'dass /dˈas/ <conj>\nthat <conj>\n',
  'daß /dˈas/ <conj>\n [alt] that <conj>\n',
]);
/**
 * "Tag" is left out of the nouns so that its plural has to be found without this table, and
 * "Eltern" has no singular form or gender. "gehen" is listed here but not in the lexicon, which
 * makes this table the sole source for its kind.
 */
const morphology = createMorphology({
  nouns: {
    Apfel: { NOM: { SIN: 'Apfel', PLU: 'Äpfel' }, G: 'M' },
    Eltern: { NOM: { PLU: 'Eltern' } },
  },
  verbs: { treffen: { INF: 'treffen' }, rasen: { INF: 'rasen' }, gehen: { INF: 'gehen' } },
  adjectives: { gut: {} },
});
const sources = { lexicon, morphology };
/**
 * A string pattern replaces just the first " | ", giving the two-line shape of a dictionary entry:
 * head line, then meaning. Fixtures therefore stay on one line each.
 */
const entries = (lines: string[]) =>
  lines.map((line) => parseTurkishEntry(line.replace(' | ', '\n')));
/**
 * A later word with the same head would overwrite an earlier one here, so this map can't reveal
 * duplicates; cases that care about the number of words check the array or the full key list.
 */
const byHead = (words: { head: string }[]) => new Map(words.map((word) => [word.head, word]));

describe('pickGender', () => {
  it.each([
    ['the German–English gender alone', [['f', 2]], '', '', 'f'],
    [
      'the Turkish tag when the German–English dictionary has it too',
      [
        ['m', 1],
        ['n', 3],
      ],
      'm',
      '',
      'm',
    ],
    ['the German–English majority over a conflicting tag', [['f', 2]], 'm', '', 'f'],
    [
      'the noun table on a tie',
      [
        ['m', 1],
        ['n', 1],
      ],
      '',
      'n',
      'n',
    ],
    ['the tag when the German–English dictionary has none', [], 'n', 'm', 'n'],
    ['the noun table last', [], '', 'f', 'f'],
    ['nothing when no source knows', [], '', '', ''],
  ])('%s', (_case, english, turkish, table, expected) => {
    // The counts arrive as pairs and become a Map. A tag beats a majority if the counts contain it
    // at all: with m 1, n 3 and tag "m" the answer is "m". With f 2 and tag "m" it is "f", since
    // "m" was never counted.
    expect(pickGender(new Map(english as [string, number][]), turkish, table)).toBe(expected);
  });
});

describe('pickKind', () => {
  it.each([
    [
      'the kind of most entries',
      [
        ['adjective', 2],
        ['adverb', 1],
      ],
      ['iyi'],
      'gut',
      'adjective',
    ],
    [
      'the verb when all meanings are Turkish verbs',
      [
        ['verb', 1],
        ['adjective', 3],
      ],
      ['hoşa gitmek'],
      'gefallen',
      'verb',
    ],
    [
      'another kind than verb when the meanings are not verbs',
      [
        ['verb', 1],
        ['pronoun', 1],
      ],
      ['onun'],
      'sein',
      'pronoun',
    ],
    ['the verb table without a dictionary kind', [], ['gitmek'], 'gehen', 'verb'],
    ['a verb by its ending and its meanings', [], ['uçmak'], 'fliegen', 'verb'],
    ['nothing when no source knows', [], ['bir'], 'eine', null],
  ])('%s', (_case, kinds, meanings, word, expected) => {
    // Meanings can outweigh counts: "hoşa gitmek" is a Turkish infinitive, so one verb entry wins
    // over three adjective entries. For "sein" the counts tie at 1 to 1 and "onun" is no
    // infinitive, which rules the verb out. "fliegen" is in no table, so its -en ending and
    // "uçmak" must decide together.
    expect(pickKind(new Map(kinds as [string, number][]), meanings, morphology, word)).toBe(
      expected,
    );
  });
});

describe('verbMeanings', () => {
  it('drops the nouns that the source mixed into a verb, keeping suffix glosses', () => {
    // "ye" goes because it has neither an infinitive ending nor a leading hyphen; the hyphen is
    // what saves "-cek".
    expect(verbMeanings(['olmak', '-cek', 'ye'])).toEqual(['olmak', '-cek']);
    expect(verbMeanings(['-meli', '-mesi gerek'])).toEqual(['-meli', '-mesi gerek']);
  });
});

describe('groupEntries', () => {
  it('lends a plural its singular and orders meanings by how often they are given', () => {
    const words = groupEntries(
      entries([
        'Apfel /ˈapfəl/ <m> | elma ağacı',
        'Apfel /ˈapfəl/ <m> | elma',
        'Äpfel /ˈɛpfəl/ <pl> | elma',
      ]),
      sources,
    );
    // A count of one shows that the plural entry was absorbed and not also kept as a word of its
    // own.
    expect(words).toHaveLength(1);
    // "elma" is given twice, once under the singular and once under the plural, so it overtakes
    // "elma ağacı", which came first with one mention. "Äpfeln" stands in no fixture: it is the
    // dative plural, formed from "Äpfel" by adding n.
    expect(words[0]).toMatchObject({
      head: 'Apfel',
      meanings: ['elma', 'elma ağacı'],
      turkishGender: 'm',
      pluralForms: ['Äpfel', 'Äpfeln'],
    });
  });

  it('finds a plural that the noun table lacks right after its singular', () => {
    const words = groupEntries(
      entries(['Tag /tˈɑːk/ <m> | gün', 'tagaus tagein /x/ | her gün', 'Tage /tˈɑːɡə/ <pl> | gün']),
      sources,
    );
    // The unrelated entry between "Tag" and "Tage" must not break the link, so the singular need
    // not be the immediately preceding line.
    expect(byHead(words).get('Tag')?.pluralForms).toEqual(['Tage', 'Tagen']);
    expect(byHead(words).has('Tage')).toBe(false);
  });

  it('keeps a plural-only noun and drops a plural of nothing known', () => {
    const words = byHead(
      groupEntries(
        entries(['Eltern /ˈɛltɜn/ <pl> | ana-baba', 'Birnen /ˈbɪɾnən/ <pl> | armut']),
        sources,
      ),
    );
    expect(words.get('Eltern')).toMatchObject({ plural: true, meanings: ['ana-baba'] });
    // No entry, lexicon row or noun table gives a singular for "Birnen", and nothing marks it as
    // plural-only as "Eltern" is marked.
    expect(words.has('Birnen')).toBe(false);
  });

  it('mends capitals that slipped both ways', () => {
    const words = byHead(
      groupEntries(entries(['Ins /ˈɪns/ | içine', 'wette /vˈɛtə/ | bahis']), sources),
    );
    // Comparing the full key list also proves that the miswritten "Ins" and "wette" are gone. The
    // default sort puts capitals before small letters, hence "Wette" first.
    expect([...words.keys()].sort()).toEqual(['Wette', 'ins']);
  });

  it('parts a verb from the noun of the same letters', () => {
    const words = byHead(
      groupEntries(
        entries([
          'Treffen /tɾˈɛfən/ <n> | buluşma',
          'Treffen /tɾˈɛfən/ <n> | buluşmak',
          'rasen /rˈɑːzən/ | hızla gitmek',
          'rasen /rˈɑːzən/ | çim',
        ]),
        sources,
      ),
    );
    // The two Turkish words differ by the final k alone: "buluşma" is a noun and stays, while the
    // infinitive "buluşmak" moves to the small-letter verb.
    expect(words.get('Treffen')?.meanings).toEqual(['buluşma']);
    expect(words.get('treffen')?.meanings).toEqual(['buluşmak']);
    expect(words.get('rasen')?.meanings).toEqual(['hızla gitmek']);
    // Here the move runs the other way: both entries are written small, and the meaning that is no
    // infinitive goes to the capitalised noun. Both spellings exist in the lexicon.
    expect(words.get('Rasen')?.meanings).toEqual(['çim']);
  });

  it('applies the meaning fixes and the dropped headwords', () => {
    const words = groupEntries(
      entries(['Tag /tˈɑːk/ <m> | Günaydın!', 'Tag /tˈɑːk/ <m> | gün', 'Tat Arbeit /x/ | iş']),
      {
        ...sources,
        fixes: parseFixes('# comment\nTag\tGünaydın!\t\n'),
        dropHeads: new Set(['Tat Arbeit']),
      },
    );
    // An empty third column in the fix row deletes the meaning instead of replacing it, and the
    // "#" row is skipped. "Tat Arbeit" vanishes although it has a meaning of its own.
    expect(words.map((word) => [word.head, word.meanings])).toEqual([['Tag', ['gün']]]);
  });

  it('takes the hand-kept headword fixes before anything else', () => {
    const headFixes = parseTable('# comment\nAbendassen\tAbendessen\n');
    const words = groupEntries(entries(['Abendassen /ˈɑːbəndˌasən/ | akşam yemeği']), {
      ...sources,
      headFixes,
    });
    // Neither spelling is in the lexicon or the noun table, so the corrected head can come from
    // the fix table alone.
    expect(words.map((word) => word.head)).toEqual(['Abendessen']);
  });

  it('leaves a numeral that is also a verb whole', () => {
    const numeralLexicon = buildLexicon([
      'sieben /zˈiːbən/ <num>\nseven <num>\n',
      'sieben /zˈiːbən/ <v>\nsieve <v>\n',
      'Sieben /zˈiːbən/ <fem, n, sg>\nseven <n>\n',
    ]);
    const words = groupEntries(entries(['sieben /zˈiːbən/ | yedi', 'sieben /zˈiːbən/ | elemek']), {
      lexicon: numeralLexicon,
      morphology,
    });
    // By the rule that parts "rasen", "yedi" would move to the noun "Sieben", which this lexicon
    // does contain. The numeral reading blocks that, and both meanings stay in input order.
    expect(words.map((word) => [word.head, word.meanings])).toEqual([
      ['sieben', ['yedi', 'elemek']],
    ]);
  });

  it('writes the reformed spelling where the German–English dictionary has it', () => {
    const words = groupEntries(entries(['Kuß /kˈʊs/ <m> | öpücük']), sources);
    expect(words[0].head).toBe('Kuss');
  });
});

describe('modernSpelling', () => {
  it.each([
    ['Kuß', 'Kuss'],
    ['daß', 'dass'],
    ['Fuß', 'Fuß'],
    ['Spaß', 'Spaß'],
    ['so daß', 'so dass'],
  ])('%s gives %s', (old, modern) => {
    // The lexicon decides, not a blanket change of ß to ss: "Fuß" stays because "Fuss" is unknown,
    // and "Spaß" because neither form is. "daß" changes even though the old form is listed as
    // well, and in a phrase each word is looked up separately.
    expect(modernSpelling(old, lexicon)).toBe(modern);
  });
});

describe('classify', () => {
  // Supplies the full word shape with neutral defaults; `extra` is spread last so that a case can
  // override a field such as the gender tag.
  const word = (head: string, meanings: string[], extra = {}) => ({
    head,
    meanings,
    turkishGender: '',
    plural: false,
    pluralForms: [],
    order: 0,
    ...extra,
  });

  it.each([
    [
      'a noun with its article',
      word('Apfel', ['elma']),
      { kind: 'noun', article: 'der', word: 'der Apfel' },
    ],
    [
      'the Turkish tag among the German–English genders',
      word('Junge', ['oğlan'], { turkishGender: 'm' }),
      { article: 'der', word: 'der Junge' },
    ],
    [
      'a plural-only noun with "die"',
      word('Eltern', ['ana-baba'], { plural: true }),
      { kind: 'noun', article: 'die', word: 'die Eltern' },
    ],
    [
      'a neuter place name without article',
      word('Russland', ['Rusya']),
      { kind: 'noun', article: '', word: 'Russland' },
    ],
    [
      'a compound by its last part',
      word('Telefonbuch', ['telefon rehberi']),
      { article: 'das', word: 'das Telefonbuch' },
    ],
    [
      'a noun led by its article in the source',
      word('die Schweiz', ['İsviçre']),
      { kind: 'noun', article: 'die', word: 'die Schweiz' },
    ],
    ['an adjective', word('gut', ['iyi']), { kind: 'adjective', article: '', word: 'gut' }],
    [
      'a verbal phrase',
      word('Rat geben', ['fikir vermek']),
      { kind: 'verb', article: '', word: 'Rat geben' },
    ],
    [
      'an unknown phrase',
      word('mit Fisch', ['balıklı']),
      { kind: null, article: '', word: 'mit Fisch' },
    ],
  ])('%s', (_case, input, expected) => {
    // Rows name just the fields they are about. "Junge" becomes "der" although neuter leads 2 to
    // 1, because its tag "m" is among the counted genders. "Telefonbuch" has a row without gender,
    // so "das" has to come from "Buch".
    expect(classify(input, sources)).toMatchObject(expected);
  });

  it('takes the hand-kept kinds and genders', () => {
    const options = {
      ...sources,
      kindOverrides: new Map([['ins', 'preposition']]),
      genderOverrides: new Map([['Apfel', 'n']]),
    };
    expect(classify(word('ins', ['içine']), options).kind).toBe('preposition');
    // Both the lexicon and the noun table make "Apfel" masculine, so the odd "das Apfel" can come
    // from nothing but the override, which must therefore outrank them.
    expect(classify(word('Apfel', ['elma']), options).word).toBe('das Apfel');
  });
});

describe('compoundGender', () => {
  it('takes the gender of the longest known last part', () => {
    // The word's own row has no gender, so the search has to go on to the tail "buch", matched to
    // the capitalised "Buch".
    expect(compoundGender('Telefonbuch', lexicon, morphology)).toBe('n');
    expect(compoundGender('Holzapfel', lexicon, morphology)).toBe('m');
    // With no known tail the result is an empty string, not a guess from the ending.
    expect(compoundGender('Birne', lexicon, morphology)).toBe('');
  });
});

describe('mergeSameWords', () => {
  it('joins words shown alike, the first keeping its place', () => {
    const merged = mergeSameWords([
      { word: 'die Schweiz', head: 'die Schweiz', meanings: ['İsviçre'] },
      { word: 'gut', head: 'gut', meanings: ['iyi'] },
      { word: 'die Schweiz', head: 'Schweiz', meanings: ['İsviçre', 'İsviçre devleti'] },
    ]);
    // Words are matched by their shown form, not by head: "die Schweiz" and "Schweiz" differ as
    // heads yet merge. The shared meaning appears once, the new one is appended, and "gut" keeps
    // second place.
    expect(merged.map((item) => [item.word, item.meanings])).toEqual([
      ['die Schweiz', ['İsviçre', 'İsviçre devleti']],
      ['gut', ['iyi']],
    ]);
  });
});

describe('groupEntries with the English–Turkish bridge', () => {
  // "Arm" and "arm" lead to different English words, which is what lets the bridge tell their
  // Turkish meanings apart. "Doch" is an interjection here, so it is capitalised without being a
  // noun.
  const bridgeLexicon = buildLexicon([
    'Arm /ˈaɾm/ <masc, n, sg>\n [anat.] arm <n>\n',
    'Arm /ˈaɾm/ <masc, n, sg>\nlimb <n>\n',
    'arm /ˈaɾm/ <adj>\npoor <adj>, needy <adj>\n',
    'Tag /tˈɑːk/ <masc, n, sg>\nday <n>\n',
    'Doch /dˈɔx/ <int>\nyes <int>\n',
    'doch /dˈɔx/ <adv>\nbut <adv>\n',
  ]);
  const bridge = parseEnglishTurkish([
    'arm /ˈɑːm/\n1. kol\n2. dal\n',
    'limb /lˈɪm/\n1. uzuv, kol, dal\n',
    'poor /pˈʊə/\n1. fakir, yoksul\n2. zavallı\n',
    'day /dˈeɪ/\n1. gündüz\n2. gün\n',
    'yes /jˈɛs/\n1. evet\n',
    'but /bˈʌt/\n1. ama, fakat\n',
  ]);
  const group = (lines: string[]) =>
    byHead(groupEntries(entries(lines), { lexicon: bridgeLexicon, morphology, bridge }));

  it('puts the meanings that agree with the English translations first', () => {
    const words = group(['Tag <m> | her gün', 'Tag <m> | her gün', 'Tag <m> | gün']);
    // "Tag" leads to "day" and from there to "gün", so that meaning wins with one mention against
    // two for "her gün": agreement outranks frequency.
    expect(words.get('Tag')?.meanings).toEqual(['gün', 'her gün']);
  });

  it('puts one-word meanings before longer ones when nothing else decides', () => {
    const words = group(['Tag <m> | bütün gün', 'Tag <m> | süre']);
    // Neither meaning is reachable through "day" and each is given once, so length decides and
    // overrides input order.
    expect(words.get('Tag')?.meanings).toEqual(['süre', 'bütün gün']);
  });

  it('moves an adjective filed under the noun spelling to the adjective', () => {
    const words = group([
      'Arm <m> | dal',
      'Arm <m> | kol',
      'Arm <m> | yoksul',
      'Arm <m> | zavallı',
    ]);
    // "kol" and "dal" are reached through "arm" and "limb"; "yoksul" and "zavallı" through "poor",
    // the translation of the adjective.
    expect(words.get('Arm')?.meanings).toEqual(['dal', 'kol']);
    expect(words.get('arm')?.meanings).toEqual(['yoksul', 'zavallı']);
  });

  it('keeps meanings that agree with neither word, and a word left with none', () => {
    expect(group(['Arm <m> | şube', 'Arm <m> | yoksul']).get('Arm')?.meanings).toEqual(['şube']);
    // "yoksul" fits the adjective just as before, but moving it would leave "Arm" empty. In the
    // line above, "şube" remains behind, so there the move goes ahead.
    expect(group(['Arm <m> | yoksul']).get('Arm')?.meanings).toEqual(['yoksul']);
  });

  it('parts no word whose capitalised spelling is neither a noun nor a pronoun', () => {
    const words = group(['doch | ama', 'doch | evet']);
    // "evet" is reachable only through "Doch" and "yes", so agreement alone would part it off; the
    // kind of the capitalised word prevents that.
    expect(words.get('doch')?.meanings).toEqual(['ama', 'evet']);
    expect(words.has('Doch')).toBe(false);
  });
});

describe('leadMeanings', () => {
  const leads = parseTable('Frau\tkadın; eş\nich\tben\n');
  it.each([
    ['reorders the known ones', 'Frau', ['eş', 'karı', 'kadın'], ['kadın', 'eş', 'karı']],
    ['adds missing ones', 'ich', ['alışılmış'], ['ben', 'alışılmış']],
    ['leaves other words alone', 'Mann', ['erkek', 'adam'], ['erkek', 'adam']],
  ])('%s', (_, head, meanings, expected) => {
    // Table meanings come first in table order, split at the semicolon, and the others follow:
    // "eş, karı, kadın" becomes "kadın, eş, karı". "ben" is inserted although the word never had
    // it, and a head without a row is unchanged.
    expect(leadMeanings({ head, meanings }, leads).meanings).toEqual(expected);
  });
});

describe('groupEntries parting homonyms by the bridge', () => {
  it('moves no Turkish verb to a noun of the same letters', () => {
    const words = byHead(
      groupEntries(entries(['schütteln | sallamak', 'schütteln | silkmek']), {
        lexicon: buildLexicon([
          'schütteln /ʃˈʏtəln/ <v>\nto jolt <v>\n',
          'Schütteln /ʃˈʏtəln/ <neut, n, sg>\nshaking <n>\n',
        ]),
        morphology,
        bridge: parseEnglishTurkish([
          'shaking /ʃˈeɪkɪŋ/\n1. sallamak\n',
          'jolt /dʒˈəʊlt/\n1. silkmek\n',
        ]),
      }),
    );
    // "silkmek" agrees through "to jolt", which has to match the bridge head "jolt" without its
    // "to", and so moves to the front. "sallamak" agrees with the noun's "shaking", but as an
    // infinitive it stays with the verb.
    expect(words.get('schütteln')?.meanings).toEqual(['silkmek', 'sallamak']);
    expect(words.has('Schütteln')).toBe(false);
  });
});
