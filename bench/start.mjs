// The start's pieces, each measured on its own: the cold start, the first import of the
// shipped list and a level tap to the first card.
import { CPU_SLOWDOWN, SELECTORS } from './phone.mjs';
import { startTrace, workerThreadMs } from './trace.mjs';

/** Largest contentful paint, blocking time and the buttons responding. */
export const coldStart = {
  label: 'cold start',
  async run({ phones, record }) {
    const { context, page } = await phones.open();
    await page.addInitScript(() => {
      window.__lcp = 0;
      window.__blocking = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__blocking += Math.max(0, entry.duration - 50);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/');
    // Looked for in every frame: a locator's wait backs off to a check every 500 ms, so the
    // moment it saw the buttons depended on when the load event fell, not on the buttons.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('app-word-group ion-button')].some(
          (button) => button.textContent?.trim() === 'C2',
        ),
      null,
      { polling: 'raf' },
    );
    // The buttons respond once a tap reaches the page's handlers: time a no-op pointer event.
    const responsive = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = document.querySelector('app-word-group ion-button');
          const probe = () => requestAnimationFrame(() => resolve(performance.now()));
          button.addEventListener('pointerenter', probe, { once: true });
          button.dispatchEvent(new PointerEvent('pointerenter'));
        }),
    );
    await page.waitForTimeout(1500);
    const { lcp, blocking } = await page.evaluate(() => ({
      lcp: window.__lcp,
      blocking: window.__blocking,
    }));
    record('cold start: LCP', 'ms', lcp);
    record('cold start: buttons respond', 'ms', responsive);
    record('cold start: total blocking time', 'ms', blocking);
    await context.close();
  },
};

/**
 * From navigation until the shipped list is stored. The time is taken untraced (a trace slows
 * the page down); the worker's busy time on a second, traced start.
 */
export const firstImport = {
  label: 'first import',
  async run({ phones, record }) {
    const importOnce = async (traced) => {
      const { context, page, cdp } = await phones.open();
      const stop = traced ? await startTrace(cdp) : undefined;
      await page.goto('/');
      // The mark holds the time it was set, however late it is seen.
      const stored = await page.waitForFunction(
        () => performance.getEntriesByName('vocabularies-imported')[0]?.startTime,
        null,
        { timeout: 60_000, polling: 100 },
      );
      const elapsed = await stored.jsonValue();
      const workerMs = stop ? workerThreadMs(await stop()) : undefined;
      await context.close();
      return { elapsed, workerMs };
    };
    const { elapsed } = await importOnce(false);
    const { workerMs } = await importOnce(true);
    record('first import of the shipped list', 'ms', elapsed);
    record('first import: worker thread busy', 'ms', workerMs);
    // As if the worker ran at the same slowdown, all of its time on the critical path.
    record(
      'first import, worker slowed down too (estimate)',
      'ms',
      elapsed + (CPU_SLOWDOWN - 1) * workerMs,
    );
  },
};

/** Milliseconds from the navigation's start until a selector is painted. */
function paintedAfterNavigation(page, selector) {
  return page.evaluate(
    (css) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector(css)) requestAnimationFrame(() => resolve(performance.now()));
          else setTimeout(check, 5);
        };
        check();
      }),
    selector,
  );
}

/** Level tap to the first card's word painted (the screen's 200 ms delay included). */
export const levelTap = {
  label: 'B1 tap',
  async run({ phones, record }) {
    const { context, page } = await phones.prepared();
    await page.reload();
    const button = page.locator(SELECTORS.levelButton('B1'));
    await button.waitFor();
    await page.evaluate(() => {
      window.__tapAt = 0;
      document.addEventListener('pointerdown', () => (window.__tapAt ||= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await button.tap();
    const painted = await paintedAfterNavigation(page, SELECTORS.firstCardWord);
    const start = await page.evaluate(() => window.__tapAt);
    record('"B1" tap to first card', 'ms', painted - start);
    await context.close();
  },
};
