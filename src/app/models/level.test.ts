/*
 * Checks the conversions between level codes, level numbers and the stored setting, including
 * values outside the table.
 */
import { levelCodeOf, levelNumberOf, parseLevel } from './level';

describe('level table', () => {
  it('turns codes into numbers and back', () => {
    ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'].forEach((code, i) => {
      expect(levelNumberOf(code)).toBe(i + 1);
      expect(levelCodeOf(i + 1)).toBe(code);
    });
  });

  it.each(['', 'a1', 'D1', 'A1 ', 'B'])('gives no number for %j', (code) => {
    expect(levelNumberOf(code)).toBeUndefined();
  });

  // 0 and 7 fall just outside the table, at indexes -1 and 6; 1.5 and NaN are stopped by the
  // whole-number check.
  it.each([0, 7, -1, 1.5, Number.NaN])('gives no code for %s', (level) => {
    expect(levelCodeOf(level)).toBeUndefined();
  });

  it.each([
    [null, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['3', 3],
    ['6', 6],
  ])('reads the stored setting %j as level %s', (stored, level) => {
    expect(parseLevel(stored)).toBe(level);
  });
});
