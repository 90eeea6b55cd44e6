import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

// vocabulary-extras.json: what the cards show under a word's meaning and the learner cannot
// edit, apart from the learner's note (`description`): the word's forms and an example
// sentence with its Turkish translation, keyed by the word's id.

/** The members of an entry, in this order; each a text, empty when there is none. */
export const EXTRAS_MEMBERS = ['forms', 'example', 'exampleMeaning'];

/** The extras file beside a list file: "vocabulary.json" → "vocabulary-extras.json". */
export const extrasPath = (listPath) => listPath.replace(/(\.json)?$/, '-extras.json');

/**
 * The lines of an examples file (data/examples/*.tsv): `id<TAB>headword<TAB>sentence<TAB>
 * translation`, the headword as the list shows it ("das Haus"). Blank lines and lines
 * starting with "#" are skipped; a line of another shape is a fault, given as
 * "file:line: text". `file` names the file in those messages.
 */
export function parseExamples(text, file) {
  const lines = [];
  const faults = [];
  text.split('\n').forEach((raw, index) => {
    const text = raw.replace(/\r$/, '');
    if (!text.trim() || text.startsWith('#')) return;
    const at = `${file}:${index + 1}: ${text}`;
    const fields = text.split('\t').map((field) => field.trim());
    if (fields.length !== 4 || fields.some((field) => !field) || !/^\d+$/.test(fields[0])) {
      faults.push(at);
      return;
    }
    const [id, headword, example, exampleMeaning] = fields;
    lines.push({ at, id: Number(id), headword, example, exampleMeaning });
  });
  return { lines, faults };
}

/**
 * The example lines of a folder's *.tsv files (data/examples), in file order, and their
 * faults; a missing folder or file gives none, as the files are written by hand and may be
 * unfinished.
 */
export function readExamples(folder, label = `data/${basename(folder)}`) {
  const files = existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith('.tsv'))
        .sort()
    : [];
  const read = files.map((name) =>
    parseExamples(readFileSync(join(folder, name), 'utf8'), `${label}/${name}`),
  );
  return {
    files,
    lines: read.flatMap((file) => file.lines),
    faults: read.flatMap((file) => file.faults),
  };
}

/**
 * The example lines that belong to a word of the list: the id is the word's and the headword
 * its shown word; the first line of an id serves. The others are faults ("file:line: text",
 * and why).
 */
export function matchExamples(lines, list) {
  const words = new Map(list.map((word) => [word.id, word.word]));
  const byId = new Map();
  const faults = [];
  for (const line of lines) {
    const word = words.get(line.id);
    if (word === undefined) faults.push(`${line.at} (no word has id ${line.id})`);
    else if (word !== line.headword) faults.push(`${line.at} (id ${line.id} is ${word})`);
    else if (byId.has(line.id)) faults.push(`${line.at} (a second example of ${word})`);
    else byId.set(line.id, line);
  }
  return { byId, faults };
}

/**
 * The extras of the list's words, by id in ascending order: the forms (`formsById`) and the
 * example (`examplesById`, lines as `matchExamples` gives them). A word with neither has no
 * entry.
 */
export function buildExtras(list, formsById, examplesById) {
  const extras = {};
  for (const id of list.map((word) => word.id).sort((a, b) => a - b)) {
    const forms = formsById.get(id) ?? '';
    const line = examplesById.get(id);
    if (!forms && !line) continue;
    extras[String(id)] = {
      forms,
      example: line?.example ?? '',
      exampleMeaning: line?.exampleMeaning ?? '',
    };
  }
  return extras;
}

/** One entry a line, in ascending id order, so that a change reads as a small diff. */
export function serialiseExtras(extras) {
  const entries = Object.keys(extras)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => `${JSON.stringify(id)}:${JSON.stringify(extras[id])}`);
  return `{\n${entries.join(',\n')}\n}\n`;
}

/** Lower case with the umlauts and ß folded, so that "Häuser" meets "haus". */
const fold = (text) =>
  text.toLowerCase().replace(/ä/g, 'a').replace(/ö/g, 'o').replace(/ü/g, 'u').replace(/ß/g, 'ss');

/** The German words of a headword or a sentence, less articles, "sich" and auxiliaries. */
const CLOSED_WORDS = new Set(['der', 'die', 'das', 'sich', 'hat', 'ist', 'am', 'etwas', 'jemand']);
const wordsOf = (text) => {
  const words = fold(text)
    .split(/[^a-z]+/)
    .filter(Boolean);
  const open = words.filter((word) => !CLOSED_WORDS.has(word));
  return open.length > 0 ? open : words;
};
/** The German words of a forms text: each part's text after its label. */
const formWords = (forms) =>
  forms.split('; ').flatMap((part) => (part.includes(':') ? wordsOf(part.split(':')[1]) : []));

/**
 * Whether a sentence seems to use its word: one of its words begins with the headword's
 * stem or one of its forms ("geht" for "gehen", "Häuser" for "das Haus", "aß" for "essen",
 * "wirft" for "werfen", "zweifle" for "zweifeln"), or, for a separable verb, with the verb
 * after its particle ("kommt … an" for "ankommen"). A loose rule: German inflects, so it only
 * points at sentences to read again.
 */
export function showsWord(sentence, headword, forms = '') {
  const tokens = fold(sentence)
    .split(/[^a-z]+/)
    .filter(Boolean);
  const stems = new Set();
  for (const word of [...wordsOf(headword), ...formWords(forms)]) {
    const stem = word.length > 4 ? word.replace(/(?:en|n|e|er|el)$/, '') : word;
    // The present's e to i or ie ("wirft", "sieht"), and "-eln" without its e ("zweifle").
    const variants = ['e', 'i', 'ie'].map((vowel) => stem.replace('e', vowel));
    variants.push(stem.replace(/e([lr])$/, '$1'));
    for (const variant of variants) {
      stems.add(variant);
      // The verb after a separable particle ("hör … zu"), or a compound's last part.
      for (let start = 2; variant.length - start >= 3; start += 1) stems.add(variant.slice(start));
    }
  }
  return tokens.some((token) => [...stems].some((stem) => token.startsWith(stem)));
}
