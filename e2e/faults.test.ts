import { expect, Page, test } from '@playwright/test';
import {
  expectStored,
  openMenuEntry,
  prepareDevice,
  refuseWritesOnDemand,
  storedList,
  word,
  WORD_ROW,
} from './support';

const DATA_ERROR = 'Detay:Bir veri hatası oluştu, lütfen tekrar deneyin.';
const start = (page: Page) => page.locator('app-word-group');
const activeCard = (page: Page) => page.locator('app-home .swiper-slide-active');

/** Refreshes an empty store against a server answer and expects the data error alert. */
async function refreshExpectingError(page: Page) {
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(DATA_ERROR, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Tamam' }).click();
  expect(await storedList(page)).toEqual([]);
}

test.describe('a vocabulary server that fails', () => {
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
  const body = JSON.stringify([...records, { id: 'x', word: 'kaputt' }, { word: 'ohne id' }, 7]);
  await page.route('**/api/vocabulary', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  await expectStored(page, (list) => list?.length === 100_000, 60_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('storage that refuses writes: the app works on, and the failed changes give way to the stored list', async ({
  page,
}) => {
  const list = [word(1, { priorty: 9 }), word(2, { priorty: 8 }), word(3, { priorty: 7 })];
  await prepareDevice(page, { list, level: '1' });
  const storageFull = await refuseWritesOnDemand(page);
  await page.goto('/home');
  await expect(activeCard(page).locator('.word')).toHaveText('Wort1');
  expect(page.workers()).toHaveLength(1); // the store worker
  await storageFull(true);

  const star = activeCard(page).getByRole('button', { name: 'Favori' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await activeCard(page).getByRole('button', { name: 'Öğrendim' }).click();
  await expect(page.locator('ion-footer .passed')).toHaveText('1');
  await expect(activeCard(page).locator('.word')).toHaveText('Wort2'); // moved on after the mark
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
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);

  // The production build is served with a policy that allows only the app's own scripts.
  const csp = (await request.get('/')).headers()['content-security-policy'];
  expect(csp).toContain("script-src 'self'");
  expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
});

test.describe('a damaged shipped list on the first start', () => {
  for (const [name, body] of [
    ['truncated JSON', '[{"id": 5350, "word": "der Ap'],
    ['not a list', '{"words": []}'],
    ['a list of non-objects', '[1, "Haus", null]'],
  ]) {
    test(`${name}: nothing is written and nothing throws`, async ({ page }) => {
      await prepareDevice(page, { list: undefined, level: null });
      await page.route('**/assets/vocabulary.json', (route) =>
        route.fulfill({ contentType: 'application/json', body }),
      );
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await expect(start(page).getByRole('button', { name: 'B1' })).toBeVisible();
      // The study screen draws its deck once the import has ended: it finds no word.
      await start(page).getByRole('button', { name: 'B1' }).click();
      await expect(page.locator('app-home .no-record')).toBeVisible();
      expect(await storedList(page)).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }
});

test('damaged stored data: every screen shows what is sound and nothing overwrites it', async ({
  page,
}) => {
  const sound = word(1, { word: 'der Apfel', favorite: true, mineAdded: true, priorty: 9 });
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
  await expect(activeCard(page).locator('.word')).toHaveText(/der Apfel|ohne Details/);
  await page.goto('/favorites');
  await expect(page.locator(`app-favorites ${WORD_ROW}`)).toHaveCount(2);
  await page.goto('/my-added');
  await expect(page.locator(`app-my-added ${WORD_ROW}`)).toHaveCount(2);
  await page.goto('/search-word');
  await page.locator('app-search-word ion-searchbar input').pressSequentially('   ');
  await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toBeVisible();
  expect(errors).toEqual([]);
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
  expect(errors).toEqual([]);
});
