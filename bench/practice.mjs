// The practice screen ("Alıştırma") on a prepared profile (list stored, level chosen): an answer
// to the next question, traced on the main thread from the answer until the next question is on
// the page, in the article drill (a tap on an article) and the typing drill (Enter in the field).
// A right answer goes on by itself after its pause, a wrong one with "Devam" (or Enter): both
// are in the window. The round's first answer is reported apart: it loads the speech code and,
// where the phone has no German voice (the benchmark's Chromium), brings the notice that says so.
import { mainThreadTasks, startTrace } from './trace.mjs';

/** Answers traced in each run of a drill. */
const ANSWERS = 8;
const PAGE = 'app-practice';
const QUESTION = `${PAGE} .question-number`;

async function startDrill(page, drill) {
  await page.goto('/practice');
  const practice = page.locator(PAGE);
  await practice.getByRole('radio', { name: new RegExp(`^${drill}`) }).check();
  await practice.getByRole('button', { name: 'Başla' }).tap();
  await page.locator(QUESTION).waitFor();
  // The driver's own script goes into the page at its first evaluation there (some 35 ms at
  // 4×): made here, not in the first answer's trace.
  await page.locator(QUESTION).evaluate((element) => element.textContent);
  await page.waitForFunction(() => true);
  // The first question's own work (the screen's first round) is not an answer's.
  await page.waitForTimeout(500);
}

/** Waits until the question after `number` is shown, going on with "Devam" after a miss. */
async function nextQuestion(page, number, goOn) {
  const verdict = page.locator(`${PAGE} .verdict`);
  await verdict.waitFor();
  if (!(await verdict.evaluate((element) => element.classList.contains('verdict-right'))))
    await goOn();
  await page.waitForFunction(
    ([selector, before]) => document.querySelector(selector)?.textContent?.trim() !== before,
    [QUESTION, number],
  );
  // The frame that shows it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

/**
 * A drill's measure: `prepare` readies an answer (types it) before the trace, `answer` gives it
 * and `goOn` leaves a missed question.
 */
function drillMeasure(label, drill, { prepare = async () => undefined, answer, goOn }) {
  return {
    label,
    async run({ phones, record }) {
      const { context, page, cdp } = await phones.prepared('1');
      await startDrill(page, drill);
      for (let at = 0; at < ANSWERS; at++) {
        const number = (await page.locator(QUESTION).textContent()).trim();
        await prepare(page);
        const stop = await startTrace(cdp);
        await answer(page, at);
        await nextQuestion(page, number, () => goOn(page));
        const tasks = mainThreadTasks(await stop());
        const which = at === 0 ? 'first answer' : 'answer';
        record(`${label}: ${which} to the next question, longest task`, 'ms', tasks.longestMs);
        record(`${label}: ${which} to the next question, main-thread time`, 'ms', tasks.totalMs);
      }
      await context.close();
    },
  };
}

const ARTICLES = ['der', 'die', 'das'];

export const practice = [
  drillMeasure('practice (Artikel)', 'Artikel', {
    answer: (page, at) =>
      page
        .locator(PAGE)
        .getByRole('button', { name: ARTICLES[at % 3], exact: true })
        .tap(),
    goOn: (page) => page.locator(`${PAGE} button.next`).tap(),
  }),
  drillMeasure('practice (Yazarak)', 'Yazarak', {
    prepare: (page) => page.locator(`${PAGE} input.field`).fill('das Haus'),
    answer: (page) => page.keyboard.press('Enter'),
    goOn: (page) => page.keyboard.press('Enter'),
  }),
];
