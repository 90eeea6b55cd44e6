/*
 * Drives the practice screen in a browser and checks it from outside: texts shown, focus, stored
 * data and what was spoken. The tests answer by reading the prompt and looking the solution up in
 * small tables, so they don't depend on the order in which words are asked. Their way in is mostly
 * openPractice, then startDrill, which need the device prepared before the first page load. The
 * last part repeats one walk through the drills for several screen sizes and settings, with a
 * layout and an axe-core check at the stops.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';
import { largeText, rows, search, wordDetail } from './screens';
import {
  animationsEnded,
  entry,
  openMenuEntry,
  prepareDevice,
  screenshot,
  storedValue,
  StoredWord,
  stubDevice,
} from './support';

// "Alıştırma": the article, typing and plural drills as a learner works them, by touch and by
// keyboard, read out to a screen reader, on every phone size.

// Words of the shipped list, by their ids, so that the shipped forms (the plurals) are theirs.
const noun = (id: number, german: string, meaning: string, more: Partial<StoredWord> = {}) =>
  entry(id, german, meaning, { type: 1, article: german.split(' ')[0], ...more });
/**
 * The mix decides the counts expected below. Level A1 gives four askable articles and three
 * plurals; the favourites give four words to type, one of them a verb and two of them from group
 * 2. Changing a word, its group or its favourite mark changes those totals.
 */
const WORDS: StoredWord[] = [
  noun(5416, 'der Mann', 'adam; erkek; koca'),
  noun(5430, 'die Frau', 'kadın; eş; hanım'),
  noun(5445, 'das Haus', 'ev; bina', { favorite: true }),
  noun(5471, 'die Leute', 'insanlar'),
  // An own word: it has no forms from the shipped list.
  noun(8410, 'der Angestellte', 'çalışan', { mineAdded: true }),
  noun(5567, 'das Mädchen', 'kız', { group: 2, favorite: true }),
  noun(5790, 'die Straße', 'cadde; sokak; yol', { group: 2, favorite: true }),
  entry(5394, 'gehen', 'gitmek; yürümek', { type: 2, favorite: true }),
];
/** The A1 nouns whose article is asked ("die Leute", plural only, tells no gender). */
const ARTICLE_OF: Record<string, string> = {
  Mann: 'der',
  Frau: 'die',
  Haus: 'das',
  Angestellte: 'der',
};
/**
 * Keyed by the prompt with its article, unlike ARTICLE_OF, because the plural drill shows the noun
 * with it. "der Angestellte" is left out, having no shipped forms, so an A1 round counts 3.
 */
const PLURAL_OF: Record<string, string> = {
  'der Mann': 'die Männer',
  'die Frau': 'die Frauen',
  'das Haus': 'die Häuser',
};

const practice = (page: Page) => page.locator('app-practice');
const prompt = (page: Page) => practice(page).locator('.prompt');
const questionNumber = (page: Page) => practice(page).locator('.question-number');
const verdict = (page: Page) => practice(page).locator('.feedback .verdict');
const field = (page: Page) => practice(page).getByRole('textbox');
/**
 * Returns a snapshot of the page's `__spoken` array, serialised over to the test. It doesn't
 * follow later speech, so a check on speech that may still be coming has to poll.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: { text: string }[] }).__spoken);

/** From the study screen through the side menu, as a learner comes. */
async function openPractice(page: Page, words = WORDS): Promise<void> {
  // The words and the level have to be stored before the first load, as the app is opened on them
  // straight after.
  await prepareDevice(page, { list: words, level: '1' });
  await page.goto('/');
  // The study card on view shows that the app has started; the menu is opened after that.
  await expect(page.locator('app-home .swiper-slide-active .word')).toBeVisible();
  await openMenuEntry(page, 'app-home', 'Alıştırma');
  await expect(practice(page).getByRole('button', { name: 'Başla' })).toBeVisible();
}

/** Chooses a drill and its words and taps "Başla". */
async function choose(page: Page, drill: string, source: string): Promise<void> {
  // Matched from the start of the name, because a source's name goes on with its word count, as in
  // "Tekrarı gelenler 1 kelime". The text enters the pattern unescaped, so it must hold no regular
  // expression signs.
  await practice(page)
    .getByRole('radio', { name: new RegExp(`^${drill}`) })
    .check();
  await practice(page)
    .getByRole('radio', { name: new RegExp(`^${source}`) })
    .check();
  // Nothing is awaited after the tap: a choice without suitable words leads to a message instead
  // of a question. Callers that expect a question use startDrill.
  await practice(page).getByRole('button', { name: 'Başla' }).click();
}

/**
 * The default source is the level that openPractice stores, "1", shown as A1.
 */
async function startDrill(page: Page, drill: string, source = 'Seviye A1'): Promise<void> {
  await choose(page, drill, source);
  await expect(questionNumber(page)).toBeVisible();
}

/** Waits for the next question after a right answer, which comes by itself. */
async function nextQuestion(page: Page, after: string): Promise<void> {
  // `after` is the whole label of the question just answered, such as "2 / 5". A label that is
  // already out of date would let this pass at once.
  await expect(questionNumber(page)).not.toHaveText(after);
  // The old verdict has to be gone too, or the next check could read it as the answer to the new
  // question.
  await expect(verdict(page)).toHaveCount(0);
}

// Runs ahead of each test's own steps, so the stubs are asked for before the test opens the app.
test.beforeEach(async ({ page }) => stubDevice(page));

// One miss is followed through the whole round: four nouns make five questions, the score stays at
// 3 of 4, and the same noun then turns up on the progress screen.
test('Artikel: a wrong article is told and comes again, a right one goes on; the summary and the progress screen list the miss', async ({
  page,
}) => {
  await openPractice(page);
  await startDrill(page, 'Artikel');
  // Eight words are stored, but two belong to group 2, one is a verb and "die Leute" is not asked,
  // which leaves four.
  await expect(questionNumber(page)).toHaveText('1 / 4');
  const articles = practice(page).getByRole('group', { name: 'Artikeli seçin' });
  await expect(articles.getByRole('button')).toHaveText(['der', 'die', 'das']);
  // The buttons wear the cards' article colours.
  const colours = await articles
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).backgroundColor));
  // Computed colours come back as rgb() strings in button order: der, die, das. A change to the
  // theme's article colours has to be made here as well.
  expect(colours).toEqual(['rgb(26, 79, 209)', 'rgb(179, 38, 30)', 'rgb(19, 115, 51)']);

  // First question: a wrong article, tapped.
  const missed = (await prompt(page).textContent())!.trim();
  // The first noun isn't known beforehand, so its article is looked up from the prompt.
  const right = ARTICLE_OF[missed];
  // Picks an article that is surely wrong: "das" for Mann, Frau and Angestellte, "der" for Haus.
  await articles.getByRole('button', { name: right === 'das' ? 'der' : 'das' }).click();
  await expect(verdict(page)).toHaveText(`Doğrusu: ${right} ${missed}`);
  // The same text must reach the status region, which a screen reader announces without a move of
  // the focus.
  await expect(practice(page).getByRole('status')).toContainText(`Doğrusu: ${right} ${missed}`);
  // Polled, as speech may start later than the verdict appears. The full answer is read out,
  // article included, and other fields of the record are left open.
  await expect
    .poll(() => spoken(page))
    .toContainEqual(expect.objectContaining({ text: `${right} ${missed}` }));
  // The total grows from 4 to 5 at the moment of the miss, while the question on view is still the
  // first.
  await expect(questionNumber(page)).toHaveText('1 / 5');
  // It waits: "Devam" has the focus, and Enter goes on.
  const next = practice(page).getByRole('button', { name: 'Devam' });
  // Checked before the key press, since Enter acts on whatever holds the focus.
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(questionNumber(page)).toHaveText('2 / 5');

  // The others right, by keys 1–3 and by taps; each goes on by itself.
  const asked: string[] = [missed];
  // Four answers are left: the three other nouns and the missed one again.
  for (let number = 2; number <= 5; number++) {
    const noun = (await prompt(page).textContent())!.trim();
    asked.push(noun);
    // A key is the article's place counted from one: for Frau, "die" has index 1, so key 2 is
    // pressed.
    if (number === 2)
      await page.keyboard.press(String(['der', 'die', 'das'].indexOf(ARTICLE_OF[noun]) + 1));
    else await articles.getByRole('button', { name: ARTICLE_OF[noun] }).click();
    await expect(verdict(page)).toHaveText(`Doğru! ${ARTICLE_OF[noun]} ${noun}`);
    // After question 5 no further question comes; the summary takes its place and is checked
    // below.
    if (number < 5) await nextQuestion(page, `${number} / 5`);
  }
  // The missed noun came again, later in the round.
  expect(asked.indexOf(missed, 1)).toBeGreaterThan(1);
  // The set drops the repeat, so five questions must come down to exactly the four expected nouns.
  expect(new Set(asked)).toEqual(new Set(Object.keys(ARTICLE_OF)));

  const summary = practice(page).locator('app-round-summary');
  await expect(summary.getByRole('heading', { name: 'Tur bitti' })).toBeVisible();
  // The score counts words by their first answer: the missed noun was right the second time and
  // still doesn't count.
  await expect(summary.locator('.score')).toHaveText('3 / 4 doğru');
  await expect(summary.locator('.missed-answer')).toHaveText([`${right} ${missed}`]);

  await openMenuEntry(page, 'app-practice', 'İlerleme');
  const section = page.locator('app-progress .missed-nouns');
  await expect(section.getByRole('heading')).toHaveText('Sık karıştırılan isimler');
  await expect(section.locator('.missed-noun ion-label')).toHaveText([`${right} ${missed}`]);
  // One miss is on record although the noun was asked twice, so the later right answer neither
  // adds to it nor clears it.
  await expect(section.locator('.missed-noun ion-badge')).toHaveText(['1 kez']);
  await section.scrollIntoViewIfNeeded();
  await screenshot(page, 'progress-missed-nouns');
});

// Every favourite gets its own kind of answer, and the order of the questions is left to the app.
// Two are fully right, one lacks its article and one is wrong, which gives the half point in the
// score.
test('Yazarak: umlauts spelt out, the umlaut keys, a missing article counted half, "İpucu", Enter throughout', async ({
  page,
}) => {
  await openPractice(page);
  await startDrill(page, 'Yazarak', 'Favorilerim');
  await expect(questionNumber(page)).toHaveText('1 / 4');
  await expect(
    practice(page).getByRole('group', { name: 'Almanca harfler' }).getByRole('button'),
  ).toHaveText(['ä', 'ö', 'ü', 'ß']);
  // Each meaning's answers in turn: a question not right comes again and is answered right then.
  const asked = new Set<string>();
  const summary = practice(page).locator('app-round-summary');
  // The number of passes isn't fixed in the code; the summary ends the loop. Four words and two
  // returns make six answers here, and `answers` also serves as the expected number of spoken
  // texts.
  for (let answers = 1; !(await summary.isVisible()); answers++) {
    const meaning = (await prompt(page).textContent())!.trim();
    const before = (await questionNumber(page).textContent())!;
    // Read before the meaning is added to the set, otherwise the first asking would already look
    // like a return.
    const again = asked.has(meaning);
    asked.add(meaning);
    await expect(field(page)).toBeFocused();
    // A returning word is sent to the "again" case whatever its meaning, so the special answers
    // below are given once.
    switch (again ? 'again' : meaning) {
      case 'kız':
        // Capitals and "AE" for "Ä" are both accepted, and the verdict shows the proper spelling.
        await field(page).pressSequentially('das MAEDCHEN');
        await page.keyboard.press('Enter');
        await expect(verdict(page)).toHaveText('Doğru! das Mädchen');
        break;
      case 'ev; bina':
        // Spaces around the word and the small first letter are forgiven; the missing article is
        // not, so the word is counted half and comes again.
        await field(page).pressSequentially('  haus ');
        await page.keyboard.press('Enter');
        await expect(verdict(page)).toHaveText('Artikel: das');
        await expect(practice(page).locator('.whole-answer')).toHaveText('das Haus');
        break;
      case 'cadde; sokak; yol':
        // "İpucu" shows the first letter; ß comes from its key, the field keeping the focus.
        await practice(page).getByRole('button', { name: 'İpucu' }).click();
        await expect(field(page)).toHaveValue('d');
        // Typing carries on behind the hint: "d", then "ie Stra", the ß key and "e" make "die
        // Straße".
        await field(page).pressSequentially('ie Stra');
        await practice(page).getByRole('button', { name: 'ß ekle' }).click();
        await expect(field(page)).toBeFocused();
        await field(page).pressSequentially('e');
        await expect(field(page)).toHaveValue('die Straße');
        await practice(page).getByRole('button', { name: 'Kontrol et' }).click();
        await expect(verdict(page)).toHaveText('Doğru! die Straße');
        break;
      case 'gitmek; yürümek':
        await field(page).pressSequentially('laufen');
        await page.keyboard.press('Enter');
        await expect(verdict(page)).toHaveText('Doğrusu: gehen');
        break;
      case 'again':
        // Just the half-right and the wrong word may return. A return of "kız" or "cadde; sokak;
        // yol" would mean that a right answer was taken for a miss.
        expect(['ev; bina', 'gitmek; yürümek']).toContain(meaning);
        await field(page).pressSequentially(meaning === 'ev; bina' ? 'das haus' : 'gehen');
        await page.keyboard.press('Enter');
        await expect(verdict(page)).toContainText('Doğru!');
        break;
      default:
        throw new Error(`unexpected question ${meaning}`);
    }
    // One spoken text for each answer given, right or not: after the third answer the list must
    // hold three.
    await expect.poll(async () => (await spoken(page)).length).toBe(answers);
    // The field keeps the focus (the phone's keyboard stays); Enter goes on after a miss.
    await expect(field(page)).toBeFocused();
    // The exclamation mark matters: "Doğrusu: gehen" also begins with "Doğru" but is a miss. A
    // right answer moves on by itself, so Enter is kept for the other verdicts.
    if (!(await verdict(page).textContent())!.startsWith('Doğru!'))
      await page.keyboard.press('Enter');
    // After the last answer the question number gives way to the summary, so the wait accepts
    // either.
    await expect(questionNumber(page).or(summary)).not.toHaveText(before);
  }
  expect(asked.size).toBe(4);
  // das Mädchen 1, die Straße 1 although the hint was used, das Haus a half and gehen 0 make 2.5,
  // written with the Turkish decimal comma.
  await expect(summary.locator('.score')).toHaveText('2,5 / 4 doğru');
  const missed = await summary
    .locator('.missed-word')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((part) => part.textContent!.trim())),
    );
  // Sorted first, because the order of the questions, and so that of the misses, is open. The
  // half-right word is listed along with the wrong one.
  expect(missed.sort()).toEqual([
    ['das Haus', 'ev; bina'],
    ['gehen', 'gitmek; yürümek'],
  ]);
  // Another round of the same words.
  await summary.getByRole('button', { name: 'Yeni tur' }).click();
  // The total is back to 4: the returns added in the last round are not carried over.
  await expect(questionNumber(page)).toHaveText('1 / 4');
});

// The three nouns are answered in three ways: right with the umlaut spelt out, without the
// article, and wrong.
test('Çoğul: the plural from the word list’s forms; a round ended part-way goes back to the choice', async ({
  page,
}) => {
  await openPractice(page);
  await startDrill(page, 'Çoğul');
  await expect(questionNumber(page)).toHaveText('1 / 3');
  await expect(field(page)).toHaveAttribute('placeholder', 'die …');
  const shown = (await prompt(page).textContent())!.trim();
  const plural = PLURAL_OF[shown];
  // "die Männer" is typed as "die Maenner" and "die Häuser" as "die Haeuser"; "die Frauen" stays
  // as it is.
  await field(page).fill(plural.replace('ä', 'ae').replace('ä', 'ae'));
  await page.keyboard.press('Enter');
  await expect(verdict(page)).toHaveText(`Doğru! ${plural}`);
  await nextQuestion(page, '1 / 3');

  const second = (await prompt(page).textContent())!.trim();
  // Just the noun is typed, "Männer" for example, which earns the half verdict that asks for the
  // article.
  await field(page).fill(PLURAL_OF[second].replace('die ', ''));
  await page.keyboard.press('Enter');
  await expect(verdict(page)).toHaveText('Artikel: die');
  await page.keyboard.press('Enter');
  // The half-right answer added a return, so the total went from 3 to 4.
  await expect(questionNumber(page)).toHaveText('3 / 4');

  const third = (await prompt(page).textContent())!.trim();
  // A plural that belongs to none of the three nouns, so it is wrong whichever one is asked.
  await field(page).fill('die Dinge');
  await page.keyboard.press('Enter');
  await expect(verdict(page)).toHaveText(`Doğrusu: ${PLURAL_OF[third]}`);
  // The entire list is compared, so an extra or repeated reading fails. The shipped form is spoken
  // with its article, even where the learner typed "ae" or left "die" out.
  expect((await spoken(page)).map(({ text }) => text)).toEqual([
    plural,
    PLURAL_OF[second],
    PLURAL_OF[third],
  ]);

  await practice(page).getByRole('button', { name: 'Bitir' }).click();
  await expect(practice(page).getByRole('button', { name: 'Başla' })).toBeVisible();
  // Own words carry no forms: nothing to ask, and the screen says so.
  await choose(page, 'Çoğul', 'Benim Eklediklerim');
  // The one own word, "der Angestellte", has a plural article drill partner but no forms, so this
  // choice leads to the message and no question number appears.
  await expect(practice(page).locator('.empty-text')).toHaveText(
    'Bu kelimeler arasında bu alıştırmaya uygun kelime yok.',
  );
  await practice(page).getByRole('button', { name: 'Başka alıştırma' }).click();
  await expect(practice(page).getByRole('button', { name: 'Başla' })).toBeVisible();
});

test('a round holds 20 of a larger level, and a miss adds its return to the count', async ({
  page,
}) => {
  // The article follows from the number: Wort1 is der, Wort2 die, Wort3 das, Wort4 der again. That
  // lets the test work out the answer for whichever noun the round picks.
  const many = Array.from({ length: 30 }, (_, i) =>
    noun(i + 1, `${['der', 'die', 'das'][i % 3]} Wort${i + 1}`, `anlam${i + 1}`),
  );
  await openPractice(page, many);
  await startDrill(page, 'Artikel');
  await expect(questionNumber(page)).toHaveText('1 / 20');
  // Cutting off the four letters of "Wort" leaves the number: "Wort17" gives 17, and (17 - 1) % 3
  // = 1 picks "die".
  const number = Number((await prompt(page).textContent())!.trim().slice(4));
  const right = ['der', 'die', 'das'][(number - 1) % 3];
  await practice(page)
    .getByRole('button', { name: right === 'der' ? 'die' : 'der' })
    .click();
  await expect(questionNumber(page)).toHaveText('1 / 21');
  // The screen reader hears the next question once it is up.
  await practice(page).getByRole('button', { name: 'Devam' }).click();
  // The noun is left open in the pattern, as the second question can be another of the thirty
  // words.
  await expect(practice(page).getByRole('status')).toHaveText(/^2 \/ 21: Wort\d+$/);
});

// Links the drill with the review schedule: a word is learnt, time is moved on, and a wrong
// article must be logged against that word's card.
test('the words due in review are a source, and a drill’s answer grades the word’s card', async ({
  page,
}) => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // Installed before the app is first opened, so that it runs on the controlled clock from the
  // start and can be moved later.
  await page.clock.install({ time: new Date() });
  await prepareDevice(page, { list: WORDS, level: '1' });
  // "der Mann" learnt in the detail dialog: it enters review.
  await page.goto('/search-word');
  await search(page, 'app-search-word', 'mann');
  await rows(page, 'app-search-word').first().click();
  await wordDetail(page).getByRole('button', { name: 'Öğrendim' }).click();
  // Polled because saving goes on after the tap. Cards are keyed by word id and direction; until
  // something is stored the fallback gives an empty list, which counts as not there yet.
  await expect
    .poll(async () =>
      Object.keys(((await storedValue(page, 'reviews')) as { cards?: object })?.cards ?? {}),
    )
    .toContain('5416:de-tr');
  await wordDetail(page).getByRole('button', { name: 'Kapat' }).click();

  // Ten days on it is due.
  await page.clock.setSystemTime(Date.now() + 10 * DAY_MS);
  // A fresh load after the clock has moved, so the screen works out what is due from the new date.
  await page.goto('/practice');
  const due = practice(page).getByRole('radio', { name: /^Tekrarı gelenler/ });
  await expect(due).toHaveAccessibleName('Tekrarı gelenler 1 kelime');
  await startDrill(page, 'Artikel', 'Tekrarı gelenler');
  await expect(questionNumber(page)).toHaveText('1 / 1');
  await expect(prompt(page)).toHaveText('Mann');
  await practice(page).getByRole('button', { name: 'das' }).click();
  await expect(verdict(page)).toHaveText('Doğrusu: der Mann');
  // "Bilemedim" (1) on its German-to-Turkish card.
  await expect
    .poll(async () =>
      ((await storedValue(page, 'reviews-log')) as { entries?: unknown[][] })?.entries
        ?.at(-1)
        ?.slice(0, 4),
    )
    .toEqual([5416, expect.any(Number), 1, 'de-tr']);
});

/**
 * A screen to repeat the walk on, sized in CSS pixels; the two flags are off when left out. The
 * name goes into the test title and the screenshot names, so it has to be unique.
 */
interface Look {
  name: string;
  width: number;
  height: number;
  largeText?: boolean;
  dark?: boolean;
}
/**
 * "text-200" and "dark" keep the size of the first entry, so a failure in one of them alone points
 * to the text size or the colours.
 */
const LOOKS: Look[] = [
  { name: 'portrait-412x915', width: 412, height: 915 },
  { name: 'landscape-915x412', width: 915, height: 412 },
  { name: 'small-360x640', width: 360, height: 640 },
  { name: 'text-200', width: 412, height: 915, largeText: true },
  { name: 'dark', width: 412, height: 915, dark: true },
];

/** axe-core finds nothing on the screen as it stands. */
async function expectNoViolation(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the document, marked hidden; they are left out so that the result
  // concerns the page on view.
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  // Mapped to rule and selectors before the comparison, so a failure prints what is wrong and
  // where.
  expect(
    results.violations.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}

/** The control is on the screen, once scrolled to, and no part of the screen scrolls sideways. */
async function expectReachable(page: Page, control: Locator): Promise<void> {
  // Scrolled to the middle: at an edge a fraction of a pixel may stay out, scrolls being whole.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // A ratio of 1 asks for the whole control, not just a visible edge.
  await expect(control).toBeInViewport({ ratio: 1 });
  // Looks for elements that can scroll sideways and have something to scroll to. One pixel is
  // allowed for, as both widths are rounded; content 361 wide in a box of 360 passes, 362 is
  // reported.
  const wide = await page.evaluate(() =>
    [...document.querySelectorAll('app-practice *')]
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 &&
          /(auto|scroll)/.test(getComputedStyle(element).overflowX),
      )
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
  );
  expect(wide).toEqual([]);
}

// Makes a separate test for each look, so they run independently and fail under their own names.
for (const look of LOOKS) {
  test(`${look.name}: every drill and the summary fit, read well and pass axe-core`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: look.width, height: look.height });
    if (look.dark) await page.emulateMedia({ colorScheme: 'dark' });
    if (look.largeText) await largeText(page);
    await openPractice(page);
    // axe-core measures contrast on what is painted, so a page still fading in could give false
    // results.
    await animationsEnded(page);
    await expectReachable(page, practice(page).getByRole('button', { name: 'Başla' }));
    await screenshot(page, `choice-${look.name}`);
    await expectNoViolation(page);

    await startDrill(page, 'Artikel');
    const articles = practice(page).getByRole('group', { name: 'Artikeli seçin' });
    for (const article of ['der', 'die', 'das'])
      await expectReachable(page, articles.getByRole('button', { name: article }));
    const right = ARTICLE_OF[(await prompt(page).textContent())!.trim()];
    // Answered wrong on purpose: a miss waits with "Devam" on view, while a right answer would
    // move on before the screen could be checked.
    await articles.getByRole('button', { name: right === 'das' ? 'der' : 'das' }).click();
    await expectReachable(page, practice(page).getByRole('button', { name: 'Devam' }));
    await screenshot(page, `article-${look.name}`);
    await expectNoViolation(page);

    for (const [drill, source] of [
      ['Yazarak', 'Favorilerim'],
      ['Çoğul', 'Seviye A1'],
    ]) {
      // A round is still open here, the article round on the first pass and the typing round on
      // the second; ending it brings back the choice that startDrill needs.
      await practice(page).getByRole('button', { name: 'Bitir' }).click();
      await startDrill(page, drill, source);
      // No word of either source has this as an answer, so the verdict is a miss whichever
      // question comes first.
      await field(page).fill('falsch');
      await page.keyboard.press('Enter');
      await expect(verdict(page)).toContainText('Doğrusu:');
      for (const name of ['ß ekle', 'Kontrol et', 'Devam'])
        await expectReachable(page, practice(page).getByRole('button', { name }));
      await screenshot(page, `${drill === 'Yazarak' ? 'typing' : 'plural'}-${look.name}`);
      await expectNoViolation(page);
    }

    await practice(page).getByRole('button', { name: 'Devam' }).click();
    await practice(page).getByRole('button', { name: 'Bitir' }).click();
    // The own words hold one noun: a round of one question, missed once.
    await startDrill(page, 'Artikel', 'Benim Eklediklerim');
    // The noun is "der Angestellte", so "das" is the miss. The locator from the article drill
    // works again here, as it is resolved anew on each use.
    await articles.getByRole('button', { name: 'das' }).click();
    await practice(page).getByRole('button', { name: 'Devam' }).click();
    // The single noun can only be followed by its own return; answered right, it ends the round
    // and the summary comes by itself.
    await articles.getByRole('button', { name: 'der' }).click();
    await expectReachable(page, practice(page).getByRole('button', { name: 'Yeni tur' }));
    await screenshot(page, `summary-${look.name}`);
    await expectNoViolation(page);
  });
}
