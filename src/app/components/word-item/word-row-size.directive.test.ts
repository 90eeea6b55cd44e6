import { wordRowLayout } from './word-row-size.directive';

describe('wordRowLayout', () => {
  it.each([
    // root font, row width: lines, picture, height
    [16, 412, 1, true, 68], // a phone at 100 %: the rows as they always were
    [16, 360, 1, true, 68], // a small phone
    [20, 412, 1, true, 85], // larger text, still one line each
    [32, 412, 2, true, 220], // 200 % text: two lines each, twice the type
    [16, 206, 2, false, 110], // 200 % zoom: no room for the picture
    [16, 915, 1, true, 68], // landscape
  ])(
    'at %d px text in a row %d px wide: %d lines, picture %s, %d px',
    (font, width, lines, picture, height) => {
      expect(wordRowLayout(font, width)).toMatchObject({ lines, picture, height });
    },
  );
});
