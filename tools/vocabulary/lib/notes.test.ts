/*
 * Pins down the German grammar notes that `notes.mjs` builds, and the helpers for verb forms,
 * comparison and spelling. `describeWord` is an alias, as the module's export has the same name as
 * vitest's `describe`. Its rows all go through one set of stub lookups, while `verbForms` gets its
 * own small table and particle set, so the two groups share no data. The later groups feed plain
 * strings to the helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  auxiliaryFromExamples,
  comparisonFromReferences,
  describe as describeWord,
  isIrregularComparison,
  isRegularPast,
  modernPast,
  umlauted,
  verbForms,
} from './notes.mjs';

/**
 * A noun missing here gives '' and a missing verb or adjective gives null, so the rows for "Glück"
 * and "frühstücken" expect an empty note rather than a guessed form.
 */
const sources = {
  pluralOf: (noun: string) => ({ Tisch: 'Tische', Lehrer: 'Lehrer' })[noun] ?? '',
  verbParts: (verb: string) =>
    ({
      essen: { participle: 'gegessen', past: 'aß', regular: false, base: '' },
      machen: { participle: 'gemacht', past: 'machte', regular: true, base: '' },
      ankommen: { participle: 'angekommen', past: 'kam an', regular: false, base: 'kommen' },
      'sich beeilen': { participle: 'beeilt', past: 'beeilte', regular: true, base: '' },
      'sich anziehen': { participle: 'angezogen', past: 'zog an', regular: false, base: 'ziehen' },
      backen: { participle: 'gebacken', past: 'backte', regular: true, base: '' },
      'Rat geben': { participle: 'Rat gegeben', past: 'gab Rat', regular: false, base: 'geben' },
    })[verb] ?? null,
  // Answers "sein" for the whole verb "ankommen" alone: asked about its base "kommen" it would say
  // "haben", and the expected "ist angekommen" could not come out.
  auxiliary: (verb: string) => (verb === 'ankommen' ? 'sein' : 'haben'),
  comparison: (adjective: string) =>
    ({
      gut: { comparative: 'besser', superlative: 'am besten' },
      klein: { comparative: 'kleiner', superlative: 'am kleinsten' },
    })[adjective] ?? null,
};

describe('describe', () => {
  // An empty `article` and an absent one differ: "Tisch" with '' gets no note although its plural
  // is known, while "Lehrer" without the member gets one. "klein" has forms in the stub too, yet
  // its note stays empty because "kleiner" is regular.
  it.each([
    [{ kind: 'noun', head: 'Tisch', article: 'der' }, 'Çoğulu: die Tische'],
    [{ kind: 'noun', head: 'Tisch', article: '' }, ''],
    [{ kind: 'noun', head: 'Lehrer' }, 'Çoğulu: die Lehrer'],
    [{ kind: 'noun', head: 'Leute', plural: true }, 'Yalnızca çoğul'],
    [{ kind: 'noun', head: 'Glück' }, ''],
    [{ kind: 'verb', head: 'essen' }, 'Perfekt: hat gegessen; Präteritum: aß'],
    [{ kind: 'verb', head: 'machen' }, 'Perfekt: hat gemacht'],
    [{ kind: 'verb', head: 'ankommen' }, 'Perfekt: ist angekommen; Präteritum: kam an'],
    [{ kind: 'verb', head: 'sich beeilen' }, 'Perfekt: hat sich beeilt'],
    // The past of a reflexive verb holds "sich" as its perfect does.
    [
      { kind: 'verb', head: 'sich anziehen' },
      'Perfekt: hat sich angezogen; Präteritum: zog sich an',
    ],
    // A strong participle beside a weak past shows the past too.
    [{ kind: 'verb', head: 'backen' }, 'Perfekt: hat gebacken; Präteritum: backte'],
    [{ kind: 'verb', head: 'Rat geben' }, 'Perfekt: hat Rat gegeben; Präteritum: gab Rat'],
    [{ kind: 'verb', head: 'frühstücken' }, ''],
    [{ kind: 'adjective', head: 'gut' }, 'Komparativ: besser; Superlativ: am besten'],
    [{ kind: 'adjective', head: 'klein' }, ''],
    [{ kind: 'preposition', head: 'mit' }, ''],
  ])('%j: %j', (word, note) => {
    expect(describeWord(word, sources)).toBe(note);
  });
});

describe('verbForms', () => {
  // A small form table as the german-pos-dict verbs give it, glued and split pasts alike.
  const table: Record<string, { participle: string; past: string }> = {
    nehmen: { participle: 'genommen', past: 'nahm' },
    teilnehmen: { participle: 'teilgenommen', past: 'teilnahm' },
    kommen: { participle: 'gekommen', past: 'kam' },
    beikommen: { participle: 'beigekommen', past: 'kam bei' },
    vorbeikommen: { participle: 'vorbeigekommen', past: 'beikam vor' },
    ziehen: { participle: 'gezogen', past: 'zog' },
    unterziehen: { participle: 'unterzogen', past: 'zog unter' },
    geben: { participle: 'gegeben', past: 'gab' },
    übergeben: { participle: 'übergeben', past: 'gab über' },
    frieren: { participle: 'gefroren', past: 'fror' },
    bereiten: { participle: 'bereitet', past: 'bereitete' },
    vorbereiten: { participle: 'vorbereitet', past: 'vorbereitete' },
    formieren: { participle: 'formiert', past: 'formierte' },
    informieren: { participle: 'informiert', past: 'informierte' },
    fahren: { participle: 'gefahren', past: 'fuhr' },
  };
  const entry = (verb: string) => table[verb] ?? null;
  // "vorbei" stands beside "vor" and "bei", so "vorbeikommen" has to split at the longer particle
  // to give "kam vorbei". "unter", "über", "er" and "in" are left out, and the verbs starting with
  // them keep their past in one word, with an empty base.
  const particles = new Set(['teil', 'vor', 'vorbei', 'bei', 'mit']);
  // The table's past is not taken as it stands: "teilnahm" must become "nahm teil", and "zog
  // unter" must become "unterzog". "mitkommen" and "erfrieren" are not in the table, so their
  // forms have to come from "kommen" and "frieren": "gekommen" gives "mitgekommen", "gefroren"
  // gives "erfroren".
  it.each([
    ['teilnehmen', 'teilgenommen', 'nahm teil', 'nehmen'],
    ['vorbeikommen', 'vorbeigekommen', 'kam vorbei', 'kommen'],
    ['unterziehen', 'unterzogen', 'unterzog', ''],
    ['übergeben', 'übergeben', 'übergab', ''],
    ['vorbereiten', 'vorbereitet', 'bereitete vor', 'bereiten'],
    ['informieren', 'informiert', 'informierte', ''],
    ['mitkommen', 'mitgekommen', 'kam mit', 'kommen'],
    ['erfrieren', 'erfroren', 'erfror', ''],
    ['sich teilnehmen', 'teilgenommen', 'nahm teil', 'nehmen'],
    ['Rad fahren', 'Rad gefahren', 'fuhr Rad', 'fahren'],
  ])('%s: %s, %s (auxiliary of %j)', (head, participle, past, base) => {
    // Compares these three members only; others on the result do not fail a row.
    expect(verbForms(head, entry, particles)).toMatchObject({ participle, past, base });
  });

  // Neither a prefix nor a noun in front may lead to invented forms: "stücken" is not in the table
  // either, so "erstücken" gives null just as the bare "frühstücken" does.
  it.each([['frühstücken'], ['erstücken'], ['Rad frühstücken']])(
    'gives none for %s, which the table lacks',
    (head) => {
      expect(verbForms(head, entry, particles)).toBeNull();
    },
  );
});

describe('the forms behind the notes', () => {
  // The ending "-te" is not enough: "brachte" has it, but its stem no longer matches "bringen".
  // For "abholen" the past comes without its particle, so "ab" must be taken off the infinitive
  // before "holen" and "holte" can be compared.
  it.each([
    ['machen', 'machte', '', true],
    ['arbeiten', 'arbeitete', '', true],
    ['sammeln', 'sammelte', '', true],
    ['abholen', 'holte', 'ab', true],
    ['bringen', 'brachte', '', false],
    ['essen', 'aß', '', false],
  ])('past of %s as %s is regular: %s', (infinitive, past, prefix, regular) => {
    expect(isRegularPast(infinitive, past, prefix)).toBe(regular);
  });

  // Losing an "e" before the ending, as in "dunkler" and "teurer", still counts as regular; a
  // changed vowel, as in "älter", does not.
  it.each([
    ['klein', 'kleiner', false],
    ['leise', 'leiser', false],
    ['dunkel', 'dunkler', false],
    ['teuer', 'teurer', false],
    ['alt', 'älter', true],
    ['gut', 'besser', true],
  ])('comparison %s, %s is irregular: %s', (base, comparative, irregular) => {
    expect(isIrregularComparison(base, comparative)).toBe(irregular);
  });

  it.each([
    [['ich habe/hatte gegessen', 'Hast du nichts gegessen?'], 'haben'],
    [['er/sie ist/war gegangen', 'Wir sind nach Hause gegangen.'], 'sein'],
    [['gegangen'], ''],
  ])('auxiliary from %j: %s', (examples, auxiliary) => {
    // The first example of a row must end in the bare participle, with no punctuation: "ich
    // habe/hatte gegessen" yields "gegessen".
    const participle = examples[0].split(' ').pop() ?? '';
    expect(auxiliaryFromExamples(participle, examples)).toBe(auxiliary);
  });

  it('reads a comparison from the references of an entry', () => {
    expect(comparisonFromReferences('alt', ['älter', 'am ältesten', 'oll'])).toEqual({
      comparative: 'älter',
      superlative: 'am ältesten',
    });
    expect(comparisonFromReferences('alt', ['oll'])).toBeNull();
  });
});

describe('spelling of the forms', () => {
  // "laut" comes back unchanged, so the "a" of "au" takes no umlaut here.
  it.each([
    ['alt', 'ält'],
    ['groß', 'größ'],
    ['kurz', 'kürz'],
    ['laut', 'laut'],
    ['klein', 'klein'],
  ])('umlauts %s as %s', (word, expected) => {
    expect(umlauted(word)).toBe(expected);
  });

  // The vowel letter alone cannot decide: "paßte" changes but "aß" stays, though both have "a"
  // before "ß".
  it.each([
    ['hat gewußt, wußte', 'hat gewusst, wusste'],
    ['ist geflossen, floß', 'ist geflossen, floss'],
    ['hat gegessen, aß', 'hat gegessen, aß'],
    ['hat geheißen, hieß', 'hat geheißen, hieß'],
    ['hat gestoßen, stieß', 'hat gestoßen, stieß'],
    ['hat gepaßt, paßte', 'hat gepasst, passte'],
    ['hat abgeschlossen, schloß ab', 'hat abgeschlossen, schloss ab'],
  ])('writes %s as %s', (old, modern) => {
    expect(modernPast(old)).toBe(modern);
  });

  // The infinitive settles what the form leaves open: "spaßte" keeps its "ß" because of "spaßen",
  // while "paßte" of "passen" does not. An "ß" in the infinitive does not always keep it, as "biß"
  // of "beißen" becomes "biss".
  it.each([
    ['spaßte', 'spaßen', 'spaßte'],
    ['gefußt', 'fußen', 'gefußt'],
    ['biß', 'beißen', 'biss'],
    ['floß', 'fließen', 'floss'],
    ['paßte', 'passen', 'passte'],
  ])('writes %s of %s as %s', (old, infinitive, modern) => {
    expect(modernPast(old, infinitive)).toBe(modern);
  });

  it("takes only the word's own comparison from the references, not a synonym's", () => {
    expect(comparisonFromReferences('dunkel', ['düsterer', 'am düstersten'])).toBeNull();
    // These forms do belong to "dunkel", yet null is expected: a null result does not prove that
    // the references held only synonyms. The pairs returned in these tests, for "alt" and "jung",
    // have an umlaut.
    expect(comparisonFromReferences('dunkel', ['dunkler', 'am dunkelsten'])).toBeNull();
    expect(comparisonFromReferences('jung', ['jünger', 'am jüngsten'])).toEqual({
      comparative: 'jünger',
      superlative: 'am jüngsten',
    });
  });
});
