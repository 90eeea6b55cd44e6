import { splitArticle } from '../../models/article';

/**
 * Writes a word into an element as its text, the leading article in a span of its own
 * (`article article-der`) for the colour of the noun's gender. No blank is added around the
 * article, and the article stays part of the text, so nothing depends on the colour alone.
 * Free of the framework: the boot's drawing of the first card writes its word with it too.
 */
export function writeArticleWord(element: HTMLElement, word: unknown): void {
  const { article, rest } = splitArticle(word);
  const text = element.ownerDocument.createTextNode(rest);
  if (!article) {
    element.replaceChildren(text);
    return;
  }
  const span = element.ownerDocument.createElement('span');
  span.className = `article article-${article}`;
  span.textContent = article;
  element.replaceChildren(span, text);
}
