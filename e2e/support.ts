import { expect, Locator, Page } from '@playwright/test';

/** Where the app keeps its data in the browser (see vocabulary-store.ts and settings-store.ts). */
export const DB_NAME = 'kelime-kartlari';
export const DB_STORE = 'keyvalue';
export const LEVEL_STORAGE_KEY = 'CapacitorStorage.groupEnumId';
/** A word list's row in use: a list keeps spare rows, hidden, for later results. */
export const WORD_ROW = '.word-item:not(.spare-row)';

/** A stored word record, as the app keeps it. */
export interface StoredWord {
  id: number;
  type?: number | null;
  article: string;
  word: string;
  favorite: boolean;
  known: boolean;
  showCount?: number | null;
  group: number;
  photoUrl?: string | null;
  mineAdded: boolean;
  priorty: number;
  shown: boolean;
  vocabularyDetail: {
    id: number;
    vocabularyId: number;
    description: string;
    meaning: string;
    language: number;
  }[];
}

export function word(id: number, overrides: Partial<StoredWord> = {}): StoredWord {
  return {
    id,
    type: 1,
    article: '',
    word: `Wort${id}`,
    favorite: false,
    known: false,
    showCount: 0,
    group: 1,
    photoUrl: '',
    mineAdded: false,
    priorty: 5,
    shown: false,
    vocabularyDetail: [
      { id, vocabularyId: id, description: '', meaning: `anlam${id}`, language: 1 },
    ],
    ...overrides,
  };
}

/**
 * Before the app starts: stores a word list (and a level) the way the app does, so that a test
 * opens the app on a prepared device. Pass `list: undefined` for a device with nothing stored.
 */
export async function prepareDevice(
  page: Page,
  options: { list?: unknown; level?: string | null },
): Promise<void> {
  await page.goto('/assets/i18n/tr.json'); // same origin, without starting the app
  await page.evaluate(
    async ({ list, level, dbName, storeName, levelKey }) => {
      localStorage.clear();
      if (level !== null && level !== undefined) localStorage.setItem(levelKey, level);
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(storeName, 'readwrite');
          if (list === undefined) tx.objectStore(storeName).delete('vocabularies');
          else tx.objectStore(storeName).put(list, 'vocabularies');
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    {
      list: options.list,
      level: options.level,
      dbName: DB_NAME,
      storeName: DB_STORE,
      levelKey: LEVEL_STORAGE_KEY,
    },
  );
}

/** The word list as stored right now. */
export async function storedList(page: Page): Promise<StoredWord[] | undefined> {
  return page.evaluate(
    ({ dbName, storeName }) =>
      new Promise<StoredWord[] | undefined>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(storeName).objectStore(storeName).get('vocabularies');
          request.onsuccess = () => (db.close(), resolve(request.result));
          request.onerror = () => reject(request.error);
        };
      }),
    { dbName: DB_NAME, storeName: DB_STORE },
  );
}

/** Waits until the stored list satisfies a condition (writes are not awaited by the app). */
export async function expectStored(
  page: Page,
  check: (list: StoredWord[] | undefined) => boolean,
  timeout = 10_000,
): Promise<void> {
  await expect.poll(async () => check(await storedList(page)), { timeout }).toBe(true);
}

export async function storedLevel(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), LEVEL_STORAGE_KEY);
}

/**
 * Replaces the browser's speech synthesis with a stand-in that records every spoken text in
 * `window.__spoken` and has the voices of the given languages (a German one unless told).
 * (Photos come through the file picker: use `page.waitForEvent('filechooser')`.)
 */
export async function stubDevice(page: Page, voices: string[] = ['de-DE']): Promise<void> {
  await page.addInitScript((languages) => {
    const w = window as unknown as { __spoken: { text: string; lang: string; rate: number }[] };
    w.__spoken = [];
    const synth = {
      speak: (utterance: SpeechSynthesisUtterance) => {
        w.__spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent));
      },
      cancel: () => undefined,
      getVoices: () => languages.map((lang) => ({ lang, name: lang, voiceURI: lang })),
      addEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  }, voices);
}

/** Opens the side menu from a screen's menu button and taps an entry. */
export async function openMenuEntry(page: Page, screen: string, entryText: string): Promise<void> {
  const menu = page.locator('ion-menu');
  await page.locator(screen).getByRole('button', { name: 'Menü' }).click();
  // A menu still sliding in ignores the tap that should close it.
  await expect
    .poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
  await menu.getByText(entryText, { exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Slides an item towards its end side with a finger, as on the phone. */
export async function swipeRight(page: Page, item: Locator): Promise<void> {
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + 20);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', box.x + 20 + step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * A full disk on demand: while the returned switch is on, every put fails with a quota error,
 * in the page and in the store worker, which is where the app writes when it has one. Call
 * before the app starts.
 */
export async function refuseWritesOnDemand(page: Page): Promise<(full: boolean) => Promise<void>> {
  const failPuts = () => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      if ((self as unknown as { __storageFull?: boolean }).__storageFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  };
  await page.addInitScript(failPuts);
  const patched: Promise<void>[] = [];
  page.on('worker', (worker) => patched.push(worker.evaluate(failPuts)));
  return async (full: boolean) => {
    await Promise.all(patched);
    const flag = (value: boolean) =>
      ((self as unknown as { __storageFull: boolean }).__storageFull = value);
    await Promise.all([
      page.evaluate(flag, full),
      ...page.workers().map((worker) => worker.evaluate(flag, full)),
    ]);
  };
}
