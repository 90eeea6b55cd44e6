/*
 * End-to-end tests of the favourites, own words and dictionary screens, together with the detail
 * dialog and the add-word form they open. Each test seeds the device with a word list and a level,
 * opens a route, acts through visible controls, and then compares both the rows on screen and the
 * records in storage. Small helpers build records, type searches and read rows, so the tests
 * mostly state words in their expected order. Writes to storage follow the click with a delay, so
 * a test waits with expectStored before it reads the stored list directly. The last tests use long
 * lists to check that rows are rendered only near the view and that scrolling lands in the right
 * place.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { join } from 'node:path';
import {
  expectStored,
  openMenuEntry,
  prepareDevice,
  storedList,
  stubDevice,
  StoredWord,
  swipeRight,
  word,
  WORD_ROW,
} from './support';

/**
 * The picture handed to the file chooser wherever a test takes a photo.
 */
const PHOTO = join(__dirname, 'fixtures', 'lists-photo.png');
/**
 * The image source used on the note side when a word has no usable photo; list rows draw their
 * placeholder differently, as a background.
 */
const NO_IMAGE = 'assets/imgs/noimage.png';

/** The row shows the placeholder picture, which the row draws itself from its round copy. */
async function expectPlaceholder(row: Locator): Promise<void> {
  // Passes both when the image is hidden and when the row has no image element at all.
  await expect(row.locator('img')).toBeHidden();
  // Locators cannot select a pseudo-element, so its computed style is read in the browser. The
  // result is an absolute URL inside url("..."), which is why only its ending is matched.
  const picture = await row.evaluate(
    (button) => getComputedStyle(button, '::before').backgroundImage,
  );
  expect(picture).toMatch(/\/assets\/imgs\/noimage-row\.png"\)$/);
}

/**
 * The path is fixed, so a later run overwrites the earlier pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/lists-${name}.png` });

/** A word of the list with its first meaning. */
function entry(
  id: number,
  german: string,
  meaning: string,
  overrides: Partial<StoredWord> = {},
): StoredWord {
  const record = word(id, { word: german, ...overrides });
  // Set after the overrides are applied, so a vocabularyDetail passed in overrides would be lost.
  // Tests that need another note or no meaning change the returned record instead.
  record.vocabularyDetail = [{ id, vocabularyId: id, description: '', meaning, language: 1 }];
  return record;
}

/** Types into a screen's search bar as a learner does, key by key. */
async function search(page: Page, screen: string, text: string): Promise<void> {
  const input = page.locator(`${screen} ion-searchbar input`);
  // Clearing first makes the new text replace the old search; the keys that follow then trigger
  // the search step by step, as partial texts.
  await input.fill('');
  await input.pressSequentially(text);
}

/** The rows of a list screen, by their accessible names (the words). */
const rows = (page: Page, screen: string) => page.locator(`${screen} ${WORD_ROW} button.row`);

async function expectRows(page: Page, screen: string, words: string[]): Promise<void> {
  // The count is awaited first, so the loop runs over a settled list and an extra row at the end
  // cannot go unnoticed. Since long lists render only the rows near the view, this suits lists
  // short enough to be rendered whole.
  await expect(rows(page, screen)).toHaveCount(words.length);
  for (const [i, text] of words.entries())
    await expect(rows(page, screen).nth(i)).toHaveAccessibleName(text);
}

const dialog = (page: Page) => page.locator('ion-modal app-word-detail');

/** Chooses an option of a form's selection, found by the caption it is labelled with. */
async function pickOption(
  page: Page,
  form: Locator,
  caption: string,
  option: string,
): Promise<void> {
  // The select is found through the button inside it that carries the caption, because a form can
  // show several selects at once.
  await form.locator('ion-select', { has: page.getByRole('button', { name: caption }) }).click();
  const chooser = page.locator('ion-alert');
  // The title proves that the chooser belongs to this caption before an option is picked.
  await expect(chooser.locator('.alert-title')).toHaveText(caption);
  await chooser.getByRole('radio', { name: option }).click();
  await chooser.getByRole('button', { name: 'Seç' }).click();
  // The chooser must be gone before returning; otherwise the next call could find the closing one
  // instead of its own.
  await expect(chooser).toHaveCount(0);
}

test('a favourite marked on a study card is listed, searched, opened and, unstarred, leaves the list', async ({
  page,
}) => {
  // The third record holds the number 1 as favorite, not true, and must stay out of the list. The
  // fourth belongs to group 2 while the level is 1, yet it is expected among the favourites, so
  // that list is not limited to the level.
  const list = [
    entry(1, 'der Apfel', 'elma', { priorty: 10 }),
    entry(2, 'die Birne', 'armut', { favorite: true, priorty: 1 }),
    entry(3, 'die Kirsche', 'kiraz', { favorite: 1 as unknown as boolean, priorty: 2 }),
    entry(4, 'der Apfelbaum', 'elma ağacı', { group: 2, favorite: true }),
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/home');
  const card = page.locator('app-home .swiper-slide-active');
  // The deck opens on this word: its priorty of 10 is ahead of the 1 and 2 of the next two
  // records.
  await expect(card.getByText('der Apfel', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Favori' }).click();
  // The favourite must have reached storage before the other screen is opened to list it.
  await expectStored(page, (stored) => stored?.[0].favorite === true);

  await openMenuEntry(page, 'app-home', 'Favorilerim');
  await expect(page.locator('app-favorites ion-title')).toHaveText('Favorilerim');
  // Store order; only the boolean true counts.
  await expectRows(page, 'app-favorites', ['der Apfel', 'die Birne', 'der Apfelbaum']);
  await expect(rows(page, 'app-favorites').first()).toContainText('elma');
  await expectPlaceholder(rows(page, 'app-favorites').first());
  await shot(page, 'favourites');

  // Capitals must not matter, and the meaning is searched as well as the word: "elma" also occurs
  // in "elma ağacı", so both words stay.
  await search(page, 'app-favorites', 'ELMA');
  await expectRows(page, 'app-favorites', ['der Apfel', 'der Apfelbaum']);
  await search(page, 'app-favorites', 'zzz');
  await expect(page.locator('app-favorites .empty-note')).toHaveText('Kelime bulunamadı');
  // A search of blanks alone filters nothing here and brings back the three favourites.
  await search(page, 'app-favorites', '   ');
  await expectRows(page, 'app-favorites', ['der Apfel', 'die Birne', 'der Apfelbaum']);
  // The blanks around the text must be ignored: taken literally, " apfel " would not be found in
  // "der Apfelbaum".
  await search(page, 'app-favorites', ' apfel ');
  await expectRows(page, 'app-favorites', ['der Apfel', 'der Apfelbaum']);

  await rows(page, 'app-favorites').first().click();
  await expect(dialog(page).locator('h1')).toHaveText('der Apfel');
  await expect(dialog(page).locator('ion-chip')).toHaveText('elma');
  const star = dialog(page).getByRole('button', { name: 'Favori' });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(star.locator('img')).toHaveAttribute('src', 'assets/imgs/star-icon.svg');
  await shot(page, 'detail-front');
  await star.click();
  // The pressed state and the picture must change together, one for assistive technology and the
  // other for the eye.
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect(star.locator('img')).toHaveAttribute('src', 'assets/imgs/star.svg');
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Reloaded: the word is gone and the list is unfiltered, although the search text stands.
  await expectRows(page, 'app-favorites', ['die Birne', 'der Apfelbaum']);
  await expect(page.locator('app-favorites ion-searchbar input')).toHaveValue(' apfel ');
  // Removing the star stores false; the field is not dropped from the record.
  await expectStored(page, (stored) => stored?.[0].favorite === false);

  await page.reload();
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
  // A single blank already counts as a search, so the note for an empty favourites list gives way
  // to the one for no match.
  await search(page, 'app-favorites', ' ');
  await expect(page.locator('app-favorites .empty-note')).toHaveText('Kelime bulunamadı');
});

test('an own noun with "die" is listed with it, joins the study deck of the level in force, and is deleted', async ({
  page,
}) => {
  // The level is 3, so the deck holds only the first two words, with priorty 2 and 1. The third
  // has a higher priorty, 9, but lies in group 1.
  const list = [
    entry(1, 'der Fluss', 'nehir', { group: 3, priorty: 2 }),
    entry(2, 'der Berg', 'dağ', { group: 3, priorty: 1 }),
    entry(3, 'das Meer', 'deniz', { group: 1, priorty: 9 }),
  ];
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
  await expect(save).toBeDisabled();
  await form.getByLabel('Kelime', { exact: true }).fill('Quitte');
  // A word alone is not enough; the meaning is required too. The type is not, since saving becomes
  // possible below before one is chosen.
  await expect(save).toBeDisabled();
  await form.getByLabel('Anlamı').fill('ayva');
  await expect(save).toBeEnabled();

  // The article can be chosen only for a noun, so its selection must be absent until the type is
  // set to İsim.
  await expect(form.getByRole('button', { name: 'Artikel' })).toHaveCount(0);
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'die');
  await form.getByLabel('Açıklama').fill('Meine Notiz');
  await shot(page, 'create-word');
  await save.click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Başarılı');
  await expect(alert).toContainText('İşlem Sonucu');
  await expect(alert).toContainText('Yeni kelime oluşturuldu');
  // The confirmation has to be dismissed before the form's modal is gone and the list can be used
  // again.
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The row joins the article and the word, which are stored as separate fields: "die" and
  // "Quitte" are shown as "die Quitte".
  await expectRows(page, 'app-my-added', ['die Quitte']);
  await expect(rows(page, 'app-my-added').first()).toContainText('ayva');
  // Waits until the fourth record is written, so the single read after it cannot return the old
  // list.
  await expectStored(page, (stored) => stored?.length === 4);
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
  // The article is not repeated here; the meaning and the note from the form sit in one entry that
  // points back to the new word by vocabularyId 4.
  expect(added.vocabularyDetail).toEqual([
    { id: 0, vocabularyId: 4, description: 'Meine Notiz', meaning: 'ayva', language: 1 },
  ]);
  await shot(page, 'own-words');

  await openMenuEntry(page, 'app-my-added', 'Hızlı Başla');
  // The new word has taken the level's group 3, and its priorty of 11 is above the 2 and 1 already
  // there, so it is the card in front.
  await expect(
    page.locator('app-home .swiper-slide-active').getByText('die Quitte', { exact: true }),
  ).toBeVisible();

  await openMenuEntry(page, 'app-home', 'Benim Eklediklerim');
  await expectRows(page, 'app-my-added', ['die Quitte']);
  // A photo taken in the detail dialog shows on the item at once.
  await rows(page, 'app-my-added').first().click();
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event; awaited earlier, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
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
  // The delete option lies behind the row and comes into view only after the swipe.
  await swipeRight(page, rows(page, 'app-my-added').first());
  const remove = page.locator('app-my-added ion-item-option').getByText('SİL');
  await expect(remove).toBeVisible();
  await shot(page, 'slide-delete');
  await remove.click();
  await expect(page.locator('ion-toast')).toContainText('Sayfa yenileniyor...');
  await expect(page.locator('app-my-added .empty-note')).toHaveText(
    'Kelimeniz bulunmamaktadır. Hemen ekleyin...',
  );
  // Both conditions are needed: the count shows that the three seeded words survived, and the name
  // shows that the right record was removed.
  await expectStored(
    page,
    (stored) => stored?.length === 3 && !stored.some((record) => record.word === 'Quitte'),
  );

  // The empty note must come back from the stored data too, not just from the screen's state after
  // the deletion.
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
  // An empty level stands for no level chosen; the word saved below then goes into group 1.
  await prepareDevice(page, { list, level: '' });
  await page.goto('/my-added');
  await expectRows(page, 'app-my-added', ['der Fluss']);

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await form.getByLabel('Kelime', { exact: true }).fill('Weg');
  await form.getByLabel('Anlamı').fill('yol');
  // The form is filled in completely before it is cancelled, so only the cancelling can keep the
  // word out of storage.
  await form.getByRole('button', { name: 'İptal' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  // The form locator from above is reused: locators are resolved at each use, so it finds the
  // newly opened dialog.
  await form.getByLabel('Kelime', { exact: true }).fill('Weg');
  await form.getByLabel('Anlamı').fill('yol');
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'der');
  // Switching from noun to verb must also discard the article already chosen; the stored record is
  // checked for an empty article at the end.
  await pickOption(page, form, 'Kelime Tipi', 'Fiil');
  await expect(form.getByRole('button', { name: 'Artikel' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

  await expectRows(page, 'app-my-added', ['der Fluss', 'Weg']);
  await expectStored(page, (stored) => stored?.length === 3);
  const stored = (await storedList(page))!;
  // The new id is one above the highest stored one, 5350 + 1 = 5351. Three records in total also
  // confirm that the cancelled attempt stored nothing.
  expect(stored.map((record) => [record.id, record.word])).toEqual([
    [3, 'der Fluss'],
    [5350, 'der Berg'],
    [5351, 'Weg'],
  ]);
  expect(stored[2]).toMatchObject({ type: 2, article: '', group: 1 });
});

test('the dictionary answers from the third character, by word and by Turkish meaning, each word once', async ({
  page,
}) => {
  await stubDevice(page);
  // The word "die Bank" is stored twice with different meanings and groups, to test merging.
  // Several records lie outside level 1 or are the user's own, to test that the dictionary covers
  // them all.
  const list = [
    entry(1, 'der Hund', 'köpek'),
    entry(2, 'die Bank', 'banka'),
    entry(3, 'die Bank', 'sıra', { group: 2 }),
    entry(4, 'der Hunger', 'açlık', { photoUrl: 'data:image/png;base64,iVBORw0KGgo=' }),
    entry(5, 'der Kaffee', 'kahve', { mineAdded: true, group: 4 }),
    entry(6, 'das Haus', 'ev'),
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  const note = page.locator('app-search-word .empty-note');
  await expect(page.locator('app-search-word ion-title')).toHaveText('Almanca Sözlük');
  await expect(note).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');

  const input = page.locator('app-search-word ion-searchbar input');
  // Typed one key at a time so that the screen can be checked at one, two and three characters.
  await input.pressSequentially('h');
  await expect(note).toHaveText('En az üç karakter girin');
  await input.pressSequentially('u');
  await expect(note).toHaveText('En az üç karakter girin');
  await input.pressSequentially('n');
  // The text "hun" is found inside both words, so a match need not be the whole word.
  await expectRows(page, 'app-search-word', ['der Hund', 'der Hunger']);
  // Every result shows the placeholder, also a word that has a photo.
  await expectPlaceholder(rows(page, 'app-search-word').nth(1));
  await shot(page, 'dictionary');
  // Going back to two characters must remove the results again, not leave the old ones standing.
  await input.press('Backspace');
  await expect(note).toHaveText('En az üç karakter girin');

  await search(page, 'app-search-word', 'köpek');
  await expectRows(page, 'app-search-word', ['der Hund']);
  // Both records with this word match, but a search shows the word in one row only.
  await search(page, 'app-search-word', 'BANK');
  await expectRows(page, 'app-search-word', ['die Bank']);
  // Found although it belongs to group 4 and was added by the user, while the level in force is 1.
  await search(page, 'app-search-word', 'kahve');
  await expectRows(page, 'app-search-word', ['der Kaffee']);
  await search(page, 'app-search-word', '   ');
  // Three blanks count as three characters and list everything. Here nothing is merged: six
  // records give six rows, with "die Bank" appearing twice.
  await expectRows(
    page,
    'app-search-word',
    list.map((record) => record.word),
  );

  await page.locator('app-search-word ion-searchbar .searchbar-clear-button').click();
  await expect(note).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');

  // Leaving and coming back keeps the results and the search text.
  await search(page, 'app-search-word', 'ev');
  // The text "ev" is the complete meaning of a stored word, but two characters are still too few
  // to search.
  await expect(note).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'haus');
  await openMenuEntry(page, 'app-search-word', 'Favorilerim');
  await openMenuEntry(page, 'app-favorites', 'Almanca Sözlük');
  await expectRows(page, 'app-search-word', ['das Haus']);
  // The results alone would not prove that the text was kept, so the field is checked as well.
  await expect(input).toHaveValue('haus');
});

test('the detail dialog speaks, marks, keeps a note and takes a photo', async ({ page }) => {
  await stubDevice(page);
  const list = [
    entry(1, 'der Hund', 'köpek', { priorty: 7, showCount: 2 }),
    entry(2, 'die Katze', 'kedi', { favorite: true }),
  ];
  // The helper leaves the note empty, so one is set here for the cancel step to restore.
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
  // Polled because the speech call may come after the click returns. Comparing the whole array
  // also proves that the word was spoken exactly once, with its article.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken))
    .toEqual([{ text: 'der Hund', lang: 'de-DE', rate: 0.75 }]);

  const learnt = dialog(page).getByRole('button', { name: 'Öğrendim' });
  await learnt.click();
  await expect(page.locator('ion-toast')).toContainText('Öğrendim!');
  await expect(learnt.locator('img')).toHaveAttribute('src', 'assets/imgs/success.svg');
  await expectStored(page, (stored) => stored?.[0].known === true);
  // The first toast must have gone before the next click; otherwise the later check for no toast
  // could be looking at this one.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await learnt.click();
  await expect(learnt.locator('img')).toHaveAttribute('src', 'assets/imgs/nosuccess.svg');
  // A check for absence passes at once if the toast has merely not appeared yet, so it is given
  // 300 ms to show up first.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectStored(page, (stored) => stored?.[0].known === false);

  await dialog(page).getByRole('button', { name: 'Not' }).click();
  const note = dialog(page).locator('app-note-side');
  await expect(note.getByText('Kendi notunuz:')).toBeVisible();
  await expect(note.locator('img')).toHaveAttribute('src', NO_IMAGE);
  const text = note.locator('textarea');
  await expect(text).toHaveValue('bellt');
  // This text is typed only to be thrown away; neither storage nor the reopened note may show it.
  await text.fill('bellt laut');
  await dialog(page).getByRole('button', { name: 'İptal' }).click();
  await expect(dialog(page).locator('h1')).toHaveText('der Hund');
  // Cancel stores nothing and restores the note as it was.
  expect((await storedList(page))![0].vocabularyDetail[0].description).toBe('bellt');
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  await expect(text).toHaveValue('bellt');

  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(note.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The photo is stored as soon as it is taken, before Kaydet is pressed; that button is needed
  // only for the note's text.
  await expectStored(
    page,
    (stored) => stored?.[0].photoUrl?.startsWith('data:image/jpeg;base64,') === true,
  );
  await shot(page, 'detail-note');
  await text.fill('bellt sehr laut');
  await dialog(page).getByRole('button', { name: 'Kaydet' }).click();
  // Saving turns the dialog back to its front side, where the word is the heading.
  await expect(dialog(page).locator('h1')).toHaveText('der Hund');
  await expectStored(
    page,
    (stored) => stored?.[0].vocabularyDetail[0].description === 'bellt sehr laut',
  );
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const stored = (await storedList(page))![0];
  // Speaking, marking and saving a note must leave the study values alone: priorty stays 7 and
  // showCount stays 2.
  expect(stored).toMatchObject({ priorty: 7, showCount: 2, known: false, favorite: false });
  // The dictionary still shows the placeholder for the word that now has a photo.
  await expectPlaceholder(rows(page, 'app-search-word').first());
});

test('words are shown as text, and an unsafe photo address as the placeholder', async ({
  page,
}) => {
  // The word would set window.__hit if it were parsed as HTML, and the meaning would lose its
  // tags. The photo address uses a scheme that is not an image source.
  const list = [
    entry(1, '<img src=x onerror="window.__hit=1">', '<b>kalın</b>', {
      favorite: true,
      photoUrl: 'javascript:alert(1)',
    }),
    entry(2, 'ohne Bedeutung', '', { favorite: true }),
  ];
  // An empty array stands for a record with no meaning at all, which is different from an entry
  // whose meaning is an empty text.
  list[1].vocabularyDetail = [];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/favorites');
  // The tags themselves must be readable in the row; rendered as markup, the text would be just
  // "kalın".
  await expect(rows(page, 'app-favorites').first()).toContainText('<b>kalın</b>');
  await expectPlaceholder(rows(page, 'app-favorites').first());
  await expect(rows(page, 'app-favorites').nth(1)).toHaveAccessibleName('ohne Bedeutung');
  await rows(page, 'app-favorites').first().click();
  await expect(dialog(page).locator('h1')).toHaveText('<img src=x onerror="window.__hit=1">');
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  await expect(dialog(page).locator('app-note-side img')).toHaveAttribute('src', NO_IMAGE);
  // Checked after the word has been shown in both the list and the dialog, so it covers the two
  // places.
  expect(
    await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
  ).toBeUndefined();
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  // A record without a meaning entry opens too.
  await rows(page, 'app-favorites').nth(1).click();
  await expect(dialog(page).locator('h1')).toHaveText('ohne Bedeutung');
  // With no meaning there is no chip at all, rather than an empty one.
  await expect(dialog(page).locator('ion-chip')).toHaveCount(0);
});

test('the whole list of several thousand words, shown by three blanks, renders few rows and scrolls to its end', async ({
  page,
}) => {
  // Also used to build the name of the last word, so the list's length can be changed in one
  // place.
  const count = 6000;
  const list = Array.from({ length: count }, (_, i) =>
    entry(i + 1, `Wort ${i + 1}`, `anlam ${i + 1}`),
  );
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  const input = page.locator('app-search-word ion-searchbar input');
  // Typed at once: text typed before the list has loaded searches it when it comes.
  await search(page, 'app-search-word', '   ');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  // Only the rows near the view exist.
  expect(await rows(page, 'app-search-word').count()).toBeLessThan(60);

  const viewport = page.locator('app-search-word .word-list');
  // Runs wholly in the browser, so that calls between the test and the page do not distort the
  // timing. For about 1.5 seconds it scrolls 400 pixels per frame and records the time since the
  // frame before.
  const frames = await viewport.evaluate(async (element) => {
    const gaps: number[] = [];
    let last = performance.now();
    const end = performance.now() + 1500;
    await new Promise<void>((resolve) => {
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        element.scrollTop += 400;
        if (now < end) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    // The comparison function is needed because the default sort orders numbers as text, putting
    // 100 before 16. After sorting, the middle entry is the median and the last one the longest
    // gap; with 90 gaps the median is at index 45.
    gaps.sort((a, b) => a - b);
    return { frames: gaps.length, median: gaps[gaps.length >> 1], worst: gaps[gaps.length - 1] };
  });
  // The timings are printed for the reader and not asserted, as they depend on the machine.
  console.log(`scrolling the whole list: ${JSON.stringify(frames)} (ms between frames)`);

  // Jumps to the very end in one step, wherever the timed scrolling stopped.
  await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(
    page.locator('app-search-word').getByRole('button', { name: `Wort ${count}`, exact: true }),
  ).toBeVisible();
  // The bound must hold at the end as well, so rows left behind have to be removed and not just
  // added to.
  expect(await rows(page, 'app-search-word').count()).toBeLessThan(60);
  await shot(page, 'dictionary-end');

  // Typing on the whole list narrows it at once.
  await input.pressSequentially('x');
  await expect(page.locator('app-search-word .empty-note')).toHaveText('Kelime bulunamadı');
  await search(page, 'app-search-word', 'wort 5999');
  await expectRows(page, 'app-search-word', ['Wort 5999']);
});

test('a list moved far at once shows the words at its new place', async ({ page }) => {
  const list = Array.from({ length: 200 }, (_, i) => entry(i + 1, `Wort ${i + 1}`, `anlam ${i}`));
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  await search(page, 'app-search-word', '   ');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  const viewport = page.locator('app-search-word .word-list');
  // Ten rows and a bit down: the row cut at the top is the eleventh word.
  const rowHeight = await rows(page, 'app-search-word')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height);
  // The height is passed as an argument because the function runs in the browser and cannot see
  // the test's variables. With rows of 70 pixels the list moves to 720: the tenth word ends at
  // 700, out of view, and the eleventh spans 700 to 770.
  await viewport.evaluate((element, y) => (element.scrollTop = y), 10 * rowHeight + 20);
  // Rows for the new place are rendered after the scroll, so the question is repeated until the
  // answer is right.
  await expect
    .poll(() =>
      viewport.evaluate((element) => {
        const top = element.getBoundingClientRect().top;
        // The first row whose lower edge is below the top of the list is the topmost one at least
        // partly in view.
        const first = [...element.querySelectorAll('button.row')].find(
          (row) => row.getBoundingClientRect().bottom > top,
        );
        return first?.getAttribute('aria-label');
      }),
    )
    .toBe('Wort 11');
});

test('another search text lists its matches from their start, not where the list was scrolled to', async ({
  page,
}) => {
  // Every word is both a favourite and the user's own, so the same 120 rows appear on all three
  // screens.
  const list = Array.from({ length: 120 }, (_, i) =>
    entry(i + 1, `Wort ${i + 1}`, `anlam ${i + 1}`, { favorite: true, mineAdded: true }),
  );
  await prepareDevice(page, { list, level: '1' });
  for (const [route, screen] of [
    ['/search-word', 'app-search-word'],
    ['/favorites', 'app-favorites'],
    ['/my-added', 'app-my-added'],
  ]) {
    await page.goto(route);
    // Three characters, the least the dictionary accepts, and found in every word.
    await search(page, screen, 'wor');
    await expect(rows(page, screen).first()).toHaveAccessibleName('Wort 1');
    const viewport = page.locator(`${screen} .word-list`);
    // The dictionary's later results follow its first ones after a pause in typing.
    await expect(async () => {
      // Scrolled again at each attempt, because results that arrive later make the list longer and
      // move its end. The short limit on the inner check lets the next attempt start quickly.
      await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(
        page.locator(screen).getByRole('button', { name: 'Wort 120', exact: true }),
      ).toBeInViewport({ timeout: 500 });
    }).toPass();
    const input = page.locator(`${screen} ion-searchbar input`);
    // Places the cursor behind "wor", so the next key makes "wort". That still matches all 120
    // words, so the list keeps its length and does not return to the top merely by becoming too
    // short to scroll.
    await input.press('End');
    await input.press('t');
    // The exact name matters: without it, "Wort 10" or "Wort 100" would match as well.
    await expect(
      page.locator(screen).getByRole('button', { name: 'Wort 1', exact: true }),
    ).toBeInViewport();
    // Seeing the first word is not sufficient, since it could be in view with the list slightly
    // scrolled; the position itself must be 0.
    expect(await viewport.evaluate((element) => element.scrollTop)).toBe(0);
  }
});
