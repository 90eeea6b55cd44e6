/*
 * Checks the two halves of the start decision apart from any screen: the choice of a step from a
 * stored level and list, and the one-time hand-over of a level tapped early. The hand-over cases
 * use the real document, where the level code waits as an attribute on the root element and an
 * event announces it.
 */
import { startStep, takeEarlyLevel } from './start-decision';

describe('startStep', () => {
  it.each([
    ['a level and a list go on to the study screen', '3', true, 'study'],
    ['a list and no level wait for the choice, importing nothing', null, true, 'stay'],
    ['no list imports, with a level too', '3', false, 'import'],
    ['no list and no level imports', null, false, 'import'],
    ['an empty level text still counts as set', '', true, 'study'],
  ] as const)('%s', (_label, level, hasList, step) => {
    expect(startStep(level, hasList)).toBe(step);
  });
});

describe('takeEarlyLevel', () => {
  // The cases share one document, so a code left on it would be taken at once by the next call of
  // takeEarlyLevel.
  afterEach(() => document.documentElement.removeAttribute('data-early-level'));

  it('takes a level tapped before, once', () => {
    document.documentElement.setAttribute('data-early-level', 'B1');
    const chosen: string[] = [];
    takeEarlyLevel(document, (code) => chosen.push(code));
    // The call above already took B1 and stopped listening, so this event must not add a second
    // entry.
    document.dispatchEvent(new CustomEvent('early-level'));
    expect(chosen).toEqual(['B1']);
    expect(document.documentElement.hasAttribute('data-early-level')).toBe(false);
  });

  it('takes a level tapped later, and none once stopped', () => {
    const chosen: string[] = [];
    const stop = takeEarlyLevel(document, (code) => chosen.push(code));
    expect(chosen).toEqual([]);
    document.documentElement.setAttribute('data-early-level', 'C2');
    document.dispatchEvent(new CustomEvent('early-level'));
    expect(chosen).toEqual(['C2']);
    stop();
    document.documentElement.setAttribute('data-early-level', 'A1');
    document.dispatchEvent(new CustomEvent('early-level'));
    expect(chosen).toEqual(['C2']);
  });
});
