/*
 * Follows words through the review schedule, from the learnt mark to the due card, its grade and
 * the next date. A test first stores words and marks them at a fixed time, then moves the clock
 * and opens the review screen, mostly by way of prepared. Results are read from the screen and
 * from two stored records, the cards with their dates and the log of grades. The menu test writes
 * its cards into the database itself and keeps the real clock. A last group checks the look of the
 * screen's stages in light and dark.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { largeText } from './screens';
import {
  animationsEnded,
  entry,
  prepareDevice,
  screenshot,
  StoredWord,
  storedValue,
  stubDevice,
} from './support';

// "Tekrarlar": words marked learnt come back on the days their schedule sets. The page's clock
// is Playwright's, moved by days.

const DAY_MS = 24 * 60 * 60 * 1000;
/** Monday 4 January 2027, 09:00 on the browser's clock. */
const START = new Date('2027-01-04T09:00:00');

/** Three words of A1 in study order (highest priority first), one with a note and a photo. */
function words(): StoredWord[] {
  // Built anew on each call, so a test may change its copy, as the look tests do with the first
  // word.
  return [
    entry(1, 'Tisch', 'masa', { article: 'der', priorty: 30 }),
    entry(2, 'Tür', 'kapı', { article: 'die', priorty: 20 }),
    entry(3, 'Haus', 'ev', { article: 'das', priorty: 10 }),
  ];
}

/**
 * Just the two fields the tests read. `due` is compared with clock times in milliseconds; `reps`
 * goes up with each grade and back down when one is undone.
 */
interface StoredCard {
  due: number;
  reps: number;
}
/**
 * Cards by key, word id and direction joined as in "2:de-tr". Before anything is stored the result
 * is an empty object, so callers can poll it.
 */
const storedCards = async (page: Page) =>
  ((await storedValue(page, 'reviews')) as { cards?: Record<string, StoredCard> })?.cards ?? {};
/**
 * The tests read four leading places of an entry: the word id, a number, the grade from 1 to 4 and
 * the direction.
 */
const storedLog = async (page: Page) =>
  ((await storedValue(page, 'reviews-log')) as { entries?: unknown[][] })?.entries ?? [];

const review = (page: Page) => page.locator('app-review');
const card = (page: Page) => review(page).locator('app-review-card');
/**
 * Matched by part of the text, because a grade's button also shows when the word would come back.
 */
const grade = (page: Page, name: string) =>
  review(page).locator('.grades ion-button').filter({ hasText: name });

/** Marks the first `count` cards of the deck "Öğrendim", as the learner taps them. */
async function markLearnt(page: Page, count: number): Promise<void> {
  await page.goto('/');
  const active = page.locator('app-home .swiper-slide-active');
  for (let at = 0; at < count; at++) {
    // Waiting for the expected word shows that the deck has moved on, so the next tap can't land
    // on the card just marked. The words come from a fresh words(), so a list passed to prepared
    // must keep the same words, articles and order.
    await expect(active.locator('.word')).toHaveText(words()[at].article + ' ' + words()[at].word);
    await active.getByRole('button', { name: 'Öğrendim' }).click();
  }
  // A learnt word gets two cards, one for each direction: three words make six. The wait also
  // makes sure they are saved before a test moves the clock or changes page.
  await expect.poll(async () => Object.keys(await storedCards(page)).length).toBe(2 * count);
}

/** A device with the words stored and the clock at START, the words learnt given marked. */
async function prepared(page: Page, learnt: number, list = words()): Promise<void> {
  // The order counts: the stubs and the clock are in place before the app is opened, and the marks
  // are made last, on the stored words, so their schedules start from START.
  await stubDevice(page);
  await page.clock.install({ time: START });
  await prepareDevice(page, { list, level: '1' });
  await markLearnt(page, learnt);
}

// One session with each way of answering. The grades kept are 3, 3, 1 and 4; the one that is
// undone must leave no trace in the card, the summary or the log.
test('words marked learnt are due days later: graded with keys and buttons, taken back, and scheduled away', async ({
  page,
}) => {
  await prepared(page, 3);
  const entered = await storedLog(page);
  // Marking as learnt is logged as grade 3 in both directions, so the three words leave six
  // entries in the order they were marked.
  expect(entered.map((logged) => logged.slice(0, 4))).toEqual(
    [1, 2, 3].flatMap((id) => [
      [id, expect.any(Number), 3, 'de-tr'],
      [id, expect.any(Number), 3, 'tr-de'],
    ]),
  );

  // Two days on, the three are due.
  await page.clock.setSystemTime(START.getTime() + 2 * DAY_MS);
  await page.goto('/review');
  // Six cards are stored, but a session covers one direction, so the count is 3.
  await expect(review(page).locator('.remaining')).toHaveText('3 kaldı');

  // The oldest first (all marked the same day: by id). Space shows the answer, 3 grades "İyi".
  await expect(card(page).locator('.word')).toHaveText('der Tisch');
  // The meaning must not be in the document at all before the answer is shown, since hidden text
  // would still be counted here.
  await expect(card(page).locator('.meaning')).toHaveCount(0);
  await page.keyboard.press('Space');
  await expect(card(page).locator('.meaning')).toHaveText('masa');
  // "İyi" offers a return in days and "Bilemedim" one in minutes.
  await expect(grade(page, 'İyi')).toContainText(/\d+ g/);
  await expect(grade(page, 'Bilemedim')).toContainText('dk');
  await page.keyboard.press('3');

  // The buttons: "Cevabı göster", then "Kolay"; "Geri al" takes it back.
  await expect(card(page).locator('.word')).toHaveText('die Tür');
  await review(page).getByRole('button', { name: 'Cevabı göster' }).click();
  await grade(page, 'Kolay').click();
  await expect(card(page).locator('.word')).toHaveText('das Haus');
  // The learnt mark was the first repetition and "Kolay" is the second. Polled, as saving follows
  // the tap.
  await expect.poll(async () => (await storedCards(page))['2:de-tr'].reps).toBe(2);
  await review(page).getByRole('button', { name: 'Geri al' }).click();
  await expect(card(page).locator('.word')).toHaveText('die Tür');
  // The focus leaves "Geri al" for the card's first control, where Space shows the answer.
  await expect(review(page).getByRole('button', { name: 'Cevabı göster' })).toBeFocused();
  // The stored card goes back as well, not just the one on view: from 2 repetitions to 1.
  await expect.poll(async () => (await storedCards(page))['2:de-tr'].reps).toBe(1);
  // The first press shows the answer, the second grades it "İyi", as the second logged 3 below
  // confirms.
  await page.keyboard.press('Space');
  await page.keyboard.press('Space');

  // "Bilemedim" brings the word back within minutes, in this session.
  await expect(card(page).locator('.word')).toHaveText('das Haus');
  await page.keyboard.press('Space');
  await page.keyboard.press('1');
  await expect(card(page).locator('.word')).toHaveText('das Haus');
  // The same word is on view before and after the grade, so its text alone can't tell that a new
  // question has begun; the button that shows the answer can.
  await expect(review(page).getByRole('button', { name: 'Cevabı göster' })).toBeVisible();
  await page.keyboard.press('Space');
  await grade(page, 'Kolay').click();

  await expect(review(page).locator('.summary-title')).toHaveText('Tekrar bitti');
  // Four grades for three words: "das Haus" counts twice, and the undone "Kolay" is not counted.
  await expect(review(page).locator('.reviewed')).toHaveText('4 kelime tekrar edildi');
  // Three of the four grades were above "Bilemedim", 3, 3 and 4 against one 1, which makes 75 %.
  await expect(review(page).locator('.right-share')).toHaveText('%75 doğru');
  await expect(review(page).locator('.next-due')).toHaveText(
    /Sonraki tekrar: (yarın|\d+ gün sonra)/,
  );

  // Scheduled away: no German-to-Turkish card is due today any more, the log holds each grade.
  const now = START.getTime() + 2 * DAY_MS;
  const cards = await storedCards(page);
  // Half a day is far more than a step of some minutes and less than a day's interval, so it tells
  // the two apart without fixing the exact schedule.
  for (const id of [1, 2, 3]) expect(cards[`${id}:de-tr`].due).toBeGreaterThan(now + DAY_MS / 2);
  // The first six entries, from marking, are cut off. The second word has a single 3 and no 4, so
  // the undone grade was taken out of the log too.
  expect((await storedLog(page)).slice(entered.length).map((logged) => logged.slice(2, 4))).toEqual(
    [
      [3, 'de-tr'],
      [3, 'de-tr'],
      [1, 'de-tr'],
      [4, 'de-tr'],
    ],
  );
  // After a reload the screen has to work from the stored schedule, with nothing left over from
  // the session.
  await page.reload();
  await expect(review(page).locator('.nothing-due')).toHaveText(
    'Şu an tekrar edilecek kelime yok.',
  );
  await expect(review(page).locator('.next-due')).toHaveText(
    /Sonraki tekrar: (yarın|\d+ gün sonra)/,
  );
  await screenshot(page, 'nothing-due');
});

// The badge is checked for its number, its spoken label, and its change after a grade.
test('the side menu’s "Tekrarlar" shows how many cards are due and opens them', async ({
  page,
}) => {
  // Schedules as two days of learning leave them, due an hour ago (the real clock: the menu's
  // moves are the toolkit's timers).
  const list = words().map((record) => ({ ...record, known: record.id !== 3 }));
  await prepareDevice(page, { list, level: '1' });
  await page.evaluate(
    ({ dayMs }) =>
      new Promise<void>((resolve) => {
        // A twenty-fourth of a day, one hour, before now.
        const due = Date.now() - dayMs / 24;
        const card = { due, stability: 2, difficulty: 5, scheduled_days: 2, learning_steps: 0 };
        // Words 1 and 2 get a German-to-Turkish card each, which gives the 2 on the badge; word 3
        // stays unlearnt and without a card.
        const cards = Object.fromEntries(
          [1, 2].map((id) => [
            `${id}:de-tr`,
            { ...card, reps: 2, lapses: 0, state: 2, last_review: due - 2 * dayMs },
          ]),
        );
        // Opened without a version, so the database is taken as it stands. Its store "keyvalue"
        // must already exist, or the transaction below can't be started.
        const open = indexedDB.open('kelime-kartlari');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put({ version: 1, cards }, 'reviews');
          // Resolved when the transaction is complete, not when the put is asked for, so the page
          // load that follows finds the cards. The connection is closed first so that it can't
          // hold up a later opening.
          tx.oncomplete = () => (open.result.close(), resolve());
        };
      }),
    { dayMs: DAY_MS },
  );
  await page.goto('/');
  // The two learnt words are out of the deck, which leaves "das Haus" as its first card.
  await expect(page.locator('app-home .swiper-slide-active .word')).toHaveText('das Haus');
  await page.locator('app-home').getByRole('button', { name: 'Menü' }).click();
  const menu = page.locator('ion-menu');
  // Asks the menu element itself whether it is open, and repeats the question because the menu
  // slides in.
  await expect
    .poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
  await expect(menu.locator('app-review-badge')).toHaveText('2');
  await expect(menu.locator('app-review-badge ion-badge')).toHaveAttribute(
    'aria-label',
    '2 tekrar bekliyor',
  );
  await menu.getByText('Tekrarlar', { exact: true }).click();
  // The menu has to be closed before keys are pressed, so that they reach the review card.
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(card(page).locator('.word')).toHaveText('der Tisch');
  await expect(review(page).locator('.remaining')).toHaveText('2 kaldı');
  // A grade counts down the badge.
  await page.keyboard.press('Space');
  await page.keyboard.press('3');
  await expect(card(page).locator('.word')).toHaveText('die Tür');
  await expect(menu.locator('app-review-badge')).toHaveText('1');
});

// Two of the three words are learnt, so the deck has a single card left and one step to the right
// reaches its end.
test('the end of a deck tells how many words are due and starts their review', async ({ page }) => {
  await prepared(page, 2);
  await page.clock.setSystemTime(START.getTime() + 2 * DAY_MS);
  await page.goto('/');
  const active = page.locator('app-home .swiper-slide-active');
  await expect(active.locator('.word')).toHaveText('das Haus');
  await page.keyboard.press('ArrowRight');
  await expect(active).toContainText('Bugün tekrar edilecek 2 kelime var.');
  await active.getByRole('button', { name: 'Tekrara başla' }).click();
  await expect(card(page).locator('.word')).toHaveText('der Tisch');
});

test('a word whose mark is taken away on the progress screen leaves review, its log kept', async ({
  page,
}) => {
  await prepared(page, 1);
  await page.goto('/progress');
  await page.locator('app-progress ion-item.level').first().click();
  await page
    .locator('app-progress')
    .getByRole('button', { name: 'Öğrenilmedi olarak işaretle: Tisch' })
    .click();
  // Both directions of the word are removed, so no key remains.
  await expect.poll(async () => Object.keys(await storedCards(page))).toEqual([]);
  // The two entries written when the word was marked stay, one for each direction.
  expect(await storedLog(page)).toHaveLength(2);
  await page.clock.setSystemTime(START.getTime() + 2 * DAY_MS);
  await page.goto('/review');
  await expect(review(page).locator('.nothing-due')).toContainText('Henüz tekrar edilecek');
});

// With one learnt word a single answer ends the session, which makes the last log entry the one to
// check.
test('the Turkish-to-German direction asks the meaning and answers with the German word', async ({
  page,
}) => {
  await prepared(page, 1);
  await page.clock.setSystemTime(START.getTime() + 2 * DAY_MS);
  await page.goto('/review');
  await expect(card(page).locator('.word')).toHaveText('der Tisch');
  await review(page).locator('.direction-select').selectOption({ label: 'Türkçe → Almanca' });
  await expect(card(page).locator('.direction')).toHaveText('Türkçe → Almanca');
  await expect(card(page).locator('.meaning')).toHaveText('masa');
  // The German word is the answer in this direction, so it must be absent until Space is pressed.
  await expect(card(page).locator('.word')).toHaveCount(0);
  await page.keyboard.press('Space');
  await expect(card(page).locator('.word')).toHaveText('der Tisch');
  await page.keyboard.press('4');
  await expect(review(page).locator('.summary-title')).toBeVisible();
  // The grade goes to the card of the chosen direction; an entry with "de-tr" here would mean that
  // the switch changed the display alone.
  expect((await storedLog(page)).at(-1)?.slice(2, 4)).toEqual([4, 'tr-de']);
  // The setting stays.
  await page.reload();
  await expect(review(page).locator('.direction-select')).toHaveValue('tr-de');
});

// One test for each colour scheme, as contrast can fail in one and pass in the other.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the screen's stages are readable and fit the phone, ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // PIXEL is declared further down, which works because this line runs with the test, after the
    // module has been loaded.
    const photo = `data:image/png;base64,${PIXEL}`;
    const list = words();
    list[0].vocabularyDetail[0].description = 'Mutfaktaki masa.';
    list[0].photoUrl = photo.replace('image/png', 'image/jpeg');
    // The note and photo are added to the first word before storing; its word and article stay as
    // they were, as markLearnt compares them.
    await prepared(page, 2, list);
    await page.clock.setSystemTime(START.getTime() + 2 * DAY_MS);
    await page.goto('/review');
    await expect(card(page).locator('.word')).toHaveText('der Tisch');
    await look(page, `question-${colorScheme}`);
    await page.keyboard.press('Space');
    await expect(grade(page, 'Kolay')).toContainText(/\d/);
    await expect(card(page).locator('.note')).toContainText('Mutfaktaki masa.');
    await expect(card(page).locator('.photo')).toBeVisible();
    await look(page, `answer-${colorScheme}`);
    // Grades the first word, then shows and grades the second, which ends the session of two.
    await page.keyboard.press('3');
    await page.keyboard.press('Space');
    await page.keyboard.press('3');
    await expect(review(page).locator('.summary-title')).toBeVisible();
    await look(page, `summary-${colorScheme}`);
    await page.reload();
    await expect(review(page).locator('.nothing-due')).toBeVisible();
    await look(page, `nothing-due-${colorScheme}`);
  });
}

/** A 2 × 2 PNG, enough to stand for a photo. */
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/**
 * Checks the screen with axe-core (contrast included), and that nothing runs off it, then
 * photographs it at 412 × 915, in landscape and at 200 % text.
 */
async function look(page: Page, name: string): Promise<void> {
  // Contrast is measured and pictures are taken on a screen at rest; the same wait is repeated
  // after each change of size.
  await animationsEnded(page);
  const { violations } = await new AxeBuilder({ page }).include('app-review').analyze();
  expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target)}`)).toEqual([]);
  await screenshot(page, `${name}-412x915`);
  await page.setViewportSize({ width: 915, height: 412 });
  await animationsEnded(page);
  await expectNothingCutOff(page);
  await screenshot(page, `${name}-915x412`);
  // Back to portrait before the text is enlarged, so the two conditions are checked one at a time.
  await page.setViewportSize({ width: 412, height: 915 });
  await largeText(page);
  await animationsEnded(page);
  await expectNothingCutOff(page);
  await screenshot(page, `${name}-text200`);
  const cdp = await page.context().newCDPSession(page);
  // Puts the browser's default font sizes back, 16 and 13 pixels, so the next call in the same
  // test starts at normal text size. The command goes through the DevTools protocol and needs
  // Chromium.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
}

/** No part of the screen is wider than the screen. */
async function expectNothingCutOff(page: Page): Promise<void> {
  // Compares right edges with the window's width and allows one pixel for rounding: at 412 wide, a
  // part ending at 413 passes and one at 414 is named by its class, or by its tag if it has none.
  const overflowing = await review(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('.review *')]
      .filter((part) => part.getBoundingClientRect().right > innerWidth + 1)
      .map((part) => part.className || part.tagName),
  );
  expect(overflowing).toEqual([]);
}
