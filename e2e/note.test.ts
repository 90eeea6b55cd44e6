/*
 * Checks the length cap on a word's note from both sides: text typed into an empty note is cut at
 * 2000 characters, while a stored note that is already longer stays whole. Both tests go through
 * openNote, which puts one word with the given description on the device and turns the active card
 * to its note. The result is saved with the Kaydet button and then read back from the stored list.
 */
import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, storedList, word } from './support';

const CAP = 2000;
const activeSlide = (page: Page) => page.locator('app-home .swiper-slide-active');
const note = (page: Page) => activeSlide(page).locator('app-note-side');
const counter = (page: Page) => note(page).locator('.count');

async function openNote(page: Page, description: string): Promise<void> {
  const record = word(1, { word: 'der Tisch' });
  record.vocabularyDetail[0].description = description;
  await prepareDevice(page, { list: [record], level: '1' });
  await page.goto('/home');
  await activeSlide(page).getByRole('button', { name: 'Not' }).click();
  // The exclusion keeps a copy with the class cloned-input out; a locator matching both fields
  // would fail in Playwright's strict mode.
  await expect(note(page).locator('textarea:not(.cloned-input)')).toBeVisible();
}

test('a typed note stops at the cap and shows its count only as the cap nears', async ({
  page,
}) => {
  await openNote(page, '');
  const textarea = note(page).locator('textarea:not(.cloned-input)');
  await textarea.focus();
  await page.keyboard.insertText('a'.repeat(1500));
  await expect(textarea).toHaveValue('a'.repeat(1500));
  // At 1500 characters the counter must not be in the page at all, not merely hidden.
  await expect(counter(page)).toHaveCount(0);

  // Typed or pasted, the text beyond the cap is not taken.
  await page.keyboard.insertText('b'.repeat(700));
  // Of the 700 inserted characters 500 fit, since 2000 - 1500 = 500; the other 200 are dropped.
  await expect(textarea).toHaveValue('a'.repeat(1500) + 'b'.repeat(CAP - 1500));
  await expect(counter(page)).toHaveText(`${CAP} / ${CAP}`);

  await note(page).getByRole('button', { name: 'Kaydet' }).click();
  await expectStored(page, (list) => list?.[0].vocabularyDetail[0].description.length === CAP);
});

test("a list's note longer than the cap is shown whole and stored uncut", async ({ page }) => {
  const long = 'Beschreibung '.repeat(200).trim(); // 2,599 characters
  await openNote(page, long);
  const textarea = note(page).locator('textarea:not(.cloned-input)');
  await expect(textarea).toHaveValue(long);
  await expect(counter(page)).toHaveText(`${long.length} / ${CAP}`);

  await textarea.focus();
  await page.keyboard.press('End');
  await page.keyboard.insertText(' mehr');
  // The note is already 599 characters over the cap, so the insertion must neither add text nor
  // cut the note back to 2000.
  await expect(textarea).toHaveValue(long);
  await note(page).getByRole('button', { name: 'Kaydet' }).click();
  // The comparison after this one reads the list once and is not retried, so the card's word is
  // awaited first.
  await expect(activeSlide(page).locator('.word')).toHaveText('der Tisch');
  expect((await storedList(page))![0].vocabularyDetail[0].description).toBe(long);
});
