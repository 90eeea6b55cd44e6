/*
 * Checks that the Content Security Policy holds without the server's header and that it refuses
 * the app nothing it needs. serveWithoutHeader rewrites the answers at the context's routes, so
 * that either the meta tag or no policy at all is left in the page. recordViolations and
 * watchPolicy each start collecting and hand back a function that reads what has come in. They
 * have to be started before the navigation they cover and read after the last step. The policy's
 * text is compared separately, as sorted directives, and the last group goes through SCREENS and
 * three longer flows with the header in place.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';
import { openScreen, SCREENS } from './screens';
import {
  entry,
  expectStored,
  formField,
  openMenuEntry,
  prepareDevice,
  StoredWord,
  word,
} from './support';

// A phone's web view loads the app from its own files, with no response headers: these tests
// take the server's policy header away and see what the page does on its own.

// The app goes on loading after a test's last step: answers still being rewritten then are dropped.
test.afterEach(({ context }) => context.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * Relative, as it stands in the src attribute; the resolved img.src would not equal it.
 */
const NO_IMAGE = 'assets/imgs/noimage.png';
const POLICY_META = 'meta[http-equiv="Content-Security-Policy"]';

/** Serves every answer without the policy header, and optionally the page without its meta tag. */
async function serveWithoutHeader(context: BrowserContext, options: { keepMeta: boolean }) {
  // Has to be in place before the page is opened, since answers already delivered are not
  // rewritten. Playwright tries routes added later first, and a page's routes before its
  // context's, so a test can still answer single addresses itself.
  await context.route('**/*', async (route) => {
    const response = await route.fetch();
    // A copy, because entries are deleted below. Playwright gives header names in lower case, so
    // the keys used here must be lower case too.
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    // Compared by its start, since a charset may follow, as in "text/html; charset=utf-8". An
    // answer without a content type counts as no page and keeps its body.
    const isPage = (headers['content-type'] ?? '').startsWith('text/html');
    // Passing the response along keeps its status and body; only the headers are replaced.
    if (!isPage || options.keepMeta) return route.fulfill({ response, headers });
    // The pattern needs http-equiv as the tag's first attribute and ends at the first ">". If the
    // tag is written otherwise nothing is removed, which the test's count of meta tags then shows.
    const body = (await response.text()).replace(
      /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i,
      '',
    );
    // The body is now shorter than the length the server gave, so the old value must not go out
    // with it.
    delete headers['content-length'];
    await route.fulfill({ response, headers, body });
  });
}

/** Policy violations the page reports, from before its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs again in each new document, before the document's own scripts, so the list
  // starts empty after every navigation or reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    // The event bubbles up from the element concerned, so one listener on the document is enough.
    // A refused inline script, for example, is noted as "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list of the document open at the time of the call, not of those before it.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/**
 * Everything the policy refused the page, from now on: the page's reports, and the console's
 * refusals of any document or worker the page opens (a report is lost with its document).
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Kept in the test's process, so unlike the page's own list it outlives a reload.
  const refused: string[] = [];
  const note = (text: string) => {
    // Other console output, errors included, is left out: only the browser's messages that name
    // the policy count.
    if (/Content Security Policy/i.test(text)) refused.push(text);
  };
  page.on('console', (message) => note(message.text()));
  page.on('worker', (worker) => worker.on('console', (message) => note(message.text())));
  const reported = await recordViolations(page);
  // One refusal can turn up in both lists. That does no harm, as the tests only ask for an empty
  // result.
  return async () => [...(await reported()), ...refused];
}

/**
 * Makes two policies comparable whatever their spacing or order of directives: "img-src 'self'
 * data:; default-src 'self';" gives ["default-src 'self'", "img-src 'self' data:"]. The empty
 * piece after a closing semicolon is dropped. The order of sources within a directive still
 * counts.
 */
function directives(policy: string): string[] {
  return policy
    .split(';')
    .map((directive) => directive.trim().replace(/\s+/g, ' '))
    .filter(Boolean)
    .sort();
}

test("the page's meta policy is the server's header, less what only a header can carry", async ({
  page,
}) => {
  // Opened without serveWithoutHeader, so header and meta tag come from the same answer.
  const response = (await page.goto('/word-group'))!;
  const header = response.headers()['content-security-policy'];
  const meta = await page.locator(POLICY_META).getAttribute('content');
  expect(meta).not.toBeNull();
  // Browsers ignore frame-ancestors in a meta tag, so it is taken out of the header's side only. A
  // meta tag that carried it would fail the comparison.
  expect(directives(meta!)).toEqual(
    directives(header).filter((directive) => !directive.startsWith('frame-ancestors')),
  );
});

test.describe('without the header', () => {
  // The two runs check each other: the second shows that the injected code does run when no policy
  // is left, so the refusal in the first is the meta tag's doing.
  for (const { keepMeta, runs } of [
    { keepMeta: true, runs: false },
    { keepMeta: false, runs: true },
  ]) {
    test(`${keepMeta ? 'the meta tag alone refuses' : 'with no meta tag either, the page runs'} an injected inline script and handler`, async ({
      page,
      context,
    }) => {
      await serveWithoutHeader(context, { keepMeta });
      const response = (await page.goto('/word-group'))!;
      expect(response.headers()['content-security-policy']).toBeUndefined();
      await expect(page.locator(POLICY_META)).toHaveCount(keepMeta ? 1 : 0);

      // Playwright evaluates this function through the browser's debugging protocol, so it runs
      // even where the policy refuses inline scripts; only what it puts into the page is put to
      // the test.
      const ran = await page.evaluate(async () => {
        const flags = window as unknown as { __inlineRan?: boolean; __handlerRan?: boolean };
        // An inline script that may run runs as it is put in.
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true;';
        // Runs the script synchronously if it is allowed, so the flag can be read on the next line
        // without waiting.
        document.head.append(script);
        const inline = flags.__inlineRan === true;
        // The attribute's handler comes before a listener added after it, if it may run.
        document.body.insertAdjacentHTML(
          'beforeend',
          '<img id="probe" src="data:," onerror="window.__handlerRan = true">',
        );
        // "data:," holds no picture, so the image fails with or without the policy and the promise
        // settles in both runs. The event is sent in a later task, which leaves time to add this
        // listener.
        await new Promise((resolve) =>
          document.getElementById('probe')!.addEventListener('error', resolve),
        );
        return { inline, handler: flags.__handlerRan === true };
      });
      expect(ran).toEqual({ inline: runs, handler: runs });
    });
  }

  test('the app starts, imports in its worker and studies under the meta policy alone', async ({
    page,
    context,
  }) => {
    await serveWithoutHeader(context, { keepMeta: true });
    const violations = await recordViolations(page);
    await prepareDevice(page, { list: undefined, level: null });
    await page.goto('/');
    // No list was handed to prepareDevice, so an array with words in it shows that the import has
    // gone through.
    await expectStored(page, (list) => Array.isArray(list) && list.length > 0);
    await page.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
    await expect(page.locator('app-home .swiper-slide-active .word')).toBeVisible();
    // Ionic's components style themselves with inline styles, which the policy allows.
    await expect(page.locator('app-home ion-footer')).toBeVisible();
    // Read last, so that refusals during the import and the first card are counted too.
    expect(await violations()).toEqual([]);
  });
});

test('a served list naming remote photos: no request leaves for their host, the placeholder shows', async ({
  page,
  context,
}) => {
  // The policy would block the fetch too; without header and meta, only the app's rule is left.
  await serveWithoutHeader(context, { keepMeta: false });
  const remoteRequests: string[] = [];
  // Added after the catch-all route and therefore tried before it. "**://" covers both schemes, as
  // one of the two photos below is https and the other http. The empty answer keeps a request that
  // does get out from reaching the network.
  await context.route('**://photos.example/**', (route) => {
    remoteRequests.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  await prepareDevice(page, { list: [], level: null });
  const served = [
    word(900, { word: 'die Reise', photoUrl: 'https://photos.example/reise.jpg?w=die+Reise' }),
    word(901, { word: 'bestellen', photoUrl: 'http://photos.example/bestellen.png' }),
  ];
  // A route of the page comes before the context's catch-all, so the refresh gets these two words
  // and not the server's list.
  await page.route('**/api/vocabulary', (route) => route.fulfill({ json: served }));
  await page.goto('/');
  await page.locator('app-word-group').getByRole('button', { name: 'Yenile' }).click();
  await expectStored(page, (list) => list?.length === 2);
  // The loading overlay lies over the page and would catch the click on A1.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await page.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
  const slide = page.locator('app-home .swiper-slide-active');
  await slide.getByRole('button', { name: 'Not' }).click();
  const photo = slide.locator('app-note-side img');
  await expect(photo).toHaveAttribute('src', NO_IMAGE);
  // Nothing in the page names the host, and the placeholder, asked for in its place, is in.
  await expect(page.locator('img[src*="photos.example"]')).toHaveCount(0);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // Compared only after the card's picture has finished loading, when a request for the photo
  // would already have been noted.
  expect(remoteRequests).toEqual([]);
});

test('the policy allows only what the app loads: no blob:, no fonts or media, no form posts', async ({
  request,
}) => {
  const policy = (await request.get('/')).headers()['content-security-policy'];
  // An exact match: a source added to the policy or taken from it fails here until this list is
  // changed as well.
  expect(directives(policy)).toEqual(
    directives(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
        "media-src 'none'; connect-src 'self'; font-src 'none'; object-src 'none'; base-uri 'self'; " +
        "form-action 'none'; frame-ancestors 'none'",
    ),
  );
});

test.describe('every screen works under the policy, which refuses it nothing', () => {
  // Given as a data URL, so showing it depends on "data:" in img-src and on no server. The part
  // after the comma also serves as the camera's file below.
  const PHOTO =
    'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAD/9k=';
  /** Something for each screen to show: a favourite with a photo, an own word, a learnt word. */
  const words = (): StoredWord[] => [
    entry(1, 'der Tisch', 'masa', { favorite: true, photoUrl: PHOTO, priorty: 9 }),
    entry(2, 'die Tür', 'kapı', { mineAdded: true, favorite: true, priorty: 8 }),
    entry(3, 'das Haus', 'ev', { known: true, mineAdded: true }),
    entry(4, 'die Reise', 'yolculuk', { priorty: 7 }),
  ];

  // words() builds new objects on each call, so no test sees what another did to its list.
  for (const { name } of SCREENS) {
    test(name, async ({ page }) => {
      const refused = await watchPolicy(page);
      // Waits for the screen's own parts, which matters because all() below lists the pictures
      // present at that moment without waiting. A picture that was refused would be complete with
      // a naturalWidth of 0.
      await openScreen(page, name, words());
      // The photo and the placeholder, both pictures the policy must let in, have loaded.
      for (const picture of await page.locator('img:visible').all())
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      expect(await refused()).toEqual([]);
    });
  }

  test('a photo taken on a card, in the light and the dark scheme', async ({ page }) => {
    const refused = await watchPolicy(page);
    // slice(1) leaves out "der Tisch", the one word that comes with a photo, so a photo on the
    // card must be the one chosen here.
    await openScreen(page, 'study note side', words().slice(1));
    const slide = page.locator('app-home .swiper-slide-active');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await slide.getByRole('button', { name: 'Fotoğraf çek' }).click();
    const buffer = Buffer.from(PHOTO.split(',')[1]!, 'base64');
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer });
    await expect(slide.locator('img.photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page's own list of violations goes with the old document; watchPolicy's console messages
    // from before the reload remain.
    await page.reload();
    await expect(page.locator('app-home .swiper-slide-active .word')).toBeVisible();
    expect(await refused()).toEqual([]);
  });

  test('a new word sent from the form, which posts nowhere', async ({ page }) => {
    const refused = await watchPolicy(page);
    await openScreen(page, 'add-word form', words());
    const form = page.locator('ion-modal app-create-word');
    await formField(form, 'Kelime').fill('Quitte');
    await formField(form, 'Anlamı').fill('ayva');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.locator('ion-alert')).toContainText('Yeni kelime oluşturuldu');
    // Anchored at the end, so a native submit, which could append the form's fields as a query,
    // would not match.
    await expect(page).toHaveURL(/\/my-added$/);
    expect(await refused()).toEqual([]);
  });

  test('a backup made and read back on the progress screen', async ({ page }) => {
    const refused = await watchPolicy(page);
    await prepareDevice(page, { list: words(), level: '1' });
    await page.goto('/home');
    await openMenuEntry(page, 'app-home', 'İlerleme');
    const progress = page.locator('app-progress');
    const download = page.waitForEvent('download');
    await progress.getByRole('button', { name: 'Yedekle' }).click();
    // path() resolves once the download has finished, so the file is complete when it is read
    // back.
    const file = (await (await download).path())!;
    const chooser = page.waitForEvent('filechooser');
    await progress.getByRole('button', { name: 'Geri yükle' }).click();
    await (await chooser).setFiles(file);
    // The four entries of words(). The test ends at this question, without confirming the restore.
    await expect(page.locator('ion-alert')).toContainText('4 kelime');
    expect(await refused()).toEqual([]);
  });
});
