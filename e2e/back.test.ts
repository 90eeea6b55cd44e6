/*
 * Opens menus, dialogs, choosers and note sides, steps back through the tab's history and checks
 * what is left on the page. Before each test the device gets the same four words at level 1, and
 * the helpers bring a screen to the point where an overlay is open or one tap away. After a back,
 * a test looks at three things: the overlay is gone, the address is the expected one, and what lay
 * beneath is unchanged. Where the number of steps matters, the index of the current history entry
 * is compared before and after.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { expectRows, search } from './screens';
import {
  APP_BACK_HANDLER,
  backsHandled,
  expectStored,
  historyBack,
  openMenuEntry,
  prepareDevice,
  pressBackKey,
  storedLevel,
  storedList,
  stubDevice,
  word,
  WORD_ROW,
} from './support';

// A browser's back (history navigation) closes the overlay on top and nothing else; the
// phone's back key, which the toolkit hears as the document's "backbutton" event once the App
// plugin hands it over, closes nothing at all.

const WORDS = [
  word(1, { word: 'der Apfel', group: 1, favorite: true }),
  word(2, { word: 'die Apfelsine', group: 1 }),
  word(3, { word: 'das Haus', group: 1, favorite: true }),
  word(4, { word: 'die Frage', group: 3, known: true }),
];

/**
 * A closed menu is recognised by its missing show-menu class or by isOpen, whereas a closed modal
 * is expected to be gone from the page altogether.
 */
const menu = (page: Page) => page.locator('ion-menu');
const modal = (page: Page) => page.locator('ion-modal');
const form = (page: Page) => page.locator('ion-modal app-create-word');
const results = (page: Page) => page.locator(`app-search-word ${WORD_ROW}`);

/** The overlay whose history entry is the current one, if any. */
const overlayEntry = (page: Page) =>
  page.evaluate(() => (history.state as { overlay?: number } | null)?.overlay);

/** The place of the current entry in the tab's history. */
const entryIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as { navigation?: { currentEntry?: { index: number } } }).navigation!.currentEntry!
        .index,
  );

/** A learner's back, which must step exactly one history entry. */
async function backOneEntry(page: Page): Promise<void> {
  // The index comes from the browser's Navigation API. A back from entry 3 must land on 2; landing
  // on 1 would mean that an entry was skipped, even if the screen looked right. The second reading
  // is not polled, so historyBack has to be finished with the step when it returns.
  const before = await entryIndex(page);
  await historyBack(page);
  expect(await entryIndex(page)).toBe(before - 1);
}

async function openStudyScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .swiper-slide-active .word')).toHaveText('der Apfel');
}

/**
 * The button is looked up within the given screen because the screens passed through stay in the
 * page and have a "Menü" button too. isOpen is polled since the menu slides in over some time.
 */
async function openMenu(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Menü' }).click();
  await expect
    .poll(() => menu(page).evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
}

/**
 * "apf" matches "der Apfel" and "die Apfelsine", so two rows mean that the search has answered.
 * The first row's button is returned without a click, which lets a caller attach a listener before
 * the tap.
 */
async function searchApfel(page: Page): Promise<Locator> {
  await page.locator('app-search-word ion-searchbar input').pressSequentially('apf');
  await expect(results(page)).toHaveCount(2);
  return results(page).locator('button').first();
}

/**
 * The modal must be visible before this returns, so that a back that follows meets an overlay
 * already shown.
 */
async function openDetailFromDictionary(page: Page): Promise<void> {
  await (await searchApfel(page)).click();
  await expect(page.locator('ion-modal app-word-detail .word')).toHaveText('der Apfel');
  await expect(modal(page)).toBeVisible();
}

/**
 * Opens the add-word form but leaves its first select untouched; the caller's click is what opens
 * the chooser.
 */
async function openChooser(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  await expect(form(page)).toBeVisible();
  return form(page).locator('ion-select').first();
}

// Both run before a test's first page load, so the app starts with the words and the level in
// place.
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
  // The six buttons can be in the page before the dialog is shown, so visibility is awaited
  // separately. A back that comes earlier is a case of its own further down.
  await expect(dialog).toBeVisible();

  // The list must hold the app's own handler and nothing more: an overlay that also answered the
  // back key would show up as a second entry.
  expect(await pressBackKey(page)).toEqual([APP_BACK_HANDLER]);
  await expect(dialog).toBeVisible();

  await historyBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // toBeHidden also passes when the element is not in the page, so this holds whether the start
  // screen was never built or is merely hidden.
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
  // Starting on the favourites puts a screen before the dictionary in the history, which gives the
  // last back of this test somewhere to land.
  await page.goto('/favorites');
  await openMenu(page, 'app-favorites');
  await menu(page).getByText('Almanca Sözlük', { exact: true }).click();
  await expect(page).toHaveURL(/\/search-word$/);
  await openDetailFromDictionary(page);
  await modal(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(modal(page)).toHaveCount(0);
  // The dialog's entry may go a moment after the dialog itself, hence the poll. Were it still
  // there, the next back would be spent on it and the address would stay at the dictionary.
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

  // Two overlays are open, the alert above the form, so two backs are needed; after the first one
  // the form must still be there.
  await historyBack(page);
  await expect(chooser).toHaveCount(0);
  await expect(form(page)).toBeVisible();

  await historyBack(page);
  await expect(form(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/my-added$/);
});

test.describe('a back pressed right after the tap, before the overlay shows, closes it once shown', () => {
  // Each case gives a name, the route to load, a function that yields the element to tap, the
  // overlay this tap opens, and a check of what must remain once that overlay is closed.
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
      // Taken before the tap, so the test counts only the back it causes itself.
      const before = await backsHandled(page);
      // In the task after the tap's, as a key pressed at once would come.
      await opener.evaluate((element) =>
        element.addEventListener('click', () => setTimeout(() => history.back()), { once: true }),
      );
      await opener.click();
      // Without this wait the count of zero below could pass at once, simply because the overlay
      // has not appeared yet.
      await expect.poll(() => backsHandled(page)).toBe(before + 1);
      await expect(page.locator(overlay)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expectLeft(page);
    });
  }
});

// Each back steps exactly one history entry, on the Chromium the tests find and on the packaged
// one (E2E_CHROMIUM=packaged: an older Chromium) alike.
test('every back steps one history entry and lands on the screen the learner came from', async ({
  page,
}) => {
  // The history grows by one entry for the dictionary and one for the word's dialog, and the two
  // backs undo them in reverse order.
  await openStudyScreen(page);
  await openMenuEntry(page, 'app-home', 'Almanca Sözlük');
  await openDetailFromDictionary(page);
  await backOneEntry(page);
  await expect(modal(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/search-word$/);
  await expect(results(page)).toHaveCount(2);

  await backOneEntry(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .swiper-slide-active .word')).toHaveText('der Apfel');
});

test('back closes the note side of a study card first and keeps the typed text, ready to save', async ({
  page,
}) => {
  await openStudyScreen(page);
  // Going to the favourites and from there to the study screen puts /favorites right before the
  // card, where the last back of this test has to arrive.
  await openMenuEntry(page, 'app-home', 'Favorilerim');
  await openMenuEntry(page, 'app-favorites', 'Hızlı Başla');
  const card = page.locator('app-home .swiper-slide-active');
  await card.getByRole('button', { name: 'Not' }).click();
  // Ionic can place a copy of a text field, marked cloned-input, beside the real one. Leaving it
  // out keeps the locator on a single element, which Playwright demands for actions.
  const textarea = card.locator('app-note-side textarea:not(.cloned-input)');
  await textarea.focus();
  await page.keyboard.insertText('yarım kalan not');

  await backOneEntry(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(card.locator('app-note-side')).toHaveCount(0);
  await expect(card.locator('.word')).toHaveText('der Apfel');
  // Back keeps the typed text for the card only; nothing reaches the stored list until "Kaydet" is
  // pressed.
  expect((await storedList(page))?.[0].vocabularyDetail[0].description).toBe('');

  await card.getByRole('button', { name: 'Not' }).click();
  await expect(textarea).toHaveValue('yarım kalan not');
  await card.locator('app-note-side').getByRole('button', { name: 'Kaydet' }).click();
  await expectStored(
    page,
    (list) => list?.[0].vocabularyDetail[0].description === 'yarım kalan not',
  );

  // The note side's entry went with its save: the next back leaves the screen.
  await expect(card.locator('app-note-side')).toHaveCount(0);
  await backOneEntry(page);
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.locator('app-favorites')).toBeVisible();
});

test('in the word detail, back closes the note side first and keeps its text, then the dialog', async ({
  page,
}) => {
  await page.goto('/search-word');
  await openDetailFromDictionary(page);
  const detail = page.locator('ion-modal app-word-detail');
  await detail.getByRole('button', { name: 'Not' }).click();
  await detail.locator('app-note-side textarea:not(.cloned-input)').fill('elma ağacı');

  // The note side lies within the dialog and has an entry of its own, so the first back must leave
  // the modal visible.
  await backOneEntry(page);
  await expect(detail.locator('app-note-side')).toHaveCount(0);
  await expect(modal(page)).toBeVisible();
  await backOneEntry(page);
  await expect(modal(page)).toHaveCount(0);

  // "Kaydet" was not pressed, and the dialog was closed in between, yet the same word must show
  // its unsaved text when opened again.
  await results(page).locator('button').first().click();
  await detail.getByRole('button', { name: 'Not' }).click();
  await expect(detail.locator('app-note-side textarea:not(.cloned-input)')).toHaveValue(
    'elma ağacı',
  );
});

test("back from a level's learnt words returns to İlerleme's level list, also after another screen", async ({
  page,
}) => {
  const screen = page.locator('app-progress');
  const title = screen.locator('ion-title');
  // The exact match picks the row by its level text alone. A level's learnt words appear under a
  // new title while the address stays /progress, so the title is what tells the two views apart.
  const openB1 = async () => {
    await screen.locator('ion-item.level', { has: page.getByText('B1', { exact: true }) }).click();
    await expect(title).toHaveText('B1: öğrenilenler');
  };
  await openStudyScreen(page);
  await openMenuEntry(page, 'app-home', 'İlerleme');
  await openB1();
  await backOneEntry(page);
  await expect(title).toHaveText('İlerleme');
  await expect(page).toHaveURL(/\/progress$/);

  // Left for the dictionary through the menu (its edge swipe: the level's list has a back
  // button in the menu button's place) and reached again, the level's list still stands, and
  // back still returns to the level list first.
  await openB1();
  await menu(page).evaluate((element: HTMLIonMenuElement) => element.open());
  await menu(page).getByText('Almanca Sözlük', { exact: true }).click();
  await expect(page).toHaveURL(/\/search-word$/);
  // The screen is reached through the menu this time, so two backs are left: the first from B1's
  // words to the level list, the second to the dictionary.
  await openMenuEntry(page, 'app-search-word', 'İlerleme');
  await expect(title).toHaveText('B1: öğrenilenler');
  await backOneEntry(page);
  await expect(title).toHaveText('İlerleme');
  await backOneEntry(page);
  await expect(page).toHaveURL(/\/search-word$/);
});

test.describe('a screen keeps its search text and results while the learner studies', () => {
  // Each case gives a name, the menu entry, the screen's element, the text to search and the rows
  // expected. Among the favourites "apf" finds "der Apfel" alone, since "die Apfelsine" is not
  // marked as one.
  const cases: [string, string, string, string, string[]][] = [
    ['the dictionary', 'Almanca Sözlük', 'app-search-word', 'Haus', ['das Haus']],
    ['the favourites', 'Favorilerim', 'app-favorites', 'apf', ['der Apfel']],
  ];
  for (const [name, entry, screen, text, found] of cases) {
    test(name, async ({ page }) => {
      await openStudyScreen(page);
      await openMenuEntry(page, 'app-home', entry);
      await search(page, screen, text);
      await expectRows(page, screen, found);
      await openMenuEntry(page, screen, 'Hızlı Başla');
      await expect(page.locator('app-home .swiper-slide-active .word')).toBeVisible();
      // The return goes through the menu and not by a back, so the search has to survive a new
      // visit to the screen as well.
      await openMenuEntry(page, 'app-home', entry);
      await expect(page.locator(`${screen} ion-searchbar input`)).toHaveValue(text);
      await expectRows(page, screen, found);
    });
  }
});
