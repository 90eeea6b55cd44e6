/*
 * Gives each of PHOTOS own words a large camera picture through the word dialog, in a list with
 * 2000 further words, and checks that the stored pictures are scaled down and compressed.
 * Afterwards the page is reloaded and one favourite is marked, to show that a list of this weight
 * can still be read and written. PHOTO_ROUNDS changes the number of rounds, and the time and size
 * limits follow it.
 */
import { expect, Page, test } from '@playwright/test';
import { expectStored, prepareDevice, storedList, word, WORD_ROW } from './support';

const PHOTOS = Number(process.env.PHOTO_ROUNDS ?? 50);
const MAX_SIDE = 1280;

/** A large camera picture (4000 × 3000 JPEG of noise, which compresses badly), made in the page. */
async function largePicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    // Gives values from 0 to 250 that jump from byte to byte, starting 0, 70, 140, 210, 29. Unlike
    // random noise, the picture is the same on every run.
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 2654435761) % 251;
    context.putImageData(image, 0, 0);
    // Only the part after the comma of the data address is base64; the prefix before it would
    // spoil the decoding.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('fifty large photos are stored bounded, and the list still loads and writes', async ({
  page,
}) => {
  // Four seconds a photo and a minute on top: 260 seconds for 50 photos, instead of the 60 seconds
  // from the configuration.
  test.setTimeout(PHOTOS * 4_000 + 60_000);
  // Own ids start at 100 and the others at 1000, so they stay distinct for up to 900 photos.
  const own = Array.from({ length: PHOTOS }, (_, i) =>
    word(100 + i, { word: `Foto${i}`, mineAdded: true }),
  );
  const others = Array.from({ length: 2000 }, (_, i) => word(1000 + i));
  await prepareDevice(page, { list: [...own, ...others], level: '1' });
  const picture = await largePicture(page);
  // Makes sure that the input really is large; with a small picture the size limits below would
  // prove nothing.
  expect(picture.length).toBeGreaterThan(2_000_000);

  await page.goto('/my-added');
  const rows = page.locator(`app-my-added ${WORD_ROW} button.row`);
  await expect(rows.first()).toBeVisible();
  const dialog = page.locator('app-word-detail');
  for (let i = 0; i < PHOTOS; i++) {
    await page.locator('app-my-added ion-searchbar input').fill(`Foto${i}`);
    // Without the exact match, Foto1 would also find Foto10 to Foto19.
    await page
      .locator('app-my-added')
      .getByRole('button', { name: `Foto${i}`, exact: true })
      .click();
    await dialog.getByRole('button', { name: 'Not' }).click();
    // The wait starts before the click and is awaited after it, because a listener added later
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Fotoğraf çek' }).click();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expect(dialog.locator('img.photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await expectStored(
    page,
    (list) => (list ?? []).filter((record) => record.photoUrl).length === PHOTOS,
  );

  // Every photo is a JPEG data address of at most MAX_SIDE on its long side.
  const stored = (await storedList(page)) ?? [];
  const photos = stored.map((record) => record.photoUrl).filter((url): url is string => !!url);
  const sides = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const image = new Image();
          image.src = url;
          await image.decode();
          return Math.max(image.naturalWidth, image.naturalHeight);
        }),
      ),
    photos,
  );
  expect(Math.max(...sides)).toBeLessThanOrEqual(MAX_SIDE);
  // Data addresses are plain ASCII, so their length in characters is their size in bytes,
  // including the third that base64 adds. For 50 photos the limit below is 25 MB.
  const totalMb = photos.reduce((sum, url) => sum + url.length, 0) / 1024 / 1024;
  console.log(
    `${PHOTOS} photos: ${totalMb.toFixed(1)} MB in the stored list, longest side ${Math.max(...sides)} px`,
  );
  expect(totalMb).toBeLessThan(PHOTOS * 0.5);

  // The list with its photos still loads after a reload and takes one more change.
  await page.reload();
  await expect(rows.first()).toBeVisible();
  await expect(page.locator(`app-my-added ${WORD_ROW} img`).first()).toHaveAttribute(
    'src',
    /^data:image\/jpeg/,
  );
  await page.goto('/home');
  const card = page.locator('app-home .swiper-slide-active');
  await card.getByRole('button', { name: 'Favori' }).click();
  await expectStored(page, (list) => (list ?? []).filter((record) => record.favorite).length === 1);
  expect((await storedList(page))?.length).toBe(PHOTOS + 2000);
});
