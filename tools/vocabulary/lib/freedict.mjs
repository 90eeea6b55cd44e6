// Parsers for the two FreeDict dictionaries in dictd form.
//
// German–Turkish entries are two lines: "Apfel /ˈapfəl/ <m>" and the Turkish meaning.
// The tag is a gender (<m>, <f>, <n>), <pl> for a plural form, or "<m, pl>" for a noun
// whose plural looks the same; many entries carry none.
// German–English entries start with "Apfel /ˈapfəl/ <masc, n, sg>", for the word kind and
// the gender; the lines below give the English gloss, "[alt]" for an old spelling,
// "see: {Äpfel}" references and example sentences.

import { englishGlosses } from './bridge.mjs';

// Headword, then pronunciation, then abbreviations "(o. /ˈoː/, ) (od. /ˈoːt/)", then tags.
const HEADLINE = /^(.*?)(?: \/[^/]*\/)?(?: \([^)]*\))*(?: <([^>]*)>)?\s*$/;

/** Splits a headline into the headword and its tag list. */
export function parseHeadline(line) {
  const match = HEADLINE.exec(line.trim());
  const head = match[1].trim();
  const tags = match[2]
    ? match[2]
        .split(',')
        .map((tag) => tag.trim())
        .filter(Boolean)
    : [];
  return { head, tags };
}

/** One German–Turkish entry: headword, gender tag ('m', 'f', 'n' or ''), plural mark, meaning. */
export function parseTurkishEntry(text) {
  const [headline, ...rest] = text.split('\n');
  const { head, tags } = parseHeadline(headline);
  const gender = tags.find((tag) => tag === 'm' || tag === 'f' || tag === 'n') ?? '';
  // "<pl>" alone marks a plural form; with a gender it marks a noun whose plural is alike.
  const pluralForm = tags.includes('pl') && !gender;
  return { head, gender, pluralForm, meaning: rest.join(' ').trim() };
}

const GENDER_OF_TAG = { masc: 'm', fem: 'f', neut: 'n' };
const KIND_OF_TAG = {
  v: 'verb',
  adj: 'adjective',
  adv: 'adverb',
  pron: 'pronoun',
  prep: 'preposition',
  conj: 'conjunction',
  int: 'interjection',
  num: 'numeral',
  art: 'article',
};

/**
 * Word kinds and genders of one German–English headline. "Los!" is an interjection; one
 * tagged so ("Hallo! <int>") is the lower-case word, written with a capital as a sentence.
 */
export function parseEnglishHeadline(line) {
  const parsed = parseHeadline(line);
  const exclaimed = /[!?]$/.test(parsed.head);
  const bare = parsed.head.replace(/\s*[!?]+$/, '');
  const head =
    exclaimed && parsed.tags.includes('int') && !bare.includes(' ') ? bare.toLowerCase() : bare;
  const tags = exclaimed && parsed.tags.length === 0 ? ['int'] : parsed.tags;
  const genders = tags.map((tag) => GENDER_OF_TAG[tag]).filter(Boolean);
  const kinds = new Set();
  if (genders.length > 0 || tags.includes('n') || tags.includes('pl')) kinds.add('noun');
  for (const tag of tags) if (KIND_OF_TAG[tag]) kinds.add(KIND_OF_TAG[tag]);
  return { head, kinds: [...kinds], genders, plural: tags.includes('pl') && genders.length === 0 };
}

/**
 * Collects the German–English headlines into a lexicon keyed by the exact headword:
 * how many entries give each kind and each gender, how many mark an old spelling, how
 * many gloss it with an English name, and its English translations.
 */
export function buildLexicon(entryTexts) {
  const lexicon = new Map();
  const seeAlso = [];
  // The singulars that each plural entry names ("Punkte": "see: {Punkt}, …").
  const pluralSees = new Map();
  for (const text of entryTexts) {
    const { head, kinds, genders, plural } = parseEnglishHeadline(text.split('\n')[0]);
    if (!head) continue;
    let info = lexicon.get(head);
    if (!info) {
      info = {
        kinds: new Map(),
        genders: new Map(),
        pluralEntries: 0,
        entries: 0,
        oldSpellingEntries: 0,
        nameEntries: 0,
        singulars: [],
        plurals: new Map(),
        glosses: new Set(),
        examples: [],
        references: [],
      };
      lexicon.set(head, info);
    }
    if (genders.length > 0) seeAlso.push([head, genders, seeReferences(text)]);
    if (plural) {
      if (!pluralSees.has(head)) pluralSees.set(head, new Set());
      for (const reference of seeReferences(text)) pluralSees.get(head).add(reference);
    }
    // For the note: a verb's examples show its perfect ("ich habe gegessen"), an
    // adjective's references its comparison ("see: {älter}, {am ältesten}").
    if (kinds.includes('verb')) info.examples.push(...exampleSentences(text));
    if (kinds.includes('adjective') || kinds.includes('adverb'))
      info.references.push(...seeReferences(text));
    info.entries += 1;
    // "[alt]" marks a spelling from before the 1996 reform ("daß").
    if (text.includes('[alt]')) info.oldSpellingEntries += 1;
    // An English gloss with a capital ("Germany", "Russia") names a place or a people.
    const glossLine = text.split('\n')[1] ?? '';
    for (const english of englishGlosses(glossLine)) info.glosses.add(english);
    const gloss = glossLine.replace(/^(?:\s*\[[^\]]*\])*\s*/, '');
    if (/^[A-Z]/.test(gloss)) info.nameEntries += 1;
    if (plural) info.pluralEntries += 1;
    for (const kind of kinds) info.kinds.set(kind, (info.kinds.get(kind) ?? 0) + 1);
    for (const gender of genders) info.genders.set(gender, (info.genders.get(gender) ?? 0) + 1);
  }
  // A noun's entry refers to its plural ("Kreatur", "see: {Kreaturen}"), among synonyms.
  for (const [head, genders, references] of seeAlso) {
    for (const reference of references) {
      const info = lexicon.get(reference);
      const isPlural = info && info.pluralEntries > 0 && info.genders.size === 0;
      if (isPlural && isPluralOf(reference, head) && !info.singulars.includes(head))
        info.singulars.push(head);
    }
    // The entry's own plural: the first reference that is a plural entry naming this
    // singular in turn and that can be its form ("Leiter" the manager: "Leiter"; "Leiter"
    // the ladder: "Leitern"). An entry of one gender only, so that the plural is that
    // gender's.
    if (genders.length !== 1) continue;
    const own = references.find(
      (reference) => pluralSees.get(reference)?.has(head) && mayBePluralOf(reference, head),
    );
    if (!own) continue;
    const plurals = lexicon.get(head).plurals;
    if (!plurals.has(genders[0])) plurals.set(genders[0], new Map());
    const counts = plurals.get(genders[0]);
    counts.set(own, (counts.get(own) ?? 0) + 1);
  }
  return lexicon;
}

const UMLAUTS = { ä: 'a', ö: 'o', ü: 'u', Ä: 'A', Ö: 'O', Ü: 'U' };
const withoutUmlauts = (word) => word.replace(/[äöüÄÖÜ]/g, (letter) => UMLAUTS[letter]);

/** Whether `plural` can be the plural of `singular`: the singular, umlauts aside, plus a short ending. */
export function isPluralOf(plural, singular) {
  if (!singular || plural === singular || plural.includes(' ')) return false;
  return (
    withoutUmlauts(plural).startsWith(withoutUmlauts(singular)) &&
    plural.length - singular.length <= 3
  );
}

/**
 * Whether a plural entry can be the plural of a singular that names it: the same word
 * ("Lehrer"), the singular with a short ending (`isPluralOf`), a Latin or Greek ending
 * replaced ("Museum": "Museen", "Lexikon": "Lexika", "Firma": "Firmen") or "-mann" as
 * "-leute". A synonym's plural that the entry also names ("Fährboote" beside "Fähre") is none.
 */
export function mayBePluralOf(plural, singular) {
  if (plural === singular || isPluralOf(plural, singular)) return true;
  if (/mann$/.test(singular)) return plural === singular.replace(/mann$/, 'leute');
  const stem = singular.replace(/(?:us|um|as|a|on|o|is|ex|ix)$/, '');
  return (
    stem !== singular &&
    stem.length >= 3 &&
    !plural.includes(' ') &&
    withoutUmlauts(plural).startsWith(withoutUmlauts(stem)) &&
    plural.length - stem.length <= 4
  );
}

/**
 * The plural that most of the German–English entries of one gender give ("Tore" for das
 * Tor), or ''; a tie goes to the one named first.
 */
export function dictionaryPlural(info, gender) {
  let best = '';
  let bestCount = 0;
  for (const [plural, count] of info?.plurals.get(gender) ?? [])
    if (count > bestCount) [best, bestCount] = [plural, count];
  return best;
}

/** The words in an entry's "see: {…}, {…}" lines. */
function seeReferences(text) {
  const references = [];
  for (const line of text.split('\n')) {
    if (!/^\s*see:/.test(line)) continue;
    for (const match of line.matchAll(/\{([^}]*)\}/g)) references.push(match[1]);
  }
  return references;
}

const EXAMPLE = /^\s+"(.+?)"\s+-\s/;

/** The German example sentences of an entry. */
function exampleSentences(text) {
  return text
    .split('\n')
    .map((line) => EXAMPLE.exec(line)?.[1])
    .filter(Boolean);
}

/**
 * Counts the tokens of the German example sentences ('"einen Apfel schälen"  - peel an
 * apple') exactly as written; a sentence's first token is left out, as its capital tells
 * nothing.
 */
export function countExampleTokens(entryTexts) {
  const counts = new Map();
  for (const text of entryTexts) {
    for (const line of text.split('\n')) {
      const example = EXAMPLE.exec(line);
      if (!example) continue;
      const tokens = example[1].match(/[A-Za-zÄÖÜäöüß]+/g) ?? [];
      for (const token of tokens.slice(1)) counts.set(token, (counts.get(token) ?? 0) + 1);
    }
  }
  return counts;
}
