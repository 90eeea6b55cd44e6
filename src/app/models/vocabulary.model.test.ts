import { firstMeaning, NO_IMAGE, photoSource } from './vocabulary.model';
import { makeVocabulary } from '../testing/fake-stores';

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
    record.vocabularyDetail.push({ ...record.vocabularyDetail[0], meaning: 'ikinci' });
    expect(firstMeaning(record)).toBe('anlam 1');
    expect(firstMeaning(makeVocabulary(2, { vocabularyDetail: [] }))).toBe('');
    expect(firstMeaning(makeVocabulary(3, { vocabularyDetail: undefined as never }))).toBe('');
  });
});
