/*
 * Tests searching for words and adding them, through the real search bar and form. The tests cover
 * matching and ranking over the shipped list, the notes for short and fruitless searches, the
 * reuse of row elements, and the way of a new noun from the form through the stored list to the
 * first study card. Each puts its list on the device before opening a screen, and search then
 * empties the bar and types anew. The helpers take the screen's tag name, because the dictionary
 * and the own words have the same search bar and rows.
 */
import { expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  expectStored,
  prepareDevice,
  storedList,
  stubDevice,
  StoredWord,
  word,
  WORD_ROW,
} from './support';

/** The shipped word list, stored as the first start stores it. */
function shippedList(): StoredWord[] {
  const file = join(__dirname, '..', 'public', 'assets', 'vocabulary.json');
  const source = JSON.parse(readFileSync(file, 'utf8')) as (StoredWord & { favorite: number })[];
  // Fields are picked one by one and the rest is left to word, so the number the file has as
  // favorite is not carried over. The priorty runs from 1 to 10 by position: records 0, 9 and 10
  // get 1, 10 and 1.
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

const input = (page: Page, screen: string) => page.locator(`${screen} ion-searchbar input`);
/**
 * The tests rely on WORD_ROW leaving out rows marked spare-row: with spares in the page, this
 * locator still has to find none.
 */
const rows = (page: Page, screen: string) => page.locator(`${screen} ${WORD_ROW} button.row`);

/** Types into a screen's search bar as a learner does, key by key. */
async function search(page: Page, screen: string, text: string): Promise<void> {
  // Without emptying the bar first, the new text would be added to the previous search. Typing
  // "haus" then passes through "h", "ha" and "hau", so the app also handles the states in between.
  await input(page, screen).fill('');
  await input(page, screen).pressSequentially(text);
}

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
  // A row's accessible name is the German word with its article and its description holds the
  // meaning, so this checks a match on the Turkish side.
  await expect(first).toHaveAccessibleDescription('İngiliz');
  // German letters the keyboard lacks.
  await search(page, 'app-search-word', 'strasse');
  // Here ss has to match ß, and in the next search a has to match ä.
  await expect(first).toHaveAccessibleName('die Straße');
  await search(page, 'app-search-word', 'madchen');
  await expect(first).toHaveAccessibleName('das Mädchen');
  // A meaning equal to the text comes before words that only contain it; a word without
  // its article before longer ones.
  await search(page, 'app-search-word', 'ışık');
  const names = await rows(page, 'app-search-word').evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label')),
  );
  // Checked on its own first: if the word were missing, its index would be -1 and the comparison
  // below would fail without telling why.
  expect(names).toContain('der Schimmer');
  expect(names.indexOf('das Licht')).toBeLessThan(names.indexOf('der Schimmer'));
  await search(page, 'app-search-word', 'haus');
  await expect(first).toHaveAccessibleName('das Haus');
  await page.screenshot({ path: '/tmp/search-ranked.png' });
});

test('one or two characters ask for a third, which brings the results', async ({ page }) => {
  const list = [word(1, { word: 'das Wasser', vocabularyDetail: [] }), word(2, { word: 'zu' })];
  // Gives das Wasser a meaning of just two letters. Together with the word zu, the list holds
  // entries as short as the searches that must not run yet.
  list[0].vocabularyDetail = [
    { id: 1, vocabularyId: 1, description: '', meaning: 'su', language: 1 },
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  const note = page.locator('app-search-word .empty-note');
  await expect(note).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');
  await search(page, 'app-search-word', 's');
  await expect(note).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'su');
  await expect(note).toHaveText('En az üç karakter girin');
  // Two spaces are still only two characters, so they get the same note as "s" and "su".
  await search(page, 'app-search-word', '  ');
  await expect(note).toHaveText('En az üç karakter girin');
  // The space is the third character and lets the search run, although the meaning it finds is
  // just "su". The length is therefore judged with the space included, and the match made without
  // it.
  await search(page, 'app-search-word', 'su ');
  await expect(rows(page, 'app-search-word')).toHaveCount(1);
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('das Wasser');
  await search(page, 'app-search-word', 'suz');
  await expect(note).toHaveText('Kelime bulunamadı');
  // Back at two characters, the note must change from "nothing found" to the request for a third.
  await input(page, 'app-search-word').press('Backspace');
  await expect(note).toHaveText('En az üç karakter girin');
});

test('rows are made before the first key press, and out of use stay in the page hidden and taking no room', async ({
  page,
}) => {
  const list = Array.from({ length: 40 }, (_, i) => word(i + 1, { word: `Wort ${i + 1}` }));
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  const spares = page.locator('app-search-word .word-item.spare-row');
  const viewport = page.locator('app-search-word .word-rows-viewport');
  const note = page.locator('app-search-word .empty-note');
  // Made while the screen is idle, before the first key press, and never shown.
  await page.waitForFunction(() => performance.getEntriesByName('dictionary-prepared').length);
  await expect(note).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');
  await expect(rows(page, 'app-search-word')).toHaveCount(0);
  expect(await spares.count()).toBeGreaterThan(5);
  for (const button of await spares.locator('button.row').all()) await expect(button).toBeHidden();
  // The two heights are equal when nothing overflows, so a difference of 0 shows that the hidden
  // spares add nothing to scroll.
  expect(await viewport.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);

  await search(page, 'app-search-word', 'wor');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  // Kept for the search without results further down: there must then be at least this many
  // spares, which shows that the rows were set aside and not removed.
  const inUse = await rows(page, 'app-search-word').count();
  // The mark sits on the element itself. It stays when a row is refilled with another word, but a
  // newly made row would lack it.
  await rows(page, 'app-search-word').evaluateAll((buttons) =>
    buttons.forEach((button) => button.setAttribute('data-seen', '')),
  );

  await search(page, 'app-search-word', 'wort 4');
  // Wort 4 and Wort 40 contain the text.
  await expect(rows(page, 'app-search-word')).toHaveCount(2);
  await search(page, 'app-search-word', 'xyz');
  await expect(note).toHaveText('Kelime bulunamadı');
  await expect(rows(page, 'app-search-word')).toHaveCount(0);
  expect(await spares.count()).toBeGreaterThanOrEqual(inUse);
  for (const button of await spares.locator('button.row').all()) await expect(button).toBeHidden();
  expect(await viewport.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);

  // The same rows, refilled.
  await search(page, 'app-search-word', 'wort 1');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  // Wort 1 and Wort 10 to Wort 19 contain the text, eleven in all.
  await expect(rows(page, 'app-search-word')).toHaveCount(11);
  // No row in use may lack the mark. This needs the first search to have shown at least eleven
  // rows, as only those were marked.
  await expect(page.locator(`app-search-word ${WORD_ROW} button.row:not([data-seen])`)).toHaveCount(
    0,
  );
});

test('an own noun shows and sounds with its article and comes into the next deck of a large level', async ({
  page,
}) => {
  await stubDevice(page);
  // A large level whose words are all at the highest drawn priority, ahead in store order.
  const list = Array.from({ length: 60 }, (_, i) => word(i + 1, { group: 6, priorty: 10 }));
  // Level 6 matches the group of the 60 words, and the new word below takes its group from this
  // choice.
  await prepareDevice(page, { list, level: '6' });
  await page.goto('/my-added');
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  // Without the exact match, the label Kelime would also find Kelime Tipi.
  await form.getByLabel('Kelime', { exact: true }).fill('Haus');
  await form.getByLabel('Anlamı').fill('ev');
  await form
    .locator('ion-select', { has: page.getByRole('button', { name: 'Kelime Tipi' }) })
    .click();
  await page.locator('ion-alert').getByRole('radio', { name: 'İsim' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Seç' }).click();
  // The first alert has to be gone before the next select opens its own, or the ion-alert locator
  // could match both.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.locator('ion-select', { has: page.getByRole('button', { name: 'Artikel' }) }).click();
  await page.locator('ion-alert').getByRole('radio', { name: 'das' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Seç' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

  const row = rows(page, 'app-my-added').first();
  await expect(row).toHaveAccessibleName('das Haus');
  await expectStored(page, (stored) => stored?.length === 61);
  // The article is stored apart from the word, and the row's name joins the two. The record stands
  // last in the list, but its priorty of 11 is one above the 10 of the other sixty, which brings
  // it to the front of the deck.
  expect((await storedList(page))!.at(-1)).toMatchObject({
    word: 'Haus',
    article: 'das',
    group: 6,
    priorty: 11,
  });
  // The row must also be found by the bare noun in lower case, without its article.
  await search(page, 'app-my-added', 'haus');
  await expect(row).toHaveAccessibleName('das Haus');

  await row.click();
  const dialog = page.locator('ion-modal app-word-detail');
  await expect(dialog.locator('h1')).toHaveText('das Haus');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  // The dialog has to be closed completely before the test leaves the screen.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.goto('/home');
  const card = page.locator('app-home .swiper-slide-active');
  // With sixty older words ahead of it in the store, the new one can be the first card only
  // through its priorty.
  await expect(card.locator('.word')).toHaveText('das Haus');
  await card.getByRole('button', { name: 'Dinle' }).click();
  // Speech is recorded in the page, so the list is polled until it holds exactly one entry: the
  // word spoken once, with its article.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __spoken: { text: string }[] }).__spoken.map((s) => s.text),
      ),
    )
    .toEqual(['das Haus']);
});
