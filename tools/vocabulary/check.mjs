#!/usr/bin/env node
// Validates public/assets/vocabulary.json (or the file named on the command line), the
// vocabulary-extras.json beside it and the examples of data/examples, and exits with 1 when a
// rule fails. Needs Node and, for the spell checks, the hunspell command with its Turkish and
// German dictionaries.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { turkishKey } from './lib/bridge.mjs';
import { CORE_FILES, parseCoreFile } from './lib/core.mjs';
import {
  EXTRAS_MEMBERS,
  extrasPath,
  matchExamples,
  readExamples,
  showsWord,
} from './lib/extras.mjs';
import { FIRST_ID, idFaults, parseIds } from './lib/ids.mjs';
import { compoundLevel, LEVEL_SIZES, levelsByHead } from './lib/levels.mjs';
import { isSuffixGloss, isVerbalNoun, MAX_MEANINGS } from './lib/meanings.mjs';
import { committedLists, unknownNotes } from './lib/shipped-notes.mjs';
import { germanWords, parseAccepted, turkishWords, unknownWords } from './lib/spelling.mjs';
import { parseTable } from './lib/words.mjs';

export const WORD_MEMBERS = [
  'id',
  'type',
  'article',
  'word',
  'favorite',
  'shown',
  'group',
  'photoUrl',
  'mineAdded',
  'priorty',
  'vocabularyDetail',
];
export const DETAIL_MEMBERS = ['id', 'vocabularyId', 'description', 'meaning', 'language'];
export const MIN_WORDS = 10000;
export const MAX_BYTES = 3 * 1024 * 1024;
/** How far a level's size may stray from its planned size (LEVEL_SIZES). */
export const LEVEL_SLACK = [0.75, 1.5];
const ARTICLES = ['', 'der', 'die', 'das'];
const NOUN = 1;
const VERB = 2;
// Markup, pronunciation (IPA letters, /…/), grammar notes in brackets, numbering.
const RESIDUE = /[<>{}[\]/\\|()"0-9ˈˌːəɛɪʊɔʃŋɾɐœɜʏɡ\uFFFD]/;
// The polite pronouns are the words other than nouns that are written with a capital.
const CAPITALISED_PRONOUNS = new Set(['Sie', 'Ihr', 'Ihnen', 'Ihre', 'Ihrer']);

const sameMembers = (object, members) => {
  const keys = Object.keys(object);
  return keys.length === members.length && keys.every((key, index) => key === members[index]);
};
const isWhole = (value) => Number.isInteger(value);
const cleanText = (text) =>
  typeof text === 'string' && text.trim() === text && text.length > 0 && !/\s{2}/.test(text);
const meaningsOf = (record) => record.vocabularyDetail[0].meaning.split('; ');
const bareWord = (word) => word.replace(/^(?:der|die|das) /, '');
const PLURAL_LABEL = 'Çoğulu:';
const VULGAR_MARK = '(kaba)';
const SENTENCE_END = /[.!?]$/;
const TURKISH_GLOSS = / \([a-zçğıöşüâî ]+\)(?=,|;|$)/g;

export const RULES = [
  'an array of at least 10000 words',
  'members in order',
  'ids unique and lasting',
  'flags 0, photoUrl empty, priorty a number',
  'type 1 to 8',
  'group 1 to 6, sorted by group',
  'level sizes as planned',
  'articles lead their nouns',
  'nouns capitalised, others not',
  'detail entries',
  'no empty word or meaning',
  'no markup, pronunciation or numbering',
  'at most four meanings, no repeats, no suffix gloss first',
  'no duplicate headword of one kind',
  'no shipped note: the forms are in the extras',
  'no borrowed meanings',
  'genre words not in A1-A2',
  'every verb with its perfect',
  'a strong participle with its past',
  'inseparable verbs keep their prefix in the past',
  'separable pasts written apart',
  'ist for the verbs that take sein',
  'no plural for names and mass nouns',
  'plurals of -ismus in -ismen',
  "plurals keep the headword's capitals",
  'no meaning of a word spelt the same',
  'everyday words at A1-B1',
  'vulgar words marked and not in A1-B2',
  'everyday compounds at most one level above their parts',
];

const INSEPARABLE = ['be', 'ge', 'er', 'ver', 'zer', 'ent', 'emp', 'miss'];
const TWO_WAY = ['über', 'unter', 'durch', 'um', 'wider', 'hinter', 'voll'];
const PERFECT = /^Perfekt: (hat|ist) (?:sich )?(.+?)(?:; Präteritum: (.+))?$/;

/**
 * The faults of a verb's forms ("Perfekt: hat gegessen; Präteritum: aß") against the rules of
 * German verb forms: an inseparable prefix stays on the past ("verstand", "unterzog" beside
 * "unterzogen"); a separable particle stands after it ("nahm teil" beside "teilgenommen"); a
 * verb of `seinVerbs`, or a separable verb of one, takes "ist" unless its forms are written
 * by hand (`handNotes`).
 */
export function verbFormFaults(
  head,
  forms,
  { seinVerbs = new Set(), particles = new Set(), handNotes = new Set() } = {},
) {
  // "hat gehängt (asmak), hat gehangen (asılı olmak)": the rules read the forms alone.
  const match = PERFECT.exec(forms.replace(TURKISH_GLOSS, ''));
  if (!match) return ['every verb with its perfect'];
  const [, auxiliary, participles, past] = match;
  const reflexive = head.startsWith('sich ');
  const verb = head.split(' ').pop();
  const participle = participles.split(' ').pop();
  const faults = [];
  const pastWords = past?.split(' ') ?? [];
  const prefix =
    INSEPARABLE.find((candidate) => verb.startsWith(candidate)) ??
    TWO_WAY.find(
      (candidate) =>
        verb.startsWith(candidate) &&
        participle.startsWith(candidate) &&
        (!participle.startsWith(`${candidate}ge`) || participle === verb),
    );
  // Only a weak participle ("gemacht") goes without its past; "gebacken" shows "backte".
  if (!past && !/t$/.test(participle)) faults.push('a strong participle with its past');
  if (prefix && pastWords.length > 1 && pastWords.at(-1) === prefix)
    faults.push('inseparable verbs keep their prefix in the past');
  const particle = [...particles]
    .filter(
      (candidate) =>
        verb.startsWith(candidate) &&
        participle.startsWith(`${candidate}ge`) &&
        !verb.startsWith(`${candidate}ge`),
    )
    .sort((a, b) => b.length - a.length)[0];
  if (particle && past && !(pastWords.length > 1 && pastWords.includes(particle)))
    faults.push('separable pasts written apart');
  const base =
    particle && participle.startsWith(`${particle}ge`) ? verb.slice(particle.length) : '';
  if (
    !reflexive &&
    auxiliary !== 'ist' &&
    !handNotes.has(head) &&
    (seinVerbs.has(verb) || seinVerbs.has(base))
  )
    faults.push('ist for the verbs that take sein');
  return faults;
}

/** The groups of headwords spelt alike, any case and article aside ("fett", "das Fett"). */
export function homographGroups(list) {
  const groups = new Map();
  for (const word of list) {
    if (typeof word?.word !== 'string') continue;
    const key = bareWord(word.word).toLowerCase();
    groups.set(key, [...(groups.get(key) ?? []), word.word]);
  }
  return [...groups.values()].filter((group) => group.length > 1);
}

/**
 * Checks a parsed word list; gives one result per rule: its name and the first faults
 * (at most five), an empty list when it holds. `extras` (vocabulary-extras.json) holds the
 * words' forms, which the rules of German forms check; `registry` (data/ids.tsv) holds every
 * id given before; `core` the shown words of the core list, whose meanings are hand-kept;
 * `genreWords` the headwords held out of A1–A2 unless in the core list; `ownMeanings` the
 * "das" + infinitive nouns with meanings of their own (data/nouns-from-verbs.txt).
 */
export function validate(
  list,
  {
    extras = {},
    registry = null,
    core = new Set(),
    genreWords = new Set(),
    ownMeanings = new Set(),
    forms = {},
    uncountable = new Set(),
    otherWords = new Map(),
    everyday = new Set(),
    vulgar = new Set(),
    compounds = new Set(),
  } = {},
) {
  const rules = new Map(RULES.map((name) => [name, []]));
  const fault = (rule, message) => {
    const faults = rules.get(rule);
    if (faults.length < 5) faults.push(message);
  };

  if (!Array.isArray(list)) {
    fault('an array of at least 10000 words', 'the file is no JSON array');
    return [...rules];
  }
  if (list.length < MIN_WORDS) fault('an array of at least 10000 words', `${list.length} words`);

  const detailIds = new Set();
  const kinds = new Set();
  const byWord = new Map();
  let previousGroup = 1;
  const sound = [];
  list.forEach((word, index) => {
    const at = `#${index} ${JSON.stringify(word?.word)}`;
    if (!word || typeof word !== 'object' || !sameMembers(word, WORD_MEMBERS)) {
      fault(
        'members in order',
        `${at}: ${word && typeof word === 'object' ? Object.keys(word).join(',') : typeof word}`,
      );
      return;
    }
    if (
      word.favorite !== 0 ||
      word.shown !== 0 ||
      word.mineAdded !== 0 ||
      word.photoUrl !== '' ||
      typeof word.priorty !== 'number'
    ) {
      fault('flags 0, photoUrl empty, priorty a number', at);
    }
    if (!(isWhole(word.type) && word.type >= 1 && word.type <= 8))
      fault('type 1 to 8', `${at}: ${word.type}`);
    if (!(isWhole(word.group) && word.group >= 1 && word.group <= 6))
      fault('group 1 to 6, sorted by group', `${at}: ${word.group}`);
    else if (word.group < previousGroup)
      fault('group 1 to 6, sorted by group', `${at}: group ${word.group} after ${previousGroup}`);
    else previousGroup = word.group;

    const led = /^(der|die|das) (?=\p{Lu})/u.exec(word.word ?? '');
    if (!ARTICLES.includes(word.article))
      fault('articles lead their nouns', `${at}: article ${JSON.stringify(word.article)}`);
    else if (word.article && (!led || led[1] !== word.article || word.type !== NOUN))
      fault('articles lead their nouns', at);
    else if (!word.article && led) fault('articles lead their nouns', `${at}: article empty`);

    if (!cleanText(word.word)) {
      fault('no empty word or meaning', `${at}: word`);
      return;
    }
    if (RESIDUE.test(word.word)) fault('no markup, pronunciation or numbering', at);
    const shown = bareWord(word.word);
    const capital = /^\p{Lu}/u.test(shown);
    // A phrase or an interjection may start with a noun ("Guten Tag", "Entschuldigung").
    const free = shown.includes(' ') || word.type === 8;
    if (word.type === NOUN ? !capital : capital && !free && !CAPITALISED_PRONOUNS.has(shown))
      fault('nouns capitalised, others not', at);
    const kind = `${word.word}\t${word.type}`;
    if (kinds.has(kind)) fault('no duplicate headword of one kind', at);
    kinds.add(kind);

    const details = word.vocabularyDetail;
    if (!Array.isArray(details) || details.length === 0) {
      fault('detail entries', `${at}: no detail`);
      return;
    }
    for (const detail of details) {
      if (!detail || !sameMembers(detail, DETAIL_MEMBERS)) {
        fault(
          'members in order',
          `${at}: detail ${detail ? Object.keys(detail).join(',') : detail}`,
        );
        continue;
      }
      if (
        !isWhole(detail.id) ||
        detailIds.has(detail.id) ||
        detail.vocabularyId !== word.id ||
        detail.language !== 1
      ) {
        fault('detail entries', `${at}: detail ${detail.id}`);
      }
      detailIds.add(detail.id);
      if (!cleanText(detail.meaning)) fault('no empty word or meaning', `${at}: meaning`);
      // The one bracket a meaning may hold is the mark of a vulgar word.
      if (RESIDUE.test((detail.meaning ?? '').replace(` ${VULGAR_MARK}`, '')))
        fault('no markup, pronunciation or numbering', `${at}: ${JSON.stringify(detail.meaning)}`);
      // The note is the learner's own: a shipped text would count as one.
      if (detail.description !== '')
        fault('no shipped note: the forms are in the extras', `${at}: ${detail.description}`);
    }
    if (typeof details[0]?.meaning !== 'string' || !details[0].meaning) return;
    const meanings = meaningsOf(word);
    const keys = meanings.map(turkishKey);
    if (
      meanings.length > MAX_MEANINGS ||
      new Set(keys).size !== keys.length ||
      isSuffixGloss(meanings[0])
    )
      fault(
        'at most four meanings, no repeats, no suffix gloss first',
        `${at}: ${details[0].meaning}`,
      );
    if (word.group <= 2 && genreWords.has(shown) && !core.has(word.word))
      fault('genre words not in A1-A2', at);
    const note = extras[String(word.id)]?.forms ?? '';
    if (word.type === VERB)
      for (const rule of verbFormFaults(shown, note, forms)) fault(rule, `${at}: ${note}`);
    const plural = note.startsWith(`${PLURAL_LABEL} die `)
      ? note.slice(PLURAL_LABEL.length + 5).split(';')[0]
      : '';
    if (plural && word.type === NOUN) {
      if (!word.article || uncountable.has(shown))
        fault('no plural for names and mass nouns', `${at}: ${note}`);
      if (/ismus$/.test(shown) && !/ismen$/.test(plural))
        fault('plurals of -ismus in -ismen', `${at}: ${note}`);
      const hyphen = shown.lastIndexOf('-') + 1;
      if (
        !/^\p{Lu}/u.test(plural) ||
        (hyphen > 0 && plural.slice(0, hyphen + 1) !== shown.slice(0, hyphen + 1))
      )
        fault("plurals keep the headword's capitals", `${at}: ${note}`);
    }
    const theirs = otherWords.get(word.word);
    if (theirs) {
      const own = new Set(meanings);
      const borrowed = theirs.split('; ').filter((meaning) => own.has(meaning));
      if (borrowed.length > 0)
        fault('no meaning of a word spelt the same', `${at}: ${borrowed.join('; ')}`);
    }
    byWord.set(word.word, [...(byWord.get(word.word) ?? []), word]);
    sound.push(word);
  });

  for (const shown of everyday)
    if (!(byWord.get(shown) ?? []).some((word) => word.group <= 3))
      fault('everyday words at A1-B1', `${shown}: ${byWord.has(shown) ? 'above B1' : 'missing'}`);
  for (const word of sound) {
    const marked = word.vocabularyDetail[0].meaning.includes(VULGAR_MARK);
    if (marked !== vulgar.has(word.word) || (marked && word.group <= 4))
      fault(
        'vulgar words marked and not in A1-B2',
        `${word.word}: ${word.vocabularyDetail[0].meaning}`,
      );
  }

  const levelOf = levelsByHead(sound);
  for (const shown of compounds) {
    const word = byWord.get(shown)?.[0];
    const most = word && compoundLevel(bareWord(shown), levelOf);
    if (!word || !most || word.group > most)
      fault(
        'everyday compounds at most one level above their parts',
        `${shown}: ${word ? `level ${word.group}, parts allow ${most || 'none'}` : 'missing'}`,
      );
  }

  const levelCounts = [1, 2, 3, 4, 5].map(
    (group) => sound.filter((word) => word.group === group).length,
  );
  levelCounts.forEach((count, index) => {
    const planned = LEVEL_SIZES[index];
    if (count < planned * LEVEL_SLACK[0] || count > planned * LEVEL_SLACK[1])
      fault('level sizes as planned', `level ${index + 1}: ${count} words, planned ${planned}`);
  });

  for (const word of sound) {
    if (word.type !== NOUN || core.has(word.word)) continue;
    const head = bareWord(word.word);
    // "das Lachen" beside "lachen": a verbal noun only ("gülme"), not die Lache's "su birikintisi".
    const verb = byWord.get(head.toLowerCase())?.some((other) => other.type === VERB);
    const infinitive = word.article === 'das' && /(?:en|ern|eln)$/.test(head) && verb;
    if (infinitive && !ownMeanings.has(head)) {
      const borrowed = meaningsOf(word).filter((meaning) => !isVerbalNoun(meaning));
      if (borrowed.length > 0)
        fault('no borrowed meanings', `${word.word}: ${borrowed.join('; ')} (no verbal noun)`);
    }
    // "der Westen" spelt like the plural of "die Weste": no meaning of both.
    const singular = /e?n$/.test(head) && byWord.get(`die ${head.replace(/n$/, '')}`);
    for (const owner of singular || []) {
      if (owner === word) continue;
      const theirs = new Set(meaningsOf(owner).map(turkishKey));
      const shared = meaningsOf(word).filter(
        (meaning) => theirs.has(turkishKey(meaning)) && !(infinitive && isVerbalNoun(meaning)),
      );
      if (shared.length > 0)
        fault('no borrowed meanings', `${word.word} and ${owner.word}: ${shared.join('; ')}`);
    }
  }

  if (registry)
    for (const message of idFaults(sound, registry)) fault('ids unique and lasting', message);
  else {
    const seen = new Set();
    for (const word of sound) {
      if (!isWhole(word.id) || word.id < FIRST_ID || seen.has(word.id))
        fault('ids unique and lasting', `${word.word}: id ${word.id}`);
      seen.add(word.id);
    }
  }
  return [...rules];
}

export const EXTRAS_RULES = [
  'extras: keys are ids of the list, each with its three texts',
  'forms and examples plain texts',
  'example lines: four fields, id and headword as in the list, one per word',
  'examples and translations end with . ! or ?',
  'an example with its translation',
  'extras hold the examples of data/examples',
];

/**
 * Checks the extras (vocabulary-extras.json, parsed) against the list and the example lines
 * of data/examples (`examples`: `parseExamples`'s lines and faults, all files together); gives
 * the results as `validate` does, and `notes`: what is reported without failing (examples that
 * may not use their word, how many words of each level have one).
 */
export function validateExtras(extras, list, examples = { lines: [], faults: [] }) {
  const rules = new Map(EXTRAS_RULES.map((name) => [name, []]));
  const fault = (rule, message) => {
    const faults = rules.get(rule);
    if (faults.length < 5) faults.push(message);
  };
  const results = () => [...rules];
  const notes = [];
  if (!extras || typeof extras !== 'object' || Array.isArray(extras)) {
    fault('extras: keys are ids of the list, each with its three texts', 'no JSON object');
    return { results: results(), notes };
  }
  const words = new Map(
    (Array.isArray(list) ? list : [])
      .filter((word) => isWhole(word?.id))
      .map((word) => [String(word.id), word]),
  );
  const unused = [];
  for (const [id, entry] of Object.entries(extras)) {
    const word = words.get(id);
    if (
      !word ||
      !entry ||
      typeof entry !== 'object' ||
      !sameMembers(entry, EXTRAS_MEMBERS) ||
      EXTRAS_MEMBERS.some((member) => typeof entry[member] !== 'string')
    ) {
      fault(
        'extras: keys are ids of the list, each with its three texts',
        `${id}: ${word ? JSON.stringify(entry) : 'no word has this id'}`,
      );
      continue;
    }
    const { forms, example, exampleMeaning } = entry;
    for (const text of [forms, example, exampleMeaning])
      if (text !== '' && !cleanText(text))
        fault('forms and examples plain texts', `${id}: ${JSON.stringify(text)}`);
    // Forms may gloss a form that belongs to one meaning in Turkish: "die Bänke (bank)".
    if (RESIDUE.test(forms.replace(TURKISH_GLOSS, '')))
      fault('forms and examples plain texts', `${id}: ${forms}`);
    if (!example !== !exampleMeaning)
      fault('an example with its translation', `${id} ${word.word}: ${example || exampleMeaning}`);
    for (const text of [example, exampleMeaning])
      if (text && !SENTENCE_END.test(text))
        fault('examples and translations end with . ! or ?', `${id} ${word.word}: ${text}`);
    if (example && !showsWord(example, word.word, forms)) unused.push(`${word.word}: ${example}`);
  }

  const matched = matchExamples(examples.lines, [...words.values()]);
  for (const message of [...examples.faults, ...matched.faults])
    fault('example lines: four fields, id and headword as in the list, one per word', message);
  for (const [id, line] of matched.byId) {
    const entry = extras[String(id)];
    if (entry?.example !== line.example || entry?.exampleMeaning !== line.exampleMeaning)
      fault('extras hold the examples of data/examples', `${line.at} (rebuild the list)`);
  }
  for (const [id, entry] of Object.entries(extras))
    if (entry?.example && !matched.byId.has(Number(id)))
      fault('extras hold the examples of data/examples', `${id}: ${entry.example} (no line)`);

  if (unused.length > 0)
    notes.push(
      `${unused.length} examples may not use their word (read them again): ${unused.slice(0, 5).join('; ')}${unused.length > 5 ? '; …' : ''}`,
    );
  const levels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'].map((code, index) => {
    const level = [...words.values()].filter((word) => word.group === index + 1);
    const shown = level.filter((word) => extras[String(word.id)]?.example).length;
    return `${code} ${shown}/${level.length}`;
  });
  notes.push(`words with an example: ${levels.join(', ')}`);
  return { results: results(), notes };
}

/**
 * The spell checks: every word of a meaning against the Turkish dictionary, every word of
 * a headword against the German one, less the hand-kept accepted words. Gives the two
 * results, with the unknown words (at most 20 shown) or the reason the check cannot run.
 */
export function checkSpelling(list, { acceptedTurkish, acceptedGerman, run }) {
  const sound = list.filter(
    (word) => typeof word?.word === 'string' && Array.isArray(word.vocabularyDetail),
  );
  const check = (name, dictionary, words, accepted) => {
    const result = unknownWords(dictionary, words, run);
    if (result.error) return [name, [result.error], true];
    const unknown = [...result.unknown].filter((word) => !accepted.has(word)).sort();
    const shown = unknown.slice(0, 20).join(', ');
    return [
      name,
      unknown.length
        ? [`${unknown.length} unknown: ${shown}${unknown.length > 20 ? ', …' : ''}`]
        : [],
    ];
  };
  return [
    check(
      'Turkish spelling of the meanings',
      'tr_TR',
      sound.flatMap((word) =>
        word.vocabularyDetail.flatMap((detail) => turkishWords(detail.meaning ?? '')),
      ),
      acceptedTurkish,
    ),
    check(
      'German spelling of the headwords',
      'de_DE',
      sound.flatMap((word) => germanWords(word.word)),
      acceptedGerman,
    ),
  ];
}

function main() {
  const here = dirname(fileURLToPath(import.meta.url));
  const data = (name) => join(here, 'data', name);
  const readList = (name) => (existsSync(data(name)) ? readFileSync(data(name), 'utf8') : '');
  const path = process.argv[2] ?? join(here, '../../public/assets/vocabulary.json');
  const bytes = statSync(path).size;
  const parse = (file) => {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      console.error(`${file}: not JSON: ${error.message}`);
      process.exit(1);
    }
  };
  const list = parse(path);
  const extras = existsSync(extrasPath(path)) ? parse(extrasPath(path)) : null;
  const core = new Set(
    CORE_FILES.flatMap((name) => parseCoreFile(readList(join('core', name))).words).map(
      (word) => word.word,
    ),
  );
  const results = validate(list, {
    extras: extras ?? {},
    registry: parseIds(readList('ids.tsv')),
    core,
    genreWords: parseAccepted(readList('genre-words.txt')),
    ownMeanings: parseAccepted(readList('nouns-from-verbs.txt')),
    forms: {
      seinVerbs: parseAccepted(readList('perfect-with-sein.txt')),
      particles: parseAccepted(readList('separable-particles.txt')),
      handNotes: new Set(parseTable(readList('forms-fixes.tsv')).keys()),
    },
    uncountable: parseAccepted(readList('uncountable.txt')),
    otherWords: parseTable(readList('other-word-meanings.tsv')),
    everyday: parseAccepted(readList('everyday-words.txt')),
    vulgar: parseAccepted(readList('vulgar-words.txt')),
    compounds: parseAccepted(readList('everyday-compounds.txt')),
  });
  // A machine without hunspell (Node and npm only) skips the spell checks with a plain
  // message; CI installs the dictionaries and sets VOCABULARY_SPELLING=required, where a
  // missing one fails the check.
  const spellingRequired = process.env.VOCABULARY_SPELLING === 'required';
  if (Array.isArray(list)) {
    const spelling = checkSpelling(list, {
      acceptedTurkish: parseAccepted(readList('accepted-tr.txt')),
      acceptedGerman: parseAccepted(readList('accepted-de.txt')),
    });
    for (const [name, faults, missing] of spelling) {
      if (missing && !spellingRequired) console.log(`skip ${name}: ${faults.join('; ')}`);
      else results.push([name, faults]);
    }
  }
  results.push(['file at most 3 MB', bytes <= MAX_BYTES ? [] : [`${bytes} bytes`]]);
  const extrasCheck = validateExtras(extras, list, readExamples(data('examples')));
  results.push(...extrasCheck.results);
  // The app clears the notes older lists shipped by this table; it must know all of them.
  const root = join(here, '../..');
  const lists = committedLists(root);
  const tablePath = join(root, 'public/assets/shipped-notes.json');
  if (!lists) console.log('skip the notes of committed lists: no git history here');
  else if (!existsSync(tablePath))
    results.push(['shipped-notes.json knows the notes of every committed list', ['no file']]);
  else {
    const table = JSON.parse(readFileSync(tablePath, 'utf8'));
    const unknown = [...new Set(lists.flatMap((old) => unknownNotes(table, old)))];
    results.push([
      'shipped-notes.json knows the notes of every committed list',
      unknown.length ? [`${unknown.length} unknown (node shipped-notes.mjs): ${unknown[0]}`] : [],
    ]);
  }
  for (const [name, faults] of results) {
    console.log(
      `${faults.length === 0 ? 'ok  ' : 'FAIL'} ${name}${faults.length ? `: ${faults.join('; ')}` : ''}`,
    );
  }
  if (Array.isArray(list)) {
    const levels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'].map(
      (code, index) => `${code} ${list.filter((word) => word?.group === index + 1).length}`,
    );
    console.log(
      `${list.length} words (${levels.join(', ')}), ${(bytes / 1024 / 1024).toFixed(2)} MB`,
    );
  }
  if (Array.isArray(list))
    console.log(
      `${homographGroups(list).length} groups of headwords spelt alike, read by hand (data/other-word-meanings.tsv)`,
    );
  for (const note of extrasCheck.notes) console.log(note);
  const failed = results.filter(([, faults]) => faults.length > 0).length;
  console.log(`check: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
