import { Browser, expect, Page, test } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { kill, launchOnProfile, pageOf } from './killable-browser';
import { LEVEL_STORAGE_KEY, StoredWord, storedList } from './support';

const ROUNDS = Number(process.env.KILL_ROUNDS ?? 30);

// The browsers here are our own processes, killed on purpose: nothing to trace.
test.use({ trace: 'off' });

async function openStudy(browser: Browser, baseURL: string): Promise<Page> {
  const page = await pageOf({ browser });
  await page.goto(`${baseURL}/home`);
  await page.locator('app-home .swiper-slide-active .word').waitFor({ timeout: 30_000 });
  return page;
}

const writes = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('vocabularies-written').length);

test('a browser killed in the middle of writes keeps a complete list and every finished change', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(ROUNDS * 15_000 + 60_000);
  const profile = testInfo.outputPath('profile');
  // Favourite state of the changes whose write had finished before a kill.
  const confirmed = new Map<string, boolean>();
  let listLength = 0;
  let lost = 0;
  let rounds = 0;
  // Whether the learnt mark that was under way at each kill reached the disk: both must occur.
  let pendingWord = '';
  const pendingOutcome = { landed: 0, lostInFlight: 0 };

  let child: ChildProcess | undefined;
  try {
    // First start: the app imports the shipped list; then a level is chosen.
    let browser: Browser;
    ({ browser, child } = await launchOnProfile(profile));
    let page =
      (browser.contexts()[0] ?? (await browser.newContext())).pages()[0] ??
      (await browser.newPage());
    await page.goto(`${baseURL}/`);
    await expect
      .poll(async () => (await storedList(page))?.length ?? 0, { timeout: 30_000 })
      .toBeGreaterThan(1000);
    await page.evaluate((key) => localStorage.setItem(key, '3'), LEVEL_STORAGE_KEY);
    listLength = (await storedList(page))!.length;
    // A clean shutdown, so that the level reaches the disk.
    const running = child;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    await browser.close();
    // A bound, not a pause: a browser that has not ended by then is killed like the others.
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    await kill(child);

    for (let round = 0; round < ROUNDS; round++) {
      ({ browser, child } = await launchOnProfile(profile));
      page = await openStudy(browser, baseURL!);

      // After the restart: a complete list, every record sound, no finished change lost.
      const list = (await storedList(page)) ?? [];
      expect(list).toHaveLength(listLength);
      expect(
        list.every(
          (record: StoredWord) => Number.isInteger(record.id) && typeof record.word === 'string',
        ),
      ).toBe(true);
      const byWord = new Map(list.map((record) => [record.word, record]));
      for (const [wordText, favorite] of confirmed) {
        if (byWord.get(wordText)?.favorite !== favorite) lost++;
      }
      rounds++;
      if (pendingWord) pendingOutcome[byWord.get(pendingWord)?.known ? 'landed' : 'lostInFlight']++;

      // A change whose write is awaited...
      const card = page.locator('app-home .swiper-slide-active');
      const wordText = (await card.locator('.word').textContent())?.trim() ?? '';
      const before = await writes(page);
      await card.getByRole('button', { name: 'Favori' }).click({ timeout: 10_000 });
      await expect.poll(() => writes(page)).toBeGreaterThan(before);
      confirmed.set(wordText, byWord.get(wordText)?.favorite !== true);

      // ...then a learnt mark (and its priority update) whose writes are under way when the
      // browser dies. It may or may not land; the favourite state must survive either way.
      // Tapped from inside the page, so that the kill can follow within milliseconds.
      await card
        .getByRole('button', { name: 'Öğrendim' })
        .evaluate((button: HTMLElement) => button.click());
      pendingWord = wordText;
      // The kill falls at a random point of those writes: the randomness is the test's point.
      await new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * 60)));
      await kill(child);
    }
  } finally {
    // Only once no process of the browser is left can none write into the profile any more.
    if (child) await kill(child);
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(
    `Killed mid-write: ${rounds} rounds, ${lost} finished changes lost; the change under way at the kill ` +
      `landed ${pendingOutcome.landed} times and was cut off ${pendingOutcome.lostInFlight} times`,
  );
  expect(lost).toBe(0);
});
