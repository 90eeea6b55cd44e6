/*
 * Runs the build with its service worker: starting without a network, moving to a changed build,
 * the hashes of its scripts and installing it from the manifest. The offline and update tests call
 * waitUntilKept before they go on, because a start made before the prefetch ends would meet a
 * half-filled cache. The update test serves a copy of the build from a server of its own, so it
 * can rewrite files without touching the build the other tests use. The script test only reads the
 * build from disk and opens no page.
 */
import { expect, Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error: a plain script of the benchmark's, without types
import { startServer } from '../bench/server.mjs';
import { openMenuEntry, WORD_ROW } from './support';

// The only tests with the service worker on: it answers requests that page.route never sees.
test.use({ serviceWorkers: 'allow' });

const APP_DIR = process.env.E2E_APP_DIR ?? 'dist/app/browser';

/** Waits until the service worker controls the page and holds every file it prefetches. */
async function waitUntilKept(page: Page): Promise<void> {
  // Polling is needed because the worker installs and fills its caches in the background after the
  // first load. The page answers with a text instead of a boolean, so a timeout names the cause,
  // such as the first URL that is not cached yet.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no controller';
          // With no-store the browser's HTTP cache can't answer with an older list.
          const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
          for (const group of manifest.assetGroups) {
            // Files of other groups are cached only once something requests them, so waiting for
            // them here might never end.
            if (group.installMode !== 'prefetch') continue;
            // caches.match searches all caches of the origin, so the names the worker gives its
            // caches don't matter.
            for (const url of group.urls) if (!(await caches.match(url))) return `missing ${url}`;
          }
          return 'kept';
        }),
      { timeout: 30_000 },
    )
    .toBe('kept');
}

test('after one visit the app starts and works with the network off', async ({ page, context }) => {
  await page.goto('/');
  await page.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await waitUntilKept(page);

  await context.setOffline(true);
  // A full navigation, not a step inside the running app: the document and its scripts now have to
  // come from what was kept. Landing on /home also shows that the level chosen before is still
  // stored.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const card = page.locator('app-home .swiper-slide-active');
  await expect(card.locator('.word')).not.toBeEmpty();
  await card.getByRole('button', { name: 'Öğrendim' }).click();
  await expect(page.locator('app-home .passed')).toHaveText('1');

  await openMenuEntry(page, 'app-home', 'Almanca Sözlük');
  await page.locator('app-search-word ion-searchbar input').pressSequentially('Haus');
  await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toContainText(/Haus/);
  await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toContainText(/ev/);
});

test('every script of the build is compiled as it streams in, and the worker keeps it', async () => {
  const manifest = JSON.parse(await readFile(join(APP_DIR, 'ngsw.json'), 'utf8'));
  // The keys are URL paths with a leading slash, such as /assets/i18n/tr.json, which join places
  // under APP_DIR.
  const scripts = Object.keys(manifest.hashTable).filter((url) => url.endsWith('.js'));
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(scripts.length).toBeGreaterThan(10);
  for (const url of scripts) {
    const file = await readFile(join(APP_DIR, url));
    // V8 heeds this comment only at the top of a script, hence the anchor at the start. It is 28
    // characters and a line break, so 40 bytes are enough, and a failure message stays short.
    expect(file.toString('utf8', 0, 40), url).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    // The worker refuses a file whose hash is not the one it was told.
    expect(createHash('sha1').update(file).digest('hex'), url).toBe(manifest.hashTable[url]);
  }
});

test('a changed build is found at one start and served from the next', async ({ page }) => {
  const dir = await mkdtemp(join(tmpdir(), 'kelime-update-'));
  const app = join(dir, 'app');
  await cp(APP_DIR, app, { recursive: true });
  const server = await startServer({ appDir: app });
  try {
    await page.goto(`${server.url}/`);
    await page.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await waitUntilKept(page);

    // The next version: another menu title, and the worker's file list naming its new hash.
    const tablePath = join(app, 'assets/i18n/tr.json');
    // If the title were not found, replace would return the text unchanged and the last
    // expectation of this test would fail.
    const table = (await readFile(tablePath, 'utf8')).replace('"Menü"', '"Menü (yeni)"');
    await writeFile(tablePath, table);
    const manifestPath = join(app, 'ngsw.json');
    const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
    // The digest is taken over the same string that was written. With the old hash the worker
    // would refuse the file, and the changed entry is also what makes this manifest a new version
    // to the worker.
    manifest.hashTable['/assets/i18n/tr.json'] = createHash('sha1').update(table).digest('hex');
    await writeFile(manifestPath, JSON.stringify(manifest, null, 2));

    const menuTitle = async () => {
      await expect(page).toHaveURL(/\/home$/);
      // The pattern also matches "Menü (yeni)", so the helper works before and after the update.
      await page.locator('app-home').getByRole('button', { name: /Menü/ }).click();
      return page.locator('ion-menu ion-title').textContent();
    };

    // This start still runs the version it has; the worker finds the new one meanwhile.
    await page.reload();
    expect(await menuTitle()).toBe('Menü');
    await expect
      .poll(
        async () => {
          // The worker answers ngsw/state itself with a text that has one heading for each version
          // it holds. Two headings mean that old and new are both there. Before any heading
          // appears match gives null, the length becomes undefined, and polling goes on.
          const state = await page.evaluate(async () => (await fetch('ngsw/state')).text());
          return state.match(/=== Version /g)?.length;
        },
        { timeout: 30_000 },
      )
      .toBe(2);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');

    // The next start takes it.
    await page.reload();
    expect(await menuTitle()).toBe('Menü (yeni)');
  } finally {
    // The server stops first, since it serves from the directory that is removed next.
    server.stop();
    await rm(dir, { recursive: true, force: true });
  }
});

test('the browser can install the app from its manifest', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('app-word-group')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  // The DevTools protocol reports the manifest as the browser itself has parsed it, together with
  // any parse errors. Such a session is available in Chromium only.
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  expect(JSON.parse(data!)).toMatchObject({
    name: 'Kelime Kartları',
    lang: 'tr',
    display: 'standalone',
  });
  await expect
    .poll(async () => {
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      // A test's browser context is a private one, where nothing is ever installed.
      return installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito');
    })
    .toEqual([]);
});
