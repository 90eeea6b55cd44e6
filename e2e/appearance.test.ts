import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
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

function device(): StoredWord[] {
  return [
    word(1, { word: 'der Tisch', known: true, favorite: true, priorty: 1 }),
    word(2, { word: 'die Tür', favorite: true, priorty: 9 }),
    word(3, { word: 'das Haus', favorite: true, mineAdded: true, priorty: 8 }),
    word(4, { word: 'gehen', type: 2, known: true, priorty: 7 }),
    word(5, { word: 'die Frage', group: 3, shown: true, showCount: 1 }),
  ];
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
      await openMenuEntry(page, 'app-home', 'Almanca Sözlük');
      await page.locator('app-search-word ion-searchbar input').pressSequentially('die');
      await expect(page.locator(`app-search-word ${WORD_ROW}`).first()).toBeVisible();
    },
  ],
  ['progress', (page) => openMenuEntry(page, 'app-home', 'İlerleme')],
  [
    'word-detail',
    async (page) => {
      await openMenuEntry(page, 'app-home', 'Favorilerim');
      await page.locator(`app-favorites ${WORD_ROW}`).first().click();
      await expect(page.locator('ion-modal app-word-detail .word')).toBeVisible();
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the start screen is readable', async ({ page }) => {
      await prepareDevice(page, { list: device(), level: null });
      await page.goto('/');
      await expect(page.locator('app-word-group ion-button').first()).toBeVisible();
      await expect(page.locator('#boot-shell')).toHaveCount(0);
      await checkScreen(page, `word-group-${colorScheme}`);
    });

    for (const [name, open] of SCREENS) {
      test(`${name} is readable`, async ({ page }) => {
        await prepareDevice(page, { list: device(), level: '1' });
        await page.goto('/');
        await expect(page).toHaveURL(/\/home$/);
        await open(page);
        await animationsEnded(page);
        await checkScreen(page, `${name}-${colorScheme}`);
      });
    }
  });
}

/** The colour of each article shown inside a place, by article (a row keeps an empty one). */
async function articleColours(page: Page, within: string): Promise<Record<string, string>> {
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
    const onCard = await articleColours(page, 'app-home .swiper-slide-active');

    await openMenuEntry(page, 'app-home', 'Favorilerim');
    const rows = page.locator(`app-favorites ${WORD_ROW} .word`);
    // The text keeps its article; a word without one has no coloured part.
    await expect(rows).toHaveText(['der Tisch', 'die Tür', 'das Haus']);
    const inList = await articleColours(page, 'app-favorites');
    expect(new Set(Object.values(inList)).size).toBe(3);
    expect(onCard.die).toBe(inList.die);

    await rows.nth(2).click();
    await expect(page.locator('ion-modal app-word-detail .word')).toHaveText('das Haus');
    expect((await articleColours(page, 'ion-modal app-word-detail')).das).toBe(inList.das);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    expect(violations).toEqual([]);
  });
}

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
  await page.setViewportSize({ width: 412, height: 915 });
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await animationsEnded(page);
  await screenshot(page, `${name}-text200`);
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
}
