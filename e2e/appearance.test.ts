/*
 * Seeds the device with a word list, opens one screen after another and judges what the browser
 * draws there. A table pairs each screen with the steps that open it from the study screen; the
 * tests made from it load the page, run those steps, wait for animations to end and hand over to
 * one shared check. That check runs axe-core first and takes pictures only of a screen that
 * passed. The other tests measure single details: article colours, the note side's placeholder,
 * the mark in the level dialog, the frame round a card and the width of the footer bar. Seeding
 * comes before the first page load in each of them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import {
  animationsEnded,
  openMenuEntry,
  prepareDevice,
  screenshot,
  StoredWord,
  word,
  WORD_ROW,
} from './support';

// Every screen in the light and the dark scheme: readable (axe-core, contrast included) and
// photographed for a look, in each test's folder under test-results/; E2E_ALL_SHOTS=1 adds
// pictures in landscape and at 200 % text.

const ALL_SHOTS = !!process.env.E2E_ALL_SHOTS;

/**
 * Expected values further down depend on this list. Word 5 alone is put in group 3 and is the card
 * shown after B1 is chosen. The other four make up level 1, two of them known, hence "2 / 4" in
 * the progress list and in the footer. The three favourites carry three different articles, which
 * the colour test needs.
 */
function device(): StoredWord[] {
  return [
    word(1, { word: 'der Tisch', known: true, favorite: true, priorty: 1 }),
    word(2, { word: 'die Tür', favorite: true, priorty: 9 }),
    word(3, { word: 'das Haus', favorite: true, mineAdded: true, priorty: 8 }),
    word(4, { word: 'gehen', type: 2, known: true, priorty: 7 }),
    word(5, { word: 'die Frage', group: 3, shown: true, showCount: 1 }),
  ];
}

/**
 * A locator is looked up again at each use, so the same expression follows the row to whichever
 * card is active after a swipe or an arrow key.
 */
const activeSlide = (page: Page) => page.locator('app-home .swiper-slide-active');

/**
 * Waiting for all six level buttons keeps a caller from checking or photographing a dialog that is
 * only half drawn.
 */
async function openLevelDialog(page: Page): Promise<void> {
  await page.locator('app-home .level-button').click();
  await expect(page.locator('ion-modal app-group ion-button.level')).toHaveCount(6);
}

/** Each screen by name, with the way to open it from the study screen. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) =>
      void (await expect(page.locator('app-home .swiper-slide-active .word')).toHaveText(
        'die Tür',
      )),
  ],
  ['favorites', (page) => openMenuEntry(page, 'app-home', 'Favorilerim')],
  ['my-added', (page) => openMenuEntry(page, 'app-home', 'Benim Eklediklerim')],
  [
    'search-word',
    async (page) => {
      // The wait for a first result row matters: without it the check could run on the dictionary
      // before the search has answered.
      await openMenuEntry(page, 'app-home', 'Almanca Sözlük');
      await page.locator('app-search-word ion-searchbar input').pressSequentially('die');
      await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toBeVisible();
    },
  ],
  ['progress', (page) => openMenuEntry(page, 'app-home', 'İlerleme')],
  [
    'progress-level',
    async (page) => {
      // The first level in the list is the one with four words; "der Tisch" and "gehen" are known,
      // which gives 2 / 4.
      await openMenuEntry(page, 'app-home', 'İlerleme');
      await page.locator('app-progress ion-item.level').first().click();
      await expect(page.locator('app-progress .level-count')).toHaveText('2 / 4');
    },
  ],
  ['level-dialog', openLevelDialog],
  [
    'note-side',
    async (page) => {
      await activeSlide(page).getByRole('button', { name: 'Not' }).click();
      await expect(activeSlide(page).locator('app-note-side')).toBeVisible();
    },
  ],
  [
    'word-detail',
    async (page) => {
      await openMenuEntry(page, 'app-home', 'Favorilerim');
      await page.locator(`app-favorites ${WORD_ROW}`).first().click();
      await expect(page.locator('ion-modal app-word-detail .word')).toBeVisible();
    },
  ],
];

// The scheme is set with test.use, which holds for a whole describe block and cannot be called
// inside a test, so each scheme gets a block of its own.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the start screen is readable', async ({ page }) => {
      // With no stored level the app opens on the choice of level instead of the study screen.
      await prepareDevice(page, { list: device(), level: null });
      await page.goto('/');
      await expect(page.locator('app-word-group ion-button').first()).toBeVisible();
      // The boot shell has to be gone from the page, or axe-core and the picture would take it in
      // along with the screen.
      await expect(page.locator('#boot-shell')).toHaveCount(0);
      await checkScreen(page, `word-group-${colorScheme}`);
    });

    for (const [name, open] of SCREENS) {
      test(`${name} is readable`, async ({ page }) => {
        await prepareDevice(page, { list: device(), level: '1' });
        await page.goto('/');
        // The openers look for their buttons inside app-home, so the redirect to the study screen
        // must be over before one of them runs.
        await expect(page).toHaveURL(/\/home$/);
        await open(page);
        // Contrast measured in the middle of a fade would be that of half-transparent colours.
        await animationsEnded(page);
        await checkScreen(page, `${name}-${colorScheme}`);
      });
    }
  });
}

/** The colour of each article shown inside a place, by article (a row keeps an empty one). */
async function articleColours(page: Page, within: string): Promise<Record<string, string>> {
  // evaluateAll does not wait for elements, so callers first expect the text they want to see.
  // Empty spans are dropped, otherwise a word without an article would add an entry under an empty
  // key. If an article occurs twice, the last one's colour stands.
  return page
    .locator(`${within} .article`)
    .evaluateAll((spans) =>
      Object.fromEntries(
        spans
          .filter((span) => span.textContent)
          .map((span) => [span.textContent, getComputedStyle(span).color]),
      ),
    );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`articles in three gender colours, ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await prepareDevice(page, { list: device(), level: '1' });
    await page.goto('/');
    const card = page.locator('app-home .swiper-slide-active .word');
    await expect(card).toHaveText('die Tür');
    // Exactly the word's text: no blank added around the coloured article.
    expect(await card.evaluate((element) => element.textContent)).toBe('die Tür');
    // Only the active card is read, so the result holds the single key "die".
    const onCard = await articleColours(page, 'app-home .swiper-slide-active');

    await openMenuEntry(page, 'app-home', 'Favorilerim');
    const rows = page.locator(`app-favorites ${WORD_ROW} .word`);
    // The text keeps its article; a word without one has no coloured part.
    await expect(rows).toHaveText(['der Tisch', 'die Tür', 'das Haus']);
    const inList = await articleColours(page, 'app-favorites');
    // A set drops equal values: der, die and das in three colours give 3, while two articles
    // sharing one colour would give 2.
    expect(new Set(Object.values(inList)).size).toBe(3);
    expect(onCard.die).toBe(inList.die);

    // Rows count from zero, so this opens "das Haus", whose colour in the dialog must equal the
    // one in the list.
    await rows.nth(2).click();
    await expect(page.locator('ion-modal app-word-detail .word')).toHaveText('das Haus');
    expect((await articleColours(page, 'ion-modal app-word-detail')).das).toBe(inList.das);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    expect(violations).toEqual([]);
  });
}

/**
 * Violations are turned into "rule: elements" strings and compared with an empty list, so a
 * failing test prints which rule broke and where. The page is left in portrait with its normal
 * text size.
 */
async function checkScreen(page: Page, name: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(' | ')}`),
  ).toEqual([]);
  await screenshot(page, `${name}-412x915`);
  if (!ALL_SHOTS) return;
  await page.setViewportSize({ width: 915, height: 412 });
  await animationsEnded(page);
  await screenshot(page, `${name}-915x412`);
  // Portrait comes back before the text grows, so the last picture differs from the first in text
  // size alone.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await animationsEnded(page);
  await screenshot(page, `${name}-text200`);
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
}

/** The picture the browser shows for an image, of all its sources. */
const shownPicture = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => element.currentSrc);

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the note side shows the placeholder of the ${colorScheme} scheme, and the level dialog marks the level in force`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await prepareDevice(page, { list: device(), level: '1' });
    await page.goto('/');
    await activeSlide(page).getByRole('button', { name: 'Not' }).click();
    const photo = activeSlide(page).locator('app-note-side img.photo');
    // The src attribute is the light picture in both schemes; what the browser really chose shows
    // only in currentSrc, which is polled below because it is set once a source has been picked.
    await expect(photo).toHaveAttribute('src', 'assets/imgs/noimage.png');
    const placeholder = colorScheme === 'dark' ? 'noimage-dark.png' : 'noimage.png';
    await expect
      .poll(() => shownPicture(photo))
      .toMatch(new RegExp(`/assets/imgs/${placeholder}$`));
    // Cancelling turns the card back to its front before the level dialog is opened.
    await activeSlide(page).getByRole('button', { name: 'İptal' }).click();

    await openLevelDialog(page);
    const dialog = page.locator('ion-modal app-group');
    await expect(dialog.getByRole('button', { name: 'A1' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    for (const code of ['A2', 'B1', 'B2', 'C1', 'C2'])
      await expect(dialog.getByRole('button', { name: code })).not.toHaveAttribute('aria-current');
    // Choosing B1 must close the dialog and swap the study row for group 3, whose one word is "die
    // Frage". The dialog is then opened again to see that the mark has moved from A1 to B1.
    await dialog.getByRole('button', { name: 'B1' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(activeSlide(page).locator('.word')).toHaveText('die Frage');
    await openLevelDialog(page);
    await expect(dialog.getByRole('button', { name: 'B1' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(dialog.getByRole('button', { name: 'A1' })).not.toHaveAttribute('aria-current');
    await animationsEnded(page);
    await screenshot(page, `level-dialog-B1-${colorScheme}`);
  });
}

/** The outline drawn round an element, "none" when there is none. */
const outline = (element: Locator) =>
  element.evaluate((node) => [
    node === document.activeElement,
    getComputedStyle(node).outlineStyle,
  ]);

test('no frame goes round a card after a swipe; the keyboard keeps its frame', async ({ page }) => {
  await prepareDevice(page, {
    list: Array.from({ length: 5 }, (_, i) => word(i + 1, { word: `das Wort ${i + 1}` })),
    level: '1',
  });
  await page.goto('/');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 1');
  // The box is null for an element that is not visible, so the row is measured only after its
  // first card has shown.
  const row = (await page.locator('app-home .study-slides').boundingBox())!;
  const y = row.y + row.height / 2;
  // The drag runs at mid-height from 85 % to 15 % of the row's width, leftwards, in several small
  // moves so that the row receives a real gesture and not one jump.
  await page.mouse.move(row.x + row.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(row.x + row.width * 0.5, y, { steps: 4 });
  await page.mouse.move(row.x + row.width * 0.15, y, { steps: 4 });
  await page.mouse.up();
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  await animationsEnded(page);
  // The first value shows that the card does have the focus, so the missing outline is not merely
  // a missing focus.
  await expect.poll(() => outline(activeSlide(page))).toEqual([true, 'none']);
  await screenshot(page, 'after-swipe');

  await page.keyboard.press('ArrowRight');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 3');
  await animationsEnded(page);
  await expect.poll(async () => (await outline(activeSlide(page)))[1]).not.toBe('none');
  await screenshot(page, 'after-arrow-key');
});

test('the footer shows the share learnt as a plain bar with its value, not as a slider', async ({
  page,
}) => {
  await prepareDevice(page, { list: device(), level: '1' });
  await page.goto('/');
  const footer = page.locator('app-home ion-footer');
  const bar = footer.getByRole('progressbar', { name: 'Öğrenilen kelimeler' });
  await expect(bar).toHaveAttribute('aria-valuenow', '2');
  await expect(bar).toHaveAttribute('aria-valuemax', '4');
  await expect(bar).toHaveAttribute('aria-valuetext', '2 / 4');
  await expect(footer.getByRole('slider')).toHaveCount(0);
  // The first child is the filled part. With 2 of 4 learnt it must be half as wide as the bar, to
  // within 0.005.
  const [whole, filled] = await bar.evaluate((element) => [
    element.getBoundingClientRect().width,
    element.firstElementChild!.getBoundingClientRect().width,
  ]);
  expect(filled / whole).toBeCloseTo(0.5, 2);
  await screenshot(page, 'footer');
});
