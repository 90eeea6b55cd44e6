import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { largeText, openScreen, SCREENS } from './screens';
import { prepareDevice, studyRow, stubDevice, word } from './support';

// Keyboard, screen readers and axe-core on every screen.

const WORDS = [1, 2, 3].map((id) =>
  word(id, {
    word: ['der Scheinwerfer', 'die Versicherung', 'das Haus'][id - 1],
    favorite: id === 1,
    mineAdded: id === 2,
  }),
);

const home = (page: Page) => page.locator('app-home');
/**
 * The child combinators take only the row's own slides, in document order, so an index in the
 * result is a card's position.
 */
const slides = (page: Page) => home(page).locator('.swiper-wrapper > .swiper-slide');
const activeSlide = (page: Page) => home(page).locator('.swiper-slide-active');

/**
 * Returns only once the first card shows its front and all four slides hold a card, because the
 * tests read the whole row straight after it.
 */
async function openStudy(page: Page): Promise<void> {
  await prepareDevice(page, { list: WORDS, level: '1' });
  await page.goto('/');
  await expect(activeSlide(page).locator('ion-card.front-side')).toBeVisible();
  // Every slide drawn, the end slide too.
  await expect(slides(page).locator('ion-card')).toHaveCount(4);
}

/** How many buttons of this name a screen reader finds (Chromium's accessibility tree). */
async function readerButtons(page: Page, name: string): Promise<number> {
  // The accessibility tree is read through a DevTools session of its own, detached again after the
  // one call.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // Ignored nodes are in the returned tree too, so they are dropped first; the name must match in
  // full. Three exposed cards would give more than one match here.
  return nodes.filter(
    (node) => !node.ignored && node.role?.value === 'button' && node.name?.value === name,
  ).length;
}

test.beforeEach(async ({ page }) => stubDevice(page));

test('only the card in view can be reached; arrows move the cards, and Space and Enter work the controls', async ({
  page,
}) => {
  await openStudy(page);
  const inert = () => slides(page).evaluateAll((all) => all.map((slide) => slide.inert));
  await expect.poll(inert).toEqual([false, true, true, true]);
  // Other cards are out of the accessibility tree: one card's marks are all a reader finds.
  expect(await readerButtons(page, 'Öğrendim')).toBe(1);

  // Tab from the title bar runs through the first card only, then leaves the row.
  const focused: string[] = [];
  await home(page).locator('.level-button').focus();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    focused.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return `${el.closest('.swiper-slide')?.getAttribute('aria-label') ?? 'outside'}`;
      }),
    );
  }
  expect(focused).toContain('Kart 1 / 3');
  expect(focused.filter((where) => where !== 'outside' && where !== 'Kart 1 / 3')).toEqual([]);
  await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Kart 1 / 3');

  await page.keyboard.press('ArrowRight');
  await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Kart 2 / 3');
  await expect.poll(inert).toEqual([true, false, true, true]);
  await page.keyboard.press('ArrowLeft');
  await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Kart 1 / 3');

  // "?" answers Space and Enter (each new card counts down again).
  await page.keyboard.press('ArrowRight');
  const hidden = activeSlide(page).getByRole('button', { name: 'Anlamı göster' });
  await hidden.focus();
  await page.keyboard.press('Space');
  await expect(activeSlide(page).locator('ion-chip.meaning')).toHaveText('anlam2');

  // Enter on the learnt mark moves on to the very next card and the focus with it.
  await activeSlide(page).getByRole('button', { name: 'Öğrendim' }).focus();
  await page.keyboard.press('Enter');
  await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Kart 3 / 3');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('Kart 3 / 3');
  await page.keyboard.press('Space');
  await expect(activeSlide(page).getByRole('button', { name: 'Favori' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await activeSlide(page).getByRole('button', { name: 'Favori' }).focus();
  await page.keyboard.press('Space');
  await expect(activeSlide(page).getByRole('button', { name: 'Favori' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The note side locks the row: the arrows do nothing there.
  await activeSlide(page).getByRole('button', { name: 'Not' }).press('Enter');
  await expect(activeSlide(page).locator('app-note-side')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  // The row moves, if at all, within the key's own handler: at rest now is at rest for good.
  expect(await studyRow(page)).toEqual({ activeIndex: 2, animating: false });
  await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Kart 3 / 3');
});

test('German words are marked German, Turkish texts Turkish, and every control has a Turkish name', async ({
  page,
}) => {
  await openStudy(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  await expect(activeSlide(page).locator('.word')).toHaveAttribute('lang', 'de');
  await expect(home(page).locator('.level-button')).toHaveText('A1');
  // The spoken name holds the visible text "A1" as well as the action.
  await expect(home(page).getByRole('button', { name: 'Seviye A1, değiştir' })).toBeVisible();

  await page.goto('/search-word');
  const search = page.locator('app-search-word');
  await expect(search.getByRole('searchbox', { name: 'Ara' })).toBeVisible();
  await search.getByRole('searchbox', { name: 'Ara' }).pressSequentially('haus');
  await expect(search.getByRole('button', { name: 'Temizle' })).toBeVisible();
  const row = search.getByRole('button', { name: 'das Haus' });
  await expect(row).toHaveAttribute('lang', 'de');
  // The German word is the button's name and the meaning its description; the meaning then
  // overrides the button's language with its own.
  await expect(row).toHaveAccessibleDescription('anlam3');
  await expect(row.locator('.meaning')).toHaveAttribute('lang', 'tr');
  await row.click();
  await expect(page.locator('ion-modal app-word-detail .word')).toHaveAttribute('lang', 'de');
});

test.describe('axe-core finds no violation', () => {
  for (const size of ['portrait', 'large text'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name}, ${size}`, async ({ page }) => {
        // Applied before the screen opens, so the setting is already in place when it does.
        if (size === 'large text') await largeText(page);
        await openScreen(page, screen.name, WORDS);
        const results = await new AxeBuilder({ page })
          // Hidden screens behind the one shown are no part of the page a learner meets.
          .exclude('.ion-page-hidden')
          .analyze();
        // Flattened to one line per rule with the selectors it hit, so a failed comparison names
        // the rule and the elements.
        const found = results.violations.map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
        );
        expect(found).toEqual([]);
      });
    }
  }
});
