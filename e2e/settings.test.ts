/*
 * Sets up a device with four words, review schedules and a review log, then follows the settings
 * through the study cards, the daily goal, the charts and a backup. The fixtures are reckoned from
 * START, and prepared() stops short of opening the screen, so each test navigates afterwards.
 * Apart from the countdown test, which needs real seconds, the tests install a page clock at
 * START, so that "today" is 4 January and the expected counts hold on whatever day they run.
 * Values are checked on the screens and, where they must last, in IndexedDB and localStorage too.
 */
import { expect, Page, test } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { largeText } from './screens';
import {
  animationsEnded,
  DB_NAME,
  DB_STORE,
  entry,
  openMenuEntry,
  prepareDevice,
  screenshot,
  storedList,
  storedValue,
  StoredWord,
  stubDevice,
} from './support';

// "Ayarlar", the daily goal with its streak, the progress screen's review charts, and the
// backup of the schedules. The page's clock is Playwright's.

const DAY_MS = 24 * 60 * 60 * 1000;
/** Monday 4 January 2027, 09:00 on the browser's clock. */
const START = new Date('2027-01-04T09:00:00');
/**
 * Ionic keeps pages that were left in the DOM and hides them, so this picks out the page now
 * shown. That lets openMenuEntry start from any screen without naming it.
 */
const CURRENT = '.ion-page:not(.ion-page-hidden)';

/** Four words of A1 in study order, words 1 to 3 learnt. */
function words(): StoredWord[] {
  // The highest priorty comes first in study order. With words 1 to 3 learnt, the card shown is
  // word 4, "der Stuhl". The ids are also the first part of the keys in SCHEDULES.
  return [
    entry(1, 'Tisch', 'masa', { article: 'der', priorty: 40, known: true }),
    entry(2, 'Tür', 'kapı', { article: 'die', priorty: 30, known: true }),
    entry(3, 'Haus', 'ev', { article: 'das', priorty: 20, known: true }),
    entry(4, 'Stuhl', 'sandalye', { article: 'der', priorty: 10 }),
  ];
}

/** A card in review, due at `due`. */
const card = (due: number) => ({
  due,
  stability: 3,
  difficulty: 6,
  scheduled_days: 3,
  learning_steps: 0,
  reps: 3,
  lapses: 0,
  state: 2,
  last_review: due - 3 * DAY_MS,
});

/** Words 1 to 3 due yesterday (German to Turkish); word 1 again in five days the other way. */
const SCHEDULES = {
  version: 1,
  cards: {
    '1:de-tr': card(START.getTime() - DAY_MS),
    '2:de-tr': card(START.getTime() - DAY_MS),
    '3:de-tr': card(START.getTime() - DAY_MS),
    '1:tr-de': card(START.getTime() + 5 * DAY_MS),
  },
};

/** `count` reviews `daysBack` days before START. */
const reviewsOn = (daysBack: number, count: number) =>
  Array.from({ length: count }, (_, at) => [
    1,
    START.getTime() - daysBack * DAY_MS + at,
    3,
    'de-tr',
    2,
  ]);

/** Two reviews each of the two days before START: a streak of two at a goal of 2. */
const LOG = { version: 1, entries: [...reviewsOn(2, 2), ...reviewsOn(1, 2)] };

/** Stores the schedules and the log beside the list, before the app starts. */
async function storeReviews(page: Page, schedules: unknown, log: unknown): Promise<void> {
  // The function runs in the page and sees nothing of this module, hence the names and values
  // passed as an argument. IndexedDB belongs to an origin, so the page must already be on the
  // app's.
  await page.evaluate(
    ({ dbName, storeName, values }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, which takes the database as it is. The store must exist by
        // now, or the transaction below throws; prepared() therefore calls prepareDevice first.
        const open = indexedDB.open(dbName);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(storeName, 'readwrite');
          for (const [key, value] of Object.entries(values))
            tx.objectStore(storeName).put(value, key);
          // Resolves on the transaction's completion and not on a single put, so both values are
          // committed before a test goes on. The connection is closed first, since an open one
          // would hold up a later upgrade or deletion of the database.
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { dbName: DB_NAME, storeName: DB_STORE, values: { reviews: schedules, 'reviews-log': log } },
  );
}

/** A device with the list and schedules; the clock is set only where days must pass. */
async function prepared(page: Page, { clock = true } = {}): Promise<void> {
  await stubDevice(page);
  // Installed before the app is opened, so the app sees this clock from its first script. Time
  // runs on from START; it does not stand still.
  if (clock) await page.clock.install({ time: START });
  await prepareDevice(page, { list: words(), level: '1' });
  await storeReviews(page, SCHEDULES, LOG);
}

const settings = (page: Page) => page.locator('app-settings');
const activeCard = (page: Page) => page.locator('app-home .swiper-slide-active');

/**
 * Waits for the title, so that callers can work the selects straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await openMenuEntry(page, CURRENT, 'Ayarlar');
  await expect(settings(page).locator('ion-title')).toHaveText('Ayarlar');
}

test('the study cards follow the countdown chosen: off shows the meaning at once, 5 s counts from 5', async ({
  page,
}) => {
  // The countdown is measured in real seconds here, so no clock is installed.
  await prepared(page, { clock: false });
  await page.goto('/');
  await expect(activeCard(page).locator('.word')).toHaveText('der Stuhl');
  await openSettings(page);
  // Nothing has been chosen yet, so these three are the app's defaults: 3 seconds, German to
  // Turkish and a goal of 20.
  await expect(settings(page).locator('.countdown-select')).toHaveValue('3');
  await expect(settings(page).locator('.direction-select')).toHaveValue('de-tr');
  await expect(settings(page).locator('.goal-select')).toHaveValue('20');
  // The web build has no reminder.
  await expect(settings(page).locator('.reminder-setting')).toHaveCount(0);

  await settings(page).locator('.countdown-select').selectOption({ label: 'Kapalı' });
  // Goes back by the menu, without a reload, so the study screen has to take up the changed
  // setting while the app is running.
  await openMenuEntry(page, CURRENT, 'Hızlı Başla');
  await expect(activeCard(page).locator('ion-chip.meaning')).toHaveText('sandalye');
  await expect(activeCard(page).locator('.countdown.running')).toHaveCount(0);
  // Stored: a new start shows the meaning as soon as the deck is there, without a count.
  await page.reload();
  await expect(activeCard(page).locator('.word')).toHaveText('der Stuhl');
  await expect(activeCard(page).locator('ion-chip.meaning')).toHaveText('sandalye');
  // Checked once the meaning is there: no number may be left of a countdown that is turned off.
  await expect(activeCard(page).locator('.countdown .count')).toHaveCount(0);

  await openSettings(page);
  // "Kapalı" is held as the value 0, read back here after the reload.
  await expect(settings(page).locator('.countdown-select')).toHaveValue('0');
  await settings(page).locator('.countdown-select').selectOption({ label: '5 saniye' });
  await openMenuEntry(page, CURRENT, 'Hızlı Başla');
  // A count of 4 or 5 is never seen in a countdown of 3.
  await expect(activeCard(page).locator('.countdown .count')).toHaveText(/^[45]$/);
  // While the count runs, the meaning is held back behind a question mark.
  await expect(activeCard(page).locator('ion-chip.meaning')).toHaveText('?');
  await page.reload();
  await expect(activeCard(page).locator('.countdown .count')).toHaveText(/^[45]$/);
  // A count of 5 seconds takes as long as Playwright waits for an expectation by default, so the
  // wait is made longer.
  await expect(activeCard(page).locator('ion-chip.meaning')).toHaveText('sandalye', {
    timeout: 10_000,
  });
  // Capacitor's preferences are kept in localStorage on the web, under the prefix
  // "CapacitorStorage.", and as strings.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.studyCountdown'))).toBe(
    '5',
  );
});

test('the daily goal and its streak follow the goal set and the reviews graded', async ({
  page,
}) => {
  await prepared(page);
  await page.goto('/review');
  const goal = page.locator('app-review app-daily-goal');
  // LOG holds two reviews on each of the two days before and none today. Against a goal of 20
  // neither day was met, so the streak is 0.
  await expect(goal.locator('.goal-today')).toHaveText('Bugün 0 / 20 tekrar');
  await expect(goal.locator('.goal-streak')).toHaveText('Seri: 0 gün');

  await openSettings(page);
  await settings(page).locator('.goal-select').selectOption({ label: '10 tekrar' });
  await openMenuEntry(page, CURRENT, 'Tekrarlar');
  // The new goal shows without a reload.
  await expect(goal.locator('.goal-today')).toHaveText('Bugün 0 / 10 tekrar');

  // A goal of 2, met the two days before: today in progress keeps their streak.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.dailyGoal', '2'));
  // The value was written past the app, straight into localStorage, so the app has to start again
  // to read it.
  await page.reload();
  await expect(goal.locator('.goal-today')).toHaveText('Bugün 0 / 2 tekrar');
  await expect(goal.locator('.goal-streak')).toHaveText('Seri: 2 gün');
  const review = page.locator('app-review');
  // Three German-to-Turkish cards are overdue, so there is one to grade in each of the two rounds.
  // Waiting for the new count before the next round keeps the second click from falling on the
  // card just graded.
  for (const expected of ['Bugün 1 / 2 tekrar', 'Bugün 2 / 2 tekrar']) {
    await review.getByRole('button', { name: 'Cevabı göster' }).click();
    await review.locator('.grades ion-button').filter({ hasText: 'İyi' }).click();
    await expect(goal.locator('.goal-today')).toHaveText(expected);
  }
  // Today's second review meets the goal of 2, so today joins the two days before: 2 + 1 = 3.
  await expect(goal.locator('.goal-streak')).toHaveText('Seri: 3 gün');
  await expect(goal.locator('.goal-met')).toHaveText('Bugünün hedefi tamam!');

  // Two days later, the day between missed: the streak has ended.
  await page.clock.setSystemTime(START.getTime() + 2 * DAY_MS);
  // The clock now says 6 January. The 5th has no reviews, so the days up to the 4th no longer
  // count, and the two reviews of the 4th are not today's.
  await page.reload();
  await expect(goal.locator('.goal-today')).toHaveText('Bugün 0 / 2 tekrar');
  await expect(goal.locator('.goal-streak')).toHaveText('Seri: 0 gün');
});

test('the progress screen charts the reviews made and coming, with the numbers as text', async ({
  page,
}) => {
  await prepared(page);
  await page.goto('/progress');
  const progress = page.locator('app-progress');
  await expect(progress.locator('app-daily-goal .goal-streak')).toHaveText('Seri: 0 gün');
  const reviewed = progress.locator('app-day-bars.reviewed-chart');
  const due = progress.locator('app-day-bars.due-chart');
  await expect(reviewed.locator('.chart-title')).toHaveText('Son 30 günde yapılan tekrarlar');
  // The four entries of LOG, two on 2 January and two on 3 January.
  await expect(reviewed.locator('.chart-total')).toHaveText('Toplam: 4');
  // Days without reviews have a bar as well, so the number of bars does not depend on the log.
  await expect(reviewed.locator('rect')).toHaveCount(30);
  // The table for screen readers: a row a day, yesterday's and today's last.
  const reviewedRows = reviewed.locator('table tbody tr');
  await expect(reviewedRows).toHaveCount(30);
  // Rows count from 0 and the last one, 29, is today, so 28 is 3 January with its two reviews.
  await expect(reviewedRows.nth(28)).toHaveText(/3 Oca\s*2/);
  await expect(reviewedRows.nth(29)).toHaveText(/4 Oca\s*0/);

  // Three German-to-Turkish cards overdue, counted today; the other direction is not chosen.
  await expect(due.locator('.chart-title')).toHaveText('Önümüzdeki 14 günde bekleyen tekrarlar');
  await expect(due.locator('.chart-total')).toHaveText('Toplam: 3');
  // The three cards were due on 3 January, before the chart begins; they are added to its first
  // day, 4 January.
  await expect(due.locator('table tbody tr').first()).toHaveText(/4 Oca\s*3/);
  await openSettings(page);
  await settings(page).locator('.direction-select').selectOption({ value: 'both' });
  await openMenuEntry(page, CURRENT, 'İlerleme');
  // With both directions chosen, card "1:tr-de" joins the three overdue ones: 3 + 1 = 4.
  await expect(due.locator('.chart-total')).toHaveText('Toplam: 4');
  // Row 0 is 4 January, so row 5 is the 9th, when "1:tr-de" falls due, five days after START.
  await expect(due.locator('table tbody tr').nth(5)).toHaveText(/9 Oca\s*1/);
});

test('a backup of version 2 carries the schedules, the log and the settings; one of version 1 still restores', async ({
  page,
  browser,
}, testInfo) => {
  await prepared(page);
  // A goal other than the default of 20, so that finding it on the second device proves it came
  // from the file.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.dailyGoal', '30'));
  await page.goto('/progress');
  const download = page.waitForEvent('download');
  await page.locator('app-progress').getByRole('button', { name: 'Yedekle' }).click();
  const backupPath = (await (await download).path())!;
  const file = JSON.parse(await readFile(backupPath, 'utf8'));
  // toMatchObject passes over fields not named here, such as the list itself, which is checked
  // through the restore.
  expect(file).toMatchObject({
    version: 2,
    reviews: { schedules: SCHEDULES, log: LOG },
    settings: { dailyGoal: '30' },
  });

  // A fresh profile: the restore brings the list, the schedules and the goal.
  const fresh = await browser.newContext();
  // A new context has storage of its own, so nothing of the first device can show up here except
  // through the file.
  const other = await fresh.newPage();
  // The clock belongs to the page it is installed on. Without the same START here, the due dates
  // would fall on other days of the chart.
  await other.clock.install({ time: START });
  // The list starts with one word whose id is not in the backup.
  await prepareDevice(other, { list: [entry(9, 'Baum', 'ağaç', { article: 'der' })], level: '1' });
  await other.goto('/progress');
  // Chooses the file, checks the summary shown before anything is confirmed, then confirms.
  const restore = async (target: Page, path: string, summary: string) => {
    const chooser = target.waitForEvent('filechooser');
    await target.locator('app-progress').getByRole('button', { name: 'Geri yükle' }).click();
    await (await chooser).setFiles(path);
    const alert = target.locator('ion-alert');
    await expect(alert).toContainText(summary);
    // The button has the same name as the one on the screen, so it is looked up within the alert.
    await alert.getByRole('button', { name: 'Geri yükle' }).click();
    // The toast of an earlier restore may still be there, and an expectation on two elements would
    // fail; last() takes the newest.
    await expect(target.locator('ion-toast').last()).toContainText('Yedek geri yüklendi');
  };
  // The counts follow from the fixtures: words 1 to 3 are learnt, and SCHEDULES has four cards.
  await restore(
    other,
    backupPath,
    '4 kelime, 3 öğrenilmiş, 0 not, 0 fotoğraf, 0 kendi kelimeniz, 4 tekrar planı',
  );
  await expect.poll(() => storedValue(other, 'reviews')).toEqual(SCHEDULES);
  expect(await storedValue(other, 'reviews-log')).toEqual(LOG);
  expect(await other.evaluate(() => localStorage.getItem('CapacitorStorage.dailyGoal'))).toBe('30');
  await expect(other.locator('app-progress app-daily-goal .goal-today')).toHaveText(
    'Bugün 0 / 30 tekrar',
  );
  // The fourth card runs from Turkish to German, which is not among the directions chosen on this
  // device, so 3 of the 4 count.
  await expect(other.locator('app-progress app-day-bars.due-chart .chart-total')).toHaveText(
    'Toplam: 3',
  );

  // A file of version 1 has no schedules: its learnt words enter review, the others leave it.
  const older = {
    ...file,
    reviews: undefined,
    settings: undefined,
    version: 1,
    vocabularies: file.vocabularies.map((word: StoredWord) => ({
      ...word,
      known: word.id === 2 || word.id === 4,
    })),
  };
  const olderPath = testInfo.outputPath('version-1.json');
  // JSON.stringify drops properties that are undefined, so the file has no reviews and no settings
  // at all, as opposed to null values.
  await writeFile(olderPath, JSON.stringify(older));
  // Only words 2 and 4 are marked as learnt in the older file, hence 2.
  await restore(other, olderPath, '4 kelime, 2 öğrenilmiş, 0 not, 0 fotoğraf, 0 kendi kelimeniz');
  // Polled, because the store still holds the first restore's cards until the second has written
  // its own. Words 1 and 3 lose their cards, word 4 gets one for each direction, and word 2 keeps
  // "2:de-tr" and gains the other. The keys are sorted so that their order in the store does not
  // matter.
  await expect
    .poll(async () =>
      Object.keys(((await storedValue(other, 'reviews')) as typeof SCHEDULES).cards).sort(),
    )
    .toEqual(['2:de-tr', '2:tr-de', '4:de-tr', '4:tr-de']);
  // The schedule word 2 had is kept; the log too.
  expect(((await storedValue(other, 'reviews')) as typeof SCHEDULES).cards['2:de-tr']).toEqual(
    SCHEDULES.cards['2:de-tr'],
  );
  // The learnt marks come from the older file too: word 4 is learnt now, while 1 and 3 no longer
  // are.
  expect((await storedList(other))?.filter((word) => word.known).map(({ id }) => id)).toEqual([
    2, 4,
  ]);
  // Playwright closes the context of its own page fixture; this one was opened by hand, so the
  // test closes it.
  await fresh.close();
});

test.describe('screenshots', () => {
  // Two sizes in three modes make six tests, and both names go into the picture's name, as in
  // "settings-portrait-dark", so that none overwrites another.
  for (const [name, size] of [
    ['portrait', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
  ] as const)
    for (const mode of ['light', 'dark', 'large-text'] as const)
      test(`Ayarlar and the charts, ${name}, ${mode}`, async ({ page }) => {
        await page.setViewportSize(size);
        if (mode === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
        await prepared(page);
        // Set before the screens are opened, so they are laid out at the large size from the
        // start. It goes through a CDP session, which Playwright offers only in Chromium.
        if (mode === 'large-text') await largeText(page);
        await page.goto('/settings');
        // The goal select showing its value tells that the settings have been read; a picture
        // taken sooner could catch the form without them.
        await expect(settings(page).locator('.goal-select')).toHaveValue('20');
        await animationsEnded(page);
        await screenshot(page, `settings-${name}-${mode}`);
        await page.goto('/progress');
        const charts = page.locator('app-progress .review-figures');
        await expect(charts.locator('app-day-bars')).toHaveCount(2);
        // In landscape the window is only 412 pixels high, so the charts may lie below its edge.
        await charts.scrollIntoViewIfNeeded();
        await animationsEnded(page);
        await screenshot(page, `charts-${name}-${mode}`);
      });
});
