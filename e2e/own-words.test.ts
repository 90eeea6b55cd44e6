import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { expectRows, pickOption, rows, search, wordDetail as dialog } from './screens';
import {
  entry,
  expectStored,
  openMenuEntry,
  prepareDevice,
  screenshot,
  storedList,
  stubDevice,
  swipeRight,
  word,
} from './support';

const PHOTO = join(__dirname, 'fixtures', 'lists-photo.png');

test('an own noun with "die" is listed with it, joins the study deck of the level in force, and is deleted', async ({
  page,
}) => {
  const list = [
    entry(1, 'der Fluss', 'nehir', { group: 3, priorty: 2 }),
    entry(2, 'der Berg', 'dağ', { group: 3, priorty: 1 }),
    entry(3, 'das Meer', 'deniz', { group: 1, priorty: 9 }),
  ];
  await prepareDevice(page, { list, level: '3' });
  await page.goto('/my-added');
  await expect(page.locator('app-my-added ion-title')).toHaveText('Benim Eklediklerim');
  await expect(page.locator('app-my-added .empty-note')).toHaveText(
    'Kelimeniz bulunmamaktadır. Hemen ekleyin...',
  );

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await expect(form.locator('ion-title')).toHaveText('Kelime Ekle');
  const save = form.getByRole('button', { name: 'Kaydet' });
  await expect(save).toBeDisabled();
  await form.getByLabel('Kelime', { exact: true }).fill('Quitte');
  await expect(save).toBeDisabled();
  await form.getByLabel('Anlamı').fill('ayva');
  await expect(save).toBeEnabled();

  await expect(form.getByRole('button', { name: 'Artikel' })).toHaveCount(0);
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'die');
  await form.getByLabel('Açıklama').fill('Meine Notiz');
  await screenshot(page, 'create-word');
  await save.click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Başarılı');
  await expect(alert).toContainText('İşlem Sonucu');
  await expect(alert).toContainText('Yeni kelime oluşturuldu');
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expectRows(page, 'app-my-added', ['die Quitte']);
  await expect(rows(page, 'app-my-added').first()).toContainText('ayva');
  await expectStored(page, (stored) => stored?.length === 4);
  const added = (await storedList(page))!.at(-1)!;
  // The number of records plus one was free.
  expect(added).toMatchObject({
    id: 4,
    type: 1,
    article: 'die',
    word: 'Quitte',
    group: 3,
    mineAdded: true,
    priorty: 11,
    known: false,
    favorite: false,
  });
  expect(added.vocabularyDetail).toEqual([
    { id: 0, vocabularyId: 4, description: 'Meine Notiz', meaning: 'ayva', language: 1 },
  ]);
  await screenshot(page, 'own-words');

  await openMenuEntry(page, 'app-my-added', 'Hızlı Başla');
  await expect(
    page.locator('app-home .swiper-slide-active').getByText('die Quitte', { exact: true }),
  ).toBeVisible();

  await openMenuEntry(page, 'app-home', 'Benim Eklediklerim');
  await expectRows(page, 'app-my-added', ['die Quitte']);
  // A photo taken in the detail dialog shows on the item at once.
  await rows(page, 'app-my-added').first().click();
  await dialog(page).getByRole('button', { name: 'Not' }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Fotoğraf çek' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(dialog(page).locator('app-note-side img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows(page, 'app-my-added').first().locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await swipeRight(page, rows(page, 'app-my-added').first());
  const remove = page.locator('app-my-added ion-item-option').getByText('SİL');
  await expect(remove).toBeVisible();
  await screenshot(page, 'slide-delete');
  await remove.click();
  await expect(page.locator('ion-toast')).toContainText('Sayfa yenileniyor...');
  await expect(page.locator('app-my-added .empty-note')).toHaveText(
    'Kelimeniz bulunmamaktadır. Hemen ekleyin...',
  );
  await expectStored(
    page,
    (stored) => stored?.length === 3 && !stored.some((record) => record.word === 'Quitte'),
  );

  await page.reload();
  await expect(page.locator('app-my-added .empty-note')).toHaveText(
    'Kelimeniz bulunmamaktadır. Hemen ekleyin...',
  );
  await expect(page.getByRole('button', { name: 'Kelime ekle' })).toBeVisible();
});

test('an own word never takes the id of a stored one, and cancelling the form adds nothing', async ({
  page,
}) => {
  // Two records: the id 3 (their number plus one) is taken.
  const list = [
    entry(3, 'der Fluss', 'nehir', { mineAdded: true }),
    entry(5350, 'der Berg', 'dağ'),
  ];
  await prepareDevice(page, { list, level: '' });
  await page.goto('/my-added');
  await expectRows(page, 'app-my-added', ['der Fluss']);

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await form.getByLabel('Kelime', { exact: true }).fill('Weg');
  await form.getByLabel('Anlamı').fill('yol');
  await form.getByRole('button', { name: 'İptal' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  await form.getByLabel('Kelime', { exact: true }).fill('Weg');
  await form.getByLabel('Anlamı').fill('yol');
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'der');
  await pickOption(page, form, 'Kelime Tipi', 'Fiil');
  await expect(form.getByRole('button', { name: 'Artikel' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

  await expectRows(page, 'app-my-added', ['der Fluss', 'Weg']);
  await expectStored(page, (stored) => stored?.length === 3);
  const stored = (await storedList(page))!;
  expect(stored.map((record) => [record.id, record.word])).toEqual([
    [3, 'der Fluss'],
    [5350, 'der Berg'],
    [5351, 'Weg'],
  ]);
  expect(stored[2]).toMatchObject({ type: 2, article: '', group: 1 });
});

test('an own noun shows and sounds with its article and comes into the next deck of a large level', async ({
  page,
}) => {
  await stubDevice(page);
  // A large level whose words are all at the highest drawn priority, ahead in store order.
  const list = Array.from({ length: 60 }, (_, i) => word(i + 1, { group: 6, priorty: 10 }));
  await prepareDevice(page, { list, level: '6' });
  await page.goto('/my-added');
  await page.getByRole('button', { name: 'Kelime ekle' }).click();
  const form = page.locator('ion-modal app-create-word');
  await form.getByLabel('Kelime', { exact: true }).fill('Haus');
  await form.getByLabel('Anlamı').fill('ev');
  await pickOption(page, form, 'Kelime Tipi', 'İsim');
  await pickOption(page, form, 'Artikel', 'das');
  await form.getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

  const row = rows(page, 'app-my-added').first();
  await expect(row).toHaveAccessibleName('das Haus');
  await expectStored(page, (stored) => stored?.length === 61);
  expect((await storedList(page))!.at(-1)).toMatchObject({
    word: 'Haus',
    article: 'das',
    group: 6,
    priorty: 11,
  });
  await search(page, 'app-my-added', 'haus');
  await expect(row).toHaveAccessibleName('das Haus');

  await row.click();
  await expect(dialog(page).locator('h1')).toHaveText('das Haus');
  await dialog(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.goto('/home');
  const card = page.locator('app-home .swiper-slide-active');
  await expect(card.locator('.word')).toHaveText('das Haus');
  await card.getByRole('button', { name: 'Dinle' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __spoken: { text: string }[] }).__spoken.map((s) => s.text),
      ),
    )
    .toEqual(['das Haus']);
});
