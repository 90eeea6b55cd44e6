/*
 * Checks that the word list keeps few rows in the page however long it is, and still shows the
 * right words after a jump or a new search. Each test hands its own numbered words to
 * prepareDevice before a screen is opened, fills the list through the search field and moves it by
 * setting scrollTop on `.word-list`. As the words are numbered in list order, a row's name tells
 * its place.
 */
import { expect, test } from '@playwright/test';
import { expectRows, rows, search } from './screens';
import { entry, prepareDevice, screenshot } from './support';

// The list that the favourites, the own words and the dictionary show: long lists draw only
// the rows near the view.

test('the whole list of several thousand words, shown by three blanks, renders few rows and scrolls to its end', async ({
  page,
}) => {
  const count = 6000;
  const list = Array.from({ length: count }, (_, i) =>
    entry(i + 1, `Wort ${i + 1}`, `anlam ${i + 1}`),
  );
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  const input = page.locator('app-search-word ion-searchbar input');
  // Typed at once: text typed before the list has loaded searches it when it comes.
  await search(page, 'app-search-word', '   ');
  // This waits for the rows; the count after it is read once, and a list still empty would pass as
  // fewer than 60.
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  // Only the rows near the view exist.
  expect(await rows(page, 'app-search-word').count()).toBeLessThan(60);

  const viewport = page.locator('app-search-word .word-list');
  const frames = await viewport.evaluate(async (element) => {
    const gaps: number[] = [];
    let last = performance.now();
    const end = performance.now() + 1500;
    // Each frame moves the list 400 px and asks for the next until 1.5 s are over: at 60 frames a
    // second about 90 steps, or 36000 px. The timings are only logged, so a slow machine does not
    // fail the test.
    await new Promise<void>((resolve) => {
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        element.scrollTop += 400;
        if (now < end) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    // Without the comparator numbers sort as text, 100 before 16. Of 91 gaps, index 91 >> 1 = 45
    // is then the middle one.
    gaps.sort((a, b) => a - b);
    return { frames: gaps.length, median: gaps[gaps.length >> 1], worst: gaps[gaps.length - 1] };
  });
  console.log(`scrolling the whole list: ${JSON.stringify(frames)} (ms between frames)`);

  await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(
    page.locator('app-search-word').getByRole('button', { name: `Wort ${count}`, exact: true }),
  ).toBeVisible();
  expect(await rows(page, 'app-search-word').count()).toBeLessThan(60);
  await screenshot(page, 'dictionary-end');

  // Typing on the whole list narrows it at once.
  await input.pressSequentially('x');
  await expect(page.locator('app-search-word .empty-note')).toHaveText('Kelime bulunamadı');
  await search(page, 'app-search-word', 'wort 5999');
  await expectRows(page, 'app-search-word', ['Wort 5999']);
});

test('a list moved far at once shows the words at its new place', async ({ page }) => {
  const list = Array.from({ length: 200 }, (_, i) => entry(i + 1, `Wort ${i + 1}`, `anlam ${i}`));
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  await search(page, 'app-search-word', '   ');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  const viewport = page.locator('app-search-word .word-list');
  // Ten rows and a bit down: the row cut at the top is the eleventh word.
  const rowHeight = await rows(page, 'app-search-word')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height);
  // With rows of 60 px this is 620: ten rows end at 600, and the eleventh, from 600 to 660, is cut
  // by 20.
  await viewport.evaluate((element, y) => (element.scrollTop = y), 10 * rowHeight + 20);
  await expect
    .poll(() =>
      viewport.evaluate((element) => {
        const top = element.getBoundingClientRect().top;
        // Rows drawn above the view are passed over: the first whose bottom lies below the view's
        // top is the one cut.
        const first = [...element.querySelectorAll('button.row')].find(
          (row) => row.getBoundingClientRect().bottom > top,
        );
        return first?.getAttribute('aria-label');
      }),
    )
    .toBe('Wort 11');
});

test('another search text lists its matches from their start, not where the list was scrolled to', async ({
  page,
}) => {
  // Both flags are set so that the same 120 words fill all three screens.
  const list = Array.from({ length: 120 }, (_, i) =>
    entry(i + 1, `Wort ${i + 1}`, `anlam ${i + 1}`, { favorite: true, mineAdded: true }),
  );
  await prepareDevice(page, { list, level: '1' });
  for (const [route, screen] of [
    ['/search-word', 'app-search-word'],
    ['/favorites', 'app-favorites'],
    ['/my-added', 'app-my-added'],
  ]) {
    await page.goto(route);
    await search(page, screen, 'wor');
    await expect(rows(page, screen).first()).toHaveAccessibleName('Wort 1');
    const viewport = page.locator(`${screen} .word-list`);
    // The dictionary's later results follow its first ones after a pause in typing.
    await expect(async () => {
      // Scrolled again on each try, as the end moves down when later results arrive.
      await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(
        page.locator(screen).getByRole('button', { name: 'Wort 120', exact: true }),
      ).toBeInViewport({ timeout: 500 });
    }).toPass();
    const input = page.locator(`${screen} ion-searchbar input`);
    await input.press('End');
    // `wor` becomes `wort`, which still matches all 120 words: the list keeps its length, so a
    // shorter list cannot be what brings it back to the top.
    await input.press('t');
    await expect(
      page.locator(screen).getByRole('button', { name: 'Wort 1', exact: true }),
    ).toBeInViewport();
    expect(await viewport.evaluate((element) => element.scrollTop)).toBe(0);
  }
});
