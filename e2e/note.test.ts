/*
 * Drives the note side of a study card: typing, the length cap, saving, and the single clearing of
 * notes that came with an older list. Each test puts its records into the store before the page
 * opens, acts through the card, and then reads the store back to see what was really kept. Checks
 * on the store poll where a write may still be under way.
 */
import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, storedList, storedValue, word } from './support';

const CAP = 2000;
const activeSlide = (page: Page) => page.locator('app-home .swiper-slide-active');
/**
 * Built on the active slide, since the neighbouring slides hold cards with the same parts and
 * buttons.
 */
const note = (page: Page) => activeSlide(page).locator('app-note-side');
const counter = (page: Page) => note(page).locator('.count');

async function openNote(page: Page, description: string): Promise<void> {
  const record = word(1, { word: 'der Tisch' });
  record.vocabularyDetail[0].description = description;
  await prepareDevice(page, { list: [record], level: '1' });
  await page.goto('/home');
  await activeSlide(page).getByRole('button', { name: 'Not' }).click();
  // The selector leaves out a textarea with the class cloned-input. Two matches would make
  // Playwright's strict locators throw.
  await expect(note(page).locator('textarea:not(.cloned-input)')).toBeVisible();
}

test('a typed note stops at the cap and shows its count only as the cap nears', async ({
  page,
}) => {
  await openNote(page, '');
  const textarea = note(page).locator('textarea:not(.cloned-input)');
  await textarea.focus();
  // insertText delivers the whole string as one input event, like a paste, so no key events are
  // sent for the 1500 letters.
  await page.keyboard.insertText('a'.repeat(1500));
  await expect(textarea).toHaveValue('a'.repeat(1500));
  await expect(counter(page)).toHaveCount(0);

  // Typed or pasted, the text beyond the cap is not taken.
  await page.keyboard.insertText('b'.repeat(700));
  // Of the 700 letters only 2000 - 1500 = 500 fit. The text is cut at the cap; the insertion is
  // not refused as a whole.
  await expect(textarea).toHaveValue('a'.repeat(1500) + 'b'.repeat(CAP - 1500));
  await expect(counter(page)).toHaveText(`${CAP} / ${CAP}`);

  await note(page).getByRole('button', { name: 'Kaydet' }).click();
  await expectStored(page, (list) => list?.[0].vocabularyDetail[0].description.length === CAP);
});

test("a list's note longer than the cap is shown whole and stored uncut", async ({ page }) => {
  // 13 characters times 200 make 2,600, and trim removes the last blank.
  const long = 'Beschreibung '.repeat(200).trim(); // 2,599 characters
  await openNote(page, long);
  const textarea = note(page).locator('textarea:not(.cloned-input)');
  await expect(textarea).toHaveValue(long);
  await expect(counter(page)).toHaveText(`${long.length} / ${CAP}`);

  await textarea.focus();
  await page.keyboard.press('End');
  await page.keyboard.insertText(' mehr');
  // The cap stops the text from growing but does not shorten what is already there: the five new
  // characters are dropped and the 2,599 stay.
  await expect(textarea).toHaveValue(long);
  await note(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(activeSlide(page).locator('.word')).toHaveText('der Tisch');
  expect((await storedList(page))![0].vocabularyDetail[0].description).toBe(long);
});

test('a note an older list shipped counts as none and is cleared at the start, once; the learner’s own stays', async ({
  page,
}) => {
  // "sein" with the note the list shipped before its forms went apart, "der Tag" with the
  // learner's own; "sein" comes first in the deck.
  const shipped = word(5351, { word: 'sein', type: 2, priorty: 10 });
  shipped.vocabularyDetail[0].description = 'ist gewesen, war';
  const own = word(5447, { word: 'der Tag', article: 'der', priorty: 1 });
  own.vocabularyDetail[0].description = 'Pazartesi başlar';
  await prepareDevice(page, { list: [shipped, own], level: '1' });
  await page.goto('/home');
  // The wait is for the cleared first record; the second is read afterwards, so it is known to
  // have outlived the clearing.
  await expectStored(page, (list) => list?.[0].vocabularyDetail[0].description === '');
  expect((await storedList(page))![1].vocabularyDetail[0].description).toBe('Pazartesi başlar');
  // The mark is written after the list, in a transaction of its own.
  await expect.poll(() => storedValue(page, 'vocabularies-shipped-notes-cleared')).toBe(true);

  // The forms show under the meaning, read only, once it is shown; the note side is empty.
  const card = activeSlide(page);
  await expect(card.locator('.word')).toHaveText('sein');
  await card.getByRole('button', { name: 'Anlamı göster' }).click();
  const forms = card.locator('app-word-extras .forms');
  // The pattern allows for blanks and line breaks between label and form, which depend on the
  // markup.
  await expect(forms).toHaveText(/Perfekt:\s*ist gewesen\s*Präteritum:\s*war/);
  await expect(card.locator('app-word-extras textarea, app-word-extras input')).toHaveCount(0);
  await card.getByRole('button', { name: 'Not' }).click();
  const textarea = note(page).locator('textarea:not(.cloned-input)');
  await expect(textarea).toHaveValue('');
  await expect(textarea).toHaveAttribute('placeholder', 'Kelime ilgili kendi notunuzu girin...');

  // A learner who writes that text again as their own keeps it: the clearing was once.
  await textarea.focus();
  await page.keyboard.insertText('ist gewesen, war');
  await note(page).getByRole('button', { name: 'Kaydet' }).click();
  await expectStored(
    page,
    (list) => list?.[0].vocabularyDetail[0].description === 'ist gewesen, war',
  );
  // Reloading runs the start again. If the clearing went by the text alone, it would remove this
  // note now, because it equals the shipped one.
  await page.reload();
  await expect(activeSlide(page).locator('.word')).toHaveText('sein');
  expect((await storedList(page))![0].vocabularyDetail[0].description).toBe('ist gewesen, war');
});
