/*
 * Takes the learner's own words through their whole life: created in the form, listed, studied,
 * heard, given a photo, deleted by a slide and brought back. Tests seed the store, act through the
 * page as a finger would, and compare both the rows and the stored records. The order matters
 * around reloads: a test first waits until the store holds the change, because a reload reads only
 * what has been written. Locators are kept as functions or reused across dialogs, since they are
 * looked up anew at every use.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { join } from 'node:path';
import { expectRows, pickOption, rows, search, wordDetail as dialog } from './screens';
import {
  entry,
  expectStored,
  formField,
  openMenuEntry,
  prepareDevice,
  screenshot,
  storedList,
  stubDevice,
  word,
} from './support';

const PHOTO = join(__dirname, 'fixtures', 'lists-photo.png');

/**
 * Slides a row sideways with a finger by `dx` pixels (to the right when positive): a short
 * slide uncovers its delete option, a long one deletes it.
 */
async function slideRow(page: Page, row: Locator, dx: number): Promise<void> {
  // The finger starts 40 pixels inside the edge it moves away from, so it has room to travel. On a
  // row 412 wide at x = 0, a slide of 100 goes from 40 to 140, and one of -220 from 372 to 152.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen; x
  // is then unused and its default does no harm.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) {
    // Ten equal steps: with dx = 100 the finger moves 10 pixels each time, and the tenth step
    // lands exactly on from + dx.
    await touch('touchMove', from + (step * dx) / 10);
    // One move a frame, as a touch screen reports them: the gesture reads the finger's speed.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd');
  await cdp.detach();
}

const EMPTY_NOTE = 'Kelimeniz bulunmamaktadır. Hemen ekleyin...';
const undoToast = (page: Page) => page.locator('ion-toast', { hasText: 'Kelime silindi' });

test('an own noun with "die" is listed with it, joins the study deck of the level in force, and is deleted', async ({
  page,
}) => {
  const list = [
    entry(1, 'der Fluss', 'nehir', { group: 3, priorty: 2 }),
    entry(2, 'der Berg', 'dağ', { group: 3, priorty: 1 }),
    entry(3, 'das Meer', 'deniz', { group: 1, priorty: 9 }),
  ];
  // The level in force is 3, so the new word must get group 3 although the form never asks for
  // one. The third record, in group 1, lies outside the deck.
  await prepareDevice(page, { list, level: '3' });
  await page.goto('/my-added');
  await expect(page.locator('app-my-added ion-title')).toHaveText('Benim Eklediklerim');
  await expect(page.locator('app-my-added .empty-note')).toHaveText(
    'Kelimeniz bulunmamaktadır. Hemen ekleyin...',
  );

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await expect(form.locator('ion-title')).toHaveText('Kelime Ekle');
  const save = form.getByRole('button', { name: 'Kaydet' });
  // Saving stays closed until both the word and its meaning are filled; type, article and note are
  // not needed for it.
  await expect(save).toBeDisabled();
  await formField(form, 'Kelime').fill('Quitte');
  await expect(save).toBeDisabled();
  await formField(form, 'Anlamı').fill('ayva');
  await expect(save).toBeEnabled();

  // The article field exists only for a noun, so the type has to be picked before the article can
  // be.
  await expect(form.getByRole('button', { name: 'Artikel' })).toHaveCount(0);
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'die');
  await formField(form, 'Açıklama').fill('Meine Notiz');
  await screenshot(page, 'create-word');
  await save.click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Başarılı');
  await expect(alert).toContainText('İşlem Sonucu');
  await expect(alert).toContainText('Yeni kelime oluşturuldu');
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expectRows(page, 'app-my-added', ['die Quitte']);
  await expect(rows(page, 'app-my-added').first()).toContainText('ayva');
  await expectStored(page, (stored) => stored?.length === 4);
  // A new record is put at the end of the stored list, which is why the last one is read.
  const added = (await storedList(page))!.at(-1)!;
  // The number of records plus one was free.
  expect(added).toMatchObject({
    id: 4,
    type: 1,
    article: 'die',
    word: 'Quitte',
    group: 3,
    mineAdded: true,
    priorty: 11,
    known: false,
    favorite: false,
  });
  // The detail must point back to its record: vocabularyId repeats the new id, 4. toEqual also
  // rejects an additional meaning.
  expect(added.vocabularyDetail).toEqual([
    { id: 0, vocabularyId: 4, description: 'Meine Notiz', meaning: 'ayva', language: 1 },
  ]);
  await screenshot(page, 'own-words');

  // Goes through the menu without a reload, so the study screen has to take up the new word while
  // the app keeps running. Its priorty of 11 exceeds the 2 and 1 of the others in the level, and
  // it comes first.
  await openMenuEntry(page, 'app-my-added', 'Hızlı Başla');
  await expect(
    page.locator('app-home .swiper-slide-active').getByText('die Quitte', { exact: true }),
  ).toBeVisible();

  await openMenuEntry(page, 'app-home', 'Benim Eklediklerim');
  await expectRows(page, 'app-my-added', ['die Quitte']);
  // A photo taken in the detail dialog shows on the item at once.
  await rows(page, 'app-my-added').first().click();
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
  // The fixture is a PNG but the source shown is a JPEG data URL, so the photo is converted on its
  // way in and not stored as picked.
  await expect(dialog(page).locator('app-note-side img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows(page, 'app-my-added').first().locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  // A short slide uncovers the delete option; its tap deletes.
  await slideRow(page, rows(page, 'app-my-added').first(), 100);
  // Restricted to visible options, so that those still covered by their rows do not match.
  const remove = page.locator('app-my-added ion-item-option:visible').getByText('SİL');
  await expect(remove).toBeVisible();
  await screenshot(page, 'slide-delete');
  await remove.click();
  await expect(undoToast(page)).toBeVisible();
  await expect(page.locator('app-my-added .empty-note')).toHaveText(EMPTY_NOTE);
  // Checks the count and the missing word together, and must pass before the reload below: the
  // empty list seen there then comes from the store.
  await expectStored(
    page,
    (stored) => stored?.length === 3 && !stored.some((record) => record.word === 'Quitte'),
  );

  await page.reload();
  await expect(page.locator('app-my-added .empty-note')).toHaveText(
    'Kelimeniz bulunmamaktadır. Hemen ekleyin...',
  );
  await expect(page.getByRole('button', { name: 'Kelime ekle' })).toBeVisible();
});

test('an own word never takes the id of a stored one, and cancelling the form adds nothing', async ({
  page,
}) => {
  // Two records: the id 3 (their number plus one) is taken.
  const list = [
    entry(3, 'der Fluss', 'nehir', { mineAdded: true }),
    entry(5350, 'der Berg', 'dağ'),
  ];
  await prepareDevice(page, { list, level: '' });
  await page.goto('/my-added');
  await expectRows(page, 'app-my-added', ['der Fluss']);

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await formField(form, 'Kelime').fill('Weg');
  await formField(form, 'Anlamı').fill('yol');
  // The form is cancelled with both fields filled, so a word added by mistake would show up in the
  // stored list at the end.
  await form.getByRole('button', { name: 'İptal' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  await formField(form, 'Kelime').fill('Weg');
  await formField(form, 'Anlamı').fill('yol');
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'der');
  // Changing from noun to verb after an article was picked must drop that article: the row further
  // down reads "Weg", not "der Weg".
  await pickOption(page, form, 'Kelime Tipi', 'Fiil');
  await expect(form.getByRole('button', { name: 'Artikel' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

  await expectRows(page, 'app-my-added', ['der Fluss', 'Weg']);
  await expectStored(page, (stored) => stored?.length === 3);
  const stored = (await storedList(page))!;
  // The new id is 5351, one more than the highest stored, 5350. The list also shows that the
  // cancelled form left no record.
  expect(stored.map((record) => [record.id, record.word])).toEqual([
    [3, 'der Fluss'],
    [5350, 'der Berg'],
    [5351, 'Weg'],
  ]);
  expect(stored[2]).toMatchObject({ type: 2, article: '', group: 1 });
});

test('an own noun shows and sounds with its article and comes into the next deck of a large level', async ({
  page,
}) => {
  await stubDevice(page);
  // A large level whose words are all at the highest drawn priority, ahead in store order.
  const list = Array.from({ length: 60 }, (_, i) => word(i + 1, { group: 6, priorty: 10 }));
  await prepareDevice(page, { list, level: '6' });
  await page.goto('/my-added');
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await formField(form, 'Kelime').fill('Haus');
  await formField(form, 'Anlamı').fill('ev');
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'das');
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

  const row = rows(page, 'app-my-added').first();
  await expect(row).toHaveAccessibleName('das Haus');
  await expectStored(page, (stored) => stored?.length === 61);
  // Its priorty of 11 is above the 10 of the other sixty, which lets the word lead the deck
  // although it is stored last.
  expect((await storedList(page))!.at(-1)).toMatchObject({
    word: 'Haus',
    article: 'das',
    group: 6,
    priorty: 11,
  });
  // The search is in small letters and without the article; the row found must still be named with
  // it.
  await search(page, 'app-my-added', 'haus');
  await expect(row).toHaveAccessibleName('das Haus');

  await row.click();
  await expect(dialog(page).locator('h1')).toHaveText('das Haus');
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A full page load, so the deck is drawn afresh from the store. This relies on the wait for 61
  // records above.
  await page.goto('/home');
  const card = page.locator('app-home .swiper-slide-active');
  await expect(card.locator('.word')).toHaveText('das Haus');
  await card.getByRole('button', { name: 'Dinle' }).click();
  // Polled, since speaking may follow the tap with a delay. The exact list also shows that the
  // word was spoken once, not twice.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __spoken: { text: string }[] }).__spoken.map((s) => s.text),
      ),
    )
    .toEqual(['das Haus']);
});

test('a word of blanks is refused, and a word the list holds is added only after asking', async ({
  page,
}) => {
  await prepareDevice(page, {
    list: [entry(1, 'der Tisch', 'masa', { article: 'der' }), entry(2, 'gehen', 'gitmek')],
    level: '1',
  });
  await page.goto('/my-added');
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  const save = form.getByRole('button', { name: 'Kaydet' });
  await formField(form, 'Kelime').fill('   ');
  await formField(form, 'Anlamı').fill('masa');
  // Three blanks count as no word at all, even with the meaning filled in, and the form says why
  // it cannot be saved.
  await expect(form.getByRole('alert')).toHaveText('Kelime ve anlam boş olamaz.');
  await expect(save).toBeDisabled();
  await screenshot(page, 'blank-word');

  // The shipped "der Tisch", in other letters and blanks, without its article.
  await formField(form, 'Kelime').fill(' TISCH ');
  await expect(form.getByRole('alert')).toHaveCount(0);
  // The button can be pressed despite the duplicate: the comparison happens on saving and leads to
  // a question, not to a refusal.
  await save.click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Bu kelime zaten var. Yine de eklensin mi?');
  await screenshot(page, 'duplicate-question');
  await question.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(question).toHaveCount(0);
  // Declining returns to the form with the text exactly as typed, blanks included, so the learner
  // can correct it.
  await expect(formField(form, 'Kelime')).toHaveValue(' TISCH ');
  expect(await storedList(page)).toHaveLength(2);

  await save.click();
  await question.getByRole('button', { name: 'Ekle' }).click();
  // The locator stands for whichever ion-alert is open, so after the answer it finds the message
  // of success.
  await expect(question).toContainText('Yeni kelime oluşturuldu');
  await question.getByRole('button', { name: 'Tamam' }).click();
  // The blanks around the word are removed on saving, but its capitals stay and no article is
  // added.
  await expectRows(page, 'app-my-added', ['TISCH']);
  await expectStored(page, (stored) => stored?.length === 3);
});

test('a slide either way deletes an own word, and "Geri al" puts it back with its photo and note', async ({
  page,
}) => {
  const noted = entry(7, 'die Quitte', 'ayva', {
    article: 'die',
    mineAdded: true,
    favorite: true,
    photoUrl: 'data:image/png;base64,iVBORw0KGgo=',
  });
  noted.vocabularyDetail[0].description = 'mein Notiz';
  await prepareDevice(page, {
    list: [
      entry(1, 'der Tisch', 'masa'),
      noted,
      entry(8, 'der Apfel', 'elma', { mineAdded: true }),
    ],
    level: '1',
  });
  await page.goto('/my-added');
  await expectRows(page, 'app-my-added', ['die Quitte', 'der Apfel']);
  // Taken before the deletion, as the measure for the restored record.
  const before = await storedList(page);

  // A long slide to the start side deletes the row at once.
  await slideRow(page, rows(page, 'app-my-added').first(), -220);
  await expectRows(page, 'app-my-added', ['der Apfel']);
  await expect(undoToast(page)).toBeVisible();
  // The toast stands above the add button.
  const toastBox = (await undoToast(page).locator('.toast-wrapper').boundingBox())!;
  const addBox = (await page.getByRole('button', { name: 'Kelime ekle' }).boundingBox())!;
  // Both boxes are measured from the top of the viewport; the toast's lower edge may pass the
  // button's upper edge by one pixel of rounding at most.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(addBox.y + 1);
  await screenshot(page, 'undo-toast');
  // The deletion is written while the toast still offers to undo it, so undoing has to put the
  // record back into the store.
  await expectStored(page, (stored) => stored?.length === 2);
  await undoToast(page).getByRole('button', { name: 'Geri al' }).click();
  await expectStored(page, (stored) => stored?.length === 3);
  const restored = (await storedList(page))!.find((record) => record.id === 7);
  // Compares the whole record, so the id, the photo, the note and the favourite mark must all
  // return unchanged.
  expect(restored).toEqual(before!.find((record) => record.id === 7));
  await expect(rows(page, 'app-my-added')).toHaveCount(2);

  // A long slide to the end side deletes as well; without "Geri al" the word stays deleted.
  const apple = rows(page, 'app-my-added').filter({ hasText: 'Apfel' });
  await slideRow(page, apple, 220);
  await expectRows(page, 'app-my-added', ['die Quitte']);
  // Waits until the offer to undo has run out. The limit is raised to 10 seconds because the
  // default of 5 might be too short for the toast to leave.
  await expect(undoToast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.reload();
  await expectRows(page, 'app-my-added', ['die Quitte']);
  // After the reload 8 is gone for good, and 7 stands behind 1 again, where it was before it was
  // deleted.
  expect((await storedList(page))!.map((record) => record.id)).toEqual([1, 7]);
});
