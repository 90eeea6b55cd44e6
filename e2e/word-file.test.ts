/*
 * Takes word files in through the own-words screen and sends lists out as files, checking the
 * preview, the stored records and the downloaded text. Each test seeds a small list and a level,
 * picks a file to open the preview, and lets "Ekle" do the storing. One test feeds its own export
 * to a second browser context, so the written format is also proved readable. The last group
 * repeats the import under different viewports, text sizes and colours, with an accessibility scan
 * of the dialog.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expectRows, largeText, rows } from './screens';
import {
  animationsEnded,
  entry,
  expectStored,
  prepareDevice,
  screenshot,
  storedList,
  StoredWord,
} from './support';

// Own words in from a word file as Anki and Quizlet write them, and own words and favourites
// out as one.

const fixture = (name: string) => join(__dirname, 'fixtures', name);
/**
 * A locator is looked up afresh at each use, so the same expression serves every dialog a test
 * opens, one after the other.
 */
const preview = (page: Page) => page.locator('ion-modal app-word-import');

/** Chooses a file with the own-words screen's "İçe aktar"; yields the preview. */
async function importFile(page: Page, file: string): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-my-added').getByRole('button', { name: 'İçe aktar' }).click();
  await (await chooser).setFiles(file);
  await expect(preview(page)).toBeVisible();
  return preview(page);
}

/** Adds the previewed words and waits for the notice. */
async function addPreviewed(page: Page, count: number): Promise<void> {
  // The count is part of the notice expected, so a file that adds fewer words fails here. Waiting
  // for the modal to go leaves the list screen free for the next step.
  await preview(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(page.locator('ion-toast')).toContainText(`${count} kelime eklendi`);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** What an own word is, as the files carry it. */
const brief = (record: StoredWord) => ({
  word: record.word,
  article: record.article,
  type: record.type,
  meaning: record.vocabularyDetail[0].meaning,
  note: record.vocabularyDetail[0].description,
});

/**
 * Reads the store once, without polling, so callers first wait for the new words to be stored or
 * listed.
 */
const ownWords = async (page: Page) =>
  ((await storedList(page)) ?? []).filter((record) => record.mineAdded);

/** Downloads a list screen's word file; yields its name and its text. */
async function exportFile(
  page: Page,
  screen: string,
): Promise<{ name: string; text: string; path: string }> {
  const download = page.waitForEvent('download');
  await page.locator(screen).getByRole('button', { name: 'Dışa aktar' }).click();
  const file = await download;
  // The path resolves once the download has finished, so the text read is complete. The file lasts
  // as long as the context that downloaded it, which lets another context import it by this path.
  const path = (await file.path())!;
  return { name: file.suggestedFilename(), text: await readFile(path, 'utf8'), path };
}

test('an Anki export is previewed, stores nothing until "Ekle", and then joins the level as own words', async ({
  page,
}) => {
  // The own word sits in group 4 while the level is 2: the own-words screen is expected to list it
  // all the same.
  const list = [
    entry(1, 'der Tisch', 'masa', { group: 2 }),
    entry(2, 'die Lampe', 'lamba', { group: 4, mineAdded: true }),
  ];
  await prepareDevice(page, { list, level: '2' });
  await page.goto('/my-added');
  await expectRows(page, 'app-my-added', ['die Lampe']);

  let dialog = await importFile(page, fixture('anki-notes.txt'));
  await expect(dialog.locator('ion-title')).toHaveText('İçe aktar');
  await expect(dialog.locator('.summary p')).toHaveText([
    '4 kelime eklenecek',
    '1 kelime zaten var',
    'Hatalı satırlar: 8',
  ]);
  await expect(dialog.locator('.level')).toContainText('A2');
  // An array asks for exactly these items in this order. The anchors rule out extra text, and the
  // optional whitespace allows for however word and meaning are laid out.
  await expect(dialog.locator('.sample li')).toHaveText([
    /^der Bahnhof\s*istasyon, gar$/,
    /^die Haltestelle\s*durak, otobüs durağı$/,
    /^fahren\s*gitmek \(araçla\)$/,
    /^das Fahrrad\s*bisiklet$/,
  ]);
  await screenshot(page, 'preview');
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The entire list is compared with the seed, so a changed field in an old record would show up
  // as surely as an added word.
  expect(await storedList(page)).toEqual(list);

  // By keyboard this time.
  const chooser = page.waitForEvent('filechooser');
  // Focus and Enter replace the click, which is why importFile is not used for this round.
  await page.locator('app-my-added').getByRole('button', { name: 'İçe aktar' }).focus();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(fixture('anki-notes.txt'));
  dialog = preview(page);
  await expect(dialog.getByRole('button', { name: 'Ekle' })).toBeVisible();
  await addPreviewed(page, 4);
  const added = ['der Bahnhof', 'die Haltestelle', 'fahren', 'das Fahrrad'];
  await expectRows(page, 'app-my-added', ['die Lampe', ...added]);
  await expectStored(page, (stored) => stored?.length === 6);
  const stored = (await storedList(page))!;
  // The first two records are the seeded ones. The new ids run on from theirs, 3 to 6, and the
  // group is the level in use, not the 4 of the other own word.
  expect(stored.slice(2).map((record) => [record.id, record.group, record.priorty])).toEqual([
    [3, 2, 11],
    [4, 2, 11],
    [5, 2, 11],
    [6, 2, 11],
  ]);
  // The article is split off into its own field, and here the words with one get type 1. "fahren"
  // has none and its type stays null.
  expect(stored.slice(2).map(brief)).toEqual([
    { word: 'Bahnhof', article: 'der', type: 1, meaning: 'istasyon, gar', note: '' },
    { word: 'Haltestelle', article: 'die', type: 1, meaning: 'durak, otobüs durağı', note: '' },
    { word: 'fahren', article: '', type: null, meaning: 'gitmek (araçla)', note: '' },
    { word: 'Fahrrad', article: 'das', type: 1, meaning: 'bisiklet', note: '' },
  ]);

  // The same file again adds nothing.
  dialog = await importFile(page, fixture('anki-notes.txt'));
  // The one word known before plus the four just added make five. With nothing left to add "Ekle"
  // is disabled, so the dialog is left through "Kapat".
  await expect(dialog.locator('.to-add')).toHaveText('0 kelime eklenecek');
  await expect(dialog.locator('.existing')).toHaveText('5 kelime zaten var');
  await expect(dialog.getByRole('button', { name: 'Ekle' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Kapat' }).click();

  await page.reload();
  await expectRows(page, 'app-my-added', ['die Lampe', ...added]);
});

test.describe('other word files come in', () => {
  // Each case holds the test's name, its fixture and the words expected in file order. Commas and
  // quotes inside a field must survive, and "schließen" shows a word without an article that still
  // gets a type.
  const cases: [string, string, ReturnType<typeof brief>[]][] = [
    [
      'a Quizlet export with commas and quotes',
      'quizlet-export.txt',
      [
        { word: 'Guten Morgen', article: '', type: null, meaning: 'günaydın', note: '' },
        {
          word: "Wie geht's, dir?",
          article: '',
          type: null,
          meaning: 'nasılsın, iyi misin?',
          note: '',
        },
        { word: 'sagen', article: '', type: null, meaning: '"evet" demek, söylemek', note: '' },
        { word: 'Brücke', article: 'die', type: 1, meaning: 'köprü, geçit', note: '' },
      ],
    ],
    [
      'a teacher’s list in UTF-16 with Turkish column names',
      'utf16-words.txt',
      [
        { word: 'Größe', article: 'die', type: 1, meaning: 'büyüklük', note: 'ölçü, boy' },
        { word: 'schließen', article: '', type: 2, meaning: 'kapatmak', note: '' },
        { word: 'Licht', article: 'das', type: 1, meaning: 'ışık', note: '' },
      ],
    ],
  ];
  for (const [name, file, words] of cases) {
    test(name, async ({ page }) => {
      await prepareDevice(page, { list: [entry(1, 'der Tisch', 'masa')], level: '5' });
      await page.goto('/my-added');
      const dialog = await importFile(page, fixture(file));
      // A plain string must match the whole summary, so a line about existing words or faulty rows
      // would fail the test too.
      await expect(dialog.locator('.summary')).toHaveText(`${words.length} kelime eklenecek`);
      await addPreviewed(page, words.length);
      await expectStored(page, (stored) => stored?.length === words.length + 1);
      const own = await ownWords(page);
      expect(own.map(brief)).toEqual(words);
      expect(own.every((record) => record.group === 5)).toBe(true);
    });
  }
});

test('own words exported and imported on a fresh profile are the same words; favourites export too', async ({
  page,
  browser,
}) => {
  // Three of the four are own words, spread over groups, and "schnell" is also a favourite, so it
  // belongs in both exports. "der Apfel" belongs only in the favourites.
  const list = [
    entry(1, 'Quitte', 'ayva', { mineAdded: true, article: 'die', group: 3 }),
    entry(2, 'sagen "ja"', 'evet demek; kabul etmek', { mineAdded: true, type: 2 }),
    entry(3, 'der Apfel', 'elma', { favorite: true }),
    entry(4, 'schnell', 'hızlı, çabuk', { mineAdded: true, favorite: true, group: 6 }),
  ];
  await prepareDevice(page, { list, level: '3' });
  await page.goto('/my-added');
  await expectRows(page, 'app-my-added', ['die Quitte', 'sagen "ja"', 'schnell']);
  const own = await exportFile(page, 'app-my-added');
  expect(own.name).toMatch(/^kendi-kelimelerim-\d{4}-\d{2}-\d{2}\.txt$/);
  // One line a word, a tab between the fields and no header. The field containing quotes is
  // wrapped and its quotes doubled, while the semicolon and the comma need no wrapping.
  expect(own.text).toBe(
    'die Quitte\tayva\n"sagen ""ja"""\tevet demek; kabul etmek\nschnell\thızlı, çabuk\n',
  );

  await page.goto('/favorites');
  await expectRows(page, 'app-favorites', ['der Apfel', 'schnell']);
  const favourites = await exportFile(page, 'app-favorites');
  expect(favourites.name).toMatch(/^favorilerim-\d{4}-\d{2}-\d{2}\.txt$/);
  expect(favourites.text).toBe('der Apfel\telma\nschnell\thızlı, çabuk\n');

  // A fresh profile: the first start imports the shipped list and asks for a level.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto('/');
  await other.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
  await expect(other).toHaveURL(/\/home$/);
  // The import must be stored before the next goto, which loads the app anew. The long timeout is
  // for the size of the shipped list.
  await expectStored(other, (stored) => (stored?.length ?? 0) > 1000, 30_000);
  await other.goto('/my-added');
  await expect(other.locator('app-my-added .empty-note')).toBeVisible();
  await importFile(other, own.path);
  await addPreviewed(other, 3);
  await expectRows(other, 'app-my-added', ['die Quitte', 'sagen "ja"', 'schnell']);
  // Only what the file carries is compared: the exported text holds neither group nor type, so the
  // type 2 of "sagen "ja"" cannot be expected back.
  const words = (records: StoredWord[]) =>
    records.map(({ word, article, vocabularyDetail }) => [
      word,
      article,
      vocabularyDetail[0].meaning,
    ]);
  expect(words(await ownWords(other))).toEqual(words(list.filter((record) => record.mineAdded)));
  await fresh.close();
});

test.describe('the preview dialog on every phone', () => {
  // The name serves as test title and as part of both screenshot names. The first case changes
  // nothing and runs with the configured device.
  const cases: [string, (page: Page) => Promise<void>][] = [
    ['412x915', async () => undefined],
    ['landscape-915x412', (page) => page.setViewportSize({ width: 915, height: 412 })],
    ['text-200', largeText],
    ['dark', (page) => page.emulateMedia({ colorScheme: 'dark' })],
  ];
  for (const [name, prepare] of cases) {
    test(name, async ({ page }) => {
      await prepare(page);
      await prepareDevice(page, {
        list: [entry(1, 'der Tisch', 'masa', { group: 2 })],
        level: '2',
      });
      await page.goto('/my-added');
      await expect(page.locator('app-my-added .empty-note')).toBeVisible();
      await animationsEnded(page);
      await screenshot(page, `own-words-${name}`);
      const dialog = await importFile(page, fixture('anki-notes.txt'));
      await expect(dialog.locator('.sample li')).toHaveCount(4);
      await animationsEnded(page);
      await screenshot(page, `preview-${name}`);
      // The scan covers the modal alone and runs after its animation, since half-faded colours
      // would distort the contrast checks. Violations are turned into rule and element strings so
      // that a failure says where to look.
      const { violations } = await new AxeBuilder({ page }).include('ion-modal').analyze();
      expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target)}`)).toEqual([]);
      // The buttons stay in reach, however large the text.
      for (const button of ['İptal', 'Ekle'])
        await expect(dialog.getByRole('button', { name: button })).toBeInViewport({ ratio: 1 });
      await addPreviewed(page, 4);
      await expect(rows(page, 'app-my-added').first()).toHaveAccessibleName('der Bahnhof');
    });
  }
});
