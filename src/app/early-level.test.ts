/*
 * Checks how a level tapped before the app runs is handed over: the code sits in an attribute on
 * the root element, and an event on the document announces it. Reading gives the code with its
 * level number, or undefined for an unknown or empty code; waiting delivers one tap at most.
 */
import { EARLY_LEVEL_ATTRIBUTE, EARLY_LEVEL_EVENT } from './boot-drawing';
import { levelTappedEarly, TappedLevel, whenLevelTappedEarly } from './early-level';

describe('a level tapped on the drawing before the app ran', () => {
  const root = document.documentElement;
  const tap = (code: string) => {
    // Set before the event, which carries no code itself.
    root.setAttribute(EARLY_LEVEL_ATTRIBUTE, code);
    document.dispatchEvent(new Event(EARLY_LEVEL_EVENT));
  };
  // The root element outlives each test; a leftover code would count as an earlier tap in the
  // next.
  afterEach(() => root.removeAttribute(EARLY_LEVEL_ATTRIBUTE));

  it.each([
    ['B1', { code: 'B1', level: 3 }],
    ['C2', { code: 'C2', level: 6 }],
    ['X1', undefined],
    ['', undefined],
  ])('%s reads as %o', (code, tapped) => {
    root.setAttribute(EARLY_LEVEL_ATTRIBUTE, code);
    expect(levelTappedEarly(document)).toEqual(tapped);
  });

  it('is taken at once when tapped before, once', () => {
    root.setAttribute(EARLY_LEVEL_ATTRIBUTE, 'B1');
    const taken: TappedLevel[] = [];
    whenLevelTappedEarly(document, (tapped) => taken.push(tapped));
    // The attribute still holds B1 here, yet this event must not deliver it again.
    document.dispatchEvent(new Event(EARLY_LEVEL_EVENT));
    expect(taken).toEqual([{ code: 'B1', level: 3 }]);
  });

  it('is taken at the tap when tapped later, once', () => {
    const taken: string[] = [];
    whenLevelTappedEarly(document, ({ code }) => taken.push(code));
    expect(taken).toEqual([]);
    tap('C2');
    tap('A1');
    expect(taken).toEqual(['C2']);
  });

  it('is not taken once stopped', () => {
    const taken: string[] = [];
    // The trailing call runs the returned stop function before any tap.
    whenLevelTappedEarly(document, ({ code }) => taken.push(code))();
    tap('A2');
    expect(taken).toEqual([]);
  });
});
