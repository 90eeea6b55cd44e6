// Spell checks by the hunspell command and Debian's dictionaries (hunspell-tr for the
// Turkish meanings, hunspell-de-de for the German headwords).
import { spawnSync } from 'node:child_process';

export const INSTALL_HINT =
  'install them with: apt-get install hunspell hunspell-tr hunspell-de-de (as root)';

/**
 * The words of a Turkish meaning that a spell check should know: letters only, the part
 * before an apostrophe ("Türkiye'de" → "Türkiye"); a suffix gloss ("-e", "-den") is no word.
 */
export function turkishWords(meaning) {
  return meaning
    .split(/[\s;,]+/)
    .filter((token) => token && !token.startsWith('-'))
    .map((token) => token.split(/['’]/)[0].replace(/^[^\p{L}]+|[^\p{L}]+$/gu, ''))
    .filter((token) => /^\p{L}+$/u.test(token));
}

/** The words of a German headword: its article, "sich" and the word or words of a phrase. */
export const germanWords = (headword) =>
  headword.split(/[\s-]+/).filter((token) => /^\p{L}+$/u.test(token));

/**
 * Runs `hunspell -d DICT -l` once over the words and gives those it does not know, or an
 * `error` text when the command or the dictionary is missing.
 */
export function unknownWords(dictionary, words, run = spawnSync) {
  const input = [...new Set(words)].join('\n') + '\n';
  const result = run('hunspell', ['-d', dictionary, '-l', '-i', 'UTF-8'], {
    input,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error)
    return { error: `the hunspell command is missing (${result.error.code}); ${INSTALL_HINT}` };
  // hunspell reports a missing dictionary on stderr and exits 1 without output.
  if (result.status !== 0 || /Can't open affix or dictionary/i.test(result.stderr ?? ''))
    return { error: `hunspell has no ${dictionary} dictionary; ${INSTALL_HINT}` };
  return { unknown: new Set(result.stdout.split('\n').filter(Boolean)) };
}

/** Reads an accepted-words list: one word a line, "#" starts a comment. */
export const parseAccepted = (text) =>
  new Set(
    text
      .split('\n')
      .map((line) => line.replace(/#.*/, '').trim())
      .filter(Boolean),
  );
