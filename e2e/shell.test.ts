/*
 * Drives the app's navigation from the outside: the side menu, and the back key both while the
 * menu is open and after it has closed. The first test is one journey, so each step starts from
 * the screen and menu state that the step before left. The second test checks a single title on
 * its own.
 */
import { expect, test } from '@playwright/test';
import { APP_BACK_HANDLER, pressBackKey } from './support';
import { MENU_ENTRIES } from './screens';

test('opens on the start screen, routes by the side menu, and ignores the back key', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/word-group$/);
  await expect(page.locator('app-word-group ion-title')).toHaveText('Grup Seçimi');
  // This screen offers no menu button, so the test loads the favourites by address to reach the
  // menu.
  await expect(page.locator('app-word-group ion-menu-button')).toHaveCount(0);

  await page.goto('/favorites');
  await page.locator('app-favorites').getByRole('button', { name: 'Menü' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-title')).toHaveText('Menü');
  await expect(menu.locator('ion-item')).toHaveText(MENU_ENTRIES);

  // With the menu open, the back key neither closes it nor goes back.
  expect(await pressBackKey(page)).toEqual([APP_BACK_HANDLER]);
  await expect(menu).toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/favorites$/);

  await menu.getByText('Almanca Sözlük').click();
  await expect(page).toHaveURL(/\/search-word$/);
  // The menu must have closed by now, so that the second key press tests the back key without it.
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-search-word ion-title')).toHaveText('Almanca Sözlük');

  expect(await pressBackKey(page)).toEqual([APP_BACK_HANDLER]);
  await expect(page).toHaveURL(/\/search-word$/);
});

test('shows the study screen title empty, as its Turkish text is empty', async ({ page }) => {
  await page.goto('/home');
  await expect(page.locator('app-home ion-title')).toHaveText('');
});
