import { expect, Locator, Page, test } from '@playwright/test';
import {
  APP_BACK_HANDLER,
  backsHandled,
  historyBack,
  prepareDevice,
  pressBackKey,
  storedLevel,
  stubDevice,
  word,
  WORD_ROW,
} from './support';

// A browser's back (history navigation) closes the overlay on top and nothing else; the
// phone's back key, which the toolkit hears as the document's "backbutton" event once the App
// plugin hands it over, closes nothing at all.

const WORDS = [
  word(1, { word: 'der Apfel', group: 1 }),
  word(2, { word: 'die Apfelsine', group: 1 }),
  word(3, { word: 'das Haus', group: 1 }),
];

const menu = (page: Page) => page.locator('ion-menu');
const modal = (page: Page) => page.locator('ion-modal');
const form = (page: Page) => page.locator('ion-modal app-create-word');
const results = (page: Page) => page.locator(`app-search-word ${WORD_ROW}`);

/** The overlay whose history entry is the current one, if any. */
const overlayEntry = (page: Page) =>
  page.evaluate(() => (history.state as { overlay?: number } | null)?.overlay);

async function openMenu(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Menü' }).click();
  await expect
    .poll(() => menu(page).evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
}

async function searchApfel(page: Page): Promise<Locator> {
  await page.locator('app-search-word ion-searchbar input').pressSequentially('apf');
  await expect(results(page)).toHaveCount(2);
  return results(page).locator('button').first();
}

async function openDetailFromDictionary(page: Page): Promise<void> {
  await (await searchApfel(page)).click();
  await expect(page.locator('ion-modal app-word-detail .word')).toHaveText('der Apfel');
  await expect(modal(page)).toBeVisible();
}

async function openChooser(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  await expect(form(page)).toBeVisible();
  return form(page).locator('ion-select').first();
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
  await expect(page).toHaveURL(/\/favorites$/);

  await openMenu(page, 'app-favorites');
  await menu(page).getByText('Almanca Sözlük', { exact: true }).click();
  await expect(page).toHaveURL(/\/search-word$/);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-search-word ion-searchbar')).toBeVisible();
  // One back from the dictionary leads to the screen before it, not to the same one again.
  await historyBack(page);
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.locator('app-favorites')).toBeVisible();
});

test('back closes the level dialog and leaves the study screen and its level as they were', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home .level-button').click();
  const dialog = page.locator('ion-modal app-group');
  await expect(dialog.locator('ion-button.level')).toHaveCount(6);
  await expect(dialog).toBeVisible();

  expect(await pressBackKey(page)).toEqual([APP_BACK_HANDLER]);
  await expect(dialog).toBeVisible();

  await historyBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-word-group')).toBeHidden();
  await expect(page.locator('app-home .level-button')).toHaveText('A1');
  expect(await storedLevel(page)).toBe('1');
});

test('back closes a word opened from the dictionary, which keeps its results', async ({ page }) => {
  await page.goto('/search-word');
  await openDetailFromDictionary(page);
  await historyBack(page);
  await expect(modal(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/search-word$/);
  await expect(results(page)).toHaveCount(2);
});

test('a dialog closed by its own button takes its history entry with it', async ({ page }) => {
  await page.goto('/favorites');
  await openMenu(page, 'app-favorites');
  await menu(page).getByText('Almanca Sözlük', { exact: true }).click();
  await expect(page).toHaveURL(/\/search-word$/);
  await openDetailFromDictionary(page);
  await modal(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect.poll(() => overlayEntry(page)).toBeUndefined();
  await historyBack(page);
  await expect(page).toHaveURL(/\/favorites$/);
});

test('back closes the chooser of the add-word form first, then the form', async ({ page }) => {
  await page.goto('/my-added');
  await (await openChooser(page)).click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toBeVisible();

  expect(await pressBackKey(page)).toEqual([APP_BACK_HANDLER]);
  await expect(chooser).toBeVisible();

  await historyBack(page);
  await expect(chooser).toHaveCount(0);
  await expect(form(page)).toBeVisible();

  await historyBack(page);
  await expect(form(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/my-added$/);
});

test.describe('a back pressed right after the tap, before the overlay shows, closes it once shown', () => {
  const cases: [
    string,
    string,
    (page: Page) => Promise<Locator>,
    string,
    (page: Page) => Promise<void>,
  ][] = [
    [
      'a word in the dictionary, which keeps its results',
      '/search-word',
      searchApfel,
      'ion-modal',
      (page) => expect(results(page)).toHaveCount(2),
    ],
    [
      'the chooser of the add-word form, which stays',
      '/my-added',
      openChooser,
      'ion-alert',
      (page) => expect(form(page)).toBeVisible(),
    ],
  ];
  for (const [name, route, findOpener, overlay, expectLeft] of cases) {
    test(name, async ({ page }) => {
      await page.goto(route);
      const opener = await findOpener(page);
      const before = await backsHandled(page);
      // In the task after the tap's, as a key pressed at once would come.
      await opener.evaluate((element) =>
        element.addEventListener('click', () => setTimeout(() => history.back()), { once: true }),
      );
      await opener.click();
      await expect.poll(() => backsHandled(page)).toBe(before + 1);
      await expect(page.locator(overlay)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expectLeft(page);
    });
  }
});
