/*
 * Puts the app in a browser through failing servers, missing or full storage and damaged data, and
 * checks both what the learner is told and what the store holds afterwards. A test seeds the
 * device with a list and a level, arranges its fault and then opens a screen; routes and init
 * scripts have to be in place before that first load, since they act only on what is requested or
 * loaded after them. In the seed, an undefined list means nothing was ever stored, while an empty
 * array is a stored list without words. The recovery tests lift the fault on the open page and
 * press the retry button, so the app has to recover without a reload.
 */
import { CDPSession, expect, Page, test } from '@playwright/test';
import {
  animationsEnded,
  expectStored,
  openMenuEntry,
  prepareDevice,
  refuseWritesOnDemand,
  screenshot,
  storedList,
  word,
  WORD_ROW,
} from './support';
import { storedAfterFirstStart } from './two-tabs';

/**
 * A string given to toHaveText must equal the whole text, apart from white space, so these
 * messages have to follow the app's wording to the letter.
 */
const DATA_ERROR = 'Detay:Bir veri hatası oluştu, lütfen tekrar deneyin.';
const start = (page: Page) => page.locator('app-word-group');
const activeCard = (page: Page) => page.locator('app-home .swiper-slide-active');

/** What the learner is told where no word list could be stored, by the reason. */
const NO_STORAGE =
  'Kelime listesi bu cihazda saklanamıyor. Tarayıcının site verilerine izin verdiğinden ve cihazda yer olduğundan emin olun.';
const NO_SPACE = 'Cihazda yer kalmadı. Yer açıp yeniden deneyin.';
const NO_DOWNLOAD = 'Kelime listesi indirilemedi. Bağlantınızı kontrol edip tekrar deneyin.';
/**
 * The leading ** covers any origin and base path. The same string has to be given to unroute,
 * which finds a handler by the pattern it was registered with.
 */
const SHIPPED_LIST = '**/assets/vocabulary.json';

/** The screen says why there are no words, in place of the levels: no grid, no counts. */
async function expectFailureTold(page: Page, screen: string, text: string): Promise<void> {
  // The alert is awaited first, because the absence checks after it could also pass on a screen
  // that is still loading.
  await expect(page.locator(screen).getByRole('alert')).toHaveText(text, { timeout: 20_000 });
  // toBeHidden also passes when no level button exists; first() keeps the locator from failing
  // when there are several.
  await expect(page.locator(`${screen} ion-button.level`).first()).toBeHidden();
  // This check and the next search the whole page rather than the given screen, so a count or an
  // empty note on another screen kept in the page fails them too.
  await expect(page.locator('ion-footer .progress')).toHaveCount(0);
  await expect(page.locator('.no-record')).toHaveCount(0);
}

const retry = (page: Page, screen: string) =>
  page.locator(screen).getByRole('button', { name: 'Tekrar dene' }).click();

/** The storage quota of the app's origin, set before the app's first use; reset by `reset`. */
async function limitQuota(page: Page, bytes: number) {
  // DevTools protocol sessions exist only in Chromium-based browsers, so a test that uses this
  // helper cannot run in another engine.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The override is keyed by origin, so any path in baseURL is dropped. The test configuration
  // must set baseURL, or the URL constructor throws.
  const origin = new URL(test.info().project.use.baseURL!).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  // Sent without quotaSize, the command drops the override and the browser's usual quota applies
  // again.
  return { reset: () => cdp.send('Storage.overrideQuotaForOrigin', { origin }) };
}

/**
 * IndexedDB taken from the page and from the store worker (whose script is served with the
 * removal ahead of it), as on a web view without it; `restore` gives it back to both.
 */
async function removeIndexedDB(page: Page) {
  // This function runs in the page and is also turned into source text for the worker, so it must
  // not use anything declared outside its own body.
  const remove = () => {
    const scope = self as unknown as { indexedDB: IDBFactory; __noIndexedDB: boolean };
    // Read before the property is redefined; after that, the name leads to the getter below and no
    // longer to the real factory.
    const factory = scope.indexedDB;
    scope.__noIndexedDB = true;
    Object.defineProperty(scope, 'indexedDB', {
      configurable: true,
      // The flag is looked up at each access, so changing it later takes effect in a running page
      // or worker without a reload.
      get: () => (scope.__noIndexedDB ? undefined : factory),
    });
  };
  // Init scripts run again on every navigation, so a reload sets the flag back to true and
  // IndexedDB is missing once more.
  await page.addInitScript(remove);
  // Init scripts do not reach workers, which have a global scope of their own, hence the change to
  // the worker's script as it is served.
  await page.route('**/worker-*.js', async (route) => {
    const response = await route.fetch();
    const body = `(${remove.toString()})();\n${await response.text()}`;
    // Status and headers come from the fetched response; the body given here replaces the fetched
    // one.
    await route.fulfill({ response, body });
  });
  return {
    restore: async () => {
      const lift = () => ((self as unknown as { __noIndexedDB: boolean }).__noIndexedDB = false);
      // Page and workers each hold their own flag, so it is cleared in each. Only workers alive at
      // this moment are reached; one started later loads the altered script and is without
      // IndexedDB again.
      await Promise.all([page.evaluate(lift), ...page.workers().map((w) => w.evaluate(lift))]);
    },
  };
}

/** Refreshes an empty store against a server answer and expects the data error alert. */
async function refreshExpectingError(page: Page) {
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(DATA_ERROR, { timeout: 20_000 });
  // Checked while the alert is still open: the loading indicator must not stay behind it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Tamam' }).click();
  // The store was seeded with an empty list, and a failed refresh must leave exactly that, neither
  // undefined nor partial records.
  expect(await storedList(page)).toEqual([]);
}

test.describe('a vocabulary server that fails', () => {
  // The handlers cover error status, unparsable bodies, valid JSON of the wrong shape and a
  // dropped connection. The last one neither fulfils nor aborts, so its request stays pending
  // until the app gives up on it.
  const faults: [string, Parameters<Page['route']>[1]][] = [
    ['answers 500', (route) => route.fulfill({ status: 500, json: { error: 'boom' } })],
    [
      'answers HTML',
      (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Bakım</p>' }),
    ],
    [
      'answers truncated JSON',
      (route) => route.fulfill({ contentType: 'application/json', body: '[{"id": 1, "wo' }),
    ],
    ['answers an object', (route) => route.fulfill({ json: { words: [] } })],
    ['answers a list of non-objects', (route) => route.fulfill({ json: [1, 'Haus', null, [2]] })],
    ['refuses the connection', (route) => route.abort('connectionrefused')],
    ['hangs (the request times out after 15 s)', () => undefined],
  ];
  for (const [name, answer] of faults) {
    test(`${name}: the refresh shows the data error and the indicator goes away`, async ({
      page,
    }) => {
      // The hanging case spends the 15 seconds named in its title before the alert can appear; 45
      // seconds leaves room for that, the page load and the closing checks.
      test.setTimeout(45_000);
      await prepareDevice(page, { list: [], level: null });
      await page.route('**/api/vocabulary', answer);
      await page.goto('/');
      await refreshExpectingError(page);
    });
  }
});

test('a server list of 100,000 records, some of them broken, stores the sound ones', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await prepareDevice(page, { list: [], level: null });
  // Ids run from 10,000 to 109,999, apart from the small ids used elsewhere, and the groups cycle
  // through 1 to 6: index 5 gives group 6, index 6 gives group 1 again.
  const records = Array.from({ length: 100_000 }, (_, i) => ({
    id: 10_000 + i,
    type: 1,
    article: '',
    word: `W${i}`,
    group: (i % 6) + 1,
    photoUrl: '',
    vocabularyDetail: [
      { id: i, vocabularyId: 10_000 + i, description: '', meaning: `m${i}`, language: 1 },
    ],
  }));
  // Three broken entries follow the sound ones: an id that is a string, a record with no id and a
  // bare number. The body thus holds 100,003 entries, of which 100,000 may be stored.
  const body = JSON.stringify([...records, { id: 'x', word: 'kaputt' }, { word: 'ohne id' }, 7]);
  await page.route('**/api/vocabulary', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  // The exact count matters both ways: 100,003 would mean the broken entries were kept, and a
  // smaller number that sound ones were lost.
  await expectStored(page, (list) => list?.length === 100_000, 60_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('storage that refuses writes: the app works on, and the failed changes give way to the stored list', async ({
  page,
}) => {
  // The falling priorities 9, 8 and 7 fix the deck order that the checks below count on: Wort1,
  // then Wort2.
  const list = [word(1, { priorty: 9 }), word(2, { priorty: 8 }), word(3, { priorty: 7 })];
  await prepareDevice(page, { list, level: '1' });
  const storageFull = await refuseWritesOnDemand(page);
  await page.goto('/home');
  await expect(activeCard(page).locator('.word')).toHaveText('Wort1');
  expect(page.workers()).toHaveLength(1); // the store worker
  // Writes are refused only once the first card is on screen, so the load itself is not affected.
  await storageFull(true);

  // The learner is told, and the star shows what is stored.
  const star = activeCard(page).getByRole('button', { name: 'Favori' });
  await star.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Cihazda yer kalmadı.' })).toHaveCount(
    1,
  );
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await activeCard(page).getByRole('button', { name: 'Öğrendim' }).click();
  await expect(activeCard(page).locator('.word')).toHaveText('Wort2'); // moved on after the mark
  // Reads the store and not the screen: neither the star nor the learned mark may have reached the
  // first record.
  expect((await storedList(page))?.[0]).toMatchObject({ favorite: false, known: false });

  // Space again: the next change is stored by itself; the failed ones are not, and the next
  // load shows what the store holds.
  await storageFull(false);
  await activeCard(page).getByRole('button', { name: 'Favori' }).click();
  await expectStored(
    page,
    (stored) =>
      stored?.length === 3 && !stored[0].favorite && !stored[0].known && stored[1].favorite,
  );
  await page.reload();
  // The reload comes back to the card in view; the failed changes were the card's before it.
  await expect(activeCard(page).locator('.word')).toHaveText('Wort2');
  // Steps back from Wort2 to the card whose changes were refused, to see that its star shows the
  // stored state after the reload.
  await page.keyboard.press('ArrowLeft');
  await expect(activeCard(page).locator('.word')).toHaveText('Wort1');
  await expect(activeCard(page).getByRole('button', { name: 'Favori' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('hostile words, meanings and notes show as text and run nothing', async ({
  page,
  request,
}) => {
  // The word, the photo address and the note would raise alerts 1, 2 and 3, so a message collected
  // in dialogs tells which field was run. The meaning is a template expression instead, and gives
  // itself away by showing anything but its own characters.
  const hostile = '<img src=x onerror=alert(1)>';
  await prepareDevice(page, {
    list: [
      word(1, {
        word: hostile,
        priorty: 9,
        photoUrl: 'javascript:alert(2)',
        vocabularyDetail: [
          {
            id: 1,
            vocabularyId: 1,
            description: '<script>alert(3)</script>',
            meaning: '{{constructor}}',
            language: 1,
          },
        ],
      }),
    ],
    level: '1',
  });
  const dialogs: string[] = [];
  // Once a dialog listener is registered it has to close the dialog, or the page stays blocked;
  // the message is kept first and the dismissal returned.
  page.on('dialog', (dialog) => (dialogs.push(dialog.message()), dialog.dismiss()));
  await page.goto('/home');
  await expect(activeCard(page).locator('.word')).toHaveText(hostile);
  await activeCard(page).getByRole('button', { name: 'Anlamı göster' }).click();
  await expect(activeCard(page).locator('.meaning')).toHaveText('{{constructor}}');
  await activeCard(page).getByRole('button', { name: 'Not' }).click();
  await expect(activeCard(page).locator('textarea')).toHaveValue('<script>alert(3)</script>');
  await expect(activeCard(page).locator('img.photo')).toHaveAttribute(
    'src',
    'assets/imgs/noimage.png',
  );
  // Had the word been parsed as HTML, it would have left an image with the source x somewhere in
  // the page.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);

  // The production build is served with a policy that allows only the app's own scripts.
  const csp = (await request.get('/')).headers()['content-security-policy'];
  expect(csp).toContain("script-src 'self'");
  // The [^;]* keeps the match inside one directive: "script-src 'self'; style-src 'unsafe-inline'"
  // passes, whereas unsafe-inline within script-src itself fails.
  expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
});

test.describe('a damaged shipped list on the first start', () => {
  // The first body fails to parse, the second parses to an object, and the third is a list in
  // which no entry is a record. All three are served with status 200, so only the content can
  // reveal the damage.
  for (const [name, body] of [
    ['truncated JSON', '[{"id": 5350, "word": "der Ap'],
    ['not a list', '{"words": []}'],
    ['a list of non-objects', '[1, "Haus", null]'],
  ]) {
    test(`${name}: nothing is written, nothing throws, and the start screen says so`, async ({
      page,
    }) => {
      await prepareDevice(page, { list: undefined, level: null });
      await page.route(SHIPPED_LIST, (route) =>
        route.fulfill({ contentType: 'application/json', body }),
      );
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await expectFailureTold(page, 'app-word-group', NO_DOWNLOAD);
      // Undefined, not an empty list: a stored empty list would look like a finished first start.
      expect(await storedList(page)).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a first start that cannot store the word list says why, never an empty level', () => {
  // A fixed small quota, and half of what this browser counts for the stored list.
  for (const size of ['256 KB', 'half of what the list takes'] as const) {
    test(`a storage quota of ${size}: told on the start screen, after a reload too; with room, "Tekrar dene" stores the list`, async ({
      page,
      browser,
    }) => {
      // The fixed size is 262,144 bytes. The other is measured on a separate first start and
      // halved, so it stays too small for the list even when the list's size changes.
      const bytes =
        size === '256 KB'
          ? 256 * 1024
          : Math.round((await storedAfterFirstStart(browser)).held / 2);
      // The quota has to be in force before the first page load, which is when the app tries to
      // store the list.
      const quota = await limitQuota(page, bytes);
      await prepareDevice(page, { list: undefined, level: null });
      await page.goto('/');
      await expectFailureTold(page, 'app-word-group', NO_SPACE);
      // Nothing was stored, so the reload is a first start again and must reach the same message
      // by itself.
      await page.reload();
      await expectFailureTold(page, 'app-word-group', NO_SPACE);
      expect(await storedList(page)).toBeUndefined();

      await quota.reset();
      await retry(page, 'app-word-group');
      await start(page).getByRole('button', { name: 'B1' }).click();
      await expect(activeCard(page).locator('.word')).toBeVisible();
      // More than a thousand records shows that the full list went in, not just enough for one
      // card.
      expect((await storedList(page))?.length).toBeGreaterThan(1000);
    });
  }

  test('no IndexedDB: told on the start screen, after a reload too; once it is there, "Tekrar dene" stores the list', async ({
    page,
  }) => {
    // A level is already chosen here, yet without a list to study the failure has to show on the
    // start screen.
    await prepareDevice(page, { list: undefined, level: '2' });
    const indexedDB = await removeIndexedDB(page);
    await page.goto('/');
    await expectFailureTold(page, 'app-word-group', NO_STORAGE);
    await page.reload();
    await expectFailureTold(page, 'app-word-group', NO_STORAGE);
    // Tried again while it is still missing: told again, in an alert of its own.
    const alert = start(page).getByRole('alert');
    // Marks the alert element now in the page. If the app kept that element after the retry, the
    // mark would survive and the count of zero below would fail, even with the right text.
    await alert.evaluate((element) => element.setAttribute('data-told', ''));
    await retry(page, 'app-word-group');
    await expect(start(page).locator('[role="alert"][data-told]')).toHaveCount(0);
    await expect(alert).toHaveText(NO_STORAGE);

    // Lifted in the running page; a reload would run the init script and take IndexedDB away
    // again.
    await indexedDB.restore();
    await retry(page, 'app-word-group');
    await expect(start(page).getByRole('button', { name: 'B1' })).toBeVisible();
    await expectStored(page, (list) => (list?.length ?? 0) > 1000, 20_000);
  });

  test('the list not downloadable: told on the study screen of a level tapped meanwhile, without counts; "Tekrar dene" brings the cards', async ({
    page,
  }) => {
    await prepareDevice(page, { list: undefined, level: null });
    let tapped!: () => void;
    // The executor runs synchronously, so tapped is assigned before the route handler or the test
    // can use it.
    const levelTapped = new Promise<void>((resolve) => (tapped = resolve));
    await page.route(SHIPPED_LIST, async (route) => {
      // Holds the request until the level has been opened, so the failure arrives while the study
      // screen is in view.
      await levelTapped;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    await start(page).getByRole('button', { name: 'B1' }).click();
    // Seeing the loading state before the request is released proves that the list was still
    // pending when the level opened.
    await expect(page.locator('app-home .deck-loading')).toBeVisible();
    tapped();
    await expectFailureTold(page, 'app-home', NO_DOWNLOAD);

    // Without the handler, the retry fetches the real list.
    await page.unroute(SHIPPED_LIST);
    await retry(page, 'app-home');
    await expect(activeCard(page).locator('.word')).toBeVisible();
    await expect(page.locator('app-home ion-footer .total')).not.toHaveText('0');
    await expect(page.locator('app-home [role="alert"]')).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the failure on a phone's screen, ${colorScheme}`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.emulateMedia({ colorScheme });
      await prepareDevice(page, { list: undefined, level: null });
      await page.route(SHIPPED_LIST, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await expectFailureTold(page, 'app-word-group', NO_DOWNLOAD);
      // The picture and the measured box below should show the final layout, not a frame of a
      // transition.
      await animationsEnded(page);
      await screenshot(page, `list-failure-${colorScheme}`);
      const retryButton = start(page).getByRole('button', { name: 'Tekrar dene' });
      // boundingBox gives null for an element that is not visible. Its y counts from the top of
      // the viewport, so y 860 with height 48 ends at 908 and fits in 915.
      const box = (await retryButton.boundingBox())!;
      // Within the screen and large enough for a finger.
      expect(box.y + box.height).toBeLessThanOrEqual(915);
      expect(box.height).toBeGreaterThanOrEqual(44);
    });
  }
});

test('damaged stored data: every screen shows what is sound and nothing overwrites it', async ({
  page,
}) => {
  const sound = word(1, { word: 'der Apfel', favorite: true, mineAdded: true, priorty: 9 });
  // After the non-objects and the string id come two records with numeric ids but broken fields,
  // then a sound one. Only ids 3 and 1 are marked as favourite and as added, hence the two rows
  // expected on each of those screens.
  const damaged = [
    null,
    7,
    'Haus',
    { id: 'x', word: 'kaputt' },
    {
      id: 3,
      word: 'ohne Details',
      vocabularyDetail: null,
      favorite: true,
      mineAdded: true,
      group: 1,
    },
    {
      id: 4,
      word: 'falsche Typen',
      vocabularyDetail: 'x',
      priorty: 'hoch',
      group: '1',
      known: 'ja',
    },
    sound,
  ];
  await prepareDevice(page, { list: damaged, level: '1' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/home');
  // Either record may come first; what matters is that a readable word heads the deck.
  await expect(activeCard(page).locator('.word')).toHaveText(/der Apfel|ohne Details/);
  await page.goto('/favorites');
  await expect(page.locator(`app-favorites ${WORD_ROW}`)).toHaveCount(2);
  await page.goto('/my-added');
  await expect(page.locator(`app-my-added ${WORD_ROW}`)).toHaveCount(2);
  await page.goto('/search-word');
  await page.locator('app-search-word ion-searchbar input').pressSequentially('   ');
  await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toBeVisible();
  expect(errors).toEqual([]);
  // The whole damaged array must come back unchanged, so no screen may write a tidied copy to the
  // store while reading it.
  expect(await storedList(page)).toEqual(damaged);

  // A stored value that is not a list at all: empty screens, and the value stays as it was.
  await prepareDevice(page, { list: { broken: true }, level: '1' });
  await page.goto('/home');
  await expect(page.locator('app-home .no-record')).toBeVisible();
  await page.goto('/favorites');
  await expect(page.locator('app-favorites .empty-note')).toHaveText(
    'Henüz favori kelimeniz bulunmamaktadır.',
  );
  // A later read through the store, in turn after anything the screens began, has come back.
  await openMenuEntry(page, 'app-favorites', 'Benim Eklediklerim');
  await expect(page.locator('app-my-added .empty-note')).toBeVisible();
  expect(await storedList(page)).toEqual({ broken: true });
  // The listener has been collecting since before the first screen, so this covers both the
  // damaged list and the value that is no list.
  expect(errors).toEqual([]);
});
