import { Browser, expect, Locator, Page, test } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { rows, search, wordDetail } from './screens';
import { openMenuEntry, storedList, StoredWord } from './support';

// What the tests of tabs sharing one profile, of a full or blocked storage and of a kill during
// a restore share: a first start, a word opened in the dictionary, its marks, a backup file
// made from the stored list and restored, and the line of figures each case prints.

/** The shipped list holds 10,000 words: a first start has stored it once the list is this long. */
const IMPORTED_AT_LEAST = 9000;

/**
 * A first start (the shipped list imported, "A1" chosen); yields the list as stored. A page
 * without a base address is given the app's.
 */
export async function firstStart(page: Page, address = '/'): Promise<StoredWord[]> {
  await page.goto(address);
  await page.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(studyCard(page).locator('.word')).not.toBeEmpty();
  await expect
    .poll(async () => (await storedList(page))?.length ?? 0, { timeout: 30_000 })
    .toBeGreaterThan(IMPORTED_AT_LEAST);
  return (await storedList(page))!;
}

/**
 * What a first start stores, on a profile of its own: the list's JSON text and what the browser
 * counts for it against the quota (`held`), which Chromium versions count compressed or not.
 */
export async function storedAfterFirstStart(
  browser: Browser,
): Promise<{ json: number; held: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const json = JSON.stringify(await firstStart(page)).length;
  const held = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await context.close();
  return { json, held };
}

/** The card in view on the study screen. */
export const studyCard = (page: Page) => page.locator('app-home .swiper-slide-active');

/** The word as a row and a card name it: with its article, unless the word begins with it. */
export function shownWord(record: StoredWord): string {
  const article = record.article.trim();
  if (article === '' || record.word.toLowerCase().startsWith(`${article.toLowerCase()} `))
    return record.word;
  return `${article} ${record.word}`;
}

/**
 * Words of a level that a dictionary search for their name lists first: no other word is named
 * alike and no word's meaning reads the same.
 */
export function distinctWords(list: StoredWord[], count: number, level = 1): StoredWord[] {
  const uses = new Map<string, number>();
  const use = (text: string) => uses.set(text, (uses.get(text) ?? 0) + 1);
  for (const record of list) {
    use(shownWord(record).toLowerCase());
    use((record.vocabularyDetail[0]?.meaning ?? '').toLowerCase());
  }
  const found = list.filter(
    (record) =>
      record.group === level &&
      !record.mineAdded &&
      shownWord(record).length >= 4 &&
      uses.get(shownWord(record).toLowerCase()) === 1,
  );
  expect(found.length).toBeGreaterThanOrEqual(count);
  return found.slice(0, count);
}

/** Opens a word's detail dialog from the dictionary, as a learner looks it up. */
export async function openInDictionary(page: Page, record: StoredWord): Promise<Locator> {
  if (!new URL(page.url()).pathname.endsWith('/search-word')) await page.goto('/search-word');
  await search(page, 'app-search-word', shownWord(record));
  // The word equal to the search comes first once the results are ranked; a row is refilled
  // with another word as they are, so the tap waits for that.
  const first = rows(page, 'app-search-word').first();
  await expect(first).toHaveAccessibleName(shownWord(record));
  await first.click();
  const dialog = wordDetail(page);
  await expect(dialog.locator('h1')).toHaveText(shownWord(record));
  return dialog;
}

export async function closeDetail(page: Page): Promise<void> {
  await wordDetail(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Marks each word favourite and learnt in its detail dialog, looked up in the dictionary: the
 * same taps as a learner's, made from inside the page so that a long run stays short. Each
 * dialog is tapped once it has come in, and the next word looked up as it goes.
 */
export async function markInDictionary(page: Page, records: StoredWord[]): Promise<void> {
  if (!new URL(page.url()).pathname.endsWith('/search-word')) await page.goto('/search-word');
  const input = page.locator('app-search-word ion-searchbar input');
  await expect(input).toBeVisible();
  await input.evaluate(async (searchInput: HTMLInputElement, names) => {
    const frame = () => new Promise(requestAnimationFrame);
    const firstRow = async (name: string) => {
      for (;;) {
        const row = document.querySelector<HTMLElement>(
          'app-search-word .word-item:not(.spare-row) button.row',
        );
        if (row?.getAttribute('aria-label') === name) return row;
        await frame();
      }
    };
    const next = (type: string) =>
      new Promise<Event>((resolve) => document.addEventListener(type, resolve, { once: true }));
    for (const name of names) {
      searchInput.value = name;
      searchInput.dispatchEvent(new InputEvent('input', { bubbles: true }));
      const row = await firstRow(name);
      const presented = next('ionModalDidPresent');
      row.click();
      // The dialog that came in: the one before may still be on its way out.
      const dialog = (await presented).target as HTMLElement;
      const shown = dialog.querySelector('app-word-detail h1')?.textContent?.trim();
      if (shown !== name) throw new Error(`The dialog opened on "${shown}", not on "${name}"`);
      for (const label of ['Favori', 'Öğrendim'])
        dialog.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!.click();
      const closing = next('ionModalWillDismiss');
      dialog.querySelector<HTMLElement>('[data-back-closes]')!.click();
      await closing;
    }
  }, records.map(shownWord));
}

/** A mark of a card or of the detail dialog. */
export const mark = (scope: Locator, name: 'Favori' | 'Not' | 'Öğrendim') =>
  scope.getByRole('button', { name, exact: true });

/** Whether the card or dialog shows the mark set. */
export async function expectMark(
  scope: Locator,
  name: 'Favori' | 'Öğrendim',
  set: boolean,
  message: string,
): Promise<void> {
  await expect.soft(mark(scope, name), message).toHaveAttribute('aria-pressed', String(set));
}

/**
 * Waits until the stored list meets the condition and yields the list then; after the timeout
 * it yields the list as it stands, for the test to say what is missing.
 */
export async function storedOnceSettled(
  page: Page,
  done: (list: StoredWord[]) => boolean,
  timeout = 10_000,
): Promise<StoredWord[]> {
  try {
    await expect.poll(async () => done((await storedList(page)) ?? []), { timeout }).toBe(true);
  } catch {
    // What is missing is told by the test's own assertions on the list.
  }
  return (await storedList(page)) ?? [];
}

export const noteOf = (record: StoredWord | undefined) =>
  record?.vocabularyDetail[0]?.description ?? '';

/** A backup file as "Yedekle" writes it. */
export interface Backup {
  format: 'kelime-kartlari-yedek';
  version: 1;
  createdAt: string;
  groupEnumId: string | null;
  count: number;
  vocabularies: StoredWord[];
}

export function backupOf(vocabularies: StoredWord[], groupEnumId: string | null): Backup {
  return {
    format: 'kelime-kartlari-yedek',
    version: 1,
    createdAt: new Date().toISOString(),
    groupEnumId,
    count: vocabularies.length,
    vocabularies,
  };
}

/** Writes the backup into the test's own folder; yields the file's path. */
export async function backupFile(backup: Backup, name = 'backup.json'): Promise<string> {
  const path = test.info().outputPath(name);
  await writeFile(path, JSON.stringify(backup));
  return path;
}

/**
 * From the study screen: opens the progress screen, chooses the backup file and yields the
 * confirmation's button, which puts the backup in place of the stored list and level.
 */
export async function offerRestore(page: Page, path: string): Promise<Locator> {
  await openMenuEntry(page, 'app-home', 'İlerleme');
  await expect(page.locator('app-progress ion-title')).toHaveText('İlerleme');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-progress').getByRole('button', { name: 'Geri yükle' }).click();
  await (await chooser).setFiles(path);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Emin misiniz?');
  return alert.getByRole('button', { name: 'Geri yükle' });
}

/** How long before the first of two timed taps both pages are told when to tap. */
const TAPS_ARMED_MS = 200;

/**
 * Two learners' taps `gapMs` apart, each made in its page at its time on the one clock the
 * pages share, so that a gap of 0 is two taps at once: the gap between the taps is the case
 * under test, not a wait for the app. Yields whether each mark showed as set just before its
 * tap ("true" or "false").
 */
export async function tapsApart(
  gapMs: number,
  first: Locator,
  second: Locator,
): Promise<[string | null, string | null]> {
  const at = Date.now() + TAPS_ARMED_MS;
  return Promise.all([tapAt(first, at), tapAt(second, at + gapMs)]);
}

function tapAt(target: Locator, at: number): Promise<string | null> {
  return target.evaluate(
    (element: HTMLElement, time) =>
      new Promise<string | null>((resolve) =>
        setTimeout(() => {
          const shown = element.getAttribute('aria-pressed');
          element.click();
          resolve(shown);
        }, time - Date.now()),
      ),
    at,
  );
}

/** The one line of figures a case prints, for the lead to quote. */
export function reportFigures(
  name: string,
  figures: { rounds: number; changes: number; lost: number },
): void {
  console.log(
    `${name}: ${figures.rounds} rounds, ${figures.changes} changes, ${figures.lost} lost`,
  );
}
