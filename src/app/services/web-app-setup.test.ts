import { Subject } from 'rxjs';
import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { CHECK_INTERVAL_MS, followUpdates, RESTART_AFTER_HIDDEN_MS } from './web-app-setup';

function setUp() {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const checkForUpdate = vi.fn(() => Promise.resolve(false));
  const listeners: (() => void)[] = [];
  const doc = {
    hidden: false,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  let time = 0;
  const restart = vi.fn();
  followUpdates(
    { versionUpdates, unrecoverable, checkForUpdate },
    doc as unknown as Document,
    restart,
    () => time,
  );
  /** The app goes to the background for `ms`, then comes back. */
  const away = (ms: number) => {
    // The handler reads `doc.hidden` when it is called, so the flag changes before each round of
    // calls, and the clock moves between the two rounds to give the absence its length.
    doc.hidden = true;
    listeners.forEach((listener) => listener());
    time += ms;
    doc.hidden = false;
    listeners.forEach((listener) => listener());
  };
  const ready = () =>
    versionUpdates.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });
  return { unrecoverable, checkForUpdate, restart, away, ready };
}

describe('followUpdates', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no version ready, a long absence', false, RESTART_AFTER_HIDDEN_MS, false],
    ['a version ready, a short absence', true, RESTART_AFTER_HIDDEN_MS - 1, false],
    ['a version ready, a long absence', true, RESTART_AFTER_HIDDEN_MS, true],
  ])('with %s restarts: %s', (_case, versionReady, ms, restarts) => {
    const { restart, away, ready } = setUp();
    if (versionReady) ready();
    away(ms);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('restarts at once when the worker can no longer serve the version in use', () => {
    const { unrecoverable, restart } = setUp();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version on coming back, at most once per interval', () => {
    const { checkForUpdate, away } = setUp();
    // The last check counts from time 0. Coming back at 1,000 ms is too early, at 3,601,000 ms a
    // check runs and becomes the new start, and 1,000 ms later is too early again.
    away(1000);
    expect(checkForUpdate).not.toHaveBeenCalled();
    away(CHECK_INTERVAL_MS);
    away(1000);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });
});
