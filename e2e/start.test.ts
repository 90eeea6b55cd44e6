/*
 * Checks where the app opens and what it stores, depending on the list and level the device
 * already holds. Each test prepares the device before the first page load, since the app decides
 * on its first screen from what it finds there. It then acts through the buttons and reads the
 * stored list and level back to confirm what the screen shows.
 */
import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, screenshot, storedLevel, storedList, word } from './support';

const start = (page: Page) => page.locator('app-word-group');
const study = (page: Page) => page.locator('app-home');
/**
 * Matches the words of all slides in the deck, not only the one in front, so its count is the
 * deck's size.
 */
const deckWords = (page: Page) => study(page).locator('.swiper-slide .word');

test('first start: imports the shipped list, waits, and "B1" opens a deck of B1 words', async ({
  page,
}) => {
  await prepareDevice(page, { list: undefined, level: null });
  await page.goto('/');
  await expect(page).toHaveURL(/\/word-group$/);
  await expect(start(page).locator('ion-title')).toHaveText('Grup Seçimi');
  await expect(start(page).locator('ion-button.level')).toHaveText([
    'A1',
    'A2',
    'B1',
    'B2',
    'C1',
    'C2',
  ]);
  await expectStored(page, (list) => Array.isArray(list) && list.length > 0);
  await screenshot(page, 'levels');
  // The page has its import's end and has been idle since: a move to study would have come.
  await page.waitForFunction(() => performance.getEntriesByName('vocabularies-imported').length);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await expect(page).toHaveURL(/\/word-group$/);

  // The wait above has already seen a non-empty array in the store, so the list is there to assert
  // on.
  const stored = (await storedList(page))!;
  // Groups are numbered in the order of the level buttons: A1 is 1, B1 is 3, C2 is 6. The stored
  // level is the same number as a string.
  const b1 = stored.filter((w) => w.group === 3);
  expect(stored.every((w) => !w.known && !w.favorite && w.priorty >= 1 && w.priorty <= 10)).toBe(
    true,
  );

  await start(page).getByRole('button', { name: 'B1' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedLevel(page)).toBe('3');
  await expect(study(page).locator('.level-button')).toHaveText('B1');
  // A deck holds ten words at most: a group of 250 gives 10 slides, a group of 4 gives 4. The
  // footer's total below still counts the whole group.
  await expect(deckWords(page)).toHaveCount(Math.min(10, b1.length));
  const b1Words = new Set(b1.map((w) => w.word));
  // Reading all texts does not wait for slides to appear, so the count has to be asserted first.
  // Only membership in the group is checked, not the order of the words.
  for (const shown of await deckWords(page).allTextContents()) expect(b1Words).toContain(shown);
  await expect(study(page).locator('ion-footer .total')).toHaveText(String(b1.length));
});

test('a restart with a stored list and level opens the study screen without a tap', async ({
  page,
}) => {
  await prepareDevice(page, {
    list: [word(1, { group: 5, word: 'die Nachhaltigkeit' })],
    level: '5',
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(study(page).locator('.level-button')).toHaveText('C1');
  await expect(deckWords(page)).toHaveText(['die Nachhaltigkeit']);
});

test('a stored list without a level: the screen stays and nothing is imported', async ({
  page,
}) => {
  // The first record carries marks and counts of its own, so an import that replaced or reset it
  // would show in the comparison at the end.
  const list = [
    word(1, { known: true, favorite: true, showCount: 4, priorty: 2 }),
    word(2, { group: 3 }),
  ];
  await prepareDevice(page, { list, level: null });
  await page.goto('/');
  await expect(start(page).getByRole('button', { name: 'A2' })).toBeVisible();
  await expect(page).toHaveURL(/\/word-group$/);
  expect(await storedLevel(page)).toBeNull();
  // The level's deck, drawn by the store after anything it began at the start, has come:
  // an import would have been written by now.
  await start(page).getByRole('button', { name: 'A2' }).click();
  // Neither of the two records belongs in an A2 deck, so the notice for an empty group is the
  // expected result here.
  await expect(page.locator('app-home .no-record')).toBeVisible();
  // Choosing a level must leave the list exactly as prepared, including the learnt mark, the star
  // and the show count.
  expect(await storedList(page)).toEqual(list);
});

test('refresh with words in the store opens the study screen, also without a level', async ({
  page,
}) => {
  await prepareDevice(page, { list: [word(1, { word: 'der Tisch' })], level: null });
  await page.goto('/');
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // With no level stored, the study screen falls back to A1.
  await expect(study(page).locator('.level-button')).toHaveText('A1');
  await expect(deckWords(page)).toHaveText(['der Tisch']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('refresh with an empty store and no server shows the error with its detail', async ({
  page,
}) => {
  await prepareDevice(page, { list: [], level: null });
  // Set before the page loads, so that a request for the list fails at once whether or not a
  // server is running.
  await page.route('**/api/vocabulary', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('HATA');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Kelimeler kaydedilerken hata oluştu');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Detay:Bir veri hatası oluştu, lütfen tekrar deneyin.',
  );
  // The loading overlay has to go when the import fails too, and is checked while the alert is
  // still open.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/word-group$/);
});

test('refresh with an empty store imports the server list; the next level choice studies it', async ({
  page,
}) => {
  await prepareDevice(page, { list: [], level: null });
  const served = [
    word(900, { group: 2, word: 'die Reise' }),
    word(901, { group: 2, word: 'bestellen' }),
  ];
  await page.route('**/api/vocabulary', (route) => route.fulfill({ json: served }));
  await page.goto('/');
  await start(page).getByRole('button', { name: 'Yenile' }).click();
  // Two records are what the route serves, so this count shows that the list came from the server
  // and has been written.
  await expectStored(page, (list) => list?.length === 2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The import alone does not lead to the study screen. Only the choice of a level below does.
  await expect(page).toHaveURL(/\/word-group$/);

  await start(page).getByRole('button', { name: 'A2' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(deckWords(page)).toHaveCount(2);
  expect(await storedLevel(page)).toBe('2');
});
