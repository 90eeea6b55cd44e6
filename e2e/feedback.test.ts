import { expect, Page, test } from '@playwright/test';
import { prepareDevice, stubDevice, word } from './support';

// What the learner is told while waiting, when speech has no German voice and when a photo
// request ends without a picture.

/** Records in `window.__noRecordSeen` whether the empty-deck note was ever in the page. */
async function watchForEmptyNote(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __noRecordSeen: boolean };
    w.__noRecordSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('app-home .no-record')) w.__noRecordSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const noRecordSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __noRecordSeen: boolean }).__noRecordSeen);

test.beforeEach(async ({ page }) => stubDevice(page));

test('first start: "B1" at once shows the loading state, never the empty note, then the deck', async ({
  page,
}) => {
  await watchForEmptyNote(page);
  await prepareDevice(page, { list: undefined, level: null });
  await page.goto('/');
  await page.locator('app-word-group').getByRole('button', { name: 'B1' }).click();
  const home = page.locator('app-home');
  await expect(home.getByRole('status', { name: 'Kelimeler yükleniyor' })).toBeVisible();
  await expect(home.locator('ion-footer .progress')).toBeHidden();
  await expect(home.locator('.swiper-slide ion-card.front-side').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(home.getByRole('status')).toHaveCount(0);
  await expect(home.locator('ion-footer .total')).not.toHaveText('0');
  expect(await noRecordSeen(page)).toBe(false);
});

test('a later start shows no empty note before the deck; a level with nothing left does', async ({
  page,
}) => {
  await watchForEmptyNote(page);
  await prepareDevice(page, {
    list: [word(1, { group: 1 }), word(2, { group: 2, known: true })],
    level: '1',
  });
  await page.goto('/');
  await expect(page.locator('app-home .swiper-slide ion-card.front-side')).toBeVisible();
  expect(await noRecordSeen(page)).toBe(false);

  await page.locator('app-home .level-button').click();
  await page.locator('ion-modal app-group').getByRole('button', { name: 'A2' }).click();
  await expect(page.locator('app-home .no-record')).toHaveText(
    'Üzgünüz. Seçili grupta kelime bulunmamaktadır!',
  );
  await expect(page.locator('app-home ion-footer .total')).toHaveText('1');
});
