/*
 * Opens overlays one by one and checks what a back step does to each, and to the page below. The
 * tests share a pattern: open, go back, see the overlay go, wait with settle, then check the
 * address. That wait matters because a second, unwanted navigation could still arrive after the
 * overlay has closed. The device is stubbed and seeded with three words at level 1 before each
 * test loads its first page.
 */
import { expect, Page, test } from '@playwright/test';
import { prepareDevice, storedLevel, stubDevice, word, WORD_ROW } from './support';

// A browser's back (history navigation) closes the overlay on top and nothing else; the
// phone's back key, which the toolkit hears as the document's "backbutton" event once the App
// plugin hands it over, closes nothing at all.

const WORDS = [
  word(1, { word: 'der Apfel', group: 1 }),
  word(2, { word: 'die Apfelsine', group: 1 }),
  word(3, { word: 'das Haus', group: 1 }),
];

/**
 * The call returns before the navigation has happened, so what follows has to poll or settle.
 */
const historyBack = (page: Page) => page.evaluate(() => history.back());
/**
 * Only the event is sent, with no navigation, so any effect comes from a listener on it.
 */
const backKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/** Lets a back or its animations land before the next look. */
const settle = (page: Page) => page.waitForTimeout(500);

const menu = (page: Page) => page.locator('ion-menu');

/**
 * The click returns before the menu has finished opening, so its own state is polled; a back sent
 * earlier would not meet an open menu.
 */
async function openMenu(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Menü' }).click();
  await expect
    .poll(() => menu(page).evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
}

/**
 * "apf" matches "der Apfel" and "die Apfelsine" but not "das Haus", hence exactly two rows, the
 * first of which is opened.
 */
async function openDetailFromDictionary(page: Page): Promise<void> {
  await page.locator('app-search-word ion-searchbar input').pressSequentially('apf');
  await expect(page.locator(`app-search-word ${WORD_ROW}`)).toHaveCount(2);
  await page.locator(`app-search-word ${WORD_ROW} button`).first().click();
  await expect(page.locator('ion-modal app-word-detail .word')).toHaveText('der Apfel');
}

test.beforeEach(async ({ page }) => {
  await stubDevice(page);
  await prepareDevice(page, { list: WORDS, level: '1' });
});

test('back closes the open side menu and stays; a menu entry leaves no entry of the menu behind', async ({
  page,
}) => {
  await page.goto('/favorites');
  await openMenu(page, 'app-favorites');
  await historyBack(page);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  // The address is checked only after the pause, since a late navigation away from the favourites
  // would otherwise go unnoticed.
  await settle(page);
  await expect(page).toHaveURL(/\/favorites$/);

  await openMenu(page, 'app-favorites');
  await menu(page).getByText('Almanca Sözlük', { exact: true }).click();
  await expect(page).toHaveURL(/\/search-word$/);
  // Gives the closing menu time to finish any history change of its own before the next back.
  await settle(page);
  // One back from the dictionary leads to the screen before it, not to the same one again.
  await historyBack(page);
  await expect(page).toHaveURL(/\/favorites$/);
});

test('back closes the level dialog and leaves the study screen and its level as they were', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home .level-button').click();
  const dialog = page.locator('ion-modal app-group');
  await expect(dialog.locator('ion-button.level')).toHaveCount(6);

  // The key goes first, while the dialog is open. The pause is essential: right after the event
  // the dialog would still be visible even if it were about to close.
  await backKey(page);
  await settle(page);
  await expect(dialog).toBeVisible();

  await historyBack(page);
  await expect(dialog).toHaveCount(0);
  await settle(page);
  await expect(page).toHaveURL(/\/home$/);
  // This passes whether the level screen is absent or merely hidden; either way the learner was
  // not sent to it.
  await expect(page.locator('app-word-group')).toBeHidden();
  // The level is checked both on the button and in storage, where A1 is kept as "1".
  await expect(page.locator('app-home .level-button')).toHaveText('A1');
  expect(await storedLevel(page)).toBe('1');
});

test('back closes a word opened from the dictionary, which keeps its results', async ({ page }) => {
  await page.goto('/search-word');
  await openDetailFromDictionary(page);
  await historyBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settle(page);
  await expect(page).toHaveURL(/\/search-word$/);
  // Both rows still being there shows that the search was not reset by the back step.
  await expect(page.locator(`app-search-word ${WORD_ROW}`)).toHaveCount(2);
});

test('a dialog closed by its own button takes its history entry with it', async ({ page }) => {
  // Starting from the favourites puts a known page below the dictionary in the history. If the
  // closed dialog had left its entry behind, the single back at the end would stay on the
  // dictionary.
  await page.goto('/favorites');
  await openMenu(page, 'app-favorites');
  await menu(page).getByText('Almanca Sözlük', { exact: true }).click();
  await expect(page).toHaveURL(/\/search-word$/);
  await openDetailFromDictionary(page);
  // Closed by its button, so no back step has used up the dialog's history entry.
  await page.locator('ion-modal').getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settle(page);
  await historyBack(page);
  await expect(page).toHaveURL(/\/favorites$/);
});

test('back closes the chooser of the add-word form first, then the form', async ({ page }) => {
  await page.goto('/my-added');
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  // The chooser opens on top of the form, which gives two overlays to be closed one at a time.
  await form.locator('ion-select').first().click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toBeVisible();

  await backKey(page);
  await settle(page);
  await expect(chooser).toBeVisible();

  await historyBack(page);
  await expect(chooser).toHaveCount(0);
  await settle(page);
  // Checked after the pause, so a back that closed both overlays, the form a little later, would
  // be caught.
  await expect(form).toBeVisible();

  // The second back finds only the form left; the page below must keep its address.
  await historyBack(page);
  await expect(form).toHaveCount(0);
  await settle(page);
  await expect(page).toHaveURL(/\/my-added$/);
});
