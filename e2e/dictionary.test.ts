import { expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectPlaceholder, expectRows, rows, search } from './screens';
import {
  entry,
  openMenuEntry,
  prepareDevice,
  screenshot,
  StoredWord,
  stubDevice,
  word,
  WORD_ROW,
} from './support';

/** The shipped word list, stored as the first start stores it. */
function shippedList(): StoredWord[] {
  const file = join(__dirname, '..', 'public', 'assets', 'vocabulary.json');
  const source = JSON.parse(readFileSync(file, 'utf8')) as (StoredWord & { favorite: number })[];
  return source.map((record, i) =>
    word(record.id, {
      type: record.type,
      article: record.article,
      word: record.word,
      group: record.group,
      priorty: (i % 10) + 1,
      vocabularyDetail: record.vocabularyDetail,
    }),
  );
}

const input = (page: Page) => page.locator('app-search-word ion-searchbar input');
const note = (page: Page) => page.locator('app-search-word .empty-note');

test('the dictionary answers from the third character, by word and by Turkish meaning, each word once', async ({
  page,
}) => {
  await stubDevice(page);
  const list = [
    entry(1, 'der Hund', 'köpek'),
    entry(2, 'die Bank', 'banka'),
    entry(3, 'die Bank', 'sıra', { group: 2 }),
    entry(4, 'der Hunger', 'açlık', { photoUrl: 'data:image/png;base64,iVBORw0KGgo=' }),
    entry(5, 'der Kaffee', 'kahve', { mineAdded: true, group: 4 }),
    entry(6, 'das Haus', 'ev'),
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  await expect(page.locator('app-search-word ion-title')).toHaveText('Almanca Sözlük');
  await expect(note(page)).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');

  await input(page).pressSequentially('h');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await input(page).pressSequentially('u');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await input(page).pressSequentially('n');
  await expectRows(page, 'app-search-word', ['der Hund', 'der Hunger']);
  // Every result shows the placeholder, also a word that has a photo.
  await expectPlaceholder(rows(page, 'app-search-word').nth(1));
  await screenshot(page, 'dictionary');
  await input(page).press('Backspace');
  await expect(note(page)).toHaveText('En az üç karakter girin');

  await search(page, 'app-search-word', 'köpek');
  await expectRows(page, 'app-search-word', ['der Hund']);
  await search(page, 'app-search-word', 'BANK');
  await expectRows(page, 'app-search-word', ['die Bank']);
  await search(page, 'app-search-word', 'kahve');
  await expectRows(page, 'app-search-word', ['der Kaffee']);
  await search(page, 'app-search-word', '   ');
  await expectRows(
    page,
    'app-search-word',
    list.map((record) => record.word),
  );

  await page.locator('app-search-word ion-searchbar .searchbar-clear-button').click();
  await expect(note(page)).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');

  // Leaving and coming back keeps the results and the search text.
  await search(page, 'app-search-word', 'ev');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'haus');
  await openMenuEntry(page, 'app-search-word', 'Favorilerim');
  await openMenuEntry(page, 'app-favorites', 'Almanca Sözlük');
  await expectRows(page, 'app-search-word', ['das Haus']);
  await expect(input(page)).toHaveValue('haus');
});

test('the dictionary finds what a Turkish keyboard types, best matches first', async ({ page }) => {
  await prepareDevice(page, { list: shippedList(), level: '1' });
  await page.goto('/search-word');
  const first = rows(page, 'app-search-word').first();

  // The keyboard's capital at the start of a sentence, and its capitals throughout.
  await search(page, 'app-search-word', 'Işık');
  await expect(first).toHaveAccessibleName('das Licht');
  await search(page, 'app-search-word', 'IŞIK');
  await expect(first).toHaveAccessibleName('das Licht');
  await search(page, 'app-search-word', 'İNGİLİZ');
  await expect(first).toHaveAccessibleDescription('İngiliz');
  // German letters the keyboard lacks.
  await search(page, 'app-search-word', 'strasse');
  await expect(first).toHaveAccessibleName('die Straße');
  await search(page, 'app-search-word', 'madchen');
  await expect(first).toHaveAccessibleName('das Mädchen');
  // A meaning equal to the text comes before words that only contain it; a word without
  // its article before longer ones.
  await search(page, 'app-search-word', 'ışık');
  const names = await rows(page, 'app-search-word').evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label')),
  );
  expect(names).toContain('der Schimmer');
  expect(names.indexOf('das Licht')).toBeLessThan(names.indexOf('der Schimmer'));
  await search(page, 'app-search-word', 'haus');
  await expect(first).toHaveAccessibleName('das Haus');
  await screenshot(page, 'ranked');
});

test('one or two characters ask for a third, which brings the results', async ({ page }) => {
  const list = [word(1, { word: 'das Wasser', vocabularyDetail: [] }), word(2, { word: 'zu' })];
  list[0].vocabularyDetail = [
    { id: 1, vocabularyId: 1, description: '', meaning: 'su', language: 1 },
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  await expect(note(page)).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');
  await search(page, 'app-search-word', 's');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'su');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', '  ');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'su ');
  await expect(rows(page, 'app-search-word')).toHaveCount(1);
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('das Wasser');
  await search(page, 'app-search-word', 'suz');
  await expect(note(page)).toHaveText('Kelime bulunamadı');
  await input(page).press('Backspace');
  await expect(note(page)).toHaveText('En az üç karakter girin');
});

test('rows are made before the first key press, and out of use stay in the page hidden and taking no room', async ({
  page,
}) => {
  const list = Array.from({ length: 40 }, (_, i) => word(i + 1, { word: `Wort ${i + 1}` }));
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  const spares = page.locator('app-search-word .word-item.spare-row');
  const viewport = page.locator('app-search-word .word-rows-viewport');
  // Made while the screen is idle, before the first key press, and never shown.
  await page.waitForFunction(() => performance.getEntriesByName('dictionary-prepared').length);
  await expect(note(page)).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');
  await expect(rows(page, 'app-search-word')).toHaveCount(0);
  expect(await spares.count()).toBeGreaterThan(5);
  for (const button of await spares.locator('button.row').all()) await expect(button).toBeHidden();
  expect(await viewport.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);

  await search(page, 'app-search-word', 'wor');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  const inUse = await rows(page, 'app-search-word').count();
  await rows(page, 'app-search-word').evaluateAll((buttons) =>
    buttons.forEach((button) => button.setAttribute('data-seen', '')),
  );

  await search(page, 'app-search-word', 'wort 4');
  await expect(rows(page, 'app-search-word')).toHaveCount(2);
  await search(page, 'app-search-word', 'xyz');
  await expect(note(page)).toHaveText('Kelime bulunamadı');
  await expect(rows(page, 'app-search-word')).toHaveCount(0);
  expect(await spares.count()).toBeGreaterThanOrEqual(inUse);
  for (const button of await spares.locator('button.row').all()) await expect(button).toBeHidden();
  expect(await viewport.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);

  // The same rows, refilled.
  await search(page, 'app-search-word', 'wort 1');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  await expect(rows(page, 'app-search-word')).toHaveCount(11);
  await expect(page.locator(`app-search-word ${WORD_ROW} button.row:not([data-seen])`)).toHaveCount(
    0,
  );
});
