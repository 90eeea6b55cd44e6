import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, storedLevel, word } from './support';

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

test('a first start: "B1" tapped on the drawing before the app runs opens the B1 deck', async ({
  page,
}) => {
  await prepareDevice(page, { list: undefined, level: null });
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
