/*
 * Drives the detail dialog of one seeded word through its whole round on a stubbed device: speech,
 * the learnt mark set and taken off, a note cancelled and then saved, a photo, and closing. It is
 * a single test whose steps build on each other, so a step moved or dropped changes what the later
 * ones find. After most taps both the screen and the stored list are checked, with the first
 * stored record being the word under test.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { expectPlaceholder, rows, search, wordDetail as dialog } from './screens';
import {
  entry,
  expectStored,
  NO_IMAGE,
  prepareDevice,
  screenshot,
  storedList,
  stubDevice,
} from './support';

const PHOTO = join(__dirname, 'fixtures', 'lists-photo.png');

test('the detail dialog speaks, marks, keeps a note and takes a photo', async ({ page }) => {
  await stubDevice(page);
  const list = [
    entry(1, 'der Hund', 'köpek', { priorty: 7, showCount: 2 }),
    entry(2, 'die Katze', 'kedi', { favorite: true }),
  ];
  list[0].vocabularyDetail[0].description = 'bellt';
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  await search(page, 'app-search-word', 'hund');
  await rows(page, 'app-search-word').first().click();
  // The row touched has its ripple, made at the touch.
  await expect(rows(page, 'app-search-word').first().locator('ion-ripple-effect')).toHaveClass(
    /hydrated/,
  );

  await dialog(page).getByRole('button', { name: 'Dinle' }).click();
  // The whole array is compared, so a second utterance for the one tap would fail as well as a
  // wrong text or rate.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken))
    .toEqual([{ text: 'der Hund', lang: 'de-DE', rate: 0.75 }]);

  const learnt = dialog(page).getByRole('button', { name: 'Öğrendim' });
  await learnt.click();
  await expect(page.locator('ion-toast')).toContainText('Öğrendim!');
  await expect(learnt.locator('img')).toHaveAttribute('src', 'assets/imgs/success.svg');
  await expectStored(page, (stored) => stored?.[0].known === true);
  // The first tap's toast has to be gone before the second tap, or the later count of zero could
  // not tell whether that tap raised one of its own.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await learnt.click();
  await expect(learnt.locator('img')).toHaveAttribute('src', 'assets/imgs/nosuccess.svg');
  // The tap asks for the toast before the write: once the write has landed, a toast would be up.
  await expectStored(page, (stored) => stored?.[0].known === false);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await dialog(page).getByRole('button', { name: 'Not' }).click();
  const note = dialog(page).locator('app-note-side');
  await expect(note.getByText('Kendi notunuz:')).toBeVisible();
  await expect(note.locator('img')).toHaveAttribute('src', NO_IMAGE);
  const text = note.locator('textarea');
  await expect(text).toHaveValue('bellt');
  await text.fill('bellt laut');
  await dialog(page).getByRole('button', { name: 'İptal' }).click();
  await expect(dialog(page).locator('h1')).toHaveText('der Hund');
  // Cancel stores nothing and restores the note as it was.
  expect((await storedList(page))![0].vocabularyDetail[0].description).toBe('bellt');
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  await expect(text).toHaveValue('bellt');

  // The wait is set up before the tap and awaited after it: awaited here it would block, set up
  // later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(note.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The photo is in the store before "Kaydet" is tapped, unlike the note text, which waits for it.
  // The PNG chosen comes back as a JPEG data URL.
  await expectStored(
    page,
    (stored) => stored?.[0].photoUrl?.startsWith('data:image/jpeg;base64,') === true,
  );
  await screenshot(page, 'detail-note');
  await text.fill('bellt sehr laut');
  await dialog(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog(page).locator('h1')).toHaveText('der Hund');
  await expectStored(
    page,
    (stored) => stored?.[0].vocabularyDetail[0].description === 'bellt sehr laut',
  );
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Only the named fields are compared. The seeded 7 and 2 have survived every write above, and
  // the second tap left the learnt mark off.
  const stored = (await storedList(page))![0];
  expect(stored).toMatchObject({ priorty: 7, showCount: 2, known: false, favorite: false });
  // The dictionary still shows the placeholder for the word that now has a photo.
  await expectPlaceholder(rows(page, 'app-search-word').first());
});
