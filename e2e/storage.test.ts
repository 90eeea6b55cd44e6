import { chromium, devices, expect, Page, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { kill, KillableBrowser, launchOnProfile, pageOf, shutDown } from './killable-browser';
import { NO_IMAGE, screenshot, storedList, StoredWord } from './support';
import {
  backupFile,
  backupOf,
  firstStart,
  mark,
  offerRestore,
  reportFigures,
  storedAfterFirstStart,
  storedOnceSettled,
  studyCard,
} from './two-tabs';

// Storage that cannot hold what the app writes: a quota too small for the list or for a change,
// a profile that blocks site data, a browser killed while a restore is written.

// Most browsers here are our own processes, some killed on purpose: nothing to trace.
test.use({ trace: 'off' });

const NO_RECORD = 'Üzgünüz. Seçili grupta kelime bulunmamaktadır!';
const NO_SPACE = 'Cihazda yer kalmadı. Yer açıp yeniden deneyin.';
/**
 * The quota of the test of a change that does not fit, as a share of what a first start holds
 * by the browser's count; a change rewrites the stored list. Where Chromium counts values as
 * stored (uncompressed), a change of a field fits in 1.2 times, a photo of a megabyte not in
 * 1.5 times; where it counts them compressed (to about a fifth of the JSON text), the list being
 * written counts beside the old one until the write is done: a change fits in 2.0 times (not
 * in 1.6), a photo not in 3.
 */
function quotaForOneChange({ json, held }: { json: number; held: number }): number {
  const compressed = held < json / 2;
  return Math.round(held * (compressed ? 2.4 : 1.35));
}
const retry = (page: Page) => page.getByRole('button', { name: 'Tekrar dene' });
/** The Chromium packaged in an npm module (E2E_CHROMIUM=packaged) keeps no profile settings. */
const PROFILE_SETTINGS_KEPT = process.env['E2E_CHROMIUM'] !== 'packaged';

/**
 * Records whether the app ever puts a text on its screen, however briefly; call before the app
 * starts. (Read as text content, which costs no layout at each change of the page.)
 */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((watched) => {
    const seen = () => document.querySelector('app-root')?.textContent?.includes(watched) === true;
    new MutationObserver(() => {
      if (seen()) (window as unknown as { __textSeen: boolean }).__textSeen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(() => (window as unknown as { __textSeen?: boolean }).__textSeen === true);
}

/**
 * A first start on which the learner taps "A1" on index.html's drawing before the app runs (its
 * scripts are held until then): the app takes the level up whatever befalls the import after.
 */
async function tapLevelBeforeTheAppRuns(page: Page): Promise<void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(main|chunk)-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#boot-shell').getByText('A1', { exact: true }).click();
  release();
}

/**
 * From a page of the app's origin: a setter of the origin's storage quota (undefined: the
 * browser's own again), through the DevTools protocol.
 */
async function quotaOverride(page: Page) {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  return (quotaSize?: number) => cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
}

test.describe('a storage quota too small', () => {
  test('for the list, on a first start: the app says so and offers "Tekrar dene", never an empty deck', async ({
    page,
  }) => {
    const noRecordSeen = await watchForText(page, NO_RECORD);
    await page.goto('/assets/i18n/tr.json'); // the origin, without the app
    const setQuota = await quotaOverride(page);
    await setQuota(256 * 1024);

    await tapLevelBeforeTheAppRuns(page);
    await expect.soft(retry(page), 'the learner is offered "Tekrar dene"').toBeVisible();
    expect.soft(await noRecordSeen(), `"${NO_RECORD}" shown before "Tekrar dene"`).toBe(false);
    await screenshot(page, 'list-does-not-fit');

    // Room again: the retry stores the whole list.
    await setQuota(undefined);
    await retry(page).click({ timeout: 5000 });
    const stored = await storedOnceSettled(page, (list) => list.length >= 9000);
    const emptyDeckShown = await noRecordSeen();
    reportFigures('a first start whose list does not fit, then "Tekrar dene" with room', {
      rounds: 1,
      changes: 1,
      lost: stored.length >= 9000 && !emptyDeckShown ? 0 : 1,
    });
    expect(stored.length, 'records stored after "Tekrar dene"').toBeGreaterThanOrEqual(9000);
    expect(emptyDeckShown, `"${NO_RECORD}" shown by "Tekrar dene" and after`).toBe(false);
  });

  test('for a photo, a little above what the list takes: the learner is told, and the card shows what is stored', async ({
    page,
    browser,
  }) => {
    const quota = quotaForOneChange(await storedAfterFirstStart(browser));
    await page.goto('/assets/i18n/tr.json');
    const setQuota = await quotaOverride(page);
    await setQuota(quota);
    await firstStart(page);
    // A change of a field fits.
    await mark(studyCard(page), 'Favori').click();
    const withStar = await storedOnceSettled(page, (list) =>
      list.some((record) => record.favorite),
    );
    expect(
      withStar.filter((record) => record.favorite),
      'stars stored',
    ).toHaveLength(1);

    // A photo does not.
    await mark(studyCard(page), 'Not').click();
    const chooser = page.waitForEvent('filechooser');
    await studyCard(page).getByRole('button', { name: 'Fotoğraf çek' }).click();
    const picker = await chooser;
    await picker.setFiles({
      name: 'camera.jpg',
      mimeType: 'image/jpeg',
      buffer: await noisePicture(page, 1280, 960),
    });
    await expect.soft(page.getByText(NO_SPACE), 'the learner is told').toBeVisible();
    const photo = studyCard(page).locator('app-note-side img.photo');
    // Said in a word: the picture's address is a megabyte long.
    await expect
      .configure({ soft: true })
      .poll(
        async () => ((await photo.getAttribute('src')) === NO_IMAGE ? 'placeholder' : 'a photo'),
        { message: 'the card shows what is stored: no photo' },
      )
      .toBe('placeholder');
    await screenshot(page, 'photo-does-not-fit');

    const list = (await storedList(page)) ?? [];
    // A photo the card shows but the store lacks, without a word to the learner, is lost.
    const photoLost =
      !list.some((record) => record.photoUrl) &&
      (!(await page.getByText(NO_SPACE).isVisible()) ||
        (await photo.getAttribute('src')) !== NO_IMAGE);
    reportFigures('a star, then a photo that does not fit', {
      rounds: 1,
      changes: 2,
      lost: Number(list.filter((record) => record.favorite).length !== 1) + Number(photoLost),
    });
    expect(list.length, 'records stored').toBe(withStar.length);
    expect(list.filter((record) => record.photoUrl).length, 'photos stored').toBe(0);
    expect(list.filter((record) => record.favorite).length, 'stars stored').toBe(1);
  });
});

test('a profile that blocks site data: the app says it cannot keep the words and offers "Tekrar dene"', async ({
  baseURL,
}) => {
  test.skip(!PROFILE_SETTINGS_KEPT, 'the packaged Chromium keeps no profile settings');
  const profile = await mkdtemp(join(tmpdir(), 'kelime-kartlari-blocked-'));
  // Chromium's setting "Sites may not save data" for every site, as the learner sets it.
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    ...findChromium(),
    ...phone,
    baseURL,
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const noRecordSeen = await watchForText(page, NO_RECORD);
    await page.goto('/assets/i18n/tr.json');
    const opened = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('kelime-kartlari-probe');
          open.onsuccess = () => resolve('opened');
          open.onerror = () => resolve(String(open.error?.message));
        }),
    );
    expect(opened, 'the profile keeps IndexedDB from the page').not.toBe('opened');

    await tapLevelBeforeTheAppRuns(page);
    await expect.soft(retry(page), 'the learner is offered "Tekrar dene"').toBeVisible();
    await screenshot(page, 'site-data-blocked');
    // The list the first start could not keep counts as lost unless the learner is told.
    reportFigures('a first start with site data blocked', {
      rounds: 1,
      changes: 1,
      lost: Number(!(await retry(page).isVisible())),
    });
    expect(await noRecordSeen(), `"${NO_RECORD}" shown`).toBe(false);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/** After "Geri yükle" is confirmed, how long until the browser is killed. */
const KILL_DELAYS_MS = [0, 50, 160, 500];

test.describe('a browser killed during a restore starts again with the list and level of one side', () => {
  for (const delayMs of KILL_DELAYS_MS) {
    test(`killed ${delayMs} ms after the restore is confirmed`, async ({ baseURL }) => {
      const profile = await mkdtemp(join(tmpdir(), 'kelime-kartlari-restore-'));
      let running: KillableBrowser | undefined;
      try {
        running = await launchOnProfile(profile);
        let page = await pageOf(running);
        const before = await firstStart(page, `${baseURL}/`);
        await shutDown(running); // the level chosen reaches the disk
        // The backup: every word a favourite, level B2.
        const backup = backupOf(
          before.map((record) => ({ ...record, favorite: true })),
          '4',
        );
        const path = await backupFile(backup);

        running = await launchOnProfile(profile);
        page = await pageOf(running);
        await page.goto(`${baseURL}/home`);
        await expect(studyCard(page).locator('.word')).not.toBeEmpty();
        const confirm = await offerRestore(page, path);
        // Tapped from inside the page, so that the kill follows within milliseconds.
        await confirm.evaluate((button: HTMLElement) => button.click());
        // The moment of the kill is the case under test.
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        await kill(running.child);

        running = await launchOnProfile(profile);
        page = await pageOf(running);
        await page.goto(`${baseURL}/`);
        await expect(page).toHaveURL(/\/home$/);
        await expect(studyCard(page).locator('.word')).not.toBeEmpty();
        const level = (await page.locator('app-home .level-button').textContent())?.trim();
        const list = (await storedList(page)) ?? [];
        const listSide = sideOf(list, before.length);
        const levelSide = level === 'B2' ? 'backup' : level === 'A1' ? 'old' : `level "${level}"`;
        reportFigures(
          `killed ${delayMs} ms into a restore (list ${listSide}, level ${levelSide})`,
          { rounds: 1, changes: 1, lost: listSide === levelSide ? 0 : 1 },
        );
        expect(listSide, 'the list after the kill').not.toBe('torn');
        expect(levelSide, `the level the app shows beside the ${listSide} list`).toBe(listSide);
      } finally {
        if (running) await kill(running.child);
        await rm(profile, { recursive: true, force: true });
      }
    });
  }
});

/** Which side of the restore a stored list is: the old list (no stars) or the backup (all). */
function sideOf(list: StoredWord[], length: number): 'old' | 'backup' | 'torn' {
  if (list.length !== length) return 'torn';
  if (list.every((record) => record.favorite)) return 'backup';
  if (list.every((record) => !record.favorite)) return 'old';
  return 'torn';
}

/**
 * A camera picture of random noise, made in the page: it compresses worst, so that even the
 * app's bounded copy (1280 px, quality 80) holds about a megabyte.
 */
async function noisePicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(w, h);
      const randomBytesAtMost = 65_536; // what getRandomValues fills at once
      for (let i = 0; i < image.data.length; i += randomBytesAtMost)
        crypto.getRandomValues(image.data.subarray(i, i + randomBytesAtMost));
      for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255; // opaque
      context.putImageData(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}
