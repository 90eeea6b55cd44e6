// The benchmark: how fast the production app is on a phone-class CPU.
//
//   npm run bench            5 runs of each measure, 15 of the dictionary (BENCH_RUNS to change)
//   npm run bench -- --smoke one quick run of each, to check that the benchmark still works
//   npm run bench -- --only=journey,cold,first   only the measures whose names start so (also:
//                            B1, card, photos, end, search, heap, bundle, lighthouse); --no-build
//                            skips the build
//   npm run bench -- --no-build --app-dir=/tmp/x/browser   measures another build of the app
//   npm run bench -- --compare bench-results/baseline.json   prints each measure beside a saved run
//   npm run bench -- --out=bench-results/x.json   writes the figures elsewhere
//
// The journeys (a whole first start, a return visit, a first start with an early "B1" tap) run at
// the 4× slowdown and again at 6× (a slower phone), each slowdown in its own column.
//
// Chromium slows down only the page's main thread, never a Web Worker: the time the page's
// workers were busy is reported beside the measures that depend on it, and for the first
// import an estimate with the worker slowed down as well.
//
// Builds the app and the server, serves them on a free loopback port, drives Debian's
// Chromium with a phone viewport and a 4× CPU slowdown, prints one table of medians (with min
// and max) and writes the same figures to bench-results/bench.json.
import { chromium, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';
import { bundleSizes } from './bundle.mjs';
import { printComparison, readRun } from './compare.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { startServer } from './server.mjs';
import { mainThreadTasks, startTrace, workerThreadMs } from './trace.mjs';

const smoke = process.argv.includes('--smoke');
const RUNS = smoke ? 1 : Number(process.env.BENCH_RUNS ?? 5);
// A dictionary key press takes some 40 ms at 4×, and single presses range from 35 to 90 ms on
// a shared machine: the median of five moved by a quarter from one batch to the next.
const SEARCH_RUNS = smoke ? 1 : 3 * RUNS;
const CPU_SLOWDOWN = 4;
/** The journeys also run on a slower phone. */
const SLOWER_PHONE = 6;
const OUT = argValue('--out') ?? 'bench-results/bench.json';
const COMPARE = argValue('--compare');
/** The saved run is read first, so that a wrong name fails before the runs, not after. */
const saved = COMPARE ? readRun(COMPARE) : undefined;
const PHONE = devices['Pixel 7'];
const APP_DIR = argValue('--app-dir') ?? 'dist/app/browser';

/** The value of `--name=value` or `--name value`. */
function argValue(name) {
  const args = process.argv.slice(2);
  const joined = args.find((arg) => arg.startsWith(`${name}=`));
  if (joined) return joined.slice(name.length + 1);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const SELECTORS = {
  levelButton: (code) => `app-word-group ion-button:has-text("${code}")`,
  firstCardWord: 'app-home .swiper-slide:first-child .word',
  /** A returning learner's first card as drawn before the study screen is up. */
  drawnCardWord: '#boot-shell .boot-word',
  activeCard: 'app-home .swiper-slide-active',
  endSlide: 'app-home .swiper-slide-active .end-card',
  searchInput: 'app-search-word ion-searchbar input',
  searchPage: 'app-search-word',
  /** Rows in use: a list keeps spare rows, hidden, in the page. */
  searchResults: 'app-search-word .word-item:not(.spare-row)',
};

if (!process.argv.includes('--no-build')) {
  execSync('npm run build', { stdio: 'inherit' });
  execSync('npx tsc -p server/tsconfig.json', { stdio: 'inherit' });
}

const server = await startServer({ appDir: APP_DIR });
const browser = await chromium.launch(findChromium());
const results = {};

/** A fresh profile (context) with the phone viewport and the CPU slowdown on its page. */
async function phonePage(slowdown = CPU_SLOWDOWN) {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** A profile whose store already holds the shipped list, and a level when given. */
async function preparedPage(level, slowdown) {
  const session = await phonePage(slowdown);
  const { page } = session;
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('vocabularies-imported').length > 0,
    null,
    {
      timeout: 60_000,
    },
  );
  if (level)
    await page.evaluate(
      (value) => localStorage.setItem('CapacitorStorage.groupEnumId', value),
      level,
    );
  return session;
}

/** Records one run's value; a journey's runs at the slower phone's slowdown go to their own column. */
function record(name, unit, value, slowdown = CPU_SLOWDOWN) {
  const entry = (results[name] ??= { unit, values: [], slower: [] });
  (slowdown === CPU_SLOWDOWN ? entry.values : entry.slower).push(value);
}

// `--only cold,import` runs just the measures whose labels start with these words.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');

async function repeat(label, measure, runs = RUNS) {
  if (only && !only.some((word) => label.startsWith(word))) return;
  for (let run = 0; run < runs; run++) {
    process.stdout.write(`${label} ${run + 1}/${runs}\r`);
    await measure();
  }
}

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

// 0. Journeys, timed from the navigation's start as a learner lives them, at both slowdowns.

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

for (const slowdown of [CPU_SLOWDOWN, SLOWER_PHONE]) {
  // (a) The whole first start: until the list is stored, its records have reached the page (the
  // worker has gone quiet) and 2 s have passed without a long task.
  await repeat(`journey first start (${slowdown}×)`, async () => {
    const { context, page } = await phonePage(slowdown);
    await watchStart(page);
    await page.goto('/');
    const deadline = Date.now() + 90_000;
    let state;
    for (;;) {
      state = await journey(page);
      const imported = await page.evaluate(
        () => performance.getEntriesByName('vocabularies-imported')[0]?.startTime,
      );
      const lastActivity = Math.max(imported ?? 0, state.lastLongTaskEnd, state.lastWorkerMessage);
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
  });

  // (b) A return visit: on a first visit the learner chose "B1" and saw its cards; a new
  // navigation to the first card's word painted (as first seen, and on the study screen).
  await repeat(`journey return visit (${slowdown}×)`, async () => {
    const { context, page } = await preparedPage(undefined, slowdown);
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
    record('journey, return visit: total blocking time to first card', 'ms', blocking, slowdown);
    record('journey, return visit: longest task to first card', 'ms', longest, slowdown);
    record(
      "journey, return visit: navigation to the study screen's first card",
      'ms',
      await cardPainted(page, 'screenCardPainted'),
      slowdown,
    );
    await context.close();
  });

  // (c) A first start with a tap on "B1" as soon as a tap works: the learner taps what they see
  // and taps again until the study screen comes.
  await repeat(`journey tap B1 at once (${slowdown}×)`, async () => {
    const { context, page } = await phonePage(slowdown);
    await watchStart(page);
    await page.goto('/', { waitUntil: 'commit' });
    const b1 = page.getByText('B1', { exact: true });
    for (;;) {
      if (await page.evaluate(() => location.pathname.includes('home'))) break;
      const box = await b1
        .first()
        .boundingBox()
        .catch(() => null);
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(50);
    }
    record(
      'journey, tap "B1" at once: navigation to first card',
      'ms',
      await cardPainted(page),
      slowdown,
    );
    await context.close();
  });
}

// 1. Cold start: largest contentful paint, blocking time and the buttons responding.
await repeat('cold start', async () => {
  const { context, page } = await phonePage();
  await page.addInitScript(() => {
    window.__lcp = 0;
    window.__blocking = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__blocking += Math.max(0, entry.duration - 50);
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
});

// 2. First import: from navigation until the shipped list is stored. The time is taken
// untraced (a trace slows the page down); the worker's busy time on a second, traced start.
await repeat('first import', async () => {
  const firstImport = async (traced) => {
    const { context, page, cdp } = await phonePage();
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
  const { elapsed } = await firstImport(false);
  const { workerMs } = await firstImport(true);
  record('first import of the shipped list', 'ms', elapsed);
  record('first import: worker thread busy', 'ms', workerMs);
  // As if the worker ran at the same slowdown, all of its time on the critical path.
  record(
    'first import, worker slowed down too (estimate)',
    'ms',
    elapsed + (CPU_SLOWDOWN - 1) * workerMs,
  );
});

// 3. Level tap to the first card's word painted (the screen's 200 ms delay included).
await repeat('B1 tap', async () => {
  const { context, page } = await preparedPage();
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
});

// 4. One change on a card: the store write it causes, traced on the main thread; also with
// 50 photos in the list (each a bounded camera picture, as the app stores them).
for (const [label, photos] of [
  ['card change', 0],
  ['photos', 50],
]) {
  await repeat(label, async () => {
    const { context, page, cdp } = await preparedPage('3');
    if (photos) await storePhotos(page, photos);
    await page.reload();
    await page.locator(SELECTORS.firstCardWord).waitFor();
    await page.waitForTimeout(500);
    const suffix = photos ? `, ${photos} photos stored` : '';
    for (const mark of ['Favori', 'Öğrendim']) {
      const writes = await writeCount(page);
      const stop = await startTrace(cdp);
      await page.locator(SELECTORS.activeCard).getByRole('button', { name: mark }).tap();
      await page.waitForFunction(
        (before) => performance.getEntriesByName('vocabularies-written').length > before,
        writes,
      );
      await page.waitForTimeout(100);
      const events = await stop();
      const tasks = mainThreadTasks(events);
      record(`one change (${mark}${suffix}): main-thread time`, 'ms', tasks.totalMs);
      record(`one change (${mark}${suffix}): longest task`, 'ms', tasks.longestMs);
      record(`one change (${mark}${suffix}): worker thread busy`, 'ms', workerThreadMs(events));
      await page.waitForTimeout(800);
    }
    await context.close();
  });
}

/** Gives the first records of the stored list a photo: a 1280 × 960 JPEG at quality 80. */
async function storePhotos(page, count) {
  await page.evaluate(async (count) => {
    // A large camera picture of noise (a JPEG), scaled down and encoded as the app does it.
    const camera = document.createElement('canvas');
    camera.width = 4000;
    camera.height = 3000;
    const cameraContext = camera.getContext('2d');
    const pixels = cameraContext.createImageData(camera.width, camera.height);
    for (let i = 0; i < pixels.data.length; i++)
      pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
    cameraContext.putImageData(pixels, 0, 0);
    const picture = new Image();
    picture.src = camera.toDataURL('image/jpeg', 0.95);
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 960;
    canvas.getContext('2d').drawImage(picture, 0, 0, canvas.width, canvas.height);
    const photo = canvas.toDataURL('image/jpeg', 0.8);
    const db = await new Promise((resolve) => {
      const open = indexedDB.open('kelime-kartlari');
      open.onsuccess = () => resolve(open.result);
    });
    const store = () => db.transaction('keyvalue', 'readwrite').objectStore('keyvalue');
    const list = await new Promise((resolve) => {
      const request = store().get('vocabularies');
      request.onsuccess = () => resolve(request.result);
    });
    for (const record of list.slice(0, count)) record.photoUrl = photo;
    await new Promise((resolve) => (store().put(list, 'vocabularies').onsuccess = resolve));
  }, count);
}

function writeCount(page) {
  return page.evaluate(() => performance.getEntriesByName('vocabularies-written').length);
}

// 5. End of a deck of ten: from reaching the end slide until all writes have completed.
await repeat('end of deck', async () => {
  const { context, page, cdp } = await preparedPage('3');
  await page.reload();
  await page.locator(SELECTORS.firstCardWord).waitFor();
  const slides = await page.locator('app-home .swiper-slide').count();
  const box = await page.locator('app-home .swiper').boundingBox();
  for (let i = 0; i < slides - 2; i++) await swipeLeft(page, box);
  await page.waitForTimeout(600);
  const before = await writeCount(page);
  const stop = await startTrace(cdp);
  await swipeLeft(page, box);
  await page.locator(SELECTORS.endSlide).waitFor();
  // The deck update starts 200 ms after the end slide; wait until its writes have stopped.
  await page.waitForTimeout(400);
  await waitForQuiet(page);
  const tasks = mainThreadTasks(await stop());
  record('end of a deck: total blocking time', 'ms', tasks.blockingMs);
  record('end of a deck: longest task', 'ms', tasks.longestMs);
  record('end of a deck: whole-list writes', 'writes', (await writeCount(page)) - before);
  await context.close();
});

async function swipeLeft(page, box) {
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(450);
}

async function waitForQuiet(page) {
  let last = -1;
  for (;;) {
    const now = await writeCount(page);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(300);
  }
}

// 6. Dictionary search: a key press to the results painted, timed inside the page so that no
// round trip to the driver is in the figure: from the keydown's own `timeStamp` (when the
// browser took the key) to the end of the main thread's work on the first frame that shows
// the rows. A MutationObserver notes the rows' arrival (new rows, or spare rows refilled and
// taken into use) and a `requestAnimationFrame` loop, started by the key, counts the frames.
// A frame's callbacks, style, layout, paint and commit run as one task, so the first task
// after it (the next frame's callback, or a task posted from its own callback) marks its end.
// Rows that arrive inside a frame's callbacks (where the app's change detection may run) are
// drawn by that frame; rows that arrive in a task between frames, by the next one.
function watchSearchPaint(page, pageSelector, rowSelector) {
  return page.evaluate(
    ([pageCss, rowCss]) => {
      let keyAt;
      let frame = 0;
      let inFrame = false;
      let rowsFrame;
      const ended = [];
      const watched = document.querySelector(pageCss);
      const observer = new MutationObserver(() => {
        if (rowsFrame === undefined && keyAt !== undefined && watched.querySelector(rowCss))
          rowsFrame = inFrame ? frame : frame + 1;
      });
      observer.observe(watched, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      window.__searchPainted = new Promise((resolve) => {
        const frameEnded = () => {
          inFrame = false;
          if (frame === 0 || ended[frame] !== undefined) return;
          ended[frame] = performance.now();
          if (frame !== rowsFrame) return;
          observer.disconnect();
          resolve(ended[frame] - keyAt);
        };
        const onFrame = () => {
          frameEnded();
          if (rowsFrame !== undefined && frame >= rowsFrame) return;
          frame++;
          inFrame = true;
          scheduler.postTask(frameEnded, { priority: 'user-blocking' });
          requestAnimationFrame(onFrame);
        };
        const onKey = (event) => {
          keyAt = event.timeStamp;
          requestAnimationFrame(onFrame);
        };
        document.addEventListener('keydown', onKey, { capture: true, once: true });
      });
    },
    [pageSelector, rowSelector],
  );
}

await repeat(
  'search',
  async () => {
    const { context, page, cdp } = await preparedPage();
    await page.goto('/search-word');
    const input = page.locator(SELECTORS.searchInput);
    await input.waitFor();
    // Opening: the search and a screenful of rows are made ready while the screen is idle, in
    // steps; the longest task among them is how long a first key press could wait. The script
    // that waits is put into the page before the trace: compiling it is not the app's work.
    await page.waitForFunction(() => true);
    const stop = await startTrace(cdp);
    await page.waitForFunction(
      () => performance.getEntriesByName('dictionary-prepared').length > 0,
      null,
      { timeout: 60_000 },
    );
    record(
      'search, opening: longest task once the search bar is there',
      'ms',
      mainThreadTasks(await stop()).longestMs,
    );
    await page.waitForTimeout(800);
    for (const [label, text] of [
      ['3 letters', 'hau'],
      ['3 blanks', '   '],
      // Nearly every word holds an "e": the ranking sorts thousands of matches.
      ['"  e" ranked', '  e'],
    ]) {
      // Typed key by key, as a learner types them: the field's first keyboard event restyles it
      // for keyboard focus, which falls on a learner's first letter, never on the third.
      await input.pressSequentially(text.slice(0, 2));
      await page.waitForTimeout(300);
      await watchSearchPaint(page, SELECTORS.searchPage, SELECTORS.searchResults);
      await input.press(text[2] === ' ' ? 'Space' : text[2]);
      record(
        `search, ${label}: key press to results painted`,
        'ms',
        await page.evaluate(() => window.__searchPainted),
      );
      await input.fill('');
      await page.waitForTimeout(300);
    }
    await context.close();
  },
  SEARCH_RUNS,
);

// 7. JavaScript heap with the whole list loaded, and the size of the stored list.
await repeat('heap', async () => {
  const { context, page, cdp } = await preparedPage('3');
  await page.reload();
  await page.locator(SELECTORS.firstCardWord).waitFor();
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  record('JS heap with the whole list loaded', 'MB', usedSize / 1024 / 1024);
  const storedBytes = await page.evaluate(async () => {
    const db = await new Promise((resolve) => {
      const open = indexedDB.open('kelime-kartlari');
      open.onsuccess = () => resolve(open.result);
    });
    const list = await new Promise((resolve) => {
      const request = db.transaction('keyvalue').objectStore('keyvalue').get('vocabularies');
      request.onsuccess = () => resolve(request.result);
    });
    return new Blob([JSON.stringify(list)]).size;
  });
  record('stored list (as JSON)', 'MB', storedBytes / 1024 / 1024);
  await context.close();
});

await browser.close();

// 8. Initial JavaScript and CSS of the production build.
if (!only || only.includes('bundle'))
  for (const [name, size] of Object.entries(bundleSizes(APP_DIR))) record(name, 'KB', size);

// 9. Lighthouse on the start screen (mobile preset).
if (!process.argv.includes('--no-lighthouse') && (!only || only.includes('lighthouse'))) {
  for (let run = 0; run < (smoke ? 1 : Math.min(RUNS, 3)); run++) {
    const scores = await lighthouseScores(`${server.url}/`);
    for (const [name, score] of Object.entries(scores))
      record(`Lighthouse ${name}`, 'score', score);
  }
}

server.stop();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const slower = `at ${SLOWER_PHONE}×`;
const table = Object.entries(results).map(([measure, { unit, values, slower: slowerValues }]) => ({
  measure,
  unit,
  ...summary(values),
  ...(slowerValues.length
    ? Object.fromEntries(
        Object.entries(summary(slowerValues)).map(([name, value]) => [`${name} ${slower}`, value]),
      )
    : {}),
}));
function summary(values) {
  if (values.length === 0) return {};
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.length,
  };
}
function round(value) {
  return Math.round(value * 10) / 10;
}

console.log(
  `\nMedians at ${CPU_SLOWDOWN}× CPU slowdown (journeys also ${slower}), phone viewport (${PHONE.viewport.width}×${PHONE.viewport.height}):`,
);
console.table(table);
const run = {
  cpuSlowdown: CPU_SLOWDOWN,
  slowerPhone: SLOWER_PHONE,
  runs: RUNS,
  smoke,
  appDir: APP_DIR,
  date: new Date().toISOString(),
  table,
};
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, JSON.stringify(run, null, 2));
console.log(`Written to ${OUT}`);
if (saved) printComparison(run, saved, COMPARE);
