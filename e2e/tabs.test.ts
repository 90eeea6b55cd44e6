import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { screenshot, StoredWord } from './support';
import {
  backupFile,
  backupOf,
  closeDetail,
  distinctWords,
  expectMark,
  firstStart,
  mark,
  markInDictionary,
  noteOf,
  offerRestore,
  openInDictionary,
  reportFigures,
  shownWord,
  storedOnceSettled,
  studyCard,
  tapsApart,
} from './two-tabs';

// Two tabs of one profile (the test's context), each test from a first start: what one tab
// changes reaches the store and the other tab's screen, and no tab writes back what it held.

/** Between one tab's tap and the other's. */
const GAPS_MS = [0, 500, 1000, 2000, 4000];

/** From a first start, one word's detail dialog open in each of two tabs. */
async function sameWordInTwoTabs(page: Page, context: BrowserContext) {
  const [target] = distinctWords(await firstStart(page), 1);
  const dialogs: Locator[] = [];
  for (const tab of [page, await context.newPage()])
    dialogs.push(await openInDictionary(tab, target));
  return { target, dialogs };
}

test.describe('the same word open in two tabs', () => {
  for (const gapMs of GAPS_MS) {
    test(`"Favori" in one tab, "Öğrendim" in the other ${gapMs} ms later: both marks stored and shown in both`, async ({
      page,
      context,
    }) => {
      const { target, dialogs } = await sameWordInTwoTabs(page, context);

      await tapsApart(gapMs, mark(dialogs[0], 'Favori'), mark(dialogs[1], 'Öğrendim'));

      const stored = (
        await storedOnceSettled(page, (list) =>
          list.some((record) => record.id === target.id && record.favorite && record.known),
        )
      ).find((record) => record.id === target.id);
      const lost = [
        ...(stored?.favorite ? [] : ['the first tab\'s "Favori"']),
        ...(stored?.known ? [] : ['the second tab\'s "Öğrendim"']),
      ];
      reportFigures(`same word, "Favori" and "Öğrendim" ${gapMs} ms apart`, {
        rounds: 1,
        changes: 2,
        lost: lost.length,
      });
      for (const [i, dialog] of dialogs.entries()) {
        await expectMark(dialog, 'Favori', true, `tab ${i + 1} shows the star`);
        await expectMark(dialog, 'Öğrendim', true, `tab ${i + 1} shows the learnt mark`);
      }
      expect(lost, `marks missing from the stored "${shownWord(target)}"`).toEqual([]);
    });
  }

  // At a gap of 0 neither tab has seen the other's star: there is no later tap to win.
  for (const gapMs of GAPS_MS.filter((gap) => gap > 0)) {
    test(`the star set on in one tab and off in the other ${gapMs} ms later: the later wins, in the store and in both tabs`, async ({
      page,
      context,
    }) => {
      const { target, dialogs } = await sameWordInTwoTabs(page, context);

      const [, shownBeforeLaterTap] = await tapsApart(
        gapMs,
        mark(dialogs[0], 'Favori'),
        mark(dialogs[1], 'Favori'),
      );

      const stored = (
        await storedOnceSettled(page, (list) =>
          list.some((record) => record.id === target.id && record.favorite === false),
        )
      ).find((record) => record.id === target.id);
      reportFigures(`same word, star on and off ${gapMs} ms apart`, {
        rounds: 1,
        changes: 2,
        lost: stored?.favorite === false ? 0 : 1,
      });
      expect
        .soft(shownBeforeLaterTap, "the second tab showed the first tab's star as it tapped")
        .toBe('true');
      for (const [i, dialog] of dialogs.entries())
        await expectMark(dialog, 'Favori', false, `tab ${i + 1} shows the star taken off`);
      expect(stored?.favorite, `the stored star of "${shownWord(target)}"`).toBe(false);
    });
  }
});

test('a hundred changes in each of two tabs, on different words: every one stored', async ({
  page,
  context,
}) => {
  // Two marks a word: a tenth of each tab's words tapped through Playwright, the rest from
  // inside the page (the same taps, without a round trip each).
  const perTab = { byPlaywright: 5, inPage: 45 };
  const wordsPerTab = perTab.byPlaywright + perTab.inPage;
  const words = distinctWords(await firstStart(page), 2 * wordsPerTab);
  const tabs = [page, await context.newPage()];

  await Promise.all(
    tabs.map(async (tab, i) => {
      const own = words.slice(i * wordsPerTab, (i + 1) * wordsPerTab);
      for (const record of own.slice(0, perTab.byPlaywright)) {
        const dialog = await openInDictionary(tab, record);
        await mark(dialog, 'Favori').click();
        await mark(dialog, 'Öğrendim').click();
        await closeDetail(tab);
      }
      await markInDictionary(tab, own.slice(perTab.byPlaywright));
    }),
  );

  const ids = new Set(words.map((record) => record.id));
  const stored = new Map(
    (
      await storedOnceSettled(
        page,
        (list) =>
          list.filter((record) => ids.has(record.id) && record.favorite && record.known).length ===
          words.length,
      )
    ).map((record) => [record.id, record]),
  );
  const lost = words.flatMap((record) => [
    ...(stored.get(record.id)?.favorite ? [] : [`${shownWord(record)}: "Favori"`]),
    ...(stored.get(record.id)?.known ? [] : [`${shownWord(record)}: "Öğrendim"`]),
  ]);
  reportFigures('two tabs, 100 changes each on different words', {
    rounds: 1,
    changes: 2 * words.length,
    lost: lost.length,
  });
  expect(lost, 'changes missing from the stored list').toEqual([]);
});

test('a backup restored in one tab while the other studies: its marks keep the restored notes and stars, and it shows them', async ({
  page,
  context,
}) => {
  const list = await firstStart(page);
  const studying = await context.newPage();
  await studying.goto('/');
  await expect(studying).toHaveURL(/\/home$/);
  await expect(studyCard(studying).locator('.word')).not.toBeEmpty();

  // The backup holds a star and a note on every word of the level studied: whichever deck the
  // studying tab holds, each of its cards is a word the restore changes.
  const restoredNote = (record: StoredWord) => `yedekten not ${record.id}`;
  const restored = list.map((record) =>
    record.group === 1
      ? {
          ...record,
          favorite: true,
          vocabularyDetail: [{ ...record.vocabularyDetail[0], description: restoredNote(record) }],
        }
      : record,
  );
  const confirm = await offerRestore(page, await backupFile(backupOf(restored, '1')));
  await confirm.click();
  await expect(page.locator('ion-toast')).toContainText('Yedek geri yüklendi');
  await storedOnceSettled(page, (stored) =>
    stored.every((record, i) => record.favorite === restored[i]?.favorite),
  );

  // The studying tab, without a reload, shows the restored star on its card.
  await expectMark(studyCard(studying), 'Favori', true, 'the studying tab shows the restored star');
  const learnt: string[] = [];
  for (let i = 0; i < 5; i++) {
    const shown = (await studyCard(studying).locator('.word').textContent())?.trim() ?? '';
    await mark(studyCard(studying), 'Öğrendim').click();
    learnt.push(shown);
    await expect(studyCard(studying).locator('.word')).not.toHaveText(shown);
  }
  await expectMark(studyCard(studying), 'Favori', true, 'the next card shows the restored star');
  await mark(studyCard(studying), 'Not').click();
  await expect
    .soft(
      studyCard(studying).locator('app-note-side textarea'),
      'the next card shows the restored note',
    )
    .toHaveValue(/^yedekten not \d+$/);
  await screenshot(studying, 'studying-tab');

  // A card names its word, and a level may hold two words of one name: the marks are counted
  // by name.
  const taps = new Map<string, number>();
  for (const name of learnt) taps.set(name, (taps.get(name) ?? 0) + 1);
  const studied = (record: StoredWord) => record.group === 1 && taps.has(shownWord(record));
  const stored = await storedOnceSettled(
    page,
    (now) => now.filter((record) => record.group === 1 && record.known).length === learnt.length,
  );
  const byId = new Map(stored.map((record) => [record.id, record]));
  // Every record as restored, but for the five marks.
  const lost = restored.flatMap((record) => {
    const now = byId.get(record.id);
    const faults: string[] = [];
    if (now?.favorite !== record.favorite) faults.push(`${shownWord(record)}: restored star lost`);
    if (noteOf(now) !== noteOf(record)) faults.push(`${shownWord(record)}: restored note lost`);
    if (!studied(record) && now?.known !== record.known)
      faults.push(`${shownWord(record)}: a learnt mark never tapped`);
    return faults;
  });
  for (const [name, tapped] of taps) {
    const marked = stored.filter(
      (record) => record.group === 1 && shownWord(record) === name && record.known,
    ).length;
    if (marked !== tapped) lost.push(`${name}: ${tapped} learnt marks tapped, ${marked} stored`);
  }
  reportFigures('restore in one tab, five marks in the studying tab', {
    rounds: 1,
    changes: learnt.length + restored.filter((record) => record.group === 1).length,
    lost: lost.length,
  });
  expect(lost, 'the stored list after the restore and the five marks').toEqual([]);
});
