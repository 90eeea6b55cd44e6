/*
 * Steps a Countdown with a 1000 ms tick through fake time and checks both the value shown and the
 * number of timers left pending.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 3, 2, 1 and 0 for one tick each, then stops at -1', () => {
    const countdown = new Countdown(1000);
    countdown.start();
    const seen = [countdown.val()];
    for (let tick = 0; tick < 6; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.val());
    }
    expect(seen).toEqual([3, 2, 1, 0, -1, -1, -1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at once, and a restart runs one timer from 3 again', () => {
    const countdown = new Countdown(1000);
    countdown.start();
    vi.advanceTimersByTime(1500);
    countdown.stop();
    expect(countdown.val()).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);

    countdown.start();
    vi.advanceTimersByTime(500);
    countdown.start();
    expect(vi.getTimerCount()).toBe(1);
    // The second start, 500 ms in, drops the first interval, so the next tick is a full 1000 ms
    // away: 999 ms later the value is still 3, and one more millisecond gives 2.
    vi.advanceTimersByTime(999);
    expect(countdown.val()).toBe(3);
    vi.advanceTimersByTime(1);
    expect(countdown.val()).toBe(2);
    expect(countdown.run()).toBe(3);
  });
});
