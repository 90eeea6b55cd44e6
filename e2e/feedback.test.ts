/*
 * Checks what the learner sees while words load, when no German voice is installed and when a
 * photo request ends without a picture. The device is replaced by stubs and the store is seeded
 * before the app opens, so speech, voices and file choosers behave the same on each run. States
 * too short-lived to catch with an ordinary check are recorded in the page by an observer and read
 * at the end.
 */
import { join } from 'node:path';
import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, stubDevice, word } from './support';

const PHOTO = join(__dirname, 'fixtures', 'study-photo.png');
const NO_VOICE =
  'Almanca ses bulunamadı. Telefonunuzun ayarlarından Almanca ses paketini yükleyebilirsiniz.';

// What the learner is told while waiting, when speech has no German voice and when a photo
// request ends without a picture.

/** Records in `window.__noRecordSeen` whether the empty-deck note was ever in the page. */
async function watchForEmptyNote(page: Page): Promise<void> {
  // Runs before the app's own scripts on each load, so the observer is in place for the first
  // change; a reload starts again with the flag at false.
  await page.addInitScript(() => {
    const w = window as unknown as { __noRecordSeen: boolean };
    w.__noRecordSeen = false;
    // The callback runs after the current script has finished its changes, so a note added and
    // removed within one script is not recorded, while one that stays long enough to be painted
    // is.
    new MutationObserver(() => {
      if (document.querySelector('app-home .no-record')) w.__noRecordSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const noRecordSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __noRecordSeen: boolean }).__noRecordSeen);

const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: { text: string }[] }).__spoken.length);

test.describe('speech', () => {
  // The last number is the count expected for both the console warning and the toast, however many
  // times the speaker is tapped.
  for (const [name, voices, toasts] of [
    ['without a German voice, one notice per start', ['en-US', 'tr-TR'], 1],
    ['with a German voice, no notice', ['tr-TR', 'de-DE'], 0],
  ] as const) {
    test(name, async ({ page }) => {
      // The list of voices is a readonly tuple because of as const; the spread makes a plain array
      // of it.
      await stubDevice(page, [...voices]);
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await prepareDevice(page, { list: [word(1, { word: 'der Hund' })], level: '1' });
      await page.goto('/');
      const speaker = page.locator('app-home').getByRole('button', { name: 'Dinle' });
      await speaker.click();
      // Speech may start some time after the click returns, so the count is polled. Waiting for 1
      // before the second tap keeps the two requests apart.
      await expect.poll(() => spoken(page)).toBe(1);
      await speaker.click();
      await expect.poll(() => spoken(page)).toBe(2);
      // The voices are checked as the first word is spoken, and the outcome told before the
      // notice is asked for; a second tap asks no more.
      expect(warnings.filter((text) => text.includes('German voice'))).toHaveLength(toasts);
      const notice = page.locator('ion-toast').filter({ hasText: NO_VOICE });
      await expect(notice).toHaveCount(toasts);
    });
  }
});

test('a file picker that returns no file ends the photo request; the next one works', async ({
  page,
}) => {
  await stubDevice(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const boxes: string[] = [];
  // Each message is kept before the box is accepted; an unanswered box would block the page.
  page.on('dialog', (dialog) => (boxes.push(dialog.message()), void dialog.accept()));
  await prepareDevice(page, { list: [word(1, { word: 'der Hund' })], level: '1' });
  await page.goto('/');
  const home = page.locator('app-home');
  await home.getByRole('button', { name: 'Not' }).click();
  const note = home.locator('app-note-side');
  await expect(note).toBeVisible();

  // Covers two ways a picker closes without a picture: an empty selection and the cancel event of
  // the file input.
  for (const close of ['no file', 'cancel'] as const) {
    // The wait starts before the click, or the chooser could open before anyone listens for it.
    // The promise is awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await note.getByRole('button', { name: 'Fotoğraf çek' }).click();
    if (close === 'no file') await (await chooser).setFiles([]);
    else await (await chooser).element().dispatchEvent('cancel');
    // The count grows to 1 and then 2, so each closing must end its own request before the next
    // one begins.
    await expect.poll(() => boxes.length).toBe(close === 'no file' ? 1 : 2);
  }
  expect(boxes).toEqual(Array(2).fill(JSON.stringify({ message: 'User cancelled photos app' })));
  expect(errors).toEqual([]);
  await expect(note.locator('img.photo')).toHaveAttribute('src', 'assets/imgs/noimage.png');
  // A file input left in the page by an ended request would be found here.
  await expect(page.locator('input[type=file]')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await note.getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
  // The chosen fixture is a PNG, but a JPEG data URL is expected, so the picture has to be
  // converted before it is shown and stored.
  await expect(note.locator('img.photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expectStored(page, (list) => !!list?.[0].photoUrl?.startsWith('data:image/jpeg'));
});

test.describe('while waiting', () => {
  test.beforeEach(async ({ page }) => stubDevice(page));

  test('first start: "B1" at once shows the loading state, never the empty note, then the deck', async ({
    page,
  }) => {
    await watchForEmptyNote(page);
    await prepareDevice(page, { list: undefined, level: null });
    // The shipped list arrives only after the tap, as on a slow network: the import is under way.
    let release!: () => void;
    // The executor runs at once, so release is set before the route handler waits on the promise;
    // calling it lets the held request continue to the real file.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.context().route(/\/assets\/vocabulary\.json$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/');
    await page.locator('app-word-group').getByRole('button', { name: 'B1' }).click();
    const home = page.locator('app-home');
    // The list is still held back here, so the loading state cannot be missed by a fast import.
    await expect(home.getByRole('status', { name: 'Kelimeler yükleniyor' })).toBeVisible();
    await expect(home.locator('ion-footer .progress')).toBeHidden();
    release();
    await expect(home.locator('.swiper-slide ion-card.front-side').first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(home.getByRole('status')).toHaveCount(0);
    await expect(home.locator('ion-footer .total')).not.toHaveText('0');
    // Read last, so it covers the whole time from page load to the finished deck, including
    // moments between the checks above.
    expect(await noRecordSeen(page)).toBe(false);
  });

  test('a later start shows no empty note before the deck; a level with nothing left does', async ({
    page,
  }) => {
    await watchForEmptyNote(page);
    // The only word of group 2 is already known, so that level has a word but no card left to
    // study.
    await prepareDevice(page, {
      list: [word(1, { group: 1 }), word(2, { group: 2, known: true })],
      level: '1',
    });
    await page.goto('/');
    await expect(page.locator('app-home .swiper-slide ion-card.front-side')).toBeVisible();
    expect(await noRecordSeen(page)).toBe(false);

    await page.locator('app-home .level-button').click();
    await page.locator('ion-modal app-group').getByRole('button', { name: 'A2' }).click();
    await expect(page.locator('app-home .no-record')).toHaveText(
      'Üzgünüz. Seçili grupta kelime bulunmamaktadır!',
    );
    // The total counts known words too: it shows 1 although the deck is empty.
    await expect(page.locator('app-home ion-footer .total')).toHaveText('1');
  });
});
