import { rowsInView } from './word-rows-viewport.directive';

describe('rowsInView', () => {
  it.each([
    // count, row, view, scroll top, buffer: start, end
    [0, 68, 800, 0, 0, 0, 0], // no rows
    [3, 68, 800, 0, 0, 0, 3], // fewer rows than fit
    [10_000, 68, 800, 0, 0, 0, 12], // a screenful from the top, no margin
    [10_000, 68, 800, 680, 0, 10, 22], // scrolled by ten rows
    [10_000, 68, 800, 700, 0, 10, 23], // a row cut at either edge is drawn
    [10_000, 68, 800, 680, 200, 7, 25], // the margin beyond the view while scrolling
    [20, 68, 800, 6800, 0, 8, 20], // a list now shorter than the offset: its end
    [5, 68, 800, 6800, 200, 0, 5], // shorter than the view: all of it
    [10, 0, 800, 0, 0, 0, 0], // rows not sized yet
  ])(
    '%d rows of %d px in %d px at %d px, margin %d: rows %d to %d',
    (count, rowPx, viewPx, scrollTop, bufferPx, start, end) => {
      expect(rowsInView(count, rowPx, viewPx, scrollTop, bufferPx)).toEqual({ start, end });
    },
  );
});
