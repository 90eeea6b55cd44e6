// The learner's journeys, timed from the navigation's start as a learner lives them: the whole
// first start, a return visit and a first start with an early "B1" tap, at a given slowdown.
import { SELECTORS, tapB1UntilStudy } from './phone.mjs';

/**
 * Watches a start from its first moment: long tasks (blocking time, the longest, when the last
 * ended), the largest paint, the last message from a worker (the import's records reaching the
 * page) and when the first card's word is painted where the learner can see it.
 */
function watchStart(page) {
  return page.addInitScript(({ firstCardWord: cardWord, drawnCardWord: drawnWord }) => {
    const watch = (window.__journey = {
      lcp: 0,
      blocking: 0,
      longest: 0,
      lastLongTaskEnd: 0,
      lastWorkerMessage: 0,
      cardPainted: 0,
      screenCardPainted: 0,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        watch.blocking += Math.max(0, entry.duration - 50);
        watch.longest = Math.max(watch.longest, entry.duration);
        watch.lastLongTaskEnd = Math.max(watch.lastLongTaskEnd, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => (watch.lastWorkerMessage = performance.now()));
      }
    };
    // Painted and seen: in the document, and on top where it stands (not under a cover).
    const seen = (css) => {
      const word = document.querySelector(css);
      if (!word) return false;
      const box = word.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && (word === top || word.contains(top));
    };
    // The first card's word as the learner first sees it (drawn before the study screen is
    // up, or the screen's own), and the screen's own card, whose controls work.
    const until = (css, field) => {
      const frame = () => {
        if (seen(css)) requestAnimationFrame(() => (watch[field] = performance.now()));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    until(`${drawnWord}, ${cardWord}`, 'cardPainted');
    until(cardWord, 'screenCardPainted');
  }, SELECTORS);
}

const journey = (page) => page.evaluate(() => ({ ...window.__journey, now: performance.now() }));

/**
 * Waits until the first card's word has been painted where it is seen (`screenCardPainted`:
 * the study screen's own card); yields when.
 */
async function cardPainted(page, field = 'cardPainted') {
  const painted = await page.waitForFunction((name) => window.__journey[name] || false, field, {
    timeout: 60_000,
    polling: 50,
  });
  return painted.jsonValue();
}

const QUIET_MS = 2000;

/** The three journeys at one slowdown, in the order they run. */
export function journeys(slowdown) {
  return [
    // (a) The whole first start: until the list is stored, its records have reached the page
    // (the worker has gone quiet) and 2 s have passed without a long task.
    {
      label: `journey first start (${slowdown}×)`,
      async run({ phones, record }) {
        const { context, page } = await phones.open(slowdown);
        await watchStart(page);
        await page.goto('/');
        const deadline = Date.now() + 90_000;
        let state;
        for (;;) {
          state = await journey(page);
          const imported = await page.evaluate(
            () => performance.getEntriesByName('vocabularies-imported')[0]?.startTime,
          );
          const lastActivity = Math.max(
            imported ?? 0,
            state.lastLongTaskEnd,
            state.lastWorkerMessage,
          );
          if (imported !== undefined && state.now - lastActivity >= QUIET_MS) break;
          if (Date.now() > deadline) throw new Error('The first start never settled');
          await page.waitForTimeout(200);
        }
        record('journey, first start: LCP', 'ms', state.lcp, slowdown);
        record('journey, first start: total blocking time', 'ms', state.blocking, slowdown);
        record(
          'journey, first start: longest task (0: none over 50 ms)',
          'ms',
          state.longest,
          slowdown,
        );
        record(
          'journey, first start: settled (records on the page)',
          'ms',
          Math.max(state.lastLongTaskEnd, state.lastWorkerMessage),
          slowdown,
        );
        await context.close();
      },
    },
    // (b) A return visit: on a first visit the learner chose "B1" and saw its cards; a new
    // navigation to the first card's word painted (as first seen, and on the study screen).
    {
      label: `journey return visit (${slowdown}×)`,
      async run({ phones, record }) {
        const { context, page } = await phones.prepared(undefined, slowdown);
        await page.locator(SELECTORS.levelButton('B1')).tap();
        await page.locator(SELECTORS.firstCardWord).waitFor();
        await page.waitForTimeout(1000);
        await watchStart(page);
        await page.goto('/');
        record(
          'journey, return visit: navigation to first card',
          'ms',
          await cardPainted(page),
          slowdown,
        );
        const { blocking, longest } = await journey(page);
        record(
          'journey, return visit: total blocking time to first card',
          'ms',
          blocking,
          slowdown,
        );
        record('journey, return visit: longest task to first card', 'ms', longest, slowdown);
        record(
          "journey, return visit: navigation to the study screen's first card",
          'ms',
          await cardPainted(page, 'screenCardPainted'),
          slowdown,
        );
        await context.close();
      },
    },
    // (c) A first start with a tap on "B1" as soon as a tap works: the learner taps what they
    // see and taps again until the study screen comes.
    {
      label: `journey tap B1 at once (${slowdown}×)`,
      async run({ phones, record }) {
        const { context, page } = await phones.open(slowdown);
        await watchStart(page);
        await page.goto('/', { waitUntil: 'commit' });
        await tapB1UntilStudy(page);
        record(
          'journey, tap "B1" at once: navigation to first card',
          'ms',
          await cardPainted(page),
          slowdown,
        );
        await context.close();
      },
    },
  ];
}
