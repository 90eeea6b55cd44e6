import { Article, ARTICLES } from '../../models/article';
import { spellOut } from '../search/text-folding';

/**
 * How a typed answer meets the word asked for: right, the word right but its article missing
 * or wrong (counted half), or wrong.
 */
export type AnswerOutcome = 'right' | 'article' | 'wrong';

/** What each outcome counts towards a round's score. */
export const OUTCOME_SCORE: Record<AnswerOutcome, number> = { right: 1, article: 0.5, wrong: 0 };

/** The German answer a drill waits for. */
export interface ExpectedAnswer {
  /** The word without its article: "Tür", "Männer", "gehen". */
  readonly word: string;
  /**
   * The articles that go with the word, the one shown first ("der" and "die" for
   * "Angestellte"); empty for a word that takes none.
   */
  readonly articles: readonly Article[];
}

/**
 * A typed text as it is compared: letters lower-cased whatever the keyboard (a Turkish one
 * capitalises i as İ and types ı beside i, and German has no ı), ä ö ü ß spelt ae oe ue ss,
 * blanks around dropped and runs of blanks inside as one.
 */
export function foldAnswer(text: string): string {
  const lower = text.normalize('NFC').toLowerCase().replaceAll('ı', 'i');
  return spellOut(lower).trim().replace(/\s+/g, ' ');
}

/**
 * Words a learner may put before a noun: its article then counts as wrong ("den Tür"), the
 * noun itself as typed.
 */
const ARTICLE_WORDS: ReadonlySet<string> = new Set([
  ...ARTICLES,
  ...['den', 'dem', 'des', 'ein', 'eine', 'einen', 'einem', 'einer', 'eines'],
]);

/**
 * Matches a typed answer: right where the word and, for a word that takes one, one of its
 * articles are typed; `article` where the word is right and the article missing or another.
 * A word without articles is compared whole, so that "die Tür" is no answer for "Tür".
 */
export function matchAnswer(typed: string, expected: ExpectedAnswer): AnswerOutcome {
  const answer = foldAnswer(typed);
  const word = foldAnswer(expected.word);
  if (answer === '' || word === '') return 'wrong';
  if (expected.articles.length === 0) return answer === word ? 'right' : 'wrong';
  if (answer === word) return 'article';
  const blank = answer.indexOf(' ');
  const article = blank < 0 ? '' : answer.slice(0, blank);
  if (!ARTICLE_WORDS.has(article) || answer.slice(blank + 1) !== word) return 'wrong';
  return (expected.articles as readonly string[]).includes(article) ? 'right' : 'article';
}
