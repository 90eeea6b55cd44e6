/*
 * Checks where `splitArticle` cuts a text and which inputs it leaves whole. The rows cover double
 * and non-breaking spaces, an article with nothing after it, and values that are not text.
 */
import { splitArticle } from './article';

describe('splitArticle', () => {
  it.each([
    ['der Tisch', 'der', ' Tisch'],
    ['die Tür', 'die', ' Tür'],
    ['das Haus', 'das', ' Haus'],
    ['das  heißt so', 'das', '  heißt so'],
    ['der\u00a0Apfel', 'der', '\u00a0Apfel'],
    ['Der Tisch', undefined, 'Der Tisch'],
    ['dass', undefined, 'dass'],
    ['dieser Mann', undefined, 'dieser Mann'],
    ['der', undefined, 'der'],
    ['der ', undefined, 'der '],
    ['gehen', undefined, 'gehen'],
    ['', undefined, ''],
    [undefined, undefined, ''],
    [42, undefined, ''],
  ])('%j gives the article %j and the rest %j', (word, article, rest) => {
    const split = splitArticle(word);
    expect(split).toEqual(article ? { article, rest } : { rest });
    // Joining the parts must restore the input exactly; undefined and 42 are left out, having no
    // text to restore.
    if (typeof word === 'string') expect((split.article ?? '') + split.rest).toBe(word);
  });
});
