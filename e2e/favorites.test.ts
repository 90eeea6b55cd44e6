/*
 * Follows favourites from the star on a study card to the favourites screen, its search and the
 * word dialog, and back out of the list when the star is removed. Each test seeds its own records
 * before opening a page, and the checks compare the rows on screen with the stored records. The
 * first test is one chain in which each step builds on the state left by the last, so its order
 * matters. The others cover the empty screen and records with markup, a script address as photo or
 * no meaning.
 */
import { expect, test } from '@playwright/test';
import { expectPlaceholder, expectRows, rows, search, wordDetail as dialog } from './screens';
import { entry, expectStored, NO_IMAGE, openMenuEntry, prepareDevice, screenshot } from './support';

test('a favourite marked on a study card is listed, searched, opened and, unstarred, leaves the list', async ({
  page,
}) => {
  // Priority 10 brings der Apfel to the front of the deck, where it is starred. The third record
  // carries the number 1 as its favourite mark, and the fourth is in another group, so the list
  // must reach beyond the chosen level.
  const list = [
    entry(1, 'der Apfel', 'elma', { priorty: 10 }),
    entry(2, 'die Birne', 'armut', { favorite: true, priorty: 1 }),
    entry(3, 'die Kirsche', 'kiraz', { favorite: 1 as unknown as boolean, priorty: 2 }),
    entry(4, 'der Apfelbaum', 'elma ağacı', { group: 2, favorite: true }),
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/home');
  const card = page.locator('app-home .swiper-slide-active');
  // Without exact, the text would match as a substring and der Apfelbaum would count as well.
  await expect(card.getByText('der Apfel', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Favori' }).click();
  // Waits for the star to reach the store before the favourites screen is opened.
  await expectStored(page, (stored) => stored?.[0].favorite === true);

  await openMenuEntry(page, 'app-home', 'Favorilerim');
  await expect(page.locator('app-favorites ion-title')).toHaveText('Favorilerim');
  // Store order; only the boolean true counts.
  await expectRows(page, 'app-favorites', ['der Apfel', 'die Birne', 'der Apfelbaum']);
  await expect(rows(page, 'app-favorites').first()).toContainText('elma');
  await expectPlaceholder(rows(page, 'app-favorites').first());
  await screenshot(page, 'favourites');

  // The search ignores case and looks at meanings too: ELMA finds elma and elma ağacı, but not
  // armut.
  await search(page, 'app-favorites', 'ELMA');
  await expectRows(page, 'app-favorites', ['der Apfel', 'der Apfelbaum']);
  await search(page, 'app-favorites', 'zzz');
  await expect(page.locator('app-favorites .empty-note')).toHaveText('Kelime bulunamadı');
  // White space alone filters nothing, so all three favourites return.
  await search(page, 'app-favorites', '   ');
  await expectRows(page, 'app-favorites', ['der Apfel', 'die Birne', 'der Apfelbaum']);
  // The spaces around the text are ignored when matching, and this time the German word is what
  // matches.
  await search(page, 'app-favorites', ' apfel ');
  await expectRows(page, 'app-favorites', ['der Apfel', 'der Apfelbaum']);

  await rows(page, 'app-favorites').first().click();
  await expect(dialog(page).locator('h1')).toHaveText('der Apfel');
  await expect(dialog(page).locator('ion-chip')).toHaveText('elma');
  const star = dialog(page).getByRole('button', { name: 'Favori' });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(star.locator('img')).toHaveAttribute('src', 'assets/imgs/star-icon.svg');
  await screenshot(page, 'detail-front');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect(star.locator('img')).toHaveAttribute('src', 'assets/imgs/star.svg');
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  // The closed dialog must be gone from the page before the list behind it is judged.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Reloaded: the word is gone, and the search text that stands finds its results again.
  await expectRows(page, 'app-favorites', ['der Apfelbaum']);
  await expect(page.locator('app-favorites ion-searchbar input')).toHaveValue(' apfel ');
  // The mark is stored as false, not removed, so undefined would not pass.
  await expectStored(page, (stored) => stored?.[0].favorite === false);

  await page.reload();
  // The reload also clears the search text, which is why die Birne, hidden by the apfel search, is
  // listed again.
  await expectRows(page, 'app-favorites', ['die Birne', 'der Apfelbaum']);
});

test('with no favourites the screen says so, and a search text changes the note', async ({
  page,
}) => {
  await prepareDevice(page, { list: [entry(1, 'der Apfel', 'elma')], level: '1' });
  await page.goto('/favorites');
  await expect(page.locator('app-favorites .empty-note')).toHaveText(
    'Henüz favori kelimeniz bulunmamaktadır.',
  );
  // A single space is enough to switch the note to the one for a search without results, although
  // white space filters nothing out of a filled list.
  await search(page, 'app-favorites', ' ');
  await expect(page.locator('app-favorites .empty-note')).toHaveText('Kelime bulunamadı');
});

test('words are shown as text, and an unsafe photo address as the placeholder', async ({
  page,
}) => {
  const list = [
    entry(1, '<img src=x onerror="window.__hit=1">', '<b>kalın</b>', {
      favorite: true,
      photoUrl: 'javascript:alert(1)',
    }),
    entry(2, 'ohne Bedeutung', '', { favorite: true }),
  ];
  // Emptied after the record is built, which leaves it with no meaning entry at all instead of one
  // with an empty text.
  list[1].vocabularyDetail = [];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/favorites');
  // The tags must be visible as characters; parsed as HTML, the row would read only kalın.
  await expect(rows(page, 'app-favorites').first()).toContainText('<b>kalın</b>');
  await expectPlaceholder(rows(page, 'app-favorites').first());
  // The name must be the word alone, with nothing added where the meaning is missing.
  await expect(rows(page, 'app-favorites').nth(1)).toHaveAccessibleName('ohne Bedeutung');
  await rows(page, 'app-favorites').first().click();
  await expect(dialog(page).locator('h1')).toHaveText('<img src=x onerror="window.__hit=1">');
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  await expect(dialog(page).locator('app-note-side img')).toHaveAttribute('src', NO_IMAGE);
  // The image's error handler would set __hit to 1. It is read after the list, the dialog and the
  // note side have shown the record, so it covers all three.
  expect(
    await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
  ).toBeUndefined();
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  // A record without a meaning entry opens too.
  await rows(page, 'app-favorites').nth(1).click();
  await expect(dialog(page).locator('h1')).toHaveText('ohne Bedeutung');
  await expect(dialog(page).locator('ion-chip')).toHaveCount(0);
});
