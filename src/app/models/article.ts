/** The three articles of German nouns, each shown in its gender's colour. */
export const ARTICLES = ['der', 'die', 'das'] as const;
export type Article = (typeof ARTICLES)[number];

/** A word's text as its article and the rest; both together give the text unchanged. */
export interface ArticleSplit {
  article?: Article;
  /** The text after the article, with the space before it. */
  rest: string;
}

const LEADING_ARTICLE = /^(der|die|das)(\s+\S[\s\S]*)$/;

/**
 * Splits off a leading "der", "die" or "das" followed by a space and more text, as the list's
 * nouns carry their article. Anything else (no article, an article alone, "Der" in capitals,
 * "dass") is all rest.
 */
export function splitArticle(word: unknown): ArticleSplit {
  const text = typeof word === 'string' ? word : '';
  const match = LEADING_ARTICLE.exec(text);
  return match ? { article: match[1] as Article, rest: match[2] } : { rest: text };
}
