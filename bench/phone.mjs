// The phone the benchmark and its tools drive: the project's server on a free loopback port,
// Chromium with a phone viewport, a fresh profile per page and a CPU slowdown on its page.
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/chromium.mjs';
import { startServer } from './server.mjs';

export const CPU_SLOWDOWN = 4;
/** The journeys also run on a slower phone. */
export const SLOWER_PHONE = 6;
export const PHONE = devices['Pixel 7'];

export const SELECTORS = {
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

/** Starts the server for a build and the browser; opens phone pages on them. */
export async function startPhones(appDir) {
  const server = await startServer({ appDir });
  const browser = await chromium.launch(findChromium());

  /** A fresh profile (context) with the phone viewport and the CPU slowdown on its page. */
  async function open(slowdown = CPU_SLOWDOWN) {
    const context = await browser.newContext({ ...PHONE, baseURL: server.url });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cdp.send('Performance.enable');
    return { context, page, cdp };
  }

  /** A profile whose store already holds the shipped list, and a level when given. */
  async function prepared(level, slowdown) {
    const session = await open(slowdown);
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

  return {
    url: server.url,
    open,
    prepared,
    closeBrowser: () => browser.close(),
    stopServer: () => server.stop(),
  };
}

/** Reloads a prepared profile with a level chosen: the study screen, until its first card. */
export async function reloadToFirstCard(page) {
  await page.reload();
  await page.locator(SELECTORS.firstCardWord).waitFor();
}

/** On a first start, taps "B1" where it is seen, again and again until the study screen comes. */
export async function tapB1UntilStudy(page) {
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
}
