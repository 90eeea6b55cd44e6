/*
 * Checks that a change, once made, outlives whatever else touches the stored list: another tab,
 * another screen, a reload, a refused write or a page without workers. Tabs opened in one browser
 * context share their storage, while each keeps the list it loaded in memory. The tests therefore
 * make a change on the screen, wait until the store holds it, and only then take the next step.
 * Without that wait the order of the writes, which several tests depend on, would be left to
 * chance.
 */
import { expect, Page, test } from '@playwright/test';
import { rows, search } from './screens';
import {
  expectStored,
  openMenuEntry,
  prepareDevice,
  refuseWritesOnDemand,
  storedList,
  swipeRight,
  word,
} from './support';

/**
 * Resolved anew at each use, so it follows the deck: once a word is marked learnt, the same
 * locator means the next card.
 */
const activeCard = (page: Page) => page.locator('app-home .swiper-slide-active');
const dialog = (page: Page) => page.locator('ion-modal app-word-detail');
/**
 * Reduces the records to the two marks, in stored order, so that other fields a study session may
 * change do not affect the comparison. With no stored list the result is undefined.
 */
const storedFlags = async (page: Page) =>
  (await storedList(page))?.map(({ favorite, known }) => ({ favorite, known }));

test("two tabs: a change in each is stored, and each tab shows the other's at its next load", async ({
  context,
  page,
}) => {
  // The falling priorities fix the order of the deck, as the test counts on Wort1 first and Wort2
  // after it.
  await prepareDevice(page, {
    list: [word(1, { priorty: 9 }), word(2, { priorty: 8 }), word(3, { priorty: 7 })],
    level: '1',
  });
  const second = await context.newPage();
  // Both tabs load before either one writes, so each holds a copy of the list that lacks the
  // other's changes.
  await Promise.all([page.goto('/home'), second.goto('/home')]);
  for (const tab of [page, second])
    await expect(activeCard(tab).locator('.word')).toHaveText('Wort1');

  await activeCard(page).getByRole('button', { name: 'Favori' }).click();
  await expectStored(page, (stored) => stored?.[0].favorite === true);
  // The second tab has not loaded since: its card of the same word is marked learnt.
  await activeCard(second).getByRole('button', { name: 'Öğrendim' }).click();
  // The star must go to Wort2, so the test waits until the deck has moved on before it taps the
  // button on the active card.
  await expect(activeCard(second).locator('.word')).toHaveText('Wort2');
  await activeCard(second).getByRole('button', { name: 'Favori' }).click();
  await expectStored(page, (stored) => stored?.[1].favorite === true);
  // Wort1 has its star from the first tab and its learnt mark from the second, whose copy had no
  // star. Had the second tab written its whole copy back, the first entry would be favorite false,
  // known true.
  expect(await storedFlags(page)).toEqual([
    { favorite: true, known: true },
    { favorite: true, known: false },
    { favorite: false, known: false },
  ]);

  // The first tab's favourites screen loads the list again and shows the second tab's star.
  await openMenuEntry(page, 'app-home', 'Favorilerim');
  // One row is the star set in this tab, the other the star set on Wort2 in the second tab.
  await expect(rows(page, 'app-favorites')).toHaveCount(2);
  await page.goto('/home');
  await expect(activeCard(page).locator('.word')).toHaveText('Wort2'); // Wort1 is learnt
  await second.close();
});

test("two tabs taking turns: a change made after the other tab's write keeps that write", async ({
  context,
  page,
}) => {
  // Wort3 starts as a favourite so that the second tab's favourites screen has a row to open.
  await prepareDevice(page, {
    list: [word(1, { priorty: 9 }), word(2, { priorty: 8 }), word(3, { favorite: true })],
    level: '1',
  });
  const second = await context.newPage();
  await Promise.all([page.goto('/home'), second.goto('/favorites')]);
  await expect(activeCard(page).locator('.word')).toHaveText('Wort1');

  await activeCard(page).getByRole('button', { name: 'Favori' }).click();
  await expectStored(page, (stored) => stored?.[0].favorite === true);
  await rows(second, 'app-favorites').first().click();
  await dialog(second).getByRole('button', { name: 'Öğrendim' }).click();
  await expectStored(page, (stored) => stored?.[2].known === true);
  // The first tab has not loaded since its own write.
  await activeCard(page).getByRole('button', { name: 'Öğrendim' }).click();
  await expectStored(page, (stored) => stored?.[0].known === true);
  // The writes came in turns: Wort1's star, Wort3's learnt mark, then Wort1's learnt mark. If the
  // last one had stored the first tab's own older list, Wort3 would be back to known false.
  expect(await storedFlags(page)).toEqual([
    { favorite: true, known: true },
    { favorite: false, known: false },
    { favorite: true, known: true },
  ]);
  await second.close();
});

test.describe('a note typed and cancelled is never stored', () => {
  const note = 'eine verworfene Notiz';

  test('on the study card, not even with the star marked after it', async ({ page }) => {
    const first = word(1, { priorty: 9 });
    // A note that is not empty lets the test tell the old text from both the cancelled text and a
    // note that was wiped.
    first.vocabularyDetail[0].description = 'masa';
    await prepareDevice(page, { list: [first, word(2)], level: '1' });
    await page.goto('/home');
    await activeCard(page).getByRole('button', { name: 'Not' }).click();
    const textarea = activeCard(page).locator('app-note-side textarea');
    await textarea.fill(note);
    await activeCard(page).getByRole('button', { name: 'İptal' }).click();
    // The star makes the app save this word. Cancelled text still held in the record would be
    // stored along with it.
    await activeCard(page).getByRole('button', { name: 'Favori' }).click();
    await expectStored(page, (stored) => stored?.[0].favorite === true);
    expect((await storedList(page))?.[0].vocabularyDetail[0].description).toBe('masa');
    // The cancelled text is not in the record either: the note side shows the note as it was.
    await activeCard(page).getByRole('button', { name: 'Not' }).click();
    await expect(textarea).toHaveValue('masa');

    // The reload discards what the page held in memory, so the note shown afterwards comes from
    // the store.
    await page.reload();
    await activeCard(page).getByRole('button', { name: 'Not' }).click();
    await expect(activeCard(page).locator('app-note-side textarea')).toHaveValue('masa');
  });

  test('in the word detail dialog, not even with the learnt mark after it', async ({ page }) => {
    const first = word(1, { favorite: true });
    first.vocabularyDetail[0].description = 'bellt';
    await prepareDevice(page, { list: [first], level: '1' });
    await page.goto('/favorites');
    await rows(page, 'app-favorites').first().click();
    await dialog(page).getByRole('button', { name: 'Not' }).click();
    const textarea = dialog(page).locator('app-note-side textarea');
    await textarea.fill(note);
    await dialog(page).getByRole('button', { name: 'İptal' }).click();
    await dialog(page).getByRole('button', { name: 'Öğrendim' }).click();
    // Waiting for the learnt mark ensures that the write which could have carried the cancelled
    // text is done before the note is checked.
    await expectStored(page, (stored) => stored?.[0].known === true);
    await dialog(page).getByRole('button', { name: 'Not' }).click();
    await expect(textarea).toHaveValue('bellt');
    expect((await storedList(page))?.[0].vocabularyDetail[0].description).toBe('bellt');
  });
});

test('own words: a deletion whose write failed lists the word again, also after coming back', async ({
  page,
}) => {
  // Wort1 is not an own word, so the screen lists two of the three records.
  await prepareDevice(page, {
    list: [
      word(1),
      word(2, { word: 'Quitte', mineAdded: true }),
      word(3, { word: 'Birne', mineAdded: true }),
    ],
    level: '1',
  });
  const storageFull = await refuseWritesOnDemand(page);
  await page.goto('/my-added');
  await expect(rows(page, 'app-my-added')).toHaveCount(2);
  // Searched, so that the reload after the deletion shows: it lists every own word again.
  await search(page, 'app-my-added', 'quit');
  await expect(rows(page, 'app-my-added')).toHaveCount(1);
  // Refused only from here on, so that the page loads normally and it is the deletion's write that
  // fails.
  await storageFull(true);
  // Slid this far, the row is deleted.
  await swipeRight(page, rows(page, 'app-my-added').first());
  await expect(page.locator('ion-toast', { hasText: 'Kelime silindi' })).toBeVisible();
  // The reload once the deletion's write is done reads the stored list, which still holds it.
  await expect(rows(page, 'app-my-added')).toHaveCount(2);
  await expect(rows(page, 'app-my-added').first()).toHaveAccessibleName('Quitte');
  expect((await storedList(page))?.map((record) => record.word)).toEqual([
    'Wort1',
    'Quitte',
    'Birne',
  ]);

  // Leaving and returning shows the list once more, where a word removed only on the screen would
  // still be missing.
  await openMenuEntry(page, 'app-my-added', 'Favorilerim');
  await openMenuEntry(page, 'app-favorites', 'Benim Eklediklerim');
  await expect(rows(page, 'app-my-added')).toHaveCount(2);
  await expect(rows(page, 'app-my-added').first()).toHaveAccessibleName('Quitte');
});

test('without a worker the page imports the shipped list and keeps every change itself', async ({
  page,
}) => {
  // Runs before the page's own scripts, and again on each load, so the reload further down has no
  // worker either.
  await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
  await prepareDevice(page, { list: undefined, level: null });
  await page.goto('/');
  await expectStored(page, (stored) => (stored?.length ?? 0) > 9000);
  await page.getByRole('button', { name: 'B1' }).click();
  const first = activeCard(page).locator('.word');
  // Reading the text waits for the element but not for its content, so the word must be drawn
  // first. Which word comes up is not fixed, hence it is remembered for the check on the
  // favourites screen.
  await expect(first).not.toBeEmpty();
  const shown = await first.textContent();
  await activeCard(page).getByRole('button', { name: 'Favori' }).click();
  await expectStored(page, (stored) => stored?.some((record) => record.favorite) === true);
  await page.reload();
  await openMenuEntry(page, 'app-home', 'Favorilerim');
  await expect(rows(page, 'app-favorites')).toHaveCount(1);
  await expect(rows(page, 'app-favorites')).toContainText(shown ?? '');
});
