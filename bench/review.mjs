// "Tekrarlar" with 2,000 words scheduled and due: from the menu entry's tap to the first card's
// word painted (and seen, once the side menu closing over the screen has gone), and a grade
// ("İyi") to the next card, with the longest task of each on the main thread.
import { mainThreadTasks, startTrace, workerThreadMs } from './trace.mjs';

const SCHEDULED = 2000;
const GRADES = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const CARD_WORD = 'app-review app-review-card .word';

/**
 * Marks `count` words of the stored list learnt, none of B1 (the level studied), and gives each
 * a German-to-Turkish card due yesterday or before (and one the other way, not due), as a
 * learner's months of reviews would.
 */
function scheduleWords(page, count) {
  return page.evaluate(
    async ({ count, dayMs }) => {
      const db = await new Promise((resolve) => {
        const open = indexedDB.open('kelime-kartlari');
        open.onsuccess = () => resolve(open.result);
      });
      const store = (mode) => db.transaction('keyvalue', mode).objectStore('keyvalue');
      const list = await new Promise((resolve) => {
        const request = store('readonly').get('vocabularies');
        request.onsuccess = () => resolve(request.result);
      });
      const now = Date.now();
      const cards = {};
      for (const [at, record] of list
        .filter(({ group }) => group !== 3)
        .slice(0, count)
        .entries()) {
        record.known = true;
        const card = (due, days) => ({
          due,
          stability: days,
          difficulty: 5,
          scheduled_days: days,
          learning_steps: 0,
          reps: 4,
          lapses: at % 3,
          state: 2,
          last_review: due - days * dayMs,
        });
        cards[`${record.id}:de-tr`] = card(now - (1 + (at % 30)) * dayMs, 7);
        cards[`${record.id}:tr-de`] = card(now + (1 + (at % 30)) * dayMs, 7);
      }
      const objects = store('readwrite');
      objects.put(list, 'vocabularies');
      objects.put(crypto.randomUUID(), 'vocabularies-version');
      objects.put({ version: 1, cards }, 'reviews');
      await new Promise((resolve) => (objects.transaction.oncomplete = resolve));
    },
    { count, dayMs: DAY_MS },
  );
}

/**
 * From the tap that opens the screen (in the page) until the first card's word is painted, and
 * until it is seen: on top where it stands, once the side menu closing over it has gone.
 */
function watchOpening(page) {
  return page.evaluate((cardWord) => {
    window.__reviewOpened = new Promise((resolve) => {
      let tappedAt;
      let paintedMs;
      document.addEventListener('click', () => (tappedAt ??= performance.now()), {
        capture: true,
      });
      const word = () => {
        const found = document.querySelector(cardWord);
        const box = found?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? { found, box } : undefined;
      };
      const seen = ({ found, box }) => {
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && (found === top || found.contains(top));
      };
      const frame = () => {
        const drawn = tappedAt === undefined ? undefined : word();
        if (drawn && paintedMs === undefined)
          requestAnimationFrame(() => (paintedMs ??= performance.now() - tappedAt));
        if (drawn && seen(drawn))
          requestAnimationFrame(() => resolve({ paintedMs, seenMs: performance.now() - tappedAt }));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, CARD_WORD);
}

/**
 * From the next tap (a grade) until the next card's question is painted, watched in the page:
 * the driver's own polling would run in the traced tasks.
 */
function watchNextCard(page) {
  return page.evaluate((cardWord) => {
    const before = document.querySelector(cardWord)?.textContent;
    window.__nextCard = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const tappedAt = performance.now();
          const frame = () => {
            const shown = document.querySelector(cardWord)?.textContent;
            if (shown && shown !== before && !document.querySelector('app-review .grades'))
              requestAnimationFrame(() => resolve(performance.now() - tappedAt));
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, CARD_WORD);
}

export const reviewScreen = {
  label: 'review',
  async run({ phones, record }) {
    const { context, page, cdp } = await phones.prepared('3');
    await scheduleWords(page, SCHEDULED);
    await page.goto('/home');
    await page.locator('app-home .swiper-slide-active .word').waitFor({ timeout: 60_000 });
    // The menu is built in idle times after the start: its last entry comes last.
    await page.locator('app-home ion-menu-button').click();
    const entry = page.locator('ion-menu').getByText('Tekrarlar', { exact: true });
    await page.locator('ion-menu').getByText('İlerleme', { exact: true }).waitFor();
    await page.waitForTimeout(800);

    await watchOpening(page);
    let stop = await startTrace(cdp);
    await entry.click();
    const { paintedMs, seenMs } = await page.evaluate(() => window.__reviewOpened);
    await page.waitForTimeout(300);
    let events = await stop();
    const suffix = `${SCHEDULED.toLocaleString('en')} scheduled`;
    record(`review, ${suffix}: tap to first card painted`, 'ms', paintedMs);
    record(`review, ${suffix}: tap to first card seen (menu gone)`, 'ms', seenMs);
    record(`review, ${suffix}: longest task to it`, 'ms', mainThreadTasks(events).longestMs);
    record(`review, ${suffix}: worker busy to it`, 'ms', workerThreadMs(events));

    const review = page.locator('app-review');
    await gradeCards(page, cdp, review, record, suffix);

    // The same from the study screen's end slide, where no menu closes over the screen.
    await page.goto('/home');
    const active = page.locator('app-home .swiper-slide-active');
    await active.locator('.word').waitFor();
    await page.waitForTimeout(800);
    for (let slide = 0; slide < 10 && !(await active.locator('.end-card').count()); slide++) {
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(300);
    }
    const start = active.getByRole('button', { name: 'Tekrara başla' });
    await start.waitFor();
    await page.waitForTimeout(500);
    await watchOpening(page);
    stop = await startTrace(cdp);
    await start.click();
    const fromEnd = await page.evaluate(() => window.__reviewOpened);
    await page.waitForTimeout(300);
    events = await stop();
    record(`review, ${suffix}: from a deck's end to first card seen`, 'ms', fromEnd.seenMs);
    record(
      `review, ${suffix}: longest task to it, from a deck's end`,
      'ms',
      mainThreadTasks(events).longestMs,
    );
    await context.close();
  },
};

async function gradeCards(page, cdp, review, record, suffix) {
  for (let at = 0; at < GRADES; at++) {
    await review.getByRole('button', { name: 'Cevabı göster' }).click();
    const good = review.locator('.grades ion-button').filter({ hasText: 'İyi' });
    await good.filter({ hasText: /\d/ }).waitFor();
    await watchNextCard(page);
    await page.waitForTimeout(200);
    const stop = await startTrace(cdp);
    await good.click();
    const gradedMs = await page.evaluate(() => window.__nextCard);
    await page.waitForTimeout(300);
    const events = await stop();
    record(`review, ${suffix}: grade to next card`, 'ms', gradedMs);
    record(`review, ${suffix}: longest task of a grade`, 'ms', mainThreadTasks(events).longestMs);
  }
}
