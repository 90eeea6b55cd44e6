/*
 * Opens the app at six viewport sizes and measures the laid-out boxes in the browser. Most tests
 * follow one path: set the size, prepare a word list, open a screen, take a picture, then measure.
 * Two helpers carry the measuring: one collects areas that are wider than they show, the other
 * finds the box that cuts an element off. Both return names instead of a yes or no, so a failed
 * assertion tells where the layout broke. The list shared by the tests must stay unchanged, so a
 * test that needs another meaning works on a copy.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { largeText, openScreen, SCREEN_NAMES } from './screens';
import {
  animationsEnded,
  prepareDevice,
  refuseWritesOnDemand,
  screenshot,
  stubDevice,
  word,
  WORD_ROW,
} from './support';

// Every screen on every phone: portrait, landscape, a small phone, 200 % text and 200 % zoom,
// each photographed into its test's folder under test-results/.

interface Size {
  name: string;
  width: number;
  height: number;
  /**
   * Set only for text-200, which has the same viewport as the portrait phone; without the flag the
   * text keeps its usual size.
   */
  largeText?: boolean;
}

// 200 % zoom: twice the CSS pixels per device pixel, so half the CSS viewport.
const SIZES: Size[] = [
  { name: 'portrait-412x915', width: 412, height: 915 },
  { name: 'landscape-915x412', width: 915, height: 412 },
  { name: 'landscape-844x390', width: 844, height: 390 },
  { name: 'small-360x640', width: 360, height: 640 },
  { name: 'text-200', width: 412, height: 915, largeText: true },
  { name: 'zoom-200', width: 206, height: 458 },
];

const MEANING_150 =
  'bir şeyi ya da birini korumak için yapılan sözleşme; kaza, hastalık, hırsızlık gibi durumlarda zararın karşılanmasını sağlayan güvence ve bunun kurumu';

/**
 * Between them the records fill the favourites and the own words. The first carries a long meaning
 * for the card, the second a long single word that has no blank to wrap at after its article.
 */
const WORDS = [
  word(1, {
    word: 'der Scheinwerfer',
    favorite: true,
    mineAdded: true,
    vocabularyDetail: [
      { id: 1, vocabularyId: 1, description: 'mein Notiz', meaning: MEANING_150, language: 1 },
    ],
  }),
  word(2, { word: 'die Versicherungsgesellschaft', favorite: true }),
  word(3, { word: 'die Haustür', mineAdded: true }),
];

/**
 * Tests call this before they open a screen, so the app is laid out at the wanted size from the
 * start and does not have to adapt to a resize.
 */
async function useSize(page: Page, size: Size): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  if (size.largeText) await largeText(page);
}

/** No screen scrolls sideways: neither the page nor any scrolling area of it. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so it gathers plain
  // strings and hands them back.
  const wide = await page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    // Both widths are rounded to whole pixels, hence the one pixel of slack: at a client width of
    // 412, a scroll width of 413 passes and 414 is reported.
    if (root.scrollWidth > root.clientWidth + 1) found.push('page');
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      const scrolls = /(auto|scroll)/.test(style.overflowX);
      // A client width of 0 means the element has no box of its own to scroll, as when it is
      // hidden, so it is left out.
      if (scrolls && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
        found.push(`${element.tagName.toLowerCase()}.${element.className}`);
    }
    // querySelectorAll does not look into shadow roots, so the loop above misses the element that
    // really scrolls an ion-content. It is fetched here through the shadow root, and named by the
    // page around it because its own class is the same everywhere.
    for (const content of document.querySelectorAll('ion-content')) {
      const inner = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (inner && inner.scrollWidth > inner.clientWidth + 1 && inner.clientWidth > 0)
        found.push(`ion-content in ${content.closest('.ion-page')?.tagName.toLowerCase()}`);
    }
    return found;
  });
  expect(wide).toEqual([]);
}

/** The element is wholly on screen, not cut by any box around it that clips. */
async function expectWhollyVisible(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // Yields the name of the first box that cuts the element, or an empty string when none does.
  // toBeVisible alone would not do, since it also passes for an element that is scrolled away or
  // half covered by a clipping parent.
  const cut = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside = (outer: DOMRect) =>
      box.left >= outer.left - 1 &&
      box.right <= outer.right + 1 &&
      box.top >= outer.top - 1 &&
      box.bottom <= outer.bottom + 1;
    // getBoundingClientRect counts from the viewport's corner, so the screen is simply a rectangle
    // at 0, 0 with the viewport's size.
    if (!inside(new DOMRect(0, 0, innerWidth, innerHeight))) return 'the screen';
    // Walks from the parent outwards, so the innermost clipping box is the one named. The walk
    // ends where parentElement is null.
    for (let up = element.parentElement; up; up = up.parentElement) {
      // The computed shorthand reads "visible" only if neither axis clips; a value such as "hidden
      // auto" makes the box count.
      if (getComputedStyle(up).overflow !== 'visible' && !inside(up.getBoundingClientRect()))
        return `${up.tagName.toLowerCase()}.${up.className}`;
    }
    return '';
  });
  expect(cut, 'cut by').toBe('');
}

test.beforeEach(async ({ page }) => stubDevice(page));

test.describe('screenshots and no sideways scrolling', () => {
  for (const size of SIZES) {
    test(size.name, async ({ page }) => {
      // One test walks through every screen in turn, loading and photographing each, which can
      // take longer than Playwright's default limit of 30 seconds.
      test.setTimeout(120_000);
      await useSize(page, size);
      for (const screen of SCREEN_NAMES) {
        await openScreen(page, screen, WORDS);
        // The picture is taken before the check, so a screen that fails has its picture too.
        // Blanks become hyphens for the name: "level dialog" gives "level-dialog".
        await screenshot(page, screen.replaceAll(' ', '-'));
        await test.step(screen, () => expectNoSidewaysScroll(page));
      }
    });
  }
});

/** The study screen with the first card's meaning shown. */
async function studyWithMeaning(page: Page, meaning: string): Promise<Locator> {
  // A deep copy, because a plain assignment would write the new meaning into WORDS and change the
  // list for later tests in the same worker.
  const words = structuredClone(WORDS);
  words[0].vocabularyDetail[0].meaning = meaning;
  await prepareDevice(page, { list: words, level: '1' });
  await page.goto('/');
  const card = page.locator('app-home .swiper-slide-active ion-card');
  await card.getByRole('button', { name: 'Anlamı göster' }).click();
  // The first 20 characters are enough to tell that the meaning is out, and keep the message short
  // if it fails with the text of 11,000 characters.
  await expect(card.locator('ion-chip.meaning')).toContainText(meaning.slice(0, 20));
  return card;
}

const MARKS = ['Favori', 'Not', 'Öğrendim'];

for (const size of SIZES.filter((size) => size.name.startsWith('landscape'))) {
  test(`${size.name}: every part of the card and of its note side is in view`, async ({ page }) => {
    await useSize(page, size);
    const card = await studyWithMeaning(page, MEANING_150);
    for (const part of [card.locator('.word'), card.locator('ion-chip.meaning')])
      await expectWhollyVisible(part);
    for (const name of ['Dinle', ...MARKS])
      await expectWhollyVisible(card.getByRole('button', { name }));

    await card.getByRole('button', { name: 'Not' }).click();
    const note = page.locator('app-home .swiper-slide-active app-note-side');
    await expect(note).toBeVisible();
    for (const part of [note.locator('img.photo'), note.locator('ion-textarea')])
      await expectWhollyVisible(part);
    for (const name of ['İptal', 'Fotoğraf çek', 'Kaydet'])
      await expectWhollyVisible(note.getByRole('button', { name }));
  });
}

test('small phone: a meaning of 150 characters is read whole; a longer one scrolls inside the card', async ({
  page,
}) => {
  await useSize(
    page,
    SIZES.find((size) => size.name.startsWith('small'))!,
  );
  let card = await studyWithMeaning(page, MEANING_150);
  // A function, so that it reads card at the moment of the call and follows the new value assigned
  // further down.
  const chip = () => card.locator('ion-chip.meaning');
  await screenshot(page, 'study-meaning-150');
  await expectWhollyVisible(chip());
  // Content no taller than the box means nothing is left to scroll to, so the whole meaning is
  // readable at once.
  expect(await chip().evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

  // Eleven characters repeated 1000 times give 11,000, far more than a card can show.
  card = await studyWithMeaning(page, 'uzun anlam '.repeat(1000));
  await screenshot(page, 'study-meaning-11000');
  expect(await chip().evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expectWhollyVisible(card.locator('.word'));
  for (const name of MARKS) await expectWhollyVisible(card.getByRole('button', { name }));
  // Scrolls the meaning to its end and checks the buttons again: they must stay in place while
  // only the text moves.
  await chip().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  for (const name of MARKS) await expectWhollyVisible(card.getByRole('button', { name }));
});

for (const size of SIZES.filter((size) => /text|zoom/.test(size.name))) {
  test(`${size.name}: every level button and the side menu fit the screen`, async ({ page }) => {
    await useSize(page, size);
    await openScreen(page, 'start', WORDS);
    for (const code of ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'])
      await expectWhollyVisible(page.locator('app-word-group').getByRole('button', { name: code }));
    await openScreen(page, 'level dialog', WORDS);
    const dialog = page.locator('ion-modal app-group');
    for (const code of ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'])
      await expectWhollyVisible(dialog.getByRole('button', { name: code }));
    // Being in view is not enough: the last button must also take the tap, and the choice must
    // reach the study screen.
    await dialog.getByRole('button', { name: 'C2' }).click();
    await expect(page.locator('app-home .level-button')).toHaveText('C2');

    await openScreen(page, 'side menu', WORDS);
    for (const entry of ['Hızlı Başla', 'Favorilerim', 'Benim Eklediklerim', 'Almanca Sözlük'])
      await expectWhollyVisible(page.locator('ion-menu ion-item').filter({ hasText: entry }));
  });
}

for (const size of SIZES.filter((size) => /text|zoom/.test(size.name))) {
  test(`${size.name}: a long word's row shows the word and its meaning uncut`, async ({ page }) => {
    await useSize(page, size);
    for (const screen of ['favourites', 'dictionary'] as const) {
      await openScreen(page, screen, WORDS);
      const row = page.locator(WORD_ROW, { hasText: 'Versicherungsgesellschaft' });
      await expect(row).toBeVisible();
      await screenshot(page, `${screen}-long-word`);
      const parts = await row.evaluate((item) => {
        const box = item.getBoundingClientRect();
        // A part counts as cut if its text is wider or taller than its own box, or if it reaches
        // below the row. The last case catches a part that is whole in itself but overflows a row
        // of fixed height.
        return [...item.querySelectorAll<HTMLElement>('.word, .meaning')].map((part) => {
          const inner = part.getBoundingClientRect();
          return {
            text: part.textContent,
            cut:
              part.scrollWidth > part.clientWidth + 1 ||
              part.scrollHeight > part.clientHeight + 1 ||
              inner.bottom > box.bottom + 1,
            fontPx: parseFloat(getComputedStyle(part).fontSize),
          };
        });
      });
      // The font size is left out of this comparison, as it differs from size to size; it is
      // checked separately below.
      expect(parts.map(({ text, cut }) => ({ text, cut }))).toEqual([
        { text: 'die Versicherungsgesellschaft', cut: false },
        { text: 'anlam2', cut: false },
      ]);
      // Large text makes the meaning large too, not only the row.
      if (size.largeText) expect(parts[1].fontPx).toBeGreaterThan(20);
    }
  });
}

/** How many lines an element's text takes. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(element);
    // The range gives one rectangle for each piece of text on a line, so pieces on the same line
    // share a top. Rounded tops of 100.2, 100.4 and 120.1 become 100, 100 and 120, and the set
    // counts two lines.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** A level of 125 words, four of them learnt: a count of three digits. */
const LEVEL_125 = Array.from({ length: 125 }, (_, i) =>
  word(i + 1, { word: `das Wort ${i + 1}`, known: i < 4 }),
);

for (const size of SIZES) {
  test(`${size.name}: a level's header on İlerleme keeps its count on one line, the reset button in view`, async ({
    page,
  }) => {
    await useSize(page, size);
    await prepareDevice(page, { list: LEVEL_125, level: '1' });
    await page.goto('/progress');
    await page.locator('app-progress ion-item.level').first().click();
    const count = page.locator('app-progress .level-count');
    await expect(count).toHaveText('4 / 125');
    // The line count and the boxes below are meant for the opened level at rest, not for a moment
    // in its movement.
    await animationsEnded(page);
    await screenshot(page, 'progress-level');
    expect(await lineCount(count)).toBe(1);
    await expectWhollyVisible(page.getByRole('button', { name: 'Seviyeyi sıfırla' }));
    await expectNoSidewaysScroll(page);
  });
}

for (const size of SIZES.filter((size) => !size.name.startsWith('small'))) {
  test(`${size.name}: a toast on the study screen stands above its counts`, async ({ page }) => {
    await useSize(page, size);
    await prepareDevice(page, { list: LEVEL_125, level: '1' });
    // The switch is put in place before the page opens but is turned on only after the deck is
    // shown, so that preparing and loading the list are not refused.
    const storageFull = await refuseWritesOnDemand(page);
    await page.goto('/');
    const card = page.locator('app-home .swiper-slide-active ion-card');
    await expect(card.locator('.marks')).toBeVisible();
    const footer = page.locator('app-home ion-footer');
    // Waiting for the total makes sure the footer is filled before its position is compared with
    // the toast's.
    await expect(footer.locator('.total')).toHaveText('125');
    // A change the store has no room for is told in a toast of 3 s.
    await storageFull(true);
    await card.getByRole('button', { name: 'Favori' }).click();
    const toast = page.locator('ion-toast', { hasText: 'Cihazda yer kalmadı.' });
    await expect(toast).toBeVisible();
    // Where it comes to rest, as soon as it has: the toast is gone within seconds.
    const toastBottom = await toast.evaluate(async (element) => {
      const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!;
      // With no animation running the list is empty and the wait ends at once; otherwise the
      // position is read only after the last one has finished.
      await Promise.all(wrapper.getAnimations().map((animation) => animation.finished));
      return wrapper.getBoundingClientRect().bottom;
    });
    await screenshot(page, 'toast-over-footer');
    const footerBox = (await footer.boundingBox())!;
    expect(toastBottom).toBeLessThanOrEqual(footerBox.y + 1);
  });
}
