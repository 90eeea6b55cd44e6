import { firstMeaning, Vocabulary, wordWithArticle } from '../../models/vocabulary.model';

/** The type of a word file on the web: plain text in UTF-8. */
export const WORD_FILE_TYPE = 'text/plain;charset=utf-8';

/**
 * Words as Anki and Quizlet import them: a line a word, the word (a noun with its article in
 * front) and its first meaning separated by a tab. A field holding a tab, a line break or a
 * double quote stands in double quotes, its own doubled.
 */
export function writeWordFile(records: readonly Vocabulary[]): string {
  return records
    .map((record) => `${field(wordWithArticle(record))}\t${field(firstMeaning(record))}\n`)
    .join('');
}

function field(text: string): string {
  return /[\t\n\r"]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** `<name>-YYYY-MM-DD.txt`, by the local date. */
export function wordFileName(name: string, now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${name}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.txt`;
}
