// Turns the German–Turkish entries into one word per headword, with its meanings, word
// kind and article.
import { agreement } from './bridge.mjs';
import { cleanHeadword, cleanMeaning } from './clean.mjs';
import { isPluralOf } from './freedict.mjs';

export const VOCABULARY_TYPE = {
  noun: 1,
  verb: 2,
  adjective: 3,
  adverb: 4,
  pronoun: 5,
  preposition: 6,
  conjunction: 7,
  interjection: 8,
  // The app's kinds have no numeral or article: a numeral stands before its noun and
  // declines like an adjective ("zwei", "dritte"), an article stands for its noun.
  numeral: 3,
  article: 5,
};
const ARTICLE_OF_GENDER = { m: 'der', f: 'die', n: 'das' };
// Ties between kinds of one headword go to the earlier kind here.
const KIND_ORDER = [
  'verb',
  'adjective',
  'adverb',
  'pronoun',
  'preposition',
  'conjunction',
  'interjection',
  'numeral',
  'article',
];
const INFINITIVE = /m[ae]k$/;

const isCapitalised = (word) => /^[A-ZÄÖÜ]/.test(word);
const capitalise = (word) => word.charAt(0).toUpperCase() + word.slice(1);
const lowerFirst = (word) => word.charAt(0).toLowerCase() + word.slice(1);

/** Reads the meaning-fix table: "headword<TAB>source text<TAB>replacement" lines. */
export function parseFixes(text) {
  const fixes = new Map();
  for (const line of text.split('\n')) {
    if (!line.trim() || line.startsWith('#')) continue;
    const [head, source, replacement = ''] = line.split('\t');
    fixes.set(`${head}\t${source}`, replacement.trim());
  }
  return fixes;
}

/** Reads a table of "source<TAB>replacement" lines, such as the headword fixes. */
export function parseTable(text) {
  return new Map(
    text
      .split('\n')
      .filter((line) => line.trim() && !line.startsWith('#'))
      .map((line) => line.split('\t').map((field) => field.trim())),
  );
}

/** Reads a list file: one entry a line, "#" starts a comment. */
export function parseList(text) {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
}

/** The gender of a noun from the three sources; the German–English dictionary decides conflicts. */
export function pickGender(englishGenders, turkishGender, tableGender) {
  if (englishGenders.size === 0) return turkishGender || tableGender || '';
  if (turkishGender && englishGenders.has(turkishGender)) return turkishGender;
  let best = '';
  let bestCount = 0;
  for (const [gender, count] of englishGenders) {
    const better = count > bestCount || (count === bestCount && gender === tableGender);
    if (better) [best, bestCount] = [gender, count];
  }
  return best;
}

/** The kind of a word that is not a noun, from the dictionary's counts and the meanings. */
export function pickKind(kindCounts, meanings, morphology, word) {
  const verbal = meanings.length > 0 && meanings.every((meaning) => INFINITIVE.test(meaning));
  const kinds = KIND_ORDER.filter((kind) => kindCounts.has(kind));
  if (kinds.length === 0) {
    if (morphology.isVerb(word) && (verbal || !morphology.isAdjective(word))) return 'verb';
    if (morphology.isAdjective(word)) return 'adjective';
    if (verbal && /(?:en|ern|eln)$/.test(word)) return 'verb';
    return null;
  }
  if (kinds.includes('verb') && verbal) return 'verb';
  const candidates = kinds.length > 1 && !verbal ? kinds.filter((kind) => kind !== 'verb') : kinds;
  let best = candidates[0];
  for (const kind of candidates) if (kindCounts.get(kind) > kindCounts.get(best)) best = kind;
  return best;
}

/**
 * Groups the cleaned entries by headword. A plural form ("Äpfel") lends its meanings'
 * weight to its singular, and stands as a word of its own only for nouns that have no
 * singular ("Eltern"). Meanings are ordered by how well they agree with the word's English
 * translations through the `bridge` (see bridge.mjs), then by how many entries give them,
 * then one-word renderings before longer ones ("gün" before "her gün"), then by the
 * source's order.
 */
export function groupEntries(
  entries,
  {
    lexicon,
    morphology,
    bridge = null,
    fixes = new Map(),
    dropHeads = new Set(),
    headFixes = new Map(),
  },
) {
  const heads = new Set(entries.map((entry) => entry.head));
  const groups = new Map();
  const groupOf = (anyHead) => {
    const head = modernSpelling(headFixes.get(anyHead) ?? anyHead, lexicon);
    let group = groups.get(head);
    if (!group) {
      group = {
        head,
        meanings: new Map(),
        pluralMeanings: new Map(),
        pluralForms: new Set(),
        genders: new Set(),
        plural: false,
        order: groups.size,
      };
      groups.set(head, group);
    }
    return group;
  };

  // The source lists a noun's plural soon after it ("Tag", "Tag der Arbeit", "Tage"): the
  // fallback when the noun table does not know the plural.
  const recentSingulars = [];
  for (const entry of entries) {
    if (!entry.pluralForm && recentSingulars[0] !== entry.head) {
      recentSingulars.unshift(entry.head);
      recentSingulars.length = Math.min(recentSingulars.length, 4);
    }
    if (dropHeads.has(entry.head)) continue;
    const fixKey = `${entry.head}\t${entry.meaning}`;
    const source = fixes.has(fixKey) ? fixes.get(fixKey) : entry.meaning;
    const meanings = source ? cleanMeaning(source) : [];
    let head = cleanHeadword(headFixes.get(entry.head) ?? entry.head);
    if (!head || meanings.length === 0) continue;
    head = modernSpelling(head, lexicon);
    if (
      /[!?]$/.test(entry.head.trim()) &&
      isCapitalised(head) &&
      !isNounHead(head, lexicon, morphology) &&
      !head.includes(' ')
    ) {
      head = lowerFirst(head);
    }

    // The source tags many plurals, but not all ("Abfälle"), and some wrongly ("Formate <f>"):
    // a plural of a known noun that the German–English dictionary gives no gender is one.
    const singulars = [...morphology.singularsOf(head), ...(lexicon.get(head)?.singulars ?? [])];
    const pluralLike =
      isCapitalised(head) && singulars.length > 0 && !(lexicon.get(head)?.genders.size > 0);
    if (entry.pluralForm || pluralLike) {
      const previous = entry.pluralForm
        ? recentSingulars.find((singular) => isPluralOf(head, singular))
        : undefined;
      const singular = singulars.find((lemma) => heads.has(lemma)) ?? previous ?? singulars[0];
      if (singular && !dropHeads.has(singular)) {
        const group = groupOf(singular);
        for (const meaning of meanings)
          group.pluralMeanings.set(meaning, (group.pluralMeanings.get(meaning) ?? 0) + 1);
        group.pluralForms.add(head);
        // The dative plural adds -n unless the plural ends in -n or -s ("Tage", "Tagen").
        if (!/[ns]$/.test(head)) group.pluralForms.add(`${head}n`);
        continue;
      }
      if (!morphology.isPluralOnly(head) && !(lexicon.get(head)?.pluralEntries > 0)) continue;
      groupOf(head).plural = true;
    }
    const group = groupOf(head);
    if (entry.gender) group.genders.add(entry.gender);
    for (const meaning of meanings)
      group.meanings.set(meaning, (group.meanings.get(meaning) ?? 0) + 1);
  }

  // The source's capitals slip both ways: a capitalised head that no lexicon knows as a
  // noun ("Ins") joins its lower-case word, and a lower-case head that the lexicons know
  // only as a noun ("wette") joins the noun.
  for (const group of [...groups.values()]) {
    const { head } = group;
    if (head.includes(' ') || group.genders.size > 0) continue;
    let other;
    if (isCapitalised(head)) {
      if (
        isNounHead(head, lexicon, morphology) ||
        !isKnownWord(lowerFirst(head), lexicon, morphology, false)
      )
        continue;
      other = lowerFirst(head);
    } else {
      const upper = capitalise(head);
      if (isKnownWord(head, lexicon, morphology, false) || !isNounHead(upper, lexicon, morphology))
        continue;
      other = upper;
    }
    const target = groupOf(other);
    if (target === group) continue;
    for (const [meaning, count] of group.meanings)
      target.meanings.set(meaning, (target.meanings.get(meaning) ?? 0) + count);
    for (const [meaning, count] of group.pluralMeanings)
      target.pluralMeanings.set(meaning, (target.pluralMeanings.get(meaning) ?? 0) + count);
    for (const form of group.pluralForms) target.pluralForms.add(form);
    target.order = Math.min(target.order, group.order);
    groups.delete(head);
  }

  separateVerbs(groups, groupOf, lexicon, morphology);
  if (bridge) separateHomonyms(groups, groupOf, lexicon, bridge);

  const words = [];
  for (const group of groups.values()) {
    // Meanings of the plural only add weight, unless the singular has none of its own.
    const meanings = group.meanings.size > 0 ? group.meanings : group.pluralMeanings;
    const weight = (meaning) =>
      meanings.get(meaning) +
      (group.meanings.size > 0 ? (group.pluralMeanings.get(meaning) ?? 0) : 0);
    const glosses = lexicon.get(group.head)?.glosses;
    const ordered = [...meanings.keys()]
      .map((meaning, index) => ({
        meaning,
        index,
        agreement: agreement(meaning, glosses, bridge),
        weight: weight(meaning),
        words: meaning.split(' ').length,
      }))
      .sort(
        (a, b) =>
          b.agreement - a.agreement ||
          b.weight - a.weight ||
          a.words - b.words ||
          a.index - b.index,
      )
      .map((item) => item.meaning);
    words.push({
      head: group.head,
      meanings: ordered,
      turkishGender: [...group.genders][0] ?? '',
      plural: group.plural,
      pluralForms: [...group.pluralForms],
      order: group.order,
    });
  }
  return words.sort((a, b) => a.order - b.order);
}

const isVerbHead = (word, lexicon, morphology) =>
  morphology.isVerb(word) || Boolean(lexicon.get(word)?.kinds.has('verb'));

/**
 * The source files a verb and the noun of the same letters under one spelling: "Treffen"
 * holds "buluşma" and "buluşmak", "rasen" holds "hızla geçip gitmek" and "çim". Turkish
 * verbs end in -mak/-mek, so the verb meanings go to the verb and the others to the noun
 * (or to the singular, when the noun spelling is a plural: "wachen" to "Wache"). A word
 * that would be left without meanings keeps them all ("Essen", "yemek": food and to eat).
 */
function separateVerbs(groups, groupOf, lexicon, morphology) {
  const move = (from, to, test) => {
    for (const source of ['meanings', 'pluralMeanings']) {
      const moving = [...from[source]].filter(([meaning]) => test(meaning));
      if (moving.length === 0) continue;
      for (const [meaning, count] of moving)
        to[source].set(meaning, (to[source].get(meaning) ?? 0) + count);
      const rest = [...from[source]].filter(([meaning]) => !test(meaning));
      if (rest.length > 0 || from[source === 'meanings' ? 'pluralMeanings' : 'meanings'].size > 0) {
        for (const [meaning] of moving) from[source].delete(meaning);
      }
    }
  };
  const verbal = (meaning) => INFINITIVE.test(meaning);
  for (const group of [...groups.values()]) {
    const { head } = group;
    if (head.includes(' ') || !/(?:en|ern|eln)$/.test(head)) continue;
    if (isCapitalised(head)) {
      const verb = lowerFirst(head);
      if (!isVerbHead(verb, lexicon, morphology) || ![...group.meanings.keys()].some(verbal))
        continue;
      move(group, groupOf(verb), verbal);
    } else if (isVerbHead(head, lexicon, morphology) && !lexicon.get(head)?.kinds.has('numeral')) {
      // "sieben" is seven before it is to sieve.
      const upper = capitalise(head);
      const noun = lexicon.get(upper)?.genders.size > 0 ? upper : morphology.singularsOf(upper)[0];
      const nominal = (meaning) => !verbal(meaning) && !meaning.startsWith('-');
      if (
        !noun ||
        ![...group.meanings.keys()].some(verbal) ||
        ![...group.meanings.keys()].some(nominal)
      )
        continue;
      move(group, groupOf(noun), nominal);
    }
  }
}

/**
 * The source files words of one spelling but two kinds under one headword: "Arm" holds
 * "kol" (the noun) and "yoksul" (the adjective arm), "gut" holds "iyi" and "mal" (das Gut).
 * A meaning that agrees with none of the headword's English translations but with some of
 * the other-case word's goes to that word, when the German–English dictionary knows both
 * and the headword keeps a meaning.
 */
function separateHomonyms(groups, groupOf, lexicon, bridge) {
  for (const group of [...groups.values()]) {
    const { head } = group;
    if (head.includes(' ')) continue;
    const other = isCapitalised(head) ? lowerFirst(head) : capitalise(head);
    const own = lexicon.get(head)?.glosses;
    const theirs = lexicon.get(other)?.glosses;
    if (!own?.size || !theirs?.size) continue;
    // A capitalised word of its own is a noun or the polite "Sie"; "Doch!" is doch.
    const upperKinds = lexicon.get(isCapitalised(head) ? head : other).kinds;
    if (!upperKinds.has('noun') && !upperKinds.has('pronoun')) continue;
    // Verbs are parted by their -mak/-mek (separateVerbs), and the bridge would send them
    // to a verb's noun ("schütteln": "sallamak" is "shaking" too).
    const belongsThere = (meaning) =>
      !INFINITIVE.test(meaning) &&
      agreement(meaning, own, bridge) === 0 &&
      agreement(meaning, theirs, bridge) > 0;
    const all = [...group.meanings.keys(), ...group.pluralMeanings.keys()];
    if (!all.some(belongsThere) || all.every(belongsThere)) continue;
    const target = groupOf(other);
    for (const source of ['meanings', 'pluralMeanings']) {
      for (const [meaning, count] of [...group[source]]) {
        if (!belongsThere(meaning)) continue;
        target[source].set(meaning, (target[source].get(meaning) ?? 0) + count);
        group[source].delete(meaning);
      }
    }
  }
}

/**
 * The spelling since the 1996 reform: the source writes "Kuß" and "daß", where "ss" now
 * follows a short vowel. A word changes when the German–English dictionary has the "ss"
 * spelling and lacks the "ß" one or marks it as old; "Fuß" stays.
 */
export function modernSpelling(head, lexicon) {
  if (!head.includes('ß')) return head;
  return head
    .split(' ')
    .map((word) => {
      if (!word.includes('ß')) return word;
      const modern = word.replace(/ß/g, 'ss');
      const old = lexicon.get(word);
      const oldOnly = !old || old.oldSpellingEntries === old.entries;
      return lexicon.has(modern) && oldOnly ? modern : word;
    })
    .join(' ');
}

function isNounHead(head, lexicon, morphology) {
  return Boolean(lexicon.get(head)?.kinds.has('noun')) || morphology.isNoun(head);
}

/** A word that one of the lexicons lists; with `anyCase`, in either case of its first letter. */
export function isKnownWord(word, lexicon, morphology, anyCase = true) {
  const variants = anyCase ? new Set([word, lowerFirst(word), capitalise(word)]) : [word];
  for (const variant of variants) {
    if (
      lexicon.has(variant) ||
      morphology.isNoun(variant) ||
      morphology.isVerb(variant) ||
      morphology.isAdjective(variant)
    ) {
      return true;
    }
  }
  return false;
}

/**
 * Gives the word its kind and, for a noun of known gender, its article; the article then
 * also leads the shown word ("der Apfel"). Plural-only nouns take "die".
 */
export function classify(
  word,
  { lexicon, morphology, kindOverrides = new Map(), genderOverrides = new Map() },
) {
  const classified = classifyKind(word, lexicon, morphology, genderOverrides.get(word.head));
  if (kindOverrides.has(word.head)) classified.kind = kindOverrides.get(word.head);
  if (classified.kind === 'verb') classified.meanings = verbMeanings(classified.meanings);
  return classified;
}

/**
 * A compound takes the gender of its last part ("Telefonbuch" from "Buch"): the longest
 * ending of at least three letters that is a noun of known gender.
 */
export function compoundGender(head, lexicon, morphology) {
  for (let start = 2; start <= head.length - 3; start += 1) {
    const last = capitalise(head.slice(start));
    const gender = pickGender(
      lexicon.get(last)?.genders ?? new Map(),
      '',
      morphology.nounGender(last),
    );
    if (gender) return gender;
  }
  return '';
}

/**
 * A verb's meanings without the nouns and adjectives that the source mixed in from a
 * capitalised homograph ("rasen": "çim"): Turkish verbs end in -mak/-mek, and glosses of
 * suffixes start with "-" ("werden": "-cek").
 */
export function verbMeanings(meanings) {
  const kept = meanings.filter((meaning) => INFINITIVE.test(meaning) || meaning.startsWith('-'));
  return kept.some((meaning) => INFINITIVE.test(meaning)) ? kept : meanings;
}

function classifyKind(word, lexicon, morphology, fixedGender) {
  const { head, meanings } = word;
  const info = lexicon.get(head);
  const phrase = head.includes(' ');
  const articleLed = /^(der|die|das) [A-ZÄÖÜ]/.exec(head);
  if (articleLed) return { ...word, kind: 'noun', article: articleLed[1], word: head };

  if (phrase && !info) {
    const verbal =
      head.startsWith('sich ') || meanings.every((meaning) => INFINITIVE.test(meaning));
    return { ...word, kind: verbal ? 'verb' : null, article: '', word: head };
  }
  if (isCapitalised(head) && !phrase) {
    const nounLike = isNounHead(head, lexicon, morphology) || word.turkishGender;
    if (!nounLike) {
      return {
        ...word,
        kind: info ? pickKind(info.kinds, meanings, morphology, head) : null,
        article: '',
        word: head,
      };
    }
    // A plural spelt like its singular ("Vorhaben") is the singular.
    if (word.plural && !morphology.nounGender(head) && !(info?.genders.size > 0))
      return { ...word, kind: 'noun', article: 'die', word: `die ${head}` };
    const gender =
      fixedGender ??
      (pickGender(info?.genders ?? new Map(), word.turkishGender, morphology.nounGender(head)) ||
        compoundGender(head, lexicon, morphology));
    if (!gender && info?.pluralEntries > 0)
      return { ...word, kind: 'noun', article: 'die', word: `die ${head}` };
    // Neuter names of places go without article ("Russland"): a name is glossed with a
    // capital in English and in Turkish, and is no abstract noun ("Christentum").
    const name =
      gender === 'n' &&
      info?.nameEntries > 0 &&
      meanings.every((meaning) => meaning.split(' ').every((part) => /^[A-ZÇĞİÖŞÜ]/.test(part))) &&
      !/(?:tum|heit|keit|ung|ismus|schaft|ministerium)$/.test(head);
    const article = name ? '' : (ARTICLE_OF_GENDER[gender] ?? '');
    return {
      ...word,
      kind: 'noun',
      article,
      plural: false,
      name,
      word: article ? `${article} ${head}` : head,
    };
  }

  const kinds = new Map([...(info?.kinds ?? new Map())].filter(([kind]) => kind !== 'noun'));
  return { ...word, kind: pickKind(kinds, meanings, morphology, head), article: '', word: head };
}

/**
 * Puts the hand-kept leading meanings ("Frau": "kadın") first, in their order, adding those
 * that the source lacks; the word's other meanings follow.
 */
export function leadMeanings(word, leads) {
  const lead = leads.get(word.head);
  if (!lead) return word;
  const first = lead
    .split(';')
    .map((meaning) => meaning.trim())
    .filter(Boolean);
  return { ...word, meanings: [...first, ...word.meanings.filter((m) => !first.includes(m))] };
}

/**
 * Joins words that came out the same ("die Schweiz" and "Schweiz" with its article):
 * the first keeps its place and kind and takes the other's meanings after its own.
 */
export function mergeSameWords(words) {
  const byWord = new Map();
  const merged = [];
  for (const word of words) {
    const first = byWord.get(word.word);
    if (!first) {
      const copy = {
        ...word,
        meanings: [...word.meanings],
        pluralForms: [...(word.pluralForms ?? [])],
      };
      byWord.set(word.word, copy);
      merged.push(copy);
      continue;
    }
    for (const meaning of word.meanings)
      if (!first.meanings.includes(meaning)) first.meanings.push(meaning);
    for (const form of word.pluralForms ?? [])
      if (!first.pluralForms.includes(form)) first.pluralForms.push(form);
  }
  return merged;
}
