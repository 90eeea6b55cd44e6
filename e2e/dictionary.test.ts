/*
 * Drives the dictionary screen at /search-word in a browser and checks which rows or which note a
 * typed text brings up, and in what order. Each test stores a word list on the device, opens the
 * screen, types into the search bar and then reads the rows, or the note shown in their place.
 * Small handmade lists pin down exact results, while the shipped list serves for ranking against
 * real entries. The last test looks instead at the row elements themselves, which are made ahead
 * and refilled from one search to the next.
 */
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
  // Resolved from this file's own folder, so the list is found whatever the working directory is.
  const file = join(__dirname, '..', 'public', 'assets', 'vocabulary.json');
  const source = JSON.parse(readFileSync(file, 'utf8')) as (StoredWord & { favorite: number })[];
  // Priorities run from 1 to 10 by position and then start again: the first record gets 1, the
  // tenth 10, the eleventh 1. The source's favorite field is not handed on.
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

/**
 * The native input inside the Ionic search bar, since key presses and toHaveValue need the real
 * field and not its host element.
 */
const input = (page: Page) => page.locator('app-search-word ion-searchbar input');
const note = (page: Page) => page.locator('app-search-word .empty-note');

test('the dictionary answers from the third character, by word and by Turkish meaning, each word once', async ({
  page,
}) => {
  await stubDevice(page);
  // Each record stands for one case: "die Bank" is there twice with different meanings, "der
  // Hunger" has a photo, and "der Kaffee" is an added word in group 4.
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

  // Typed key by key, so that the states after one, two and three characters can each be checked.
  // "hun" is in "Hund" and "Hunger" but not in "Haus".
  await input(page).pressSequentially('h');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await input(page).pressSequentially('u');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await input(page).pressSequentially('n');
  await expectRows(page, 'app-search-word', ['der Hund', 'der Hunger']);
  // Every result shows the placeholder, also a word that has a photo.
  await expectPlaceholder(rows(page, 'app-search-word').nth(1));
  await screenshot(page, 'dictionary');
  // Back to "hu": the rows have to give way to the note again, not stay from the longer text.
  await input(page).press('Backspace');
  await expect(note(page)).toHaveText('En az üç karakter girin');

  await search(page, 'app-search-word', 'köpek');
  await expectRows(page, 'app-search-word', ['der Hund']);
  // Records 2 and 3 both hold this word, yet a single row is expected; the capitals must not
  // matter either.
  await search(page, 'app-search-word', 'BANK');
  await expectRows(page, 'app-search-word', ['die Bank']);
  await search(page, 'app-search-word', 'kahve');
  await expectRows(page, 'app-search-word', ['der Kaffee']);
  // Three spaces count as three characters and bring up all six records. "die Bank" is expected
  // twice here, unlike in the search for "BANK".
  await search(page, 'app-search-word', '   ');
  await expectRows(
    page,
    'app-search-word',
    list.map((record) => record.word),
  );

  await page.locator('app-search-word ion-searchbar .searchbar-clear-button').click();
  await expect(note(page)).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');

  // Leaving and coming back keeps the results and the search text.
  await search(page, 'app-search-word', 'ha');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'haus');
  // Both moves go through the menu, because a page.goto would load the app anew and so not test
  // what the screen keeps.
  await openMenuEntry(page, 'app-search-word', 'Favorilerim');
  await openMenuEntry(page, 'app-favorites', 'Almanca Sözlük');
  await expectRows(page, 'app-search-word', ['das Haus']);
  await expect(input(page)).toHaveValue('haus');
});

// The expected first rows rest on entries of the shipped list, such as "das Licht" with the
// meaning "ışık". A change to vocabulary.json can therefore move them.
test('the dictionary finds what a Turkish keyboard types, best matches first', async ({ page }) => {
  await prepareDevice(page, { list: shippedList(), level: '1' });
  await page.goto('/search-word');
  // A locator is looked up again at each expectation, so this one constant gives the first row of
  // whichever search ran last.
  const first = rows(page, 'app-search-word').first();

  // The keyboard's capital at the start of a sentence, and its capitals throughout.
  await search(page, 'app-search-word', 'Işık');
  await expect(first).toHaveAccessibleName('das Licht');
  await search(page, 'app-search-word', 'IŞIK');
  await expect(first).toHaveAccessibleName('das Licht');
  // Plain toLowerCase leaves a combining dot after each i that comes from "İ", so the result would
  // not equal "ingiliz". The check reads the description, where the meaning stands, not the German
  // word.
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

test('one or two characters find a word or a sense equal to them, else ask for a third', async ({
  page,
}) => {
  // "ev" is the first sense of "das Haus" and the second of "die Wohnung", but only the start of
  // the one sense "ev hanımı". "Eis" and "Eimer" do the same for the word "Ei".
  const list = [
    entry(1, 'das Wasser', 'su'),
    entry(2, 'zu', 'kapalı'),
    entry(3, 'das Haus', 'ev; bina'),
    entry(4, 'die Hausfrau', 'ev hanımı'),
    entry(5, 'die Wohnung', 'daire; ev'),
    entry(6, 'der Job', 'iş'),
    entry(7, 'das Ei', 'yumurta'),
    entry(8, 'das Eis', 'dondurma; buz'),
    entry(9, 'der Eimer', 'kova'),
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/search-word');
  await expect(note(page)).toHaveText('Lütfen aramak istediğiniz kelime öbeğini girin');
  await search(page, 'app-search-word', 's');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', 'su');
  await expectRows(page, 'app-search-word', ['das Wasser']);
  await search(page, 'app-search-word', 'zu');
  await expectRows(page, 'app-search-word', ['zu']);
  // A sense of the meaning counts, a meaning that only starts with the text does not.
  await search(page, 'app-search-word', 'ev');
  await expectRows(page, 'app-search-word', ['das Haus', 'die Wohnung']);
  // Without its cedilla the text still equals the sense "iş". "das Eis" also holds these letters,
  // but at two characters holding them is not enough.
  await search(page, 'app-search-word', 'is');
  await expectRows(page, 'app-search-word', ['der Job']);
  await search(page, 'app-search-word', 'iş');
  await expectRows(page, 'app-search-word', ['der Job']);
  await search(page, 'app-search-word', 'Ei');
  await expectRows(page, 'app-search-word', ['das Ei']);
  // "kapalı" starts with this text but nothing equals it, so the note asks for a third character
  // and does not say that no word was found.
  await search(page, 'app-search-word', 'ka');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  await search(page, 'app-search-word', '  ');
  await expect(note(page)).toHaveText('En az üç karakter girin');
  // From the third character on, anything holding the text: the word first, then the words
  // starting with it.
  await search(page, 'app-search-word', 'ei ');
  // The trailing space counts towards the three characters but not towards the match: "das Ei" has
  // no space after it and still comes first.
  await expectRows(page, 'app-search-word', ['das Ei', 'das Eis', 'der Eimer']);
  await search(page, 'app-search-word', 'su ');
  await expectRows(page, 'app-search-word', ['das Wasser']);
  await search(page, 'app-search-word', 'suz');
  await expect(note(page)).toHaveText('Kelime bulunamadı');
  // Back to "su", which equals a whole sense, so the row returns although the text is below three
  // characters. The next Backspace leaves "s", which equals nothing.
  await input(page).press('Backspace');
  await expectRows(page, 'app-search-word', ['das Wasser']);
  await input(page).press('Backspace');
  await expect(note(page)).toHaveText('En az üç karakter girin');
});

test('a Turkish meaning typed without its letters finds it, best matches first', async ({
  page,
}) => {
  await prepareDevice(page, { list: shippedList(), level: '1' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/search-word');
  const first = rows(page, 'app-search-word').first();
  await search(page, 'app-search-word', 'cocuk');
  await expect(first).toHaveAccessibleName('das Kind');
  await expect(first).toHaveAccessibleDescription('çocuk');
  await screenshot(page, 'plain-letters-dark');
  await search(page, 'app-search-word', 'çocuk');
  await expect(first).toHaveAccessibleName('das Kind');
  await search(page, 'app-search-word', 'isci');
  await expect(first).toHaveAccessibleName('der Arbeiter');
  // "ışık" itself before "bisiklet", which holds the letters inside a word.
  await search(page, 'app-search-word', 'isik');
  await expect(first).toHaveAccessibleName('das Licht');
  await search(page, 'app-search-word', 'kucuk');
  await expect(first).toHaveAccessibleName('klein');
  // A typed Turkish letter finds only itself.
  await search(page, 'app-search-word', 'ışık');
  await expect(first).toHaveAccessibleName('das Licht');
  // The row before this search was "klein", so waiting for "das Licht" first makes sure that the
  // zero is counted on the new results.
  await expect(rows(page, 'app-search-word').getByText('bisiklet', { exact: true })).toHaveCount(0);
  // Two letters: the words whose meaning has "ev" as a sense.
  await search(page, 'app-search-word', 'ev');
  await expect(first).toHaveAccessibleName('das Haus');
  await expect(rows(page, 'app-search-word').getByText('ev hanımı')).toHaveCount(0);
  await screenshot(page, 'two-letters-dark');
});

test('whole words come before words that hold the text inside', async ({ page }) => {
  await prepareDevice(page, { list: shippedList(), level: '1' });
  await page.goto('/search-word');
  await search(page, 'app-search-word', 'ışık');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('das Licht');
  // evaluateAll reads the page once and does not retry; the expectation on the first row above it
  // waits until the results are in.
  const names = await rows(page, 'app-search-word').evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label')),
  );
  // "hafif ışık" and "ışık saçmak" hold the word, "karışıklık" and "yakışıklı" only its letters
  // (rows further down are not drawn yet).
  const at = (name: string) => (names.includes(name) ? names.indexOf(name) : names.length);
  // Both must be among the drawn rows, so that their positions below are real ones. A name that is
  // not drawn gets names.length, which is behind every drawn row: with 12 rows it counts as 12,
  // after 0 to 11.
  expect(names).toEqual(expect.arrayContaining(['der Schimmer', 'leuchten']));
  // The word is compared together with the result so that a failure shows which of the three was
  // out of order.
  for (const inside of ['das Chaos', 'der Stau', 'stattlich'])
    expect([inside, at(inside) > at('der Schimmer') && at(inside) > at('leuchten')]).toEqual([
      inside,
      true,
    ]);
});

test('an own noun is found with the article it shows with, as the shipped nouns are', async ({
  page,
}) => {
  // "Tisch" keeps its article in a field of its own, while "das Haus" has it in the word and in
  // the field. The first must show as "der Tisch", the second must not get its article twice.
  const list = [
    entry(1, 'der Tischler', 'marangoz'),
    entry(2, 'Tisch', 'masa', { article: 'der', mineAdded: true, type: 1 }),
    entry(3, 'das Haus', 'ev; bina', { article: 'das' }),
  ];
  await prepareDevice(page, { list, level: '1' });
  await page.goto('/search-word');
  // "der Tischler" starts with this text and comes earlier in the list, but the word equal to the
  // text has to lead.
  await search(page, 'app-search-word', 'der Tisch');
  await expectRows(page, 'app-search-word', ['der Tisch', 'der Tischler']);
  await search(page, 'app-search-word', 'das Haus');
  await expectRows(page, 'app-search-word', ['das Haus']);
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
  // No overflow means that the hidden rows add no height to scroll through.
  expect(await viewport.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);

  await search(page, 'app-search-word', 'wor');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  const inUse = await rows(page, 'app-search-word').count();
  // The attribute is set on the elements themselves, so it shows later whether a row is one of
  // these or a newly made one.
  await rows(page, 'app-search-word').evaluateAll((buttons) =>
    buttons.forEach((button) => button.setAttribute('data-seen', '')),
  );

  await search(page, 'app-search-word', 'wort 4');
  await expect(rows(page, 'app-search-word')).toHaveCount(2);
  await search(page, 'app-search-word', 'xyz');
  await expect(note(page)).toHaveText('Kelime bulunamadı');
  await expect(rows(page, 'app-search-word')).toHaveCount(0);
  // The rows that "wor" had in use must have gone back to the spares, not been removed from the
  // page.
  expect(await spares.count()).toBeGreaterThanOrEqual(inUse);
  for (const button of await spares.locator('button.row').all()) await expect(button).toBeHidden();
  expect(await viewport.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);

  // The same rows, refilled.
  await search(page, 'app-search-word', 'wort 1');
  await expect(rows(page, 'app-search-word').first()).toHaveAccessibleName('Wort 1');
  // "Wort 1" and "Wort 10" to "Wort 19" make eleven. None may lack the mark, so at least eleven
  // rows must have been in use for "wor".
  await expect(rows(page, 'app-search-word')).toHaveCount(11);
  await expect(page.locator(`app-search-word ${WORD_ROW} button.row:not([data-seen])`)).toHaveCount(
    0,
  );
});
