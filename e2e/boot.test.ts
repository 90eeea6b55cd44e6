import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, storedLevel, storedValue, word } from './support';

const shell = (page: Page) => page.locator('#boot-shell');

/** Holds the app's scripts back until the returned function is called: index.html stays alone. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(main|chunk)-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** What index.html's frame drew as the first card, seen as it was drawn, and what lay under it. */
async function watchDrawnCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { drawn?: { text: string; box: number[] }; cardAtShellGone?: boolean } = {};
    (window as unknown as { __drawnCard: typeof seen }).__drawnCard = seen;
    let shellSeen = false;
    new MutationObserver(() => {
      const drawn = document.querySelector('#boot-shell .boot-word');
      if (drawn && !seen.drawn) {
        const { x, y, width, height } = drawn.getBoundingClientRect();
        seen.drawn = { text: drawn.textContent ?? '', box: [x, y, width, height] };
      }
      if (document.getElementById('boot-shell')) shellSeen = true;
      else if (shellSeen && seen.cardAtShellGone === undefined)
        seen.cardAtShellGone = document.querySelector('app-home .word') !== null;
    }).observe(document, { subtree: true, childList: true });
  });
}

const drawnCard = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __drawnCard: { drawn?: { text: string; box: number[] }; cardAtShellGone?: boolean };
        }
      ).__drawnCard,
  );

/** Whether the deck kept for the next visit was drawn from the list as stored now. */
async function keptDeckIsCurrent(page: Page): Promise<boolean> {
  const [version, kept] = await Promise.all([
    storedValue(page, 'vocabularies-version'),
    storedValue(page, 'vocabularies-deck'),
  ]);
  return typeof version === 'string' && (kept as { version?: unknown })?.version === version;
}

const firstWord = (page: Page) => page.locator('app-home .swiper-slide').first().locator('.word');

test('a first start: "B1" tapped on the drawing before the app runs opens the B1 deck', async ({
  page,
}) => {
  await prepareDevice(page, { list: undefined, level: null });
  await watchDrawnCard(page);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await shell(page).getByText('B1', { exact: true }).click();
  // The first tap counts: a second one before the app runs changes nothing.
  await shell(page).getByText('A2', { exact: true }).click();
  await expect(shell(page).locator('.boot-level.chosen')).toHaveText('B1');
  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .level-button')).toHaveText('B1');
  expect(await storedLevel(page)).toBe('3');
  // The import ran all the same.
  await expectStored(page, (list) => Array.isArray(list) && list.length > 0);
  await expect(page.locator('app-home .swiper-slide .word').first()).toBeVisible();
  // A first card drawn before the study screen was up is that screen's first card.
  const { drawn } = await drawnCard(page);
  if (drawn) expect(drawn.text).toBe(await firstWord(page).textContent());
});

test('a return visit draws a neutral frame, not the start screen, and lands on the study screen', async ({
  page,
}) => {
  await prepareDevice(page, { list: [word(1, { word: 'der Tisch' })], level: '1' });
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shell(page)).toHaveClass(/returning/);
  await expect(shell(page).getByText('B1', { exact: true })).toBeHidden();
  release();
  await expect(page.locator('app-home .swiper-slide .word')).toHaveText(['der Tisch']);
  // The start screen was never built on the way.
  await expect(page.locator('app-word-group')).toHaveCount(0);
});

test.describe('a return visit draws its first card before the app runs', () => {
  for (const [name, viewport, textSize] of [
    ['portrait', { width: 412, height: 915 }, '100%'],
    ['landscape', { width: 915, height: 412 }, '100%'],
    ['200 % text', { width: 412, height: 915 }, '200%'],
  ] as const) {
    test(`where the study screen's card then stands (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await prepareDevice(page, {
        list: [
          word(1, { word: 'Tisch', article: 'der', priorty: 9 }),
          word(2, { word: 'gehen', priorty: 3 }),
        ],
        level: '1',
      });
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = size;
        });
      }, textSize);
      await watchDrawnCard(page);
      // The first visit draws from the worker's deck, the second from the deck kept for it.
      for (let visit = 0; visit < 2; visit++) {
        await page.goto('/');
        await expect(firstWord(page)).toHaveText('der Tisch');
        await expect(shell(page)).toHaveCount(0);
        const { drawn, cardAtShellGone } = await drawnCard(page);
        expect(drawn?.text).toBe('der Tisch');
        // The frame stayed over the screen until its card was there, and the word did not move.
        expect(cardAtShellGone).toBe(true);
        const box = await firstWord(page).boundingBox();
        [box!.x, box!.y, box!.width, box!.height].forEach((value, i) =>
          expect(value).toBeCloseTo(drawn!.box[i], 0),
        );
      }
    });
  }

  test('a card marked known just before leaving is not the next visit’s first card', async ({
    page,
  }) => {
    await prepareDevice(page, {
      list: [word(1, { word: 'der Tisch', priorty: 9 }), word(2, { word: 'gehen', priorty: 3 })],
      level: '1',
    });
    await watchDrawnCard(page);
    await page.goto('/');
    await page
      .locator('app-home .swiper-slide')
      .first()
      .getByRole('button', { name: 'Öğrendim' })
      .click();
    await expectStored(page, (list) => list?.[0]?.known === true);
    // At once (the deck kept for the level is drawn again only once writes pause), and once
    // the deck kept is the stored list's again.
    for (const visit of ['at once', 'from the deck kept']) {
      if (visit === 'from the deck kept')
        await expect.poll(() => keptDeckIsCurrent(page)).toBe(true);
      await page.goto('/');
      await expect(firstWord(page)).toHaveText('gehen');
      expect((await drawnCard(page)).drawn?.text ?? 'gehen').toBe('gehen');
    }
  });
});
