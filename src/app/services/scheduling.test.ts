/*
 * Drives stepsWhenIdle by hand: a stubbed requestIdleCallback collects callbacks until idleTime
 * runs them, and fake timers hold back the later steps, so a test decides when each step may run.
 */
import { stepsWhenIdle } from './scheduling';

describe('stepsWhenIdle', () => {
  let idle: IdleRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => (idle = []));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function* steps(done: string[]) {
    for (const name of ['a', 'b', 'c']) {
      done.push(name);
      yield;
    }
  }
  // splice empties the list first, so a callback runs only once.
  const idleTime = () => idle.splice(0).forEach((callback) => callback({} as IdleDeadline));

  it('runs the first step once idle, then one step per task until the last', () => {
    const done: string[] = [];
    stepsWhenIdle(steps(done));
    vi.runAllTimers();
    expect(done).toEqual([]);
    idleTime();
    expect(done).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(done).toEqual(['a', 'b']);
    vi.runAllTimers();
    // After 'c' one more timer finds the generator done and sets no further one.
    expect([done, vi.getTimerCount()]).toEqual([['a', 'b', 'c'], 0]);
  });

  it('runs no step once stopped, before the first or between two', () => {
    const before: string[] = [];
    // Stopped at once: the cancel empties `idle`, leaving idleTime nothing to run.
    stepsWhenIdle(steps(before))();
    idleTime();
    const between: string[] = [];
    const stop = stepsWhenIdle(steps(between));
    idleTime();
    stop();
    vi.runAllTimers();
    expect([before, between]).toEqual([[], ['a']]);
  });
});
