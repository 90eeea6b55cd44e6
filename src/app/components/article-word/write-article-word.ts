import { splitArticle } from '../../models/article';

/**
 * Writes a word into an element as its text, the leading article in a span of its own
 * (`article article-der`) for the colour of the noun's gender. No blank is added around the
 * article, and the article stays part of the text, so nothing depends on the colour alone.
 * Free of the framework: the boot's drawing of the first card writes its word with it too.
 */
export function writeArticleWord(element: HTMLElement, word: unknown): void {
  const { article, rest } = splitArticle(word);
  // A word shown in place of another (the next card's) is written into the nodes already there
  // where it can: that lays out less than new ones.
  const first = element.firstChild;
  const restNode = article ? first?.nextSibling : first;
  if (
    restNode instanceof Text &&
    !restNode.nextSibling &&
    (!article || first instanceof HTMLSpanElement)
  ) {
    if (restNode.data !== rest) restNode.data = rest;
    if (article) writeArticle(first as HTMLSpanElement, article);
    return;
  }
  const text = element.ownerDocument.createTextNode(rest);
  if (!article) {
    element.replaceChildren(text);
    return;
  }
  const span = element.ownerDocument.createElement('span');
  writeArticle(span, article);
  element.replaceChildren(span, text);
}

function writeArticle(span: HTMLSpanElement, article: string): void {
  const className = `article article-${article}`;
  if (span.className !== className) span.className = className;
  writeText(span, article);
}

/** Sets an element's text, into its one text node where it has one. */
function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && !node.nextSibling) {
    if (node.data !== text) node.data = text;
  } else {
    element.textContent = text;
  }
}
