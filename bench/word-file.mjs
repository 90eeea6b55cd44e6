// A word file of 5,000 lines brought in on the own-words screen: from the file chosen to its
// preview, and from "Ekle" to the words written, each with the main thread's longest task.
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mainThreadTasks, startTrace } from './trace.mjs';

const LINES = 5000;

/**
 * A teacher's list, as a tab-separated file with column names (nouns with their article
 * too), written to a file: a file handed over in memory is made in the page by the driver,
 * which is no work of the app's.
 */
function wordFile() {
  const lines = ['Kelime\tAnlam\tTür\tNot'];
  for (let i = 1; i <= LINES; i++) {
    lines.push(
      i % 3 === 0
        ? `der Prüfwort${i}\tdeneme sözcüğü ${i}\tisim\t`
        : `prüfen${i}\tdenemek, sınamak ${i}\tfiil\tnot ${i}`,
    );
  }
  const path = join(tmpdir(), `kelime-kartlari-bench-${process.pid}.txt`);
  writeFileSync(path, `${lines.join('\r\n')}\r\n`);
  return path;
}

const PREVIEW = 'ion-modal app-word-import .to-add';

export const wordFileImport = {
  label: 'word file',
  async run({ phones, record }) {
    const { context, page, cdp } = await phones.prepared('2');
    await page.goto('/my-added');
    await page.locator('app-my-added .empty-note').waitFor();
    await page.waitForTimeout(800);
    // From the input's change (the file chosen) to the preview's first frame.
    await page.evaluate((preview) => {
      window.__previewShown = new Promise((resolve) => {
        let chosenAt;
        document.addEventListener('change', () => (chosenAt = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (chosenAt === undefined || !document.querySelector(preview)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - chosenAt));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    }, PREVIEW);

    const file = wordFile();
    let stop = await startTrace(cdp);
    await page.locator('app-my-added input[type=file]').setInputFiles(file);
    await page.locator(PREVIEW).waitFor({ timeout: 60_000 });
    rmSync(file);
    const shownMs = await page.evaluate(() => window.__previewShown);
    await page.waitForTimeout(500);
    record('word file, 5,000 lines: chosen to preview', 'ms', shownMs);
    record(
      'word file, 5,000 lines: longest task to the preview',
      'ms',
      mainThreadTasks(await stop()).longestMs,
    );

    const writes = await page.evaluate(
      () => performance.getEntriesByName('vocabularies-written').length,
    );
    stop = await startTrace(cdp);
    await page.locator('ion-modal app-word-import').getByRole('button', { name: 'Ekle' }).click();
    await page.waitForFunction(
      (before) => performance.getEntriesByName('vocabularies-written').length > before,
      writes,
      { timeout: 60_000 },
    );
    await page.locator('app-my-added .word-item:not(.spare-row)').first().waitFor();
    await page.waitForTimeout(500);
    record(
      'word file, 5,000 lines: longest task from "Ekle" to written',
      'ms',
      mainThreadTasks(await stop()).longestMs,
    );
    await context.close();
  },
};
