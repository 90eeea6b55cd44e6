/*
 * Checks how an entry of the extras file is read and how its forms text is cut into labelled
 * parts, as two tables of input and expected result.
 */
import { formParts, toWordExtras } from './word-extras';

describe('toWordExtras', () => {
  // Texts are trimmed before the entry is judged, so forms of a single blank count as none. A
  // translation alone does not keep an entry: forms or an example must be there.
  it.each([
    [
      { forms: 'Çoğulu: die Bücher', example: 'Das Buch ist alt.', exampleMeaning: 'Kitap eski.' },
      { forms: 'Çoğulu: die Bücher', example: 'Das Buch ist alt.', exampleMeaning: 'Kitap eski.' },
    ],
    [
      { forms: '', example: ' Wir gehen. ', exampleMeaning: 7 },
      { forms: '', example: 'Wir gehen.', exampleMeaning: '' },
    ],
    [
      { forms: 'Perfekt: hat gemacht' },
      { forms: 'Perfekt: hat gemacht', example: '', exampleMeaning: '' },
    ],
    [{ forms: '', example: '', exampleMeaning: 'Yalnız çeviri.' }, undefined],
    [{ forms: ' ' }, undefined],
    ['Çoğulu: die Bücher', undefined],
    [null, undefined],
  ])('reads %j as %j', (entry, extras) => {
    expect(toWordExtras(entry)).toEqual(extras);
  });
});

// Parts are split at "; " and each is cut at its first ": ". In "Çoğulu: die Bücher" the colon is
// at index 6, so the label is the first 7 characters and the German starts at index 8. The empty
// text splits into one empty part, which is filtered out.
describe('formParts', () => {
  it.each([
    ['Çoğulu: die Bücher', [{ label: 'Çoğulu:', german: 'die Bücher' }]],
    [
      'Perfekt: ist gegangen; Präteritum: ging',
      [
        { label: 'Perfekt:', german: 'ist gegangen' },
        { label: 'Präteritum:', german: 'ging' },
      ],
    ],
    [
      'Çoğulu: die Angestellten; dişil: die Angestellte',
      [
        { label: 'Çoğulu:', german: 'die Angestellten' },
        { label: 'dişil:', german: 'die Angestellte' },
      ],
    ],
    ['Yalnızca çoğul', [{ label: 'Yalnızca çoğul', german: '' }]],
    ['', []],
  ])('parts %j', (forms, parts) => {
    expect(formParts(forms)).toEqual(parts);
  });
});
