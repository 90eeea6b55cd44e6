import { expect, Locator, Page } from '@playwright/test';
import { animationsEnded, prepareDevice, StoredWord, WORD_ROW } from './support';

/** The side menu's entries in order; the review entry carries the count of words due. */
export const MENU_ENTRIES: (string | RegExp)[] = [
  'Hızlı Başla',
  /^Tekrarlar/,
  'Alıştırma',
  'Favorilerim',
  'Benim Eklediklerim',
  'Almanca Sözlük',
  'İlerleme',
  'Ayarlar',
];

// Every screen of the app, reached as a learner reaches it, for the checks that run over all;
// and the list screens' and forms' parts that several tests work.

export const SCREEN_NAMES = [
  'start',
  'study front',
  'study note side',
  'level dialog',
  'side menu',
  'favourites',
  'own words',
  'dictionary',
  'word detail',
  'add-word form',
] as const;
/**
 * A union of the names above, which as const keeps as literal types. A new name also needs its own
 * case in openScreen; the switch has no default, so without one the function would just prepare
 * the device and return.
 */
export type ScreenName = (typeof SCREEN_NAMES)[number];
export const SCREENS = SCREEN_NAMES.map((name) => ({ name }));

const activeCard = (page: Page) => page.locator('app-home .swiper-slide-active ion-card');

/**
 * Needs a device with a level stored. Without one, the root address shows the level choice, and
 * the wait for a card would time out.
 */
async function study(page: Page): Promise<void> {
  await page.goto('/');
  await expect(activeCard(page).locator('.marks')).toBeVisible();
}

async function menuFrom(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Menü' }).click();
  const menu = page.locator('ion-menu');
  await expect
    .poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
  // The entries are built one at a time: the last one's text comes last.
  await expect(menu.locator('ion-item').last()).toHaveText(MENU_ENTRIES.at(-1)!);
}

/** Opens a screen on a device holding `words` (level A1 chosen, except for the start screen). */
export async function openScreen(page: Page, name: ScreenName, words: StoredWord[]): Promise<void> {
  await prepareDevice(page, { list: words, level: name === 'start' ? null : '1' });
  switch (name) {
    case 'start':
      await page.goto('/');
      await expect(page.locator('app-word-group ion-button.level')).toHaveCount(6);
      break;
    case 'study front':
      await study(page);
      break;
    case 'study note side':
      await study(page);
      await activeCard(page).getByRole('button', { name: 'Not' }).click();
      await expect(page.locator('app-home .swiper-slide-active app-note-side')).toBeVisible();
      break;
    case 'level dialog':
      await study(page);
      await page.locator('app-home .level-button').click();
      await expect(page.locator('ion-modal app-group ion-button.level')).toHaveCount(6);
      break;
    case 'side menu':
      await study(page);
      await menuFrom(page, 'app-home');
      break;
    case 'favourites':
      await page.goto('/favorites');
      await expect(page.locator(`app-favorites ${WORD_ROW}`).first()).toBeVisible();
      break;
    case 'own words':
      await page.goto('/my-added');
      await expect(page.locator(`app-my-added ${WORD_ROW}`).first()).toBeVisible();
      break;
    case 'dictionary':
    case 'word detail':
      await page.goto('/search-word');
      await page.locator('app-search-word ion-searchbar input').pressSequentially('die');
      await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toBeVisible();
      if (name === 'word detail') {
        await page.locator(`app-search-word ${WORD_ROW} button`).first().click();
        await expect(page.locator('ion-modal app-word-detail .marks')).toBeVisible();
      }
      break;
    case 'add-word form':
      await page.goto('/my-added');
      await page.getByRole('button', { name: 'Kelime ekle' }).click();
      await expect(page.locator('ion-modal app-create-word form')).toBeVisible();
      break;
  }
  // The overlays' and the cards' way in has ended.
  await animationsEnded(page);
}

/** The phone's text size at 200 %: the default font size, which every rem follows, doubled. */
export async function largeText(page: Page): Promise<void> {
  // Chromium's usual sizes are 16 for standard and 13 for fixed-width text, so 32 and 26 double
  // both. The setting goes through the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Types into a screen's search bar as a learner does, key by key, from an empty bar. */
export async function search(page: Page, screen: string, text: string): Promise<void> {
  const input = page.locator(`${screen} ion-searchbar input`);
  await input.fill('');
  await input.pressSequentially(text);
}

/** The rows of a list screen, by their accessible names (the words). */
export const rows = (page: Page, screen: string) =>
  page.locator(`${screen} ${WORD_ROW} button.row`);

export async function expectRows(page: Page, screen: string, words: string[]): Promise<void> {
  await expect(rows(page, screen)).toHaveCount(words.length);
  for (const [i, text] of words.entries())
    await expect(rows(page, screen).nth(i)).toHaveAccessibleName(text);
}

/** The row shows the placeholder picture, which the row draws itself from its round copy. */
export async function expectPlaceholder(row: Locator): Promise<void> {
  await expect(row.locator('img')).toBeHidden();
  const picture = await row.evaluate(
    (button) => getComputedStyle(button, '::before').backgroundImage,
  );
  expect(picture).toMatch(/\/assets\/imgs\/noimage-row\.png"\)$/);
}

/** The word detail dialog. */
export const wordDetail = (page: Page) => page.locator('ion-modal app-word-detail');

/** Chooses an option of a form's selection, found by the caption it is labelled with. */
export async function pickOption(
  page: Page,
  form: Locator,
  caption: string,
  option: string,
): Promise<void> {
  await form.locator('ion-select', { has: page.getByRole('button', { name: caption }) }).click();
  const chooser = page.locator('ion-alert');
  await expect(chooser.locator('.alert-title')).toHaveText(caption);
  await chooser.getByRole('radio', { name: option }).click();
  await chooser.getByRole('button', { name: 'Seç' }).click();
  await expect(chooser).toHaveCount(0);
}
