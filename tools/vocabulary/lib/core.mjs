// The hand-kept core list (data/core/*.tsv): the A1–B1 words with their level, kind and
// Turkish meanings, one word a line: "LEVEL<TAB>KIND<TAB>HEADWORD<TAB>MEANINGS".

/** The list's kinds as the builder names them; "pl" is a plural-only noun. */
export const CORE_KINDS = {
  noun: 'noun',
  pl: 'noun',
  verb: 'verb',
  adj: 'adjective',
  adv: 'adverb',
  pron: 'pronoun',
  art: 'article',
  prep: 'preposition',
  conj: 'conjunction',
  interj: 'interjection',
  num: 'numeral',
};
export const CORE_LEVELS = ['A1', 'A2', 'B1'];
/** The core list's files, in the order in which a headword's first place counts. */
export const CORE_FILES = [
  '1-basics.tsv',
  '2-everyday-life.tsv',
  '3-body-work-society.tsv',
  '4-additions.tsv',
];
/** The line that closes a finished file. */
export const END_MARK = '# end';

const ARTICLE_LED = /^(der|die|das) (\S.*)$/;

/**
 * Reads one core file. Gives its words, the faults of malformed lines (line number and
 * text) and whether its last line is the end mark.
 */
export function parseCoreFile(text, file = '') {
  const lines = text.split('\n');
  while (lines.length > 0 && lines[lines.length - 1].trim() === '') lines.pop();
  const words = [];
  const faults = [];
  lines.forEach((line, index) => {
    if (!line.trim() || line.startsWith('#')) return;
    const fields = line.split('\t').map((field) => field.trim());
    const [level, kindCode, headword, meaningText = ''] = fields;
    const meanings = meaningText
      .split(';')
      .map((meaning) => meaning.trim())
      .filter(Boolean);
    if (
      fields.length !== 4 ||
      !CORE_LEVELS.includes(level) ||
      !CORE_KINDS[kindCode] ||
      !headword ||
      meanings.length === 0
    ) {
      faults.push(`${file}:${index + 1}: ${line}`);
      return;
    }
    const led = ARTICLE_LED.exec(headword);
    const noun = CORE_KINDS[kindCode] === 'noun';
    const article = noun && led ? led[1] : '';
    words.push({
      head: article ? led[2] : headword,
      word: headword,
      kind: CORE_KINDS[kindCode],
      article,
      plural: kindCode === 'pl',
      group: CORE_LEVELS.indexOf(level) + 1,
      meanings,
      core: true,
    });
  });
  return { words, faults, finished: lines[lines.length - 1]?.trim() === END_MARK };
}

/** The key under which a word meets its other entries: its shown word and its kind. */
export const wordKey = (word) => `${word.word}\t${word.kind}`;

/**
 * Joins the core files, given in their order. A headword of one kind that stands in
 * several files, or twice in one, is kept once: at its lowest level, then from the
 * first place.
 */
export function mergeCore(files) {
  const byKey = new Map();
  for (const { words } of files) {
    for (const word of words) {
      const first = byKey.get(wordKey(word));
      if (!first || word.group < first.group) byKey.set(wordKey(word), word);
    }
  }
  return [...byKey.values()];
}
