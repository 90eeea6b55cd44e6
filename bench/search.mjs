// The dictionary search: its opening, and a key press to the results painted, timed inside the
// page so that no round trip to the driver is in the figure.
import { SELECTORS } from './phone.mjs';
import { mainThreadTasks, startTrace } from './trace.mjs';

// From the keydown's own `timeStamp` (when the browser took the key) to the end of the main
// thread's work on the first frame that shows the rows. A MutationObserver notes the rows'
// arrival (new rows, or spare rows refilled and taken into use) and a `requestAnimationFrame`
// loop, started by the key, counts the frames. A frame's callbacks, style, layout, paint and
// commit run as one task, so the first task after it (the next frame's callback, or a task
// posted from its own callback) marks its end. Rows that arrive inside a frame's callbacks
// (where the app's change detection may run) are drawn by that frame; rows that arrive in a
// task between frames, by the next one.
function watchSearchPaint(page, pageSelector, rowSelector) {
  return page.evaluate(
    ([pageCss, rowCss]) => {
      let keyAt;
      let frame = 0;
      let inFrame = false;
      let rowsFrame;
      const ended = [];
      const watched = document.querySelector(pageCss);
      const observer = new MutationObserver(() => {
        if (rowsFrame === undefined && keyAt !== undefined && watched.querySelector(rowCss))
          rowsFrame = inFrame ? frame : frame + 1;
      });
      observer.observe(watched, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      window.__searchPainted = new Promise((resolve) => {
        const frameEnded = () => {
          inFrame = false;
          if (frame === 0 || ended[frame] !== undefined) return;
          ended[frame] = performance.now();
          if (frame !== rowsFrame) return;
          observer.disconnect();
          resolve(ended[frame] - keyAt);
        };
        const onFrame = () => {
          frameEnded();
          if (rowsFrame !== undefined && frame >= rowsFrame) return;
          frame++;
          inFrame = true;
          scheduler.postTask(frameEnded, { priority: 'user-blocking' });
          requestAnimationFrame(onFrame);
        };
        const onKey = (event) => {
          keyAt = event.timeStamp;
          requestAnimationFrame(onFrame);
        };
        document.addEventListener('keydown', onKey, { capture: true, once: true });
      });
    },
    [pageSelector, rowSelector],
  );
}

export const search = {
  label: 'search',
  // Three times as many runs as the others (one in a smoke run). A dictionary key press takes
  // some 40 ms at 4×, and single presses range from 35 to 90 ms on a shared machine: the
  // median of five moved by a quarter from one batch to the next.
  timesAsOften: 3,
  async run({ phones, record }) {
    const { context, page, cdp } = await phones.prepared();
    await page.goto('/search-word');
    const input = page.locator(SELECTORS.searchInput);
    await input.waitFor();
    // Opening: the search and a screenful of rows are made ready while the screen is idle, in
    // steps; the longest task among them is how long a first key press could wait. The script
    // that waits is put into the page before the trace: compiling it is not the app's work.
    await page.waitForFunction(() => true);
    const stop = await startTrace(cdp);
    await page.waitForFunction(
      () => performance.getEntriesByName('dictionary-prepared').length > 0,
      null,
      { timeout: 60_000 },
    );
    record(
      'search, opening: longest task once the search bar is there',
      'ms',
      mainThreadTasks(await stop()).longestMs,
    );
    await page.waitForTimeout(800);
    for (const [label, text] of [
      ['3 letters', 'hau'],
      ['3 blanks', '   '],
      // Nearly every word holds an "e": the ranking sorts thousands of matches.
      ['"  e" ranked', '  e'],
    ]) {
      // Typed key by key, as a learner types them: the field's first keyboard event restyles it
      // for keyboard focus, which falls on a learner's first letter, never on the third.
      await input.pressSequentially(text.slice(0, 2));
      await page.waitForTimeout(300);
      await watchSearchPaint(page, SELECTORS.searchPage, SELECTORS.searchResults);
      await input.press(text[2] === ' ' ? 'Space' : text[2]);
      record(
        `search, ${label}: key press to results painted`,
        'ms',
        await page.evaluate(() => window.__searchPainted),
      );
      await input.fill('');
      await page.waitForTimeout(300);
    }
    await context.close();
  },
};
