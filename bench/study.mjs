// The study screen's pieces on a prepared profile (list stored, level chosen): one change on a
// card, the same with photos stored, the end of a deck and the heap with the whole list loaded.
import { reloadToFirstCard, SELECTORS } from './phone.mjs';
import { mainThreadTasks, startTrace, workerThreadMs } from './trace.mjs';

function writeCount(page) {
  return page.evaluate(() => performance.getEntriesByName('vocabularies-written').length);
}

/** Puts a reader and a writer of the stored list into the page, as `window.__storedList`. */
function reachStoredList(page) {
  return page.evaluate(() => {
    const db = new Promise((resolve) => {
      const open = indexedDB.open('kelime-kartlari');
      open.onsuccess = () => resolve(open.result);
    });
    const store = async (mode) => (await db).transaction('keyvalue', mode).objectStore('keyvalue');
    window.__storedList = {
      read: async () => {
        const request = (await store('readonly')).get('vocabularies');
        return new Promise((resolve) => (request.onsuccess = () => resolve(request.result)));
      },
      write: async (list) => {
        const request = (await store('readwrite')).put(list, 'vocabularies');
        await new Promise((resolve) => (request.onsuccess = resolve));
      },
    };
  });
}

/** Gives the first records of the stored list a photo: a 1280 × 960 JPEG at quality 80. */
async function storePhotos(page, count) {
  await reachStoredList(page);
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
    const list = await window.__storedList.read();
    for (const record of list.slice(0, count)) record.photoUrl = photo;
    await window.__storedList.write(list);
  }, count);
}

/**
 * One change on a card: the store write it causes, traced on the main thread; with photos, as
 * many records hold a photo (each a bounded camera picture, as the app stores them).
 */
export function cardChange(label, photos) {
  return {
    label,
    async run({ phones, record }) {
      const { context, page, cdp } = await phones.prepared('3');
      if (photos) await storePhotos(page, photos);
      await reloadToFirstCard(page);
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
    },
  };
}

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

/** End of a deck of ten: from reaching the end slide until all writes have completed. */
export const endOfDeck = {
  label: 'end of deck',
  async run({ phones, record }) {
    const { context, page, cdp } = await phones.prepared('3');
    await reloadToFirstCard(page);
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
  },
};

/** JavaScript heap with the whole list loaded, and the size of the stored list. */
export const heap = {
  label: 'heap',
  async run({ phones, record }) {
    const { context, page, cdp } = await phones.prepared('3');
    await reloadToFirstCard(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    record('JS heap with the whole list loaded', 'MB', usedSize / 1024 / 1024);
    await reachStoredList(page);
    const storedBytes = await page.evaluate(
      async () => new Blob([JSON.stringify(await window.__storedList.read())]).size,
    );
    record('stored list (as JSON)', 'MB', storedBytes / 1024 / 1024);
    await context.close();
  },
};
