/*
 * Makes backups through the browser's download and restores them through its file chooser,
 * comparing the stored list and level before and after. A test seeds a device, opens the progress
 * screen, reads what is stored and saves a backup; the file then goes into an empty profile, onto
 * a device that holds another list, or, spoilt on purpose, back to the same device. The helpers
 * carry the steps on the progress screen and wait for its answers. Storage is read directly for
 * the comparison, so a restore that only looks right on the screen would not pass.
 */
import { expect, Page, test } from '@playwright/test';
import { readFile, truncate, writeFile } from 'node:fs/promises';
import {
  expectStored,
  openMenuEntry,
  prepareDevice,
  storedLevel,
  storedList,
  StoredWord,
  word,
} from './support';

/**
 * As a data URL the photo sits in the word itself, so it travels with the list and is compared
 * with it.
 */
const PHOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAD/9k=';

/** Every kind of state a learner leaves: learnt, favourite, seen, a note, a photo, an own word. */
function learnerList(): StoredWord[] {
  // The note lies in a nested detail and is set after the word is made. The restore question later
  // sums this list up as 6 words, 2 learnt (1 and 4), 1 note, 1 photo and 1 own word.
  const noted = word(3, { word: 'das Haus', group: 2 });
  noted.vocabularyDetail[0].description = 'bahçeli ev';
  return [
    word(1, { word: 'der Tisch', known: true, shown: true, showCount: 4, priorty: 2 }),
    word(2, { word: 'die Tür', favorite: true, photoUrl: PHOTO, priorty: 9 }),
    noted,
    word(4, { word: 'gehen', group: 4, known: true }),
    word(5, { word: 'der Kollege', mineAdded: true, type: null, showCount: null, priorty: 5 }),
    word(6, { word: 'schön', group: 6 }),
  ];
}

async function openProgress(page: Page): Promise<void> {
  await openMenuEntry(page, 'app-home', 'İlerleme');
  await expect(page.locator('app-progress ion-title')).toHaveText('İlerleme');
}

async function chooseBackupFile(page: Page, file: string): Promise<void> {
  // The wait starts before the click; begun afterwards, it could miss an event that has already
  // fired.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-progress').getByRole('button', { name: 'Geri yükle' }).click();
  await (await chooser).setFiles(file);
}

/** Restores a backup file: the question names what it holds, "Geri yükle" restores it. */
async function restoreFile(page: Page, file: string, summary: string): Promise<void> {
  // The question's button has the same name as the one on the screen, so it is looked up inside
  // the alert.
  await chooseBackupFile(page, file);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(summary);
  await alert.getByRole('button', { name: 'Geri yükle' }).click();
  await expect(page.locator('ion-toast')).toContainText('Yedek geri yüklendi');
}

/** Downloads a backup of the device as it stands; yields the file's path and name. */
async function makeBackup(page: Page): Promise<{ path: string; name: string }> {
  // The download event is awaited in the same way, from before the click. path() resolves once the
  // file has been written completely.
  const download = page.waitForEvent('download');
  await page.locator('app-progress').getByRole('button', { name: 'Yedekle' }).click();
  const file = await download;
  return { path: (await file.path())!, name: file.suggestedFilename() };
}

test('a backup restored into a fresh profile gives the same list and level', async ({
  page,
  browser,
}) => {
  await prepareDevice(page, { list: learnerList(), level: '4' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openProgress(page);
  const backup = await makeBackup(page);
  expect(backup.name).toMatch(/^kelime-kartlari-yedek-\d{4}-\d{2}-\d{2}\.json$/);
  const original = await storedList(page);
  const file = JSON.parse(await readFile(backup.path, 'utf8'));
  expect(file).toMatchObject({ format: 'kelime-kartlari-yedek', version: 2, groupEnumId: '4' });

  // A new profile: the first start imports the shipped list and asks for a level.
  const fresh = await browser.newContext();
  // A new browser context shares no storage with the first, so nothing but the backup file can
  // bring the learner's words over.
  const other = await fresh.newPage();
  await other.goto('/');
  await other.locator('app-word-group').getByRole('button', { name: 'A1' }).click();
  await expect(other).toHaveURL(/\/home$/);
  // The import of the shipped list has to be over before the restore: only then does the drop to 6
  // words show that a full list was replaced.
  await expectStored(other, (list) => (list?.length ?? 0) > 1000, 30_000);
  await openProgress(other);
  await restoreFile(
    other,
    backup.path,
    '6 kelime, 2 öğrenilmiş, 1 not, 1 fotoğraf, 1 kendi kelimeniz',
  );

  // The list is awaited at its new length first, because the comparison below reads the storage
  // once and does not retry.
  await expectStored(other, (list) => list?.length === 6);
  expect(await storedList(other)).toEqual(original);
  expect(await storedLevel(other)).toBe('4');
  await expect(other.locator('app-progress ion-item.level', { hasText: 'B2' })).toContainText(
    '1 / 1',
  );
  // The browser is shared by the tests of a worker, so a context opened by hand is closed by hand.
  await fresh.close();
});

test('a list as an import leaves it, any level, kind or photo the list gave, backs up and restores', async ({
  page,
}) => {
  // What an import keeps of a list whose server demands only `id` and `word`.
  const bare = (fields: Record<string, unknown>) => fields as unknown as StoredWord;
  // The entries lack a group and type, carry a group 0, a text as type and a number as photo, or
  // give the group as text with extra fields in the detail. The summary expected below counts 0
  // photos, so neither null nor 5 counts as one, and 0 notes, since the descriptions are empty.
  const imported = [
    bare({ ...word(1, { word: 'der Tisch' }), group: undefined, type: undefined, photoUrl: null }),
    bare({ ...word(2, { word: 'die Tür', favorite: true }), group: 0, type: 'noun', photoUrl: 5 }),
    bare({
      ...word(3, { word: 'das Haus', known: true }),
      group: '1',
      vocabularyDetail: [{ description: '', meaning: 'ev', language: 'tr', source: 'x' }],
    }),
    word(4, { word: 'der Kollege', mineAdded: true, type: null, showCount: null }),
  ];
  await prepareDevice(page, { list: imported, level: '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openProgress(page);
  // Compared is the list as it is stored once the app has started, not the array above.
  const before = await storedList(page);
  const backup = await makeBackup(page);
  // Another list in its place, which the restore replaces.
  await prepareDevice(page, { list: learnerList(), level: '3' });
  await page.goto('/progress');
  await restoreFile(
    page,
    backup.path,
    '4 kelime, 1 öğrenilmiş, 0 not, 0 fotoğraf, 1 kendi kelimeniz',
  );
  await expectStored(page, (list) => list?.length === 4);
  expect(await storedList(page)).toEqual(before);
  expect(await storedLevel(page)).toBe('1');
});

test.describe('a file that is no good backup is refused, the stored list untouched', () => {
  // Each case gets the text of a good backup and a path to write to, then names the message
  // expected. The first file is valid JSON but a bare list, the second stops at half its length,
  // and the third is 209,715,201 bytes long, one more than 200 MB.
  const cases: [string, (good: string, path: string) => Promise<void>, string][] = [
    [
      'not a backup',
      (_good, path) => writeFile(path, JSON.stringify(learnerList())),
      'Bu dosya bir Kelime Kartları yedeği değil.',
    ],
    [
      'cut off',
      (good, path) => writeFile(path, good.slice(0, Math.floor(good.length / 2))),
      'Dosya bozuk ya da eksik. Kayıtlı kelimeleriniz değiştirilmedi.',
    ],
    [
      'too large',
      // A sparse file: above the cap without writing 200 MB.
      async (_good, path) => (await writeFile(path, '{'), truncate(path, 200 * 1024 * 1024 + 1)),
      'Dosya çok büyük: en fazla 200 MB olabilir.',
    ],
  ];
  for (const [name, make, message] of cases) {
    test(name, async ({ page }, testInfo) => {
      await prepareDevice(page, { list: learnerList(), level: '2' });
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await openProgress(page);
      // Read before the bad file is offered, so the last comparison would reveal even a partial
      // change.
      const before = await storedList(page);
      const good = await readFile((await makeBackup(page)).path, 'utf8');
      const path = testInfo.outputPath('backup.json');
      await make(good, path);

      // A refused file leads to an error alert in place of the question whether to restore, so the
      // plain chooser helper is used here.
      await chooseBackupFile(page, path);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Yedek geri yüklenemedi');
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'Tamam' }).click();
      expect(await storedList(page)).toEqual(before);
      expect(await storedLevel(page)).toBe('2');
    });
  }
});
