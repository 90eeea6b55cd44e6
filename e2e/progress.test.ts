/*
 * Checks the progress screen against a small fixed list of words: the counts for each level, and
 * how they change when a learnt mark is set or removed. Each test stores the list, starts at the
 * study screen and reaches the progress screen through the menu. Changes are checked twice, on the
 * screen and in the stored list, so a display that runs ahead of the saved data is noticed.
 */
import { expect, Page, test } from '@playwright/test';
import {
  expectStored,
  openMenuEntry,
  prepareDevice,
  screenshot,
  StoredWord,
  word,
  WORD_ROW,
} from './support';

/** A1: five words (one learnt, one favourite and seen, one own); B1: one learnt word. */
function device(): StoredWord[] {
  // The counts below are read off this list: words 1 and 5 make "2 / 5" for A1, word 6 alone makes
  // "1 / 1" for B1. Of the unlearnt A1 words "die Tür" has the highest `priorty`, 9, and so is the
  // first card.
  return [
    word(1, { word: 'der Tisch', known: true, priorty: 1 }),
    word(2, { word: 'die Tür', favorite: true, shown: true, showCount: 2, priorty: 9 }),
    word(3, { word: 'das Haus', mineAdded: true, priorty: 8 }),
    word(4, { word: 'gehen', priorty: 7 }),
    word(5, { word: 'schön', known: true, priorty: 1 }),
    word(6, { word: 'die Frage', group: 3, known: true }),
  ];
}

/** The screen on view. */
const CURRENT = '.ion-page:not(.ion-page-hidden)';

/**
 * The exact match keeps a row from being chosen because its code merely occurs inside a longer
 * text.
 */
const levelRow = (page: Page, code: string) =>
  page.locator('app-progress ion-item.level', { has: page.getByText(code, { exact: true }) });

async function expectLevel(page: Page, code: string, texts: string[]): Promise<void> {
  // Each text is looked for on its own, so their order and the wording between them stay free.
  for (const text of texts) await expect(levelRow(page, code)).toContainText(text);
}

// Covers the plain counts, a level without words, and a mark made on another screen while the
// progress screen was already opened once.
test('counts per level, and follows a learnt mark made on a card', async ({ page }) => {
  await prepareDevice(page, { list: device(), level: '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openMenuEntry(page, CURRENT, 'İlerleme');
  await expect(page.locator('app-progress ion-title')).toHaveText('İlerleme');
  await expectLevel(page, 'A1', ['2 / 5', 'öğrenildi', 'Görülen: 1', 'Favori: 1', 'Eklenen: 1']);
  await expectLevel(page, 'B1', ['1 / 1']);
  // A level without words still has its row and reads "0 / 0".
  await expectLevel(page, 'C2', ['0 / 0']);
  await screenshot(page, 'progress');

  // A learnt mark on the study screen: the numbers follow when the screen is shown again.
  await openMenuEntry(page, CURRENT, 'Hızlı Başla');
  const card = page.locator('app-home .swiper-slide-active');
  await expect(card.locator('.word')).toHaveText('die Tür');
  await card.getByRole('button', { name: 'Öğrendim' }).click();
  // Waits for the saved mark before leaving the card, so the progress screen is opened on data
  // that holds it.
  await expectStored(page, (list) => list?.find((record) => record.id === 2)?.known === true);
  await openMenuEntry(page, CURRENT, 'İlerleme');
  await expectLevel(page, 'A1', ['3 / 5']);
});

// Goes from one word to the whole level: first a single mark is removed, then the reset is
// cancelled, then confirmed.
test('takes a learnt mark back, and resets a level after asking', async ({ page }) => {
  await prepareDevice(page, { list: device(), level: '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openMenuEntry(page, CURRENT, 'İlerleme');
  await levelRow(page, 'A1').click();

  const screen = page.locator('app-progress');
  await expect(screen.locator('ion-title')).toHaveText('A1: öğrenilenler');
  // The list form checks number and order as well: exactly two rows, "der Tisch" before "schön".
  // The patterns allow further text in a row.
  await expect(screen.locator(`${WORD_ROW} button.row`)).toHaveText(
    ['der Tisch', 'schön'].map((w) => new RegExp(w)),
  );
  await screenshot(page, 'progress-level');

  await screen.getByRole('button', { name: 'Öğrenilmedi olarak işaretle: der Tisch' }).click();
  await expect(screen.locator(`${WORD_ROW} button.row`)).toHaveCount(1);
  await expect(screen.locator('.level-count')).toHaveText('1 / 5');
  // Compared with false itself, so a record that is missing or has lost the field doesn't pass.
  await expectStored(page, (list) => list?.find((record) => record.id === 1)?.known === false);

  // The reset asks first; "Vazgeç" leaves everything as it is.
  await screen.getByRole('button', { name: 'Seviyeyi sıfırla' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Emin misiniz?');
  await alert.getByRole('button', { name: 'Vazgeç' }).click();
  // The dialog must be gone before the next tap, as it would cover the reset button while closing.
  await expect(alert).toHaveCount(0);
  await expect(screen.locator(`${WORD_ROW} button.row`)).toHaveCount(1);

  await screen.getByRole('button', { name: 'Seviyeyi sıfırla' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sıfırla' }).click();
  await expect(screen.locator('.empty-note')).toHaveText(
    'Bu seviyede henüz öğrenilmiş kelime yok.',
  );
  // Only this level's words lost their mark.
  await expectStored(
    page,
    (list) =>
      list
        ?.filter((record) => record.known)
        .map((record) => record.id)
        .join() === '6',
  );

  // Back on the overview, A1 has dropped to 0 of 5, while B1 keeps its one learnt word.
  await screen.getByRole('button', { name: 'Geri' }).click();
  await expectLevel(page, 'A1', ['0 / 5']);
  await expectLevel(page, 'B1', ['1 / 1']);
});
