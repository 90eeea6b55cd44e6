import { expect, Locator, Page, test } from '@playwright/test';

/** Where the app keeps its data in the browser (see store-names.ts and settings-keys.ts). */
export const DB_NAME = 'kelime-kartlari';
export const DB_STORE = 'keyvalue';
export const LEVEL_STORAGE_KEY = 'CapacitorStorage.groupEnumId';
/**
 * A form's field by its label, without the disabled copy that the toolkit puts in the field's
 * place for a moment while it scrolls a focused field into view.
 */
export const formField = (form: Locator, label: string) =>
  form.getByLabel(label, { exact: true }).and(form.locator(':not(.cloned-input)'));
/** The picture shown where a word has no photo. */
export const NO_IMAGE = 'assets/imgs/noimage.png';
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

/** A word of the list with its first meaning. */
export function entry(
  id: number,
  german: string,
  meaning: string,
  overrides: Partial<StoredWord> = {},
): StoredWord {
  const record = word(id, { word: german, ...overrides });
  record.vocabularyDetail = [{ id, vocabularyId: id, description: '', meaning, language: 1 }];
  return record;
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
          const objects = tx.objectStore(storeName);
          if (list === undefined) objects.delete('vocabularies');
          else objects.put(list, 'vocabularies');
          // The level kept beside the list is the one the app settles on.
          const levelNumber = Number(level);
          if (Number.isInteger(levelNumber) && levelNumber > 0)
            objects.put(levelNumber, 'groupEnumId');
          else objects.delete('groupEnumId');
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
  return storedValue(page, 'vocabularies') as Promise<StoredWord[] | undefined>;
}

/** A value of the app's store as stored right now. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ dbName, storeName, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(storeName).objectStore(storeName).get(key);
          request.onsuccess = () => (db.close(), resolve(request.result));
          request.onerror = () => reject(request.error);
        };
      }),
    { dbName: DB_NAME, storeName: DB_STORE, key },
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

/** The mark the app sets once it has handled a browser's back to its end (overlay-history.service.ts). */
const BACK_HANDLED_MARK = 'back-handled';

/** How many browser backs the page has handled to their end. */
export function backsHandled(page: Page): Promise<number> {
  return page.evaluate((mark) => performance.getEntriesByName(mark).length, BACK_HANDLED_MARK);
}

/**
 * A browser's back, as the learner's; returns once the app has handled it and every history
 * step it led to has landed. A back that leaves the page is never handled there, and fails.
 */
export async function historyBack(page: Page): Promise<void> {
  const before = await backsHandled(page);
  await page.evaluate(() => history.back());
  await expect
    .poll(() => backsHandled(page), { message: 'back handled by the same page' })
    .toBe(before + 1);
}

/** The priority of the app's own handler of the back key, above every one of the toolkit's. */
export const APP_BACK_HANDLER = 'handler 9999';

/**
 * The phone's back key, as the web view hands it to the page (the toolkit's "backbutton").
 * Yields the priorities of the back handlers that ran and what began to close or to go back:
 * the toolkit runs the chosen handler at once and a close it starts begins in the microtasks
 * after, so the next task sees all of it.
 */
export async function pressBackKey(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const seen: string[] = [];
    const note = (event: Event) => seen.push(event.type);
    type Register = (priority: number, handler: (...args: unknown[]) => unknown) => void;
    // Ahead of every listener of the document, the handlers registered are wrapped to tell.
    const wrap = (event: Event) => {
      const detail = (event as CustomEvent<{ register: Register }>).detail;
      const register = detail.register;
      detail.register = (priority, handler) =>
        register(priority, (...args) => (seen.push(`handler ${priority}`), handler(...args)));
    };
    const targets = [
      [document, ['willDismiss', 'ionWillClose']],
      [window, ['popstate', 'hashchange']],
    ] as const;
    window.addEventListener('ionBackButton', wrap, { capture: true });
    for (const [target, types] of targets)
      for (const type of types) target.addEventListener(type, note);
    const address = location.href;
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((resolve) => setTimeout(resolve));
    window.removeEventListener('ionBackButton', wrap, { capture: true });
    for (const [target, types] of targets)
      for (const type of types) target.removeEventListener(type, note);
    if (location.href !== address) seen.push(`address ${location.href}`);
    return seen;
  });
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
    // One move a frame, as a touch screen reports them: the gesture reads the finger's speed.
    await page.evaluate(() => new Promise(requestAnimationFrame));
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

/** A picture of the page, in the test's own folder under test-results/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Waits until no animation or transition of the page (the toolkit's page, dialog and menu
 * moves, the cards' slides) is running, and none has begun in the two frames after: what the
 * learner sees has come to rest. Endless ones (a spinner) do not count.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The document's own list leaves out those inside the components' shadow trees.
    const animations = () => {
      const found = document.getAnimations();
      const walk = (root: ParentNode) => {
        for (const element of root.querySelectorAll('*')) {
          if (!element.shadowRoot) continue;
          found.push(...element.shadowRoot.getAnimations());
          walk(element.shadowRoot);
        }
      };
      walk(document);
      return found;
    };
    const running = () =>
      animations().filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    let quietFrames = 0;
    while (quietFrames < 2) {
      const now = running();
      if (now.length) {
        quietFrames = 0;
        await Promise.allSettled(now.map((animation) => animation.finished));
      } else quietFrames++;
      await new Promise(requestAnimationFrame);
    }
  });
}

/** Where the study screen's row of cards stands: its card in view, and whether it moves. */
export async function studyRow(page: Page): Promise<{ activeIndex: number; animating: boolean }> {
  return page.evaluate(() => {
    const row = document.querySelector('app-home .study-slides') as {
      swiper: { activeIndex: number; animating: boolean };
    } | null;
    return { activeIndex: row!.swiper.activeIndex, animating: row!.swiper.animating };
  });
}
