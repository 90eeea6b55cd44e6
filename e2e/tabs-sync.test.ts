/*
 * Checks that the study screen's data holds together across tabs and across a loss of the
 * settings. Both tests seed the device before the app starts and then compare the active card with
 * the store. Pages of one browser context share IndexedDB and localStorage, which is what lets two
 * tabs meet on the same record.
 */
import { expect, Page, test } from '@playwright/test';
import { expectStored, LEVEL_STORAGE_KEY, prepareDevice, storedValue, word } from './support';

const activeCard = (page: Page) => page.locator('app-home .swiper-slide-active');
const mark = (page: Page, name: string) => activeCard(page).getByRole('button', { name });

test("two tabs on one word: each shows the other's mark at once, and both marks are stored", async ({
  context,
  page,
}) => {
  // Priority 9 against the default 5 puts word 1 first in both tabs.
  await prepareDevice(page, { list: [word(1, { priorty: 9 }), word(2)], level: '1' });
  const second = await context.newPage();
  await Promise.all([page.goto('/home'), second.goto('/home')]);
  for (const tab of [page, second])
    await expect(activeCard(tab).locator('.word')).toHaveText('Wort1');

  await mark(page, 'Favori').click();
  // No reload: the second tab's card takes the star in place.
  await expect(mark(second, 'Favori')).toHaveAttribute('aria-pressed', 'true');
  await mark(second, 'Öğrendim').click();
  await expect(mark(page, 'Öğrendim')).toHaveAttribute('aria-pressed', 'true');
  await expect(mark(page, 'Favori')).toHaveAttribute('aria-pressed', 'true');
  // Each mark came from a different tab, so a tab that saved an outdated copy of the record would
  // wipe out the other's.
  await expectStored(page, (stored) => stored?.[0].favorite === true && stored[0].known === true);
  await second.close();
});

test('the level is kept with the list: a start whose settings lost it takes it from there', async ({
  page,
}) => {
  await prepareDevice(page, { list: [word(1), word(2, { group: 3 })], level: null });
  await page.goto('/');
  await page.locator('app-word-group').getByRole('button', { name: 'B1' }).click();
  await expect(activeCard(page).locator('.word')).toHaveText('Wort2');
  // The number must be in the store before localStorage is cleared, or no copy of the level would
  // be left.
  await expect.poll(() => storedValue(page, 'groupEnumId')).toBe(3);

  // As after a kill before the settings store reached the disk.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await expect(activeCard(page).locator('.word')).toHaveText('Wort2');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), LEVEL_STORAGE_KEY))
    .toBe('3');
});
