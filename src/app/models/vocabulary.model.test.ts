/*
 * Checks the functions that turn stored word data into what a screen shows, with plain values and
 * no Angular set-up. Records come from `makeVocabulary`, with overrides for the field under test.
 * The article and flag tests pass their record through `toVocabulary` first, because the functions
 * they check read the fields without testing their types.
 */
import {
  firstMeaning,
  isFavourite,
  isOwnWord,
  NO_IMAGE,
  photoSource,
  toVocabulary,
  wordWithArticle,
} from './vocabulary.model';
import { makeVocabulary } from '../testing/fake-stores';

// The pattern is anchored at the start and needs ";" or "," right after the picture type, so a
// leading blank and "jpegx" both fall back to the placeholder. An accepted address comes back
// unchanged.
describe('photoSource', () => {
  it.each([
    [undefined, NO_IMAGE],
    [null, NO_IMAGE],
    ['', NO_IMAGE],
    ['javascript:alert(1)', NO_IMAGE],
    ['data:image/svg+xml;base64,PHN2Zz4=', NO_IMAGE],
    ['data:text/html;base64,PGI+', NO_IMAGE],
    ['assets/x.png', NO_IMAGE],
    ['data:image/gif;base64,R0lGOD', NO_IMAGE],
    ['data:image/jpegx;base64,/9j/', NO_IMAGE],
    [' data:image/jpeg;base64,/9j/', NO_IMAGE],
    ['blob:http://127.0.0.1/1234', NO_IMAGE],
    ['https://example.org/a.jpg', NO_IMAGE],
    ['http://example.org/a.png', NO_IMAGE],
    ['//example.org/a.webp', NO_IMAGE],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['data:image/webp;base64,UklGR', 'data:image/webp;base64,UklGR'],
  ])('shows %j as %j', (photoUrl, expected) => {
    expect(photoSource(photoUrl)).toBe(expected);
  });
});

describe('firstMeaning', () => {
  it('reads the first entry only and gives the empty text without one', () => {
    const record = makeVocabulary(1);
    // The pushed entry is a spread copy, so giving it another meaning leaves "anlam 1" in the
    // first entry.
    record.vocabularyDetail.push({ ...record.vocabularyDetail[0], meaning: 'ikinci' });
    expect(firstMeaning(record)).toBe('anlam 1');
    expect(firstMeaning(makeVocabulary(2, { vocabularyDetail: [] }))).toBe('');
  });
});

describe('toVocabulary', () => {
  // A list is an object to `typeof` and needs a check of its own; the id "7" fails because
  // `Number.isInteger` does not convert text.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a list', [1]],
    ['a text id', { id: '7', word: 'sieben' }],
    ['no word', { id: 8 }],
  ])('passes no record for %s', (_label, value) => {
    expect(toVocabulary(value)).toBeUndefined();
  });

  it('hands back a sound record itself, untouched', () => {
    const record = makeVocabulary(1);
    expect(toVocabulary(record)).toBe(record);
    // Repairs are made in place, so the identity check above would pass even for a changed record;
    // a freshly built one shows that no field was altered.
    expect(record).toEqual(makeVocabulary(1));
  });

  it.each([
    [
      'flags that are not booleans',
      { favorite: 1, known: 'yes', shown: null },
      { favorite: false, known: false, shown: false, mineAdded: false },
    ],
    ['no article', { article: undefined }, { article: '' }],
    ['no meaning entries', { vocabularyDetail: undefined }, { vocabularyDetail: [] }],
    [
      'damaged meaning entries',
      { vocabularyDetail: [null, { id: 1, meaning: 4 }] },
      { vocabularyDetail: [{ id: 1, meaning: '', description: '' }] },
    ],
  ])('gives %s the values a screen shows for them', (_label, damage, expected) => {
    // The damage is spread last and so overrides the sound fields. In the last case the null entry
    // is dropped, while the entry with meaning 4 stays and gets two empty texts.
    const stored: Record<string, unknown> = { ...makeVocabulary(2), mineAdded: 0, ...damage };
    const record = toVocabulary(stored);
    expect(record).toBe(stored);
    expect(record).toMatchObject(expected);
  });
});

describe('wordWithArticle', () => {
  // The comparison ignores case and includes the blank after the article: "dasein" does not start
  // with "das ", so "Dasein" still gets its article.
  it.each([
    ['an own noun typed without its article', 'Haus', 'das', 'das Haus'],
    ['a word that starts with its article', 'das Haus', 'das', 'das Haus'],
    ['an article typed in capitals', 'Das Haus', 'das', 'Das Haus'],
    ['a word that only begins like its article', 'Dasein', 'das', 'das Dasein'],
    ['no article', 'laufen', '', 'laufen'],
    ['a missing article', 'laufen', undefined, 'laufen'],
  ])('%s', (_, word, article, expected) => {
    // As the store hands records out: a stored article that is not a text reads as none.
    const record = toVocabulary(makeVocabulary(1, { word, article: article as string }))!;
    expect(wordWithArticle(record)).toBe(expected);
  });
});

describe('isFavourite and isOwnWord', () => {
  // Both functions return their field as it is; 1 and "true" count as false because `toVocabulary`
  // has already replaced them.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('%j, as the store hands it out, counts as %j', (value, expected) => {
    const stored = toVocabulary({ ...makeVocabulary(1), favorite: value, mineAdded: value })!;
    expect(isFavourite(stored)).toBe(expected);
    expect(isOwnWord(stored)).toBe(expected);
  });
});
