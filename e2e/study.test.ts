import path from 'node:path';
import { expect, Locator, Page, test } from '@playwright/test';
import {
  expectStored,
  prepareDevice,
  screenshot,
  StoredWord,
  storedLevel,
  storedList,
  studyRow,
  stubDevice,
  word,
} from './support';

/**
 * Built from this folder, so the file is found whatever directory the tests are started from.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'study-photo.png');

/** A level's words, priorities falling from 20 so the deck keeps this order. */
function levelWords(count: number, group = 1, firstId = 1): StoredWord[] {
  // Each call starts again at priority 20: levelWords(2, 2, 50) gives ids 50 and 51 in group 2
  // with priorities 20 and 19. Calls joined in one list need separate id ranges, or ids would
  // repeat.
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    return word(id, {
      group,
      word: `das Wort ${id}`,
      priorty: 20 - i,
      vocabularyDetail: [
        { id, vocabularyId: id, description: '', meaning: `anlam ${id}`, language: 1 },
      ],
    });
  });
}

/**
 * The list needs at least one unlearnt word in the level, because the last step waits for a card.
 * Seeding comes before the visit to "/", as the app reads its data when it starts there.
 */
async function openStudy(
  page: Page,
  list: StoredWord[],
  level: string | null = '1',
): Promise<void> {
  await prepareDevice(page, { list, level });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(cardSlides(page).first()).toBeVisible();
}

const study = (page: Page) => page.locator('app-home');
/**
 * Leaves out the end slide, which is a slide of the same row: a deck of ten cards has eleven
 * slides. The active slide below can be either kind.
 */
const cardSlides = (page: Page) =>
  study(page).locator('.swiper-slide:has(ion-card.study-card:not(.end-card))');
const activeSlide = (page: Page) => study(page).locator('.swiper-slide-active');
const passed = (page: Page) => study(page).locator('ion-footer .passed');
const total = (page: Page) => study(page).locator('ion-footer .total');
/**
 * Takes a slide, not the page, so a card that has left the view can be checked as well.
 */
const chip = (slide: Locator) => slide.locator('ion-chip.meaning');

/** A finger's swipe across the current card (Swiper takes mouse drags as swipes too). */
async function swipe(page: Page, direction: 'next' | 'back'): Promise<void> {
  // As a learner does, from a row at rest: a drag that starts while the row is still moving
  // can end without a move.
  await page.waitForFunction(
    () =>
      !(
        document.querySelector('app-home .study-slides') as {
          swiper?: { animating: boolean };
        } | null
      )?.swiper?.animating,
  );
  // Measured at each swipe, after the row has come to rest; the result is null if the row is not
  // visible.
  const box = (await study(page).locator('.study-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the row's width. On a row 400 wide, "next" drags from 340 to 60 and "back" from
  // 60 to 340, both passing 200.
  const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Two legs of four steps give eight mouse moves, so the row sees a drag in progress and not one
  // jump.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  // Returns as the button is released, while the row may still be sliding. Callers wait for the
  // word they expect.
  await page.mouse.up();
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.beforeEach(async ({ page }) => stubDevice(page));

test('counts down 3, 2, 1, 0 on each new card, then every card shows its meaning', async ({
  page,
}) => {
  await openStudy(page, levelWords(3));
  // The first countdown started with the screen; it ends in the meaning.
  await expect(chip(activeSlide(page))).toHaveText('anlam 1', { timeout: 6000 });

  await swipe(page, 'next');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  // Each check retries until its value shows, and the count only falls, so a value that was
  // skipped would fail here.
  for (const value of ['3', '2', '1', '0']) {
    await expect(activeSlide(page).locator('.count')).toHaveText(value);
    // One countdown for the whole screen: the card left behind hides its meaning too.
    await expect(chip(cardSlides(page).nth(0))).toHaveText('?');
  }
  await expect(activeSlide(page).locator('.ring circle')).toHaveAttribute('r', '18');
  await expect(chip(activeSlide(page))).toHaveText('anlam 2');
  await expect(activeSlide(page).locator('.count')).toHaveCount(0);
  // The first card had shown its meaning before, so it gets it back once the shared countdown
  // ends, without being in view.
  await expect(chip(cardSlides(page).nth(0))).toHaveText('anlam 1');
  await screenshot(page, 'meaning');

  // Back to a card already seen: its meaning at once. A tap on "?" does the same.
  await swipe(page, 'next');
  // Makes sure that the third card's countdown has begun before the swipe back. That card is then
  // left without having shown its meaning, which is why it has "?" again on the return, while the
  // second one does not.
  await expect(activeSlide(page).locator('.count')).toHaveText('3');
  await screenshot(page, 'countdown');
  await swipe(page, 'back');
  await expect(chip(activeSlide(page))).toHaveText('anlam 2');
  await swipe(page, 'next');
  await expect(chip(activeSlide(page))).toHaveText('?');
  await chip(activeSlide(page)).click();
  await expect(chip(activeSlide(page))).toHaveText('anlam 3');
});

test('the learnt mark raises the count, moves on after 600 ms and is stored', async ({ page }) => {
  // The two words of level 2 must not be counted: the total stays 3, not 5.
  await openStudy(page, [...levelWords(3), ...levelWords(2, 2, 50)]);
  await expect(passed(page)).toHaveText('0');
  await expect(total(page)).toHaveText('3');

  const learnt = activeSlide(page).getByRole('button', { name: 'Öğrendim' });
  await learnt.click();
  await expect(passed(page)).toHaveText('1');
  // Addressed by position, because the row moves on by itself after the mark and the active slide
  // would soon be the second card, which has no mark.
  await expect(cardSlides(page).nth(0).getByRole('button', { name: 'Öğrendim' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(cardSlides(page).nth(0).locator('app-card-marks img').nth(2)).toHaveAttribute(
    'src',
    'assets/imgs/success.svg',
  );
  // Still on the card for a moment, then the next one.
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 1');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  await expect(
    study(page).getByRole('progressbar', { name: 'Öğrenilen kelimeler' }),
  ).toHaveAttribute('aria-valuenow', '1');
  await screenshot(page, 'learnt');

  // The write must have landed before the reload, which could otherwise cut it off and bring the
  // word back unlearnt.
  await expectStored(page, (list) => list?.find((w) => w.id === 1)?.known === true);
  await page.reload();
  // The learnt word leaves the deck but stays in the counts: two cards, with 1 of 3 passed.
  await expect(cardSlides(page)).toHaveCount(2);
  await expect(passed(page)).toHaveText('1');
  await expect(total(page)).toHaveText('3');
});

test('a reload comes back to the card in view, which counts down again', async ({ page }) => {
  await openStudy(page, levelWords(5));
  // The two swipes need no check between them, as the second waits for the row to stop moving.
  await swipe(page, 'next');
  await swipe(page, 'next');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 3');
  await page.reload();
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 3');
  await expect(activeSlide(page).locator('.count')).toBeVisible();
  await expect(chip(activeSlide(page))).toHaveText('anlam 3', { timeout: 6000 });
  // The cards before it are there, seen again with their meaning.
  await swipe(page, 'back');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  await expect(chip(activeSlide(page))).toHaveText('anlam 2');
});

test('the end slide updates the deck and "Devam Et" draws the next one', async ({ page }) => {
  // Two words more than a deck holds, so that the next deck has new ones to draw.
  await openStudy(page, levelWords(12));
  await expect(cardSlides(page)).toHaveCount(10);
  await expect(study(page).locator('.swiper-pagination-bullet')).toHaveCount(11);

  // The mark itself moves the row to card 2, so the loop starts with the swipe to card 3.
  await activeSlide(page).getByRole('button', { name: 'Öğrendim' }).click();
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  for (let card = 3; card <= 10; card++) {
    await swipe(page, 'next');
    await expect(activeSlide(page).locator('.word')).toHaveText(`das Wort ${card}`);
  }
  await swipe(page, 'next');
  await expect(activeSlide(page)).toContainText('Bu günlük çalışmayı tamamladınız!');
  await screenshot(page, 'end');

  // Every card of the deck was studied once more; the learnt one twice.
  await expectStored(page, (list) => {
    // Relies on the stored list keeping the order it was seeded in: indexes 0 to 9 are the deck,
    // and index 10 is word 11, not yet drawn. The counts expected are 2, then nine times 1, then
    // 0.
    const counts = list!.slice(0, 10).map((w) => w.showCount);
    return (
      counts[0] === 2 && counts.slice(1).every((count) => count === 1) && list![10].showCount === 0
    );
  });

  await activeSlide(page).getByRole('button', { name: 'Devam Et' }).click();
  await expect(toast(page, 'Yeni kelimeler yükleniyor...')).toBeVisible();
  // The old deck had ten cards too, so their number cannot tell the new one apart. The row's
  // return to its first slide can.
  await expect(study(page).locator('.swiper-slide').first()).toHaveClass(/swiper-slide-active/);
  await expect(cardSlides(page)).toHaveCount(10);
  // Reads the texts once, without retrying, hence after the waits above. The array is compared by
  // whole entries, so "das Wort 10" does not pass for "das Wort 1".
  const words = await cardSlides(page).locator('.word').allTextContents();
  expect(words).not.toContain('das Wort 1');
  expect(words).toContain('das Wort 11');
  // The first card of the new deck counts down like every other card.
  await expect(activeSlide(page).locator('.count')).toHaveText('3');
  await expect(chip(activeSlide(page))).toHaveText('?');
  await expect(passed(page)).toHaveText('1');
});

test('the note side locks the swipes, and its note is kept across a reload', async ({ page }) => {
  const list = levelWords(3);
  // Index 1 is the second card. The note is set before the list is handed to the page, which gets
  // a copy.
  list[1].vocabularyDetail[0].description = 'masa';
  await openStudy(page, list);
  await swipe(page, 'next');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');

  await activeSlide(page).getByRole('button', { name: 'Not' }).click();
  await expect(toast(page, 'Kart geçişi kapalı')).toBeVisible();
  const note = activeSlide(page).locator('app-note-side');
  await expect(note.getByText('Kendi notunuz:')).toBeVisible();
  await expect(note.locator('img')).toHaveAttribute('src', 'assets/imgs/noimage.png');
  await expect(study(page).locator('ion-footer')).toHaveCount(0);
  const textarea = note.locator('textarea');
  await expect(textarea).toHaveValue('masa');
  await expect(textarea).toHaveAttribute('placeholder', 'Kelime ilgili kendi notunuzu girin...');
  await screenshot(page, 'note');

  // This drag is expected to have no effect: the row must still be at index 1 and at rest
  // afterwards.
  await swipe(page, 'next');
  // A swipe that is let through starts the move as the finger lifts: none has begun.
  expect(await studyRow(page)).toEqual({ activeIndex: 1, animating: false });
  await expect(cardSlides(page).nth(1)).toHaveClass(/swiper-slide-active/);

  await textarea.fill('masa — der Tisch steht in der Küche');
  await note.getByRole('button', { name: 'Kaydet' }).click();
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  await expect(study(page).locator('ion-footer')).toBeVisible();
  // Checked in the store before the reload further down, so that what the reload shows comes from
  // a finished write.
  await expectStored(
    page,
    (stored) =>
      stored?.[1].vocabularyDetail[0].description === 'masa — der Tisch steht in der Küche',
  );

  // Swipes work again.
  await swipe(page, 'next');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 3');

  // The reload comes back to the card in view; the note is on the one before it.
  await page.reload();
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 3');
  await swipe(page, 'back');
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 2');
  await activeSlide(page).getByRole('button', { name: 'Not' }).click();
  await expect(activeSlide(page).locator('textarea')).toHaveValue(
    'masa — der Tisch steht in der Küche',
  );
});

test('a photo taken on the note side shows at once and is stored', async ({ page }) => {
  await openStudy(page, levelWords(2));
  await activeSlide(page).getByRole('button', { name: 'Not' }).click();
  const note = activeSlide(page).locator('app-note-side');
  // The wait is set up before the tap and awaited after it. Set up later, it could miss the event;
  // awaited at once, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await note.getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
  // The file picked is named .png, yet a JPEG data URL is expected, on the screen and in the
  // store. Both are checked before the note side is left, and no tap on "Kaydet" is needed.
  await expect(note.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expectStored(
    page,
    (list) => list?.[0].photoUrl?.startsWith('data:image/jpeg;base64,') === true,
  );
  await screenshot(page, 'photo');

  await note.getByRole('button', { name: 'İptal' }).click();
  await expect(activeSlide(page).locator('.word')).toHaveText('das Wort 1');
});

test('the level dialog changes the level, the title and the deck; its cross changes nothing', async ({
  page,
}) => {
  await openStudy(page, [...levelWords(3, 1), ...levelWords(2, 4, 40)]);
  const levelButton = study(page).locator('ion-toolbar .level-button');
  await expect(levelButton).toHaveText('A1');

  await levelButton.click();
  const dialog = page.locator('app-group');
  await expect(dialog.locator('ion-title')).toHaveText('Grup Seçimi');
  // An array asks for exactly these buttons in this order. The stored level is the position
  // counted from 1, so A1 is "1" and B2 is "4".
  await expect(dialog.locator('ion-button.level')).toHaveText(['A1', 'A2', 'B1', 'B2', 'C1', 'C2']);
  await screenshot(page, 'dialog');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedLevel(page)).toBe('1');
  await expect(cardSlides(page)).toHaveCount(3);

  // The first card of the new level counts down, though the one before had shown its meaning.
  await expect(chip(activeSlide(page))).not.toHaveText('?', { timeout: 6000 });
  await levelButton.click();
  await dialog.getByRole('button', { name: 'B2' }).click();
  await expect(toast(page, 'Kelimeler hazırlanıyor. Lütfen bekleyin...')).toBeVisible();
  await expect(levelButton).toHaveText('B2');
  expect(await storedLevel(page)).toBe('4');
  // Only the words of group 4, in the order of their priorities, 20 and 19.
  await expect(cardSlides(page).locator('.word')).toHaveText(['das Wort 40', 'das Wort 41']);
  await expect(total(page)).toHaveText('2');
  await expect(activeSlide(page).locator('.count')).toBeVisible();
  await expect(chip(activeSlide(page))).toHaveText('?');
});

test('the speaker speaks the German word and the star marks a favourite', async ({ page }) => {
  await openStudy(page, [word(7, { word: 'der Tisch', group: 1 })]);
  await activeSlide(page).getByRole('button', { name: 'Dinle' }).click();
  // Compares the whole record, so a second utterance would not match. The word is spoken with its
  // article, which is part of the text here.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken))
    .toEqual([{ text: 'der Tisch', lang: 'de-DE', rate: 1 }]);

  const star = activeSlide(page).getByRole('button', { name: 'Favori' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(star.locator('img')).toHaveAttribute('src', 'assets/imgs/star-icon.svg');
  await expectStored(page, (list) => list?.[0].favorite === true);
});

test('a level without words left to learn shows the note and the counts', async ({ page }) => {
  // Seeded directly, as openStudy would wait for a card that does not come. With no level stored,
  // the screen falls back to A1, whose two words are both learnt; the third word belongs to level
  // 2 and stays out of the counts.
  await prepareDevice(page, {
    list: [word(1, { known: true }), word(2, { known: true }), word(3, { group: 2 })],
    level: null,
  });
  await page.goto('/home');
  await expect(study(page).locator('.level-button')).toHaveText('A1');
  await expect(
    study(page).getByText('Üzgünüz. Seçili grupta kelime bulunmamaktadır!'),
  ).toBeVisible();
  await expect(passed(page)).toHaveText('2');
  await expect(total(page)).toHaveText('2');
  // Not even the end slide is there when the deck is empty.
  await expect(study(page).locator('.swiper-slide')).toHaveCount(0);
  await expect(study(page).locator('.swiper-pagination-bullet:visible')).toHaveCount(0);
  expect((await storedList(page))?.length).toBe(3);
  await screenshot(page, 'empty');
});
